import { ref, type Ref } from 'vue'
import { dispatchAction } from '@/frame/viewmodel'
import { RequestAction } from '@/frame/requestAction'
import { isMainRoute, navigator } from '@/frame/navigator'
import { showToast } from '@/frame/tips'
import {
  currentToken,
  currentUser,
  emptyUser,
  isTokenEmpty,
  loadStoredUserInfo,
} from '@/frame/session'
import ResultPage from '@/ui_kit/pages/ResultPage.vue'
import { PassportApi } from '../api'
import { COUNTDOWN_TICK_MS } from '@/ui_kit/buttons/countdown'
import { LOGIN_ROUTE } from '@/frame/routes'
import { LoginState } from '../loginRules'
import { resetRecord, retrieveRecord, type LoginType } from './LoginType'
import { LoginViewModel } from './LoginViewModel'
import { RESET_PWD_ROUTE } from '../../keys'

const RESET_COUNTDOWN_SECONDS = 120

/** The two password-recovery pages: phone and picture captcha, then code and new password. */
export class RetrievePwdViewModel extends LoginViewModel {
  retrieveLoginType!: LoginType
  readonly resetLoginType: LoginType = resetRecord()
  readonly newPasswordObscured: Ref<boolean> = ref(true)

  override onStart(): void {
    super.onStart()
    this.isUpdatePwd = this.routeArgs?.['isUpdatePwd'] === true
    const title =
      typeof this.routeArgs?.['title'] === 'string'
        ? this.routeArgs['title']
        : '找回密码'
    this.retrieveLoginType = retrieveRecord(
      title,
      () => refreshImageCaptcha(this),
      () => checkOwnPhone(this),
    )
    this.currentLoginType.value = this.retrieveLoginType
  }

  /** A captcha at once, then the sign-out of the login page (unless a signed-in user changes it). */
  override onReady(): void {
    refreshImageCaptcha(this)
    super.onReady()
  }

  override async submitRecoveryStep(mode: LoginState): Promise<void> {
    if (mode === LoginState.RETRIEVE_PWD) {
      if (this.credentialController.value === '') {
        showToast('请输入图片验证码')
        return
      }
      const sent = await dispatchAction(
        this,
        new RequestAction({ name: 'AC_GET_CODE2', showLoading: false }),
      ).then(
        () => true,
        () => false,
      )
      if (sent) onRetrievalCodeSent(this)
      return
    }
    if (mode === LoginState.RETRIEVE_PWD2) {
      const done = await dispatchAction<boolean>(
        this,
        new RequestAction({ name: 'AC_FORGET_PWD', showLoading: false }),
      ).then(
        (v) => v === true,
        () => false,
      )
      if (done) onPasswordReset(this)
    }
  }
}

function refreshImageCaptcha(vm: LoginViewModel): void {
  void dispatchAction(vm, new RequestAction({ name: 'AC_IMAGE_CODE', showLoading: false })).catch(
    () => undefined,
  )
}

/**
 * A signed-in user may recover only the own account: the typed phone must be the user's.
 * The comparison waits for the stored user record when the one in memory is still empty.
 */
export async function checkOwnPhone(vm: LoginViewModel): Promise<boolean> {
  if (isTokenEmpty(currentToken.value)) return false
  if (currentUser.value.id === emptyUser.id) await loadStoredUserInfo().catch(() => undefined)
  if (vm.accountController.value === (currentUser.value.mobile ?? '')) return false
  showToast('请输入个人账户的手机号')
  return true
}

function onRetrievalCodeSent(vm: RetrievePwdViewModel): void {
  showToast('验证码已发送')
  startResetCountdown(vm)
  void navigator.push(RESET_PWD_ROUTE)
}

/** One timer at a time: a new count replaces a running one. */
export function startResetCountdown(vm: LoginViewModel): void {
  vm.cancelCountdown()
  vm.countdownSeconds.value = RESET_COUNTDOWN_SECONDS
  vm.countdownTimer = setInterval(() => resetCountdownTick(vm), COUNTDOWN_TICK_MS)
}

function resetCountdownTick(vm: LoginViewModel): void {
  if (vm.countdownSeconds.value <= 0) vm.cancelCountdown()
  else vm.countdownSeconds.value -= 1
}

/**
 * The reset page's resend: a new recovery code (with the captcha), as the first one was asked
 * for; the count restarts only when the code was sent.
 */
export async function resendRecoveryCode(vm: RetrievePwdViewModel): Promise<void> {
  if (vm.countdownSeconds.value !== 0) return
  const sent = await dispatchAction(
    vm,
    new RequestAction({ name: 'AC_GET_CODE2', showLoading: false }),
  ).then(
    () => true,
    () => false,
  )
  if (sent) startResetCountdown(vm)
}

function onPasswordReset(vm: RetrievePwdViewModel): void {
  navigator.pop()
  navigator.pop()
  void navigator.pushPage(ResultPage, {
    success: true,
    title: '密码重置成功',
    message: '请谨慎保管和记忆你的密码，以免泄露和丢失',
    buttonText: '立即登录',
    onButton: () => onResetResultConfirmed(vm),
  })
}

export function onResetResultConfirmed(vm: RetrievePwdViewModel): void {
  if (vm.isUpdatePwd) {
    void PassportApi.logout()
    navigator.popUntil(isMainRoute)
    void navigator.push(LOGIN_ROUTE)
    return
  }
  navigator.pop()
}
