/*
 * Keeps the newest 200 HTTP exchanges in a reactive list, newest first. startLogEntry puts an open
 * entry at the front and returns it; the caller later hands that same object to finishLogEntry,
 * which puts a completed copy in its place. With logging off the entry is null and finishing does
 * nothing.
 */
import { shallowReactive } from 'vue'
import { maskJson, maskPersonalText } from '@/model'
import { maskedLink } from '@/model/text'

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

export const maskUrl = maskedLink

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
  // The search is by identity, so the caller must pass the returned object itself. An entry
  // already pushed out gives -1 and its result is dropped.
  const i = httpLog.indexOf(entry)
  const text = typeof response === 'string' ? maskPersonalText(response) : JSON.stringify(maskJson(response, true) ?? null)
  // Masking runs before the cut at 4000 characters, so a value on the boundary cannot escape it by
  // being halved.
  const done = { ...entry, status, response: text.length > 4000 ? `${text.slice(0, 4000)}…` : text, error: error ?? null }
  // The list is only shallowly reactive: replacing the element notifies watchers, changing a field
  // would not.
  if (i >= 0) httpLog.splice(i, 1, done)
}
