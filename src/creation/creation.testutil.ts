// Shared set-up of the creation tests: a clean frame and the HTTP layer pointed at this worker's
// fixture server; `signInAuthor` holds a token of a seeded account and an author's user record.
import { fixtureUrl, loginAs } from '@fixture/testing'
import { TokenDataBean, UserInfoBean } from '@/model'
import { HttpManager, initHttpManager } from '@/net'
import { frameHttpSession } from '@/frame/httpSession'
import { captureLog, resetFrameForTests } from '@/frame/testing'
import { FunctionRegistry } from '@/frame/registry'
import { currentToken, currentUser } from '@/frame/session'
import { onViewModelDispatchActionCatchError } from '@/frame/errorHook'
import { DISPATCH_ERROR_KEY } from '@/frame/keys'
import { installKeyValueStore, MemoryKeyValueStore } from '@/platform/preferences'

export function setUpCreationTest(): string[] {
  resetFrameForTests()
  const lines = captureLog()
  installKeyValueStore(new MemoryKeyValueStore())
  FunctionRegistry.register(DISPATCH_ERROR_KEY, (f) => onViewModelDispatchActionCatchError(f))
  HttpManager.resetForTests()
  initHttpManager(fixtureUrl(), frameHttpSession)
  return lines
}

export async function signInAuthor(account = '13800000001', isAuthor = true): Promise<void> {
  const t = new TokenDataBean()
  t.accessToken = await loginAs(account)
  currentToken.value = t
  const user = new UserInfoBean()
  user.isAuthor = isAuthor
  currentUser.value = user
}

export const toasts = (lines: readonly string[]): string[] =>
  lines.filter((l) => l.startsWith('⚠️showToast:msg=')).map((l) => l.slice('⚠️showToast:msg='.length).split(',milliseconds=')[0]!)

export const requested = (lines: readonly string[], fragment: string): number =>
  lines.filter((l) => l.includes(fragment) && /GET|POST|PUT/.test(l)).length
