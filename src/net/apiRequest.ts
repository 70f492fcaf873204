import { FormatError } from '@/model/errors'
import { JsonDecodeError, PageMeta, withPageMeta } from '@/model'
import { ResponseEnvelope } from './envelope'
import { HttpErrorHandler } from './errorHandler'
import { DEFAULT_TIMEOUT_MS, AuthHeaderInterceptor, HttpManager, HttpMethod, type HttpSession } from './httpManager'

/** A record that decodes new records of its class from a JSON value. */
interface RecordPrototype<R> {
  fromJson(json: unknown): R | null
}

/** Names a parser of `parserRegistry` for results that have no record prototype. */
interface ParserRef {
  readonly parser: string
}

/**
 * The prototype of an operation whose answer's data is its outcome (an order, a join, a
 * publish, a submission): the data is read as a truth value, so `{ success: true, data: false }`
 * yields false (a refusal) and only `data: true` yields true. The plain `true` prototype yields
 * the envelope's success flag whatever the data says.
 */
export const ANSWERED_TRUTH = Object.freeze({ answeredTruth: true as const })
type AnsweredTruth = typeof ANSWERED_TRUTH

/** How the answer's data is decoded: a record, a list of records, or a truth value. */
type Prototype = RecordPrototype<unknown> | [RecordPrototype<unknown>] | true | AnsweredTruth | ParserRef

export const parserRegistry = new Map<string, (json: unknown) => unknown>()

interface ApiRequestOptions {
  method: HttpMethod
  path: string
  query?: Record<string, unknown> | null
  /** Packed into the single query parameter "f". */
  extra?: Record<string, unknown> | null
  body?: Record<string, unknown> | null
  /** Leaving it out is a wiring fault: every request names the result it wants. */
  prototype?: Prototype
  timeout?: number
  onPageMeta?: (meta: PageMeta) => void
  headers?: Record<string, unknown>
  onSendProgress?: (sent: number, total: number) => void
  /** Aborting it ends the request with a cancel result (`ActionCancelResult`). */
  signal?: AbortSignal
}

export const UPLOAD_BODY_KEY = 'plr_upload_file'

export function base64OfUtf8(text: string): string {
  const bytes = new TextEncoder().encode(text)
  let binary = ''
  for (const b of bytes) binary += String.fromCharCode(b)
  return btoa(binary)
}

export function encodeQueryParam(map: Record<string, unknown>): string {
  const clean: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(map)) if (v !== null && v !== undefined) clean[k] = v
  return base64OfUtf8(encodeURIComponent(JSON.stringify(clean)))
}

function isListPrototype(p: Prototype): p is [RecordPrototype<unknown>] {
  return Array.isArray(p)
}

function isAnsweredTruth(p: Prototype): p is AnsweredTruth {
  return p === ANSWERED_TRUTH
}

function isParserRef(p: Prototype): p is ParserRef {
  return typeof p === 'object' && p !== null && !Array.isArray(p) && typeof (p as ParserRef).parser === 'string'
}

function kindOf(v: unknown): string {
  if (v === null || v === undefined) return 'null'
  return Array.isArray(v) ? 'array' : typeof v
}

/**
 * Decodes the answer's data. Every fault of a value (a wrong kind, nesting deep enough to
 * exhaust the stack, a decoder that trips over the value) ends as a `JsonDecodeError`.
 */
export function decodeWithPrototype(p: Prototype, value: unknown): unknown {
  try {
    return decodeValue(p, value)
  } catch (e) {
    throw asDecodeError(e)
  }
}

/** The one error the answer path raises for a value it cannot decode. */
function asDecodeError(e: unknown): unknown {
  if (e instanceof JsonDecodeError || e instanceof FormatError) return e
  if (e instanceof RangeError) return new JsonDecodeError('answer nested too deeply')
  return new JsonDecodeError(`undecodable answer: ${e instanceof Error ? e.message : String(e)}`)
}

function decodeValue(p: Prototype, value: unknown): unknown {
  if (isListPrototype(p)) {
    // A list answered with null is an empty list.
    if (value === null || value === undefined) return []
    if (!Array.isArray(value)) throw new JsonDecodeError(`expected a JSON array, got ${kindOf(value)}`)
    const proto = p[0]
    const out: unknown[] = []
    for (const element of value) {
      const record = proto.fromJson(element)
      if (record !== null && record !== undefined) out.push(record)
    }
    return out
  }
  if (isParserRef(p)) {
    const parser = parserRegistry.get(p.parser)
    if (!parser) throw new FormatError(`未注册解析方法T=${p.parser}`)
    return parser(dropNulls(value))
  }
  if (p === true) return value
  if (isAnsweredTruth(p)) return value === true
  if (value !== null && value !== undefined && (typeof value !== 'object' || Array.isArray(value))) {
    throw new JsonDecodeError(`expected a JSON object, got ${kindOf(value)}`)
  }
  return p.fromJson(value ?? null)
}

function dropNulls(v: unknown): unknown {
  if (Array.isArray(v)) return v.filter((e) => e !== null)
  if (v && typeof v === 'object') {
    return Object.fromEntries(Object.entries(v as Record<string, unknown>).filter(([, x]) => x !== null))
  }
  return v
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

function textForm(v: unknown): string {
  if (v === null || v === undefined) return 'null'
  return typeof v === 'string' ? v : String(v)
}

/** Fills an envelope from the answer body (the server's "success", "code", "message", "data"). */
export function parseEnvelope<T>(
  envelope: ResponseEnvelope<T>,
  body: Record<string, unknown>,
  status: number,
  isBool: boolean,
  decodeData: (value: unknown, meta: unknown) => T,
): ResponseEnvelope<T> {
  const success = body['success']
  if (typeof success !== 'boolean') throw new JsonDecodeError('"success" missing or not a truth value')
  const code = body['code']
  envelope.code = success ? '0' : code === null || code === undefined ? String(status) : textForm(code)
  envelope.message = body['message'] === undefined ? 'null' : textForm(body['message'])
  if (isBool) {
    envelope.data = envelope.isSuccess as T
    return envelope
  }
  if (!envelope.isSuccess) return envelope
  const d = body['data']
  try {
    // Plain values go through the decoder too: a text where a record is wanted is a fault, a
    // null where a list is wanted an empty list.
    if (isObject(d) && (isObject(d['data']) || isObject(d['meta']))) {
      envelope.data = decodeData(d['data'], d['meta'])
    } else {
      envelope.data = decodeData(d ?? null, undefined)
    }
  } catch (e) {
    throw asDecodeError(e)
  }
  return envelope
}

/** Sets up the HTTP layer for the environment's API server and the given session; once per run. */
export function initHttpManager(gateway: string, session: HttpSession): void {
  const handler = new HttpErrorHandler([new ResponseEnvelope('error_server_busy', '服务繁忙，请稍候再试')])
  HttpManager.instance.init(
    [
      {
        baseUrl: `${gateway}/api/v1/`,
        connectTimeout: DEFAULT_TIMEOUT_MS,
        sendTimeout: DEFAULT_TIMEOUT_MS,
        receiveTimeout: DEFAULT_TIMEOUT_MS,
        pathKeys: ['*'],
        interceptors: [new AuthHeaderInterceptor(session)],
      },
    ],
    handler,
    session,
  )
}

/**
 * The one operation every feature uses to talk to the server. Completes with the decoded
 * data, or fails with a `ResponseEnvelope` that says what went wrong.
 */
export function apiRequest<T>(o: ApiRequestOptions): Promise<T> {
  const prototype = o.prototype
  if (prototype === undefined || prototype === null) {
    throw new FormatError('Exception: 未指定request请求返回的数据格式')
  }
  const query: Record<string, unknown> = { ...(o.query ?? {}) }
  if (o.extra) query['f'] = encodeQueryParam(o.extra)
  const cleaned: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(o.body ?? {})) if (v !== null && v !== undefined) cleaned[k] = v
  const upload = o.body?.[UPLOAD_BODY_KEY]
  const requestBody = upload !== null && upload !== undefined ? upload : cleaned
  const isBool = prototype === true

  const decodeData = (value: unknown, meta: unknown): T => {
    if (isBool) return true as T
    const pageMeta = isObject(meta) ? PageMeta.fromJson(meta) : null
    if (o.onPageMeta) o.onPageMeta(pageMeta ?? new PageMeta())
    const decoded = decodeWithPrototype(prototype, value)
    return (Array.isArray(decoded) ? withPageMeta(decoded, pageMeta) : decoded) as T
  }

  return HttpManager.instance
    .request({
      method: o.method,
      path: o.path,
      body: o.method === HttpMethod.GET && !upload ? undefined : requestBody,
      timeout: o.timeout,
      headers: o.headers,
      query,
      onSendProgress: o.onSendProgress,
      signal: o.signal,
      decoder: (body, status) => parseEnvelope(new ResponseEnvelope<T>(), body, status, isBool, decodeData),
    })
    .then((result) => (result as ResponseEnvelope<T>).data as T)
}
