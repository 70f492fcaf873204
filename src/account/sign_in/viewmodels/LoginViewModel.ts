/*
 * Holds the state of the login-like pages and carries out their buttons. The exported functions
 * check the fields, then dispatch a named RequestAction, which the view model's handler table maps
 * to a PassportApi call; a rejected call comes back to the dispatching function. The modes share
 * the account and second-field refs. A code request stores the verification key that code login,
 * phone binding and password reset send later, so it has to come first. The recovery pages plug in
 * by overriding submitRecoveryStep.
 */
import { ref, shallowRef, watch, type Ref } from 'vue'
import {
  BaseViewModel,
  dispatchAction,
  initBaseViewModel,
  type ActionHandler,
} from '@/frame/viewmodel'
import { RequestAction } from '@/frame/requestAction'
import type { RouteArgs } from '@/frame/bundle'
import { navigator, pushNamedGuarded } from '@/frame/navigator'
import { dismissLoading, showLoading, showToast } from '@/frame/tips'
import { print } from '@/platform/print'
import {
  ImageCaptchaBean,
  JsBridgeMessageBean,
  LoginParamsBean,
  UserInfoBean,
  VerificationCodeRequestBean,
  VerificationKeyBean,
} from '@/model'
import { ResponseEnvelope } from '@/net'
import { PassportApi, WeChatRegisterBean, NO_BIND_PHONE } from '../api'
import { LoginCodeCountdown } from '../codeCountdown'
import { isEmailAddress, isPhoneNumber, LoginState } from '../loginRules'
import { bindPhoneRecord, passwordRecord, smsRecord, type LoginType } from './LoginType'
import { WEB_EMBED_ROUTE } from '@/frame/routes'
import { RETRIEVE_PWD_ROUTE } from '../../keys'


/** An authorisation code travelling in a request action: its text form never shows it. */
export class AuthCode {
  constructor(readonly value: string) {}
  /**
   * Masks the conversion to text only; `value` stays readable because loginWithWeChat has to send
   * it.
   */
  toString(): string {
    return 'AuthCode(***)'
  }
}

/** What a view model needs of the page it serves: closing it. */
interface PageHandle {
  /**
   * Gets true after a sign-in or a phone binding, and no result when the page is merely left.
   */
  close(result?: unknown): void
}

/** The login page's state and request actions. */
export class LoginViewModel extends BaseViewModel {
  readonly accountController: Ref<string> = ref('')
  /** Password (PWD), text-message code (SMS, BIND_PHONE) or picture-captcha code (RETRIEVE_PWD). */
  readonly credentialController: Ref<string> = ref('')
  readonly resetCodeController: Ref<string> = ref('')
  readonly newPasswordController: Ref<string> = ref('')
  /**
   * Follows accountController through a synchronous watcher set up in onStart; accountIsPhone is
   * derived from it in turn.
   */
  readonly accountText: Ref<string> = ref('')
  readonly credentialText: Ref<string> = ref('')
  readonly smsLoginType: LoginType = smsRecord()
  readonly bindPhoneLoginType: LoginType = bindPhoneRecord()
  readonly passwordLoginType: LoginType = passwordRecord(
    () => void navigator.push(RETRIEVE_PWD_ROUTE),
  )
  /**
   * Shallow, so the record keeps its identity and can be compared with smsLoginType and the
   * others; a deep ref would hand out a proxy instead.
   */
  readonly currentLoginType: Ref<LoginType> = shallowRef(smsRecord())
  readonly accountIsPhone: Ref<boolean> = ref(false)
  /** In SMS mode the code holds fewer than 6 characters: the main button is grey and inert. */
  readonly codeIncomplete: Ref<boolean> = ref(true)
  readonly agreementAccepted: Ref<boolean> = ref(false)
  /**
   * Assigned in onStart, so it is undefined until then; onClose allows for that.
   */
  codeButton!: LoginCodeCountdown
  isUpdatePwd = false
  /**
   * Replaced after each successful code request. An empty key makes submitLogin refuse a code
   * login.
   */
  verificationKey: VerificationKeyBean = new VerificationKeyBean()
  readonly imageCaptcha: Ref<ImageCaptchaBean> = shallowRef(new ImageCaptchaBean())
  /**
   * -1 means no WeChat account is waiting for a phone; onWeChatLoginError sets the real id.
   */
  weChatId = -1
  /**
   * Null when no recovery count is running. Change it together with cancelCountdown, or an
   * interval is left ticking.
   */
  countdownTimer: ReturnType<typeof setInterval> | null = null
  readonly countdownSeconds: Ref<number> = ref(120)

  /** Set by the page: the route entry the view model closes after a sign-in. */
  page: PageHandle | null = null
  protected readonly routeArgs: RouteArgs | undefined
  private readonly stopWatches: (() => void)[] = []

  /**
   * The route arguments are stored before initBaseViewModel runs. A subclass's own field
   * initialisers have not run yet at that point, as they follow super().
   */
  constructor(routeArgs?: RouteArgs) {
    super()
    this.routeArgs = routeArgs
    initBaseViewModel(this)
  }

  /**
   * The keys are the names used in RequestAction. Subclasses inherit the table, which is how the
   * recovery pages reach AC_GET_CODE2, AC_IMAGE_CODE and AC_FORGET_PWD.
   */
  protected override actions(): Record<string, ActionHandler> {
    return {
      AC_LOGIN: (a) => this.login(a),
      AC_GET_CODE: () => this.getCode(),
      AC_GET_CODE2: () => this.getRecoveryCode(),
      AC_IMAGE_CODE: () => this.getImageCaptcha(),
      AC_FORGET_PWD: () => this.forgetPassword(),
      AC_LOGIN_WX: (a) => this.loginWithWeChat(a),
      AC_WX_BIND_PHONE: () => this.bindPhone(),
    }
  }

  /** The start step: the SMS mode, the derived flags and the code button. */
  override onStart(): void {
    // Set before the watchers exist, so this first assignment does not trigger the emptying of the
    // second field. The watchers run synchronously because switchLoginMode sets codeIncomplete
    // last: a delayed watcher would overwrite its value.
    this.currentLoginType.value = this.smsLoginType
    this.stopWatches.push(
      watch(this.accountController, (v) => (this.accountText.value = v), { flush: 'sync' }),
      watch(this.credentialController, (v) => (this.credentialText.value = v), { flush: 'sync' }),
      watch(this.accountText, (v) => (this.accountIsPhone.value = isPhoneNumber(v)), {
        flush: 'sync',
      }),
      watch(
        this.credentialText,
        (v) =>
          (this.codeIncomplete.value =
            this.currentLoginType.value.loginState === LoginState.SMS && v.length < 6),
        { flush: 'sync' },
      ),
      // Every change of mode empties the second field.
      watch(this.currentLoginType, () => (this.credentialController.value = ''), { flush: 'sync' }),
    )
    this.codeButton = new LoginCodeCountdown(() => requestLoginCode(this))
  }

  /** Opening the login page signs the user out, unless a signed-in user changes the password. */
  override onReady(): void {
    this.isUpdatePwd = this.routeArgs?.['isUpdatePwd'] === true
    // Not awaited, so the page is usable while the logout is still under way.
    if (!this.isUpdatePwd) void PassportApi.logout()
  }

  override onClose(): void {
    // splice(0) empties the list while handing out the stop functions, so closing a second time
    // finds nothing to stop.
    for (const stop of this.stopWatches.splice(0)) stop()
    this.codeButton?.dispose()
    this.cancelCountdown()
  }

  cancelCountdown(): void {
    // Harmless when nothing runs, which lets startResetCountdown call it before each new count.
    if (this.countdownTimer !== null) clearInterval(this.countdownTimer)
    this.countdownTimer = null
  }

  /** The two recovery steps; the login page has none. */
  async submitRecoveryStep(_mode: LoginState): Promise<void> {}

  closeCurrentPage(result?: unknown): void {
    if (this.page) this.page.close(result)
    else navigator.pop(result)
  }

  // ---- actions ---------------------------------------------------------------------------

  private async login(a: RequestAction): Promise<UserInfoBean> {
    // The handler shows the loading sign itself, so submitLogin dispatches AC_LOGIN with
    // showLoading false; the finally block removes it after a failure too.
    showLoading()
    try {
      const user = await PassportApi.loginAndLoadUser(a.data as LoginParamsBean)
      // The page closes inside the handler and only after the user was loaded. submitLogin
      // therefore must not close it again, unlike after a phone binding.
      this.closeCurrentPage(true)
      return user
    } finally {
      dismissLoading()
    }
  }

  private async getCode(): Promise<VerificationKeyBean> {
    const req = new VerificationCodeRequestBean()
    req.type = 'register_login'
    req.mobile = this.accountController.value
    const key = await PassportApi.requestVerificationCode(req)
    // Reached only when the request succeeded, so a failed one keeps the earlier key.
    this.verificationKey = key
    return key
  }

  /**
   * Sends the captcha's key with the typed answer from the second field. A resend from the reset
   * page uses the same two values, so that field must not be emptied in between.
   */
  private async getRecoveryCode(): Promise<VerificationKeyBean> {
    const req = new VerificationCodeRequestBean()
    req.type = 'forgot'
    req.mobile = this.accountController.value
    req.captchaKey = this.imageCaptcha.value.captchaKey
    req.captchaCode = this.credentialController.value
    const key = await PassportApi.requestVerificationCode(req)
    this.verificationKey = key
    return key
  }

  private async getImageCaptcha(): Promise<ImageCaptchaBean> {
    const captcha = await PassportApi.requestImageCaptcha()
    this.imageCaptcha.value = captcha
    return captcha
  }

  private forgetPassword(): Promise<boolean> {
    const p = new LoginParamsBean()
    p.grantType = 'password'
    p.password = this.newPasswordController.value
    // The key comes from the latest recovery code request and belongs with the code typed on the
    // reset page.
    p.verificationKey = this.verificationKey.key
    p.verificationCode = this.resetCodeController.value
    p.source = 'app'
    return PassportApi.resetPasswordRequest(p)
  }

  private loginWithWeChat(a: RequestAction): Promise<UserInfoBean> {
    // Accepts the wrapped code as well as a plain value; null or undefined becomes an empty
    // string.
    const code = a.data instanceof AuthCode ? a.data.value : String(a.data ?? '')
    return PassportApi.weChatLoginAndLoadUser(code)
  }

  private bindPhone(): Promise<UserInfoBean> {
    return PassportApi.bindPhoneAfterWeChat(
      new WeChatRegisterBean({
        verificationKey: this.verificationKey.key,
        verificationCode: this.credentialController.value,
        source: 'app',
        wechatId: this.weChatId,
      }),
    )
  }
}

// ---- the page operations -------------------------------------------------------------------

/** The code button's request: a code for the phone in the account field. True when sent. */
async function requestLoginCode(vm: LoginViewModel): Promise<boolean> {
  if (vm.accountController.value === '') {
    showToast('请输入账号')
    return false
  }
  // The failure is turned into false because LoginCodeCountdown starts its count on a true answer
  // only.
  try {
    await dispatchAction(vm, new RequestAction({ name: 'AC_GET_CODE', showLoading: false }))
    return true
  } catch {
    return false
  }
}

function loginParams(init: Partial<LoginParamsBean>): LoginParamsBean {
  // The given values are applied last, so a caller could also replace the source.
  return Object.assign(new LoginParamsBean(), { source: 'app' }, init)
}

/** The main button of the login-like pages, for the given mode. */
export async function submitLogin(vm: LoginViewModel, mode: LoginState): Promise<void> {
  if (vm.accountController.value === '') {
    showToast('请输入账号')
    return
  }
  const guard = vm.currentLoginType.value.submitGuard
  // A guard that answers true blocks the submit; checkOwnPhone, for instance, shows its own toast
  // first.
  if (guard && (await guard())) return
  // Read after the guard, which may wait for stored data while the user goes on typing.
  const account = vm.accountController.value
  const second = vm.credentialController.value
  switch (mode) {
    case LoginState.PWD: {
      if (!vm.agreementAccepted.value) return
      // Counts code points, not UTF-16 units, so an emoji made of a surrogate pair is one
      // character. 'Short77' gives 7 and is refused.
      const n = Array.from(second).length
      if (n < 8 || n > 20) {
        showToast('密码必须8-20位')
        return
      }
      const data = loginParams({ grantType: 'password', username: account, password: second })
      // A failure is swallowed here and the page stays open for another try; success has already
      // closed it in the handler.
      await dispatchAction(
        vm,
        new RequestAction({ name: 'AC_LOGIN', data, showLoading: false }),
      ).catch(() => undefined)
      return
    }
    case LoginState.SMS: {
      if (!vm.agreementAccepted.value) return
      if (second === '') {
        showToast('请输入验证码')
        return
      }
      const key = vm.verificationKey.key
      if (!key) {
        showToast('请先获取验证码')
        return
      }
      const data = loginParams({
        grantType: 'verity',
        username: account,
        verificationKey: key,
        verificationCode: second,
      })
      await dispatchAction(
        vm,
        new RequestAction({ name: 'AC_LOGIN', data, showLoading: false }),
      ).catch(() => undefined)
      return
    }
    case LoginState.BIND_PHONE: {
      const ok = await dispatchAction(
        vm,
        new RequestAction({ name: 'AC_WX_BIND_PHONE', data: '', showLoading: false }),
      ).then(
        () => true,
        () => false,
      )
      // The bindPhone handler leaves the page open, so it is closed here, and only after success.
      if (ok) closeLoginPage(vm)
      return
    }
    default:
      await vm.submitRecoveryStep(mode)
  }
}

/** The link under the main button, for the given mode. */
export function switchLoginMode(vm: LoginViewModel, mode: LoginState): void {
  // The binding form's link just opens a help page, so a code already typed there is kept.
  if (mode !== LoginState.BIND_PHONE) vm.credentialController.value = ''
  switch (mode) {
    case LoginState.PWD:
      // The mode names the one being left: this goes from password to SMS, where an e-mail address
      // is no use, while a phone number stays.
      if (isEmailAddress(vm.accountText.value)) vm.accountController.value = ''
      vm.currentLoginType.value = vm.smsLoginType
      // Needs setting by hand: the field was emptied while the mode was still PWD, so the watcher
      // computed false.
      vm.codeIncomplete.value = true
      break
    case LoginState.SMS:
      vm.currentLoginType.value = vm.passwordLoginType
      // With nothing typed the watcher never ran and the initial true would remain, keeping the
      // button grey in password mode.
      vm.codeIncomplete.value = false
      break
    case LoginState.BIND_PHONE: {
      const data = Object.assign(new JsBridgeMessageBean(), {
        code: 'launch_setting_help',
        msg: '常见问题',
      })
      void pushNamedGuarded(WEB_EMBED_ROUTE, { data, title: '常见问题' })
      break
    }
    case LoginState.RETRIEVE_PWD2:
      // Closes without a result, so the page below cannot take it for a sign-in.
      vm.closeCurrentPage()
      break
    default:
      break
  }
}

/** The WeChat entry's result: the authorisation code, empty when the user cancelled. */
export async function onWeChatAuthCode(vm: LoginViewModel, code: string): Promise<void> {
  // Logs the label without the code.
  print('微信登录返回=')
  if (code === '') {
    showToast('用户已取消')
    return
  }
  try {
    await dispatchAction(
      vm,
      new RequestAction({ name: 'AC_LOGIN_WX', data: new AuthCode(code), showLoading: true }),
    )
  } catch (failure) {
    onWeChatLoginError(vm, failure)
    // Returns before closeLoginPage, because the page must stay open for the phone binding or
    // another attempt.
    return
  }
  closeLoginPage(vm)
}

/** "NO_BIND_PHONE": the page turns into the phone binding form for that WeChat account. */
function onWeChatLoginError(vm: LoginViewModel, failure: unknown): void {
  if (
    failure instanceof ResponseEnvelope &&
    failure.hasCodeAndMessage &&
    failure.code === NO_BIND_PHONE
  ) {
    // Data that is not a number falls back to -1, the same value as no account.
    vm.weChatId = typeof failure.data === 'number' ? failure.data : -1
    // The change of mode also empties the second field through the watcher, so a code or password
    // typed earlier is not sent with the binding.
    vm.currentLoginType.value = vm.bindPhoneLoginType
  }
}

/** After a WeChat sign-in or a phone binding: the page that opened the login learns it worked. */
function closeLoginPage(vm: LoginViewModel): void {
  vm.closeCurrentPage(true)
}
