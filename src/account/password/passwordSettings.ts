/**
 * The number the change-password code goes to when the user record has none: a build setting
 * (VITE_PASSWORD_FALLBACK_MOBILE), empty unless the deployment sets one.
 */
export function fallbackMobile(): string {
  const v = import.meta.env.VITE_PASSWORD_FALLBACK_MOBILE
  return (v ?? '').trim()
}
