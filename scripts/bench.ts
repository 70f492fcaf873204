// `npm run bench`: first-screen JavaScript (every script fetched before the first article card
// painted, gzip), cold start to the painted shell and to the first painted card of 发现 in headless
// Chromium (4x CPU slowdown, median of 5), each beside an empty Vue + Vant page built the same way
// (the floor, started in turn with the app), and the frames while the 发现 list scrolls through
// 1,000 articles. It prints; it asserts nothing.
import { readFile } from 'node:fs/promises'
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { extname, join, normalize, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { chromium } from '@playwright/test'
import { build } from 'vite'
import { startFixtureServer } from '../fixture-server/src/server.ts'
import { ensureChromium } from './chromium.ts'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
const OUT = join(ROOT, 'dist-bench')
const RUNS = 5
const CPU_SLOWDOWN = 4
const ENVS = ['DEV', 'BETA', 'PRE', 'PROD']

interface Target {
  name: string
  root: string
  outDir: string
}

async function buildTarget(t: Target): Promise<void> {
  await build({
    configFile: join(ROOT, 'vite.config.ts'),
    root: t.root,
    mode: 'production',
    logLevel: 'warn',
    build: { outDir: t.outDir, emptyOutDir: true },
  })
}

/** Gzip size of the built file behind a script URL of the page (0 for other origins). */
async function gzipOfScript(outDir: string, pageUrl: string, scriptUrl: string): Promise<{ raw: number; gzip: number }> {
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
async function coldStart(browser: import('@playwright/test').Browser, url: string, withCard: boolean): Promise<ColdStart> {
  const context = await newPhoneContext(browser)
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
    const late = new Promise<never>((_, reject) => (timer = setTimeout(() => reject(new Error('no mark')), 30_000)))
    await Promise.race([done, late]).finally(() => clearTimeout(timer))
    return await page.evaluate((k) => {
      const w = window as unknown as Record<string, number>
      const until = w[k]!
      const scripts = performance
        .getEntriesByType('resource')
        .filter((e) => (e as PerformanceResourceTiming).initiatorType === 'script' || /\.m?js(\?|$)/.test(e.name))
        .filter((e) => e.startTime < until)
        .map((e) => e.name)
      return { shell: w['__routePaintedAt'] ?? null, card: w['__firstCardAt'] ?? null, scripts }
    }, key)
  } catch {
    return { shell: null, card: null, scripts: [] }
  } finally {
    await context.close()
  }
}

// Plain page script (no helpers of the bundler): scrolls at a finger's pace, 60 px a frame, and
// waits at the end for the next page, recording every frame's length.
const SCROLL_SCRIPT = `(async function (total) {
  var list = document.querySelector('.article-list')
  var frames = []
  var last = performance.now()
  var running = true
  function tick(now) { frames.push(now - last); last = now; if (running) requestAnimationFrame(tick) }
  requestAnimationFrame(tick)
  // the list draws only the rows near the screen: the last drawn row's index tells how many loaded
  function rows() { var r = list.querySelectorAll('.article-list__row'); return r.length ? +r[r.length - 1].getAttribute('data-index') + 1 : 0 }
  var started = performance.now()
  while ((rows() < total || list.scrollTop + list.clientHeight < list.scrollHeight - 2) && performance.now() - started < 240000) {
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

/** Scrolls the 发现 list to its end through `count` articles; frame times while it scrolls. */
async function scrollRun(url: string, executablePath: string, count: number): Promise<{ longest: number; over50: number; frames: number; rows: number }> {
  const browser = await chromium.launch({ executablePath, args: LAUNCH_ARGS })
  try {
    const context = await newPhoneContext(browser)
    // a later start: the agreement was accepted before
    await context.addInitScript(() => localStorage.setItem('CapacitorStorage.key_read_text', 'true'))
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await page.goto(url)
    await page.waitForSelector('.article-list__row', { timeout: 60_000 })
    return (await page.evaluate(`${SCROLL_SCRIPT}(${count})`)) as { longest: number; over50: number; frames: number; rows: number }
  } finally {
    await browser.close()
  }
}

function median(values: number[]): number | null {
  if (values.length === 0) return null
  const s = [...values].sort((a, b) => a - b)
  const mid = Math.floor(s.length / 2)
  return s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2
}

const kb = (n: number): string => `${(n / 1024).toFixed(1)} kB`

const ms = (v: number | null): string => (v === null ? 'never' : `${v.toFixed(0)} ms`)
const ratio = (v: number | null, floor: number | null): string =>
  v === null || floor === null || floor === 0 ? '' : ` (${(v / floor).toFixed(2)}x)`

async function main(): Promise<void> {
  const executablePath = ensureChromium()
  // the app talks to a fixture server of its own on free ports
  const fixture = await startFixtureServer({ port: 0, webPort: 0 })
  for (const env of ENVS) {
    process.env[`VITE_ENV_${env}_GATEWAY`] = fixture.url
    process.env[`VITE_ENV_${env}_WEB`] = fixture.webUrl
  }
  const floorTarget: Target = { name: 'floor (Vue + Vant)', root: join(ROOT, 'scripts/bench-floor'), outDir: join(OUT, 'floor') }
  const appTarget: Target = { name: 'app', root: ROOT, outDir: join(OUT, 'app') }
  const lines: string[] = []
  try {
    const targets = [
      { t: floorTarget, withCard: false },
      { t: appTarget, withCard: true },
    ]
    const served: { url: string; server: Server }[] = []
    for (const { t } of targets) {
      console.log(`building ${t.name} ...`)
      await buildTarget(t)
      served.push(await serve(t.outDir))
    }
    // The floor and the app take turns, so a busy moment of the machine weighs on both alike.
    const runs: ColdStart[][] = targets.map(() => [])
    const browser = await chromium.launch({ executablePath, args: LAUNCH_ARGS })
    try {
      for (let i = 0; i < RUNS; i++) {
        for (const [k, { withCard }] of targets.entries()) runs[k]!.push(await coldStart(browser, served[k]!.url, withCard))
      }
    } finally {
      await browser.close()
    }
    const results: { t: Target; runs: ColdStart[]; js: { raw: number; gzip: number; files: number }; files: { name: string; gzip: number }[] }[] = []
    for (const [k, { t, withCard }] of targets.entries()) {
      const { url, server } = served[k]!
      // the scripts of the first complete run (a cold cache fetches the same set each time)
      const first = runs[k]!.find((r) => (withCard ? r.card : r.shell) !== null)
      const js = { raw: 0, gzip: 0, files: 0 }
      const files: { name: string; gzip: number }[] = []
      for (const s of new Set(first?.scripts ?? [])) {
        const size = await gzipOfScript(t.outDir, url, s)
        js.raw += size.raw
        js.gzip += size.gzip
        js.files++
        files.push({ name: new URL(s).pathname, gzip: size.gzip })
      }
      server.close()
      results.push({ t, runs: runs[k]!, js, files })
    }
    const [floor, app] = results as [(typeof results)[0], (typeof results)[0]]
    const med = (rs: ColdStart[], k: 'shell' | 'card') => median(rs.map((r) => r[k]).filter((x): x is number => x !== null))
    const floorShell = med(floor.runs, 'shell')
    lines.push(`first-screen JS (gzip, every script fetched before the first card; the floor: before its paint)`)
    lines.push(`  floor ${kb(floor.js.gzip)} (${floor.js.files} files)   app ${kb(app.js.gzip)} (${app.js.files} files, ${kb(app.js.raw)} raw)`)
    for (const f of app.files.sort((a, b) => b.gzip - a.gzip)) lines.push(`    ${kb(f.gzip).padStart(9)}  ${f.name}`)
    lines.push(`cold start, CPU ${CPU_SLOWDOWN}x, median of ${RUNS}`)
    lines.push(`  floor painted ${ms(floorShell)}   [${floor.runs.map((r) => ms(r.shell)).join(' / ')}]`)
    const appShell = med(app.runs, 'shell')
    const appCard = med(app.runs, 'card')
    lines.push(`  app shell ${ms(appShell)}${ratio(appShell, floorShell)}   [${app.runs.map((r) => ms(r.shell)).join(' / ')}]`)
    lines.push(`  app first card ${ms(appCard)}${ratio(appCard, floorShell)}   [${app.runs.map((r) => ms(r.card)).join(' / ')}]`)

    // the long list: the untagged 推荐 list serves 1,000 generated articles
    const bulk = await fetch(`${fixture.url}/api/v1/__test/discover_bulk`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ count: 1000 }),
    })
    if (!bulk.ok) throw new Error(`the fixture did not take the long list: HTTP ${bulk.status}`)
    const { url, server } = await serve(appTarget.outDir)
    const scroll = await scrollRun(url, executablePath, 1000)
    server.close()
    lines.push(`scrolling 发现 through ${scroll.rows} articles, CPU ${CPU_SLOWDOWN}x`)
    lines.push(`  longest frame ${scroll.longest.toFixed(0)} ms   frames over 50 ms ${(scroll.over50 * 100).toFixed(1)}% of ${scroll.frames}`)
  } finally {
    await fixture.close()
  }
  console.log(`\n${lines.join('\n')}`)
}

await main()
