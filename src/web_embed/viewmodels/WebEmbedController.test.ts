/*
 * Exercises the embedded page's controller from loading to disposal, with a fake web view
 * recording the commands it is given. The tests call injectTokenScript themselves in place of a
 * finished load, then read which commands went out, in which order and to which origin. Page
 * messages, navigation and the back key are driven through the same host, and closed counts how
 * often the controller asked for its route to be closed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetFrameForTests } from '@/frame/testing'
import { FunctionRegistry } from '@/frame/registry'
import { LOGOUT_KEY } from '@/frame/keys'
import { defineRoute, MAIN_ROUTE } from '@/frame/routes'
import { currentToken, currentUser, tokenIssuedAt } from '@/frame/session'
import { attachNavigator, navigator } from '@/frame/navigator'
import { registerBundleRoutes, setBundleFactory } from '@/frame/bundle'
import { defineComponent } from 'vue'
import { JsBridgeMessageBean, TokenDataBean, UserInfoBean } from '@/model'
import type { WebCommand } from '@/platform/webview'
import { SITE, setUpWebTestBed, tearDownWebTestBed, type WebTestBed } from '../testing/setup'
import { WebEmbedController } from './WebEmbedController'

const EMBED = `${SITE}/embed/`
const Blank = defineComponent({ render: () => null })
let bed: WebTestBed
let closed: number

/**
 * Undoes the payload's base64. atob yields one character per byte, so the bytes are rebuilt and
 * decoded as UTF-8; parsing its result directly would garble Chinese text such as the message
 * title. Other commands give null.
 */
const decodePayload = (c: WebCommand) =>
  c.name === 'appCallJS'
    ? (JSON.parse(new TextDecoder().decode(Uint8Array.from(atob(c.payload), (x) => x.charCodeAt(0)))) as Record<string, unknown>)
    : null

function open(code = 'launch_about_privacy_policy', hooks: { onJSMessage?: (m: JsBridgeMessageBean) => void } = {}) {
  const message = Object.assign(new JsBridgeMessageBean(), { code, msg: '隐私政策' })
  const c = new WebEmbedController(message, { close: () => void closed++, ...hooks })
  c.create(document.createElement('div'))
  return c
}

/**
 * The issue time is in milliseconds and the lifetime in seconds, which the stored expiry has to
 * bring together. The mobile number is what the account deletion message carries.
 */
function signIn() {
  currentToken.value = Object.assign(new TokenDataBean(), {
    tokenType: 'Bearer',
    expiresIn: 3600,
    accessToken: 'acc-1',
    refreshToken: 'ref-1',
  })
  tokenIssuedAt.value = 1_700_000_000_000
  currentUser.value = Object.assign(new UserInfoBean(), { id: 7, mobile: '13800000001' })
}

beforeEach(() => {
  resetFrameForTests()
  bed = setUpWebTestBed()
  closed = 0
})
afterEach(() => {
  tearDownWebTestBed()
  vi.useRealTimers()
})

describe('the embedded web page', () => {
  it('opens the embedding page of the web site with its stored data cleared first', () => {
    open()
    expect(bed.host().loads).toEqual([EMBED])
    expect(bed.host().cleared).toBe(1)
    expect(bed.host().options.channels).toEqual(['JSCallAPP'])
    expect(bed.host().options.channelOrigins).toEqual([SITE])
  })

  it('signed out: no storage is written and the message goes without a token', async () => {
    const c = open()
    await c.injectTokenScript(EMBED)
    const commands = bed.host().commands
    expect(commands.map((x) => x.command.name)).toEqual(['appCallJS'])
    expect(commands[0]!.targetOrigin).toBe(SITE)
    // The comparison would fail on a tokenData key holding null, so a signed-out payload has to
    // leave the key out altogether.
    expect(decodePayload(commands[0]!.command)).toEqual({ code: 'launch_about_privacy_policy', msg: '隐私政策', data: null, title: null })
    expect(c.loading.value).toBe(false)
    expect(c.failed.value).toBe(false)
  })

  it('signed in: the session is stored, with its real expiry, before the message is sent', async () => {
    signIn()
    const c = open()
    await c.injectTokenScript(EMBED)
    // Order matters here: the page must find the session in its storage by the time the message
    // tells it what to show.
    const [store, call] = bed.host().commands
    expect(store!.command).toEqual({
      name: 'setLocalStorage',
      entries: [
        ['expires_in', String(1_700_000_000_000 + 3_600_000)],
        ['refresh_token', 'ref-1'],
        ['token_type', 'Bearer'],
        ['access_token', 'acc-1'],
      ],
    })
    expect(store!.targetOrigin).toBe(SITE)
    expect((decodePayload(call!.command)?.tokenData as Record<string, unknown>).access_token).toBe('acc-1')
  })

  it('the account deletion page gets the mobile number; the page answering it signs out and returns to the main page', async () => {
    signIn()
    let loggedOut = 0
    // With a handler registered, the controller calls it and leaves the token and user resets to
    // it.
    FunctionRegistry.register(LOGOUT_KEY, () => {
      loggedOut++
      currentToken.value = TokenDataBean.empty()
    })
    setBundleFactory(() => [{ name: 'T', priority: 0, routes: [{ name: MAIN_ROUTE, page: Blank }, { name: defineRoute('/WebEmbedPage'), page: Blank }] }])
    registerBundleRoutes()
    void attachNavigator(MAIN_ROUTE)
    void navigator.push(defineRoute('/WebEmbedPage'))
    await vi.waitFor(() => expect(navigator.stack).toHaveLength(2))
    // Faked after the navigation has settled and before the page's answer starts the 100 ms return
    // timer, so the steps of 99 and 1 below hit its exact edge.
    vi.useFakeTimers()
    const c = open('launch_destroy_account')
    await c.injectTokenScript(EMBED)
    expect(decodePayload(bed.host().commands.at(-1)!.command)?.data).toBe('13800000001')
    bed.host().send('{"code":"launch_destroy_account"}')
    expect(loggedOut).toBe(1)
    expect(c.closing).toBe(true)
    await vi.advanceTimersByTimeAsync(99)
    expect(navigator.stack).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1)
    expect(navigator.stack.map((e) => e.name)).toEqual(['/MainPage'])
  })

  it('a failed delivery shows the reload cover until a later one succeeds', async () => {
    const c = open()
    // Signed out, the message is the one command sent, so this rejection lands in its delivery and
    // raises failed. A failing storage command would merely be printed, and the message would
    // still go out.
    bed.host().answer = () => Promise.reject(new Error('appCallJS is not defined'))
    await c.injectTokenScript(EMBED)
    expect([c.loading.value, c.failed.value]).toEqual([false, true])
    c.reload()
    expect(bed.host().reloads).toBe(2)
    // A reload does not lower failed by itself; that happens when a message is delivered.
    bed.host().answer = () => Promise.resolve()
    await c.injectTokenScript(EMBED)
    expect([c.loading.value, c.failed.value]).toEqual([false, false])
  })

  it('nothing is handed to a page that finished at another origin', async () => {
    // Signed in on purpose, so there is a session that could be handed over; the origin check
    // comes before any command.
    signIn()
    const c = open()
    await c.injectTokenScript('https://evil.test/embed/')
    expect(bed.host().commands).toEqual([])
  })

  it('the first login address inside the page is stopped, a second is allowed', () => {
    open()
    const login = `${SITE}/auth/login.html`
    // The first stop sets a flag that the controller does not clear again, so later login
    // addresses pass.
    expect(bed.host().navigate(login)).toBe(false)
    expect(bed.host().navigate(login)).toBe(true)
    expect(bed.host().loads.at(-1)).toBe(login)
  })

  it('addresses of other sites open outside the app, and script addresses nowhere', () => {
    open()
    expect(bed.host().navigate('https://www.example.com/')).toBe(false)
    // A script address is neither on the web site nor a web address, so it is stopped without
    // reaching the opener.
    expect(bed.host().navigate('javascript:alert(1)')).toBe(false)
    expect(bed.opener.opened).toEqual([{ url: 'https://www.example.com/', mode: 'default' }])
    expect(bed.host().loads).toEqual([EMBED])
  })

  it('back walks the page history and stays; without history the page leaves', () => {
    const c = open()
    bed.host().navigate(`${SITE}/embed/detail.html`)
    expect(c.back()).toBe(true)
    expect(bed.host().currentUrl).toBe(EMBED)
    expect(closed).toBe(0)
    // With no history left, back answers false without calling close; leaving the page is up to
    // its caller.
    expect(c.back()).toBe(false)
  })

  // Columns are the message code, the expected close calls and the closing flag. The two settings
  // codes fall through to the default branch, which does nothing.
  it.each([
    ['close_page', 1, true],
    ['launch_setting_vip', 0, false],
    ['launch_setting_home_order_invoices', 0, false],
  ])('the page message %s', (code, closes, closing) => {
    const c = open()
    bed.host().send(JSON.stringify({ code }))
    expect(closed).toBe(closes)
    expect(c.closing).toBe(closing)
  })

  it('messages from another origin, or of another shape, are not acted on', () => {
    open()
    // The controller looks at neither origin nor channel name on arrival: it names both when
    // creating the view, and the host does the filtering. The bare text after this one passes the
    // host but does not parse as a message.
    bed.host().send('{"code":"close_page"}', 'JSCallAPP', 'https://evil.test')
    bed.host().send('close_page')
    bed.host().send('{"code":"close_page"}', 'other')
    expect(closed).toBe(0)
  })

  it('a caller hook gets every message in place of the page handling', () => {
    const got: string[] = []
    open('launch_setting_help', { onJSMessage: (m) => void got.push(m.code ?? '') })
    bed.host().send('{"code":"close_page"}')
    expect(got).toEqual(['close_page'])
    expect(closed).toBe(0)
  })

  it('the loading overlay of a page start never outlives the page', async () => {
    const c = open()
    // A started page shows the overlay and no finish follows, so dispose has to dismiss it.
    bed.host().navigate(`${SITE}/embed/detail.html`)
    expect(bed.loading.at(-1)).toBe(true)
    c.dispose()
    expect(bed.loading.at(-1)).toBe(false)
    expect(bed.host().destroyed).toBe(true)
  })
})
