/*
 * Follows a search from the page with the history and hot keywords to the tabbed results and back,
 * then a search started by a tag, and last the browsing history. Expected totals are taken from
 * the server's answers, not written into the test, so the fixture's content can grow without
 * breaking them. Each wait for an answer is registered before the action that causes it.
 */
import { expect, route, test } from './fixtures'

const isSearch = (url: string, type?: string) => {
  const u = new URL(url)
  // The path is compared in full, so /common/search/history does not count as a search. Without a
  // type, a search of any type matches.
  return u.pathname === '/api/v1/common/search' && (type === undefined || u.searchParams.get('type') === type)
}

test('search: history and hot keywords, the result tabs with their totals, back to the page, clearing the history', async ({ page, signIn }) => {
  await signIn()
  const history = page.waitForResponse((r) => r.url().includes('/common/search/history'))
  await page.locator('.main-page__tab[data-tab="2"]').getByRole('button', { name: '搜索' }).click()
  const search = route(page, '/SearchTagPage')
  await history
  await expect(search.locator('[data-test="search-history"] button')).toHaveText(['心电图', '高血压'])
  const hot = search.locator('[data-test="search-hot"] button')
  await expect(hot.first()).toHaveText('心电图')
  // count() does not wait, so the check of the first keyword has to come before it to make sure
  // the list has loaded. As many marks as buttons are expected, two of them "top".
  await expect(hot.locator('[data-mark]')).toHaveCount(await hot.count())
  await expect(hot.locator('[data-mark="top"]')).toHaveCount(2)

  // white space only does nothing; a keyword opens the results on 课程
  const field = search.getByRole('searchbox', { name: '搜索关键词' })
  await field.fill('   ')
  await field.press('Enter')
  await expect(route(page, '/SearchListPage')).toHaveCount(0)
  const courses = page.waitForResponse((r) => isSearch(r.url(), 'course'))
  await field.fill('高血压')
  await field.press('Enter')
  const results = route(page, '/SearchListPage')
  await expect(results.getByRole('tab')).toHaveText(['课程', '文章', '视频'])
  const courseTotal = ((await (await courses).json()) as { data: { meta: { total: number } } }).data.meta.total
  await expect(results.locator('[data-test="content-summary"]')).toHaveText(`共找到${courseTotal}个相关内容`)
  await expect(results.locator('[data-label="课程"] .course-item').first()).toBeVisible()

  // the summary follows the tab on screen
  const articles = page.waitForResponse((r) => isSearch(r.url(), 'article'))
  await results.getByRole('tab', { name: '文章' }).click()
  const articleTotal = ((await (await articles).json()) as { data: { meta: { total: number } } }).data.meta.total
  // Guards the next check: if both totals were equal, a summary that failed to change with the tab
  // would still pass.
  expect(articleTotal).not.toBe(courseTotal)
  await expect(results.locator('[data-test="content-summary"]')).toHaveText(`共找到${articleTotal}个相关内容`)
  await expect(results.locator('[data-label="文章"] .article-card').first()).toContainText('高血压')
  await results.getByRole('tab', { name: '课程' }).click()
  await expect(results.locator('[data-test="content-summary"]')).toHaveText(`共找到${courseTotal}个相关内容`)

  // "取消" closes the results and clears the field; the keyword heads the history once
  await results.getByRole('button', { name: '取消' }).click()
  await expect(page.locator('[data-route="/SearchListPage"]')).toHaveCount(0)
  await expect(field).toHaveValue('')
  await expect(search.locator('[data-test="search-history"] button')).toHaveText(['高血压', '心电图'])

  // the delete button empties the history at once and on the server
  const cleared = page.waitForResponse((r) => r.url().includes('/common/search/clear_history'))
  await search.getByRole('button', { name: '清空搜索历史' }).click()
  await cleared
  // The locator is the history block itself, so an emptied history must take away the whole block
  // and not just its buttons.
  await expect(search.locator('[data-test="search-history"]')).toHaveCount(0)
})

test('a tag search: "#" + the name, the results over a search page holding it, and no history entry', async ({ page, signIn }) => {
  await signIn()
  const found = page.waitForResponse((r) => isSearch(r.url(), 'video'))
  // Calls the app's registered function directly, so no page showing a tag has to be opened first.
  await page.evaluate(() => {
    const w = window as unknown as { __appFunctions: { call(k: string, o: unknown): unknown } }
    w.__appFunctions.call('@click_article_video_tag', { data: { id: 4, name: '心电图' } })
  })
  const results = route(page, '/SearchListPage')
  await expect(results.getByRole('tab', { name: '视频', selected: true })).toBeVisible()
  // searchParams decodes the value. In the address itself the # has to be sent as %23, or it would
  // begin the fragment and the keyword would never reach the server.
  expect(new URL((await found).url()).searchParams.get('keywords')).toBe('#心电图')
  await expect(results.locator('[data-label="视频"] .article-card').first()).toBeVisible()
  await results.getByRole('button', { name: '取消' }).click()
  const search = route(page, '/SearchTagPage')
  await expect(search.locator('[data-test="search-history"] button')).toHaveText(['心电图', '高血压'])
})

test('the browsing history is the content list page titled 最近浏览', async ({ page, signIn }) => {
  await signIn()
  const loaded = page.waitForResponse((r) => r.url().includes('/user/browse_record'))
  await page.evaluate(() => void window.__appNavigator!.push('/MyHistoryPage'))
  // Pushed as /MyHistoryPage but found as /SearchListPage: the search results' page also serves
  // the browsing history, here with 商品 as a fourth tab.
  const list = route(page, '/SearchListPage')
  await expect(list.locator('.title-bar__title')).toHaveText('最近浏览')
  await expect(list.getByRole('tab')).toHaveText(['课程', '文章', '视频', '商品'])
  await loaded
  await expect(list.locator('[data-test="content-summary"]')).toHaveText(/^您最近浏览\d+条内容$/)
})
