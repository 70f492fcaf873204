import { print } from '@/platform/print'
import { ActionCancelResult, isApiResult, ResponseEnvelope, type ApiResult } from './envelope'
import { HttpErrorHandler } from './errorHandler'
import { finishLogEntry, startLogEntry } from './httpLog'
import { nativeHttp, type NativeHttp, type NativeHttpAnswer, type NativeHttpRequest } from '@/platform/nativeHttp'
import { ABORTED, CANCELED, NETWORK, send as sendRequest, TransportFault } from './transport'

export enum HttpMethod {
  GET = 'GET',
  POST = 'POST',
  PUT = 'PUT',
  DELETE = 'DELETE',
  PATCH = 'PATCH',
}

export function httpMethodText(m: HttpMethod): string {
  return `HttpMethod.${m}`
}

export function httpMethodName(m: HttpMethod | string): string {
  switch (m) {
    case HttpMethod.GET:
      return 'get'
    case HttpMethod.POST:
      return 'post'
    case HttpMethod.PUT:
      return 'put'
    case HttpMethod.DELETE:
      return 'delete'
    case HttpMethod.PATCH:
      return 'patch'
    default:
      return 'get'
  }
}

export const DEFAULT_TIMEOUT_MS = 10000

/** The failure codes of a rejected or expired token. */
const SESSION_FAILURE_CODES: readonly string[] = ['401', '400001']
const NOT_SIGNED_IN_MESSAGE = '未登录或登录已过期'
/** A request its caller (or the web view) aborted: a cancel, which the error hook passes by. */
const REQUEST_CANCELLED_CODE = 'CancelAction'
const REQUEST_CANCELLED_MESSAGE = '请求已取消'

function isSessionCode(code: string): boolean {
  return SESSION_FAILURE_CODES.includes(code)
}

/** What the HTTP layer reads of the session as each request goes out; the frame supplies it. */
export interface HttpSession {
  /** The token the request carries; null when signed out. */
  accessToken(): string | null
  /** The session's generation: a failure that ends a session carries the one it was sent in. */
  generation(): number
  /** The device's request headers. */
  deviceHeaders(): Record<string, unknown> | null
}

/** No session: nothing is signed in, no device headers. */
export const NO_HTTP_SESSION: HttpSession = {
  accessToken: () => null,
  generation: () => 0,
  deviceHeaders: () => null,
}

/** The options a request interceptor sees and may change. */
interface RequestOptions {
  method: string
  url: string
  headers: Record<string, string>
}

interface RequestInterceptor {
  readonly isRequestInterceptor: true
  onRequest(options: RequestOptions, client: HttpClient): void
}

interface HttpClientConfig {
  baseUrl: string
  connectTimeout: number
  sendTimeout: number
  receiveTimeout: number
  pathKeys: string[]
  interceptors: unknown[]
}

interface SendOptions {
  method: HttpMethod
  query?: Record<string, unknown>
  body?: unknown
  headers?: Record<string, unknown>
  /** Send and receive time-out of this request: the longest silence it may have. */
  timeout?: number
  onSendProgress?: (sent: number, total: number) => void
  /** Aborting it ends the request as cancelled. */
  signal?: AbortSignal
}

/** An answer of the server: status and body (a JSON value when the server said JSON, else text). */
export interface HttpAnswer {
  status: number
  body: unknown
}

/** A request that did not end with a 2xx answer. */
export class HttpRequestError extends Error {
  constructor(
    readonly kind: 'timeout' | 'cancel' | 'socket' | 'response' | 'other',
    readonly fault: unknown,
    readonly answer: HttpAnswer | null,
    readonly timeoutKind?: string,
  ) {
    super(`HttpRequestError(${kind})`)
    this.name = 'HttpRequestError'
  }
}

/** The base address joined to a path: after the scheme every "//" becomes "/". */
export function joinUrl(base: string, path: string): string {
  if (/^https?:/i.test(path)) return path
  const whole = `${base}${path}`
  const m = /^([a-z][a-z0-9+.-]*:\/\/)(.*)$/i.exec(whole)
  if (!m) return whole.replace(/\/{2,}/g, '/')
  return m[1] + m[2]!.replace(/\/{2,}/g, '/')
}

export function appendQuery(url: string, query: Record<string, unknown> | undefined): string {
  if (!query) return url
  const parts: string[] = []
  for (const [k, v] of Object.entries(query)) {
    if (v === null || v === undefined) continue
    const text = typeof v === 'object' ? JSON.stringify(v) : String(v)
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(text)}`)
  }
  if (!parts.length) return url
  return `${url}${url.includes('?') ? '&' : '?'}${parts.join('&')}`
}

// Header values must be ISO-8859-1 in a browser; anything else (a Chinese device model) is
// percent-encoded instead of failing the request.
function headerValue(v: unknown): string {
  const s = String(v)
  // eslint-disable-next-line no-control-regex
  return /^[\x00-\xff]*$/.test(s) ? s : encodeURIComponent(s)
}

function isFormData(v: unknown): v is FormData {
  return typeof FormData !== 'undefined' && v instanceof FormData
}

function parseBody(raw: unknown, contentType: string): unknown {
  if (raw === undefined || raw === null || raw === '') return null
  if (typeof raw !== 'string') return raw
  if (/json/i.test(contentType)) {
    try {
      return JSON.parse(raw)
    } catch {
      return raw
    }
  }
  return raw
}

class HttpClient {
  readonly interceptors: RequestInterceptor[] = []

  constructor(
    readonly baseUrl: string,
    readonly connectTimeout = DEFAULT_TIMEOUT_MS,
    readonly sendTimeout = DEFAULT_TIMEOUT_MS,
    readonly receiveTimeout = DEFAULT_TIMEOUT_MS,
  ) {}

  /** Sends a request; resolves with a 2xx answer, rejects with an HttpRequestError. */
  async send(path: string, opts: SendOptions): Promise<HttpAnswer> {
    const url = appendQuery(joinUrl(this.baseUrl, path), opts.query)
    const headers: Record<string, string> = {}
    for (const [k, v] of Object.entries(opts.headers ?? {})) if (v !== null && v !== undefined) headers[k] = String(v)
    const options: RequestOptions = { method: httpMethodName(opts.method), url, headers }
    for (const i of this.interceptors) i.onRequest(options, this)

    let data = opts.body
    const contentType = Object.entries(options.headers).find(([k]) => k.toLowerCase() === 'content-type')?.[1] ?? ''
    if (isFormData(data)) {
      // The browser writes the multipart boundary itself.
      for (const k of Object.keys(options.headers)) if (k.toLowerCase() === 'content-type') delete options.headers[k]
    } else if (data && typeof data === 'object' && /application\/x-www-form-urlencoded/i.test(contentType)) {
      data = appendQuery('', data as Record<string, unknown>).replace(/^\?/, '')
    }
    const log = startLogEntry(options.method.toUpperCase(), url, options.headers, opts.body)
    try {
      if (opts.signal?.aborted) throw new HttpRequestError('cancel', opts.signal.reason, null)
      const native = nativeHttp()
      const answer = native
        ? await this.sendNative(native, options, options.method === 'get' ? undefined : data, opts)
        : await this.sendXhr(options, options.method === 'get' ? undefined : data, opts)
      finishLogEntry(log, answer.status, answer.body)
      return answer
    } catch (e) {
      const err = e instanceof HttpRequestError ? e : classify(e)
      finishLogEntry(log, err.answer?.status ?? null, err.answer?.body ?? null, err.kind)
      throw err
    }
  }

  /** The idle limit of one request: a given time-out replaces the client's. */
  private idleLimits(opts: SendOptions): { connect: number; send: number; receive: number } {
    const given = opts.timeout && opts.timeout > 0 ? opts.timeout : null
    return {
      connect: given ?? this.connectTimeout,
      send: given ?? this.sendTimeout,
      receive: given ?? this.receiveTimeout,
    }
  }

  /**
   * The browser's way: XHR. The clock restarts at every progress event, so a transfer that
   * keeps moving never times out; only a silence as long as the limit does.
   */
  private async sendXhr(options: RequestOptions, data: unknown, opts: SendOptions): Promise<HttpAnswer> {
    const limits = this.idleLimits(opts)
    const abort = new AbortController()
    let timedOut: string | null = null
    let phase: 'connect' | 'send' | 'receive' = 'connect'
    let timer: ReturnType<typeof setTimeout> | undefined
    const arm = (): void => {
      clearTimeout(timer)
      const limit = limits[phase]
      timer = setTimeout(() => {
        timedOut = `${phase}Timeout`
        abort.abort()
      }, limit)
    }
    const cancel = (): void => abort.abort()
    opts.signal?.addEventListener('abort', cancel, { once: true })
    const headers: Record<string, string> = {}
    for (const [k, v] of Object.entries(options.headers)) headers[k] = headerValue(v)
    arm()
    try {
      const res = await sendRequest({
        url: options.url,
        method: options.method,
        headers,
        data,
        signal: abort.signal,
        onUploadProgress: (loaded, total) => {
          phase = total !== undefined && loaded >= total ? 'receive' : 'send'
          arm()
          opts.onSendProgress?.(loaded, total ?? 0)
        },
        onDownloadProgress: () => {
          phase = 'receive'
          arm()
        },
      })
      return { status: res.status, body: parseBody(res.body, res.contentType) }
    } catch (e) {
      if (timedOut !== null) throw new HttpRequestError('timeout', e, null, timedOut)
      if (opts.signal?.aborted) throw new HttpRequestError('cancel', e, null)
      throw classify(e)
    } finally {
      clearTimeout(timer)
      opts.signal?.removeEventListener('abort', cancel)
    }
  }

  /**
   * A phone's way: Capacitor's native HTTP, which needs no CORS answer from the server. Its
   * connect and read limits are inactivity limits too; it reports no progress, so the upload
   * progress is given once the body is sent.
   */
  private async sendNative(native: NativeHttp, options: RequestOptions, data: unknown, opts: SendOptions): Promise<HttpAnswer> {
    const limits = this.idleLimits(opts)
    const request: NativeHttpRequest = {
      url: options.url,
      method: options.method,
      headers: Object.fromEntries(Object.entries(options.headers).map(([k, v]) => [k, headerValue(v)])),
      connectTimeout: limits.connect,
      readTimeout: Math.max(limits.send, limits.receive),
    }
    if (isFormData(data)) {
      // The plug-in takes no form: it goes as the multipart body the browser would have sent.
      const encoded = new Response(data)
      const type = encoded.headers.get('content-type') ?? 'multipart/form-data'
      data = new Blob([await encoded.arrayBuffer()], { type })
    }
    if (data instanceof Blob) {
      request.data = await blobToBase64(data)
      request.binary = true
      if (!Object.keys(request.headers).some((k) => k.toLowerCase() === 'content-type') && data.type) {
        request.headers['Content-Type'] = data.type
      }
    } else if (typeof data === 'string') {
      request.data = data
    } else if (data !== undefined && data !== null) {
      request.data = JSON.stringify(data)
      if (!Object.keys(request.headers).some((k) => k.toLowerCase() === 'content-type')) {
        request.headers['Content-Type'] = 'application/json'
      }
    }
    // The plug-in cannot be stopped: a cancel ends the wait at once and the late answer is dropped.
    const cancelled = new Promise<never>((_, reject) => {
      opts.signal?.addEventListener('abort', () => reject(new HttpRequestError('cancel', opts.signal?.reason, null)), {
        once: true,
      })
    })
    let answer: NativeHttpAnswer
    try {
      answer = await Promise.race([native.request(request), cancelled])
    } catch (e) {
      if (e instanceof HttpRequestError) throw e
      throw classifyNative(e)
    }
    if (request.data !== undefined) {
      const length = request.binary ? Math.floor((request.data.length * 3) / 4) : new TextEncoder().encode(request.data).byteLength
      opts.onSendProgress?.(length, length)
    }
    const contentType = Object.entries(answer.headers).find(([k]) => k.toLowerCase() === 'content-type')?.[1] ?? ''
    const raw = typeof answer.data === 'string' || answer.data === null || answer.data === undefined ? answer.data : JSON.stringify(answer.data)
    const body = parseBody(raw, contentType)
    if (answer.status < 200 || answer.status >= 300) {
      throw new HttpRequestError('response', null, { status: answer.status, body })
    }
    return { status: answer.status, body }
  }
}

function blobToBase64(blob: Blob): Promise<string> {
  return blob.arrayBuffer().then((buffer) => {
    const bytes = new Uint8Array(buffer)
    let s = ''
    for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
    return btoa(s)
  })
}

/** The native stack reports its faults as texts: a time-out says so, anything else is no network. */
function classifyNative(e: unknown): HttpRequestError {
  const text = e instanceof Error ? e.message : String(e)
  if (/time[d\s-]*out/i.test(text)) return new HttpRequestError('timeout', e, null, 'receiveTimeout')
  return new HttpRequestError('socket', e, null)
}

function classify(e: unknown): HttpRequestError {
  if (!(e instanceof TransportFault)) return new HttpRequestError('other', e, null)
  // Aborted by the browser or the caller, not by a clock: a cancel, never a time-out.
  if (e.code === ABORTED || e.code === CANCELED) return new HttpRequestError('cancel', e, null)
  if (e.answer) {
    return new HttpRequestError('response', e, { status: e.answer.status, body: parseBody(e.answer.body, e.answer.contentType) })
  }
  if (e.code === NETWORK) return new HttpRequestError('socket', e, null)
  return new HttpRequestError('other', e, null)
}

/** Adds the session and device headers to every request. */
export class AuthHeaderInterceptor implements RequestInterceptor {
  readonly isRequestInterceptor = true as const

  constructor(private readonly session: HttpSession) {}

  onRequest(options: RequestOptions, client: HttpClient): void {
    const token = this.session.accessToken()
    // The token goes only to this environment's own API server.
    if (token !== null && sameOrigin(options.url, client.baseUrl)) {
      options.headers['Authorization'] = `Bearer ${token}`
    }
    const device = this.session.deviceHeaders()
    if (device) {
      for (const [k, v] of Object.entries(device)) {
        if (v !== null && v !== undefined) options.headers[k] = String(v)
      }
    }
    for (const k of Object.keys(options.headers)) if (k.toLowerCase() === 'source') delete options.headers[k]
    options.headers['source'] = 'app'
  }
}

function sameOrigin(url: string, base: string): boolean {
  try {
    return new URL(url).origin === new URL(base).origin
  } catch {
    return false
  }
}

export class HttpClientRegistry {
  readonly entries = new Map<string, HttpClient>()
  private defaultClient: HttpClient | null = null

  constructor(configs: readonly HttpClientConfig[]) {
    for (const config of configs) {
      const client = createHttpClient(config)
      for (const key of config.pathKeys) if (!this.entries.has(key)) this.entries.set(key, client)
    }
  }

  pick(path: string): HttpClient {
    let first: HttpClient | undefined
    for (const [key, client] of this.entries) {
      first ??= client
      if (key !== '*' && path.startsWith(key)) return client
    }
    const star = this.entries.get('*')
    if (star) return star
    if (first) return first
    this.defaultClient ??= new HttpClient('')
    return this.defaultClient
  }
}

function createHttpClient(config: HttpClientConfig): HttpClient {
  const client = new HttpClient(config.baseUrl, config.connectTimeout, config.sendTimeout, config.receiveTimeout)
  for (const i of config.interceptors) {
    if (i && typeof i === 'object' && (i as RequestInterceptor).isRequestInterceptor === true) {
      client.interceptors.push(i as RequestInterceptor)
    }
  }
  return client
}

type EnvelopeDecoder = (body: Record<string, unknown>, status: number) => ResponseEnvelope

interface ManagerRequest {
  method: HttpMethod
  path: string
  body?: unknown
  timeout?: number
  headers?: Record<string, unknown>
  query?: Record<string, unknown>
  decoder: EnvelopeDecoder
  onSendProgress?: (sent: number, total: number) => void
  signal?: AbortSignal
}

export class HttpManager {
  private static instance_: HttpManager | null = null
  initialised = false
  registry: HttpClientRegistry | null = null
  errorHandler: HttpErrorHandler | null = null
  session: HttpSession = NO_HTTP_SESSION
  #markReady: () => void = () => undefined
  /** Settles once `init` has run: a request asked for before then is refused. */
  readonly ready: Promise<void> = new Promise((resolve) => (this.#markReady = resolve))

  static get instance(): HttpManager {
    HttpManager.instance_ ??= new HttpManager()
    return HttpManager.instance_
  }

  init(configs: readonly HttpClientConfig[], errorHandler: HttpErrorHandler, session: HttpSession = NO_HTTP_SESSION): void {
    if (this.initialised) {
      print('HttpManager 重复初始化')
      return
    }
    this.registry = new HttpClientRegistry(configs)
    this.errorHandler = errorHandler
    this.session = session
    this.initialised = true
    this.#markReady()
  }

  pickHttpClient(path: string): HttpClient {
    return this.registry!.pick(path)
  }

  /** Sends one request; resolves with a successful envelope, rejects with what went wrong. */
  async request(r: ManagerRequest): Promise<ApiResult> {
    if (!this.initialised) throw 'Please init http manager first!'
    const handler = this.errorHandler!
    const query: Record<string, unknown> = {}
    for (const [k, v] of Object.entries(r.query ?? {})) if (v !== null && v !== undefined) query[k] = v
    let answer: HttpAnswer
    // The token the request carries is the one of this generation (read while it is sent).
    const generation = this.session.generation()
    try {
      const client = this.pickHttpClient(r.path)
      answer = await client.send(r.path, {
        method: r.method,
        query,
        body: r.body,
        headers: r.headers ?? {},
        timeout: r.timeout,
        onSendProgress: r.onSendProgress,
        signal: r.signal,
      })
    } catch (e) {
      if (!(e instanceof HttpRequestError)) throw handler.platformError(e)
      if (e.kind === 'cancel') throw new ActionCancelResult(REQUEST_CANCELLED_CODE, REQUEST_CANCELLED_MESSAGE)
      if (e.kind === 'timeout') throw handler.timeout(e.timeoutKind ?? 'receiveTimeout')
      if (e.kind === 'socket') throw handler.noNetwork()
      if (e.answer?.status === 401) throw this.unauthorised(e.answer, r.decoder, generation)
      if (!e.answer || e.answer.body === null) throw handler.platformError(e.fault)
      if (e.answer.status >= 500 && e.answer.status <= 599) throw handler.serverBusy(e.answer.status)
      // A failed status with a body: the envelope says what went wrong.
      throw this.failureOf(e.answer, r.decoder, generation)
    }
    let result: ApiResult
    try {
      result = this.handleResponse(answer, r.decoder)
    } catch (failure) {
      throw this.withSession(isApiResult(failure) ? failure : handler.platformError(failure), generation)
    }
    return result
  }

  /** The result of an answer, or its failure; a decoding fault becomes the platform failure. */
  private outcomeOf(answer: HttpAnswer, decoder: EnvelopeDecoder): ApiResult {
    try {
      return this.handleResponse(answer, decoder)
    } catch (failure) {
      if (isApiResult(failure)) return failure
      return this.errorHandler!.platformError(failure)
    }
  }

  /** A failed status: whatever `handleResponse` yields is the failure, a success included. */
  private failureOf(answer: HttpAnswer, decoder: EnvelopeDecoder, generation: number): ApiResult {
    return this.withSession(this.outcomeOf(answer, decoder), generation)
  }

  /** HTTP 401 ends the session whatever its body says; the server's message is kept when it has one. */
  private unauthorised(answer: HttpAnswer, decoder: EnvelopeDecoder, generation: number): ApiResult {
    const outcome = answer.body === null ? null : this.outcomeOf(answer, decoder)
    if (outcome instanceof ResponseEnvelope && isSessionCode(outcome.code)) return this.withSession(outcome, generation)
    const serverMessage =
      outcome instanceof ResponseEnvelope && outcome.hasCodeAndMessage && !outcome.isSuccess && !outcome.code.startsWith('error_') && outcome.message !== 'null'
        ? outcome.message
        : null
    return this.withSession(new ResponseEnvelope('401', serverMessage ?? NOT_SIGNED_IN_MESSAGE), generation)
  }

  /** Session failures carry the generation they were sent in (on a copy: templates are shared). */
  private withSession(failure: ApiResult, generation: number): ApiResult {
    if (!(failure instanceof ResponseEnvelope) || !failure.hasCodeAndMessage || !isSessionCode(failure.code)) return failure
    const copy = new ResponseEnvelope(failure.code, failure.message, failure.data)
    copy.sessionGeneration = generation
    return copy
  }

  /** Turns an answer into a result; throws the failure. */
  handleResponse(answer: HttpAnswer, decoder: EnvelopeDecoder): ApiResult {
    const handler = this.errorHandler!
    const body = answer.body
    if (body === null || body === undefined) throw handler.serverBusy(1)
    if (isApiResult(body)) return body
    if (typeof body !== 'object' || Array.isArray(body)) throw handler.serverBusy(0)
    const result = decoder(body as Record<string, unknown>, answer.status)
    if (!result.hasCodeAndMessage) throw handler.serverBusy(2)
    if (result.isSuccess) return result
    throw handler.templateFor(result)
  }

  /** Test seam. */
  static resetForTests(): void {
    HttpManager.instance_ = null
  }
}
