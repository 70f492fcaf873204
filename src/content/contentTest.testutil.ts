// Shared set-up of the content tests: a clean frame, an in-memory store and the HTTP layer
// pointed at this worker's fixture server.
import { fixtureUrl, loginAs } from '@fixture/testing'
import { TokenDataBean } from '@/model'
import { HttpManager, initHttpManager } from '@/net'
import { frameHttpSession } from '@/frame/httpSession'
import { captureLog, resetFrameForTests } from '@/frame/testing'
import { FunctionRegistry } from '@/frame/registry'
import { PreferenceService } from '@/frame/spUtils'
import { currentToken } from '@/frame/session'
import { installKeyValueStore, MemoryKeyValueStore } from '@/platform/preferences'
import { onViewModelDispatchActionCatchError } from '@/frame/errorHook'
import { DISPATCH_ERROR_KEY, SP_UTILS_KEY } from '@/frame/keys'

/** Returns the captured log lines. */
export function setUpContentTest(): string[] {
  resetFrameForTests()
  const lines = captureLog()
  installKeyValueStore(new MemoryKeyValueStore())
  FunctionRegistry.registerComponent(SP_UTILS_KEY, () => new PreferenceService())
  FunctionRegistry.register(DISPATCH_ERROR_KEY, (f) => onViewModelDispatchActionCatchError(f))
  HttpManager.resetForTests()
  initHttpManager(fixtureUrl(), frameHttpSession)
  return lines
}

/** Holds a seeded account's token, as a signed-in app does. */
export async function signInForTest(account = '13800000001'): Promise<void> {
  const t = new TokenDataBean()
  t.accessToken = await loginAs(account)
  currentToken.value = t
}

/** What a test-only fixture endpoint holds ("/__test/learns" ...). */
export async function fixtureRecords<T>(path: string): Promise<T> {
  const res = await fetch(`${fixtureUrl()}${path}`)
  return ((await res.json()) as { data: T }).data
}
