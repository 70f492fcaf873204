/*
 * Pins down how a server answer becomes a result, from the raw body to decoded data or a failure.
 * The first group sends bodies through `handleResponse`, `parseEnvelope` and
 * `decodeWithPrototype`, or straight into the later steps, and compares what comes out. The second
 * group covers the helpers around a request: URL joining, query packing, method names, client
 * choice and initialisation. Managers and registries are built afresh inside the tests, so no
 * configuration passes from one test to another.
 */
import { describe, expect, it, vi } from 'vitest'
import { CommentBean, JsonDecodeError, UserBriefBean } from '@/model'
import { ResponseEnvelope } from './envelope'
import { HttpErrorHandler } from './errorHandler'
import { HttpManager, HttpMethod, httpMethodName, httpMethodText, joinUrl, appendQuery, HttpClientRegistry } from './httpManager'
import { ANSWERED_TRUTH, base64OfUtf8, decodeWithPrototype, encodeQueryParam, parseEnvelope, apiRequest } from './apiRequest'

const proto = new UserBriefBean()

/**
 * Folds three endings into one plain object the tables can match: a success, a failure thrown as
 * an envelope (`code`, `message`, `data`), and any other error, kept as text in `fault`. A row
 * expecting `fault` therefore also proves that the error was not turned into an envelope.
 */
function outcome(body: unknown, status = 200, prototype: unknown = proto) {
  const m = new HttpManager()
  m.errorHandler = new HttpErrorHandler()
  // Same test as in `apiRequest`: `ANSWERED_TRUTH` is not `true`, so its data still goes through
  // the decoder.
  const isBool = prototype === true
  try {
    const r = m.handleResponse({ status, body }, (b, s) =>
      parseEnvelope(new ResponseEnvelope(), b, s, isBool, (v) => decodeWithPrototype(prototype as never, v)),
    ) as ResponseEnvelope
    return { ok: true, code: r.code, data: r.data }
  } catch (e) {
    if (e instanceof ResponseEnvelope) return { ok: false, code: e.code, message: e.message, data: e.data }
    // The text form starts with the error's name, which the `/^JsonDecodeError/` patterns below
    // rely on.
    return { ok: false, fault: String(e) }
  }
}

describe('envelope parsing', () => {
  // Rows name just the fields they check, since `toMatchObject` ignores the rest. The last two
  // rows share a code and differ in `data`: 1 for no body, 0 for a body of the wrong kind.
  it.each([
    ['success with a record; code becomes "0"', { success: true, code: 5, message: 'ok', data: { id: 1 } }, 200, { ok: true, code: '0' }],
    ['server failure keeps its code and message', { success: false, code: 401, message: '未登录' }, 200, { ok: false, code: '401', message: '未登录' }],
    ['failure without code takes the HTTP status', { success: false, message: 'x' }, 200, { ok: false, code: '200' }],
    ['a success without data yields null', { success: true }, 200, { ok: true, data: null }],
    ['no body', null, 200, { ok: false, code: 'error_server_busy', data: 1 }],
    ['a body that is not a JSON object', '<html></html>', 200, { ok: false, code: 'error_server_busy', data: 0 }],
  ])('%s', (_l, body, status, expected) => {
    expect(outcome(body, status)).toMatchObject(expected)
  })

  it('"success" missing is a decoding fault', () => {
    expect(outcome({ code: 0, data: [] })).toMatchObject({ ok: false, fault: expect.stringContaining('success') })
  })

  // With `true`, `parseEnvelope` returns before it looks at the data, so even `false` yields true.
  // With `ANSWERED_TRUTH` the data must be exactly `true`, so 'ok' yields false.
  it.each([
    ['a text for a record', 'ok', proto, { ok: false, fault: expect.stringMatching(/^JsonDecodeError/) }],
    ['a number for a record', 7, proto, { ok: false, fault: expect.stringMatching(/^JsonDecodeError/) }],
    ['a list for a record', [{ id: 1 }], proto, { ok: false, fault: expect.stringMatching(/^JsonDecodeError/) }],
    ['a text for a list', 'ok', [proto], { ok: false, fault: expect.stringMatching(/^JsonDecodeError/) }],
    ['null for a list: an empty list', null, [proto], { ok: true, data: [] }],
    ['no data for a list: an empty list', undefined, [proto], { ok: true, data: [] }],
    ['null for a record', null, proto, { ok: true, data: null }],
    ['a text for a truth value', 'ok', true, { ok: true, data: true }],
    ['false for a truth value: the success flag counts', false, true, { ok: true, data: true }],
    ['false for an answered truth value: a refusal', false, ANSWERED_TRUTH, { ok: true, data: false }],
    ['true for an answered truth value', true, ANSWERED_TRUTH, { ok: true, data: true }],
    ['a text for an answered truth value: no yes', 'ok', ANSWERED_TRUTH, { ok: true, data: false }],
  ])('data of another kind: %s', (_l, data, prototype, expected) => {
    expect(outcome({ success: true, data }, 200, prototype)).toMatchObject(expected)
  })

  it('nesting deep enough to exhaust the stack is a decoding fault, not a RangeError', () => {
    let deep: Record<string, unknown> = { id: 0 }
    // Built from the inside out in a loop, so making the 200,000 levels needs no recursion; the
    // outermost id is 199999.
    for (let i = 1; i < 200_000; i++) deep = { id: i, child: deep }
    expect(() => decodeWithPrototype(new CommentBean(), deep)).toThrow(JsonDecodeError)
    expect(outcome({ success: true, data: deep }, 200, new CommentBean())).toMatchObject({ ok: false, fault: expect.stringMatching(/^JsonDecodeError/) })
  })

  it('{"success": false, "code": 0} counts as success; a truth-value result is true', () => {
    // The numeric 0 becomes the text '0', and `isSuccess` compares the code alone, so the false
    // flag is overruled.
    expect(outcome({ success: false, code: 0 }, 200, true)).toMatchObject({ ok: true, code: '0', data: true })
  })

  it('paged list answers decode the inner list and call the meta callback once', () => {
    const metas: unknown[] = []
    // The inner `data` is a list, so it is the `meta` object that makes `parseEnvelope` unwrap
    // this answer. Without it the whole outer map would reach the list decoder and fail as no
    // array. The null element decodes to null and is skipped, leaving ids 1 and 2.
    const env = parseEnvelope(
      new ResponseEnvelope<unknown>(),
      { success: true, data: { data: [{ id: 1 }, null, { id: 2 }], meta: { current_page: 1, last_page: 2, total: 15 } } },
      200,
      false,
      (v, meta) => {
        metas.push(meta)
        return decodeWithPrototype([proto], v)
      },
    )
    expect((env.data as UserBriefBean[]).map((u) => u.id)).toEqual([1, 2])
    expect(metas).toEqual([{ current_page: 1, last_page: 2, total: 15 }])
  })

  it('envelope text form and the unset code', () => {
    expect(String(new ResponseEnvelope('0', 'ok', 3))).toBe('{statusCode:0,statusMessage:ok,data:3}')
    // Reading an unset code raises, while `toString` reads the private field and would print null.
    expect(() => new ResponseEnvelope().code).toThrow()
  })
})

describe('request helpers', () => {
  it('joins base and path with or without a leading slash; absolute paths pass', () => {
    expect(joinUrl('https://api.x.cn/api/v1/', '/auth/login')).toBe('https://api.x.cn/api/v1/auth/login')
    expect(joinUrl('https://api.x.cn/api/v1/', 'auth/login')).toBe('https://api.x.cn/api/v1/auth/login')
    expect(joinUrl('https://api.x.cn/api/v1/', 'https://cdn.x.cn//a')).toBe('https://cdn.x.cn//a')
    // The address already has a query, so the pair is joined with `&`; the null value is dropped
    // and the space becomes `%20`, not `+`.
    expect(appendQuery('https://a/b?x=1', { q: '心 内科', n: null })).toBe('https://a/b?x=1&q=%E5%BF%83%20%E5%86%85%E7%A7%91')
  })

  it('encodes the "f" parameter: nulls dropped, percent-encoded JSON in Base64', () => {
    expect(encodeQueryParam({ a: null })).toBe(base64OfUtf8(encodeURIComponent('{}')))
    // Percent-encoding comes before Base64, so the packed bytes are plain ASCII and `atob` alone
    // gives back readable text.
    expect(atob(encodeQueryParam({ k: '心', n: null, x: 1 }))).toBe('%7B%22k%22%3A%22%E5%BF%83%22%2C%22x%22%3A1%7D')
    // Two characters of three UTF-8 bytes each make six bytes, hence eight Base64 characters
    // without padding.
    expect(base64OfUtf8('岚汀')).toBe('5bKa5rGA')
  })

  it('method names and text forms', () => {
    expect(httpMethodName(HttpMethod.PATCH)).toBe('patch')
    expect(httpMethodName('OTHER')).toBe('get')
    expect(httpMethodText(HttpMethod.DELETE)).toBe('HttpMethod.DELETE')
  })

  it('picks clients by path prefix, then "*", then the first, then a default', () => {
    const cfg = (baseUrl: string, pathKeys: string[]) => ({ baseUrl, connectTimeout: 1, sendTimeout: 1, receiveTimeout: 1, pathKeys, interceptors: [] })
    const two = new HttpClientRegistry([cfg('https://a/', ['/upload']), cfg('https://b/', ['*'])])
    expect(two.pick('/upload/video').baseUrl).toBe('https://a/')
    expect(two.pick('/auth/login').baseUrl).toBe('https://b/')
    expect(new HttpClientRegistry([cfg('https://a/', ['/upload'])]).pick('/x').baseUrl).toBe('https://a/')
    const empty = new HttpClientRegistry([])
    // `toBe` compares identity: with no configuration, both picks must return the same default
    // client.
    expect(empty.pick('/x')).toBe(empty.pick('/y'))
  })

  it('a second init keeps the first configuration', () => {
    const m = new HttpManager()
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const cfg = (baseUrl: string) => [{ baseUrl, connectTimeout: 10000, sendTimeout: 10000, receiveTimeout: 10000, pathKeys: ['*'], interceptors: [] }]
    m.init(cfg('https://first/api/v1/'), new HttpErrorHandler())
    m.init(cfg('https://second/api/v1/'), new HttpErrorHandler())
    expect(m.pickHttpClient('/x').baseUrl).toBe('https://first/api/v1/')
    expect(log.mock.calls.filter((c) => c[0] === 'HttpManager 重复初始化')).toHaveLength(1)
  })

  it('a request without a declared result type is refused before anything is sent', () => {
    // The error is thrown before a promise exists, so the call is wrapped in a function and
    // checked with `toThrow` rather than `rejects`.
    expect(() => apiRequest({ method: HttpMethod.GET, path: '/x' })).toThrow('Exception: 未指定request请求返回的数据格式')
  })
})
