/**
 * Debug pages, debug sign-in presets and the HTTP log exist only in development and test builds.
 * Guard code with `if (__DEBUG_TOOLS__)` where it is used (a build-time constant, so production
 * builds drop the code and its chunks); this value is for plain run-time checks.
 */
export const debugToolsEnabled: boolean = __DEBUG_TOOLS__
