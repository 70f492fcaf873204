import { expect, routeNames, slidIn, test } from './fixtures'
import type { Frame, Locator, Page } from '@playwright/test'

type AppWindow = Window & {
  __appNavigator?: {
    stack: { name: string }[]
    push(name: string, args?: unknown): Promise<unknown>
  }
}

/**
 * A tap on an element whose page then goes away (its frame is replaced or closed). A real click
 * can wait forever for the input to be acknowledged by the removed frame; the page's own click
 * handling runs the same either way.
 */
const tapLeaving = (target: Locator) => target.dispatchEvent('click')

/** The frame of the web view showing a path of the fixture's web site. */
async function webFrame(page: Page, path: string): Promise<Frame> {
  await expect.poll(() => page.frames().some((f) => new URL(f.url()).pathname === path)).toBe(true)
  return page.frames().find((f) => new URL(f.url()).pathname === path)!
}

test('account deletion in the embedded page: the session handed over, the phone shown, the sign-out', async ({
  page,
  openApp,
  storeSession,
}) => {
  await storeSession()
  await openApp()
  await page.locator('.main-bar').getByText('我的').click()
  await page.getByRole('button', { name: '设置' }).click()
  await page.locator('[data-route="/AccountSettingPage"]').getByText('账号与安全').click()
  const before = Date.now()
  await page.locator('[data-route="/AccountSafeListPage"] [data-row="destroy"]').click()

  const embed = page.locator('[data-route="/WebEmbedPage"]')
  await expect(embed.locator('.title-bar__title')).toHaveText('账号注销')
  const doc = page.frameLocator('[data-route="/WebEmbedPage"] iframe')
  await expect(doc.locator('#destroy-phone')).toContainText('138****0001')
  await expect(doc.locator('#session')).toHaveAttribute('data-state', 'signed-in')
  await expect(embed.getByTestId('web-loading-cover')).toHaveCount(0)

  // The token was stored before the message came, and runs out an hour or so from now.
  const frame = await webFrame(page, '/embed/')
  const stored = await frame.evaluate(() => ({
    access: localStorage.getItem('access_token'),
    type: localStorage.getItem('token_type'),
    expires: Number(localStorage.getItem('expires_in')),
    seenFirst: (window as unknown as { __lastMessage?: { tokenData?: { access_token?: string } } })
      .__lastMessage?.tokenData?.access_token,
  }))
  expect(stored.access).toBeTruthy()
  expect(stored.seenFirst).toBe(stored.access)
  expect(stored.type).toBe('Bearer')
  expect(stored.expires).toBeGreaterThan(before)

  await tapLeaving(doc.getByRole('button', { name: '确认注销' }))
  await expect.poll(() => routeNames(page)).toEqual(['/MainPage'])
  expect(
    await page.evaluate(() => localStorage.getItem('CapacitorStorage.KEY_TOKEN_DATA')),
  ).toBeNull()
  await expect(page.locator('.my-bar__title')).toHaveText('未登录')
})

test('an agreement from the login page: history, the blocked login page, outside links, covers and closing', async ({
  page,
  context,
  openApp,
}) => {
  await openApp()
  await page.evaluate(() => void (window as AppWindow).__appNavigator!.push('/LoginPage'))
  // A double tap opens one page.
  await page.locator('[data-route="/LoginPage"]').getByText('《隐私政策》').dblclick()

  const embed = page.locator('[data-route="/WebEmbedPage"]')
  const doc = page.frameLocator('[data-route="/WebEmbedPage"] iframe')
  await expect(embed.locator('.title-bar__title')).toHaveText('隐私政策')
  await expect(doc.locator('h1')).toHaveText('隐私政策')
  await expect(doc.locator('#session')).toHaveAttribute('data-state', 'signed-out')
  expect(await routeNames(page)).toEqual(['/MainPage', '/LoginPage', '/WebEmbedPage'])

  // The first login address is stopped inside the page; the second one opens.
  await slidIn(embed)
  await doc.getByText('登录网页版').click()
  await expect(doc.locator('h1')).toHaveText('隐私政策')
  await tapLeaving(doc.getByText('登录网页版'))
  await expect(doc.locator('h1')).toHaveText('网页版登录')
  // Back walks the page's history and keeps the page open.
  await embed.getByRole('button', { name: '返回' }).click()
  await expect(doc.locator('h1')).toHaveText('隐私政策')
  await expect(embed).toBeVisible()

  // Another site opens outside the app.
  await context.route('https://www.example.com/**', (r) =>
    r.fulfill({ contentType: 'text/html', body: '<h1>外部网站</h1>' }),
  )
  const popup = context.waitForEvent('page')
  await doc.getByText('访问外部网站').click()
  expect((await popup).url()).toContain('example.com')
  await expect(doc.locator('h1')).toHaveText('隐私政策')

  // A page of the site without the page function: the reload cover, until a delivery works again.
  await tapLeaving(doc.getByText('无法显示的页面'))
  await expect(embed.getByTestId('web-failed-cover')).toBeVisible()
  await embed.getByRole('button', { name: '重新加载' }).click()
  await expect(embed.getByTestId('web-failed-cover')).toBeVisible()
  await page.goBack()
  await expect(doc.locator('h1')).toHaveText('隐私政策')
  await expect(embed.getByTestId('web-failed-cover')).toHaveCount(0)

  // "清除缓存" loads the page afresh and the message comes again.
  await doc.locator('#doc').evaluate((el) => (el.textContent = ''))
  await embed.getByRole('button', { name: '清除缓存' }).click()
  await expect(doc.locator('h1')).toHaveText('隐私政策')

  // The page's own close button.
  await tapLeaving(doc.getByRole('button', { name: '关闭页面' }))
  await expect(embed).toHaveCount(0)
  await expect.poll(() => routeNames(page)).toEqual(['/MainPage', '/LoginPage'])

  // The close icon.
  await page.locator('[data-route="/LoginPage"]').getByText('《岚汀书院注册协议》').click()
  await expect(doc.locator('h1')).toHaveText('岚汀书院注册协议')
  await embed.getByRole('button', { name: '关闭' }).click()
  await expect(embed).toHaveCount(0)
})

test('a promotion page walks its own history before it leaves', async ({ page, fixture, openApp }) => {
  await openApp()
  const url = `${fixture.webUrl}/promote/hf-course.html`
  await page.evaluate(
    (u) =>
      void (window as AppWindow).__appNavigator!.push('/WebPromotePage', { title: '公告', url: u }),
    url,
  )
  const promote = page.locator('[data-route="/WebPromotePage"]')
  const doc = page.frameLocator('[data-route="/WebPromotePage"] iframe')
  await expect(promote.locator('.title-bar__title')).toHaveText('公告')
  await expect(doc.locator('h1')).toHaveText('心衰规范化管理培训班')
  await tapLeaving(doc.getByText('立即报名'))
  await expect(doc.locator('h1')).toHaveText('报名表')
  await page.goBack()
  await expect(doc.locator('h1')).toHaveText('心衰规范化管理培训班')
  await page.goBack()
  await expect(promote).toHaveCount(0)
  await expect.poll(() => routeNames(page)).toEqual(['/MainPage'])
})

test('a caller may hand the message as a plain map; the page answers what the code asks for', async ({
  page,
  openApp,
}) => {
  await openApp()
  await page.evaluate(
    () =>
      void (window as AppWindow).__appNavigator!.push('/WebEmbedPage', {
        data: { code: 'launch_creator_agreement', msg: '创作者协议' },
        title: '创作者协议',
      }),
  )
  const embed = page.locator('[data-route="/WebEmbedPage"]')
  await expect(embed.locator('.title-bar__title')).toHaveText('创作者协议')
  await expect(page.frameLocator('[data-route="/WebEmbedPage"] iframe').locator('h1')).toHaveText(
    '创作者协议',
  )
  await expect(embed.getByTestId('web-loading-cover')).toHaveCount(0)
})

test.describe('the first start', () => {
  // The list of the first screen runs the start-up check, which asks for the agreement.
  test.use({ firstStart: true })

  test('the privacy dialog of the first start opens both documents and is still there after them', async ({
    page,
  }) => {
    await page.goto('/')
    await expect(page.locator('[data-route="/MainPage"][data-route-painted]')).toBeVisible()
    const dialog = page.getByRole('dialog', { name: '岚汀书院注册协议和隐私政策' })
    const embed = page.locator('[data-route="/WebEmbedPage"]')
    const doc = page.frameLocator('[data-route="/WebEmbedPage"] iframe')
    for (const name of ['岚汀书院注册协议', '隐私政策']) {
      await dialog.getByRole('link', { name: `《${name}》` }).click()
      await expect(embed.locator('.title-bar__title')).toHaveText(name)
      await expect(doc.locator('h1')).toHaveText(name)
      await embed.getByRole('button', { name: '关闭' }).click()
      await expect(embed).toHaveCount(0)
      await expect(dialog).toBeVisible()
    }
  })
})
