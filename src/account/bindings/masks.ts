/** "a****@example.com": the first character, four stars, then everything from the first "@". */
export function maskEmail(email: string): string {
  const at = email.indexOf('@')
  if (email === '' || at <= 0) return email
  return `${email.charAt(0)}****${email.slice(at)}`
}

/** The first run of four digits at or after the fourth character becomes "****". */
export function maskPhone(phone: string): string {
  const head = phone.slice(0, 3)
  const tail = phone.slice(3)
  const m = /\d{4}/.exec(tail)
  if (!m) return phone
  return `${head}${tail.slice(0, m.index)}****${tail.slice(m.index + 4)}`
}

const BINDABLE_EMAIL = /^(\w)+(\.\w+)*@(\w)+((\.\w{2,3}){1,3})$/
const MAINLAND_MOBILE = /^((13[0-9])|(14[0-9])|(15[0-9])|(16[0-9])|(17[0-9])|(18[0-9])|(19[0-9]))\d{8}$/

export function isBindableEmail(text: string): boolean {
  return BINDABLE_EMAIL.test(text)
}

export function isMainlandMobile(text: string): boolean {
  return MAINLAND_MOBILE.test(text)
}
