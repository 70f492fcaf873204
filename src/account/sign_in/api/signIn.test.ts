// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { sentCodes } from '@fixture/testing'
import { LoginParamsBean, TokenDataBean, VerificationCodeRequestBean } from '@/model'
import { httpLog } from '@/net/httpLog'
import { failure } from '@/frame/testing'
import { currentToken, currentUser, isTokenEmpty, KEY_TOKEN_DATA } from '@/frame/session'
import { MemoryKeyValueStore } from '@/platform/preferences'
import { PassportApi, signedIn } from './PassportApi'
import { NO_BIND_PHONE, WeChatRegisterBean } from './signIn'
import { setUpAccountTest } from '@/account/account.testutil'

/**
 * Handed to the account set-up as the platform store, so tests can read the stored token here and
 * compare it with the held one in `currentToken`.
 */
let store: MemoryKeyValueStore
let log: string[]

// `httpLog` is one array shared by the whole module, so it is emptied in place. The tests take the
// first entry whose URL matches, and a leftover from an earlier test would be found instead.
beforeEach(() => {
  store = new MemoryKeyValueStore()
  log = setUpAccountTest({ store })
  httpLog.splice(0)
})

function passwordParams(username: string, password: string): LoginParamsBean {
  const p = new LoginParamsBean()
  p.username = username
  p.password = password
  return p
}


/**
 * Null stands for both no stored record and a record without an access token. The stored JSON uses
 * the snake-case name, unlike the bean's `accessToken`.
 */
async function storedAccessToken(): Promise<string | null> {
  const raw = await store.get(KEY_TOKEN_DATA)
  return raw === null ? null : ((JSON.parse(raw) as { access_token: string }).access_token ?? null)
}

/**
 * Requests a code as the app does, then looks up its text among the fixture's sent codes by the
 * returned key, because the answer carries only the key. The check inside stops a test early if
 * the code went out for another purpose or number.
 */
async function smsCode(
  mobile: string,
  type = 'register_login',
): Promise<{ key: string; code: string }> {
  const req = new VerificationCodeRequestBean()
  req.type = type
  req.mobile = mobile
  const key = await PassportApi.requestVerificationCode(req)
  const sent = (await sentCodes()).find((c) => c.key === key.key)!
  expect(sent).toMatchObject({ type, mobile })
  return { key: key.key!, code: sent.code }
}

/** Every log line and HTTP log entry, as one text. */
function allLogs(): string {
  // Covers URL, body and response but not headers, so the authorization header needs its own
  // check.
  return [...log, ...httpLog.map((e) => `${e.url} ${e.body} ${e.response}`)].join('\n')
}

describe('password and code sign-in', () => {
  it('keeps, publishes and stores the token before the user is loaded with it', async () => {
    const user = await PassportApi.loginAndLoadUser(passwordParams('13800000001', 'Passw0rd!'))
    expect(user.nickname).toBe('林医生')
    expect(signedIn.value).toBe(true)
    expect(currentUser.value.id).toBe(1)
    const held = currentToken.value.accessToken!
    expect(held).toMatch(/^at_/)
    // `loginRequest` starts the store write without awaiting it, so the sign-in can resolve before
    // the token is stored; hence the polling.
    await vi.waitFor(async () => expect(await storedAccessToken()).toBe(held))
    // the user-info request already carried the new token
    const userInfo = httpLog.find((e) => e.url.includes('/auth/user_info'))!
    // The logged header is masked, so the mask is what can be matched; either spelling of the
    // header name is accepted.
    expect(userInfo.headers['Authorization'] ?? userInfo.headers['authorization']).toBe(
      'Bearer ***',
    )
    expect(allLogs()).not.toContain('Passw0rd!')
    expect(allLogs()).not.toContain(held)
  })

  it('a wrong password fails with the server message and leaves no token', async () => {
    // An old token is both held and stored first; otherwise the checks for an empty token would
    // pass even if the failed login cleared nothing.
    currentToken.value = Object.assign(new TokenDataBean(), { accessToken: 'old' })
    await store.set(KEY_TOKEN_DATA, '{"access_token":"old"}')
    const f = await failure(
      PassportApi.loginAndLoadUser(passwordParams('13800000001', 'wrong-pass')),
    )
    expect(f.message).toBe('账号或密码错误')
    expect(isTokenEmpty(currentToken.value)).toBe(true)
    expect(await store.get(KEY_TOKEN_DATA)).toBeNull()
  })

  it('signs in by text-message code; a new number gets an account', async () => {
    const { key, code } = await smsCode('13900000009')
    const p = new LoginParamsBean()
    // Selects sign-in by code; the phone number then travels as the username, with the key and
    // code in place of a password.
    p.grantType = 'verity'
    p.username = '13900000009'
    p.verificationKey = key
    p.verificationCode = code
    const user = await PassportApi.loginAndLoadUser(p)
    expect(user.mobile).toBe('13900000009')
    expect(allLogs()).not.toContain(code)
  })
})

describe('WeChat sign-in', () => {
  it('an unbound WeChat account fails with NO_BIND_PHONE and its id; binding a phone signs in', async () => {
    // The request itself succeeds here: the token arrives with a null `userId`, and
    // `weChatLoginRequest` throws before keeping it. The error's data is the WeChat id that the
    // binding below sends back.
    const f = await failure(PassportApi.weChatLoginAndLoadUser('wx-new-person'))
    expect([f.code, f.message]).toEqual([NO_BIND_PHONE, '请绑定手机号'])
    expect(typeof f.data).toBe('number')
    expect(isTokenEmpty(currentToken.value)).toBe(true)

    const { key, code } = await smsCode('13800000002')
    const user = await PassportApi.bindPhoneAfterWeChat(
      new WeChatRegisterBean({
        verificationKey: key,
        verificationCode: code,
        wechatId: f.data as number,
      }),
    )
    expect(user.id).toBe(2)
    expect(user.wechatId).toBe(String(f.data))
    const registerEntry = httpLog.find((e) => e.url.includes('/auth/register'))!
    // `toJson` gives the password as null, yet the key must be missing altogether from the body
    // that is sent.
    expect(JSON.parse(registerEntry.body)).not.toHaveProperty('password')

    // from now on the same WeChat account signs in directly
    void PassportApi.logout()
    // This resolves only if the token now carries a `userId`, so it shows that the binding
    // outlived the sign-out.
    const again = await PassportApi.weChatLoginAndLoadUser('wx-new-person')
    expect(again.id).toBe(2)
    expect(allLogs()).not.toContain('wx-new-person')
  })

  it('a failed binding request resets the held token', async () => {
    currentToken.value = Object.assign(new TokenDataBean(), { accessToken: 'old' })
    // The key was never issued, so the register request fails; its catch drops the old token and
    // the user is never loaded.
    const f = await failure(
      PassportApi.bindPhoneAfterWeChat(
        new WeChatRegisterBean({ verificationKey: 'nope', verificationCode: '000000' }),
      ),
    )
    expect(f.message).toBe('请先获取验证码')
    expect(isTokenEmpty(currentToken.value)).toBe(true)
  })
})

describe('password recovery requests', () => {
  it('a recovery code needs the picture captcha; the reset sends query parameters masked in the logs', async () => {
    const captcha = await PassportApi.requestImageCaptcha()
    expect(captcha.captchaImageContent).toMatch(/^data:image\/svg\+xml;base64,/)
    expect(atob(captcha.imageBase64!)).toContain('<svg')
    // The captcha's text is recorded beside the text-message codes, under the captcha's own key.
    const captchaText = (await sentCodes()).find((c) => c.key === captcha.captchaKey)!.code

    const ask = new VerificationCodeRequestBean()
    ask.type = 'forgot'
    ask.mobile = '13800000001'
    ask.captchaKey = captcha.captchaKey
    // The wrong answer and the right one use the same captcha key, so a failed try must not use
    // the captcha up.
    ask.captchaCode = 'WRONG'
    expect((await failure(PassportApi.requestVerificationCode(ask))).message).toBe('图形验证码错误')
    ask.captchaCode = captchaText
    const key = await PassportApi.requestVerificationCode(ask)
    const code = (await sentCodes()).find((c) => c.key === key.key)!.code

    // No username is set: the verification key alone ties the reset to the phone that asked for
    // the code.
    const reset = new LoginParamsBean()
    reset.password = 'N3w-Secret!'
    reset.verificationKey = key.key
    reset.verificationCode = code
    expect(await PassportApi.resetPasswordRequest(reset)).toBe(true)
    const entry = httpLog.find((e) => e.url.includes('/auth/reset_password'))!
    // These fields travel in the URL, so masking has to work there by parameter name, while the
    // harmless `grant_type` stays readable.
    expect(entry.url).toContain('password=***')
    expect(entry.url).toContain('verification_code=***')
    expect(entry.url).toContain('grant_type=password')
    // The password is searched without its final "!", which a query string may write as %21; the
    // full text could then be missed in a URL.
    for (const secret of ['N3w-Secret', code, captchaText]) expect(allLogs()).not.toContain(secret)

    // The reset keeps no token, so a fresh sign-in is needed to prove that the new password works.
    await PassportApi.loginAndLoadUser(passwordParams('13800000001', 'N3w-Secret!'))
    expect(signedIn.value).toBe(true)
  })
})
