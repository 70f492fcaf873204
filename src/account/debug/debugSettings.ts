// Read only in debug builds: a release build carries neither value (and refuses to build with them).
/**
 * The debug sign-in presets: a JSON object of user name to password, from the build setting
 * VITE_DEBUG_LOGIN_PRESETS (kept in .env.local, never committed). Empty when not configured.
 */
export function readPresetText(): string {
  return __DEBUG_TOOLS__ ? (import.meta.env.VITE_DEBUG_LOGIN_PRESETS ?? '').trim() : ''
}

/** The fixed verification code the quick login sends (VITE_DEBUG_LOGIN_CODE); empty: none. */
export function debugLoginCode(): string {
  return __DEBUG_TOOLS__ ? (import.meta.env.VITE_DEBUG_LOGIN_CODE ?? '').trim() : ''
}
