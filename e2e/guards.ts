// What every journey watches besides its own steps: faults a user meets while the journey looks
// elsewhere (an error, a request sent again and again, a dialog stacked on its twin, a loading
// overlay left up). `watchJourney` is started by the `page` fixture; journeys never call it.
import { appendFileSync, mkdirSync } from 'node:fs'
import { expect, type Locator, type Page, type Request } from '@playwright/test'

export interface GuardOptions {
  allowedErrors: readonly RegExp[]
  allowedRepeats: readonly RegExp[]
}

/**
 * A request (method and whole address) sent more often than this in one app start is a fault. The
 * 我的 tab alone asks for the account up to five times as it opens (the start's user record, the
 * tap, the tab change, the counters and the view's own refresh, some of them at once).
 */
export const MAX_SAME_REQUEST = 5
/** More requests than this to one path within one second is a fault. */
export const MAX_PER_SECOND = 20

// Paths the journey asked the fixture to fail: the browser's own line about the failed answer is
// then the journey's doing, not the app's.
const faultedPaths = new Set<string>()
export function noteFaultedPath(path: string): void {
  faultedPaths.add(path)
}

// Lines the app prints when something it did not expect went wrong (the error hook, the guarded
// zone, a record that did not decode).
const APP_ERROR_LINE = /^❌ |未捕获异常/

function requestKey(r: Request): string {
  return `${r.method()} ${r.url().split('#')[0]}`
}

function pathKey(r: Request): string {
  const u = new URL(r.url())
  return `${r.method()} ${u.origin}${u.pathname}`
}

export function watchJourney(page: Page, apiOrigin: string, opts: GuardOptions): { check(title: string): Promise<void> } {
  faultedPaths.clear()
  const errors: string[] = []
  const repeats = new Map<string, number>()
  const bursts = new Set<string>()
  const recent = new Map<string, number[]>()
  const dialogs = new Set<string>()
  const allowedError = (text: string) => opts.allowedErrors.some((re) => re.test(text))

  page.on('pageerror', (e) => {
    const text = `page error: ${e.message}`
    if (!allowedError(text) && !allowedError(e.message)) errors.push(text)
  })
  page.on('console', (m) => {
    const text = m.text()
    if (m.type() === 'error') {
      // The policy's refusals are checked apart (the fixture's CSP check).
      if (/Content Security Policy|Refused to (load|execute|frame|connect|apply)/i.test(text)) return
      if (/^Failed to load resource/.test(text)) {
        const url = m.location().url
        if (url && [...faultedPaths].some((p) => url.includes(p))) return
        // A refusal of the API (a 4xx with its envelope) is an answer the app reads and shows.
        if (url.startsWith(`${apiOrigin}/`) && /status of 4\d\d/.test(text)) return
      }
      if (!allowedError(text)) errors.push(`console error: ${text} (${m.location().url})`)
    } else if (APP_ERROR_LINE.test(text) && !allowedError(text)) {
      errors.push(`app error line: ${text}`)
    }
  })
  // A new document is a new app start: counts begin again.
  page.on('framenavigated', (f) => {
    if (f === page.mainFrame()) {
      repeats.clear()
      recent.clear()
    }
  })
  page.on('request', (r) => {
    const url = r.url()
    if (!/^https?:/.test(url) || r.resourceType() === 'media') return
    const key = requestKey(r)
    if (!opts.allowedRepeats.some((re) => re.test(key))) repeats.set(key, (repeats.get(key) ?? 0) + 1)
    const pk = pathKey(r)
    const now = Date.now()
    const times = (recent.get(pk) ?? []).filter((t) => now - t < 1000)
    times.push(now)
    recent.set(pk, times)
    if (times.length > MAX_PER_SECOND && !opts.allowedRepeats.some((re) => re.test(key))) bursts.add(pk)
  })
  void page.exposeFunction('__e2eDialogTwice', (label: string) => void dialogs.add(label)).catch(() => {})
  void page
    .addInitScript(() => {
      const seen = new Set<string>()
      const look = () => {
        const count = new Map<string, number>()
        for (const el of document.querySelectorAll<HTMLElement>('[role="dialog"], [role="alertdialog"]')) {
          if (el.checkVisibility && !el.checkVisibility()) continue
          const label = el.getAttribute('aria-label') ?? el.querySelector('.van-dialog__header')?.textContent ?? ''
          count.set(label, (count.get(label) ?? 0) + 1)
        }
        for (const [label, n] of count) {
          if (n < 2 || seen.has(label)) continue
          seen.add(label)
          const report = (window as unknown as { __e2eDialogTwice?: (l: string) => void }).__e2eDialogTwice
          report?.(label)
        }
      }
      new MutationObserver(look).observe(document, { childList: true, subtree: true })
    })
    .catch(() => {})

  return {
    async check(title: string) {
      const found: string[] = []
      found.push(...errors)
      for (const [key, n] of repeats) if (n > MAX_SAME_REQUEST) found.push(`sent ${n} times: ${key}`)
      for (const pk of bursts) found.push(`more than ${MAX_PER_SECOND} a second: ${pk}`)
      for (const label of dialogs) found.push(`two dialogs at once: "${label}"`)
      if (!page.isClosed() && page.url().startsWith('http')) {
        const loading = page.locator('[data-overlay="_loadKey"]')
        await expect
          .poll(() => loading.count(), { timeout: 5000 })
          .toBe(0)
          .catch(() => found.push('a loading overlay is left up at the end'))
      }
      if (process.env.E2E_GUARDS === 'report') {
        if (found.length) {
          mkdirSync('test-results', { recursive: true })
          appendFileSync('test-results/guards.jsonl', JSON.stringify({ title, found }) + '\n')
        }
        return
      }
      expect(found, 'the journey guards').toEqual([])
    },
  }
}

/** The element is on the screen as it stands: wholly inside the viewport, without scrolling. */
export async function expectInView(locator: Locator): Promise<void> {
  await expect(locator).toBeInViewport({ ratio: 1 })
}

/** A tap on a bar or main action that a user can see: checked in view first, then tapped. */
export async function tapInView(locator: Locator): Promise<void> {
  await expectInView(locator)
  await locator.click()
}
