// Text forms used in log lines. Secrets and personal data never reach a log: record classes mask
// their own fields in toString(); plain maps are masked here by the records' deny list.
// The index: every record's table is loaded, so the deny list holds all their personal fields.
import { JsonRecord, maskForKey, maskJson, maskPersonalText } from './index'
export { isSecretKey } from './json'

export function maskSecret(value: string | null | undefined): string | null {
  if (value === null || value === undefined) return null
  return '***'
}

function hasOwnToString(v: object): boolean {
  let proto = Object.getPrototypeOf(v) as object | null
  while (proto && proto !== Object.prototype && proto !== Array.prototype) {
    if (Object.prototype.hasOwnProperty.call(proto, 'toString')) return true
    proto = Object.getPrototypeOf(proto) as object | null
  }
  return false
}

function entriesText(entries: Iterable<[unknown, unknown]>, valueText: (v: unknown) => string): string {
  const parts: string[] = []
  for (const [k, v] of entries) parts.push(`${String(k)}: ${maskForKey(String(k), v) ?? valueText(v)}`)
  return `{${parts.join(', ')}}`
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
  const inner = (v: unknown) => textOf(v, depth + 1)
  if (value instanceof Map) return entriesText(value.entries(), inner)
  if (Array.isArray(value)) return `[${value.map(inner).join(', ')}]`
  if (typeof Blob !== 'undefined' && value instanceof Blob) return `Blob(${value.size})`
  if (typeof FormData !== 'undefined' && value instanceof FormData) return 'FormData'
  return entriesText(Object.entries(value as Record<string, unknown>), inner)
}

// A number this short is no phone, card or ID number: those have 11 digits and more.
const SHORT_NUMBER = 1e7

/**
 * The form of a value in the frame's generic lines (dispatch, onData, registry calls): a record's
 * masked text form, a map's keys with the forms of their values, and otherwise the class and
 * size ("String(16)", "List<ContentBean>(20)"), never a bare text. Whatever the value holds, the
 * line holds no personal data.
 */
export function logForm(value: unknown, depth = 0): string {
  if (value === null || value === undefined) return 'null'
  if (typeof value === 'boolean') return String(value)
  if (typeof value === 'number') {
    if (Math.abs(value) < SHORT_NUMBER || !Number.isFinite(value)) return String(value)
    return Number.isInteger(value) ? 'int' : 'double'
  }
  if (typeof value === 'string') return `String(${value.length})`
  if (typeof value === 'bigint') return 'BigInt'
  if (typeof value === 'function') return `Closure: ${value.name || 'anonymous'}`
  if (typeof value !== 'object') return typeof value
  if (value instanceof JsonRecord) return value.toString()
  if (value instanceof Error) return `${value.name}: ${value.message}`
  if (hasOwnToString(value)) return String(value)
  if (typeof Blob !== 'undefined' && value instanceof Blob) return `Blob(${value.size})`
  if (typeof FormData !== 'undefined' && value instanceof FormData) return 'FormData'
  if (Array.isArray(value)) {
    const first: unknown = value.find((v) => v !== null && v !== undefined)
    const of = first instanceof JsonRecord ? `<${(first.constructor as { schema?: { name: string } }).schema?.name ?? 'Record'}>` : ''
    return `List${of}(${value.length})`
  }
  if (depth > 2) return '{...}'
  const inner = (v: unknown) => logForm(v, depth + 1)
  if (value instanceof Map) return `Map${entriesText(value.entries(), inner)}`
  if (value instanceof Set) return `Set(${value.size})`
  const proto = Object.getPrototypeOf(value) as { constructor?: { name?: string } } | null
  const name = proto && proto !== Object.prototype ? (proto.constructor?.name ?? '') : ''
  return `${name}${entriesText(Object.entries(value as Record<string, unknown>), inner)}`
}

function decodedComponent(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '))
  } catch {
    return text
  }
}

/** The JSON in a query value: as it stands, or packed (Base64 of the URI-encoded JSON text). */
function jsonInQuery(value: string): unknown {
  try {
    if (/^\s*[[{]/.test(value)) return JSON.parse(value) as unknown
    if (value.length >= 8 && /^[A-Za-z0-9+/]+={0,2}$/.test(value) && typeof atob === 'function') {
      const bytes = Uint8Array.from(atob(value), (c) => c.charCodeAt(0))
      const text = decodeURIComponent(new TextDecoder().decode(bytes))
      if (/^\s*[[{]/.test(text)) return JSON.parse(text) as unknown
    }
  } catch {
    // not JSON: masked as a text
  }
  return undefined
}

/**
 * A query value that is a JSON map or list (a form sent as its query too, a packed parameter)
 * is masked inside and shown as its JSON text.
 */
function maskQueryValue(key: string, value: string): string | null {
  const listed = maskForKey(key, value)
  if (listed !== null) return listed
  const json = jsonInQuery(value)
  if (json !== undefined && typeof json === 'object' && json !== null) {
    const masked = JSON.stringify(maskJson(json))
    return masked === JSON.stringify(json) && value.trimStart().startsWith(masked.charAt(0)) ? null : masked
  }
  return maskPersonalText(value) === value ? null : '***'
}

/**
 * An address as the logs show it: each query value under a listed key masked (a body-sized one
 * as its length), JSON values masked inside, values with a mobile number or e-mail address hidden.
 */
export function maskedLink(url: string): string {
  const q = url.indexOf('?')
  if (q < 0) return url
  const hash = url.indexOf('#', q)
  const query = url.slice(q + 1, hash < 0 ? undefined : hash)
  const params = query.split('&').map((pair) => {
    const at = pair.indexOf('=')
    if (at < 0) return pair
    const k = pair.slice(0, at)
    const masked = maskQueryValue(decodedComponent(k), decodedComponent(pair.slice(at + 1)))
    return masked === null ? pair : `${k}=${masked === '***' ? masked : encodeURIComponent(masked)}`
  })
  return `${url.slice(0, q)}?${params.join('&')}${hash < 0 ? '' : url.slice(hash)}`
}
