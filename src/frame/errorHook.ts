import { ActionCancelResult, ResponseEnvelope } from '@/net/envelope'
import { print } from './print'
import { textOf } from './text'
import { showToast } from './tips'
import { resetToken } from './session'
import { navigator, pushNamedOnNavigator } from './navigator'

export const LOGIN_ROUTE = '/LoginPage'
let loginOpening = false

/** Every failed action ends here: the message as a toast; a rejected token ends the session. */
export function onViewModelDispatchActionCatchError(failure: unknown): void {
  print(`@onViewModelDispatchActionCatchError = ${textOf(failure)}`)
  if (failure instanceof ActionCancelResult) return
  if (!(failure instanceof ResponseEnvelope) || !failure.hasCodeAndMessage) return
  if (failure.code === '401' || failure.code === '400001') {
    void resetToken()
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
