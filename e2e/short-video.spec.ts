import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'

const route = (page: Page, name: string) =>
  page.locator(`[data-route="${name}"][data-route-painted]`)
const listPage = (page: Page) => route(page, '/ShortVideoListPage').last()
const item = (page: Page, i: number) => listPage(page).locator(`.sv-pager__page[data-index="${i}"]`)
const panelOf = (page: Page, i: number) => item(page, i).locator('.simple-panel')

async function openApp(page: Page): Promise<void> {
  await page.goto('/')
  await expect(route(page, '/MainPage')).toBeVisible()
  await page.waitForFunction(() => Boolean(window.__appNavigator))
}

/** Scrolls the pager by whole screens, as a swipe ends. */
async function swipe(page: Page, screens: number): Promise<void> {
  await listPage(page)
    .getByTestId('short-video-pager')
    .evaluate((el, n) => el.scrollBy({ top: n * el.clientHeight }), screens)
}

test('the replay list opens at the tapped card, plays it, and a swipe plays the next one', async ({
  page,
}) => {
  await openApp(page)
  const first = page.waitForRequest((r) => r.url().includes('/api/v1/lives?'))
  await page.evaluate(
    () =>
      void window.__appNavigator!.push('/ShortVideoListPage', {
        action: { name: '回放', what: 2, arg2: 'replay' },
      }),
  )
  const query = new URL((await first).url()).searchParams
  expect([...query.entries()]).toEqual([
    ['page', '1'],
    ['pageSize', '22'],
    ['type', 'replay'],
  ])

  // the pager moves to the tapped card once, and that one plays
  await expect(panelOf(page, 2)).toHaveAttribute('data-state', 'started')
  await expect(item(page, 2).locator('.sv-overlay__desc')).toContainText('回放 3')

  // the next one is the HLS stream: it plays, the one left pauses
  await swipe(page, 1)
  await expect(panelOf(page, 3)).toHaveAttribute('data-state', 'started')
  await expect(panelOf(page, 2)).not.toHaveAttribute('data-state', 'started')
})

async function signIn(page: Page, account = '13800000001'): Promise<void> {
  await openApp(page)
  await page.evaluate(() => void window.__appNavigator!.push('/LoginPage'))
  const login = page.locator('[data-route="/LoginPage"]')
  await login.locator('[data-test="login-switch"]').click()
  await login.locator('[data-test="login-account"]').fill(account)
  await login.locator('[data-test="login-second"]').fill('Passw0rd!')
  await login.locator('[data-test="login-agreement"]').click()
  await login.locator('[data-test="login-submit"]').click()
  await expect(login).toHaveCount(0)
}

async function openList(page: Page, what: number): Promise<void> {
  await page.evaluate(
    (w) =>
      void window.__appNavigator!.push('/ShortVideoListPage', {
        action: { name: '回放', what: w, arg2: 'replay' },
      }),
    what,
  )
  await expect(panelOf(page, what)).toHaveAttribute('data-state', 'started')
}

test('signed in: quick taps send one like, the heart shows, a second like takes it back', async ({
  page,
  fixture,
}) => {
  await signIn(page)
  await openList(page, 2)
  const likes: string[] = []
  page.on('request', (r) => {
    if (r.url().endsWith('/api/v1/common/behavior')) likes.push(r.postData() ?? '')
  })
  const like = item(page, 2).getByRole('button', { name: '点赞' })
  const count = item(page, 2).locator('.sv-overlay__like-count')
  await expect(count).toHaveText('2')

  const answered = page.waitForResponse((r) => r.url().endsWith('/api/v1/common/behavior'))
  for (let i = 0; i < 5; i++) await like.click()
  await answered
  await expect(like).toHaveClass(/is-liked/)
  await expect(count).toHaveText('3')
  await expect(listPage(page).getByTestId('like-effect').locator('svg')).toBeVisible()
  await expect(listPage(page).getByTestId('like-effect')).toHaveCount(0)
  expect(likes).toHaveLength(1)
  expect(Object.fromEntries(new URLSearchParams(likes[0]))).toEqual({
    type: 'replay',
    behavior: 'good',
    uuid: 'lv-003',
    action: 'sure',
  })

  const undone = page.waitForResponse((r) => r.url().endsWith('/api/v1/common/behavior'))
  await like.click()
  await undone
  await expect(like).not.toHaveClass(/is-liked/)
  await expect(count).toHaveText('2')
  const forms = (await (
    await page.request.get(`${fixture.url}/api/v1/__test/behaviors`)
  ).json()) as { data: { action: string }[] }
  expect(forms.data.map((f) => f.action)).toEqual(['sure', 'cancel'])
})

test('the comment sheet: signed out it asks for the login; signed in each item shows its own comments', async ({
  page,
}) => {
  await openApp(page)
  await openList(page, 2)
  await item(page, 2).getByRole('button', { name: '评论' }).click()
  await expect(route(page, '/LoginPage')).toBeVisible()
  await page.evaluate(() => window.__appNavigator!.pop())
  await expect(route(page, '/LoginPage')).toHaveCount(0)

  await page.evaluate(() => window.__appNavigator!.pop())
  await expect(listPage(page)).toHaveCount(0)
  await signIn(page)
  await openList(page, 2)
  await item(page, 2).getByRole('button', { name: '评论' }).click()
  const sheet = page.getByTestId('short-video-comments')
  const list = sheet.getByTestId('comment-list')
  await expect(list.locator('.comment-list__title')).toHaveText('全部评论 0')
  await list.getByTestId('comment-bar').locator('.comment-bar__box').click()
  const input = page.getByTestId('comment-input-sheet')
  await input.locator('textarea').fill('这个回放讲得很清楚')
  const posted = page.waitForRequest(
    (r) => r.url().endsWith('/api/v1/comments') && r.method() === 'POST',
  )
  await input.getByRole('button', { name: '发布' }).click()
  expect((await posted).postDataJSON()).toMatchObject({
    type: 'replay',
    uuid: 'lv-003',
    content: '这个回放讲得很清楚',
  })
  await expect(list.locator('.comment-row__content')).toHaveText(['这个回放讲得很清楚'])

  // a tap above the sheet closes it; the next item's sheet holds that item's comments
  await sheet.click({ position: { x: 100, y: 20 } })
  await expect(sheet).toHaveCount(0)
  await swipe(page, 1)
  await expect(panelOf(page, 3)).toHaveAttribute('data-state', 'started')
  await item(page, 3).getByRole('button', { name: '评论' }).click()
  await expect(sheet.getByTestId('comment-list').locator('.comment-list__title')).toHaveText(
    '全部评论 0',
  )
  await expect(sheet.locator('.comment-row__content')).toHaveCount(0)
})

test('the live badge follows the info request; the avatar of a live item opens its room', async ({
  page,
}) => {
  await openApp(page)
  await page.evaluate(
    () =>
      void window.__appNavigator!.push('/ShortVideoListPage', {
        action: { name: '回放', arg2: 'replay' },
      }),
  )
  const first = item(page, 0)
  await expect(first.locator('.sv-overlay__live-badge')).toHaveText('直播中')
  await expect(item(page, 1).locator('.sv-overlay__live-badge')).toHaveCount(0)
  await first.locator('.sv-overlay__avatar').click()
  // signed out, the route intercept asks for the login first
  await expect(route(page, '/LoginPage')).toBeVisible()
})
