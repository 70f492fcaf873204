/*
 * Describes each mode of the login-like pages as one immutable record of texts, an optional
 * overlay for the second field and an optional check before submit. The functions below build a
 * new record per call, and callers pass in the callbacks, so nothing here navigates or sends a
 * request. A page changes mode by taking another record.
 */
import { LoginState, loginStateText } from '../loginRules'

/** What a page lays over the code button at the end of the second field. */
type Edit2Widget =
  | { readonly kind: 'link'; readonly text: string; readonly onTap: () => void }
  | { readonly kind: 'imageCaptcha'; readonly onTap: () => void }

/** The texts and rules of one mode of the login-like pages. */
export class LoginType {
  /**
   * The arguments are positional and mostly strings, so two swapped texts still compile; keep the
   * order when adding a field.
   */
  constructor(
    readonly loginState: LoginState,
    readonly title: string,
    readonly subTitle: string,
    readonly edithint1: string,
    readonly edithint2: string,
    readonly edit2Widget: Edit2Widget | null,
    readonly showLinkText: boolean,
    readonly errorHintText: string,
    readonly submitText: string,
    readonly switchText: string,
    /** Runs before a submit; true stops it. */
    readonly submitGuard: (() => boolean | Promise<boolean>) | null = null,
  ) {}

  toString(): string {
    // Callbacks have no useful text: a link is shown by its label, a captcha by a fixed name, and
    // `submitGuard` is left out.
    const w = this.edit2Widget
    const widget =
      w === null ? 'null' : w.kind === 'link' ? `Text("${w.text}")` : 'ImageCaptchaView'
    return (
      `LoginType{loginState: ${loginStateText(this.loginState)}, title: ${this.title}, subTitle: ${this.subTitle}, ` +
      `edithint1: ${this.edithint1}, edithint2: ${this.edithint2}, edit2Widget: ${widget}, ` +
      `showLinkText: ${this.showLinkText}, errorHintText: ${this.errorHintText}, submitText: ${this.submitText}, ` +
      `switchText: ${this.switchText}}`
    )
  }
}

/**
 * The upper bound of 20 matches the length limit in `newPasswordFormatters`.
 */
export const RESET_RULE_TEXT = '  密码8-20位，大小写字母、数字、符号至少三种'

/**
 * A null overlay leaves the code button itself visible, as this mode needs it.
 */
export function smsRecord(): LoginType {
  return new LoginType(
    LoginState.SMS,
    '短信验证码登录',
    '未注册手机验证后自动登录',
    '手机号',
    '请输入短信验证码',
    null,
    true,
    '',
    '登录',
    '账号密码登录',
  )
}

/**
 * The link covers the code button, since a password sign-in sends no code.
 */
export function passwordRecord(onRetrieve: () => void): LoginType {
  return new LoginType(
    LoginState.PWD,
    '账号密码登录',
    '',
    '手机号或邮箱',
    '密码',
    { kind: 'link', text: '找回密码', onTap: onRetrieve },
    true,
    '',
    '登录',
    '短信验证码登录',
  )
}

export function bindPhoneRecord(): LoginType {
  return new LoginType(
    LoginState.BIND_PHONE,
    '绑定手机号',
    '通过绑定手机号提高账号安全',
    '手机号',
    '请输入短信验证码',
    null,
    false,
    '',
    '绑定',
    '无法绑定',
  )
}

/**
 * The guard must resolve to true to block the step, for example after a refused captcha, and to
 * false to let it go on.
 */
export function retrieveRecord(
  title: string,
  onCaptchaTap: () => void,
  guard: () => Promise<boolean>,
): LoginType {
  return new LoginType(
    LoginState.RETRIEVE_PWD,
    title,
    '',
    '手机号',
    '请输入图形验证码',
    { kind: 'imageCaptcha', onTap: onCaptchaTap },
    false,
    '',
    '下一步',
    '',
    guard,
  )
}

/**
 * The fields shift here: the first takes the code and the second the new password, so no phone
 * number is entered.
 */
export function resetRecord(): LoginType {
  return new LoginType(
    LoginState.RETRIEVE_PWD2,
    '找回密码',
    '已发验证码至138****8000',
    '请输入短信验证码',
    '请输入重置密码',
    null,
    false,
    RESET_RULE_TEXT,
    '提交',
    '返回修改手机号',
  )
}
