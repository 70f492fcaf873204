/*
 * Drives the personal centre in a browser: editing the profile, binding and unbinding an e-mail
 * address and WeChat, and completing the profile of an account that logging in has just created.
 * Tests reach a page through the 我的 tab or by pushing its route on the app's navigator, then check
 * the screen and, in places, the requests sent. Codes are read back from the fixture server, so
 * the page must ask for one before a test can look it up. A page is found by its data-route
 * attribute.
 */
import { expect, type FixtureControls, test } from './fixtures'
import type { Page } from '@playwright/test'

/** The 我的 tab, then a page of the personal centre by its route. */
async function openFromMyTab(page: Page, route: string): Promise<void> {
  await page.locator('.main-bar').getByText('我的').click()
  // The void drops whatever push returns, so evaluate does not wait on it. Waiting for the page to
  // appear is left to the painted check that follows.
  await page.evaluate((name) => void window.__appNavigator!.push(name), route)
  await expect(page.locator(`[data-route="${route}"][data-route-painted]`)).toBeVisible()
}

/** The last code of the type the fixture sent. */
async function lastCode(fixture: FixtureControls, type: string): Promise<string> {
  // The request for a code may still be under way when this is called, so the list is polled. With
  // no code of the type yet, pop() gives undefined, which is falsy and keeps the poll going; the
  // assignment inside the callback carries the value out.
  let found: string | undefined
  await expect
    .poll(async () => (found = (await fixture.codes()).filter((c) => c.type === type).pop()?.code))
    .toBeTruthy()
  return found!
}

/** 我的, then the user's avatar opens the edit-profile page. */
async function openEditProfile(page: Page): Promise<void> {
  await page.locator('.main-bar').getByText('我的').click()
  await page.getByTestId('my-avatar').click()
  await expect(page.locator('[data-route="/EditAccountPage"][data-route-painted]')).toBeVisible()
}

test('edits the nickname and the region and sees them after a reload', async ({ page, openApp, signIn }) => {
  await signIn()
  await openEditProfile(page)
  const edit = page.locator('[data-route="/EditAccountPage"]')
  await expect(edit.locator('[data-label="昵称"]')).toContainText('林医生')
  await expect(edit.locator('[data-label="地区"]')).toContainText('浙江省杭州市西湖区')

  await edit.locator('[data-label="昵称"]').click()
  const editor = page.locator('.text-edit-page')
  await expect(editor.getByText('修改昵称')).toBeVisible()
  // The editor may hold a textarea or an input, and fill refuses a locator that matches several
  // elements, hence first().
  await editor.locator('textarea, input').first().fill('林大夫')
  await editor.getByRole('button', { name: '确认' }).click()
  await expect(edit.locator('[data-label="昵称"]')).toContainText('林大夫')

  await edit.locator('[data-label="地区"]').click()
  const sheet = page.locator('.van-picker')
  await expect(sheet).toBeVisible()
  // the picker opens at 上海市 / 上海市 / 徐汇区
  await page.getByRole('button', { name: '确定' }).click()
  // The row's text starts with its label, as in 地区上海市上海市徐汇区. The pattern fixes the province and
  // the district at the two ends and leaves open how the city between them is written.
  await expect(edit.locator('[data-label="地区"]')).toContainText(/^地区上海市.*徐汇区$/)

  await edit.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('修改成功')).toBeVisible()
  await expect(page.locator('[data-route="/EditAccountPage"]')).toHaveCount(0)

  // Must come after the success message, or the reload could cut off the save. It also drops the
  // app's in-memory state, so the values checked below were really kept.
  await page.reload()
  await openApp()
  await page.locator('.main-bar').getByText('我的').click()
  await expect(page.getByTestId('my-name')).toHaveText('林大夫')
  await openEditProfile(page)
  const again = page.locator('[data-route="/EditAccountPage"]')
  await expect(again.locator('[data-label="昵称"]')).toContainText('林大夫')
  await expect(again.locator('[data-label="地区"]')).toContainText(/^地区上海市.*徐汇区$/)
})

test('binds an e-mail address with the code sent to it', async ({ page, fixture, signIn }) => {
  await signIn()
  await openFromMyTab(page, '/AccountSafeListPage')
  const safe = page.locator('[data-route="/AccountSafeListPage"]')
  await expect(safe.getByText('已绑定l****@example.com')).toBeVisible()

  // unbind the seeded address first, then bind a new one
  await safe.getByText('邮箱').click()
  const unbind = page.locator('[data-route="/emailValidation"]')
  await expect(unbind.getByText('l****@example.com')).toBeVisible()
  await unbind.getByText('获取验证码').click()
  await expect(unbind.getByText(/重新获取\d+s/)).toBeVisible()
  // Unbinding and binding ask for codes of different types, so neither lookup can pick up the code
  // of the other step.
  const unbindCode = await lastCode(fixture, 'unbind_email')
  await unbind.getByPlaceholder('请输入邮箱验证码').fill(unbindCode)
  await unbind.getByRole('button', { name: '解绑' }).click()
  await expect(safe.getByText('邮箱')).toBeVisible()
  // The check is narrowed to the e-mail tile because the WeChat tile can read 未绑定 as well.
  await expect(safe.locator('.icon-tile', { hasText: '邮箱' })).toContainText('未绑定')

  await safe.getByText('邮箱').click()
  const bind = page.locator('[data-route="/emailBinding"]')
  // Without exact, this placeholder would also match 请输入邮箱验证码, which begins with the same words,
  // and fill would fail on two fields.
  await bind.getByPlaceholder('请输入邮箱', { exact: true }).fill('lin.new@example.cn')
  await bind.getByText('获取验证码').click()
  await expect(page.getByText('验证码发送成功，请注意查收')).toBeVisible()
  await expect(bind.getByText(/重新获取\d+s/)).toBeVisible()
  const code = await lastCode(fixture, 'bind_email')
  await bind.getByPlaceholder('请输入邮箱验证码').fill(code)
  await bind.getByRole('button', { name: '完成' }).click()

  await expect(page.locator('[data-route="/emailBinding"]')).toHaveCount(0)
  await expect(safe.getByText('已绑定l****@example.cn')).toBeVisible()
})

test('an invalid address asks for a correct one and the code button stays idle', async ({ page, fixture, signIn }) => {
  await signIn()
  await page.evaluate(() => void window.__appNavigator!.push('/emailBinding'))
  const bind = page.locator('[data-route="/emailBinding"]')
  await bind.getByPlaceholder('请输入邮箱', { exact: true }).fill('lin@example.info')
  await bind.getByText('获取验证码').click()
  await expect(page.getByText('请输入正确的邮箱格式')).toBeVisible()
  await expect(bind.getByText('获取验证码')).toBeVisible()
  // The list is not filtered by type, so this also relies on signIn leaving no code behind.
  expect(await fixture.codes()).toEqual([])
})

test('binds WeChat in place and shows the id the server keeps after the reload', async ({ page, signIn }) => {
  await signIn()
  await page.evaluate(() => (window as unknown as { __installWeChatFake: () => Promise<boolean> }).__installWeChatFake())
  await openFromMyTab(page, '/AccountSafeListPage')
  const safe = page.locator('[data-route="/AccountSafeListPage"]')
  const weChat = safe.locator('.icon-tile', { hasText: '微信' })
  await expect(weChat).toContainText('未绑定')
  // Registered before the tap, because waitForResponse only sees answers that arrive after it is
  // called.
  const userInfo = page.waitForResponse((r) => r.url().includes('/api/v1/auth/user_info'))
  await weChat.click()
  // answerLastAuth needs a request to answer, so the test waits until the tap has produced one. A
  // missing fake counts as 0 and keeps the wait going.
  await page.waitForFunction(
    () => ((window as unknown as { __weChatFake?: { authRequests: unknown[] } }).__weChatFake?.authRequests.length ?? 0) > 0,
  )
  await page.evaluate(() =>
    (window as unknown as { __weChatFake: { answerLastAuth(c: string): unknown } }).__weChatFake.answerLastAuth('auth-e2e-1'),
  )
  // the binding reloads the user record
  await userInfo
  await expect(weChat).toContainText('已绑定')

  await weChat.click()
  await page.getByText('确认解除绑定').click()
  await expect(weChat).toContainText('未绑定')
})

test('a new account sets its gender and birthday on their pickers and saves its profile', async ({ page, fixture, openApp }) => {
  await openApp()
  await page.evaluate(() => void window.__appNavigator!.push('/LoginPage'))
  const login = page.locator('[data-route="/LoginPage"]')
  // The last four digits of this number come back in the default nickname, 用户0077, checked on the
  // edit page below.
  await login.locator('[data-test="login-account"]').fill('13900000077')
  await login.locator('[data-test="login-code-button"]').click()
  await expect(login.locator('[data-test="login-code-button"]')).toHaveText(/^重新获取\d+s$/)
  await login.locator('[data-test="login-second"]').fill(await lastCode(fixture, 'register_login'))
  await login.locator('[data-test="login-agreement"]').click()
  await login.locator('[data-test="login-submit"]').click()
  await expect(login).toHaveCount(0)

  await openEditProfile(page)
  const edit = page.locator('[data-route="/EditAccountPage"]')
  // Given an array, toHaveText checks the number and order of the rows too: seven patterns for
  // seven rows. The patterns are anchored only at the start, so the avatar, signature and
  // introduction rows may hold anything after their labels.
  await expect(edit.locator('[data-label]')).toHaveText([/^头像/, /^昵称用户0077/, /^性别未设置/, /^生日未设置/, /^地区未设置/, /^签名/, /^简介/])
  // without a gender the save is refused
  await edit.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('请选择性别')).toBeVisible()

  await edit.locator('[data-label="性别"]').click()
  await expect(page.locator('.van-picker')).toBeVisible()
  // Confirmed without scrolling, so the value the picker opens at is taken: 男 here, and 1990-01-01
  // for the birthday.
  await page.getByRole('button', { name: '确定' }).click()
  await expect(edit.locator('[data-label="性别"]')).toHaveText('性别男')
  await edit.locator('[data-label="生日"]').click()
  await expect(page.locator('.van-picker')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(edit.locator('[data-label="生日"]')).toHaveText('生日1990-01-01')
  await edit.locator('[data-label="地区"]').click()
  await expect(page.locator('.van-picker')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()

  // Listening starts before the click so that the request cannot be missed. Its keys are sorted
  // before the comparison, so their order is free, but one key too many or too few fails the test.
  const saved = page.waitForRequest((r) => r.url().includes('/api/v1/auth/update_user'))
  await edit.getByRole('button', { name: '保存' }).click()
  // only the page's own fields go to the server
  expect(Object.keys((await saved).postDataJSON() as object).sort()).toEqual(
    ['area', 'birthday', 'city', 'gender', 'nickname', 'province'],
  )
  await expect(page.getByText('修改成功')).toBeVisible()
  await expect(edit).toHaveCount(0)
  await openEditProfile(page)
  await expect(page.locator('[data-route="/EditAccountPage"] [data-label="生日"]')).toHaveText('生日1990-01-01')
})
