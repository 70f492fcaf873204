/*
 * Checks the settings page, with signing out, clearing the cache and the about page, and then the
 * update prompt shown at start-up. Every test stores a session before opening the app, so the app
 * starts signed in without going through the login page. Signing out is checked on the screen, in
 * the route stack, in local storage and again after a reload. The update tests first choose what
 * the fixture server offers and then wait for the app to ask for it.
 */
import { expect, routeNames, test } from './fixtures'
import type { Page } from '@playwright/test'

test('sign out from settings and land on the main page signed out', async ({ page, openApp, storeSession }) => {
  await storeSession()
  await openApp()
  await page.locator('.main-bar').getByText('我的').click()
  await page.getByRole('button', { name: '设置' }).click()
  const settings = page.locator('[data-route="/AccountSettingPage"]')
  await expect(settings.locator('.title-bar__title')).toHaveText('设置')
  await expect(settings.getByTestId('setting-nickname')).toHaveText('林医生')

  // "取消" keeps the user signed in and the page open
  await settings.getByRole('button', { name: '退出登录' }).click()
  const dialog = page.getByRole('dialog')
  await expect(dialog).toContainText('是否要退出当前账号')
  await dialog.getByRole('button', { name: '取消' }).click()
  // The first dialog must be gone before 退出登录 is pressed again, or the next lookup could find the
  // old one.
  await expect(dialog).toHaveCount(0)
  await expect(settings.getByRole('button', { name: '退出登录' })).toBeVisible()

  await settings.getByRole('button', { name: '退出登录' }).click()
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
  await expect(page.locator('[data-route="/AccountSettingPage"]')).toHaveCount(0)
  // Read once, without retrying, so it has to follow the check that the settings page is gone. The
  // main page must be the only route left.
  expect(await routeNames(page)).toEqual(['/MainPage'])
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.KEY_TOKEN_DATA'))).toBeNull()
  // The two records end differently: the token is removed altogether, while the user record stays
  // with the id -1. Should that record be missing, the '{}' makes the id undefined and the
  // comparison fails cleanly.
  const storedUser = await page.evaluate(() => localStorage.getItem('CapacitorStorage.KEY_USER_INFO_DATA'))
  expect((JSON.parse(storedUser ?? '{}') as { id?: number }).id).toBe(-1)
  // the My tab reads as signed out, and stays so after a restart
  await expect(page.locator('.my-bar__title')).toHaveText('未登录')
  await page.reload()
  await expect(page.locator('[data-route="/MainPage"][data-route-painted]')).toBeVisible()
  await page.locator('.main-bar').getByText('我的').click()
  await expect(page.locator('.my-bar__title')).toHaveText('未登录')
})

test('settings: the cache is cleared, and the about page shows the version and opens the privacy policy', async ({ page, openApp, storeSession }) => {
  await storeSession()
  await openApp()
  await page.locator('.main-bar').getByText('我的').click()
  await page.getByRole('button', { name: '设置' }).click()
  const settings = page.locator('[data-route="/AccountSettingPage"]')
  await settings.getByText('清除缓存').click()
  await expect(page.getByText('缓存清除成功')).toBeVisible()
  await settings.getByText('关于我们').click()
  const about = page.locator('[data-route="/AboutLicensePage"]')
  await expect(about.locator('.title-bar__title')).toHaveText('关于我们')
  await expect(about.getByText(/^当前版本 \S+/)).toBeVisible()
  await about.getByText('《隐私政策》').click()
  // Polled because the stack is read at one instant and the tap may not have pushed its page yet.
  // The full list also shows that the earlier pages stay underneath.
  await expect.poll(() => routeNames(page)).toEqual(['/MainPage', '/AccountSettingPage', '/AboutLicensePage', '/WebEmbedPage'])
})

test.describe('the update prompt', () => {
  /** The 发现 list's first page runs the start-up check, which asks for the configuration. */
  async function openAppThroughCheck(page: Page, openApp: () => Promise<void>): Promise<void> {
    // Registered before the app opens, because the request goes out during the opening and its
    // answer could otherwise be missed.
    const answered = page.waitForResponse((r) => r.url().includes('/api/v1/common/app_configs'))
    await openApp()
    await answered
  }

  test('a newer version is announced; the close icon dismisses it and "立即更新" offers the downloads', async ({ page, fixture, openApp, storeSession }) => {
    // The offer must be in place before the app opens, as the check runs at start-up.
    await page.request.post(`${fixture.url}/api/v1/__test/app_config`, { data: { update: true } })
    await storeSession()
    await openAppThroughCheck(page, openApp)
    const prompt = page.getByTestId('check-update')
    await expect(prompt).toBeVisible()
    await expect(prompt).toContainText('发现新版本')
    await expect(prompt).toContainText('V9.9.0')
    await expect(prompt).toContainText('全新的学习记录')
    await prompt.getByRole('button', { name: '立即更新' }).click()
    const sheet = page.locator('.market-sheet')
    await expect(sheet.getByText('浏览器下载')).toBeVisible()
    await expect(sheet.getByText('app内下载')).toBeVisible()
    // a tap outside the sheet closes it; the prompt is still there
    await page.mouse.click(187, 40)
    // Closing the sheet must leave the prompt standing, since the next step presses the prompt's
    // own close button.
    await expect(sheet).toHaveCount(0)
    await prompt.getByRole('button', { name: '关闭' }).click()
    await expect(prompt).toHaveCount(0)
  })

  test('a forced update has no close icon', async ({ page, fixture, openApp, storeSession }) => {
    await page.request.post(`${fixture.url}/api/v1/__test/app_config`, { data: { update: true, force_update: true } })
    await storeSession()
    await openAppThroughCheck(page, openApp)
    const prompt = page.getByTestId('check-update')
    await expect(prompt).toBeVisible()
    // Only means something after the prompt is visible: before it is drawn, there is no close
    // button either.
    await expect(prompt.getByRole('button', { name: '关闭' })).toHaveCount(0)
    // The back key must not get round a forced update, so the prompt has to outlast it too.
    await page.goBack()
    await expect(prompt).toBeVisible()
  })

  test('no prompt when the server offers no update', async ({ page, openApp, storeSession }) => {
    // Nothing is posted to the fixture here, so the test relies on its starting state offering no
    // update.
    await storeSession()
    await openAppThroughCheck(page, openApp)
    // the 我的 tab painted after the answer: a prompt would have been shown over it by then
    await page.locator('.main-bar').getByText('我的').click()
    await expect(page.locator('.my-bar__title')).toBeVisible()
    await expect(page.getByTestId('check-update')).toHaveCount(0)
  })
})
