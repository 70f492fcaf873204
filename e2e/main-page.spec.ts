/*
 * Walks through the tab bar of the main page: the tab shown at the start, the change to others,
 * and the way back by the centre button. To tell a kept tab from a rebuilt one, it writes an
 * attribute onto a live element and looks for it after the round trip.
 */
import { expect, test } from './fixtures'

test('the main page opens on 发现 and keeps every tab built while another is shown', async ({ page }) => {
  await page.goto('/')
  await expect(page.locator('[data-route="/MainPage"][data-route-painted]')).toBeVisible()
  const bar = page.locator('.main-bar')
  await expect(bar.locator('.main-bar__item')).toHaveText(['成长', '频道', '发现', '商城', '我的'])
  await expect(page.locator('[data-tab="2"]')).toBeVisible()
  await expect(page.locator('.main-page__centre--selected')).toBeVisible()

  // mark what the 成长 tab shows now; it must be the same view after a visit to 商城
  await bar.locator('.main-bar__item', { hasText: '成长' }).click()
  await expect(page.locator('[data-tab="0"]')).toBeVisible()
  // The attribute exists on this one DOM node, so a tab that was destroyed and built again would
  // come back without it.
  await page.locator('[data-tab="0"] > *').first().evaluate((el) => el.setAttribute('data-e2e-mark', 'kept'))
  await bar.locator('.main-bar__item', { hasText: '商城' }).click()
  await expect(page.locator('[data-tab="3"]')).toBeVisible()
  // toBeHidden also passes for an element that is gone; the mark checked below is what proves the
  // tab was kept.
  await expect(page.locator('[data-tab="0"]')).toBeHidden()
  await expect(page.locator('.main-page__centre--selected')).toHaveCount(0)
  await bar.locator('.main-bar__item', { hasText: '成长' }).click()
  await expect(page.locator('[data-tab="0"] > [data-e2e-mark="kept"]')).toBeVisible()

  // the raised centre button goes back to 发现
  await page.getByRole('button', { name: '发现' }).click()
  await expect(page.locator('[data-tab="2"]')).toBeVisible()
  await expect(page.locator('.main-page__centre--selected')).toBeVisible()
})
