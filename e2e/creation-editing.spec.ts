import type { Page } from '@playwright/test'
import { expect, route, slidIn, tapInView, test, toast } from './fixtures'
import { openBody, openManager, setCoverAndTitle, startArticle } from './creationSteps'

// Leaving the editor, editing a published item from the manager and publishing an edited draft.

const card = (page: Page, title: string) =>
  page.getByTestId('creation-card').filter({ hasText: title, visible: true })
const adminWrites = (page: Page, method: string) =>
  page.waitForRequest(
    (r) =>
      r.method() === method &&
      /\/discover\/contents\/admin(\/[^/]+)?$/.test(new URL(r.url()).pathname),
  )

test('leaving a new article: "是否存草稿" saves it into the drafts box', async ({ page, signIn }) => {
  await signIn()
  const manager = await openManager(page)
  await expect(manager.getByRole('button', { name: '草稿（4）' })).toBeVisible()
  const form = await startArticle(page, manager)
  await setCoverAndTitle(page, form, '高钾血症的急诊处理')
  const { rich, body } = await openBody(page, form)
  await body.click()
  await page.keyboard.type('先查心电图')
  await rich.getByRole('button', { name: '完成' }).click()

  await form.getByRole('button', { name: '取消' }).click()
  const ask = page.getByRole('dialog').filter({ hasText: '是否存草稿' })
  await expect(ask.getByText('未发布内容将保存至创作管理的草稿箱中')).toBeVisible()
  const saved = adminWrites(page, 'POST')
  await ask.getByRole('button', { name: '确定' }).click()
  await page.getByRole('button', { name: '确定' }).click()
  expect((await saved).postDataJSON()).toMatchObject({ title: '高钾血症的急诊处理', is_draft: '1' })
  await expect(toast(page)).toHaveText('保存成功')
  await expect(route(page, '/ArticleVideoEditorPage')).toHaveCount(0)
  await expect(manager.getByRole('button', { name: '草稿（5）' })).toBeVisible()
})

test('leaving while the video goes up: "是否确定取消上传" cancels the upload', async ({
  page,
  fixture,
  signIn,
}) => {
  await signIn()
  const manager = await openManager(page)
  // the cloud answers late, so the upload is still running when the creator leaves
  await fixture.fault({ path: '/api/v1/cloud/vod/upload', kind: 'delay', ms: 20_000 })
  await manager.getByTestId('creation-fab').click()
  const chooser = page.waitForEvent('filechooser')
  await page
    .getByTestId('creation-menu')
    .getByRole('button', { name: /发视频/ })
    .click()
  await (
    await chooser
  ).setFiles({ name: 'clip.mp4', mimeType: 'video/mp4', buffer: Buffer.alloc(256 * 1024, 3) })
  await page.getByRole('button', { name: '确定' }).click()
  const form = route(page, '/ArticleVideoEditorPage')
  await expect(form.getByTestId('upload-overlay')).toBeVisible()

  const aborted = page.waitForEvent('requestfailed', (r) => r.url().includes('/cloud/vod/upload'))
  await form.getByRole('button', { name: '取消' }).click()
  const ask = page.getByRole('dialog').filter({ hasText: '是否确定取消上传' })
  await ask.getByRole('button', { name: '确定' }).click()
  await aborted
  await expect(route(page, '/ArticleVideoEditorPage')).toHaveCount(0)
  await expect(manager.getByRole('button', { name: '草稿（4）' })).toBeVisible()
})

test('editing a published article from the manager: "编辑文章", "更新", no "存草稿"', async ({
  page,
  signIn,
}) => {
  await signIn()
  await openManager(page)
  await card(page, '冠心病二级预防的患者宣教').getByRole('button', { name: '编辑' }).click()
  const form = route(page, '/ArticleVideoEditorPage')
  await expect(form.getByText('编辑文章', { exact: true })).toBeVisible()
  await expect(form.getByRole('button', { name: '存草稿' })).toHaveCount(0)

  await form.getByTestId('editor-title').click()
  const input = page.locator('.single-line-page')
  await input.locator('input, textarea').first().fill('冠心病二级预防的患者宣教（修订）')
  await input.getByRole('button', { name: '确定' }).click()
  const updated = adminWrites(page, 'PUT')
  await form.getByRole('button', { name: '更新' }).click()
  const req = await updated
  expect(new URL(req.url()).pathname).toMatch(/\/discover\/contents\/admin\/c-rejected$/)
  expect(req.postDataJSON()).toMatchObject({
    title: '冠心病二级预防的患者宣教（修订）',
    is_draft: '0',
  })
  await expect(toast(page)).toHaveText('发布成功')
  await expect(route(page, '/ArticleVideoEditorPage')).toHaveCount(0)
  await expect(card(page, '冠心病二级预防的患者宣教（修订）')).toBeVisible()
})

test('a draft edited and published from the drafts box leaves the box', async ({ page, signIn }) => {
  await signIn()
  const manager = await openManager(page)
  await manager.getByRole('button', { name: '草稿（4）' }).click()
  const drafts = route(page, '/DraftingBoxPage')
  await expect(card(page, '夜班后的睡眠管理')).toBeVisible()
  await card(page, '夜班后的睡眠管理').getByRole('button', { name: '编辑' }).click()
  const form = route(page, '/ArticleVideoEditorPage')
  await expect(form.getByText('编辑文章', { exact: true })).toBeVisible()
  await expect(form.getByRole('button', { name: '存草稿' })).toBeVisible()

  const published = page.waitForRequest((r) =>
    new URL(r.url()).pathname.endsWith('/discover/contents/admin/d-sleep/change_status'),
  )
  await form.getByRole('button', { name: '发布' }).click()
  await published
  await expect(route(page, '/ArticleVideoEditorPage')).toHaveCount(0)
  await expect(card(page, '夜班后的睡眠管理')).toHaveCount(0)
  await drafts.getByRole('button', { name: '返回' }).click()
  await expect(manager.getByRole('button', { name: '草稿（3）' })).toBeVisible()
  await expect(card(page, '夜班后的睡眠管理')).toBeVisible()
})

test('the My page shows as many newest creations as "最新创作展示数" allows; a double tap opens one article', async ({
  page,
  signIn,
}) => {
  await signIn()
  await page.locator('.main-bar').getByText('我的').click()
  const newest = page.locator('[data-route="/MainPage"] [data-testid="latest-creations"]')
  await expect(newest.getByText('最新创作')).toBeVisible()
  await expect(newest.getByTestId('newest-card')).toHaveCount(2)
  await newest.getByTestId('newest-card').first().dblclick()
  await expect(route(page, '/ArticlePage')).toBeVisible()
  const pages = await page.evaluate(() => window.__appNavigator!.stack.filter((e) => e.name === '/ArticlePage').length)
  expect(pages).toBe(1)
})

test('editing a video draft: "编辑视频" opens no gallery, keeps its video and saves with "编辑成功"', async ({ page, signIn }) => {
  await signIn()
  const manager = await openManager(page)
  await manager.getByRole('button', { name: '草稿（4）' }).click()
  const drafts = route(page, '/DraftingBoxPage')
  await drafts.getByRole('tab', { name: '视频' }).click()
  let galleryOpened = false
  page.on('filechooser', () => (galleryOpened = true))
  await card(page, '电子血压计的正确用法').getByRole('button', { name: '编辑' }).click()
  const form = route(page, '/ArticleVideoEditorPage')
  await expect(form.getByText('编辑视频', { exact: true })).toBeVisible()
  await expect(form.getByTestId('editor-summary')).toHaveText('袖带位置与心脏同高。')

  await form.getByTestId('editor-summary').click()
  const input = page.locator('.single-line-page')
  await input.locator('input, textarea').first().fill('  袖带与心脏同高，坐姿测量。  ')
  await input.getByRole('button', { name: '确定' }).click()
  const updated = adminWrites(page, 'PUT')
  await form.getByRole('button', { name: '存草稿' }).click()
  const req = await updated
  expect(new URL(req.url()).pathname).toMatch(/\/discover\/contents\/admin\/d-bp-video$/)
  const sent = req.postDataJSON() as Record<string, unknown>
  expect(sent).toMatchObject({ type: 'video', summary: '袖带与心脏同高，坐姿测量。', is_draft: '1' })
  expect(sent.model_id ?? null).toBeNull()
  await expect(toast(page)).toHaveText('编辑成功')
  await expect(route(page, '/ArticleVideoEditorPage')).toHaveCount(0)
  expect(galleryOpened).toBe(false)
})

test('the drafts box: two drafts published in a batch, one deleted from its card; the manager follows', async ({ page, signIn }) => {
  await signIn()
  const manager = await openManager(page)
  const before = Number((await manager.getByText(/^共\d+篇文章$/).textContent())!.replace(/\D/g, ''))
  await manager.getByRole('button', { name: '草稿（4）' }).click()
  const drafts = route(page, '/DraftingBoxPage')
  const articles = drafts.getByRole('tabpanel', { name: '文章' })
  await drafts.getByRole('button', { name: '管理' }).click()
  const rows = articles.getByTestId('draft-row')
  await expect(rows).toHaveCount(3)
  await rows.filter({ hasText: '他汀类药物的肌肉副作用' }).click()
  await rows.filter({ hasText: '夜班后的睡眠管理' }).click()
  const batch = page.waitForRequest((r) => new URL(r.url()).pathname.endsWith('/discover/contents/admin/batch_operation'))
  await articles.getByTestId('drafts-edit-bar').getByRole('button', { name: '发布' }).click()
  const dialog = page.getByRole('dialog')
  await expect(dialog).toContainText('确认发布所选内容')
  await dialog.getByRole('button', { name: '确定' }).click()
  expect((await batch).postDataJSON()).toMatchObject({ operation: 'release' })
  await expect(toast(page)).toHaveText('发布成功')
  await expect(drafts.getByText('共1篇文章')).toBeVisible()

  await card(page, '限盐的十个小技巧').getByRole('button', { name: '删除' }).click()
  await expect(dialog).toContainText('确认删除后无法恢复哦')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('删除成功')
  await expect(drafts.getByText('共0篇文章')).toBeVisible()

  await drafts.getByRole('button', { name: '返回' }).click()
  await expect(manager.getByRole('button', { name: '草稿（1）' })).toBeVisible()
  await expect(manager.getByText(`共${before + 2}篇文章`)).toBeVisible()
})

test('the drafts box: a publish or delete the server refuses says so, and the drafts stay', async ({ page, fixture, signIn }) => {
  const refuse = (path: string) =>
    fixture.fault({ path, kind: 'answer', answer: JSON.stringify({ success: true, code: '0', message: '', data: false }) })
  await signIn()
  const manager = await openManager(page)
  await tapInView(manager.getByRole('button', { name: '草稿（4）' }))
  const drafts = route(page, '/DraftingBoxPage')
  const articles = drafts.getByRole('tabpanel', { name: '文章' })
  await expect(drafts.getByText('共3篇文章')).toBeVisible()
  await slidIn(drafts)
  const dialog = page.getByRole('dialog')

  // one draft, from its card
  await refuse('/api/v1/discover/contents/admin/d-sleep/change_status')
  await card(page, '夜班后的睡眠管理').getByRole('button', { name: '发布' }).click()
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('发布失败，请稍后再试')
  await expect(card(page, '夜班后的睡眠管理')).toBeVisible()

  await refuse('/api/v1/discover/contents/admin/batch_operation')
  await card(page, '限盐的十个小技巧').getByRole('button', { name: '删除' }).click()
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('删除失败，请稍后再试')
  await expect(card(page, '限盐的十个小技巧')).toBeVisible()
  await expect(drafts.getByText('共3篇文章')).toBeVisible()

  // two drafts in a batch: the selection and the edit mode stay for another try
  await tapInView(drafts.getByRole('button', { name: '管理' }))
  const rows = articles.getByTestId('draft-row')
  await rows.filter({ hasText: '他汀类药物的肌肉副作用' }).click()
  await rows.filter({ hasText: '夜班后的睡眠管理' }).click()
  await refuse('/api/v1/discover/contents/admin/batch_operation')
  await tapInView(articles.getByTestId('drafts-edit-bar').getByRole('button', { name: '发布' }))
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('发布失败，请稍后再试')
  await expect(rows).toHaveCount(3)
  await expect(articles.getByTestId('drafts-edit-bar')).toBeVisible()
  await expect(drafts.getByText('共3篇文章')).toBeVisible()

  await tapInView(drafts.getByRole('button', { name: '完成' }))
  await tapInView(drafts.getByRole('button', { name: '返回' }))
  await expect(manager.getByRole('button', { name: '草稿（4）' })).toBeVisible()
})
