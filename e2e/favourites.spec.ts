/*
 * Follows a seeded member's favourites, likes, course progress and personal centre, and checks
 * that the open page, the requests sent and the server's later answers agree. The helpers push or
 * pop routes on the app's navigator and then look inside the painted page of that route. The
 * counts are exact because the server is reset before each test, and within a test each step
 * builds on what the one before it changed. Waits for requests are set up before the tap that
 * sends them.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, expectInView, pushRoute, route, tapInView, test, topRoute } from './fixtures'

const folders = (page: Page) => route(page, '/CollectListListPage')
const folderRow = (page: Page, name: string) => folders(page).getByTestId('folder-row').filter({ hasText: name })
/**
 * Takes the newest one, since the same route can be on the stack more than once.
 */
const favourites = (page: Page) => route(page, '/SearchListPage').last()
const summary = (page: Page) => favourites(page).locator('[data-test="content-summary"]')
/**
 * The label ties the rows to one tab, so that another tab's rows do not enter the count.
 */
const tabRows = (page: Page, label: string) => favourites(page).locator(`.content-list-tab[data-label="${label}"] .content-list-tab__row`)

/**
 * Returns only when a row is shown, so callers can read counts at once; it would time out for a
 * member without folders.
 */
async function openFolders(page: Page): Promise<void> {
  await pushRoute(page, '/CollectListListPage')
  await expect(folders(page).getByTestId('folder-row').first()).toBeVisible()
}

/**
 * Expects the folder list to be on screen already. The tab titles are checked in order, which also
 * shows that the new page has been drawn.
 */
async function openFolder(page: Page, name: string): Promise<void> {
  await folderRow(page, name).click()
  await expect.poll(() => topRoute(page)).toBe('/SearchListPage')
  await expect(favourites(page).getByRole('tab')).toHaveText(['课程', '文章', '视频'])
}

/**
 * Needs a tab with at least one row, as it waits for the first to be visible. The returned locator
 * is looked up again at each use, so the same variable can later be found empty.
 */
async function showTab(page: Page, label: string): Promise<Locator> {
  await favourites(page).getByRole('tab', { name: label }).click()
  const rows = tabRows(page, label)
  await expect(rows.first()).toBeVisible()
  return rows
}

/**
 * Pops the navigator directly, without a tap on the page's back arrow, and does not wait for the
 * page to slide out.
 */
async function back(page: Page): Promise<void> {
  await page.evaluate(() => window.__appNavigator!.pop())
}

test('removes a favourite and moves another to a second folder: the count follows, the server agrees', async ({ page, signIn }) => {
  await signIn()
  await openFolders(page)
  await expect(folderRow(page, '默认收藏夹')).toContainText('3个内容')
  await expect(folderRow(page, '高血压资料')).toContainText('1个内容')
  await openFolder(page, '默认收藏夹')

  // 取消收藏: the request goes out, the row leaves, the count drops without a reload
  const articles = await showTab(page, '文章')
  await expect(articles).toHaveCount(1)
  await expect(articles.first()).toContainText('高血压患者的家庭血压监测要点')
  // The summary counts the shown tab and not the folder: the folder holds 3 contents, of which
  // this tab has 1.
  await expect(summary(page)).toHaveText('您共收藏1条内容')
  await articles.first().getByRole('button', { name: '编辑收藏' }).click()
  const sheet = page.getByTestId('collect-edit-sheet')
  const cancel = page.waitForRequest((r) => r.url().endsWith('/common/behavior'))
  await tapInView(sheet.getByRole('button', { name: '取消收藏' }))
  // The body is form data and the comparison is exact, so an extra field fails as much as a
  // missing one. A request without a body would give an empty object.
  expect(Object.fromEntries(new URLSearchParams((await cancel).postData() ?? ''))).toEqual({
    type: 'article',
    uuid: 'a-htn-home',
    behavior: 'collect',
    action: 'cancel',
  })
  await expect(sheet).toHaveCount(0)
  await expect(articles).toHaveCount(0)
  // The count must follow from the removed row in the open page; nothing has been reopened here.
  await expect(summary(page)).toHaveText('您共收藏0条内容')

  // 移动到其他收藏夹: the folder card over the sheet, then the move with both folders
  const videos = await showTab(page, '视频')
  await expect(videos.first()).toContainText('三分钟读懂房颤心电图')
  await videos.first().getByRole('button', { name: '编辑收藏' }).click()
  await tapInView(sheet.getByRole('button', { name: '移动到其他收藏夹' }))
  const card = page.getByTestId('folder-pick-sheet')
  await card.getByTestId('pick-row').filter({ hasText: '高血压资料' }).click()
  const move = page.waitForRequest((r) => r.url().endsWith('/common/behavior'))
  await tapInView(card.getByRole('button', { name: '确认' }))
  // A move uses the same address as a removal and differs by its action and the two folder ids: 11
  // is 高血压资料, 0 the default folder.
  expect(Object.fromEntries(new URLSearchParams((await move).postData() ?? ''))).toEqual({
    type: 'video',
    uuid: 'v-ecg-af',
    favorites_id: '11',
    old_favorites_id: '0',
    behavior: 'collect',
    action: 'sure',
  })
  // Confirming closes both layers, the folder card and the sheet beneath it.
  await expect(card).toHaveCount(0)
  await expect(sheet).toHaveCount(0)
  await expect(videos).toHaveCount(0)
  await expect(summary(page)).toHaveText('您共收藏0条内容')

  // the folders as the server now has them: one left in the default folder, the video in the other
  await back(page)
  // The second pop leaves the folder list as well, so openFolders brings up a new one with counts
  // fetched after the changes.
  await back(page)
  await openFolders(page)
  // Of 3 contents one was removed and one moved away, which leaves 1; the other folder goes from 1
  // to 2.
  await expect(folderRow(page, '默认收藏夹')).toContainText('1个内容')
  await expect(folderRow(page, '高血压资料')).toContainText('2个内容')
  await openFolder(page, '高血压资料')
  // The single pattern in the array also demands that the moved video is the only one in this tab.
  await expect(await showTab(page, '视频')).toHaveText([/三分钟读懂房颤心电图/])
})

test('deletes a folder after a confirmation; the list reloads from page 1 without it', async ({ page, signIn }) => {
  await signIn()
  await openFolders(page)
  await expect(folders(page).getByTestId('folder-total')).toHaveText('共3个收藏夹')
  // the default folder cannot go
  await expect(folderRow(page, '默认收藏夹').getByTestId('folder-delete')).toHaveCount(0)

  // 取消 keeps the folder and sends nothing
  let deletes = 0
  // Counts for the whole test, so the total of 1 at the end also proves that 取消 sent no delete.
  page.on('request', (r) => void (r.method() === 'DELETE' && r.url().includes('/favorites/') && deletes++))
  await tapInView(folderRow(page, '高血压资料').getByRole('button', { name: '删除收藏夹' }))
  const dialog = page.getByRole('dialog', { name: '删除收藏夹' })
  await expect(dialog).toContainText('确认删除“高血压资料”及其中的收藏')
  await tapInView(dialog.getByRole('button', { name: '取消' }))
  await expect(dialog).toHaveCount(0)
  await expect(folders(page).getByTestId('folder-row')).toHaveCount(3)

  await tapInView(folderRow(page, '高血压资料').getByRole('button', { name: '删除收藏夹' }))
  const removed = page.waitForResponse((r) => r.request().method() === 'DELETE' && r.url().endsWith('/api/v1/favorites/11'))
  // The question mark in the pattern separates the list request from addresses of a single folder,
  // such as /favorites/11.
  const reload = page.waitForRequest((r) => r.method() === 'GET' && /\/api\/v1\/favorites\?/.test(r.url()))
  await tapInView(dialog.getByRole('button', { name: '删除' }))
  expect((await removed).ok()).toBe(true)
  expect(new URL((await reload).url()).searchParams.get('page')).toBe('1')
  // Two patterns mean exactly two rows in this order.
  await expect(folders(page).getByTestId('folder-row')).toHaveText([/默认收藏夹/, /心电图/])
  await expect(folders(page).getByTestId('folder-total')).toHaveText('共2个收藏夹')
  expect(deletes).toBe(1)
})

test('the seeded member\'s like and favourite stay counted after a reload of the app', async ({ page, storeSession, openApp }) => {
  await storeSession()
  await openApp()
  const article = () => route(page, '/ArticlePage').last()
  // The label is matched as a part of the button's accessible name, so other text in the name,
  // such as a count, does not get in the way.
  const button = (label: string) => article().getByTestId('article-action-bar').getByRole('button', { name: new RegExp(label) })
  // Waits for the article's own answer before looking at the page, so the counts checked
  // afterwards can be the server's and not a leftover.
  const open = async (uuid: string) => {
    const info = page.waitForResponse((r) => r.url().endsWith(`/discover/contents/${uuid}`))
    await pushRoute(page, '/ArticlePage', { data: { uuid, content_type: 1, publish_status: 1 } })
    await info
    await expect(article()).toBeVisible()
  }

  // a favourite the member has from the seed, and a like they add now
  await open('a-htn-home')
  await expect(button('收藏')).toHaveAttribute('aria-pressed', 'true')
  await expect(button('收藏').getByTestId('action-count')).toHaveText('42')
  // The response is awaited and not just the request, so the server has handled the change before
  // the app is reloaded.
  const cancel = page.waitForResponse((r) => r.url().endsWith('/common/behavior'))
  await tapInView(button('收藏'))
  await cancel
  await expect(button('收藏').getByTestId('action-count')).toHaveText('41')
  await back(page)
  await open('a-hf-diuretic')
  await expect(button('点赞').getByTestId('action-count')).toHaveText('88')
  const like = page.waitForResponse((r) => r.url().endsWith('/common/behavior'))
  await tapInView(button('点赞'))
  await like
  await expect(button('点赞').getByTestId('action-count')).toHaveText('89')

  // the server gives the same counts to a fresh start
  await page.reload()
  await expect(route(page, '/MainPage')).toBeVisible()
  // The reload creates a new navigator, and open pushes on it straight away, so it has to exist
  // first.
  await page.waitForFunction(() => Boolean(window.__appNavigator))
  await open('a-hf-diuretic')
  await expect(button('点赞')).toHaveAttribute('aria-pressed', 'true')
  await expect(button('点赞').getByTestId('action-count')).toHaveText('89')
  await back(page)
  await open('a-htn-home')
  // The removed favourite must come back from the server unpressed and with 41, the seed's 42 less
  // the member's own.
  await expect(button('收藏')).toHaveAttribute('aria-pressed', 'false')
  await expect(button('收藏').getByTestId('action-count')).toHaveText('41')
})

// The expected figure counts the four lessons equally: (1 + 0.5) / 4 is 37.5 percent, shown as 38.
test('the course being learnt shows the member\'s progress as a percentage', async ({ page, storeSession, openApp }) => {
  await storeSession()
  await openApp()
  await page.locator('.main-bar').getByText('成长').click()
  const latest = page.locator('.main-page__tab[data-tab="0"] [data-test="home-latest"]')
  await expect(latest.locator('.course-item__title')).toHaveText('心电图入门十讲')
  // four lessons, one finished and one half seen
  await expect(latest.locator('.course-item__rate')).toHaveText('已学 38%')
})

test('the debug page\'s 个人中心主页 opens the personal centre page, and its back arrow returns', async ({ page, storeSession, openApp }) => {
  await storeSession()
  await openApp()
  await pushRoute(page, '/DebugTestPage')
  // a developer entry: in the page, hidden, so it is clicked from the script
  const entry = route(page, '/DebugTestPage').getByRole('button', { name: '个人中心主页', includeHidden: true })
  await expect(entry).toHaveCount(1)
  // A dispatched event reaches the button without the visibility checks that an ordinary click
  // makes.
  await entry.dispatchEvent('click')
  await expect.poll(() => topRoute(page)).toBe('/AccountMainPage')
  const centre = route(page, '/AccountMainPage')
  await expect(centre.getByTestId('account-main-page')).toBeVisible()
  await expect(centre.locator('.title-bar__title')).toHaveText('个人中心')
  await expect(centre.getByTestId('my-name')).toHaveText('林医生')
  // All four counters are compared in their order, so two swapped values fail.
  await expect(centre.locator('.counter-cell__value')).toHaveText(['36', '1280', '2360', '5120'])
  await expectInView(centre.locator('.my-bar__settings'))
  await tapInView(centre.locator('.title-bar__back'))
  // The debug page was the route below, so the arrow must take off one page only and not return to
  // the main page.
  await expect.poll(() => topRoute(page)).toBe('/DebugTestPage')
})
