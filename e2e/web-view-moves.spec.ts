import type { Page } from '@playwright/test'
import { expect, FIXTURE_WEB_URL, test } from './fixtures'

type AppWindow = Window & { __appNavigator?: { push(name: string, args?: unknown): Promise<unknown> } }

// The browser's refusals of the frame's moves are what this journey provokes: they are declared, and
// counted as the page sees them.
test.use({
  allowedRefusals: [/^Framing '[^']+' violates the following Content Security Policy directive: "frame-src /],
  // Each of the eight cases starts from the site's page of moves again.
  allowedRepeats: [/^GET http:\/\/127\.0\.0\.1:\d+\/(embed\/moves|bridge\/)/],
})

async function countRefusals(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (window !== window.top) return
    const w = window as Window & { __refused?: number }
    w.__refused = 0
    document.addEventListener('securitypolicyviolation', (e) => {
      if (e.effectiveDirective === 'frame-src') w.__refused! += 1
    })
  })
}

// What each case taps on the site's page, and where the frame would go without the app's check.
const MOVES = [
  { name: '普通链接：接口', kind: 'link' },
  { name: '普通链接：另一站点', kind: 'link' },
  { name: '普通链接：站内跳转到接口', kind: 'redirect' },
  { name: '站内跳转到另一站点', kind: 'redirect' },
  { name: '表单：接口', kind: 'form' },
  { name: '表单：另一站点', kind: 'form' },
  { name: '表单：站内跳转到接口', kind: 'form and redirect' },
  { name: '脚本跳转：另一站点', kind: 'script' },
] as const

test("the embedded page's links, forms and redirects never take the view off the web site", async ({ page, openApp }) => {
  await countRefusals(page)
  await openApp()
  const site = new URL(FIXTURE_WEB_URL).origin
  // Every page a frame showed, and every document answered to a frame, off the site's origin.
  const left: string[] = []
  page.on('framenavigated', (f) => {
    if (f !== page.mainFrame() && /^https?:/.test(f.url()) && new URL(f.url()).origin !== site) left.push(f.url())
  })
  page.on('requestfinished', (r) => {
    if (r.frame() !== page.mainFrame() && r.isNavigationRequest() && new URL(r.url()).origin !== site) left.push(r.url())
  })
  const refusals = () => page.evaluate(() => (window as Window & { __refused?: number }).__refused ?? 0)

  await page.evaluate(
    () => void (window as AppWindow).__appNavigator!.push('/WebEmbedPage', { data: { code: 'launch_setting_help', msg: '常见问题' }, title: '常见问题' }),
  )
  const embed = page.locator('[data-route="/WebEmbedPage"]')
  const doc = page.frameLocator('[data-route="/WebEmbedPage"] iframe')
  await expect(doc.locator('h1')).toHaveText('常见问题')
  await doc.getByText('站内外跳转').click()
  await expect(doc.locator('h1')).toHaveText('站内外跳转')

  for (const move of MOVES) {
    const before = await refusals()
    await doc.getByText(move.name, { exact: true }).click()
    // The browser refuses the move; the view shows the site's page it was on again.
    await expect.poll(refusals, { message: `${move.kind}: ${move.name}` }).toBeGreaterThan(before)
    await expect(doc.locator('h1')).toHaveText('站内外跳转')
  }

  // Moves inside the site stay in the view and in its history; the first login page is stopped.
  const asked = page.waitForEvent('console', (m) => /Web navigation to .*\/auth\/login\.html/.test(m.text()))
  await doc.getByText('普通链接：站内登录页').click()
  await asked
  await expect(doc.locator('h1')).toHaveText('站内外跳转')
  await doc.getByText('普通链接：站内条款').click()
  await expect(doc.locator('h1')).toHaveText('详细条款')
  await embed.getByRole('button', { name: '返回' }).click()
  await expect(doc.locator('h1')).toHaveText('站内外跳转')
  await expect(embed.getByTestId('web-failed-cover')).toHaveCount(0)

  test.info().annotations.push({ type: 'moves', description: `${MOVES.length} moves off the site: ${left.length} left the site's origin` })
  expect(left, "pages off the site's origin inside the view").toEqual([])
})
