import type { Page } from '@playwright/test'
import { expect, route, slidIn, tapInView, test } from './fixtures'

const articlePage = (page: Page) => route(page, '/ArticlePage').last()
const actionBar = (page: Page) => articlePage(page).getByTestId('article-action-bar')
const action = (page: Page, label: string) => actionBar(page).getByRole('button', { name: new RegExp(label) })

/** A pull-down with real touch events. */
async function pullDown(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 180, y }] })
  await touch('touchStart', 150)
  for (let y = 170; y <= 450; y += 20) await touch('touchMove', y)
  await touch('touchEnd', 450)
}

/** Opens an article as a list card does, with the record the list holds; resolves with the info answer. */
async function openArticle(page: Page, data: Record<string, unknown>) {
  const info = page.waitForResponse((r) => r.url().endsWith(`/discover/contents/${String(data['uuid'])}`))
  await page.evaluate((d) => {
    ;(window as unknown as { __articleResult?: Promise<unknown> }).__articleResult = window.__appNavigator!.push('/ArticlePage', { data: d })
  }, data)
  await expect(articlePage(page)).toBeVisible()
  return (await (await info).json()) as { data: Record<string, unknown> }
}

test('read a text article: title, like, favourite into a folder, comments, and back with the changed record and its reading reward', async ({ page, signIn }) => {
  await page.clock.install()
  await signIn()
  await page.clock.resume()
  const { data: info } = await openArticle(page, { uuid: 'a-hf-diuretic', title: '心衰患者利尿剂使用的五个误区', content_type: 1, publish_status: 1 })
  await expect(articlePage(page).locator('.article-page__title')).toHaveText('心衰患者利尿剂使用的五个误区')
  await expect(articlePage(page).getByRole('button', { name: '分享' })).toBeVisible()
  // the body is the web site's article page
  await expect(articlePage(page).getByTestId('article-web-view').locator('iframe')).toHaveAttribute('src', /\/article\?uuid=a-hf-diuretic$/)
  expect(info['is_good']).toBe(false)
  await expect(action(page, '点赞').getByTestId('action-count')).toHaveText(String(info['good_count']))
  // no attachments: no download button
  await expect(action(page, '下载')).toHaveCount(0)

  // like: a form request, and the count follows
  const like = page.waitForRequest((r) => r.url().endsWith('/common/behavior'))
  await action(page, '点赞').click()
  expect(Object.fromEntries(new URLSearchParams((await like).postData() ?? ''))).toEqual({ type: 'article', uuid: 'a-hf-diuretic', behavior: 'good', action: 'sure' })
  await expect(action(page, '点赞')).toHaveAttribute('aria-pressed', 'true')
  await expect(action(page, '点赞').getByTestId('action-count')).toHaveText(String(Number(info['good_count']) + 1))

  // favourite: the folder card, then the request with the folder
  await action(page, '收藏').click()
  const sheet = page.getByTestId('folder-pick-sheet')
  await sheet.getByTestId('pick-row').first().click()
  const collect = page.waitForRequest((r) => r.url().endsWith('/common/behavior'))
  await sheet.getByRole('button', { name: '确认' }).click()
  const form = new URLSearchParams((await collect).postData() ?? '')
  expect(form.get('behavior')).toBe('collect')
  expect(form.get('favorites_id')).toMatch(/^\d+$/)
  expect(form.has('old_favorites_id')).toBe(false)
  await expect(action(page, '收藏')).toHaveAttribute('aria-pressed', 'true')

  // the page's own comment button opens the comment sheet; a comment posted there counts once
  // the sheet closes and the server is asked again
  const web = articlePage(page).getByTestId('article-web-view').frameLocator('iframe')
  await web.locator('#all-comments').click()
  const comments = page.getByTestId('article-comment-sheet')
  await expect(comments.getByTestId('comment-list')).toBeVisible()
  await comments.getByTestId('comment-bar').locator('.comment-bar__box').click()
  const input = page.getByTestId('comment-input-sheet')
  await input.locator('textarea').fill('利尿剂的服用时间安排很有帮助')
  const posted = page.waitForRequest((r) => r.url().endsWith('/api/v1/comments') && r.method() === 'POST')
  await input.getByRole('button', { name: '发布' }).click()
  expect((await posted).postDataJSON()).toMatchObject({ type: 'article', uuid: 'a-hf-diuretic', content: '利尿剂的服用时间安排很有帮助' })
  await expect(comments.locator('.comment-row__content').first()).toHaveText('利尿剂的服用时间安排很有帮助')
  const again = page.waitForResponse((r) => r.url().endsWith('/discover/contents/a-hf-diuretic'))
  await comments.getByRole('button', { name: '关闭' }).click()
  await again
  await expect(comments).toHaveCount(0)
  await expect(action(page, '评论').getByTestId('action-count')).toHaveText(String(Number(info['comment_count'] ?? 0) + 1))

  // back after a while of reading: the reading reward, and the opener gets the record with the
  // page's changes
  await page.clock.fastForward(5_000)
  const reward = page.waitForRequest((r) => r.url().endsWith('/common/rewards'))
  await articlePage(page).getByRole('button', { name: '返回' }).click()
  const claimed = (await reward).postDataJSON() as { code: string; id: string; duration: number }
  expect(claimed).toMatchObject({ code: 'article', id: '2' })
  expect(claimed.duration).toBeGreaterThanOrEqual(5)
  await expect(route(page, '/ArticlePage')).toHaveCount(0)
  const result = await page.evaluate(async () => {
    const r = (await (window as unknown as { __articleResult: Promise<unknown> }).__articleResult) as { isGood?: boolean; isCollect?: boolean }
    return { isGood: r?.isGood, isCollect: r?.isCollect }
  })
  expect(result).toEqual({ isGood: true, isCollect: true })
})

test("the web page's reply button opens that comment's replies over the comment sheet, however long the comment view's code takes", async ({ page, openApp }) => {
  await openApp()
  // The comment view's code is held back until its sheet is up.
  let release!: () => void
  const held = new Promise<void>((r) => (release = r))
  await page.route('**/assets/CommentListWidget-*.js', async (r) => {
    await held
    await r.continue()
  })
  await openArticle(page, { uuid: 'a-htn-home', title: '高血压患者的家庭血压监测要点', content_type: 1, publish_status: 1 })
  await slidIn(articlePage(page))
  const web = articlePage(page).getByTestId('article-web-view').frameLocator('iframe')
  await expect(web.locator('#title')).toHaveText('高血压患者的家庭血压监测要点')
  await web.getByRole('button', { name: '2条回复' }).click()
  const comments = page.getByTestId('article-comment-sheet')
  // the sheet is there, its comment view still loading
  await expect(comments).toBeAttached()
  release()
  const replies = page.getByTestId('reply-list-sheet')
  await expect(replies).toBeVisible()
  await expect(replies).toContainText('是的，建议用上臂式电子血压计。')
  await expect(replies).toContainText('收到，已推荐给病人家属。')
  await expect(comments.getByTestId('comment-list')).toBeVisible()
  // the back key closes one at a time
  await page.goBack()
  await expect(replies).toHaveCount(0)
  await expect(comments).toBeVisible()
  await page.goBack()
  await expect(comments).toHaveCount(0)
})

test('an article with attachments shows the download button; a removed one closes with its message', async ({ page, signIn }) => {
  await signIn()
  await openArticle(page, { uuid: 'a-htn-home', title: '高血压患者的家庭血压监测要点', content_type: 1, publish_status: 1, material_count: 0 })
  await expect(action(page, '下载').getByTestId('action-count')).toHaveText('3')
  await articlePage(page).getByRole('button', { name: '返回' }).click()

  await page.evaluate(() => void window.__appNavigator!.push('/ArticlePage', { data: { uuid: 'a-removed', title: '已删除', content_type: 1, publish_status: 1 } }))
  await expect(page.getByRole('dialog', { name: '该内容已被删除' })).toBeVisible()
  await expect(route(page, '/ArticlePage')).toHaveCount(0)
})

test('attachments: a PDF opens in the app with its Chinese text, another file goes to the phone, a dead link says so', async ({ page, context, signIn }) => {
  await signIn()
  await openArticle(page, { uuid: 'a-htn-home', title: '高血压患者的家庭血压监测要点', content_type: 1, publish_status: 1 })
  await action(page, '下载').click()
  const list = route(page, '/GenericListPage').last()
  await expect(list.getByTestId('material-row')).toHaveCount(3)
  await expect(list.getByTestId('material-row').first()).toContainText('家庭血压记录表')
  await expect(list.getByTestId('material-row').first()).toContainText('查看')
  await expect(list.getByTestId('material-row').nth(1)).toContainText('下载')

  // a PDF: counted, then the app's own viewer draws it with its text
  const count = page.waitForRequest((r) => r.url().endsWith('/discover/infos/401/download') && r.method() === 'PATCH')
  await list.getByTestId('material-row').first().click()
  await count
  const pdf = route(page, '/MaterialPdfPage')
  await expect(pdf.locator('.title-bar__title')).toHaveText('家庭血压记录表')
  await expect(pdf.getByTestId('pdf-pages')).toContainText('心电图判读速查表')
  await expect(pdf.locator('canvas')).toHaveCount(1)
  await pdf.getByRole('button', { name: '返回' }).click()

  // another file: handed to the browser (a new tab here)
  const popup = context.waitForEvent('page')
  await list.getByTestId('material-row').nth(1).click()
  expect((await popup).url()).toMatch(/\/files\/notes-1\.txt$/)

  // no path: the toast, nothing counted
  await list.getByTestId('material-row').nth(2).click()
  await expect(page.locator('[data-overlay="_textKey"]')).toHaveText('文件链接已失效')
})

test('a video article: the pager starts with it, likes it, swipes to the next one with a reward, and comments there', async ({ page, signIn }) => {
  await page.clock.install()
  await signIn()
  await page.clock.resume()
  const list = page.waitForResponse((r) => r.url().includes('/discover/contents/video_index?'))
  await page.evaluate(() => void window.__appNavigator!.push('/ArticlePage', { data: { id: 3, uuid: 'v-ecg-af', title: '三分钟读懂房颤心电图', content_type: 2, publish_status: 1, good_count: 301, tags: [{ id: 4, name: '心电图' }] } }))
  type Item = { uuid: string; title: string }
  // a paged answer: the rows, or the rows inside the page record
  const answer = ((await (await list).json()) as { data: Item[] | { data: Item[] } }).data
  const served = Array.isArray(answer) ? answer : answer.data
  // the server's page holds the opened article too: it is listed once, first
  expect(served.map((c) => c.uuid)).toContain('v-ecg-af')
  const next = served.filter((c) => c.uuid !== 'v-ecg-af')
  const pager = articlePage(page).getByTestId('video-article-pager')
  const pages = pager.getByTestId('video-article-page')
  // the opened article first, then the rest of the server's page
  await expect(pages).toHaveCount(1 + next.length)
  await expect(pages.locator('.video-pager__title').filter({ hasText: '三分钟读懂房颤心电图' })).toHaveCount(1)
  await expect(pages.first().locator('.video-pager__title')).toContainText('三分钟读懂房颤心电图')
  await expect(pages.first().locator('.video-pager__tag')).toHaveText(['# 心电图'])
  // the page on screen plays its own video; the next one shows its cover
  await expect(pages.first().locator('.video-page-widget2')).toHaveCount(1)
  await expect(pages.nth(1).locator('.video-page-widget2')).toHaveCount(0)

  // a pull-down on the first video reloads page 1
  await slidIn(pager)
  const reload = page.waitForRequest((r) => r.url().includes('/discover/contents/video_index?') && new URL(r.url()).searchParams.get('page') === '1')
  await pullDown(page)
  await reload
  await expect(pages).toHaveCount(1 + next.length)

  // like: sent as an article, the count follows
  const like = page.waitForRequest((r) => r.url().endsWith('/common/behavior'))
  await pages.first().getByRole('button', { name: '点赞' }).click()
  expect(Object.fromEntries(new URLSearchParams((await like).postData() ?? ''))).toEqual({ type: 'article', uuid: 'v-ecg-af', behavior: 'good', action: 'sure' })
  await expect(pages.first().getByRole('button', { name: '点赞' })).toHaveAttribute('aria-pressed', 'true')
  await expect(pages.first().getByRole('button', { name: '点赞' })).toHaveText('302')

  // five seconds on the first page, then a swipe: the page left earns its reward once
  await page.clock.fastForward(5_000)
  const reward = page.waitForRequest((r) => r.url().endsWith('/common/rewards'))
  await pager.locator('.video-pager__scroller').evaluate((el) => el.scrollTo({ top: el.clientHeight }))
  const claimed = (await reward).postDataJSON() as { code: string; id: string; duration: number }
  expect(claimed).toMatchObject({ code: 'video', id: '3' })
  // at least the five seconds the clock was moved on
  expect(claimed.duration).toBeGreaterThanOrEqual(5)
  await expect(pages.nth(1).locator('.video-page-widget2')).toHaveCount(1)
  await expect(pages.nth(1).locator('.video-pager__title')).toContainText(next[0]!.title)

  // a favourite of the second video goes into a folder
  await pages.nth(1).getByRole('button', { name: '收藏' }).click()
  const folders = page.getByTestId('folder-pick-sheet')
  await folders.getByTestId('pick-row').first().click()
  const collect = page.waitForRequest((r) => r.url().endsWith('/common/behavior'))
  await folders.getByRole('button', { name: '确认' }).click()
  expect(Object.fromEntries(new URLSearchParams((await collect).postData() ?? ''))).toMatchObject({ type: 'article', uuid: next[0]!.uuid, behavior: 'collect', action: 'sure' })
  await expect(pages.nth(1).getByRole('button', { name: '收藏' })).toHaveAttribute('aria-pressed', 'true')

  // comments of the second video; closing the sheet asks for its counts again
  await pages.nth(1).getByRole('button', { name: '评论' }).click()
  const sheet = page.getByTestId('article-comment-sheet')
  await expect(sheet.getByTestId('comment-list')).toBeVisible()
  const info = page.waitForResponse((r) => r.url().endsWith(`/discover/contents/${next[0]!.uuid}`))
  await sheet.getByRole('button', { name: '关闭' }).click()
  await info

  // its conversion link opens the promotion page
  expect(next[0]!.uuid).toBe('v-nursing-pic')
  await pages.nth(1).locator('.video-pager__link').click()
  const promote = route(page, '/WebPromotePage')
  await expect(promote.locator('.title-bar__title')).toHaveText('报名：PICC 维护实操培训')
  await promote.getByRole('button', { name: '返回' }).click()
  await expect(promote).toHaveCount(0)

  await pages.nth(1).getByRole('button', { name: '返回' }).click()
  await expect(route(page, '/ArticlePage')).toHaveCount(0)
})

test('a video article: the end report of the video left is booked on its own page, and the next page keeps its visit', async ({ page, fixture, signIn }) => {
  await page.clock.install()
  await signIn()
  await page.clock.resume()
  // opened as a card of the list does, with the record (and its video) the list holds
  const record = ((await (await page.request.get(`${fixture.url}/api/v1/discover/contents/v-ecg-af`)).json()) as { data: unknown }).data
  await page.evaluate((d) => void window.__appNavigator!.push('/ArticlePage', { data: d }), record)
  const pager = articlePage(page).getByTestId('video-article-pager')
  const pages = pager.getByTestId('video-article-page')
  await expect(pages.nth(1)).toBeAttached()
  const player = (i: number) => pages.nth(i).locator('.video-page-widget2')
  const playing = (i: number) =>
    expect.poll(() => player(i).locator('video').evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0)).toBe(true)
  await playing(0)
  const swipeTo = (i: number) => pager.locator('.video-pager__scroller').evaluate((el, n) => el.scrollTo({ top: n * el.clientHeight }), i)
  const claims = async () => {
    const res = await page.request.get(`${fixture.url}/api/v1/__test/rewards`)
    const data = ((await res.json()) as { data: { claims: { code: string; id: string; duration: number }[] } }).data
    return data.claims.map((c) => [c.code, c.id])
  }

  // seven seconds on the first video, a swipe: the page left earns its visit (the player's late
  // report of that video is the same visit)
  await page.clock.fastForward(7_000)
  const first = page.waitForResponse((r) => r.url().endsWith('/common/rewards'))
  await swipeTo(1)
  await first
  await playing(1)
  // five seconds on the second one and back: its own visit earns its reward
  await page.clock.fastForward(5_000)
  const second = page.waitForResponse((r) => r.url().endsWith('/common/rewards'))
  await swipeTo(0)
  await second
  await playing(0)
  await expect.poll(claims).toEqual([
    ['video', '3'],
    ['video', '4'],
  ])
  // nothing more follows the last swipe (the player's report of the second video included)
  await tapInView(articlePage(page).getByRole('button', { name: '返回' }).first())
  await expect(route(page, '/ArticlePage')).toHaveCount(0)
  expect(await claims()).toEqual([
    ['video', '3'],
    ['video', '4'],
  ])
})

test("an article card of 发现: the page's code loads once the first screen is shown, and the page comes up with its web view already loading", async ({ page }) => {
  const articleCode = /\/assets\/(ArticlePage|WebViewWidget)-[^/]*\.js$/
  // In the page: the scripts asked for before the first card was there, and whether the article
  // page, when it first entered the page, already held its web view's frame.
  await page.addInitScript(() => {
    if (window !== window.top) return
    const w = window as unknown as { __beforeCard?: string[]; __pageWithFrame?: boolean }
    new MutationObserver(() => {
      if (!w.__beforeCard && document.querySelector('.article-list__row'))
        w.__beforeCard = performance.getEntriesByType('resource').map((e) => e.name)
      const article = document.querySelector('[data-route="/ArticlePage"]')
      if (article && w.__pageWithFrame === undefined) w.__pageWithFrame = !!article.querySelector('[data-testid="article-web-view"] iframe')
    }).observe(document, { childList: true, subtree: true })
  })
  const scripts: string[] = []
  page.on('request', (r) => void scripts.push(r.url()))
  const warmed = Promise.all(['ArticlePage', 'WebViewWidget'].map((name) => page.waitForResponse(new RegExp(`/assets/${name}-[^/]*\\.js$`))))
  await page.goto('/')
  const card = page.locator('.main-page__tab[data-tab="2"] .article-list__row [data-kind="text"]').first()
  await expect(card).toBeVisible()
  const beforeCard = await page.evaluate(() => (window as unknown as { __beforeCard: string[] }).__beforeCard)
  expect(beforeCard.filter((u) => articleCode.test(u))).toEqual([])
  // no tap yet: the code comes in while the list is idle
  await warmed
  expect(await page.evaluate(() => new Promise<boolean>((r) => requestIdleCallback(() => r(true))))).toBe(true)
  const loads = scripts.filter((u) => articleCode.test(u)).length

  await tapInView(card)
  await expect(articlePage(page)).toBeVisible()
  expect(await page.evaluate(() => (window as unknown as { __pageWithFrame?: boolean }).__pageWithFrame)).toBe(true)
  const web = articlePage(page).getByTestId('article-web-view').frameLocator('iframe')
  await expect(web.locator('#title')).toHaveText(/\S/)
  await expect(articlePage(page).getByTestId('article-skeleton')).toHaveCount(0)
  expect(scripts.filter((u) => articleCode.test(u)).length).toBe(loads)
})
