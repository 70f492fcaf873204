import { expect, test } from './fixtures'

test('the built app opens at the phone viewport and paints its first route', async ({ page }) => {
  await page.goto('/')
  await expect(page).toHaveTitle('岚汀书院')
  await expect(page.locator('[data-route-painted]')).toBeVisible()
  await expect(page.getByText('岚汀书院').first()).toBeVisible()
  // design px become vmin: the page is laid out for a 375-unit-wide phone
  expect(await page.evaluate(() => [window.innerWidth, window.devicePixelRatio])).toEqual([375, 2])
})
