import { isIOS } from '@/platform/platform'
import { currentAppConfig } from './sign_in/api'

/**
 * True while the app runs under an app-store review: on iOS from the start until the server's
 * configuration arrives, then only when it says "is_ios_check" (a missing value counts as false).
 * Reactive on the configuration when read in a render or a computed.
 */
export function iosReviewMode(): boolean {
  if (!isIOS()) return false
  const config = currentAppConfig.value
  const arrived = Object.values(config.toJson()).some((v) => v !== null && v !== undefined)
  return arrived ? config.isIosCheck === true : true
}
