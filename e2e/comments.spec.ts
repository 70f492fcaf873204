/*
 * Covers the comment list of a course: posting, refusing a blank text, replying, and the view
 * without write access. `openCourseComments` brings each test to the loaded 留言 tab. The first test
 * is one long chain on shared server state, where the posted comment, its reply and the reply
 * count each build on the step before. One input sheet serves both comments and replies, so its
 * locator is reused throughout.
 */
import type { Page } from '@playwright/test'
import { expect, route, test, toast } from './fixtures'

/**
 * The last match is the topmost page when several course pages are stacked.
 */
const coursePage = (page: Page) => route(page, '/CoursesInfoPage').last()

async function openCourseComments(page: Page, uuid: string): Promise<void> {
  // The uuid travels as an argument because the callback runs in the browser and cannot see the
  // test's variables.
  await page.evaluate((u) => void window.__appNavigator!.push('/CoursesInfoPage', { data: { uuid: u } }), uuid)
  await expect(coursePage(page)).toBeVisible()
  // Listens before the tab is tapped, as that tap is what loads the list.
  const comments = page.waitForResponse((r) => r.url().includes('/api/v1/comments?'))
  await coursePage(page).getByRole('tab', { name: '留言' }).click()
  await comments
}

test('a joined course: comment, refuse a blank one, reply, open the replies and reply there', async ({ page, fixture, signIn }) => {
  // comments and replies fit on their first pages: neither list asks for a second one
  const laterPages: string[] = []
  // Attached before signing in so no request is missed. `page=1` passes; `page=2`, or a read
  // without a page number, is recorded for the final check.
  page.on('request', (r) => {
    const u = new URL(r.url())
    if (/^\/api\/v1\/comments(\/\d+\/children)?$/.test(u.pathname) && r.method() === 'GET' && u.searchParams.get('page') !== '1') laterPages.push(u.pathname + u.search)
  })
  await signIn()
  await openCourseComments(page, 'k-ecg-basic')
  const list = coursePage(page).getByTestId('comment-list')
  await expect(list.locator('.comment-row__content')).toHaveText(['第二章的例图很典型。'])
  await expect(list.locator('.comment-row__replies')).toHaveCount(0)

  // a blank comment is refused before anything is sent
  await list.getByTestId('comment-bar').locator('.comment-bar__box').click()
  const sheet = page.getByTestId('comment-input-sheet')
  // Three spaces, not an empty text: the refusal has to look at the trimmed content.
  await sheet.locator('textarea').fill('   ')
  await sheet.getByRole('button', { name: '发布' }).click()
  await expect(toast(page)).toHaveText('请输入评论内容')

  // a new comment, anonymously: the sheet closes and the list reloads with it
  await sheet.locator('textarea').fill('例图能否提供高清版？')
  await sheet.getByRole('checkbox').click()
  const posted = page.waitForRequest((r) => r.url().endsWith('/api/v1/comments') && r.method() === 'POST')
  // The `?` separates the list read from the post, whose address ends at `comments`.
  const reloaded = page.waitForResponse((r) => r.url().includes('/api/v1/comments?'))
  await sheet.getByRole('button', { name: '发布' }).click()
  // An exact match: any further field in the body fails the test.
  expect((await posted).postDataJSON()).toEqual({ type: 'course', uuid: 'k-ecg-basic', content: '例图能否提供高清版？', is_anonymous: 1 })
  await reloaded
  await expect(sheet).toHaveCount(0)
  await expect(list.locator('.comment-row__content')).toHaveText(['例图能否提供高清版？', '第二章的例图很典型。'])
  await expect(list.locator('.comment-row__name').first()).toHaveText('匿名用户')
  await expect(list.locator('.comment-bar__hint')).toHaveText('说点什么...')

  // a reply: the replied row counts it without a reload
  const row = list.locator('.comment-row', { hasText: '第二章的例图很典型。' })
  // The row was found by its text, because the new comment has moved it from first to second
  // place.
  await row.getByRole('button', { name: '回复' }).click()
  await expect(sheet.locator('textarea')).toHaveAttribute('placeholder', '回复 陈护士')
  await sheet.locator('textarea').fill('同感，房颤那张尤其清楚')
  const reply = page.waitForRequest((r) => r.url().endsWith('/api/v1/comments') && r.method() === 'POST')
  await sheet.getByRole('button', { name: '发布' }).click()
  // Still `is_anonymous: 1` although the box was not ticked again: the choice carries over from
  // the first comment. `15` is the id of the replied comment and returns in the replies' address
  // below.
  expect((await reply).postDataJSON()).toMatchObject({ parent_id: '15', content: '同感，房颤那张尤其清楚', is_anonymous: 1 })
  await expect(row.locator('.comment-row__replies')).toHaveText('查看 1 条回复')

  // the reply list, and a reply in it that reloads it
  await row.getByRole('button', { name: /查看 1 条回复/ }).click()
  const replies = page.getByTestId('reply-list-sheet')
  await expect(replies.locator('.comment-row__content')).toHaveText(['同感，房颤那张尤其清楚'])
  await expect(replies.locator('.reply-sheet__total')).toHaveText('共 1 条回复')
  await replies.getByTestId('comment-bar').locator('.comment-bar__box').click()
  await sheet.locator('textarea').fill('我也想要')
  const again = page.waitForResponse((r) => r.url().includes('/api/v1/comments/15/children'))
  await sheet.getByRole('button', { name: '发布' }).click()
  await again
  await expect(replies.locator('.reply-sheet__total')).toHaveText('共 2 条回复')
  await expect(replies.locator('.comment-row__content')).toHaveCount(2)
  // Two animation frames and a timer turn give a late scroll or layout callback time to ask for
  // another page; without them the empty check could pass too early.
  await page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 0)))))
  expect(laterPages).toEqual([])
  expect(fixture.url).toBeTruthy()
})

test('a course not joined, or signed out: the comments show without the bar or 回复', async ({ page, openApp }) => {
  await openApp()
  await openCourseComments(page, 'k-ecg-basic')
  const list = coursePage(page).getByTestId('comment-list')
  await expect(list.locator('.comment-row__content')).toHaveText(['第二章的例图很典型。'])
  // The comment text was awaited first, so these zero counts describe a loaded list and not one
  // still on its way.
  await expect(list.getByTestId('comment-bar')).toHaveCount(0)
  await expect(list.getByRole('button', { name: '回复' })).toHaveCount(0)
})
