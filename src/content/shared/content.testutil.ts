// Shared set-up of the content tests: a clean frame, an in-memory store and the HTTP layer
// pointed at this worker's fixture server.
import { fixtureUrl, loginAs } from '@fixture/testing'
import { TokenDataBean } from '@/model'
import { HttpManager, initHttpManager } from '@/net'
import { frameHttpSession } from '@/frame/httpSession'
import { captureLog, resetFrameForTests } from '@/frame/testing'
import { FunctionRegistry } from '@/frame/registry'
import { DISPATCH_ERROR_KEY, SP_UTILS_KEY } from '@/frame/keys'
import { PreferenceService } from '@/frame/spUtils'
import { currentToken, emptyToken } from '@/frame/session'
import { installKeyValueStore, MemoryKeyValueStore } from '@/platform/preferences'
import { onViewModelDispatchActionCatchError } from '@/frame/errorHook'

/** Returns the captured log lines. */
export function setUpContentTest(): string[] {
  resetFrameForTests()
  const lines = captureLog()
  installKeyValueStore(new MemoryKeyValueStore())
  FunctionRegistry.registerComponent(SP_UTILS_KEY, () => new PreferenceService())
  FunctionRegistry.register(DISPATCH_ERROR_KEY, (f) => onViewModelDispatchActionCatchError(f))
  HttpManager.resetForTests()
  initHttpManager(fixtureUrl(), frameHttpSession)
  currentToken.value = emptyToken
  return lines
}

/** Holds a token of a seeded account, as a sign-in leaves it. */
export async function signInForTest(account = '13800000001'): Promise<void> {
  const t = new TokenDataBean()
  t.accessToken = await loginAs(account)
  currentToken.value = t
}

/** The request paths (with query) that the HTTP log printed. */
export function requestedPaths(lines: readonly string[], path: string): string[] {
  return lines.filter((l) => l.includes(path))
}
