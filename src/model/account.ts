import { JsonRecord, defineRecord, f, type RecordSchema } from './json'

/** The session token: the data of the login answers. */
export class TokenDataBean extends JsonRecord {
  static readonly EMPTY_ACCESS_TOKEN = 'Empty_accessToken'
  static readonly EMPTY_REFRESH_TOKEN = 'Empty_refreshToken'

  static override readonly schema: RecordSchema = defineRecord('TokenDataBean', () => [
    f.text('token_type'),
    f.int('expires_in'),
    f.text('access_token', { secret: true }),
    f.text('refresh_token', { secret: true }),
    // an integer here, a text in UserInfoBean
    f.int('wechat_id'),
    f.int('user_id'),
    f.text('openid'),
  ])

  tokenType: string | null = null
  expiresIn: number | null = null
  accessToken: string | null = null
  refreshToken: string | null = null
  wechatId: number | null = null
  userId: number | null = null
  openid: string | null = null

  /** Stands for the absence of a token (signed out). */
  static empty(): TokenDataBean {
    const t = new TokenDataBean()
    t.accessToken = TokenDataBean.EMPTY_ACCESS_TOKEN
    t.refreshToken = TokenDataBean.EMPTY_REFRESH_TOKEN
    return t
  }
}

/** Parameters of a login or password request. */
export class LoginParamsBean extends JsonRecord {
  static override readonly schema: RecordSchema = defineRecord('LoginParamsBean', () => [
    f.text('grant_type'),
    f.text('password', { secret: true }),
    f.text('username', { personal: true }),
    f.text('verification_key'),
    f.text('verification_code', { secret: true }),
    f.text('source'),
  ])

  // Defaults of a record the app builds; decoding takes every key as it stands.
  grantType: string | null = 'password'
  password: string | null = null
  username: string | null = null
  verificationKey: string | null = null
  verificationCode: string | null = null
  source: string | null = 'app'
}

/** "job_title" arrives as text or number and becomes its text form; never null. */
function readJobTitle(v: unknown): string {
  if (v === null || v === undefined) return ''
  if (typeof v === 'string') return v
  if (typeof v === 'object') return JSON.stringify(v)
  return String(v)
}

/** The signed-in user, or any user shown on a personal home page. */
export class UserInfoBean extends JsonRecord {
  static override readonly schema: RecordSchema = defineRecord('UserInfoBean', () => [
    f.int('id'),
    f.text('uuid'),
    f.text('avatar'),
    f.text('nickname'),
    f.text('signature'),
    f.text('about'),
    f.text('title'),
    f.text('mobile'),
    f.text('email'),
    f.int('gender'),
    f.text('birthday', { personal: true }),
    f.text('province'),
    f.text('city'),
    f.text('area'),
    f.text('job_title', { read: readJobTitle }),
    f.text('invitation_code', { personal: true }),
    f.int('is_presenter'),
    f.text('presenter_rejection_reason'),
    f.int('is_approval'),
    f.text('approval_rejection_reason'),
    f.int('follow_number'),
    f.int('fan_number'),
    f.text('level'),
    f.int('gold'),
    f.int('exp'),
    f.int('relations'),
    f.text('wechat_id'),
    f.bool('is_author'),
    f.bool('is_real_name'),
    f.bool('is_bind_bank'),
    f.bool('is_has_benefit_circle'),
  ])

  id: number | null = null
  uuid: string | null = null
  avatar: string | null = null
  nickname: string | null = null
  signature: string | null = null
  about: string | null = null
  title: string | null = null
  mobile: string | null = null
  email: string | null = null
  gender: number | null = null
  birthday: string | null = null
  province: string | null = null
  city: string | null = null
  area: string | null = null
  jobTitle = ''
  invitationCode: string | null = null
  /** anchor application: -1 refused, 0 in review, 1 approved, 2 or null not applied */
  isPresenter: number | null = null
  presenterRejectionReason: string | null = null
  /** professional certification: -1 refused, 0 in review, 1 certified, 2 or null not certified */
  isApproval: number | null = null
  approvalRejectionReason: string | null = null
  followNumber: number | null = null
  fanNumber: number | null = null
  level: string | null = null
  gold: number | null = null
  exp: number | null = null
  /** 1 and 2 both mean the viewer follows this user */
  relations: number | null = null
  wechatId: string | null = null
  isAuthor: boolean | null = null
  isRealName: boolean | null = null
  isBindBank: boolean | null = null
  isHasBenefitCircle: boolean | null = null

  /** The passport service's signed-out user. */
  static empty(): UserInfoBean {
    const u = new UserInfoBean()
    u.id = -1
    return u
  }
}

/** Facts about the app and the device, sent as request headers. */
export class DeviceHeadersBean extends JsonRecord {
  static override readonly schema: RecordSchema = defineRecord('DeviceHeadersBean', () => [
    f.int('version'),
    f.text('version-name'),
    f.text('platform'),
    f.text('system-version'),
    f.text('device-brand'),
    f.text('device-id'),
    f.text('market-channel'),
    f.text('system-model'),
  ])

  version: number | null = null
  versionName: string | null = null
  platform: string | null = null
  systemVersion: string | null = null
  deviceBrand: string | null = null
  deviceId: string | null = null
  marketChannel: string | null = null
  systemModel: string | null = null
}

/** Paging of a list answer (its "meta"). */
export class PageMeta extends JsonRecord {
  static override readonly schema: RecordSchema = defineRecord('PageMeta', () => [
    f.int('current_page'),
    f.int('last_page'),
    f.int('total'),
    f.text('url'),
  ])

  currentPage: number | null = null
  lastPage: number | null = null
  total: number | null = null
  url: string | null = null
}

const pageMetas = new WeakMap<readonly unknown[], PageMeta>()

/**
 * Ties a paged answer's meta to the list decoded from it, so a paged list can tell its last page
 * from the server's own count instead of asking for one more page. A loader that builds a new
 * list from a page passes the meta on with `withPageMeta(newList, pageMetaOf(page))`.
 */
export function withPageMeta<L extends readonly unknown[]>(list: L, meta: PageMeta | null | undefined): L {
  if (meta) pageMetas.set(list, meta)
  return list
}

/** The meta of the paged answer a list was decoded from; null for a list of other origin. */
export function pageMetaOf(list: unknown): PageMeta | null {
  return Array.isArray(list) ? (pageMetas.get(list) ?? null) : null
}

/** JSON body of the requests for a verification code. */
export class VerificationCodeRequestBean extends JsonRecord {
  static override readonly schema: RecordSchema = defineRecord('VerificationCodeRequestBean', () => [
    f.text('type'),
    f.text('mobile'),
    f.text('email'),
    f.text('captcha_key'),
    f.text('captcha_code', { secret: true }),
  ])

  /** "register_login", "forgot", "bind_email", "unbind_email", "update_phone", "check_phone" */
  type: string | null = null
  mobile: string | null = null
  email: string | null = null
  captchaKey: string | null = null
  captchaCode: string | null = null
}

/** Answer of a verification-code request. */
export class VerificationKeyBean extends JsonRecord {
  static override readonly schema: RecordSchema = defineRecord('VerificationKeyBean', () => [
    f.text('key'),
    f.text('expired_at'),
  ])

  key: string | null = null
  expiredAt: string | null = null
}

/** Answer of POST "/captcha". */
export class ImageCaptchaBean extends JsonRecord {
  static override readonly schema: RecordSchema = defineRecord('ImageCaptchaBean', () => [
    f.text('captcha_key'),
    f.text('expired_at'),
    f.text('captcha_image_content'),
  ])

  captchaKey: string | null = null
  expiredAt: string | null = null
  /** a data address: "data:" media type ";base64," Base64 text */
  captchaImageContent: string | null = null

  /** The Base64 text of the picture: everything after the first ",". */
  get imageBase64(): string | null {
    const c = this.captchaImageContent
    if (c === null) return null
    const at = c.indexOf(',')
    return at < 0 ? c : c.slice(at + 1)
  }
}

/** The pair sent with the binding, unbinding and check requests. */
export class VerificationBean extends JsonRecord {
  static override readonly schema: RecordSchema = defineRecord('VerificationBean', () => [
    f.text('verification_key'),
    f.text('verification_code', { secret: true }),
  ])

  verificationKey: string | null = null
  verificationCode: string | null = null
}

/** Author brief nested in content items. */
export class UserBriefBean extends JsonRecord {
  static override readonly schema: RecordSchema = defineRecord('UserBriefBean', () => [
    f.int('id'),
    f.text('uuid'),
    f.text('avatar'),
    f.text('nickname'),
  ])

  id: number | null = null
  uuid: string | null = null
  avatar: string | null = null
  nickname: string | null = null
}

/** A named link (an article's attached link). */
export class NamedLinkBean extends JsonRecord {
  static override readonly schema: RecordSchema = defineRecord('NamedLinkBean', () => [
    f.text('name'),
    f.text('url'),
  ])

  name: string | null = null
  url: string | null = null
}
