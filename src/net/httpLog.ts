import { shallowReactive } from 'vue'
import { isSecretKey } from '@/model/text'
import { isMaskedValue, maskPersonalText } from '@/model/json'

/** The HTTP log exists only in development and test builds. */
const httpLogEnabled: boolean = __DEBUG_TOOLS__

interface HttpLogEntry {
  id: number
  time: number
  method: string
  url: string
  headers: Record<string, string>
  body: string
  status: number | null
  response: string
  error: string | null
}

const MAX = 200
export const httpLog = shallowReactive<HttpLogEntry[]>([])
let seq = 1

/**
 * Secrets (tokens, passwords, codes) and personal data (mobile numbers, e-mail addresses, WeChat
 * ids, by field name and inside texts) are masked before anything is kept.
 */
export function maskFields(value: unknown, depth = 0, inAnswer = false): unknown {
  if (typeof value === 'string') return maskPersonalText(value)
  if (value === null || typeof value !== 'object' || depth > 6) return value
  if (Array.isArray(value)) return value.map((v) => maskFields(v, depth + 1, inAnswer))
  const proto = Object.getPrototypeOf(value) as unknown
  if (proto !== Object.prototype && proto !== null) return String(value)
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    // In an answer "code" is the envelope's status, not an authorisation code.
    const secret = isSecretKey(k) && !(inAnswer && k === 'code')
    const masked = (secret && v !== null && v !== undefined && v !== '') || isMaskedValue(k, v)
    out[k] = masked ? '***' : maskFields(v, depth + 1, inAnswer)
  }
  return out
}

export function maskUrl(url: string): string {
  const q = url.indexOf('?')
  if (q < 0) return url
  const params = url
    .slice(q + 1)
    .split('&')
    .map((pair) => {
      const [k = '', v] = pair.split('=')
      if (v === undefined) return pair
      const key = decodeURIComponent(k)
      const value = decodeURIComponent(v)
      return isSecretKey(key) || isMaskedValue(key, value) || maskPersonalText(value) !== value ? `${k}=***` : pair
    })
  return `${url.slice(0, q)}?${params.join('&')}`
}

export function maskHeaders(headers: Record<string, unknown>): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(headers)) {
    out[k] = k.toLowerCase() === 'authorization' ? 'Bearer ***' : String(v)
  }
  return out
}

export function startLogEntry(method: string, url: string, headers: Record<string, unknown>, body: unknown): HttpLogEntry | null {
  if (!httpLogEnabled) return null
  const entry: HttpLogEntry = {
    id: seq++,
    time: Date.now(),
    method,
    url: maskUrl(url),
    headers: maskHeaders(headers),
    body: typeof FormData !== 'undefined' && body instanceof FormData ? 'FormData' : JSON.stringify(maskFields(body) ?? null),
    status: null,
    response: '',
    error: null,
  }
  httpLog.unshift(entry)
  if (httpLog.length > MAX) httpLog.splice(MAX)
  return entry
}

export function finishLogEntry(entry: HttpLogEntry | null, status: number | null, response: unknown, error?: string): void {
  if (!entry) return
  const i = httpLog.indexOf(entry)
  const text = typeof response === 'string' ? maskPersonalText(response) : JSON.stringify(maskFields(response, 0, true) ?? null)
  const done = { ...entry, status, response: text.length > 4000 ? `${text.slice(0, 4000)}…` : text, error: error ?? null }
  if (i >= 0) httpLog.splice(i, 1, done)
}
