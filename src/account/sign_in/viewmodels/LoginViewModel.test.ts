// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { sentCodes, setFault } from '@fixture/testing'
import { TokenDataBean, UserInfoBean } from '@/model'
import { SpUtils } from '@/frame/spUtils'
import { navigator } from '@/frame/navigator'
import { putViewModel } from '@/frame/viewmodel'
import { currentToken, isTokenEmpty, KEY_USER_INFO_DATA } from '@/frame/session'
import { signedIn } from '../api'
import { LoginCodeCountdown, codeButtonLabel } from '../codeCountdown'
import {
  accountFieldFormatters,
  isEmailAddress,
  isPhoneNumber,
  LoginState,
  maskSentToPhone,
  secondFieldFormatters,
} from '../loginRules'
import { LoginViewModel, onWeChatAuthCode, submitLogin, switchLoginMode } from './LoginViewModel'
import {
  checkOwnPhone,
  onResetResultConfirmed,
  resendRecoveryCode,
  RetrievePwdViewModel,
  startResetCountdown,
} from './RetrievePwdViewModel'
import { applyFilters } from '@/ui_kit/buttons/inputFilters'
import { ACCOUNT_SAFE_LIST_ROUTE, LOGIN_ROUTE, MAIN_ROUTE } from '@/frame/routes'
import { RETRIEVE_PWD_ROUTE } from '@/account/keys'
import { setUpAccountTest } from '@/account/account.testutil'

/**
 * Replaced before each test by the array setUpAccountTest returns. toasts() and the checks that no
 * secret was logged read it after the view model has run, so it has to be the array still being
 * written to.
 */
let log: string[]

beforeEach(() => {
  log = setUpAccountTest()
})
// Two tests switch to fake timers. Restoring here also works when an expectation throws, so a
// later test that waits with vi.waitFor or a real request does not hang.
afterEach(() => vi.useRealTimers())

/**
 * Reduces the log to toast texts in the order shown, cutting each one at the first comma after
 * `msg=`. A message that itself contains a comma would come back shortened.
 */
const toasts = () =>
  log
    .filter((l) => l.includes('showToast:msg='))
    .map((l) => l.replace(/^.*showToast:msg=([^,]*).*$/, '$1'))

/**
 * The page handle records what close receives; a missing result is stored as 'no result', so
 * closing without success cannot pass for closing with true. The handle is set before _ready(), so
 * no step can fall back to popping the navigator.
 */
function loginVm(args?: Record<string, unknown>) {
  const vm = putViewModel(new LoginViewModel(args))
  const closed: unknown[] = []
  vm.page = { close: (r) => closed.push(r ?? 'no result') }
  vm._ready()
  return { vm, closed }
}

/**
 * Matches on both phone and purpose and takes the last entry, since a phone may have been sent
 * several codes. Throws when no code was sent, which fails the test at the right place.
 */
async function sentCodeFor(mobile: string, type: string): Promise<string> {
  const codes = (await sentCodes()).filter((c) => c.mobile === mobile && c.type === type)
  return codes[codes.length - 1]!.code
}

describe('login rules', () => {
  // The accepted rows hold 11 to 13 digits once spaces, brackets, dashes and the plus are left
  // out; the refused ones have 8 digits, 17 digits and a letter.
  it.each([
    ['13800138000', true],
    ['+86 13800138000', true],
    ['(010)12345678', true],
    ['010-1234-5678', true],
    ['12345678', false],
    ['12345678901234567', false],
    ['1380013800a', false],
  ])('isPhoneNumber(%s) = %s', (text, expected) => expect(isPhoneNumber(text)).toBe(expected))

  // A quoted local part with a space and a bracketed IP address count as valid, while a domain
  // without a dot or two dots in a row do not.
  it.each([
    ['lin.ys@example.com', true],
    ['"odd name"@example.com', true],
    ['a@[10.0.0.1]', true],
    ['a@b', false],
    ['a..b@example.com', false],
  ])('isEmailAddress(%s) = %s', (text, expected) => expect(isEmailAddress(text)).toBe(expected))

  it('field limits by mode', () => {
    expect(
      applyFilters('a中b c*' + 'x'.repeat(40), accountFieldFormatters(LoginState.PWD)),
    ).toHaveLength(35)
    // The length cut comes before the digit filter: the first 11 characters are '138-0013-80', and
    // dropping the two dashes leaves 9 digits, not 11.
    expect(applyFilters('138-0013-8000-1', accountFieldFormatters(LoginState.SMS))).toBe(
      '138001380',
    )
    // Same order for the password: 25 characters are cut to 20, then the space, the Chinese
    // character and the asterisk go, leaving 'pw' and 15 times 'd', 17 in total.
    expect(applyFilters('p 中*w'.padEnd(25, 'd'), secondFieldFormatters(LoginState.PWD))).toBe(
      'pwdddddddddddddddddd'.slice(0, 17),
    )
    // The cut to 6 gives '12a345', and removing the letter leaves five digits; filtering first
    // would have kept the 6 as well.
    expect(applyFilters('12a3456', secondFieldFormatters(LoginState.SMS))).toBe('12345')
    expect(maskSentToPhone('13800138000')).toBe('138****8000')
  })
})

describe('the login code button', () => {
  it('counts only after the code was sent, 120 down to 0, refusing taps until the tick after 0', async () => {
    vi.useFakeTimers()
    let answer = false
    const requests: number[] = []
    // The callback's boolean decides whether the count starts; `requests` counts how often it was
    // asked, whatever it answered.
    const b = new LoginCodeCountdown(async () => {
      requests.push(1)
      return answer
    })
    await b.tap()
    expect([b.counting, b.secondsLeft.value]).toEqual([false, 0])
    answer = true
    await b.tap()
    expect([b.counting, b.secondsLeft.value, codeButtonLabel(120).text]).toEqual([
      true,
      120,
      '重新获取120s',
    ])
    // Tapped while counting, so no third request goes out: the two recorded are the failed one and
    // the sent one.
    await b.tap()
    expect(requests).toHaveLength(2)
    // After 120 ticks the label already offers a new code, but the button still counts as running.
    // It takes the tick at 121 seconds to release it.
    vi.advanceTimersByTime(120_000)
    expect([b.counting, codeButtonLabel(b.secondsLeft.value).text]).toEqual([true, '获取验证码'])
    vi.advanceTimersByTime(1000)
    expect(b.counting).toBe(false)
    b.dispose()
  })
})

describe('login page view model', () => {
  it('opening the page signs out unless a password change is under way', async () => {
    currentToken.value = Object.assign(new TokenDataBean(), { accessToken: 't' })
    loginVm({ isUpdatePwd: true })
    expect(isTokenEmpty(currentToken.value)).toBe(false)
    loginVm()
    // Read without an await: onReady does not wait for the logout, so the token has to be emptied
    // before the logout first yields.
    expect(isTokenEmpty(currentToken.value)).toBe(true)
    expect(signedIn.value).toBe(false)
  })

  it('password mode: checks in order, shows the server message, then closes with true', async () => {
    const { vm, closed } = loginVm()
    // The mode argument is the one being left, so passing SMS lands in password mode.
    switchLoginMode(vm, LoginState.SMS)
    expect(vm.currentLoginType.value.loginState).toBe(LoginState.PWD)
    await submitLogin(vm, LoginState.PWD)
    vm.accountController.value = '13800000001'
    vm.credentialController.value = 'Passw0rd!'
    await submitLogin(vm, LoginState.PWD) // agreement not ticked: nothing
    vm.agreementAccepted.value = true
    // Seven characters, one below the minimum, so the length check stops it before a request is
    // made.
    vm.credentialController.value = 'Short77'
    await submitLogin(vm, LoginState.PWD)
    // Ten characters pass the length check, so this refusal comes from the login request and not
    // from the form.
    vm.credentialController.value = 'wrong-pass'
    await submitLogin(vm, LoginState.PWD)
    // Four submits leave three toasts, because the one with the agreement unticked returns
    // silently.
    expect(toasts()).toEqual(['请输入账号', '密码必须8-20位', '账号或密码错误'])
    expect(closed).toEqual([])
    vm.credentialController.value = 'Passw0rd!'
    await submitLogin(vm, LoginState.PWD)
    expect(closed).toEqual([true])
    expect(signedIn.value).toBe(true)
    expect(log.join('\n')).not.toContain('Passw0rd!')
  })

  it('code mode: no code, no login; a failed code request starts no count; the code signs in', async () => {
    const { vm, closed } = loginVm()
    vm.agreementAccepted.value = true
    // Not empty, so requestLoginCode sends it on; the action is rejected and the callback answers
    // false, which keeps the count from starting.
    vm.accountController.value = '1380000'
    await vm.codeButton.tap()
    expect(vm.codeButton.counting).toBe(false)
    vm.accountController.value = '13800000002'
    vm.credentialController.value = '123456'
    // A code is typed, but the failed request left no verification key, so the login stops before
    // dispatching.
    await submitLogin(vm, LoginState.SMS)
    expect(toasts()).toEqual(['请输入正确的手机号', '请先获取验证码'])
    await vm.codeButton.tap()
    expect([vm.codeButton.counting, vm.codeButton.secondsLeft.value]).toEqual([true, 120])
    vm.credentialController.value = await sentCodeFor('13800000002', 'register_login')
    expect(vm.codeIncomplete.value).toBe(false)
    await submitLogin(vm, LoginState.SMS)
    expect(closed).toEqual([true])
    // The code button is still counting on real timers here, so the view model is closed by hand.
    vm._close()
  })

  it('switching modes empties the second field; an e-mail account does not survive the switch to codes', () => {
    const { vm } = loginVm()
    switchLoginMode(vm, LoginState.SMS)
    vm.accountController.value = 'lin.ys@example.com'
    vm.credentialController.value = 'secret-pw'
    switchLoginMode(vm, LoginState.PWD)
    // The account is emptied because an e-mail address cannot receive a text code, and the code
    // counts as incomplete again in SMS mode.
    expect([
      vm.accountController.value,
      vm.credentialController.value,
      vm.codeIncomplete.value,
    ]).toEqual(['', '', true])
    switchLoginMode(vm, LoginState.SMS)
    vm.accountController.value = '13800000001'
    vm.credentialController.value = 'x'
    switchLoginMode(vm, LoginState.PWD)
    expect([vm.accountController.value, vm.credentialController.value]).toEqual(['13800000001', ''])
  })

  it('WeChat: cancel says so; an unbound account turns the page into the phone binding, which signs in', async () => {
    const { vm, closed } = loginVm()
    await onWeChatAuthCode(vm, '')
    await onWeChatAuthCode(vm, 'wx-auth-code-77')
    expect(toasts()).toEqual(['用户已取消', '请绑定手机号'])
    expect(vm.currentLoginType.value).toBe(vm.bindPhoneLoginType)
    // The field starts at -1, so a positive value shows that the id was taken from the failure's
    // data.
    expect(vm.weChatId).toBeGreaterThan(0)
    vm.accountController.value = '13600000006'
    await vm.codeButton.tap()
    vm.credentialController.value = await sentCodeFor('13600000006', 'register_login')
    // The agreement was never ticked in this test; the binding branch does not ask for it.
    await submitLogin(vm, LoginState.BIND_PHONE)
    // the page that opened the login (the favourites picker) learns that it worked
    expect(closed).toEqual([true])
    expect(signedIn.value).toBe(true)
    expect(log.join('\n')).not.toContain('wx-auth-code-77')
    vm._close()
  })
})

describe('password recovery view model', () => {
  function retrieveVm() {
    const vm = putViewModel(new RetrievePwdViewModel())
    vm._ready()
    return vm
  }

  it('recovers a password: captcha, recovery code, resend of the same kind, reset and result page', async () => {
    // The two pages below matter: a finished reset pops twice, and the login page must be what
    // remains.
    void navigator.push(LOGIN_ROUTE)
    void navigator.push(RETRIEVE_PWD_ROUTE)
    await vi.waitFor(() => expect(navigator.stack).toHaveLength(2))
    const vm = retrieveVm()
    expect(vm.currentLoginType.value).toBe(vm.retrieveLoginType)
    // onReady requests the captcha without waiting for it, so the test polls until its key has
    // arrived.
    await vi.waitFor(() => expect(vm.imageCaptcha.value.captchaKey).toMatch(/^ck_/))
    vm.accountController.value = '13800000001'
    await submitLogin(vm, LoginState.RETRIEVE_PWD)
    vm.credentialController.value = 'zzzz'
    await submitLogin(vm, LoginState.RETRIEVE_PWD)
    expect(navigator.stack.map((e) => e.name)).toEqual(['/LoginPage', '/RetrievePwdPage'])
    vm.credentialController.value = (await sentCodes()).find(
      (c) => c.key === vm.imageCaptcha.value.captchaKey,
    )!.code
    await submitLogin(vm, LoginState.RETRIEVE_PWD)
    expect(toasts()).toEqual(['请输入图片验证码', '图形验证码错误', '验证码已发送'])
    expect(vm.countdownSeconds.value).toBe(120)
    await vi.waitFor(() => expect(navigator.stack.map((e) => e.name)).toContain('/ResetPwdPage'))

    // the resend waits for the count, asks for a recovery code, and restarts the count only when sent
    await resendRecoveryCode(vm)
    // Brings the count to its end by hand, because resendRecoveryCode returns at once for any
    // value other than 0.
    vm.cancelCountdown()
    vm.countdownSeconds.value = 0
    // The fault hits one request: the first resend fails and leaves the count at 0, the next one
    // succeeds and restarts it at 120.
    await setFault({ path: 'verification', kind: '5xx' })
    await resendRecoveryCode(vm)
    expect(vm.countdownSeconds.value).toBe(0)
    await resendRecoveryCode(vm)
    expect(vm.countdownSeconds.value).toBe(120)
    const forgot = (await sentCodes()).filter((c) => c.type === 'forgot')
    // The first send and the successful resend; the resend during the count and the failed one
    // added no code.
    expect(forgot).toHaveLength(2)

    vm.resetCodeController.value = forgot[1]!.code
    vm.newPasswordController.value = 'Fresh-Pass9'
    await submitLogin(vm, LoginState.RETRIEVE_PWD2)
    // Both recovery pages are gone before the result page is pushed, so confirming it needs a
    // single pop to reach the login page.
    expect(navigator.stack.map((e) => e.name)).toEqual(['/LoginPage', '/ResultPage'])
    const result = navigator.top!.props as {
      title: string
      buttonText: string
      onButton: () => void
    }
    expect([result.title, result.buttonText]).toEqual(['密码重置成功', '立即登录'])
    result.onButton()
    expect(navigator.stack.map((e) => e.name)).toEqual(['/LoginPage'])
    expect(log.join('\n')).not.toContain('Fresh-Pass9')
  })

  it('a signed-in user changing the password is signed out after the reset and sent to the login page', async () => {
    currentToken.value = Object.assign(new TokenDataBean(), { accessToken: 't' })
    void navigator.push(MAIN_ROUTE)
    void navigator.push(ACCOUNT_SAFE_LIST_ROUTE)
    await vi.waitFor(() => expect(navigator.stack).toHaveLength(2))
    const vm = putViewModel(new RetrievePwdViewModel({ isUpdatePwd: true }))
    vm._ready()
    expect(isTokenEmpty(currentToken.value)).toBe(false)
    onResetResultConfirmed(vm)
    expect(isTokenEmpty(currentToken.value)).toBe(true)
    // The safety list is popped down to the main page before the login page is pushed, so going
    // back from the login does not return to it.
    await vi.waitFor(() =>
      expect(navigator.stack.map((e) => e.name)).toEqual(['/MainPage', '/LoginPage']),
    )
  })

  it('two code sends in a row keep one timer, restarted at 120', () => {
    vi.useFakeTimers()
    const vm = new RetrievePwdViewModel()
    startResetCountdown(vm)
    vi.advanceTimersByTime(5000)
    startResetCountdown(vm)
    expect(vm.countdownSeconds.value).toBe(120)
    // Had the first timer survived, two ticks a second would have used up the count after about 60
    // seconds. With one timer, 0 is reached at 120 and the timer is cleared one tick later.
    vi.advanceTimersByTime(120_000)
    expect(vm.countdownSeconds.value).toBe(0)
    expect(vm.countdownTimer).not.toBeNull()
    vi.advanceTimersByTime(1000)
    expect(vm.countdownTimer).toBeNull()
  })

  it('the own-phone check is skipped when signed out and waits for the stored user when signed in', async () => {
    const vm = new RetrievePwdViewModel()
    vm.accountController.value = '13900000000'
    // False means no objection, so the submit goes on; signed out, there is no own phone to
    // compare with.
    expect(await checkOwnPhone(vm)).toBe(false)
    const stored = Object.assign(new UserInfoBean(), { id: 1, mobile: '13800000001' })
    // The user is saved to storage while the one in memory is still empty, which forces
    // checkOwnPhone to load it before comparing.
    await SpUtils.saveData(KEY_USER_INFO_DATA, stored)
    currentToken.value = Object.assign(new TokenDataBean(), { accessToken: 't' })
    expect(await checkOwnPhone(vm)).toBe(true)
    expect(toasts()).toEqual(['请输入个人账户的手机号'])
    vm.accountController.value = '13800000001'
    expect(await checkOwnPhone(vm)).toBe(false)
  })
})
