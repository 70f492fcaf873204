// Text forms used in log lines. Secrets and personal data never reach a log: record classes mask
// their own fields in toString(); plain maps are masked here by key name.
import { isMaskedValue } from './json'

const SECRET_KEY =
  /(pass(word)?|pwd|token|secret|verification_code|verificationCode|captcha_code|captchaCode|^code$|auth_?code|authCode|id_?card|idCard|id_?number|idNumber|bank_?card|bankCard|card_?n(umber|o)|cardN(umber|o)|reserved_?mobile|reservedMobile|signature|sign$)/i

export function maskSecret(value: string | null | undefined): string | null {
  if (value === null || value === undefined) return null
  return '***'
}

export function isSecretKey(key: string): boolean {
  return SECRET_KEY.test(key)
}

function hasOwnToString(v: object): boolean {
  let proto = Object.getPrototypeOf(v) as object | null
  while (proto && proto !== Object.prototype && proto !== Array.prototype) {
    if (Object.prototype.hasOwnProperty.call(proto, 'toString')) return true
    proto = Object.getPrototypeOf(proto) as object | null
  }
  return false
}

/** The text of a value as the logs show it: "null" for an absent value, masked secrets in maps. */
export function textOf(value: unknown, depth = 0): string {
  if (value === null || value === undefined) return 'null'
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value)
  if (typeof value === 'function') return `Closure: ${value.name || 'anonymous'}`
  if (typeof value !== 'object') return String(value)
  if (value instanceof Error) return `${value.name}: ${value.message}`
  if (hasOwnToString(value)) return String(value)
  if (depth > 4) return '...'
  if (value instanceof Map) {
    const parts = [...value.entries()].map(
      ([k, v]) => `${String(k)}: ${(isSecretKey(String(k)) && v != null) || isMaskedValue(String(k), v) ? '***' : textOf(v, depth + 1)}`,
    )
    return `{${parts.join(', ')}}`
  }
  if (Array.isArray(value)) return `[${value.map((v) => textOf(v, depth + 1)).join(', ')}]`
  if (typeof Blob !== 'undefined' && value instanceof Blob) return `Blob(${value.size})`
  if (typeof FormData !== 'undefined' && value instanceof FormData) return 'FormData'
  const parts = Object.entries(value as Record<string, unknown>).map(
    ([k, v]) => `${k}: ${(isSecretKey(k) && v != null && v !== '') || isMaskedValue(k, v) ? '***' : textOf(v, depth + 1)}`,
  )
  return `{${parts.join(', ')}}`
}
