/*
 * Drives the built app in a real browser through the navigator it exposes on window, and checks
 * the page frame from outside. One journey measures how a page is scaled to the viewport, the
 * other walks the browser's history back over a pushed page. Both wait for the main page to be
 * painted and for the navigator to exist before pushing.
 */
import { expect, test } from './fixtures'

test.describe('the app frame in a real browser', () => {
  // 412 is the shorter side, so one design unit is 412 / 375, about 1.099 CSS pixels.
  test.use({ viewport: { width: 412, height: 915 } })

  test('opens the main page, and lays pages out in 375 design units across the shorter side', async ({ page }) => {
    await page.goto('/')
    await expect(page.locator('[data-route="/MainPage"][data-route-painted]')).toBeVisible()
    await expect(page.locator('.main-page')).toBeVisible()
    await page.waitForFunction(() => Boolean(window.__appNavigator))
    // a route no bundle registered opens the page for unregistered routes
    await page.evaluate(() => void window.__appNavigator!.push('/NoSuchPage'))
    await expect(page.getByText('未注册的Page')).toBeVisible()
    const bar = await page.locator('[data-route="/NoSuchPage"] .van-nav-bar').boundingBox()
    // the title bar is 46 units high and the full 375 units wide
    expect(bar!.width).toBeCloseTo(412, 0)
    // 46 units come to about 50.5 pixels; a precision of 0 digits accepts a difference below half
    // a pixel.
    expect(bar!.height).toBeCloseTo((46 * 412) / 375, 0)
  })

  test('the browser back button pops the top page, and the page below keeps its state', async ({ page }) => {
    await page.goto('/')
    await expect(page.locator('[data-route="/MainPage"][data-route-painted]')).toBeVisible()
    await page.waitForFunction(() => Boolean(window.__appNavigator))
    await page.locator('.main-bar__item', { hasText: '商城' }).click()
    // `void` drops what push returns, so evaluate does not wait for it.
    await page.evaluate(() => void window.__appNavigator!.push('/NoSuchPage', { from: 'e2e' }))
    await expect(page.locator('[data-route="/NoSuchPage"]')).toBeVisible()
    await expect(page.locator('[data-route="/MainPage"]')).toBeHidden()
    await page.goBack()
    await expect(page.locator('[data-route="/NoSuchPage"]')).toHaveCount(0)
    await expect(page.locator('[data-route="/MainPage"]')).toBeVisible()
    // the main page is still on the tab chosen before
    await expect(page.locator('[data-tab="3"]')).toBeVisible()
    expect(await page.evaluate(() => window.__appNavigator!.stack.map((e) => e.name))).toEqual(['/MainPage'])
  })
})
