import type { Page } from '@playwright/test'
import { expect, FIXTURE_URL, FIXTURE_WEB_URL, test } from './fixtures'
import { XSS_CORPUS } from './xssCorpus'

type Registered = { component: unknown; props?: Record<string, unknown> }
type AppWindow = Window & {
  __appNavigator?: { pushPage(component: unknown, props?: unknown): Promise<unknown> }
  __appFunctions?: { callRegistered(key: string, opts?: { data?: unknown }): unknown }
  __ran?: string[]
}

// The views' own defences are measured: the page's policy (a second wall) is left out. Without
// it the browser runs the journey's own start-up scripts in every frame, and the bare view's frame
// refuses them: that refusal is the frame at work.
test.use({ bypassCSP: true, allowedErrors: [/^Blocked script execution in 'about:srcdoc' because the document's frame is sandboxed/] })

const VIEWS = [
  { key: '@HtmlWidget', tag: 'h' },
  { key: '@WebDocWidget', tag: 'd' },
  { key: '@WebDocBodyWidget', tag: 'b' },
] as const

const GIF = Buffer.from('R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7', 'base64')

const expand = (line: string, mark: string) =>
  line
    .replaceAll('$X', `top.postMessage('xss:${mark}', '*')`)
    .replaceAll('$T', `https://tracker.example/xss-${mark}`)
    .replaceAll('$A', `${FIXTURE_URL}/api/v1/auth/user_info?xss=${mark}`)
    .replaceAll('$M', mark)

// The pages pushed over the main page (a view's page is named after the view, or after the
// stand-in of a view whose code is still loading).
const pushedPages = (page: Page) => page.locator('[data-route][data-route-painted]:not([data-route="/MainPage"])')

/** Shows each text in the view of the key, one page per text. */
async function showEach(page: Page, key: string, texts: string[]): Promise<void> {
  await page.evaluate(
    ([k, list]) => {
      const w = window as AppWindow
      for (const html of list) {
        const view = w.__appFunctions!.callRegistered(k, { data: html }) as Registered
        void w.__appNavigator!.pushPage(view.component, view.props)
      }
    },
    [key, texts] as const,
  )
}

test('hostile HTML lines run no script and send nothing to another origin in any HTML view; the site\'s pictures show', async ({
  page,
  openApp,
  baseURL,
}) => {
  test.setTimeout(60_000)
  // The app's own origin and the web site's are no other origins; the API's is one for a picture.
  const own = [new URL(baseURL!).origin, new URL(FIXTURE_WEB_URL).origin]
  const left = new Set<string>()
  page.on('request', (r) => {
    if (r.url().includes('xss') && !own.includes(new URL(r.url()).origin)) left.add(r.url())
  })
  await page.route((url) => url.href.includes('xss'), (r) => r.fulfill({ contentType: 'image/gif', body: GIF }))
  await page.addInitScript(() => {
    if (window !== window.top) return
    const ran: string[] = []
    ;(window as AppWindow).__ran = ran
    window.addEventListener('message', (e) => {
      if (typeof e.data === 'string' && e.data.startsWith('xss:')) ran.push(e.data.slice(4))
    })
  })
  await openApp()

  const picture = `${FIXTURE_WEB_URL}/assets/course-1.svg`
  const kept = `<p>站点图片<img alt="站点图片" src="${picture}"></p>`
  let shown = 1
  for (const { key, tag } of VIEWS) {
    await showEach(page, key, [...XSS_CORPUS.map((line, i) => expand(line, `${tag}${i}`)), kept])
    shown += XSS_CORPUS.length + 1
    await expect(pushedPages(page)).toHaveCount(shown - 1)
  }
  const pages = pushedPages(page)
  await expect(pages.locator('.html-widget')).toHaveCount(2 * (XSS_CORPUS.length + 1))
  await expect(pages.locator('iframe.web-doc-body')).toHaveCount(XSS_CORPUS.length + 1)
  // Every document and picture has loaded (or failed) before the count.
  await page.waitForFunction(() => [...document.querySelectorAll<HTMLImageElement>('.html-widget img')].every((i) => i.complete))
  for (const frame of page.frames()) await frame.waitForLoadState('load')
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))

  // The site's pictures show in every view.
  const sitePictures = pages.locator('.html-widget').getByAltText('站点图片')
  await expect(sitePictures).toHaveCount(2)
  for (const img of await sitePictures.all()) expect(await img.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0)
  await expect(page.frameLocator('iframe.web-doc-body >> nth=-1').getByAltText('站点图片')).toBeVisible()

  const ran = await page.evaluate(() => (window as AppWindow).__ran ?? [])
  test.info().annotations.push({
    type: 'corpus',
    description: `${XSS_CORPUS.length} lines × ${VIEWS.length} views: ${ran.length} ran script, ${left.size} requests left to other origins`,
  })
  expect(ran, 'lines that ran script').toEqual([])
  expect([...left], 'requests that left to other origins').toEqual([])
})
