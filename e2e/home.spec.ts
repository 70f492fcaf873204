/*
 * Follows the 成长 tab from its signed-out feed through sign-in, lists, course cards, repeat taps
 * and an empty answer. The journeys tell a reload from a redraw by waiting for the feed's own
 * request, and tell which page opened from the navigator's stack. The last one also records the
 * addresses requested, to show when the course page's code arrives and how often a course is asked
 * for. Waits for network answers are set up before the action that causes them.
 */
import type { Page } from '@playwright/test'
import { expect, fillLogin, route, tapInView, test } from './fixtures'

const home = (page: Page) => page.locator('.main-page__tab[data-tab="0"]')
/**
 * Compares the whole pathname, so a query string does not matter and a longer path under the same
 * prefix does not match.
 */
const isHomeRequest = (url: string) => new URL(url).pathname === '/api/v1/courses/home'

// The feed loads once the tab is built (right after the first frame), shown or not.
async function openHome(page: Page): Promise<void> {
  // Since the feed may load while the tab is hidden, the tap is what makes the section visible;
  // callers can then count on a filled feed.
  await page.locator('.main-bar').getByText('成长').click()
  await expect(home(page).locator('[data-section="公共课程"]')).toBeVisible()
}

test('成长: the sections signed out, the learning course after a sign-in, and the lists behind "查看更多"', async ({ page, openApp }) => {
  await openApp()
  await openHome(page)
  const feed = home(page)
  // signed out: no course being learnt, no channel courses
  await expect(feed.locator('[data-section]')).toHaveText([/公共课程/, /兴趣课程/])
  await expect(feed.locator('.recommend-card').first()).toBeVisible()

  // a sign-in reloads the feed: the course being learnt and the channels' courses come in
  const reloaded = page.waitForResponse((r) => isHomeRequest(r.url()))
  await page.evaluate(() => void window.__appNavigator!.push('/LoginPage'))
  await fillLogin(page)
  // The wait was created before the login page was pushed, so an answer that arrives during the
  // sign-in is still caught.
  await reloaded
  await expect(feed.locator('[data-section]')).toHaveText([/正在学习/, /频道课程/, /公共课程/, /兴趣课程/])
  await expect(feed.locator('[data-test="home-latest"]').locator('.course-item__title')).not.toBeEmpty()

  // the public courses' list gets the categories, "全部" first
  await feed.locator('[data-section="公共课程"]').getByRole('button', { name: '查看更多' }).click()
  const list = route(page, '/CoursesListWidgetPage')
  await expect(list).toBeVisible()
  const chips = list.locator('.course-filter__chip')
  await expect(chips.first()).toHaveText('全部')
  await expect(chips.first()).toHaveClass(/course-filter__chip--on/)
  expect(await chips.count()).toBeGreaterThan(1)
  await page.goBack()
  await expect(list).toHaveCount(0)

  // a recommended card opens its course
  const card = feed.locator('.recommend-card').first()
  // Read before the tap, so the value passed to the course page can be compared with the card that
  // was tapped.
  const uuid = await card.getAttribute('data-uuid')
  await card.click()
  await expect(route(page, '/CoursesInfoPage')).toBeVisible()
  expect(await page.evaluate(() => window.__appNavigator!.stack.at(-1)?.args)).toMatchObject({ data: { uuid } })
})

test('a repeat tap on 成长 scrolls back to the top when scrolled, else refreshes', async ({ page, openApp }) => {
  await openApp()
  await openHome(page)
  const body = home(page).locator('.home-page__body')
  await body.evaluate((el) => (el.scrollTop = 400))
  // Makes sure the scroll has taken effect before the tap: at 400 the body is well past 112, so
  // the tap has to bring it back to 0.
  await expect.poll(() => body.evaluate((el) => el.scrollTop)).toBeGreaterThan(112)
  await page.locator('.main-bar').getByText('成长').click()
  await expect.poll(() => body.evaluate((el) => el.scrollTop)).toBe(0)

  // The body is at the top now, so the same tap must send a request. The first load was already on
  // screen when openHome returned, so its answer cannot satisfy this wait.
  const again = page.waitForResponse((r) => isHomeRequest(r.url()))
  await page.locator('.main-bar').getByText('成长').click()
  await again
})

test('an answer without sections shows "暂无相关数据"', async ({ page, fixture, openApp }) => {
  // Set before the app opens, because the feed is requested right after the first frame and not on
  // the tap.
  await fixture.fault({
    path: 'courses/home',
    kind: 'answer',
    answer: JSON.stringify({ success: true, code: '0', message: '', data: { carousel: [], learning: [], major: [], recommend: [], share: [] } }),
  })
  await openApp()
  await page.locator('.main-bar').getByText('成长').click()
  await expect(home(page).getByText('暂无相关数据')).toBeVisible()
  await expect(home(page).locator('[data-section]')).toHaveCount(0)
})

test("a course card of 成长: the course page's code loads once the first screen is shown, and the tap loads none and asks for the course once", async ({ page }) => {
  const names = ['CoursesInfoPage', 'CourseDetailViewModel', 'CourseListViewModel', 'HtmlWidget']
  // Matches a built chunk by its name and a hash, such as /assets/HtmlWidget-abc.js, and not
  // /assets/HtmlWidget.js, which has no dash.
  const courseCode = new RegExp(`/assets/(${names.join('|')})-[^/]*\\.js$`)
  await page.addInitScript(() => {
    // Init scripts run in every frame; only the top document's resources are of interest.
    if (window !== window.top) return
    const w = window as unknown as { __beforeCard?: string[] }
    // Takes the list of loaded resources once, at the first change that finds an article row in
    // the document. Reading it later from the test would be too late, as idle loading could have
    // started by then.
    new MutationObserver(() => {
      if (!w.__beforeCard && document.querySelector('.article-list__row'))
        w.__beforeCard = performance.getEntriesByType('resource').map((e) => e.name)
    }).observe(document, { childList: true, subtree: true })
  })
  const scripts: string[] = []
  // Holds the address of every request, not just scripts: the chunk count and the course count
  // below both filter it.
  page.on('request', (r) => void scripts.push(r.url()))
  // One wait for each of the four names, started before the page loads; it resolves only when all
  // four have answered.
  const warmed = Promise.all(names.map((name) => page.waitForResponse(new RegExp(`/assets/${name}-[^/]*\\.js$`))))
  await page.goto('/')
  await expect(page.locator('.article-list__row').first()).toBeVisible()
  const beforeCard = await page.evaluate(() => (window as unknown as { __beforeCard: string[] }).__beforeCard)
  expect(beforeCard.filter((u) => courseCode.test(u))).toEqual([])
  // no tap yet: the code comes in while the app is idle
  await warmed
  // The baseline for the tap: the same count after the course page is filled must not have grown.
  const loads = scripts.filter((u) => courseCode.test(u)).length

  await openHome(page)
  const card = home(page).locator('.recommend-card').first()
  const uuid = await card.getAttribute('data-uuid')
  // A function, so it counts at the moment it is called. The exact pathname leaves out longer ones
  // such as the course's lessons.
  const courseAsked = () => scripts.filter((u) => new URL(u).pathname === `/api/v1/courses/${uuid}`).length
  await tapInView(card)
  const course = route(page, '/CoursesInfoPage')
  await expect(course.locator('.title-bar__title')).not.toBeEmpty()
  await expect(course.getByRole('tab')).toHaveText(['简介', '目录', '留言', '推荐'])
  await expect(course.locator('.course-tab-body__intro')).not.toBeEmpty()
  expect(scripts.filter((u) => courseCode.test(u)).length).toBe(loads)

  // the tap's warm-up and the route check share one request; the page's ready step sends the
  // other, before the page answers a tab
  const lessons = page.waitForResponse((r) => new URL(r.url()).pathname === `/api/v1/courses/${uuid}/lessons`)
  await course.getByRole('tab', { name: '目录' }).click()
  await lessons
  expect(courseAsked()).toBe(2)
})
