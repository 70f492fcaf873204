import type { Locator } from '@playwright/test'
import { expect, route, routeNames, test } from './fixtures'

// Two taps in one frame: both clicks land before the app can draw what the first one opened.
const doubleTap = (l: Locator) =>
  l.evaluate((el: HTMLElement) => {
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
  await page.evaluate(() => void window.__appNavigator!.push('/CoursesInfoPage', { data: { uuid: 'k-ecg-basic' } }))
  const course = route(page, '/CoursesInfoPage').last()
  await expect(course).toBeVisible()
  const comments = page.waitForResponse((r) => r.url().includes('/api/v1/comments?'))
  await course.getByRole('tab', { name: '留言' }).click()
  await comments
  await doubleTap(course.getByTestId('comment-bar').locator('.comment-bar__box'))
  const input = page.getByTestId('comment-input-sheet')
  await expect(input).toBeVisible()
  await expect(input).toHaveCount(1)
})
