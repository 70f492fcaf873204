// @vitest-environment node
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { fixtureUrl, setFault, loginAs } from '@fixture/testing'
import { pageMetaOf, TokenDataBean, UserInfoBean } from '@/model'
import { captureLog } from '@/platform/print'
import { FakeNativeHttp, installNativeHttp } from '@/platform/nativeHttp'
import { ActionCancelResult } from './envelope'
import { HttpManager, HttpMethod, DEFAULT_TIMEOUT_MS } from './httpManager'
import { apiRequest, initHttpManager } from './apiRequest'
import { TestHttpSession, failure } from './testing'

interface Echo {
  headers: Record<string, string>
  query: Record<string, string>
  body: unknown
}
/**
 * Decoder that hands the JSON back as it stands, so a test sees exactly the headers, query and
 * body that were echoed. The cast checks nothing.
 */
class EchoBean {
  fromJson(json: unknown): Echo {
    return json as Echo
  }
}

function echo(o: { path?: string; query?: Record<string, unknown>; extra?: Record<string, unknown>; body?: Record<string, unknown>; headers?: Record<string, unknown>; method?: HttpMethod }) {
  // The spread comes last, so what the caller gives replaces the defaults before it. A key present
  // with the value undefined would replace them too.
  return apiRequest<Echo>({ method: o.method ?? HttpMethod.POST, path: o.path ?? '/__echo', prototype: new EchoBean(), ...o })
}


/**
 * Both suites share this session and its sign-in state outlives a case. That is why one suite
 * signs out before each case and the other signs in.
 */
const session = new TestHttpSession()
function signIn(access: string) {
  session.signIn(access)
}

describe('HTTP layer against the fixture server', () => {
  beforeAll(() => {
    // The manager is shared by both suites, so each resets it and binds its own base address
    // before its cases run.
    HttpManager.resetForTests()
    initHttpManager(fixtureUrl(), session)
  })
  beforeEach(() => {
    captureLog()
    session.signOut()
  })

  it('uses one client for the environment with 10000 ms time-outs', () => {
    const client = HttpManager.instance.pickHttpClient('/auth/login')
    // The base address already holds /api/v1/, so paths in these cases are written relative to it:
    // /user/x is sent to /api/v1/user/x.
    expect(client.baseUrl).toBe(`${fixtureUrl()}/api/v1/`)
    expect([client.connectTimeout, client.sendTimeout, client.receiveTimeout]).toEqual([DEFAULT_TIMEOUT_MS, DEFAULT_TIMEOUT_MS, DEFAULT_TIMEOUT_MS])
  })

  it('signed out: no Authorization; "source" is always "app"; query nulls dropped; one packed "f"', async () => {
    // Each odd input backs one check below: the caller's f must give way to the packed extra, the
    // null entries must vanish from query and body, and the source header web must lose to app.
    const r = await echo({ query: { f: 'old', keep: 1, drop: null }, extra: { k: 'v' }, headers: { source: 'web' }, body: { a: 1, b: null } })
    expect(r.headers['authorization']).toBeUndefined()
    expect(r.headers['source']).toBe('app')
    expect(r.headers['platform']).toBe('android')
    // Query values travel as text, so the number 1 comes back as '1'. The packed f is only
    // required to differ from old.
    expect(r.query).toEqual({ f: expect.not.stringMatching(/^old$/), keep: '1' })
    expect(r.body).toEqual({ a: 1 })
  })

  it('signed in: the bearer token goes to the API origin only', async () => {
    signIn(await loginAs())
    const r = await echo({})
    expect(r.headers['authorization']).toBe(`Bearer ${session.token}`)
    const user = await apiRequest<UserInfoBean>({ method: HttpMethod.GET, path: 'auth/user_info', prototype: new UserInfoBean() })
    expect(user.nickname).toBeTruthy()
    // another origin (the same server under another host name) never sees the token
    const other = fixtureUrl().replace('localhost', '127.0.0.1').replace('://[::1]', '://127.0.0.1')
    const foreign = await echo({ path: `${other}/api/v1/__echo` })
    expect(foreign.headers['authorization']).toBeUndefined()
  })

  it.each([
    ['5xx', { kind: '5xx', status: 503 }, 'error_server_busy', '服务繁忙，请稍候再试', 503],
    ['an HTML body', { kind: 'html' }, 'error_server_busy', '服务繁忙，请稍候再试', 0],
    ['an empty body', { kind: 'empty' }, 'error_server_busy', '服务繁忙，请稍候再试', 1],
    ['a rejected token', { kind: 'fail401' }, '401', undefined, null],
    ['a rejected session', { kind: 'fail400001' }, '400001', undefined, null],
  ] as const)('%s fails with its envelope', async (_l, fault, code, message, payload) => {
    // The fault must be in place before the request, and it is keyed by the full server path,
    // including the /api/v1 prefix that apiRequest paths leave out.
    await setFault({ path: '/api/v1/__echo', ...fault })
    const e = await failure(echo({}))
    expect(e.code).toBe(code)
    if (message) expect(e.message).toBe(message)
    expect(e.data).toBe(payload)
  })

  it('a server failure with a 4xx status carries the server message', async () => {
    const e = await failure(
      apiRequest({ method: HttpMethod.POST, path: '/auth/login', body: { grant_type: 'password', username: '13800000001', password: 'wrong' }, prototype: new TokenDataBean(), timeout: 10000 }),
    )
    expect([e.code, e.message]).toEqual(['422', '账号或密码错误'])
  })

  // The HTTP status outranks the body: success true under a 404 still rejects. Its code is '0'
  // although the body names none, while the number 404 in the other row arrives as the text '404'.
  it.each([
    ['HTTP 404 with a failure body', 404, { success: false, code: 404, message: '无' }, '404'],
    ['HTTP 404 with a success body', 404, { success: true }, '0'],
  ])('%s fails with that envelope', async (_l, status, answer, code) => {
    const e = await failure(
      apiRequest({ method: HttpMethod.GET, path: '/__answer', query: { status, answer: JSON.stringify(answer) }, prototype: true }),
    )
    expect(e.code).toBe(code)
  })

  it('a paged list carries its paging to the paged list; a plain list carries none', async () => {
    const answer = (data: unknown) =>
      apiRequest<UserInfoBean[]>({ method: HttpMethod.GET, path: '/__answer', query: { answer: JSON.stringify({ success: true, data }) }, prototype: [new UserInfoBean()] })
    // Two levels are called data here: the envelope's, and inside it the page's. The caller still
    // gets a plain array, and the paging is looked up through pageMetaOf.
    const paged = await answer({ data: [{ id: 7 }], meta: { current_page: 2, last_page: 2, total: 21 } })
    expect(paged.map((u) => u.id)).toEqual([7])
    expect(pageMetaOf(paged)).toMatchObject({ currentPage: 2, lastPage: 2, total: 21 })
    expect(pageMetaOf(await answer([{ id: 7 }]))).toBeNull()
  })

  it('a decoding fault fails with error_platform and 系统异常', async () => {
    // The id is the text '7' where the record expects a number, so the exchange itself succeeds
    // and only the decoding fails.
    const e = await failure(
      apiRequest({ method: HttpMethod.GET, path: '/__answer', query: { answer: JSON.stringify({ success: true, data: { id: '7' } }) }, prototype: new UserInfoBean() }),
    )
    expect([e.code, e.message]).toEqual(['error_platform', '系统异常'])
  })

  // In these rows the status decides, not the body: the last envelope says 10001, yet the code
  // must still be '401'.
  it.each([
    ['an empty body', ''],
    ['an HTML body', '<html><body>401 Unauthorized</body></html>'],
    ['JSON that is not an envelope', '{"error":"unauthorized"}'],
    ['an envelope with another code', '{"success":false,"code":10001,"message":"请重新登录"}'],
  ])('HTTP 401 with %s ends the session: code "401", marked with the generation it was sent in', async (_l, answer) => {
    const e = await failure(apiRequest({ method: HttpMethod.GET, path: '/__answer', query: { status: 401, answer }, prototype: true }))
    expect(e.code).toBe('401')
    expect(e.message).toBeTruthy()
    expect(e.sessionGeneration).toBe(session.generation())
  })

  // These bodies parse as JSON but have the wrong shape, so a decoder could easily fail on them
  // with its own exception. Callers rely on receiving an envelope with a code instead.
  it.each([
    ['a text where a record is wanted', 200, { success: true, data: 'ok' }],
    ['a number where a record is wanted', 200, { success: true, data: 42 }],
    ['a failed status whose JSON is not an envelope', 422, { error: 'x' }],
  ])('%s fails with error_platform, never a TypeError', async (_l, status, answer) => {
    const e = await failure(
      apiRequest({ method: HttpMethod.GET, path: '/__answer', query: { status, answer: JSON.stringify(answer) }, prototype: new UserInfoBean() }),
    )
    expect([e.code, e.message]).toEqual(['error_platform', '系统异常'])
  })

  it('a list answered with null is an empty list', async () => {
    const list = await apiRequest({ method: HttpMethod.GET, path: '/__answer', query: { answer: JSON.stringify({ success: true, data: null }) }, prototype: [new UserInfoBean()] })
    expect(list).toEqual([])
  })

  it('a time-out fails with error_timeout', async () => {
    await setFault({ path: '/api/v1/__echo', kind: 'delay', ms: 1500 })
    const e = await failure(apiRequest({ method: HttpMethod.POST, path: '/__echo', prototype: new EchoBean(), timeout: 300 }))
    expect([e.code, e.message]).toEqual(['error_timeout', '网络连接超时，请稍候再试'])
  })

  it('an upload whose progress keeps moving never times out; one that stalls does', async () => {
    // A browser's XHR whose upload reports progress every 60 ms for 1.8 s (or stops after two
    // reports); the client passes on at most three reports a second.
    const steps = (moving: boolean) =>
      class StepXhr {
        status = 0
        responseText = ''
        responseURL = ''
        /**
         * The fake only stores this number and never acts on it, so a time-out in this case has to
         * come from the client's own clock.
         */
        timeout = 0
        responseType = ''
        onloadend: (() => void) | null = null
        onabort: (() => void) | null = null
        onerror: (() => void) | null = null
        private readonly uploadTarget = new EventTarget()
        readonly upload = this.uploadTarget
        private tick: ReturnType<typeof setInterval> | undefined
        open(): void {}
        setRequestHeader(): void {}
        addEventListener(): void {}
        removeEventListener(): void {}
        getResponseHeader(name: string): string | null {
          return name.toLowerCase() === 'content-type' ? 'application/json' : null
        }
        send(): void {
          let sent = 0
          this.tick = setInterval(() => {
            sent += 10
            // When not moving, the reports stop after 10 and 20, at about 60 and 120 ms. The
            // counter runs on and would still answer after 30 ticks, 1800 ms, so the stalled case
            // passes only if the 800 ms limit fires first.
            if (moving || sent <= 20) {
              this.uploadTarget.dispatchEvent(Object.assign(new Event('progress'), { loaded: Math.min(sent, 300), total: 300, lengthComputable: true }))
            }
            if (sent >= 300) {
              clearInterval(this.tick)
              this.status = 200
              this.responseText = '{"success":true,"code":0,"data":true}'
              this.onloadend?.()
            }
          }, 60)
        }
        abort(): void {
          // Without this the interval would run on after an abort and later report a completed
          // response.
          clearInterval(this.tick)
          this.onabort?.()
        }
      }
    const progress: number[] = []
    vi.stubGlobal('XMLHttpRequest', steps(true))
    // The whole upload lasts 1800 ms against a limit of 800, so it succeeds only if progress
    // restarts the clock.
    await apiRequest({ method: HttpMethod.POST, path: '/upload', prototype: true, timeout: 800, onSendProgress: (s) => progress.push(s) })
    // Reports are rate-limited on their way to the caller, so this checks that the final 300 is
    // not swallowed.
    expect(progress.at(-1)).toBe(300)
    vi.stubGlobal('XMLHttpRequest', steps(false))
    const stalled = await failure(apiRequest({ method: HttpMethod.POST, path: '/upload', prototype: true, timeout: 800 }))
    expect([stalled.code, stalled.data]).toEqual(['error_timeout', 'sendTimeout'])
  })

  it('an aborted request is a cancel, not a time-out, and the error hook passes it by', async () => {
    await setFault({ path: '/api/v1/__echo', kind: 'delay', ms: 1500 })
    const abort = new AbortController()
    // The catch is attached at once and turns the rejection into a value, so the cancel result can
    // be awaited and inspected after the abort.
    const pending = apiRequest({ method: HttpMethod.POST, path: '/__echo', prototype: new EchoBean(), signal: abort.signal }).catch((e: unknown) => e)
    // The server holds its answer for 1500 ms, so an abort at 50 ms lands while the request is
    // still waiting.
    setTimeout(() => abort.abort(), 50)
    const cancelled = await pending
    expect(cancelled).toBeInstanceOf(ActionCancelResult)
    expect((cancelled as ActionCancelResult).code).toBe('CancelAction')
  })

  it('no connection fails with error_no_network', async () => {
    const e = await failure(echo({ path: 'http://127.0.0.1:9/api/v1/__echo' }))
    expect([e.code, e.message]).toEqual(['error_no_network', '网络连接异常，请稍候再试'])
  })

  it('a request before set-up is refused with the text', async () => {
    HttpManager.resetForTests()
    // This rejection is a bare string and not an envelope, so it is compared directly and not read
    // for a code.
    await expect(echo({})).rejects.toBe('Please init http manager first!')
    // Puts back the manager that this case removed; a case added after it would otherwise be
    // refused as well.
    initHttpManager(fixtureUrl(), session)
  })
})

describe('on a phone: the native HTTP stack', () => {
  let native: FakeNativeHttp
  beforeAll(() => {
    HttpManager.resetForTests()
    initHttpManager('https://gw.example.cn', session)
  })
  beforeEach(() => {
    captureLog()
    signIn('phone-token')
    // A new fake for each case starts with an empty request list, so the count and index 0 refer
    // to that case alone.
    native = new FakeNativeHttp(async () => ({ status: 200, headers: { 'Content-Type': 'application/json' }, data: '{"success":true,"code":0,"data":{"id":3}}' }))
    installNativeHttp(native)
  })
  afterEach(() => installNativeHttp(null))

  it('sends through the plug-in with the session headers, the JSON body and the idle limits; no XHR', async () => {
    const user = await apiRequest<UserInfoBean>({ method: HttpMethod.POST, path: '/user/x', body: { a: 1 }, prototype: new UserInfoBean() })
    expect(user.id).toBe(3)
    expect(native.requests).toHaveLength(1)
    const [r] = native.requests
    expect(r).toMatchObject({ url: 'https://gw.example.cn/api/v1/user/x', method: 'post', data: '{"a":1}', connectTimeout: 10000, readTimeout: 10000 })
    expect(r!.headers).toMatchObject({ Authorization: 'Bearer phone-token', source: 'app', 'Content-Type': 'application/json' })
  })

  it('a picture body goes as base64 with its own type; progress is reported once it is sent', async () => {
    const sent: number[] = []
    await apiRequest({ method: HttpMethod.POST, path: '/upload', body: { plr_upload_file: new Blob(['abc'], { type: 'image/png' }) }, prototype: true, onSendProgress: (s) => sent.push(s) })
    expect(native.requests[0]).toMatchObject({ data: btoa('abc'), binary: true })
    // One report arrives, and it counts the 3 raw bytes of 'abc', not the 4 characters of their
    // base64 form.
    expect(sent).toEqual([3])
  })

  // Both plug-in faults are plain Errors that differ only in their message, so the text alone
  // separates a time-out from a lost connection. The 401 row has an empty body and still yields
  // its code from the status.
  it.each([
    ['a 401 answer', async () => ({ status: 401, headers: {}, data: '' }), '401'],
    ['a 503 answer', async () => ({ status: 503, headers: {}, data: 'busy' }), 'error_server_busy'],
    ['a time-out of the plug-in', () => Promise.reject(new Error('The request timed out.')), 'error_timeout'],
    ['any other fault of the plug-in', () => Promise.reject(new Error('Unable to resolve host')), 'error_no_network'],
  ])('%s fails like the browser request', async (_l, answer, code) => {
    native.answer = answer
    const e = await failure(apiRequest({ method: HttpMethod.GET, path: '/auth/user_info', prototype: new UserInfoBean() }))
    expect(e.code).toBe(code)
  })
})
