/*
 * Drives ChangePasswordPageState against a view model whose two actions answer from a script. The
 * tests set the scripted answers where needed, go through `requestCode`, `fill` and `submit`, then
 * read the recorded requests, the toasts and the state's refs. The interval clock is faked, so the
 * countdown moves only when a test advances it. `submit` refuses while no countdown runs, which is
 * why most submit tests ask for a code first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { currentUser } from '@/frame/session'
import type { ActionHandler } from '@/frame/viewmodel'
import { LoginParamsBean, UserInfoBean, VerificationCodeRequestBean, VerificationKeyBean } from '@/model'
import { ResponseEnvelope } from '@/net'
import type { RecordingTips } from '@/frame/testing'
import { setUpSafetyTest } from '@/account/account.testutil'
import { ChangePasswordPageState, NO_MOBILE, PASSWORD_RULE } from './ChangePasswordPageState'
import { ChangePasswordViewModel } from './viewmodels/ChangePasswordViewModel'

/** Answers the two actions from a script and records what they were given. */
class ScriptedViewModel extends ChangePasswordViewModel {
  codeRequests: VerificationCodeRequestBean[] = []
  resets: LoginParamsBean[] = []
  keyAnswer: string | null = 'vk_1'
  resetAnswer: boolean | ResponseEnvelope = true
  /**
   * Replaces the parent's whole action table, so these two names are the only ones this class
   * answers.
   */
  protected override actions(): Record<string, ActionHandler> {
    return {
      queryVerification: async (a) => {
        this.codeRequests.push(a.data as VerificationCodeRequestBean)
        return Object.assign(new VerificationKeyBean(), { key: this.keyAnswer })
      },
      Reset_Password: async (a) => {
        this.resets.push(a.data as LoginParamsBean)
        // Thrown, not returned: a refusal reaches the page state as a rejected request, while a
        // plain `false` would be an ordinary answer.
        if (this.resetAnswer instanceof ResponseEnvelope) throw this.resetAnswer
        return this.resetAnswer
      },
    }
  }
}

let tips: RecordingTips
let vm: ScriptedViewModel
let state: ChangePasswordPageState

beforeEach(() => {
  ;({ tips } = setUpSafetyTest())
  // Only the interval functions are faked; promises run as usual, so awaiting `requestCode` still
  // finishes.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
  currentUser.value = Object.assign(UserInfoBean.empty(), { id: 1, mobile: '13800000001' })
  vm = new ScriptedViewModel()
  state = new ChangePasswordPageState(vm)
})

afterEach(() => {
  // Disposed while the fake clock is installed, so the interval is cleared by the same clock that
  // made it.
  state.dispose()
  vi.useRealTimers()
})

function fill(code: string, password: string, confirmation: string) {
  state.code.value = code
  state.newPassword.value = password
  state.confirmation.value = confirmation
}

describe('change-password code button', () => {
  // Traces the whole countdown: 120 at the start, 119 after one second, 0 after 119 more. The tap
  // at 119 must add no second request.
  it('counts down from 120 after the code came, ignores taps meanwhile and ends idle', async () => {
    await state.requestCode()
    expect(vm.codeRequests.map((r) => [r.type, r.mobile])).toEqual([['forgot', '13800000001']])
    expect(state.codeButtonLabel.value).toBe('重新获取120s')
    vi.advanceTimersByTime(1000)
    expect(state.codeButtonLabel.value).toBe('重新获取119s')
    await state.requestCode()
    expect(vm.codeRequests).toHaveLength(1)
    vi.advanceTimersByTime(119_000)
    expect(state.codeButtonLabel.value).toBe('获取验证码')
    expect(state.counting.value).toBe(false)
    fill('123456', 'Abc12345', 'Abc12345')
    // The old key is still held here, but with 0 seconds left the first check fails before the
    // inputs are looked at.
    expect(await state.submit()).toBe(false)
    expect(state.errorText.value).toBe('请获取验证码')
  })

  // With no countdown started, the button can be pressed again straight away.
  it('an answer without a key shows "获取验证码失败" and starts nothing', async () => {
    vm.keyAnswer = null
    await state.requestCode()
    expect(tips.toasts).toEqual(['获取验证码失败'])
    expect(state.counting.value).toBe(false)
  })

  it('without a number of the user and no fallback setting nothing is sent and a toast says why', async () => {
    currentUser.value = Object.assign(UserInfoBean.empty(), { id: 1 })
    await state.requestCode()
    expect(vm.codeRequests).toEqual([])
    expect(tips.toasts).toEqual([NO_MOBILE])
  })
})

describe('change-password submit', () => {
  // Rows follow the order of the checks, and the first failure wins: in the second row both
  // passwords are empty, yet only the new one is reported.
  it.each([
    ['', 'abc', 'abc', '验证码不能为空'],
    ['1234', '', '', '新密码不能为空'],
    ['1234', 'abc', '', '确认密码不能为空'],
    ['1234', 'abc', 'abd', '两次密码不一致'],
  ])('code %j, password %j, confirmation %j: %s and nothing sent', async (code, password, confirmation, error) => {
    // Starts the countdown; otherwise every row would stop at the missing-code check.
    await state.requestCode()
    fill(code, password, confirmation)
    expect(await state.submit()).toBe(false)
    expect(state.errorText.value).toBe(error)
    expect(vm.resets).toEqual([])
  })

  it('before any code request: "请获取验证码" whatever the inputs hold', async () => {
    // The rule text stands in the error place until the first submit replaces it.
    expect(state.errorText.value).toBe(PASSWORD_RULE)
    fill('1234', 'a', 'a')
    expect(await state.submit()).toBe(false)
    expect(state.errorText.value).toBe('请获取验证码')
  })

  it('sends the key, code and password (however short) and says "修改成功" only when the server took it', async () => {
    await state.requestCode()
    // Two characters pass, because the page compares the passwords but does not measure them.
    fill('123456', 'ab', 'ab')
    expect(await state.submit()).toBe(true)
    expect(state.errorText.value).toBe('')
    expect(vm.resets[0]!.toJson()).toEqual({
      grant_type: 'password',
      password: 'ab',
      username: null,
      verification_key: 'vk_1',
      verification_code: '123456',
      source: 'app',
    })
    expect(tips.toasts).toEqual(['修改成功'])

    // The earlier success did not end the countdown, so a second submit gets through the checks.
    // The refusal throws, so its text is the only new toast and "修改失败" is not added.
    vm.resetAnswer = new ResponseEnvelope('422', '验证码错误')
    expect(await state.submit()).toBe(false)
    expect(tips.toasts).toEqual(['修改成功', '验证码错误'])
  })
})
