import type { HttpSession } from '@/net/httpManager'
import { currentToken, isTokenEmpty, loadStoredToken, sessionGeneration } from './session'
import { cachedDeviceHeaders } from './deviceInfo'

/** The frame's session as the HTTP layer reads it. */
export const frameHttpSession: HttpSession = {
  accessToken() {
    // The first request may go out before the start-up read the stored token.
    void loadStoredToken().catch(() => undefined)
    const token = currentToken.value
    return isTokenEmpty(token) ? null : token.accessToken
  },
  generation: sessionGeneration,
  deviceHeaders: () => cachedDeviceHeaders().toJson(),
}
