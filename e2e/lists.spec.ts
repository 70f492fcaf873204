import { expect, test } from './fixtures'
import type { Page } from '@playwright/test'

/** Signs in the seeded user the way a sign-in leaves the session: token and user record stored. */
async function signIn(page: Page, fixtureUrl: string): Promise<void> {
  const res = await page.request.post(`${fixtureUrl}/api/v1/auth/login`, {
    data: { grant_type: 'password', username: '13800000001', password: 'Passw0rd!', source: 'app' },
  })
  const token = ((await res.json()) as { data: { access_token: string } }).data
  const info = await page.request.get(`${fixtureUrl}/api/v1/auth/user_info`, {
    headers: { Authorization: `Bearer ${token.access_token}` },
  })
  const user = ((await info.json()) as { data: unknown }).data
  await page.addInitScript(
    ([t, u]) => {
      if (localStorage.getItem('CapacitorStorage.KEY_TOKEN_DATA')) return
      localStorage.setItem('CapacitorStorage.KEY_TOKEN_DATA', JSON.stringify(t))
      localStorage.setItem('CapacitorStorage.KEY_USER_INFO_DATA', JSON.stringify(u))
    },
    [token, user] as const,
  )
}

/** The 我的 tab, then one of its counters, which opens a generic list page. */
async function openCounterList(page: Page, title: string) {
  await page.goto('/')
  await expect(page.locator('[data-route="/MainPage"][data-route-painted]')).toBeVisible()
  await page.locator('.van-tabbar').getByText('我的').click()
  await page.getByText(title, { exact: true }).first().click()
  const list = page.locator('[data-route="/GenericListPage"]')
  await expect(list.locator('.title-bar__title')).toHaveText(title)
  return list
}

/** A finger dragging down from the top of the list (real touch events). */
async function pullDown(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  const x = 187
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: 150 }] })
  for (let y = 160; y <= 400; y += 20) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

test('a generic list shows its rows and says when there are no more', async ({ page, fixture }) => {
  await signIn(page, fixture.url)
  const list = await openCounterList(page, '粉丝')
  await expect(list.locator('.generic-list-page__rows > *').first()).toBeVisible()
  // the seeded fans fit on page 1; the empty page 2 ends the list
  await expect(list.locator('.refresh-list__footer')).toHaveText('没有更多数据了!')
  await expect(list.locator('.empty-image-view')).toHaveCount(0)
})

test('a list whose first page failed shows the empty view; a pull-down loads it', async ({ page, fixture }) => {
  await signIn(page, fixture.url)
  await fixture.fault({ path: '/api/v1/user/follow_or_fan', kind: '5xx', times: 1 })
  const list = await openCounterList(page, '粉丝')
  await expect(list.locator('.empty-image-view')).toContainText('暂无相关数据')
  await expect(list.locator('.generic-list-page__rows')).toHaveCount(0)
  await pullDown(page)
  await expect(list.locator('.generic-list-page__rows > *').first()).toBeVisible()
  await expect(list.locator('.refresh-list__footer')).toHaveText('没有更多数据了!')
})
