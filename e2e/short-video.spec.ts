/*
 * Plays the replay pages and checks what a user gets from the pager: which video plays, which
 * neighbours are built, and which requests go out for lists, likes, comments and rewards. The list
 * page opens at a tapped card and is reached through item and panelOf; the pager page loads its
 * list page by page and has pagerItem. Tests push a route on window.__appNavigator, wait for a
 * video to play or for a panel's data-state of started, and move on by a swipe, a scroll or a tap.
 * Indexes count from 0 and replay names from 1, so index 2 is normally 回放 3.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, expectInView, pushRoute, route, slidIn, tapInView, test, toast } from './fixtures'

const listPage = (page: Page) => route(page, '/ShortVideoListPage').last()
const item = (page: Page, i: number) => listPage(page).locator(`.sv-pager__page[data-index="${i}"]`)
const panelOf = (page: Page, i: number) => item(page, i).locator('.simple-panel')

/** The video plays as a user sees it: on screen, not paused, and its time moves on. */
async function expectPlaying(video: Locator): Promise<void> {
  await expect(video).toBeInViewport()
  // Any change of time counts, not just growth, so a clip that starts over from 0 between two
  // readings still passes.
  const from = await video.evaluate((v: HTMLVideoElement) => v.currentTime)
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement, t) => !v.paused && v.currentTime !== t, from))
    .toBe(true)
}

/** The video stands still: paused, and its time does not move. */
async function expectStill(video: Locator): Promise<void> {
  // Polled, because the pause follows the swipe a moment later. It passes at the first reading
  // that finds the video paused, so it belongs after a check that the page change has taken place.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true)
}

/** Scrolls the pager by whole screens, as a swipe ends. */
async function swipe(page: Page, screens: number): Promise<void> {
  // Moves by multiples of the visible height: with a pager 800 high, -1 scrolls up by 800. It
  // returns before the app has reacted, so a caller that acts on the new item first waits for its
  // panel or video.
  await listPage(page)
    .getByTestId('short-video-pager')
    .evaluate((el, n) => el.scrollBy({ top: n * el.clientHeight }), screens)
}

test('the replay list opens at the tapped card, plays it, and a swipe plays the next one', async ({
  page,
  openApp,
}) => {
  await openApp()
  const first = page.waitForRequest((r) => r.url().includes('/api/v1/lives?'))
  await page.evaluate(
    () =>
      void window.__appNavigator!.push('/ShortVideoListPage', {
        action: { name: '回放', what: 2, arg2: 'replay' },
      }),
  )
  const query = new URL((await first).url()).searchParams
  // The entries are compared in order. The page size follows the tapped index: 22 for index 2
  // here, 21 for index 1 in the search tests below, so the first page reaches past the tapped
  // card.
  expect([...query.entries()]).toEqual([
    ['page', '1'],
    ['pageSize', '22'],
    ['type', 'replay'],
  ])

  // the pager moves to the tapped card once, and that one plays
  await expect(item(page, 2).locator('.sv-overlay__desc')).toContainText('回放 3')
  await expectPlaying(item(page, 2).locator('video'))
  await expect(item(page, 2).locator('.short-video-player__cover')).toHaveCount(0)

  // the next one is the HLS stream: it plays, the one left stands still
  await swipe(page, 1)
  await expectPlaying(item(page, 3).locator('video'))
  await expectStill(item(page, 2).locator('video'))
})

test('quick swipes: the replay reached plays, its neighbours are built and no other page keeps a player', async ({
  page,
  openApp,
}) => {
  await openApp()
  await openList(page, 8)
  // The swipes go out without waiting for the replays in between, from 8 over 9 and 10 to 11.
  // Pages 8 and 9 must have given up their players by the end, which leaves the three at 10, 11
  // and 12.
  for (let i = 0; i < 3; i++) await swipe(page, 1)
  await expectPlaying(item(page, 11).locator('video'))
  await expect(item(page, 10).locator('video')).toBeAttached()
  await expect(item(page, 12).locator('video')).toBeAttached()
  await expect(listPage(page).locator('.short-video-player')).toHaveCount(3)
  await expect(listPage(page).locator('video')).toHaveCount(3)
})

test('the tapped card is built and loads first; its neighbours follow once it plays, pages further off stay empty', async ({
  page,
  openApp,
}) => {
  await openApp()
  const streams: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('/media/')) streams.push(new URL(r.url()).pathname)
  })
  // the tapped card's stream is held: until it comes, nothing else may load or be built
  let release!: () => void
  // held keeps the stream back until release(); requested resolves when the player has asked for
  // it. Between the two lies the moment this test looks at.
  const held = new Promise<void>((r) => (release = r))
  let asked!: () => void
  const requested = new Promise<void>((r) => (asked = r))
  await page.route('**/media/replay-3.webm', async (r) => {
    asked()
    await held
    await r.continue()
  })
  await page.evaluate(
    () =>
      void window.__appNavigator!.push('/ShortVideoListPage', {
        action: { name: '回放', what: 2, arg2: 'replay' },
      }),
  )
  await requested
  expect(streams).toEqual(['/media/replay-3.webm'])
  await expect(listPage(page).locator('.short-video-player')).toHaveCount(1)
  await expect(item(page, 2).locator('.short-video-player')).toHaveCount(1)
  await expect(item(page, 1).locator('.sv-overlay')).toHaveCount(0)

  release()
  await expectPlaying(item(page, 2).locator('video'))
  await expect(item(page, 1).locator('.short-video-player')).toHaveCount(1)
  await expect(item(page, 3).locator('.short-video-player')).toHaveCount(1)
  await expect(item(page, 3).locator('.sv-overlay__desc')).toContainText('回放 4')
  // A neighbour is not just built: its stream is asked for while the tapped card plays. This is
  // polled, as the request may come after the player is in place.
  await expect.poll(() => streams.includes('/media/replay-2.webm')).toBe(true)
  // two pages off: an empty snap stop
  await expect(item(page, 0)).toBeAttached()
  // The far page keeps its place in the pager without content. That holds the scroll positions
  // steady, so index times the visible height leads to the same item.
  await expect(item(page, 0).locator('*')).toHaveCount(0)
  await page.unroute('**/media/replay-3.webm')
})

/**
 * Opens the list at index what and returns once that card's panel says started. Tests that must
 * catch the opening requests or hold a stream push the route themselves, because here the wait for
 * playing comes before they get control back.
 */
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

test('a list opened at its first card plays that card, as every other card does', async ({ page, openApp }) => {
  await openApp()
  // At index 0 the pager has nowhere to move, so playing has to begin without the scroll that
  // other starting cards need.
  await pushRoute(page, '/ShortVideoListPage', { action: { name: '回放', what: 0, arg2: 'replay' } })
  await expect(item(page, 0).locator('.sv-overlay__desc')).toContainText('回放 1：')
  await expectPlaying(item(page, 0).locator('video'))
  await expect(item(page, 1).locator('video')).toBeAttached()
  await expectStill(item(page, 1).locator('video'))
})

test('"视频源已失效" is said for the replay the user reaches, not for the neighbour built ahead', async ({ page, openApp }) => {
  await openApp()
  // 回放 6 has no recording; opened at 回放 5, its page is built ahead below
  await openList(page, 4)
  // The neighbour must be there before the toast is looked for; without this wait the count of 0
  // could just mean that its page was not built yet.
  await expect(item(page, 5).locator('.short-video-player')).toHaveCount(1)
  await expectPlaying(item(page, 4).locator('video'))
  await expect(toast(page)).toHaveCount(0)

  await swipe(page, 1)
  await expect(toast(page)).toHaveText('视频源已失效')
  await expect(item(page, 5).locator('.short-video-player__cover')).toBeVisible()
  await expectStill(item(page, 4).locator('video'))
  await expect(toast(page)).toHaveCount(0)
})

test('signed in: quick taps send one like, the heart shows, a second like takes it back', async ({
  page,
  fixture,
  signIn,
}) => {
  await signIn()
  await openList(page, 2)
  const likes: string[] = []
  page.on('request', (r) => {
    if (r.url().endsWith('/api/v1/common/behavior')) likes.push(r.postData() ?? '')
  })
  const like = item(page, 2).getByRole('button', { name: '点赞' })
  const count = item(page, 2).locator('.sv-overlay__like-count')
  await expect(count).toHaveText('2')

  // The answer is held until the five taps are in, so that on a slow machine no tap lands after it.
  let release!: () => void
  const tapsDone = new Promise<void>((r) => (release = r))
  await page.route('**/api/v1/common/behavior', async (r) => {
    await tapsDone
    await r.continue()
  })
  const answered = page.waitForResponse((r) => r.url().endsWith('/api/v1/common/behavior'))
  await expectInView(like)
  // The first tap's request is still unanswered during the other four, and those must neither send
  // another one nor undo the like: the count goes from 2 to 3 and likes ends with one body.
  for (let i = 0; i < 5; i++) await like.click()
  release()
  await answered
  await page.unroute('**/api/v1/common/behavior')
  await expect(like).toHaveClass(/is-liked/)
  await expect(count).toHaveText('3')
  await expect(listPage(page).getByTestId('like-effect').locator('svg')).toBeVisible()
  await expect(listPage(page).getByTestId('like-effect')).toHaveCount(0)
  expect(likes).toHaveLength(1)
  // The form is compared whole. action tells the two directions apart: sure sets the like, cancel
  // takes it back, as the server's record shows at the end.
  expect(Object.fromEntries(new URLSearchParams(likes[0]))).toEqual({
    type: 'replay',
    behavior: 'good',
    uuid: 'lv-003',
    action: 'sure',
  })

  const undone = page.waitForResponse((r) => r.url().endsWith('/api/v1/common/behavior'))
  await tapInView(like)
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
  openApp,
  signIn,
}) => {
  await openApp()
  await openList(page, 2)
  await tapInView(item(page, 2).getByRole('button', { name: '评论' }))
  await expect(route(page, '/LoginPage')).toBeVisible()
  await page.evaluate(() => window.__appNavigator!.pop())
  // The login must be gone before the next pop, or two pops could run into each other and the list
  // might stay open.
  await expect(route(page, '/LoginPage')).toHaveCount(0)

  await page.evaluate(() => window.__appNavigator!.pop())
  await expect(listPage(page)).toHaveCount(0)
  await signIn()
  await openList(page, 2)
  await tapInView(item(page, 2).getByRole('button', { name: '评论' }))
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
  // Waits for the next card to play, so that the tap below meets the item that has settled on
  // screen and not the one sliding out.
  await expect(panelOf(page, 3)).toHaveAttribute('data-state', 'started')
  await tapInView(item(page, 3).getByRole('button', { name: '评论' }))
  await expect(sheet.getByTestId('comment-list').locator('.comment-list__title')).toHaveText(
    '全部评论 0',
  )
  await expect(sheet.locator('.comment-row__content')).toHaveCount(0)
})

test('the live badge follows the info request; the avatar of a live item opens its room', async ({
  page,
  openApp,
}) => {
  await openApp()
  await page.evaluate(
    () =>
      void window.__appNavigator!.push('/ShortVideoListPage', {
        action: { name: '回放', arg2: 'replay' },
      }),
  )
  const first = item(page, 0)
  await expect(first.locator('.sv-overlay__live-badge')).toHaveText('直播中')
  await expect(item(page, 1).locator('.sv-overlay__live-badge')).toHaveCount(0)
  await tapInView(first.locator('.sv-overlay__avatar'))
  // signed out, the route intercept asks for the login first
  await expect(route(page, '/LoginPage')).toBeVisible()
})

test('signed in: the avatar of a live item opens its room, the own room does nothing', async ({
  page,
  signIn,
}) => {
  await signIn()
  await page.evaluate(
    () =>
      void window.__appNavigator!.push('/ShortVideoListPage', {
        action: { name: '回放', arg2: 'replay' },
      }),
  )
  await expect(item(page, 0).locator('.sv-overlay__live-badge')).toHaveText('直播中')
  const names = () => page.evaluate(() => window.__appNavigator!.stack.map((e) => e.name))

  // the next one is the signed-in user's own live room
  await swipe(page, 1)
  await expect(item(page, 1).locator('.sv-overlay__live-badge')).toHaveText('直播中')
  // The own room is tapped first. The stack has to stay at two entries, so the /LivePage found
  // further down can be put down to the other avatar, and its arguments confirm the room.
  await tapInView(item(page, 1).locator('.sv-overlay__avatar'))
  expect(await names()).toEqual(['/MainPage', '/ShortVideoListPage'])

  await swipe(page, -1)
  await expect(panelOf(page, 0)).toHaveAttribute('data-state', 'started')
  await tapInView(item(page, 0).locator('.sv-overlay__avatar'))
  await expect.poll(names).toEqual(['/MainPage', '/ShortVideoListPage', '/LivePage'])
  const args = await page.evaluate(
    () => window.__appNavigator!.stack.at(-1)!.args as Record<string, unknown>,
  )
  expect(args).toMatchObject({
    uuid: 'room-1',
    room_id: 9000,
    user_uuid: 'u-2b8e6d40',
    user_nickname: '陈护士',
  })
})

const rewards = async (page: Page, url: string) =>
  (
    (await (await page.request.get(`${url}/api/v1/__test/rewards`)).json()) as {
      data: {
        claims: { id: string; code: string; duration: number }[]
        counts: Record<string, number>
      }
    }
  ).data

test('watching rewards: one claim per item visit, from the swipe or the close, never both', async ({
  page,
  fixture,
  signIn,
}) => {
  // The clock is installed before signIn brings up the app, so that the app's times and timers run
  // on it from the start and fastForward can move them.
  await page.clock.install()
  await signIn()
  await openList(page, 2)

  // 5 s on the tapped card, then a swipe: one claim of 5 for it
  await page.clock.fastForward(5000)
  const claim = page.waitForResponse((r) => r.url().endsWith('/api/v1/common/rewards'))
  await swipe(page, 1)
  await claim
  // The next visit begins when its card plays. Moving the clock before that could add the 2 s to
  // the visit that has just ended.
  await expect(panelOf(page, 3)).toHaveAttribute('data-state', 'started')

  // 2 s on the next one earns nothing; back to the first for 4 s: a new visit, its own claim
  await page.clock.fastForward(2000)
  await swipe(page, -1)
  await expect(panelOf(page, 2)).toHaveAttribute('data-state', 'started')
  await page.clock.fastForward(4000)
  const onClose = page.waitForResponse((r) => r.url().endsWith('/api/v1/common/rewards'))
  await page.evaluate(() => window.__appNavigator!.pop())
  await onClose
  await expect(listPage(page)).toHaveCount(0)
  const got = await rewards(page, fixture.url)
  // Three visits, two claims: 5000 ms gives 5, 2000 ms gives nothing, 4000 ms gives 4. The exact
  // list also fails if the close repeats the claim that the swipe has made. Both entries are for
  // id 503, the card at index 2.
  expect(got.claims.map((c) => [c.code, c.id, c.duration])).toEqual([
    ['replay', '503', 5],
    ['replay', '503', 4],
  ])
})

test('a covered or closed page plays no sound', async ({ page, openApp }) => {
  await openApp()
  await openList(page, 2)
  const video = item(page, 2).locator('video')
  // The video has to be seen playing first; otherwise the paused state below could be that of a
  // video that never started.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(false)

  // another page over it: the video pauses
  await page.evaluate(
    () => void window.__appNavigator!.push('/SearchTagPage', { data: 3, tabTypeNum: 5 }),
  )
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true)
  await page.evaluate(() => window.__appNavigator!.pop())

  // back from the list: nothing plays anywhere
  await page.evaluate(() => window.__appNavigator!.pop())
  await expect(listPage(page)).toHaveCount(0)
  // The search covers the whole document. every() is true for an empty list, so having no video
  // left passes as well.
  await expect
    .poll(() => page.evaluate(() => [...document.querySelectorAll('video')].every((v) => v.paused)))
    .toBe(true)
})

test('the simple panel: a tap pauses and shows the bar with its seek bar, which hides after 4 s; a tap plays again', async ({
  page,
  openApp,
}) => {
  await page.clock.install()
  await openApp()
  await openList(page, 2)
  const panel = panelOf(page, 2)
  const bars = panel.locator('.simple-panel__bars')
  await expect(bars).toHaveClass(/is-hidden/)

  await panel.click()
  await expect(panel).toHaveAttribute('data-state', 'paused')
  await expect(bars).not.toHaveClass(/is-hidden/)
  await expect(panel.locator('.simple-panel__play-mark')).toBeVisible()
  // The lookahead refuses a width of exactly 0%, while 35% or 0.5% passes: something must have
  // been buffered.
  await expect(bars.locator('.seek-slider__buffered')).toHaveAttribute('style', /width: (?!0%)/)
  await page.clock.fastForward(4000)
  await expect(bars).toHaveClass(/is-hidden/)

  // shown, then a second tap: it plays and the bar hides at once
  await panel.click()
  // The tap flips playing and bar separately. The timer had hidden the bar of a paused video, so
  // this tap gives playing with the bar shown, and the next one gives paused with the bar hidden.
  await expect(panel).toHaveAttribute('data-state', 'started')
  await expect(bars).not.toHaveClass(/is-hidden/)
  await panel.click()
  await expect(panel).toHaveAttribute('data-state', 'paused')
  await expect(bars).toHaveClass(/is-hidden/)
})

test("the list page's search icon goes back past the page it was opened from", async ({ page, openApp }) => {
  await openApp()
  await page.evaluate(
    () => void window.__appNavigator!.push('/SearchTagPage', { data: 3, tabTypeNum: 5 }),
  )
  // The stack is now main page, search page, list. Going back one step would end on
  // /SearchTagPage; the icon has to take both pages off.
  await openList(page, 2)
  await tapInView(listPage(page).getByRole('button', { name: '搜索' }))
  await expect(listPage(page)).toHaveCount(0)
  expect(await page.evaluate(() => window.__appNavigator!.stack.map((e) => e.name))).toEqual([
    '/MainPage',
  ])
})

const pagerPage = (page: Page) => route(page, '/ShortVideoPageWidget').last()
const pagerItem = (page: Page, i: number) =>
  pagerPage(page).locator(`.sv-pager__page[data-index="${i}"]`)

/** A pull-down on the pager with real touch events. */
async function pullDown(page: Page): Promise<void> {
  // A CDP session sends the touches through the browser's own input path, which scripted DOM
  // events would skip; it exists in Chromium only. touchEnd must carry no points, since it lists
  // the fingers still down.
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: 180, y }],
    })
  await touch('touchStart', 150)
  // Fifteen moves of 20 px each, from 170 to 450, make a drag of 300 px from the start at 150.
  // Small steps let the page follow the finger as with a real pull.
  for (let y = 170; y <= 450; y += 20) await touch('touchMove', y)
  await touch('touchEnd', 450)
}

test('the pager page: the list loads page by page, a pull-down reloads it, and a sign-in reloads it', async ({
  page,
  openApp,
}) => {
  await openApp()
  const queries: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('/api/v1/lives?')) queries.push(new URL(r.url()).search)
  })
  const first = page.waitForResponse((r) => r.url().includes('/api/v1/lives?page=1'))
  await page.evaluate(() => void window.__appNavigator!.push('/ShortVideoPageWidget'))
  await first
  await expect(pagerItem(page, 0).locator('.simple-panel')).toHaveAttribute('data-state', 'started')

  // near the end of the first page the next one is asked for
  const more = page.waitForResponse((r) => r.url().includes('/api/v1/lives?page=2'))
  // A page of this list holds 10, so index 8 is the last but one and close enough to the end to
  // ask for page 2.
  await pagerPage(page)
    .getByTestId('short-video-pager')
    .evaluate((el) => el.scrollTo({ top: 8 * el.clientHeight }))
  await more
  await expect(pagerPage(page).locator('.sv-pager__page')).toHaveCount(20)
  await pagerPage(page)
    .getByTestId('short-video-pager')
    .evaluate((el) => el.scrollTo({ top: 0 }))
  await expect(pagerItem(page, 0).locator('.simple-panel')).toHaveAttribute('data-state', 'started')

  const again = page.waitForResponse((r) => r.url().includes('/api/v1/lives?page=1'))
  await pullDown(page)
  await again
  // Down from 20 to 10: the reload replaces the list and does not append to it.
  await expect(pagerPage(page).locator('.sv-pager__page')).toHaveCount(10)

  // a sign-in reloads the list from its first page, and the pager goes back to it
  await pagerPage(page)
    .getByTestId('short-video-pager')
    .evaluate((el) => el.scrollTo({ top: 2 * el.clientHeight }))
  await expect(pagerItem(page, 2).locator('.simple-panel')).toHaveAttribute('data-state', 'started')
  const afterLogin = page.waitForResponse((r) => r.url().includes('/api/v1/lives?page=1'))
  await page.evaluate(() => void window.__appNavigator!.push('/LoginPage'))
  const login = page.locator('[data-route="/LoginPage"]')
  await login.locator('[data-test="login-switch"]').click()
  await login.locator('[data-test="login-account"]').fill('13800000001')
  await login.locator('[data-test="login-second"]').fill('Passw0rd!')
  await login.locator('[data-test="login-agreement"]').click()
  await login.locator('[data-test="login-submit"]').click()
  await afterLogin
  await expect(login).toHaveCount(0)
  await expect(pagerItem(page, 0).locator('.simple-panel')).toHaveAttribute('data-state', 'started')
  // the page left holds no player any more
  await expect(pagerItem(page, 2).locator('.simple-panel')).toHaveCount(0)
  expect(
    await pagerPage(page)
      .getByTestId('short-video-pager')
      .evaluate((el) => el.scrollTop),
  ).toBe(0)
  // (the sign-in key and the login watch may each start one: both ask page 1)
  expect(queries.slice(0, 4)).toEqual(['?page=1', '?page=2', '?page=1', '?page=1'])
  // From the fourth query on, one or two reloads are allowed. The Set folds them into one value,
  // so the test does not hang on their number, just on their being page 1.
  expect(new Set(queries.slice(3))).toEqual(new Set(['?page=1']))
})

test('a pull-down whose answer puts another replay first: each page plays its own replay, and the like goes to the one that plays', async ({
  page,
  fixture,
  signIn,
}) => {
  await signIn()
  await pushRoute(page, '/ShortVideoPageWidget')
  const video = (i: number) => pagerItem(page, i).locator('video')
  const desc = (i: number) => pagerItem(page, i).locator('.sv-overlay__desc')
  await expect(desc(0)).toContainText('回放 1：')
  await expectPlaying(video(0))
  await expect.poll(() => video(0).evaluate((v: HTMLVideoElement) => v.currentSrc)).toMatch(/replay-1\.webm$/)

  // the next first page starts with 回放 11 (another clip), as if it had just come in
  type Page1 = { data: { data: { desc: string }[] } }
  // Eleven rows are fetched to get 回放 11, which the normal first page of 10 does not hold.
  const answer = (await (await page.request.get(`${fixture.url}/api/v1/lives?page=1&pageSize=11`)).json()) as Page1
  const rows = answer.data.data
  // Row 10 goes to the front and rows 0 to 8 follow: again 10 rows, with 回放 1 now at index 1 and
  // 回放 10 dropped.
  answer.data.data = [rows[10]!, ...rows.slice(0, 9)]
  expect(answer.data.data[0]!.desc).toMatch(/^回放 11：/)
  await fixture.fault({ path: 'lives', kind: 'answer', answer: JSON.stringify(answer) })
  await slidIn(pagerPage(page))
  const reload = page.waitForResponse((r) => r.url().includes('/api/v1/lives?page=1'))
  await pullDown(page)
  await reload

  // the first page is 回放 11 in texts and in picture; 回放 1 moved down with its own video
  await expect(desc(0)).toContainText('回放 11：')
  // Text and source are checked apart, because a page that kept its player would show the new text
  // over the old clip. replay-1 here would mean just that.
  await expect.poll(() => video(0).evaluate((v: HTMLVideoElement) => v.currentSrc)).toMatch(/replay-2\.webm$/)
  await expectPlaying(video(0))
  await expect(desc(1)).toContainText('回放 1：')
  await expect.poll(() => video(1).evaluate((v: HTMLVideoElement) => v.currentSrc)).toMatch(/replay-1\.webm$/)
  await expectStill(video(1))

  const like = page.waitForRequest((r) => r.url().endsWith('/api/v1/common/behavior'))
  await tapInView(pagerItem(page, 0).getByRole('button', { name: '点赞' }))
  // The uuid belongs to 回放 11. A like bound to the position or to the old list would send the id
  // of 回放 1.
  expect(new URLSearchParams((await like).postData() ?? '').get('uuid')).toBe('lv-011')
  await expect(pagerItem(page, 0).locator('.sv-overlay__like-count')).toHaveText('11')
})

test("the pager page's search icon pauses its video and opens the search on its live tab", async ({
  page,
  openApp,
}) => {
  await openApp()
  await page.evaluate(() => void window.__appNavigator!.push('/ShortVideoPageWidget'))
  const video = pagerItem(page, 0).locator('video')
  await expect(pagerItem(page, 0).locator('.simple-panel')).toHaveAttribute('data-state', 'started')
  await tapInView(pagerPage(page).getByRole('button', { name: '搜索' }))
  await expect
    .poll(() =>
      page.evaluate(() => {
        const top = window.__appNavigator!.stack.at(-1)
        return { name: top?.name, args: top?.args }
      }),
    )
    .toEqual({ name: '/SearchTagPage', args: { data: 3, tabTypeNum: 5 } })
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true)
})

test('a card from a search result asks the replay search with its keywords', async ({ page, openApp }) => {
  await openApp()
  // With arg1 set, the list asks common/search with it as keywords, where the tests above see
  // /api/v1/lives. The index in what then counts among the hits: 回放 1, 4, 7, so index 1 is 回放 4.
  const search = page.waitForRequest((r) => r.url().includes('/api/v1/common/search?'))
  await page.evaluate(
    () =>
      void window.__appNavigator!.push('/ShortVideoListPage', {
        action: { name: '回放', what: 1, arg1: '心电图', arg2: 'replay' },
      }),
  )
  expect([...new URL((await search).url()).searchParams.entries()]).toEqual([
    ['page', '1'],
    ['pageSize', '21'],
    ['type', 'replay'],
    ['keywords', '心电图'],
  ])
  // the hits only: 回放 1, 4, 7 ... hold 心电图
  await expect(panelOf(page, 1)).toHaveAttribute('data-state', 'started')
  await expect(item(page, 1).locator('.sv-overlay__desc')).toContainText('回放 4')
})

test("from the pager page's search to a replay card of the results, and into the list at that card", async ({
  page,
  openApp,
}) => {
  await openApp()
  await page.evaluate(() => void window.__appNavigator!.push('/ShortVideoPageWidget'))
  await expect(pagerItem(page, 0).locator('.simple-panel')).toHaveAttribute('data-state', 'started')
  await tapInView(pagerPage(page).getByRole('button', { name: '搜索' }))
  const field = route(page, '/SearchTagPage').getByRole('searchbox', { name: '搜索关键词' })
  await field.fill('心电图')
  await field.press('Enter')
  const results = route(page, '/SearchListPage')
  await expect(results.getByRole('tab')).toHaveText(['课程', '文章', '视频', '会议'])

  // (the tabs' totals have asked every type already)
  await results.getByRole('tab', { name: '会议' }).click()
  const cards = results.getByTestId('replay-card')
  await expect(cards.first()).toContainText('回放 1')
  await expect(cards.nth(1).locator('.replay-card__desc')).toHaveText('回放 4：心电图判读要点')

  // The results page asks the same address for its tabs. pageSize=21 marks the list's own request,
  // the size that goes with index 1.
  const list = page.waitForRequest(
    (r) => r.url().includes('/api/v1/common/search?') && r.url().includes('pageSize=21'),
  )
  await cards.nth(1).click()
  expect(new URL((await list).url()).searchParams.get('keywords')).toBe('心电图')
  await expect(panelOf(page, 1)).toHaveAttribute('data-state', 'started')
  await expect(item(page, 1).locator('.sv-overlay__desc')).toContainText('回放 4')
})
