/** True in development, test and e2e builds only: set by the build (see vite.config.ts). */
declare const __DEBUG_TOOLS__: boolean
