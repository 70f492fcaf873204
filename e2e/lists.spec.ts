/*
 * Checks how a generic list page behaves when its first page is filled, empty, failed or refused
 * for an expired session. Each journey stores a session, sets its fault if it has one, and then
 * reaches the list through a counter of the 我的 tab, so the fault is in place before the list's
 * first request. Recovery is tried by a drag, by a tap on the failure text and by signing in
 * again, and each must end with rows on screen. The drag table is shared: all of its entries run
 * against a failed list and two of them against an empty one.
 */
import { expect, slidIn, test } from './fixtures'
import type { Page } from '@playwright/test'

/** The 我的 tab, then one of its counters, which opens a generic list page. */
async function openCounterList(page: Page, title: string) {
  // Starts the app afresh, so page listeners, the stored session and faults have to be set up
  // before this helper is called.
  await page.goto('/')
  await expect(page.locator('[data-route="/MainPage"][data-route-painted]')).toBeVisible()
  await page.locator('.main-bar').getByText('我的').click()
  await page.getByText(title, { exact: true }).first().click()
  const list = page.locator('[data-route="/GenericListPage"]')
  await expect(list.locator('.title-bar__title')).toHaveText(title)
  await slidIn(list)
  return list
}

interface Drag {
  name: string
  from: number
  to: number
  /** Touch moves between the two points. */
  moves: number
}

/** A finger dragging down the list (real touch events). */
async function drag(page: Page, d: Drag): Promise<void> {
  // The touches go through the DevTools protocol, which only Chromium browsers offer. They pass
  // through the browser's own input handling, unlike events dispatched from a script in the page.
  const cdp = await page.context().newCDPSession(page)
  const x = 187
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x, y: d.from }],
  })
  for (let i = 1; i <= d.moves; i++) {
    // Evenly spaced points that end exactly on `to`: from 110 to 330 in 60 moves the first is 114
    // and the last 330, while 2 moves from 110 to 400 give 255 and 400. With 1 move the finger
    // jumps the whole way at once. `moves` must be at least 1, or the finger never moves.
    const y = Math.round(d.from + ((d.to - d.from) * i) / d.moves)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
  }
  // The protocol wants an empty list of points for touchEnd, as no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

test('a generic list shows its rows and says when there are no more', async ({ page, storeSession }) => {
  const lines: string[] = []
  page.on('console', (m) => lines.push(m.text()))
  const pages: string[] = []
  page.on('request', (r) => {
    const u = new URL(r.url())
    // Records the page number of each list request; a request without one is kept as an empty
    // string and would fail the comparison below.
    if (u.pathname.endsWith('/user/follow_or_fan')) pages.push(u.searchParams.get('page') ?? '')
  })
  await storeSession()
  const list = await openCounterList(page, '粉丝')
  await expect(list.locator('.generic-list-page__rows > *').first()).toBeVisible()
  // the seeded fans fit on page 1, and the server's paging says so: no page 2 is asked for
  await expect(list.locator('.refresh-list__footer')).toHaveText('没有更多数据了!')
  await expect(list.locator('.empty-image-view')).toHaveCount(0)
  // Scrolls every element of the page to its end, whichever of them is the scroller, to provoke a
  // request for page 2 if the list still expected one.
  await list.locator('.generic-list-page__rows').evaluate((el) => el.closest('.route-page')?.querySelectorAll('*').forEach((e) => e.scrollTop = e.scrollHeight))
  // Two frames and a timer turn let the app react to the scroll; without them the count could be
  // read before a wrong request was sent.
  await page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 0)))))
  expect(pages).toEqual(['1'])
  // the log names the list's view model by its class, also in a minified build
  expect(lines).toContain('【VMP_GenericListViewModel】 Actions= AC_粉丝')
})

// The failure fills a few rows at the top; the rest of the list is blank and must pull as well.
const drags: Drag[] = [
  { name: 'a slow drag from the failure text', from: 110, to: 330, moves: 60 },
  { name: 'a fast drag from the failure text', from: 110, to: 400, moves: 2 },
  { name: 'a slow drag from the blank part of the list', from: 420, to: 640, moves: 60 },
  { name: 'a fast drag from the blank part of the list', from: 420, to: 660, moves: 1 },
]
// Makes one test per entry, so each gesture starts from a fresh page and its own failure.
for (const d of drags) {
  test(`a list whose first page failed says so, not that it is empty; ${d.name} loads it`, async ({
    page,
    fixture,
    storeSession,
  }) => {
    await storeSession()
    // Only the first request fails, so the one sent by the drag can bring the rows.
    await fixture.fault({ path: '/api/v1/user/follow_or_fan', kind: '5xx', times: 1 })
    const list = await openCounterList(page, '粉丝')
    await expect(list.locator('.van-list__error-text')).toHaveText('请求失败，点击重新加载')
    await expect(list.locator('.empty-image-view')).toHaveCount(0)
    await expect(list.locator('.generic-list-page__rows')).toHaveCount(0)
    // Created after the failure is on screen, so the failed request cannot satisfy it; only a new
    // one can.
    const again = page.waitForRequest((r) => r.url().includes('/user/follow_or_fan'))
    await drag(page, d)
    await again
    await expect(list.locator('.generic-list-page__rows > *').first()).toBeVisible()
    await expect(list.locator('.refresh-list__footer')).toHaveText('没有更多数据了!')
  })
}

// An empty first page: the empty view fills the list and a pull from it loads the list again.
for (const d of [drags[0]!, drags[3]!]) {
  // The names were written for the failed list: the first becomes "a slow drag from the empty
  // view", while the last does not contain the replaced words and stays as it is.
  test(`an empty list shows the empty view; ${d.name.replace('failure text', 'empty view')} loads it`, async ({
    page,
    fixture,
    storeSession,
  }) => {
    await storeSession()
    // A successful answer with no rows and a single page, so the list has to show its empty view
    // and not the failure text.
    const empty = {
      success: true,
      code: '0',
      message: '',
      data: { data: [], meta: { current_page: 1, last_page: 1, total: 0 } },
    }
    await fixture.fault({
      path: '/api/v1/user/follow_or_fan',
      kind: 'answer',
      answer: JSON.stringify(empty),
    })
    const list = await openCounterList(page, '粉丝')
    await expect(list.locator('.empty-image-view')).toBeVisible()
    const again = page.waitForRequest((r) => r.url().includes('/user/follow_or_fan'))
    await drag(page, d)
    await again
    await expect(list.locator('.generic-list-page__rows > *').first()).toBeVisible()
    await expect(list.locator('.empty-image-view')).toHaveCount(0)
  })
}

test('a list refused for an expired session loads once the user has signed in on the login page that opened', async ({
  page,
  fixture,
  storeSession,
}) => {
  await storeSession()
  await fixture.fault({ path: '/api/v1/user/follow_or_fan', kind: 'fail401' })
  await openCounterList(page, '粉丝')
  const login = page.locator('[data-route="/LoginPage"][data-route-painted]')
  await expect(login).toBeVisible()
  const list = page.locator('[data-route="/GenericListPage"]')
  // The text is read from the document, so it can be checked while the login page is on top.
  await expect(list.locator('.van-list__error-text')).toHaveText('请求失败，点击重新加载')
  await login.locator('[data-test="login-switch"]').click()
  await login.locator('[data-test="login-account"]').fill('13800000001')
  await login.locator('[data-test="login-second"]').fill('Passw0rd!')
  await login.locator('[data-test="login-agreement"]').click()
  await login.locator('[data-test="login-submit"]').click()
  await expect(login).toHaveCount(0)
  // Nothing touches the list after the sign-in: the rows have to come from a load the app starts
  // itself.
  await expect(list.locator('.generic-list-page__rows > *').first()).toBeVisible()
  await expect(list.locator('.van-list__error-text')).toHaveCount(0)
})

test('a tap on the failure of a list loads it again', async ({ page, fixture, storeSession }) => {
  await storeSession()
  await fixture.fault({ path: '/api/v1/user/follow_or_fan', kind: '5xx', times: 1 })
  const list = await openCounterList(page, '粉丝')
  // Same failure as in the drag tests, but the failure text itself is tapped, without any pull.
  await list.getByText('请求失败，点击重新加载').click()
  await expect(list.locator('.generic-list-page__rows > *').first()).toBeVisible()
  await expect(list.locator('.van-list__error-text')).toHaveCount(0)
})
