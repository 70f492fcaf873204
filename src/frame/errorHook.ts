import { ActionCancelResult, ResponseEnvelope } from '@/net/envelope'
import { print } from '@/platform/print'
import { textOf } from '@/model/text'
import { showToast } from './tips'
import { resetToken, sessionGeneration } from './session'
import { logError } from './log'
import { navigator, pushNamedOnNavigator } from './navigator'
import { LOGIN_ROUTE } from './routes'

/** What a failure that says nothing of its own shows (the platform failure's text). */
const GENERIC_FAILURE_TEXT = '系统异常，请稍候再试'
let loginOpening = false

/** Every failed action ends here: the message as a toast; a rejected token ends the session. */
export function onViewModelDispatchActionCatchError(failure: unknown): void {
  print(`@onViewModelDispatchActionCatchError = ${textOf(failure)}`)
  if (failure instanceof ActionCancelResult) return
  if (!(failure instanceof ResponseEnvelope) || !failure.hasCodeAndMessage) {
    // An unexpected exception or a wiring fault: logged, and the user learns that it failed.
    logError(`action failed: ${textOf(failure)}`)
    showToast(GENERIC_FAILURE_TEXT)
    return
  }
  if (failure.code === '401' || failure.code === '400001') {
    // A late rejection of a token that is no longer held says nothing about this session.
    if (failure.sessionGeneration !== undefined && failure.sessionGeneration !== sessionGeneration()) {
      print(`@onViewModelDispatchActionCatchError ignored: an ended session's ${failure.code}`)
      return
    }
    void resetToken().catch(() => false)
    showToast(failure.message)
    // Several actions failing at once open one login page, not one each.
    if (loginOpening || navigator.stack.some((e) => e.name === LOGIN_ROUTE)) return
    const pushed = pushNamedOnNavigator(LOGIN_ROUTE)
    if (pushed) {
      // Held while the login page loads and stays open.
      loginOpening = true
      void pushed.finally(() => (loginOpening = false))
    }
    return
  }
  showToast(failure.message)
}

/** Test seam. */
export function resetErrorHookForTests(): void {
  loginOpening = false
}
