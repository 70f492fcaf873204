import {
  ImageCaptchaBean,
  LoginParamsBean,
  TokenDataBean,
  UserInfoBean,
  VerificationCodeRequestBean,
  VerificationKeyBean,
} from '@/model'
import { apiRequest, HttpMethod, ResponseEnvelope } from '@/net'
import { resetToken, saveToken } from '@/frame/session'
import { print } from '@/platform/print'
import { textOf } from '@/model/text'
import { fetchUserInfo } from './userState'

export const NO_BIND_PHONE = 'NO_BIND_PHONE'
const LOGIN_TIMEOUT_MS = 10000

/** The phone binding after a WeChat sign-in (sent only; never decoded). */
export class WeChatRegisterBean {
  verificationKey: string | null = null
  verificationCode: string | null = null
  source: string | null = 'app'
  wechatId = -1

  constructor(init: Partial<WeChatRegisterBean> = {}) {
    Object.assign(this, init)
  }

  /** "password" is always null and "source" always "app": the server takes nothing else. */
  toJson(): Record<string, unknown> {
    return {
      verification_key: this.verificationKey,
      verification_code: this.verificationCode,
      password: null,
      source: 'app',
      wechat_id: this.wechatId,
    }
  }

  toString(): string {
    return `WeChatRegisterBean{verification_key: ${textOf(this.verificationKey)}, verification_code: ${
      this.verificationCode == null ? 'null' : '***'
    }, source: app, wechat_id: ${this.wechatId}}`
  }
}

/**
 * Keeps a login's token: held and published at once (so the next request already carries it),
 * stored under "KEY_TOKEN_DATA" when the store answers.
 */
function keepToken(token: TokenDataBean): Promise<boolean> {
  return saveToken(token).catch((e: unknown) => {
    print(`保存token失败 ${textOf(e)}`)
    return false
  })
}

/** POST "/auth/login": password or SMS code. */
export async function loginRequest(params: LoginParamsBean): Promise<TokenDataBean> {
  let token: TokenDataBean
  try {
    token = await apiRequest<TokenDataBean>({
      method: HttpMethod.POST,
      path: '/auth/login',
      body: params.toJson(),
      prototype: new TokenDataBean(),
      timeout: LOGIN_TIMEOUT_MS,
    })
  } catch (failure) {
    void resetToken()
    throw failure
  }
  void keepToken(token)
  return token
}

/** Signs in and loads the user; a failed user load ends the new session again. */
export async function loginAndLoadUser(params: LoginParamsBean): Promise<UserInfoBean> {
  await loginRequest(params)
  return fetchUserInfo({ resetOnFailure: true })
}

/** POST "/auth/login/wechat/socials"; fails with "NO_BIND_PHONE" when no phone is bound yet. */
export async function weChatLoginRequest(code: string): Promise<TokenDataBean> {
  let token: TokenDataBean
  try {
    token = await apiRequest<TokenDataBean>({
      method: HttpMethod.POST,
      path: '/auth/login/wechat/socials',
      body: { code, source: 'app' },
      headers: {},
      prototype: new TokenDataBean(),
    })
  } catch (failure) {
    print(`请绑定手机号=${textOf(failure)}`)
    void resetToken()
    throw failure
  }
  print(`PassportApi——微信登录返回=${textOf(token.userId)} ${textOf(token.wechatId)}`)
  if (token.userId === null) {
    throw new ResponseEnvelope<number | null>(NO_BIND_PHONE, '请绑定手机号', token.wechatId)
  }
  void keepToken(token)
  return token
}

export async function weChatLoginAndLoadUser(code: string): Promise<UserInfoBean> {
  await weChatLoginRequest(code)
  return fetchUserInfo()
}

/** POST "/auth/register": binds a phone to the WeChat account and signs in. */
export async function registerWithWeChat(bean: WeChatRegisterBean): Promise<TokenDataBean> {
  let token: TokenDataBean
  try {
    token = await apiRequest<TokenDataBean>({
      method: HttpMethod.POST,
      path: '/auth/register',
      body: bean.toJson(),
      prototype: new TokenDataBean(),
    })
  } catch (failure) {
    void resetToken()
    throw failure
  }
  print(`PassportApi——登录返回=${textOf(token.userId)} ${textOf(token.tokenType)}`)
  void keepToken(token)
  return token
}

export async function bindPhoneAfterWeChat(bean: WeChatRegisterBean): Promise<UserInfoBean> {
  await registerWithWeChat(bean)
  return fetchUserInfo()
}

/** POST "/verification": sends a text-message code; answers its key. */
export function requestVerificationCode(
  request: VerificationCodeRequestBean,
): Promise<VerificationKeyBean> {
  return apiRequest<VerificationKeyBean>({
    method: HttpMethod.POST,
    path: '/verification',
    body: request.toJson(),
    prototype: new VerificationKeyBean(),
  })
}

/** POST "/captcha": a new picture captcha. */
export function requestImageCaptcha(): Promise<ImageCaptchaBean> {
  return apiRequest<ImageCaptchaBean>({
    method: HttpMethod.POST,
    path: '/captcha',
    prototype: new ImageCaptchaBean(),
  })
}

/**
 * POST "/auth/reset_password". The server takes the fields as query parameters; the HTTP log
 * masks the secret ones by name.
 */
export function resetPasswordRequest(params: LoginParamsBean): Promise<boolean> {
  return apiRequest<boolean>({
    method: HttpMethod.POST,
    path: '/auth/reset_password',
    query: params.toJson(),
    prototype: true,
  })
}
