import { keepOnly, lengthLimit, type InputFilter } from '@/ui_kit/buttons/inputFilters'

/** The modes of the login-like pages. */
export enum LoginState {
  PWD = 'PWD',
  SMS = 'SMS',
  REG = 'REG',
  BIND_PHONE = 'BIND_PHONE',
  RETRIEVE_PWD = 'RETRIEVE_PWD',
  RETRIEVE_PWD2 = 'RETRIEVE_PWD2',
}

export function loginStateText(state: LoginState): string {
  return `LoginState.${state}`
}

/** Removes the CJK ideographs U+4E00 to U+9FA5. */
const noChineseFilter: InputFilter = (t) => t.replace(/[\u4e00-\u9fa5]/g, '')
/** Removes CJK ideographs, the space, the line feed and "*". */
const passwordCharFilter: InputFilter = (t) => t.replace(/[\u4e00-\u9fa5 \n*]/g, '')
const digits: InputFilter = keepOnly(/[0-9]/)

/** Limits of the account field by mode. */
export function accountFieldFormatters(mode: LoginState): readonly InputFilter[] {
  return mode === LoginState.PWD ? [lengthLimit(36), noChineseFilter] : [lengthLimit(11), digits]
}

/** Limits of the second field by mode. */
export function secondFieldFormatters(mode: LoginState): readonly InputFilter[] {
  if (mode === LoginState.PWD) return [lengthLimit(20), passwordCharFilter]
  if (mode === LoginState.SMS) return [lengthLimit(6), digits]
  return [lengthLimit(6), passwordCharFilter]
}

/** The new password of the reset page. */
export const newPasswordFormatters: readonly InputFilter[] = [lengthLimit(20), passwordCharFilter]

/** 9 to 16 characters of a phone-number form (the text view's rule). */
export { isPhoneNumber } from '@/ui_kit/text/textStyle'

const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/

export function isEmailAddress(text: string): boolean {
  return EMAIL_PATTERN.test(text)
}

/** "138****8000": the fourth to seventh characters hidden; a shorter number shows as it is. */
export function maskSentToPhone(phone: string): string {
  if (phone.length < 7) return phone
  return `${phone.slice(0, 3)}****${phone.slice(7)}`
}
