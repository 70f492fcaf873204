import { expect, test as base } from './fixtures'
import type { Page } from '@playwright/test'

const TITLE = '岚汀书院注册协议和隐私政策'

function isFirstListPage(url: string): boolean {
  const u = new URL(url)
  return u.pathname === '/api/v1/discover/contents' && u.searchParams.get('page') === '1'
}

const test = base.extend({
  /** Opens the app and waits for the first page of the 发现 list, which ran the check. */
  openApp: async ({ page, openApp }, use) => {
    await use(async () => {
      const listed = page.waitForResponse((r) => isFirstListPage(r.url()))
      await openApp()
      await listed
    })
  },
})

// The 发现 list runs the start-up check ("@UPDATE") for every page it loads: the first page at
// the start, page 1 again on a repeated tap of 发现.
test.use({ firstStart: true })

/** Reloads the 发现 list (a repeated tap on 发现), which runs the check again. */
async function reloadList(page: Page): Promise<void> {
  const listed = page.waitForResponse((r) => isFirstListPage(r.url()))
  await page.locator('.main-bar .main-bar__label', { hasText: '发现' }).click()
  await listed
}

test.describe('start-up and the privacy agreement', () => {
  test('first start: the agreement is asked for; "同意" starts the consent step once; a restart asks no more', async ({ page, openApp }) => {
    const configRequests: string[] = []
    page.on('request', (r) => {
      if (r.url().includes('/api/v1/common/app_configs')) configRequests.push(r.url())
    })
    await openApp()
    const dialog = page.getByRole('dialog', { name: TITLE })
    await expect(dialog).toBeVisible()
    await expect(dialog).toContainText('你可阅读《岚汀书院注册协议》和《隐私政策》了解详细信息。')
    await expect(dialog.getByRole('link', { name: '《岚汀书院注册协议》' })).toBeVisible()
    await expect(dialog.getByRole('link', { name: '《隐私政策》' })).toBeVisible()
    await expect(dialog.getByRole('button', { name: '暂不使用' })).toBeVisible()

    const answered = page.waitForResponse((r) => r.url().includes('/api/v1/common/app_configs'))
    await dialog.getByRole('button', { name: '同意' }).click()
    await expect(dialog).toHaveCount(0)
    expect((await answered).status()).toBe(200)
    expect(configRequests).toHaveLength(1)
    // once the answer is in, later checks send nothing
    await reloadList(page)
    // the 我的 tab painted after that check: a request it sent would have gone out by then
    await page.locator('.main-bar').getByText('我的').click()
    await expect(page.locator('.my-bar__title')).toHaveText('未登录')
    expect(configRequests).toHaveLength(1)
    await expect(page.getByRole('dialog')).toHaveCount(0)

    // the next start: no dialog, and the consent step runs again for the new run
    const again = page.waitForResponse((r) => r.url().includes('/api/v1/common/app_configs'))
    await page.reload()
    await expect(page.locator('[data-route="/MainPage"][data-route-painted]')).toBeVisible()
    await again
    await expect(page.getByRole('dialog')).toHaveCount(0)
  })

  test('pages loaded while the agreement is up add no second dialog; after "同意" the check runs once', async ({ page, openApp }) => {
    const configRequests: string[] = []
    page.on('request', (r) => {
      if (r.url().includes('/api/v1/common/app_configs')) configRequests.push(r.url())
    })
    await openApp()
    const dialogs = page.getByRole('dialog', { name: TITLE })
    await expect(dialogs).toBeVisible()
    // the list under the dialog goes on to its end, and each page runs the check
    const list = page.locator('[data-tab="2"] .article-list')
    for (const next of [2, 3]) {
      const arrived = page.waitForResponse((r) => {
        const u = new URL(r.url())
        return u.pathname === '/api/v1/discover/contents' && u.searchParams.get('page') === String(next)
      })
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await arrived
    }
    await page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 0)))))
    await expect(dialogs).toHaveCount(1)
    const answered = page.waitForResponse((r) => r.url().includes('/api/v1/common/app_configs'))
    await dialogs.getByRole('button', { name: '同意' }).click()
    await answered
    await expect(dialogs).toHaveCount(0)
    await list.evaluate((el) => el.scrollTo(0, 0))
    await reloadList(page)
    await expect(page.getByRole('dialog')).toHaveCount(0)
    expect(configRequests).toHaveLength(1)
  })

  test('"暂不使用" ends the app: the browser shows the closed-app screen', async ({ page, openApp }) => {
    await openApp()
    await page.getByRole('dialog', { name: TITLE }).getByRole('button', { name: '暂不使用' }).click()
    await expect(page.getByText('岚汀书院已退出')).toBeVisible()
  })

  test('a failed configuration request is tried again at the next check', async ({ page, fixture, openApp }) => {
    await fixture.fault({ path: 'common/app_configs', kind: '5xx' })
    await openApp()
    const failed = page.waitForResponse((r) => r.url().includes('/api/v1/common/app_configs'))
    await page.getByRole('dialog', { name: TITLE }).getByRole('button', { name: '同意' }).click()
    expect((await failed).status()).toBeGreaterThanOrEqual(500)
    const retried = page.waitForResponse((r) => r.url().includes('/api/v1/common/app_configs'))
    await reloadList(page)
    expect((await retried).status()).toBe(200)
    await expect(page.getByRole('dialog')).toHaveCount(0)
  })
})

test('the WeChat launch message is handled only after consent: an invitation link asks for its card', async ({ page, fixture, openApp }) => {
  const invitationUrl = `${fixture.webUrl}/invitation/channel?invitation_time=1&type=invitation&code=LT8K2Q&circle_code=C1INV`
  const cardRequests: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('/api/v1/user/invitation_info')) cardRequests.push(r.url())
  })
  // the app's own clock: the wait below is 1.5 s of the app's time, however busy the machine
  await page.clock.install()
  await openApp()
  await page.waitForFunction(() => Boolean((window as unknown as Record<string, unknown>).__installWeChatFake))
  await page.evaluate(async (msg) => {
    const w = window as unknown as Record<string, unknown>
    await (w.__installWeChatFake as () => Promise<boolean>)()
    ;(w.__weChatFake as { launchMessage: string | null }).launchMessage = msg
  }, `/?extmsg=${invitationUrl}`)
  // past the app's 1 s wait before it reads a launch message; it still waits for consent
  await page.clock.runFor(1500)
  await expect(page.getByRole('dialog', { name: TITLE })).toBeVisible()
  expect(cardRequests).toEqual([])
  const card = page.waitForResponse((r) => r.url().includes('/api/v1/user/invitation_info'))
  await page.getByRole('dialog', { name: TITLE }).getByRole('button', { name: '同意' }).click()
  const answer = await card
  expect(answer.status()).toBe(200)
  expect(new URL(answer.url()).searchParams.get('code')).toBe('LT8K2Q')
  expect(((await answer.json()) as { data: { circle_name: string } }).data.circle_name).toBe('心血管之家')
})
