// The server's answer envelope. A paged list answers with "data": { "data": [...], "meta": {...} }.

interface PageMetaJson {
  current_page: number
  last_page: number
  total: number
  url?: string | null
}

interface OkEnvelope<T> {
  success: true
  code: '0'
  message: string
  data: T | { data: T; meta: PageMetaJson }
}

interface FailEnvelope {
  success: false
  code: string
  message: string
  data: null
}

export function ok<T>(data: T, meta?: PageMetaJson): OkEnvelope<T> {
  return { success: true, code: '0', message: '', data: meta ? { data, meta } : data }
}

export function fail(code: string, message: string): FailEnvelope {
  return { success: false, code, message, data: null }
}

/** One page of `items` in the server's paging form (pages count from 1). */
export function page<T>(
  items: readonly T[],
  pageNo: number,
  pageSize: number,
  url?: string,
): OkEnvelope<T[]> {
  const size = pageSize > 0 ? pageSize : 20
  const current = pageNo > 0 ? pageNo : 1
  const start = (current - 1) * size
  return ok(items.slice(start, start + size), {
    current_page: current,
    last_page: Math.max(1, Math.ceil(items.length / size)),
    total: items.length,
    url: url ?? null,
  })
}

/**
 * Thrown by handlers and helpers to answer with a failure envelope; the server's error handler
 * turns it into the reply.
 */
export class FixtureFail extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
  ) {
    super(message)
  }
}

export const NOT_SIGNED_IN = '未登录或登录已过期'
