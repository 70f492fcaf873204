import { expect, test } from './fixtures'
import type { Page } from '@playwright/test'

declare global {
  interface Window {
    __appFunctions?: { callRegistered(key: string, opts?: { data?: unknown }): unknown }
  }
}

const TITLE = '岚汀书院注册协议和隐私政策'

/** The article list calls "@UPDATE" through the strict call at every page load; so does this. */
async function callUpdate(page: Page): Promise<void> {
  await page.waitForFunction(() => Boolean(window.__appFunctions))
  await page.evaluate(() => void window.__appFunctions!.callRegistered('@UPDATE'))
}

async function openApp(page: Page): Promise<void> {
  await page.goto('/')
  await expect(page.locator('[data-route="/MainPage"][data-route-painted]')).toBeVisible()
}

test.describe('start-up and the privacy agreement', () => {
  test('first start: the agreement is asked for; "同意" starts the consent step once; a restart asks no more', async ({ page }) => {
    const configRequests: string[] = []
    page.on('request', (r) => {
      if (r.url().includes('/api/v1/common/app_configs')) configRequests.push(r.url())
    })
    await openApp(page)
    expect(configRequests).toEqual([])
    await callUpdate(page)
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
    // once the answer is in, later checks send nothing
    await callUpdate(page)
    await page.waitForTimeout(300)
    expect(configRequests).toHaveLength(1)
    await expect(page.getByRole('dialog')).toHaveCount(0)

    // the next start: no dialog, and the consent step runs again for the new run
    await page.reload()
    await expect(page.locator('[data-route="/MainPage"][data-route-painted]')).toBeVisible()
    const again = page.waitForResponse((r) => r.url().includes('/api/v1/common/app_configs'))
    await callUpdate(page)
    await again
    await expect(page.getByRole('dialog')).toHaveCount(0)
  })

  test('"暂不使用" ends the app: the browser shows the closed-app screen', async ({ page }) => {
    await openApp(page)
    await callUpdate(page)
    await page.getByRole('dialog', { name: TITLE }).getByRole('button', { name: '暂不使用' }).click()
    await expect(page.getByText('岚汀书院已退出')).toBeVisible()
  })

  test('a failed configuration request is tried again at the next check', async ({ page, fixture }) => {
    await openApp(page)
    await fixture.fault({ path: 'common/app_configs', kind: '5xx' })
    await callUpdate(page)
    const failed = page.waitForResponse((r) => r.url().includes('/api/v1/common/app_configs'))
    await page.getByRole('dialog', { name: TITLE }).getByRole('button', { name: '同意' }).click()
    expect((await failed).status()).toBeGreaterThanOrEqual(500)
    const retried = page.waitForResponse((r) => r.url().includes('/api/v1/common/app_configs'))
    await callUpdate(page)
    expect((await retried).status()).toBe(200)
    await expect(page.getByRole('dialog')).toHaveCount(0)
  })
})

test('the WeChat launch message is handled only after consent: an invitation link asks for its card', async ({ page, fixture }) => {
  const invitationUrl = `${fixture.webUrl}/invitation/channel?invitation_time=1&type=invitation&code=LT8K2Q&circle_code=C1INV`
  const cardRequests: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('/api/v1/user/invitation_info')) cardRequests.push(r.url())
  })
  await openApp(page)
  await page.waitForFunction(() => Boolean((window as unknown as Record<string, unknown>).__installWeChatFake))
  await page.evaluate(async (msg) => {
    const w = window as unknown as Record<string, unknown>
    await (w.__installWeChatFake as () => Promise<boolean>)()
    ;(w.__weChatFake as { launchMessage: string | null }).launchMessage = msg
  }, `/?extmsg=${invitationUrl}`)
  await callUpdate(page)
  await page.waitForTimeout(1500)
  expect(cardRequests).toEqual([])
  const card = page.waitForResponse((r) => r.url().includes('/api/v1/user/invitation_info'))
  await page.getByRole('dialog', { name: TITLE }).getByRole('button', { name: '同意' }).click()
  const answer = await card
  expect(answer.status()).toBe(200)
  expect(new URL(answer.url()).searchParams.get('code')).toBe('LT8K2Q')
  expect(((await answer.json()) as { data: { circle_name: string } }).data.circle_name).toBe('心血管之家')
})
