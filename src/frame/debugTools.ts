/** Debug pages, debug sign-in presets and the HTTP log exist only in development and test builds. */
export const debugToolsEnabled: boolean =
  import.meta.env.DEV || (import.meta.env as Record<string, string | undefined>).VITE_DEBUG_TOOLS === 'true'
