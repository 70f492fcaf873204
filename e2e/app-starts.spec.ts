/*
 * Smoke test of the built app: it loads the root address and checks that a route gets painted at
 * the expected screen size and text scale.
 */
import { expect, test } from './fixtures'

test('the built app opens at the phone viewport and paints its first route', async ({ page }) => {
  await page.goto('/')
  await expect(page).toHaveTitle('岚汀书院')
  await expect(page.locator('[data-route-painted]').first()).toBeVisible()
  expect(await page.evaluate(() => [window.innerWidth, window.devicePixelRatio])).toEqual([375, 2])
  // the system text scale has no effect
  expect(await page.evaluate(() => getComputedStyle(document.body).getPropertyValue('text-size-adjust'))).toBe('100%')
})
