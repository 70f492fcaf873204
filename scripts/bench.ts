// `npm run bench`: first-screen JavaScript (gzip) and cold start to the first painted route in
// headless Chromium (4x CPU slowdown, median of 5), for the app and for an empty Vue + Vant page
// built the same way (the floor). The painted route's root carries [data-route-painted].
// It prints; it asserts nothing.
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

/** Entry script + modulepreloads named in index.html, gzip-compressed. */
async function firstScreenJs(
  outDir: string,
): Promise<{ files: number; raw: number; gzip: number }> {
  const html = await readFile(join(outDir, 'index.html'), 'utf8')
  const urls = new Set<string>()
  for (const m of html.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+)"/g)) urls.add(m[1]!)
  for (const m of html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g))
    urls.add(m[1]!)
  let raw = 0
  let gzip = 0
  for (const u of urls) {
    const data = await readFile(join(outDir, u.replace(/^\.?\//, '')))
    raw += data.length
    gzip += gzipSync(data, { level: 9 }).length
  }
  return { files: urls.size, raw, gzip }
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

// Time from navigation start until [data-route-painted] is in the page and a frame was drawn.
const PAINT_PROBE = `(() => {
  const mark = () => requestAnimationFrame(() => { window.__routePaintedAt = performance.now() })
  const check = () => {
    if (document.querySelector('[data-route-painted]')) { observer.disconnect(); mark(); return true }
    return false
  }
  const observer = new MutationObserver(check)
  observer.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-route-painted'] })
  check()
})()`

async function coldStarts(url: string, executablePath: string): Promise<(number | null)[]> {
  const browser = await chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  })
  const times: (number | null)[] = []
  try {
    for (let i = 0; i < RUNS; i++) {
      // a new context each time: empty cache and storage
      const context = await browser.newContext({
        viewport: { width: 375, height: 667 },
        isMobile: true,
        hasTouch: true,
        deviceScaleFactor: 2,
        locale: 'zh-CN',
      })
      await context.addInitScript(PAINT_PROBE)
      const page = await context.newPage()
      const cdp = await context.newCDPSession(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
      try {
        await page.goto(url)
        await page.waitForFunction(() => '__routePaintedAt' in window, null, {
          timeout: 30_000,
        })
        times.push(
          await page.evaluate(
            () => (window as unknown as { __routePaintedAt: number }).__routePaintedAt,
          ),
        )
      } catch {
        times.push(null)
      }
      await context.close()
    }
  } finally {
    await browser.close()
  }
  return times
}

function median(values: number[]): number | null {
  if (values.length === 0) return null
  const s = [...values].sort((a, b) => a - b)
  const mid = Math.floor(s.length / 2)
  return s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2
}

const kb = (n: number): string => `${(n / 1024).toFixed(1)} kB`

async function main(): Promise<void> {
  const executablePath = ensureChromium()
  // the app talks to a fixture server of its own on free ports
  const fixture = await startFixtureServer({ port: 0, webPort: 0 })
  for (const env of ENVS) {
    process.env[`VITE_ENV_${env}_GATEWAY`] = fixture.url
    process.env[`VITE_ENV_${env}_WEB`] = fixture.webUrl
  }
  const targets: Target[] = [
    { name: 'app', root: ROOT, outDir: join(OUT, 'app') },
    {
      name: 'floor (Vue + Vant)',
      root: join(ROOT, 'scripts/bench-floor'),
      outDir: join(OUT, 'floor'),
    },
  ]
  const rows: string[][] = []
  try {
    for (const t of targets) {
      console.log(`building ${t.name} ...`)
      await buildTarget(t)
      const js = await firstScreenJs(t.outDir)
      const { url, server } = await serve(t.outDir)
      const times = await coldStarts(url, executablePath)
      server.close()
      const painted = times.filter((x): x is number => x !== null)
      const m = median(painted)
      rows.push([
        t.name,
        `${kb(js.gzip)} (${js.files} files, ${kb(js.raw)} raw)`,
        m === null ? 'never painted' : `${m.toFixed(0)} ms`,
        times.map((x) => (x === null ? '-' : x.toFixed(0))).join(' / '),
      ])
    }
  } finally {
    await fixture.close()
  }
  console.log(
    `\nfirst screen JS (gzip) and cold start to [data-route-painted], CPU ${CPU_SLOWDOWN}x, median of ${RUNS}`,
  )
  const head = ['target', 'first-screen JS', 'cold start', 'runs (ms)']
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i]!.length)))
  for (const r of [head, ...rows]) console.log(r.map((c, i) => c.padEnd(widths[i]!)).join('  '))
}

await main()
