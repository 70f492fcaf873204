// The request transport of the HTTP client: XHR in the web view (it reports upload progress),
// fetch where a runtime has none (Node: unit tests and tools). It sends what the client used to
// send through axios: the same default Accept header, the same body encodings and content types.
// The idle time-outs are kept by the caller through the progress hooks.

/** A fault of the transport. Names and messages are the ones the app's logs have always shown. */
export class TransportFault extends Error {
  constructor(
    message: string,
    readonly code: string | undefined,
    /** The server's answer, for a request that was answered with a failed status. */
    readonly answer: TransportAnswer | null = null,
  ) {
    super(message)
    this.name = code === CANCELED ? 'CanceledError' : 'AxiosError'
  }
}

export const CANCELED = 'ERR_CANCELED'
export const ABORTED = 'ECONNABORTED'
export const NETWORK = 'ERR_NETWORK'

export interface TransportRequest {
  /** Lower case, as the client names it. */
  method: string
  url: string
  headers: Record<string, string>
  data: unknown
  signal: AbortSignal
  /** Bytes sent; the total is undefined when the browser cannot tell it. */
  onUploadProgress: (loaded: number, total: number | undefined) => void
  onDownloadProgress: () => void
}

export interface TransportAnswer {
  status: number
  /** The body as text. */
  body: string
  contentType: string
}

const ACCEPT = 'application/json, text/plain, */*'
const PROTOCOLS = ['http', 'https', 'file', 'blob', 'url', 'data']
/** At most this many upload progress reports a second (the last one always comes). */
const PROGRESS_PER_SECOND = 3

/** Header names are matched without case; a later value replaces an earlier one under the first name. */
class HeaderSet {
  private readonly entries = new Map<string, [string, string]>()

  set(name: string, value: string, replace = true): void {
    const key = name.trim().toLowerCase()
    const had = this.entries.get(key)
    if (had && !replace) return
    this.entries.set(key, [had?.[0] ?? name.trim(), value])
  }

  get(name: string): string | undefined {
    return this.entries.get(name.toLowerCase())?.[1]
  }

  delete(name: string): void {
    this.entries.delete(name.toLowerCase())
  }

  /** Values as a byte string: control characters dropped, spaces and tabs trimmed. */
  record(): Record<string, string> {
    const out: Record<string, string> = {}
    for (const [name, value] of this.entries.values()) out[name] = byteStringValue(value)
    return out
  }
}

function byteStringValue(v: string): string {
  return v.replace(/[^\t\x20-\x7e\x80-\xff]+/g, '').replace(/^[ \t]+|[ \t]+$/g, '')
}

const isBlob = (v: unknown): v is Blob => typeof Blob !== 'undefined' && v instanceof Blob
const isFormData = (v: unknown): v is FormData => typeof FormData !== 'undefined' && v instanceof FormData

function stringifySafely(v: unknown): string {
  if (typeof v === 'string') {
    try {
      JSON.parse(v)
      return v.trim()
    } catch {
      // not JSON text: sent as a JSON string
    }
  }
  return JSON.stringify(v)
}

/** The headers and body as they go out. */
function prepare(r: TransportRequest): { headers: Record<string, string>; body: unknown } {
  const headers = new HeaderSet()
  headers.set('Accept', ACCEPT)
  for (const [k, v] of Object.entries(r.headers)) headers.set(k, v)
  let data = r.data
  const contentType = headers.get('content-type') ?? ''
  if (isFormData(data) || isBlob(data) || data instanceof ArrayBuffer) {
    // sent as it is
  } else if (ArrayBuffer.isView(data)) {
    data = data.buffer
  } else if (typeof URLSearchParams !== 'undefined' && data instanceof URLSearchParams) {
    headers.set('Content-Type', 'application/x-www-form-urlencoded;charset=utf-8', false)
    data = data.toString()
  } else if ((data !== null && typeof data === 'object') || contentType.includes('application/json')) {
    headers.set('Content-Type', 'application/json', false)
    data = stringifySafely(data)
  }
  if (['post', 'put', 'patch'].includes(r.method)) {
    headers.set('Content-Type', isBlob(data) ? data.type || 'application/octet-stream' : 'application/x-www-form-urlencoded', false)
  }
  // The browser writes a form's type with its boundary; a request without a body has no type.
  if (isFormData(data) || data === undefined) headers.delete('content-type')
  return { headers: headers.record(), body: data || null }
}

function failedStatus(answer: TransportAnswer): TransportFault {
  const code = answer.status >= 400 && answer.status < 500 ? 'ERR_BAD_REQUEST' : answer.status >= 500 && answer.status < 600 ? 'ERR_BAD_RESPONSE' : undefined
  return new TransportFault(`Request failed with status code ${answer.status}`, code, answer)
}

function unsupportedProtocol(url: string): TransportFault | null {
  const protocol = /^([-+\w]{1,25})(:?\/\/|:)/.exec(url)?.[1]
  return protocol && !PROTOCOLS.includes(protocol) ? new TransportFault(`Unsupported protocol ${protocol}:`, 'ERR_BAD_REQUEST') : null
}

/** Calls `fn` at most `perSecond` times a second; a held call runs late, or at `flush`. */
function throttle<A extends unknown[]>(fn: (...a: A) => void, perSecond: number): [(...a: A) => void, () => void] {
  const gap = 1000 / perSecond
  let last = 0
  let held: A | null = null
  let timer: ReturnType<typeof setTimeout> | null = null
  const run = (args: A): void => {
    last = Date.now()
    held = null
    if (timer) clearTimeout(timer)
    timer = null
    fn(...args)
  }
  const call = (...args: A): void => {
    const passed = Date.now() - last
    if (passed >= gap) return run(args)
    held = args
    timer ??= setTimeout(() => {
      timer = null
      if (held) run(held)
    }, gap - passed)
  }
  return [call, () => held && run(held)]
}

/** Sends one request; resolves with a 2xx answer, rejects with a `TransportFault`. */
export function send(r: TransportRequest): Promise<TransportAnswer> {
  const refused = unsupportedProtocol(r.url)
  if (refused) return Promise.reject(refused)
  if (r.signal.aborted) return Promise.reject(new TransportFault('canceled', CANCELED))
  return typeof XMLHttpRequest !== 'undefined' ? sendXhr(r) : sendFetch(r)
}

function sendXhr(r: TransportRequest): Promise<TransportAnswer> {
  const { headers, body } = prepare(r)
  return new Promise((resolve, reject) => {
    let xhr: XMLHttpRequest | null = new XMLHttpRequest()
    const [uploaded, flushUpload] = throttle((e: ProgressEvent) => r.onUploadProgress(e.loaded, e.lengthComputable ? e.total : undefined), PROGRESS_PER_SECOND)
    const downloaded = (): void => r.onDownloadProgress()
    const onCancel = (): void => {
      const aborted = xhr
      end(new TransportFault('canceled', CANCELED))
      aborted?.abort()
    }
    /** Settles once; later events of the same request are dropped. */
    const end = (outcome: TransportFault | TransportAnswer): void => {
      const done = xhr
      if (!done) return
      xhr = null
      if (outcome instanceof TransportFault) reject(outcome)
      else resolve(outcome)
      try {
        flushUpload()
      } catch (e) {
        setTimeout(() => {
          throw e
        })
      }
      done.removeEventListener('progress', downloaded)
      done.upload?.removeEventListener('progress', uploaded)
      done.upload?.removeEventListener('loadend', flushUpload)
      r.signal.removeEventListener('abort', onCancel)
    }
    xhr.open(r.method.toUpperCase(), r.url, true)
    xhr.timeout = 0
    xhr.responseType = 'text'
    xhr.onloadend = () => {
      const done = xhr
      if (!done) return
      if (done.status === 0 && !String(done.responseURL ?? '').startsWith('file:') && !/^file:/i.test(r.url)) {
        return end(new TransportFault('Request aborted', ABORTED))
      }
      const answer: TransportAnswer = { status: done.status, body: done.responseText, contentType: done.getResponseHeader('content-type') ?? '' }
      end(answer.status >= 200 && answer.status < 300 ? answer : failedStatus(answer))
    }
    xhr.onabort = () => end(new TransportFault('Request aborted', ABORTED))
    xhr.onerror = (ev) => {
      const message = (ev as ProgressEvent & { message?: string }).message
      end(new TransportFault(message || 'Network Error', NETWORK))
    }
    xhr.addEventListener('progress', downloaded)
    if (xhr.upload) {
      xhr.upload.addEventListener('progress', uploaded)
      xhr.upload.addEventListener('loadend', flushUpload)
    }
    r.signal.addEventListener('abort', onCancel)
    for (const [k, v] of Object.entries(headers)) xhr.setRequestHeader(k, v)
    xhr.send(body as XMLHttpRequestBodyInit | null)
  })
}

async function sendFetch(r: TransportRequest): Promise<TransportAnswer> {
  const { headers, body } = prepare(r)
  let answer: TransportAnswer
  try {
    const res = await fetch(r.url, { method: r.method.toUpperCase(), headers, body: body as BodyInit | null, signal: r.signal })
    // fetch reports no upload progress: the body is sent once the answer begins
    const sent = typeof body === 'string' ? new TextEncoder().encode(body).byteLength : isBlob(body) ? body.size : null
    if (sent !== null) r.onUploadProgress(sent, sent)
    let text = ''
    if (res.body) {
      const reader = res.body.getReader()
      const decoder = new TextDecoder()
      for (;;) {
        const { done, value } = await reader.read()
        if (done) break
        r.onDownloadProgress()
        text += decoder.decode(value, { stream: true })
      }
      text += decoder.decode()
    }
    answer = { status: res.status, body: text, contentType: res.headers.get('content-type') ?? '' }
  } catch {
    if (r.signal.aborted) throw new TransportFault('canceled', CANCELED)
    throw new TransportFault('Network Error', NETWORK)
  }
  if (answer.status < 200 || answer.status >= 300) throw failedStatus(answer)
  return answer
}
