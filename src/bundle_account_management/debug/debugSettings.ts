const env = import.meta.env as Record<string, string | undefined>

/**
 * The debug sign-in presets: a JSON object of user name to password, from the build setting
 * VITE_DEBUG_LOGIN_PRESETS (kept in .env.local, never committed). Empty when not configured.
 */
export function readPresetText(): string {
  return (env.VITE_DEBUG_LOGIN_PRESETS ?? '').trim()
}

/** The fixed verification code the quick login sends (VITE_DEBUG_LOGIN_CODE); empty: none. */
export function debugLoginCode(): string {
  return (env.VITE_DEBUG_LOGIN_CODE ?? '').trim()
}
