/*
 * Browser tests that fire two synchronous clicks at one element and check that a single page or
 * sheet comes out of them. They look at what is drawn and, for pages, also at the names that
 * routeNames returns. Steps within a test build on each other, so a sheet is closed or a page
 * popped, and seen to be gone, before the test goes on.
 */
import type { Locator } from '@playwright/test'
import { expect, route, routeNames, test } from './fixtures'

// Two taps in one frame: both clicks land before the app can draw what the first one opened.
const doubleTap = (l: Locator) =>
  l.evaluate((el: HTMLElement) => {
    // Two Playwright clicks would be separate round trips and give the app time to cover the
    // element. These scripted clicks also skip Playwright's visibility checks, so callers wait for
    // the target to be ready first.
    el.click()
    el.click()
  })

test('a double tap opens one article page and one share sheet', async ({ page, signIn }) => {
  await signIn()
  const card = page.locator('[data-tab="2"] .article-list__row [data-kind="text"]').first()
  await expect(card).toBeVisible()
  await doubleTap(card)
  const article = route(page, '/ArticlePage')
  await expect(article).toBeVisible()
  await expect(article).toHaveCount(1)
  // Unlike the locator checks, this one does not retry, so it has to come after the article is
  // visible.
  expect((await routeNames(page)).filter((n) => n === '/ArticlePage')).toHaveLength(1)

  await doubleTap(article.getByRole('button', { name: '分享' }))
  const sheet = page.getByTestId('share-sheet')
  await expect(sheet.getByText('分享给好友')).toBeVisible()
  await expect(sheet).toHaveCount(1)
  await sheet.getByRole('button', { name: '取消' }).click()
  await expect(sheet).toHaveCount(0)
})

test('a double tap on a course comment bar opens one input sheet', async ({ page, signIn }) => {
  await signIn()
  // The void drops the result of push, so evaluate returns without waiting on it.
  await page.evaluate(() => void window.__appNavigator!.push('/CoursesInfoPage', { data: { uuid: 'k-ecg-basic' } }))
  const course = route(page, '/CoursesInfoPage').last()
  await expect(course).toBeVisible()
  // Registered before the tab is tapped, because waitForResponse misses a response that arrived
  // before the call.
  const comments = page.waitForResponse((r) => r.url().includes('/api/v1/comments?'))
  await course.getByRole('tab', { name: '留言' }).click()
  await comments
  await doubleTap(course.getByTestId('comment-bar').locator('.comment-bar__box'))
  const input = page.getByTestId('comment-input-sheet')
  await expect(input).toBeVisible()
  await expect(input).toHaveCount(1)
})

test('a double tap on a channel card or an account row opens its page once', async ({ page, signIn }) => {
  await signIn()
  await page.locator('.main-bar').getByText('频道').click()
  const name = page.locator('.main-page__tab[data-tab="1"] .circle-piazza__row').filter({ hasText: '# 护理交流圈' }).locator('.circle-card__name')
  await expect(name).toBeVisible()
  await doubleTap(name)
  const home = route(page, '/CircleProfilePage')
  await expect(home.locator('[data-test="circle-title"]')).toContainText('# 护理交流圈')
  expect((await routeNames(page)).filter((n) => n === '/CircleProfilePage')).toHaveLength(1)
  await page.evaluate(() => window.__appNavigator!.pop())
  await expect(home).toHaveCount(0)

  await page.evaluate(() => void window.__appNavigator!.push('/AccountSafeListPage'))
  const safety = route(page, '/AccountSafeListPage')
  await expect(safety.getByRole('button', { name: '实名认证' })).toBeVisible()
  await doubleTap(safety.getByRole('button', { name: '实名认证' }))
  await expect(route(page, '/CertificationInfoPage')).toBeVisible()
  expect((await routeNames(page)).filter((n) => n === '/CertificationInfoPage')).toHaveLength(1)
})
