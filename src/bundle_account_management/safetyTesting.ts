// Test helpers of the account-safety pages: a signed-in session against the fixture server and
// a tips service that records its toasts.
import { fixtureUrl, loginAs } from '@fixture/testing'
import { onViewModelDispatchActionCatchError } from '@/frame/errorHook'
import { FunctionRegistry } from '@/frame/registry'
import { currentToken } from '@/frame/session'
import { PreferenceService } from '@/frame/spUtils'
import { captureLog, resetFrameForTests } from '@/frame/testing'
import type { CommonDialogOptions, TipsService } from '@/frame/tips'
import { TokenDataBean } from '@/model'
import { HttpManager, initHttpManager } from '@/net'
import { frameHttpSession } from '@/frame/httpSession'
import { installKeyValueStore, MemoryKeyValueStore } from '@/platform/preferences'
import { fetchUserInfo, resetPassportForTests } from './sign_in/api'
import { DISPATCH_ERROR_KEY, SP_UTILS_KEY, TIPS_KEY } from '@/frame/keys'

export class RecordingTips implements TipsService {
  readonly toasts: string[] = []
  loading = 0
  showToast(text?: string | null): void {
    this.toasts.push(text ?? '')
  }
  showLoading(): void {
    this.loading += 1
  }
  dismissLoading(): void {
    this.loading -= 1
  }
  showCommonDialog(_opts: CommonDialogOptions): Promise<boolean> {
    return Promise.resolve(true)
  }
}

/**
 * A clean frame with the real error hook, a recording tips service and the fixture's API;
 * the log lines are captured.
 */
export function setUpSafetyTest(): { tips: RecordingTips; log: string[] } {
  resetFrameForTests()
  const log = captureLog()
  resetPassportForTests()
  installKeyValueStore(new MemoryKeyValueStore())
  FunctionRegistry.registerComponent(SP_UTILS_KEY, () => new PreferenceService())
  const tips = new RecordingTips()
  FunctionRegistry.registerComponent(TIPS_KEY, () => tips)
  FunctionRegistry.register(DISPATCH_ERROR_KEY, (f) => onViewModelDispatchActionCatchError(f))
  HttpManager.resetForTests()
  initHttpManager(fixtureUrl(), frameHttpSession)
  return { tips, log }
}

/** Signs in a seeded user and loads the user record. */
export async function signInAs(account = '13800000001'): Promise<void> {
  const token = new TokenDataBean()
  token.accessToken = await loginAs(account)
  currentToken.value = token
  await fetchUserInfo()
}
