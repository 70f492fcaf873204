// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { sentCodes, setFault } from '@fixture/testing'
import { currentUser } from '@/frame/session'
import { UserInfoBean } from '@/model'
import { apiRequest, HttpMethod } from '@/net'
import type { RecordingTips } from '@/frame/testing'
import { setUpSafetyTest, signInAs } from '@/account/account.testutil'
import { AccountBindViewModel } from './AccountBindViewModel'
import {
  bindWeChatWithAuthCode,
  confirmWeChatUnbinding,
  requestCheckPhoneCode,
  requestEmailBindCode,
  requestEmailUnbindCode,
  requestNewPhoneCode,
  submitEmailBinding,
  submitEmailUnbinding,
  submitPhoneChange,
  submitPhoneCheck,
} from '../bindingOperations'

let tips: RecordingTips
let log: string[]

/**
 * Asks the server afresh, so a test can compare its record with the held currentUser, which the
 * view model changes by itself.
 */
async function serverUser(): Promise<UserInfoBean> {
  return apiRequest<UserInfoBean>({ method: HttpMethod.GET, path: '/auth/user_info', prototype: new UserInfoBean() })
}

/**
 * Takes the last code sent for the type, and throws when there is none so that a missing request
 * fails here with a clear message instead of as a wrong code later.
 */
async function lastCode(type: string): Promise<string> {
  const c = (await sentCodes()).filter((s) => s.type === type).pop()
  if (!c) throw new Error(`no ${type} code sent`)
  return c.code
}

beforeEach(async () => {
  ;({ tips, log } = setUpSafetyTest())
  await signInAs()
})

describe('e-mail binding', () => {
  it.each([
    ['', '请输入邮箱'],
    ['someone@example.info', '请输入正确的邮箱格式'],
    ['someone@example', '请输入正确的邮箱格式'],
  ])('refuses the address %j with %j and sends nothing', async (address, toast) => {
    const vm = new AccountBindViewModel()
    // The check runs before the view model is called, so there is one toast from the check and no
    // code on the server.
    expect(await requestEmailBindCode(vm, address)).toBe(false)
    expect(tips.toasts).toEqual([toast])
    expect(await sentCodes()).toEqual([])
  })

  it('binds the address the code was sent to and shows it in the held record and on the server', async () => {
    const vm = new AccountBindViewModel()
    expect(await requestEmailBindCode(vm, 'new.mail@example.cn')).toBe(true)
    expect(tips.toasts).toEqual(['验证码发送成功，请注意查收'])
    // The submit passes only the code; the address written to the held record comes from the
    // request kept under 'bind_email'.
    expect(await submitEmailBinding(vm, await lastCode('bind_email'))).toBe(true)
    expect(currentUser.value.email).toBe('new.mail@example.cn')
    expect((await serverUser()).email).toBe('new.mail@example.cn')
    // the code never reaches a log line
    const code = await lastCode('bind_email')
    expect(log.some((l) => l.includes(code))).toBe(false)
  })

  // The two refusals come from different places: the empty code is stopped by the submit function,
  // while '123456' reaches the view model, which finds no key for 'bind_email' and throws before
  // sending.
  it('without a code request a typed code ends in "请先获取邮箱验证码"; an empty code asks for one', async () => {
    const vm = new AccountBindViewModel()
    expect(await submitEmailBinding(vm, '')).toBe(false)
    expect(await submitEmailBinding(vm, '123456')).toBe(false)
    expect(tips.toasts).toEqual(['请输入验证码', '请先获取邮箱验证码'])
    expect(currentUser.value.email).toBe('lin.ys@example.com')
  })

  // Key and request are stored together after the server has answered. If the failed second
  // request replaced either one, the first code would be paired with the wrong key or the wrong
  // address would be shown as bound.
  it('a refused code request yields false and keeps the older key', async () => {
    const vm = new AccountBindViewModel()
    expect(await requestEmailBindCode(vm, 'first@example.cn')).toBe(true)
    const older = vm.codeKeys.get('bind_email')
    await setFault({ path: 'verification/email', kind: '5xx' })
    expect(await requestEmailBindCode(vm, 'second@example.cn')).toBe(false)
    expect(vm.codeKeys.get('bind_email')).toBe(older)
    expect(vm.codeRequests.get('bind_email')?.email).toBe('first@example.cn')
  })

  it('unbinds the current address with a code sent to it', async () => {
    const vm = new AccountBindViewModel()
    expect(await requestEmailUnbindCode(vm)).toBe(true)
    expect((await sentCodes()).map((c) => [c.type, c.email])).toEqual([['unbind_email', 'lin.ys@example.com']])
    // A wrong code does not use up the kept key, so the right code succeeds on the next try
    // without a new request.
    expect(await submitEmailUnbinding(vm, '000000')).toBe(false)
    expect(tips.toasts.pop()).toBe('验证码错误')
    expect(await submitEmailUnbinding(vm, await lastCode('unbind_email'))).toBe(true)
    // The held record is set to an empty string locally, while the server answers null for a
    // removed address; userField reads both as empty.
    expect(currentUser.value.email).toBe('')
    expect((await serverUser()).email).toBeNull()
  })
})

describe('phone change', () => {
  it('proves the current number, then binds the new one with both proofs', async () => {
    const vm = new AccountBindViewModel()
    expect(await requestCheckPhoneCode(vm, vm.userField('mobile'))).toBe(true)
    // Kept for later: the change needs this code again, next to the key still stored under
    // 'check_phone'.
    const oldCode = await lastCode('check_phone')
    expect(await submitPhoneCheck(vm, oldCode)).toBe(true)

    for (const [number, toast] of [
      ['', '请输入手机'],
      ['10912345678', '请输入正确的手机号码'],
      ['12912345678', '请输入正确的手机号码'],
    ]) {
      expect(await requestNewPhoneCode(vm, number!)).toBe(false)
      // Popping removes the toast just checked, so each round sees its own message and not an
      // earlier one.
      expect(tips.toasts.pop()).toBe(toast)
    }
    expect(await requestNewPhoneCode(vm, '13912345678')).toBe(true)
    // Two proofs go out: the old number's key with oldCode, and the new number's key with the code
    // just sent to it.
    expect(await submitPhoneChange(vm, await lastCode('update_phone'), oldCode)).toBe(true)
    expect(currentUser.value.mobile).toBe('13912345678')
    expect((await serverUser()).mobile).toBe('13912345678')
  })

  // No 'check_phone' code was requested, so the old proof has neither key nor code. The view model
  // insists on the new proof only, which means this request does leave the client and the refusal
  // is the server's.
  it('the change carries the proof of the current number: without it the server refuses', async () => {
    const vm = new AccountBindViewModel()
    expect(await requestNewPhoneCode(vm, '13912345678')).toBe(true)
    expect(await submitPhoneChange(vm, await lastCode('update_phone'), null)).toBe(false)
    expect(tips.toasts.pop()).toBe('请先获取验证码')
    expect((await serverUser()).mobile).toBe('13800000001')
  })

  // Here the proof for the new number lacks its key, so the view model throws first. The toast
  // reads the same as the server's refusal in the test above, but nothing has been sent.
  it('a change without a code for the new number is refused before anything is sent', async () => {
    const vm = new AccountBindViewModel()
    expect(await submitPhoneChange(vm, '123456', null)).toBe(false)
    expect(await submitPhoneCheck(vm, '123456')).toBe(false)
    expect(tips.toasts).toEqual(['请先获取验证码', '请先获取验证码'])
    expect(currentUser.value.mobile).toBe('13800000001')
  })
})

describe('WeChat binding', () => {
  it('reloads the user after binding: the id is the server\'s, never the authorisation code', async () => {
    const vm = new AccountBindViewModel()
    // Binding returns no id to store, so the record is fetched again; the wxid_ prefix shows that
    // the value came from the server and not from the argument.
    expect(await bindWeChatWithAuthCode(vm, 'auth-code-481516')).toBe(true)
    expect(currentUser.value.wechatId).toMatch(/^wxid_/)
    // The code travels wrapped in AuthCode, whose text form is '***', so logging the action cannot
    // reveal it.
    expect(log.some((l) => l.includes('auth-code-481516'))).toBe(false)
    expect(await confirmWeChatUnbinding(vm)).toBe(true)
    expect(currentUser.value.wechatId).toBe('')
    expect((await serverUser()).wechatId).toBeNull()
  })

  it('a failed binding leaves the record unchanged and shows the failure', async () => {
    const vm = new AccountBindViewModel()
    await setFault({ path: 'auth/bind/wechat', kind: '5xx' })
    expect(await bindWeChatWithAuthCode(vm, 'auth-code')).toBe(false)
    // The rejected bind step ends the method before the user reload, so the id stays null as it
    // was after sign-in.
    expect(currentUser.value.wechatId).toBeNull()
    // Exactly one toast: the failure is reported where the action is dispatched, and the wrapper
    // that turns it into false adds none.
    expect(tips.toasts).toHaveLength(1)
  })
})
