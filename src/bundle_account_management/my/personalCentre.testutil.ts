// Shared set-up of the personal centre's tests: a clean frame, an in-memory store and the HTTP
// layer pointed at this worker's fixture server.
import { fixtureUrl, loginAs } from '@fixture/testing'
import { TokenDataBean } from '@/model'
import { HttpManager, initHttpManager } from '@/net'
import { frameHttpSession } from '@/frame/httpSession'
import { captureLog, resetFrameForTests } from '@/frame/testing'
import { FunctionRegistry } from '@/frame/registry'
import { PreferenceService } from '@/frame/spUtils'
import { currentToken } from '@/frame/session'
import { installKeyValueStore, MemoryKeyValueStore } from '@/platform/preferences'
import { installSecureStore } from '@/platform/secureStore'
import { onViewModelDispatchActionCatchError } from '@/frame/errorHook'
import { fetchUserInfo, resetPassportForTests } from '../sign_in/api'
import { DISPATCH_ERROR_KEY, SP_UTILS_KEY } from '@/frame/keys'

/** Returns the captured log lines. */
export function setUpPersonalCentreTest(): string[] {
  resetFrameForTests()
  resetPassportForTests()
  const lines = captureLog()
  installKeyValueStore(new MemoryKeyValueStore())
  installSecureStore(undefined)
  FunctionRegistry.registerComponent(SP_UTILS_KEY, () => new PreferenceService())
  FunctionRegistry.register(DISPATCH_ERROR_KEY, (f) => onViewModelDispatchActionCatchError(f))
  HttpManager.resetForTests()
  initHttpManager(fixtureUrl(), frameHttpSession)
  return lines
}

/** Signs a seeded account in the way the app does: the token held, the user loaded. */
export async function signIn(account = '13800000001'): Promise<void> {
  const t = new TokenDataBean()
  t.accessToken = await loginAs(account)
  currentToken.value = t
  await fetchUserInfo()
}

/** Lines of the dispatch log that ran the named action's handler (duplicates share a line less). */
export function handled(lines: readonly string[], action: string): number {
  return lines.filter((l) => l.includes(`onData【${action}】`) || l.includes(`${action} catchError`)).length
}
