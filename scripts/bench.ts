// `npm run bench`: first-screen JavaScript (every script fetched before the first article card
// painted, gzip), cold start to the painted shell and to the first painted card of 发现 in headless
// Chromium (4x CPU slowdown, median of 5), each beside an empty Vue + Vant page built the same way
// (the floor, started in turn with the app); the API requests of a cold start; taps into a course
// and an article page beside a floor whose tap pushes a page, and the first frame of a tapped and
// a swiped-to replay beside a bare <video> with hls.js; the heap after 20 opens and closes of an
// article; and the frames and heap while the 发现 list scrolls through 1,000 articles. It prints;
// it asserts nothing.
import { readFile } from 'node:fs/promises'
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { extname, join, normalize, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { chromium } from '@playwright/test'
import { build, type Plugin } from 'vite'
import { startFixtureServer } from '../fixture-server/src/server.ts'
import { ensureChromium } from './chromium.ts'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
const OUT = join(ROOT, 'dist-bench')
// BENCH_RUNS: fewer runs while working on the bench itself
const RUNS = Number(process.env['BENCH_RUNS'] ?? 5)
// BENCH_ONLY: a comma list of the figures to take (start, taps, video, heap, scroll); all by default
const FIGURES = ['start', 'taps', 'video', 'heap', 'scroll'] as const
const ONLY = new Set(
  (process.env['BENCH_ONLY'] ?? FIGURES.join(',')).split(',').map((f) => f.trim()),
)
for (const f of ONLY)
  if (!(FIGURES as readonly string[]).includes(f)) throw new Error(`BENCH_ONLY: no figure ${f}`)
// BENCH_B: the root of a second checkout, built the same way and run in turn with this one
// (interleaved A/B runs of a change)
const B_ROOT = process.env['BENCH_B'] ? resolve(process.env['BENCH_B']) : null
const CPU_SLOWDOWN = 4
const ENVS = ['DEV', 'BETA', 'PRE', 'PROD']

interface Target {
  name: string
  root: string
  /** The checkout whose vite.config.ts builds it (this one unless said). */
  config?: string
  outDir: string
  /** Source maps beside the files (not linked from them), for the first screen's module list. */
  maps?: boolean
  /** Unminified, so that a heap snapshot names the classes. */
  names?: boolean
  /** The navigator as `window.__benchNavigator`, for pages a release build offers no tap to. */
  hooks?: boolean
}

// A release build has no test hooks; this one line gives the bench the navigator after the mount.
const benchHooks = (): Plugin => ({
  name: 'bench-hooks',
  enforce: 'pre',
  transform(code, id) {
    if (!id.endsWith('/src/app/main.ts')) return null
    if (!code.includes("app.mount('#app')")) throw new Error('bench hooks: the mount line moved')
    return {
      code: code.replace(
        "app.mount('#app')",
        "app.mount('#app'); window.__benchNavigator = navigator",
      ),
      map: null,
    }
  },
})

async function buildTarget(t: Target): Promise<void> {
  await build({
    configFile: join(t.config ?? ROOT, 'vite.config.ts'),
    root: t.root,
    mode: 'production',
    logLevel: 'error',
    plugins: t.hooks ? [benchHooks()] : [],
    build: {
      outDir: t.outDir,
      emptyOutDir: true,
      sourcemap: t.maps ? 'hidden' : false,
      ...(t.names ? { minify: false } : {}),
    },
  })
}

/** Gzip size of the built file behind a script URL of the page (0 for other origins). */
async function gzipOfScript(
  outDir: string,
  pageUrl: string,
  scriptUrl: string,
): Promise<{ raw: number; gzip: number }> {
  const u = new URL(scriptUrl)
  if (u.origin !== new URL(pageUrl).origin) return { raw: 0, gzip: 0 }
  const data = await readFile(join(outDir, u.pathname.replace(/^\//, '')))
  return { raw: data.length, gzip: gzipSync(data, { level: 9 }).length }
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.json': 'application/json',
}

function serve(dir: string): Promise<{ url: string; server: Server }> {
  const base = resolve(dir)
  const server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://x').pathname
    const file = normalize(join(base, path === '/' ? 'index.html' : path))
    if (!file.startsWith(base)) return void res.writeHead(403).end()
    readFile(file)
      .then((body) => {
        res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' })
        res.end(body)
      })
      .catch(() =>
        // unknown paths fall back to the page, as a single-page host would
        readFile(join(base, 'index.html')).then(
          (body) => res.writeHead(200, { 'content-type': TYPES['.html']! }).end(body),
          () => res.writeHead(404).end(),
        ),
      )
  })
  return new Promise((r) =>
    server.listen(0, 'localhost', () =>
      r({ url: `http://localhost:${(server.address() as AddressInfo).port}/`, server }),
    ),
  )
}

// Times from navigation start: the painted shell and, for the app, the first painted article
// card of 发现; each taken at the start of the frame after the one that drew it. A route page
// (the floor's page too) sets [data-route-painted] in the first frame after its mount, so one
// frame more is waited for it; the card is waited for two frames from when it is in the page
// (a frame callback runs before that frame is drawn). Each mark is
// reported through a bare DevTools binding: waiting with a page function, or on a console line,
// would make the test tool evaluate its own script in the page while the app is still starting.
const PAINT_PROBE = `(() => {
  const marks = [['__routePaintedAt', '[data-route-painted]', 1], ['__firstCardAt', '.article-list__row', 2]]
  const after = (frames, fn) => requestAnimationFrame(() => (frames > 1 ? after(frames - 1, fn) : fn()))
  const check = () => {
    for (const [key, sel, frames] of marks) {
      if (!(key + 'Seen' in window) && document.querySelector(sel)) {
        window[key + 'Seen'] = true
        after(frames, () => {
          window[key] = performance.now()
          window.__benchMark(key)
        })
      }
    }
    if (marks.every(([key]) => key + 'Seen' in window)) observer.disconnect()
  }
  const observer = new MutationObserver(check)
  observer.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-route-painted'] })
  check()
})()`

interface ColdStart {
  shell: number | null
  card: number | null
  /** Script URLs fetched before the first card painted (the shell, for the floor). */
  scripts: string[]
  /** The API requests ("METHOD path?query") sent before the first card painted. */
  requests: string[]
}

const LAUNCH_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
]

async function newPhoneContext(browser: import('@playwright/test').Browser) {
  return browser.newContext({
    viewport: { width: 375, height: 667 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    locale: 'zh-CN',
  })
}

/** One cold start in a new context (empty cache and storage); nulls when it did not get there. */
async function coldStart(
  browser: import('@playwright/test').Browser,
  url: string,
  withCard: boolean,
  gateway: string,
): Promise<ColdStart> {
  const context = await newPhoneContext(browser)
  const requests: string[] = []
  let counting = true
  context.on('request', (r) => {
    if (!counting || !r.url().startsWith(gateway)) return
    const u = new URL(r.url())
    requests.push(`${r.method()} ${u.pathname}${u.search}`)
  })
  try {
    await context.addInitScript(PAINT_PROBE)
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    const key = withCard ? '__firstCardAt' : '__routePaintedAt'
    const marked = new Set<string>()
    await cdp.send('Runtime.enable')
    await cdp.send('Runtime.addBinding', { name: '__benchMark' })
    const done = new Promise<void>((resolve) =>
      cdp.on('Runtime.bindingCalled', (ev) => {
        if (ev.name !== '__benchMark') return
        marked.add(ev.payload)
        if (marked.has(key) && marked.has('__routePaintedAt')) resolve()
      }),
    )
    await page.goto(url)
    let timer: ReturnType<typeof setTimeout> | undefined
    const late = new Promise<never>(
      (_, reject) => (timer = setTimeout(() => reject(new Error('no mark')), 30_000)),
    )
    await Promise.race([done, late]).finally(() => clearTimeout(timer))
    counting = false
    const seen = await page.evaluate((k) => {
      const w = window as unknown as Record<string, number>
      const until = w[k]!
      const scripts = performance
        .getEntriesByType('resource')
        .filter(
          (e) =>
            (e as PerformanceResourceTiming).initiatorType === 'script' ||
            /\.m?js(\?|$)/.test(e.name),
        )
        .filter((e) => e.startTime < until)
        .map((e) => e.name)
      return { shell: w['__routePaintedAt'] ?? null, card: w['__firstCardAt'] ?? null, scripts }
    }, key)
    return { ...seen, requests }
  } catch {
    return { shell: null, card: null, scripts: [], requests: [] }
  } finally {
    await context.close()
  }
}

// Plain page script (no helpers of the bundler): scrolls at a finger's pace, 60 px a frame, and
// waits at the end for the next page (to the list's end when `toEnd`), recording every frame's length.
const SCROLL_SCRIPT = `(async function (total, toEnd) {
  var list = document.querySelector('.article-list')
  var frames = []
  var last = performance.now()
  var running = true
  function tick(now) { frames.push(now - last); last = now; if (running) requestAnimationFrame(tick) }
  requestAnimationFrame(tick)
  // the list draws only the rows near the screen: the last drawn row's index tells how many loaded
  function rows() { var r = list.querySelectorAll('.article-list__row'); return r.length ? +r[r.length - 1].getAttribute('data-index') + 1 : 0 }
  var started = performance.now()
  while ((rows() < total || (toEnd && list.scrollTop + list.clientHeight < list.scrollHeight - 2)) && performance.now() - started < 240000) {
    list.scrollTop += 60
    await new Promise(function (r) { requestAnimationFrame(r) })
  }
  running = false
  var useful = frames.slice(1)
  return {
    longest: Math.max.apply(null, useful),
    over50: useful.filter(function (f) { return f > 50 }).length / useful.length,
    frames: useful.length,
    rows: rows(),
  }
})`

const ROWS_FIRST = 20

/** Scrolls the 发现 list to its end through `count` articles; frame times and heap while it scrolls. */
async function scrollRun(
  url: string,
  executablePath: string,
  count: number,
): Promise<ScrollFigures> {
  const browser = await chromium.launch({ executablePath, args: LAUNCH_ARGS })
  try {
    const context = await newPhoneContext(browser)
    // a later start: the agreement was accepted before
    await context.addInitScript(() =>
      localStorage.setItem('CapacitorStorage.key_read_text', 'true'),
    )
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await page.goto(url)
    await page.locator('.article-list__row').first().waitFor({ timeout: 60_000 })
    // the scroll goes in two legs: to the 20th row, where the heap is taken, then to the end
    type Leg = { longest: number; over50: number; frames: number; rows: number }
    const first = (await page.evaluate(`${SCROLL_SCRIPT}(${ROWS_FIRST}, false)`)) as Leg
    await settle(page)
    const heapFirst = await heapAfterGc(cdp)
    const rest = (await page.evaluate(`${SCROLL_SCRIPT}(${count}, true)`)) as Leg
    const frames = first.frames + rest.frames
    const run = {
      longest: Math.max(first.longest, rest.longest),
      over50: (first.over50 * first.frames + rest.over50 * rest.frames) / frames,
      frames,
      rows: rest.rows,
    }
    await settle(page)
    const heapEnd = await heapAfterGc(cdp)
    return { ...run, heapFirst, heapEnd, rowsFirst: first.rows }
  } finally {
    await browser.close()
  }
}

type Browser = import('@playwright/test').Browser
type Page = import('@playwright/test').Page
type CDPSession = import('@playwright/test').CDPSession

// After a start or a page change, the bench waits for a quiet page before it taps: no resource
// fetched for 300 ms and an idle callback with a whole frame to spare (at most 8 s).
const SETTLE = `new Promise((done) => {
  const started = performance.now()
  let seen = -1
  const step = () => {
    const n = performance.getEntriesByType('resource').length
    if (n === seen || performance.now() - started > 8000) {
      requestIdleCallback((d) => (d.timeRemaining() > 40 || performance.now() - started > 8000 ? done() : setTimeout(step, 100)), { timeout: 1000 })
      return
    }
    seen = n
    setTimeout(step, 300)
  }
  step()
})`

// In every frame: the time of the last touch, and a watcher that reports (through the bare
// binding) the start of the frame after the one where a condition first held, or the first
// presented video frame past time 0. Times are absolute (timeOrigin + now) so that a mark taken
// inside a web view's frame compares with a touch on the page (both clocks are the machine's).
const TAP_PROBE = `(() => {
  const now = () => performance.timeOrigin + performance.now()
  addEventListener('touchstart', (e) => { window.__touchAt = performance.timeOrigin + e.timeStamp }, { capture: true, passive: true })
  // a web view's frame may be of another site (its own process): it reports through the page
  const send = (name, at) => (window === top ? window.__benchMark(JSON.stringify({ name, at })) : top.postMessage({ __benchMark: name, at }, '*'))
  const report = (name) => send(name, now())
  if (window === top) addEventListener('message', (e) => { if (e.data && typeof e.data.__benchMark === 'string') send(e.data.__benchMark, e.data.at) })
  window.__benchWhen = (name, test) => {
    const tick = () => (test() ? requestAnimationFrame(() => report(name)) : requestAnimationFrame(tick))
    requestAnimationFrame(tick)
  }
  window.__benchFirstFrame = (name, selector) => {
    const watched = new WeakSet()
    let done = false
    const watch = (v) => {
      const onFrame = () => {
        if (done) return
        if (v.currentTime > 0) { done = true; report(name) } else v.requestVideoFrameCallback(onFrame)
      }
      v.requestVideoFrameCallback(onFrame)
    }
    const tick = () => {
      if (done) return
      for (const v of document.querySelectorAll(selector)) if (!watched.has(v)) { watched.add(v); watch(v) }
      requestAnimationFrame(tick)
    }
    tick()
  }
  // the article's web page: its first text painted
  if (window !== top && location.pathname === '/article') {
    window.__benchWhen('article-text', () => !!document.body && document.body.innerText.trim().length > 0)
  }
})()`

interface Marks {
  wait(name: string, timeoutMs?: number): Promise<number>
}

/** A phone context with the agreement already accepted, the probe in every frame and 4x CPU. */
async function tapSession(
  browser: Browser,
  cpu = CPU_SLOWDOWN,
): Promise<{ page: Page; cdp: CDPSession; marks: Marks; close: () => Promise<void> }> {
  const context = await newPhoneContext(browser)
  await context.addInitScript(() => {
    if (window === top) localStorage.setItem('CapacitorStorage.key_read_text', 'true')
  })
  await context.addInitScript(TAP_PROBE)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu })
  await cdp.send('Runtime.enable')
  await cdp.send('Runtime.addBinding', { name: '__benchMark' })
  const seen = new Map<string, number>()
  const waiting = new Map<string, (at: number) => void>()
  cdp.on('Runtime.bindingCalled', (ev) => {
    if (ev.name !== '__benchMark') return
    const { name, at } = JSON.parse(ev.payload) as { name: string; at: number }
    if (seen.has(name)) return
    seen.set(name, at)
    waiting.get(name)?.(at)
  })
  const marks: Marks = {
    wait(name, timeoutMs = 30_000) {
      const at = seen.get(name)
      if (at !== undefined) return Promise.resolve(at)
      return new Promise((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error(`no mark ${name}`)), timeoutMs)
        waiting.set(name, (t) => (clearTimeout(timer), resolve(t)))
      })
    },
  }
  const forget = (name: string) => seen.delete(name)
  return {
    page,
    cdp,
    marks: { wait: (name, t) => marks.wait(name, t).finally(() => forget(name)) },
    close: () => context.close(),
  }
}

const settle = (page: Page): Promise<unknown> => page.evaluate(SETTLE)

/** Taps the middle of an element as a finger would; the touch time is read in the page. */
async function tapAt(page: Page, selector: string): Promise<void> {
  const el = page.locator(selector).first()
  await el.scrollIntoViewIfNeeded()
  await settle(page)
  const box = await el.boundingBox()
  if (!box) throw new Error(`nothing to tap: ${selector}`)
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
}

const touchAt = (page: Page): Promise<number> =>
  page.evaluate(() => (window as unknown as { __touchAt: number }).__touchAt)

/** Arms a watcher in the page: `test` is a page expression that holds once the target is drawn. */
const when = (page: Page, name: string, test: string) =>
  page.evaluate(`window.__benchWhen(${JSON.stringify(name)}, () => (${test}))`)
const firstFrame = (page: Page, name: string, selector: string) =>
  page.evaluate(`window.__benchFirstFrame(${JSON.stringify(name)}, ${JSON.stringify(selector)})`)

const allPicturesShown = (root: string) =>
  `[...document.querySelectorAll(${JSON.stringify(`${root} img`)})].every((i) => i.complete && i.naturalWidth > 0)`

// The course page painted: title bar with the title, a cover or poster picture shown, the tabs.
const COURSE_PAINTED = `(() => {
  const r = document.querySelector('[data-route="/CoursesInfoPage"][data-route-painted]')
  return !!r && !!r.querySelector('.title-bar__title, .courses-info-page__course-title')?.textContent.trim() &&
    !!r.querySelector('[role="tab"]') && [...r.querySelectorAll('img')].some((i) => i.complete && i.naturalWidth > 0)
})()`
// The article page painted as a user sees it: the title in its bar and the web view's skeleton
// cover lifted (the web page's own first text is waited for inside its frame).
const ARTICLE_PAGE_PAINTED = `(() => {
  const r = document.querySelector('[data-route="/ArticlePage"][data-route-painted]')
  return !!r && !!r.querySelector('.article-page__title')?.textContent.trim() && !r.querySelector('[data-testid="article-skeleton"]') && !!r.querySelector('[data-testid="article-web-view"] iframe')
})()`
const FLOOR_PAGE_PAINTED = `(() => {
  const r = document.querySelector('.floor-page[data-route-painted]')
  return !!r && !!r.querySelector('.van-nav-bar__title')?.textContent.trim() && [...r.querySelectorAll('img')].every((i) => i.complete && i.naturalWidth > 0)
})()`

interface TapRun {
  course: number | null
  article: number | null
}

/** The floor's tap: the card → the pushed page with its title bar and picture painted. */
async function floorTap(browser: Browser, url: string): Promise<number | null> {
  const s = await tapSession(browser)
  try {
    await s.page.goto(url)
    await s.page.locator('[data-floor-card] img').first().waitFor()
    await s.page.waitForFunction(allPicturesShown('[data-floor-card]'))
    await when(s.page, 'pushed', FLOOR_PAGE_PAINTED)
    await tapAt(s.page, '[data-floor-card]')
    const at = await s.marks.wait('pushed')
    return at - (await touchAt(s.page))
  } catch (e) {
    console.log(`  floor tap failed: ${(e as Error).message}`)
    return null
  } finally {
    await s.close()
  }
}

/** The app's taps: a course card of 成长, back, then a text article card of 发现. */
async function appTaps(browser: Browser, url: string): Promise<TapRun> {
  const s = await tapSession(browser)
  const run: TapRun = { course: null, article: null }
  try {
    const { page } = s
    await page.goto(url)
    await page.locator('.article-list__row').first().waitFor()
    await settle(page)
    await page.locator('.main-bar .main-bar__item', { hasText: '成长' }).click()
    const card = '.main-page__tab[data-tab="0"] .recommend-card'
    await page.locator(card).first().waitFor()
    await page.waitForFunction(allPicturesShown(card))
    await when(page, 'course', COURSE_PAINTED)
    await tapAt(page, card)
    run.course = (await s.marks.wait('course')) - (await touchAt(page))
    await settle(page)
    await page.goBack()
    await page.locator('[data-route="/CoursesInfoPage"]').waitFor({ state: 'detached' })
    await page.locator('.main-bar .main-bar__label', { hasText: '发现' }).click()
    const text = '.main-page__tab[data-tab="2"] .article-list__row [data-kind="text"]'
    await page.locator(text).first().waitFor()
    await when(page, 'article-bar', ARTICLE_PAGE_PAINTED)
    await tapAt(page, text)
    const touched = await touchAt(page)
    const [bar, body] = [await s.marks.wait('article-bar'), await s.marks.wait('article-text')]
    run.article = Math.max(bar, body) - touched
  } catch (e) {
    console.log(`  app taps failed: ${(e as Error).message}`)
  } finally {
    await s.close()
  }
  return run
}

interface VideoRun {
  replay: number | null
  swipe: number | null
}

/** Swipes a pager one screen down; the time of the swipe, read in the page. */
const swipeDown = (page: Page, pager: string): Promise<number> =>
  page.evaluate((sel) => {
    const el = document.querySelector(sel)!
    const at = performance.timeOrigin + performance.now()
    el.scrollBy({ top: el.clientHeight })
    return at
  }, pager)

/** The floor's videos: a tap on the card starts the first stream, a swipe swaps in the next. */
async function floorVideo(browser: Browser, url: string): Promise<VideoRun> {
  const s = await tapSession(browser)
  const run: VideoRun = { replay: null, swipe: null }
  try {
    const { page } = s
    await page.goto(url)
    await page.locator('[data-floor-card]').first().waitFor()
    await firstFrame(page, 'replay', '.floor-pager video[data-index="0"]')
    await tapAt(page, '[data-floor-card]')
    run.replay = (await s.marks.wait('replay')) - (await touchAt(page))
    await settle(page)
    await firstFrame(page, 'swipe', '.floor-pager video[data-index="1"]')
    const swiped = await swipeDown(page, '.floor-pager')
    run.swipe = (await s.marks.wait('swipe')) - swiped
  } catch (e) {
    console.log(`  floor video failed: ${(e as Error).message}`)
  } finally {
    await s.close()
  }
  return run
}

const REPLAY_KEYWORD = '心电图'

/**
 * The app's videos: the replay cards are the 会议 tab of a search from the short-video pager, a
 * page a release build offers no tap to (the bench pushes it); the second card is tapped, then
 * the list is swiped to the third.
 */
async function appVideo(browser: Browser, url: string): Promise<VideoRun> {
  const s = await tapSession(browser)
  const run: VideoRun = { replay: null, swipe: null }
  try {
    const { page } = s
    await page.goto(url)
    await page.locator('.article-list__row').first().waitFor()
    await settle(page)
    await page.evaluate(
      () =>
        void (
          window as unknown as { __benchNavigator: { push(n: string): unknown } }
        ).__benchNavigator.push('/ShortVideoPageWidget'),
    )
    await page
      .locator('[data-route="/ShortVideoPageWidget"][data-route-painted]')
      .getByRole('button', { name: '搜索' })
      .click()
    const field = page
      .locator('[data-route="/SearchTagPage"][data-route-painted]')
      .getByRole('searchbox', { name: '搜索关键词' })
    await field.fill(REPLAY_KEYWORD)
    await field.press('Enter')
    const results = page.locator('[data-route="/SearchListPage"][data-route-painted]')
    await results.getByRole('tab', { name: '会议' }).click()
    const card = '[data-route="/SearchListPage"] [data-testid="replay-card"] >> nth=1'
    await page.locator(card).waitFor()
    const list = '[data-route="/ShortVideoListPage"]'
    await firstFrame(page, 'replay', `${list} .sv-pager__page[data-index="1"] video`)
    await tapAt(page, card)
    run.replay = (await s.marks.wait('replay')) - (await touchAt(page))
    await settle(page)
    await firstFrame(page, 'swipe', `${list} .sv-pager__page[data-index="2"] video`)
    const swiped = await swipeDown(page, `${list} [data-testid="short-video-pager"]`)
    run.swipe = (await s.marks.wait('swipe')) - swiped
  } catch (e) {
    console.log(`  app video failed: ${(e as Error).message}`)
  } finally {
    await s.close()
  }
  return run
}

/** The media addresses of the replays the app's video run plays (the 2nd and 3rd hits). */
async function replayStreams(gateway: string): Promise<[string, string]> {
  const q = new URLSearchParams({
    page: '1',
    pageSize: '21',
    type: 'replay',
    keywords: REPLAY_KEYWORD,
  })
  const body = (await (await fetch(`${gateway}/api/v1/common/search?${q}`)).json()) as unknown
  const urls: string[] = []
  const walk = (v: unknown): void => {
    if (Array.isArray(v)) return v.forEach(walk)
    if (!v || typeof v !== 'object') return
    const media = (v as { media_content_object?: { MediaUrl?: string } | null })
      .media_content_object
    if (media !== undefined) return void urls.push(media?.MediaUrl ?? '')
    Object.values(v).forEach(walk)
  }
  walk(body)
  if (urls.length < 3) throw new Error('the fixture found too few replays')
  return [urls[1]!, urls[2]!]
}

// Heap figures: after a forced collection, the used JS heap of the page. The bench waits with
// locators, never with element handles: a handle keeps its element, and the closed page, alive.
async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  return (await cdp.send('Runtime.getHeapUsage')).usedSize
}

// View models, players and the controllers a page registers (its key owners), by class name.
const COUNTED_CLASSES = /(ViewModel|Player|Controller|Engine|Host)$|^Hls$/
// What an open article page holds: none of it may stay reachable once the page is closed.
const ARTICLE_PAGE_CLASSES =
  /^(ArticleDetailViewModel|ArticlePageViewModel|ArticleWebViewController|WebEmbedController|WebEmbedViewModel|IframeWebViewHost)$/

/** Class counts of a heap snapshot: every object whose constructor's name the pattern matches. */
async function classCounts(cdp: CDPSession): Promise<Map<string, number>> {
  const chunks: string[] = []
  const onChunk = (e: { chunk: string }) => void chunks.push(e.chunk)
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk)
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk)
  const snap = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } }
    nodes: number[]
    strings: string[]
  }
  const fields = snap.snapshot.meta.node_fields
  const width = fields.length
  const typeAt = fields.indexOf('type')
  const nameAt = fields.indexOf('name')
  const objectType = snap.snapshot.meta.node_types[0].indexOf('object')
  const counts = new Map<string, number>()
  for (let i = 0; i < snap.nodes.length; i += width) {
    if (snap.nodes[i + typeAt] !== objectType) continue
    const name = snap.strings[snap.nodes[i + nameAt]!]!
    if (COUNTED_CLASSES.test(name)) counts.set(name, (counts.get(name) ?? 0) + 1)
  }
  return counts
}

/** 20 opens and closes of a text article from 发现 in a build that keeps class names. */
async function articleHeap(
  browser: Browser,
  url: string,
): Promise<{ first: number; last: number; grown: string[]; closedPage: string[] }> {
  const s = await tapSession(browser, 1)
  try {
    const { page, cdp } = s
    await page.goto(url)
    await page.locator('.article-list__row').first().waitFor()
    await settle(page)
    const text = '.main-page__tab[data-tab="2"] .article-list__row [data-kind="text"]'
    const cycle = async () => {
      await tapAt(page, text)
      await page
        .locator('[data-route="/ArticlePage"][data-route-painted] .article-page__title')
        .first()
        .waitFor()
      await settle(page)
      await page.locator('[data-route="/ArticlePage"] .article-page__back').click()
      await page.locator('[data-route="/ArticlePage"]').waitFor({ state: 'detached' })
    }
    await cycle()
    await settle(page)
    const first = await heapAfterGc(cdp)
    console.log('  snapshot after the first close ...')
    const before = await classCounts(cdp)
    for (let i = 1; i < 20; i++) await cycle()
    console.log('  snapshot after the 20th close ...')
    await settle(page)
    const last = await heapAfterGc(cdp)
    const after = await classCounts(cdp)
    const grown = [...after]
      .filter(([name, n]) => n > (before.get(name) ?? 0))
      .map(([name, n]) => `${name} ${before.get(name) ?? 0} → ${n}`)
    // what the article page itself makes: nothing of it may be left once it is closed
    const closedPage = [...after]
      .filter(([name]) => ARTICLE_PAGE_CLASSES.test(name))
      .map(([name, n]) => `${name} ${n}`)
    return { first, last, grown, closedPage }
  } finally {
    await s.close()
  }
}

interface ScrollFigures {
  longest: number
  over50: number
  frames: number
  rows: number
  heapFirst: number
  heapEnd: number
  rowsFirst: number
}

function median(values: number[]): number | null {
  if (values.length === 0) return null
  const s = [...values].sort((a, b) => a - b)
  const mid = Math.floor(s.length / 2)
  return s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2
}

const mb = (n: number): string => `${(n / 1024 / 1024).toFixed(2)} MB`
const kb = (n: number): string => `${(n / 1024).toFixed(1)} kB`

const ms = (v: number | null): string => (v === null ? 'never' : `${v.toFixed(0)} ms`)
const ratio = (v: number | null, floor: number | null): string =>
  v === null || floor === null || floor === 0 ? '' : ` (${(v / floor).toFixed(2)}x)`

// What must not be in the first screen: the players, the PDF viewer, the editors, the face check
// and animations. Read from the source maps of the first screen's files.
const HEAVY_MODULES =
  /hls\.js|[/_]player[/.]|Player\w*\.(vue|ts)$|pdfjs|[Pp]df\w*\.(vue|ts)$|[/_]editor[/.]|Editor\w*\.(vue|ts)$|[/_]face[/_.]|Face\w*\.(vue|ts)$|face-api|lottie|[Aa]nimation/

// An area's manifest (its routes and lazily loaded views) may be in the first screen: it loads
// none of the code it names.
const MANIFEST = /\/area\.ts$/

async function heavyModules(
  outDir: string,
  files: string[],
): Promise<{ code: string[]; manifests: string[] }> {
  const found: string[] = []
  for (const f of files) {
    const map = await readFile(join(outDir, `${f.replace(/^\//, '')}.map`), 'utf8').catch(
      () => null,
    )
    if (!map) continue
    for (const src of (JSON.parse(map) as { sources: string[] }).sources) {
      const name = src.replace(/^(\.\.\/)+/, '')
      if (HEAVY_MODULES.test(name)) found.push(name)
    }
  }
  return {
    code: found.filter((n) => !MANIFEST.test(n)),
    manifests: found.filter((n) => MANIFEST.test(n)),
  }
}

async function main(): Promise<void> {
  const began = Date.now()
  const executablePath = ensureChromium()
  // the app talks to a fixture server of its own on free ports
  const fixture = await startFixtureServer({ port: 0, webPort: 0 })
  for (const env of ENVS) {
    process.env[`VITE_ENV_${env}_GATEWAY`] = fixture.url
    process.env[`VITE_ENV_${env}_WEB`] = fixture.webUrl
  }
  const floorTarget: Target = {
    name: 'floor (Vue + Vant)',
    root: join(ROOT, 'scripts/bench-floor'),
    outDir: join(OUT, 'floor'),
  }
  const appTarget: Target = {
    name: 'app',
    root: ROOT,
    outDir: join(OUT, 'app'),
    maps: true,
    hooks: true,
  }
  const tapFloorTarget: Target = {
    name: 'tap floor (Vue + Vant)',
    root: join(ROOT, 'scripts/bench-floor/tap'),
    outDir: join(OUT, 'floor-tap'),
  }
  const videoFloorTarget: Target = {
    name: 'video floor (<video> + hls.js)',
    root: join(ROOT, 'scripts/bench-floor/video'),
    outDir: join(OUT, 'floor-video'),
  }
  const namedTarget: Target = {
    name: 'app, unminified (for heap snapshots)',
    root: ROOT,
    outDir: join(OUT, 'app-names'),
    names: true,
  }
  const lines: string[] = []
  const servers: Server[] = []
  const serveTarget = async (t: Target) => {
    console.log(`building ${t.name} ...`)
    await buildTarget(t)
    const s = await serve(t.outDir)
    servers.push(s.server)
    return s.url
  }
  try {
    const want = (f: (typeof FIGURES)[number]) => ONLY.has(f)
    const floorUrl = want('start') ? await serveTarget(floorTarget) : ''
    const appUrl = await serveTarget(appTarget)
    const bUrl = B_ROOT
      ? await serveTarget({
          ...appTarget,
          name: `app B (${B_ROOT})`,
          root: B_ROOT,
          config: B_ROOT,
          outDir: join(OUT, 'app-b'),
        })
      : null
    const picture = `${fixture.webUrl}/assets/cover-1.svg`
    const tapFloorUrl = want('taps')
      ? `${await serveTarget(tapFloorTarget)}?img=${encodeURIComponent(picture)}`
      : ''
    let videoFloorUrl = ''
    if (want('video')) {
      const [firstStream, nextStream] = await replayStreams(fixture.url)
      videoFloorUrl = `${await serveTarget(videoFloorTarget)}?first=${encodeURIComponent(firstStream)}&next=${encodeURIComponent(nextStream)}`
    }
    const namedUrl = want('heap') ? await serveTarget(namedTarget) : ''

    // Each floor and its app figure take turns in one browser, so a busy moment weighs on both
    // alike; a second checkout (B) takes its turn right after the first (A).
    const floorStarts: ColdStart[] = []
    const appStarts: ColdStart[] = []
    const bStarts: ColdStart[] = []
    const floorTaps: (number | null)[] = []
    const appTapRuns: TapRun[] = []
    const bTapRuns: TapRun[] = []
    const floorVideos: VideoRun[] = []
    const mutedFloorVideos: VideoRun[] = []
    const appVideos: VideoRun[] = []
    const bVideos: VideoRun[] = []
    const browser = await chromium.launch({ executablePath, args: LAUNCH_ARGS })
    try {
      for (let i = 0; i < RUNS; i++) {
        console.log(`run ${i + 1} of ${RUNS} ...`)
        // A and B swap places every run, so neither always goes first
        const ab = <T>(a: () => Promise<T>, b: () => Promise<T>, into: [T[], T[]]) =>
          i % 2 === 0 || !bUrl
            ? a()
                .then((x) => into[0].push(x))
                .then(() => (bUrl ? b().then((y) => into[1].push(y)) : undefined))
            : b()
                .then((y) => into[1].push(y))
                .then(() => a().then((x) => into[0].push(x)))
        if (want('start')) {
          floorStarts.push(await coldStart(browser, floorUrl, false, fixture.url))
          await ab(
            () => coldStart(browser, appUrl, true, fixture.url),
            () => coldStart(browser, bUrl!, true, fixture.url),
            [appStarts, bStarts],
          )
        }
        if (want('taps')) {
          floorTaps.push(await floorTap(browser, tapFloorUrl))
          await ab(
            () => appTaps(browser, appUrl),
            () => appTaps(browser, bUrl!),
            [appTapRuns, bTapRuns],
          )
        }
        if (want('video')) {
          floorVideos.push(await floorVideo(browser, videoFloorUrl))
          mutedFloorVideos.push(await floorVideo(browser, `${videoFloorUrl}&muted=1`))
          await ab(
            () => appVideo(browser, appUrl),
            () => appVideo(browser, bUrl!),
            [appVideos, bVideos],
          )
        }
      }
    } finally {
      await browser.close()
    }

    const line = (
      label: string,
      values: (number | null)[],
      floor: number | null,
      floorValues?: (number | null)[],
    ) => {
      const m = median(values.filter((x): x is number => x !== null))
      lines.push(`  ${label} ${ms(m)}${ratio(m, floor)}   [${values.map(ms).join(' / ')}]`)
      if (floorValues) lines.push(`    floor ${ms(floor)}   [${floorValues.map(ms).join(' / ')}]`)
    }
    if (want('start')) {
      const firstScreen = async (t: Target, url: string, runs: ColdStart[], withCard: boolean) => {
        // the scripts of the first complete run (a cold cache fetches the same set each time)
        const first = runs.find((r) => (withCard ? r.card : r.shell) !== null)
        const js = { raw: 0, gzip: 0, files: 0 }
        const files: { name: string; gzip: number }[] = []
        for (const s of new Set(first?.scripts ?? [])) {
          const size = await gzipOfScript(t.outDir, url, s)
          js.raw += size.raw
          js.gzip += size.gzip
          js.files++
          files.push({ name: new URL(s).pathname, gzip: size.gzip })
        }
        return { js, files }
      }
      const floorJs = await firstScreen(floorTarget, floorUrl, floorStarts, false)
      const appJs = await firstScreen(appTarget, appUrl, appStarts, true)
      const med = (rs: ColdStart[], k: 'shell' | 'card') =>
        median(rs.map((r) => r[k]).filter((x): x is number => x !== null))
      const floorShell = med(floorStarts, 'shell')
      lines.push(
        `first-screen JS (gzip, every script fetched before the first card; the floor: before its paint)`,
      )
      lines.push(
        `  floor ${kb(floorJs.js.gzip)} (${floorJs.js.files} files)   app ${kb(appJs.js.gzip)} (${appJs.js.files} files, ${kb(appJs.js.raw)} raw)`,
      )
      for (const f of appJs.files.sort((a, b) => b.gzip - a.gzip))
        lines.push(`    ${kb(f.gzip).padStart(9)}  ${f.name}`)
      const heavy = await heavyModules(
        appTarget.outDir,
        appJs.files.map((f) => f.name),
      )
      lines.push(
        `  player, PDF, editor, face and animation code in those files: ${heavy.code.join(', ') || 'none'}`,
      )
      lines.push(`    (their areas' manifests only: ${heavy.manifests.join(', ') || 'none'})`)
      lines.push(`cold start, CPU ${CPU_SLOWDOWN}x, median of ${RUNS}`)
      lines.push(
        `  floor painted ${ms(floorShell)}   [${floorStarts.map((r) => ms(r.shell)).join(' / ')}]`,
      )
      for (const [who, runs] of [
        ['app', appStarts],
        ['app B', bStarts],
      ] as const) {
        if (runs.length === 0) continue
        const shell = med(runs, 'shell')
        const card = med(runs, 'card')
        lines.push(
          `  ${who} shell ${ms(shell)}${ratio(shell, floorShell)}   [${runs.map((r) => ms(r.shell)).join(' / ')}]`,
        )
        lines.push(
          `  ${who} first card ${ms(card)}${ratio(card, floorShell)}   [${runs.map((r) => ms(r.card)).join(' / ')}]`,
        )
      }
      const firstRequests = appStarts.find((r) => r.card !== null)?.requests ?? []
      lines.push(
        `requests of a cold start until the first card: ${firstRequests.length} [${appStarts.map((r) => r.requests.length).join(' / ')}]`,
      )
      for (const r of firstRequests) lines.push(`    ${r}`)
      const repeated = [
        ...new Set(
          appStarts.flatMap((run) => run.requests.filter((r, i) => run.requests.indexOf(r) !== i)),
        ),
      ]
      lines.push(`  sent more than once in a start: ${repeated.join(', ') || 'none'}`)
    }
    if (want('taps')) {
      const floorTapMed = median(floorTaps.filter((x): x is number => x !== null))
      lines.push(`taps, CPU ${CPU_SLOWDOWN}x, median of ${RUNS}, from the touch`)
      lines.push(
        `  floor: card → pushed page with title bar and picture painted ${ms(floorTapMed)}   [${floorTaps.map(ms).join(' / ')}]`,
      )
      for (const [who, runs] of [
        ['', appTapRuns],
        ['B: ', bTapRuns],
      ] as const) {
        if (runs.length === 0) continue
        line(
          `${who}成长 course card → course page painted`,
          runs.map((r) => r.course),
          floorTapMed,
        )
        line(
          `${who}发现 article card → article page painted (title bar, first text, cover lifted)`,
          runs.map((r) => r.article),
          floorTapMed,
        )
      }
    }
    if (want('video')) {
      lines.push(
        `videos, CPU ${CPU_SLOWDOWN}x, median of ${RUNS}, to the first frame shown (currentTime > 0)`,
      )
      const fv = (k: keyof VideoRun, runs = floorVideos) =>
        median(runs.map((r) => r[k]).filter((x): x is number => x !== null))
      // the floor plays with sound, as the app does; the muted floor is printed beside it
      for (const k of ['replay', 'swipe'] as const) {
        const m = fv(k, mutedFloorVideos)
        lines.push(
          `  muted floor, ${k}: ${ms(m)}   [${mutedFloorVideos.map((r) => ms(r[k])).join(' / ')}]`,
        )
      }
      for (const [who, runs] of [
        ['', appVideos],
        ['B: ', bVideos],
      ] as const) {
        if (runs.length === 0) continue
        for (const [k, label] of [
          ['replay', 'replay card tapped → first frame'],
          ['swipe', 'swipe to the next replay → its first frame'],
        ] as const) {
          line(
            `${who}${label}`,
            runs.map((r) => r[k]),
            fv(k),
            floorVideos.map((r) => r[k]),
          )
          const m = median(runs.map((r) => r[k]).filter((x): x is number => x !== null))
          lines.push(`    against the muted floor${ratio(m, fv(k, mutedFloorVideos))}`)
        }
      }
    }

    console.log(`\n${lines.splice(0).join('\n')}\n`)

    // memory: 20 opens and closes of an article, in a build that keeps the class names
    if (want('heap'))
      await (async () => {
        console.log('heap: 20 opens and closes of an article ...')
        const heapBrowser = await chromium.launch({ executablePath, args: LAUNCH_ARGS })
        try {
          const h = await articleHeap(heapBrowser, namedUrl)
          lines.push(
            `heap after 20 opens and closes of an article page (after a forced GC, unminified build)`,
          )
          lines.push(
            `  after the first close ${mb(h.first)}   after the 20th ${mb(h.last)} (${(h.last / h.first).toFixed(2)}x)`,
          )
          lines.push(`  classes counted more after the 20th close: ${h.grown.join(', ') || 'none'}`)
          lines.push(`  article page classes still reachable: ${h.closedPage.join(', ') || 'none'}`)
        } catch (e) {
          lines.push(
            `heap after 20 opens and closes of an article page: failed (${(e as Error).message})`,
          )
        } finally {
          await heapBrowser.close()
        }
      })()

    // the long list: the untagged 推荐 list serves 1,000 generated articles
    if (want('scroll'))
      await (async () => {
        const bulk = await fetch(`${fixture.url}/api/v1/__test/discover_bulk`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ count: 1000 }),
        })
        if (!bulk.ok) throw new Error(`the fixture did not take the long list: HTTP ${bulk.status}`)
        console.log('scrolling 1,000 articles ...')
        const scroll = await scrollRun(appUrl, executablePath, 1000)
        lines.push(`scrolling 发现 through ${scroll.rows} articles, CPU ${CPU_SLOWDOWN}x`)
        lines.push(
          `  longest frame ${scroll.longest.toFixed(0)} ms   frames over 50 ms ${(scroll.over50 * 100).toFixed(1)}% of ${scroll.frames}`,
        )
        lines.push(
          `  heap (after a forced GC) after ${scroll.rowsFirst} rows ${mb(scroll.heapFirst)}   after ${scroll.rows} ${mb(scroll.heapEnd)} (${(scroll.heapEnd / scroll.heapFirst).toFixed(2)}x)`,
        )
      })()
  } finally {
    for (const s of servers) s.close()
    await fixture.close()
  }
  console.log(`\n${lines.join('\n')}\n(${((Date.now() - began) / 1000).toFixed(0)} s in all)`)
}

await main()
