import { shallowReactive } from 'vue'
import { maskForKey, maskJson, maskPersonalText } from '@/model'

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
 * Secrets (tokens, passwords, codes) and personal data (every key a record marks personal or
 * secret, mobile numbers and e-mail addresses inside texts) are masked before anything is kept.
 */
export function maskFields(value: unknown, _depth = 0, inAnswer = false): unknown {
  return maskJson(value, inAnswer)
}

function decodedComponent(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '))
  } catch {
    return text
  }
}

/** A query value that is a JSON map or list (a form sent as its query too) is masked inside. */
function maskQueryValue(key: string, value: string): string | null {
  const listed = maskForKey(key, value)
  if (listed !== null) return listed
  if (/^\s*[[{]/.test(value)) {
    try {
      const masked = JSON.stringify(maskJson(JSON.parse(value)))
      return masked === JSON.stringify(JSON.parse(value)) ? null : masked
    } catch {
      // not JSON: masked as text below
    }
  }
  const text = maskPersonalText(value)
  return text === value ? null : '***'
}

export function maskUrl(url: string): string {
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
    body: typeof FormData !== 'undefined' && body instanceof FormData ? 'FormData' : JSON.stringify(maskJson(body) ?? null),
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
  const text = typeof response === 'string' ? maskPersonalText(response) : JSON.stringify(maskJson(response, true) ?? null)
  const done = { ...entry, status, response: text.length > 4000 ? `${text.slice(0, 4000)}…` : text, error: error ?? null }
  if (i >= 0) httpLog.splice(i, 1, done)
}
