/*
 * Walks the video article editor through three runs: publishing, saving a draft after failed
 * uploads, and replacing the video while the first is still waiting to go up. Each test signs in,
 * opens the manager, and lets one helper pick the video and another fill in cover and title. The
 * upload starts with the pick, so listeners and faults that concern it are set up before the
 * picking helper is called. What the app sends is checked along with what the editor and the
 * manager show afterwards.
 */
import type { Page } from '@playwright/test'
import { COVER, openManager } from './creationSteps'
import { expect, route, tapInView, test, toast } from './fixtures'

// Writing a video article: the video from the gallery goes up to the cloud stand-in while the
// ring fills, then the article is saved as a draft or published.

// Large enough that the upload reports progress on its way.
const VIDEO = Buffer.alloc(3 * 1024 * 1024, 7)

/** Opens "发视频", picks the video in the gallery and the circle it goes to. */
async function startVideoArticle(page: Page, manager: ReturnType<typeof route>) {
  await manager.getByTestId('creation-fab').click()
  // Playwright reports a file chooser only to a listener that is already waiting, so the wait is
  // created before the tap that opens it.
  const chooser = page.waitForEvent('filechooser')
  await page.getByTestId('creation-menu').getByText('发视频').click()
  await (await chooser).setFiles({ name: 'clip.mp4', mimeType: 'video/mp4', buffer: VIDEO })
  // the creator's only circle, in the picker
  await expect(page.locator('.van-picker')).toContainText('心血管之家')
  await page.getByRole('button', { name: '确定' }).click()
  const editor = route(page, '/ArticleVideoEditorPage')
  await expect(editor.getByText('发视频', { exact: true })).toBeVisible()
  // Returned while the upload may still be running; callers watch upload-overlay to learn when it
  // has ended.
  return editor
}

async function fillForm(page: Page, editor: ReturnType<typeof route>, title: string) {
  const chooser = page.waitForEvent('filechooser')
  await editor.getByRole('button', { name: '编辑封面' }).click()
  await (await chooser).setFiles({ name: 'cover.png', mimeType: 'image/png', buffer: COVER })
  await expect(editor.locator('.editor-form__cover-file')).toBeVisible()

  // The title is edited on a page of its own, and the check at the end makes sure the text has
  // come back into the form.
  await editor.getByTestId('editor-title').click()
  const input = page.locator('.single-line-page')
  await input.locator('input, textarea').first().fill(title)
  await input.getByRole('button', { name: '确定' }).click()
  await expect(editor.getByTestId('editor-title')).toHaveText(title)
}

test('a video article: the upload ring fills, the video is checked, and the article is published', async ({ page, signIn }) => {
  await signIn()
  const manager = await openManager(page)
  await manager.getByRole('tab', { name: '视频' }).click()
  const count = manager.getByText(/^共\d+个视频$/)
  await expect(count).toBeVisible()
  // Strips everything but the digits: 共12个视频 gives 12, and after publishing the manager has to
  // show 13.
  const before = Number((await count.textContent())!.replace(/\D/g, ''))

  const uploaded = page.waitForResponse((r) => r.url().includes('/cloud/vod/upload'))
  const editor = await startVideoArticle(page, manager)
  // Either state is accepted, as the upload may have ended before this line looks.
  await expect(editor.getByTestId('upload-status')).toHaveText(/上传中|校验中/)
  expect((await (await uploaded).json()).retCode).toBe(0)
  // after the cloud upload, the server is asked whether it knows the video
  await expect(editor.getByTestId('upload-status')).toHaveText('校验中')
  await expect(editor.getByTestId('upload-overlay')).toHaveCount(0, { timeout: 15_000 })

  await fillForm(page, editor, '房颤射频消融术后随访要点')
  await editor.getByTestId('editor-summary').click()
  const summary = page.locator('.single-line-page')
  await summary.locator('input, textarea').first().fill('术后三个月内的复查安排')
  await summary.getByRole('button', { name: '确定' }).click()

  const created = page.waitForRequest((r) => r.method() === 'POST' && /\/discover\/contents\/admin$/.test(r.url()))
  await editor.getByRole('button', { name: '发布' }).click()
  const body = (await created).postDataJSON() as Record<string, unknown>
  expect(body).toMatchObject({ type: 'video', title: '房颤射频消融术后随访要点', is_draft: '0' })
  await expect(toast(page)).toHaveText('发布成功')
  await expect(route(page, '/ArticleVideoEditorPage')).toHaveCount(0)
  await expect(manager.getByText(`共${before + 1}个视频`)).toBeVisible()
  await expect(page.getByTestId('creation-card').filter({ hasText: '房颤射频消融术后随访要点', visible: true })).toBeVisible()
})

test('a video article saved as a draft: while its video cannot go up nothing is saved, and the cause is shown', async ({
  page,
  fixture,
  signIn,
}) => {
  await signIn()
  const manager = await openManager(page)
  await expect(manager.getByRole('button', { name: '草稿（4）' })).toBeVisible()
  // Collects each save request from here on, so the end of the test can show that the failed tries
  // sent none.
  const saves: Record<string, unknown>[] = []
  page.on('request', (r) => {
    if (r.method() === 'POST' && /\/discover\/contents\/admin$/.test(r.url())) saves.push(r.postDataJSON() as Record<string, unknown>)
  })

  // the cloud refuses the upload that starts with the pick, and the one the save starts again
  await fixture.fault({ path: '/api/v1/cloud/vod/upload', kind: '5xx', times: 2 })
  const editor = await startVideoArticle(page, manager)
  await expect(toast(page)).toHaveText('视频上传失败：HTTP 500')
  await expect(editor.getByTestId('upload-overlay')).toHaveCount(0)
  await fillForm(page, editor, '心电图读图入门')

  const retried = page.waitForResponse((r) => r.url().includes('/cloud/vod/upload'))
  await tapInView(editor.getByRole('button', { name: '存草稿' }))
  expect((await retried).status()).toBe(500)
  await expect(toast(page)).toHaveText('视频上传失败：HTTP 500')
  await expect(editor.getByTestId('upload-overlay')).toHaveCount(0)
  await expect(editor.getByRole('button', { name: '存草稿' })).toBeVisible()

  // the next try goes up, and only then is the draft saved, with its video
  const uploaded = page.waitForResponse((r) => r.url().includes('/cloud/vod/upload'))
  await tapInView(editor.getByRole('button', { name: '存草稿' }))
  // The id the cloud gives this upload has to come back as model_id in the saved draft.
  const { videoId } = (await (await uploaded).json()) as { videoId: string }
  await expect(toast(page)).toHaveText('保存成功', { timeout: 15_000 })
  await expect(route(page, '/ArticleVideoEditorPage')).toHaveCount(0)
  // One save for three uploads: the two that failed led to no request.
  expect(saves).toHaveLength(1)
  expect(saves[0]).toMatchObject({ type: 'video', title: '心电图读图入门', is_draft: '1', model_id: videoId })
  await expect(manager.getByRole('button', { name: '草稿（5）' })).toBeVisible()
})

test('a second video picked while the first waits for its signature: only the last one goes up and is published', async ({
  page,
  signIn,
}) => {
  // 1 MiB against the 3 MiB of the first clip, so a body length is enough to tell which video was
  // sent.
  const second = Buffer.alloc(1024 * 1024, 9)
  // the server's signature waits until the creator has picked again
  let sign!: () => void
  // The executor runs at once, so sign is set before anything can call it.
  const picked = new Promise<void>((r) => (sign = r))
  // Holds every signature request until sign is called; afterwards the promise is already settled
  // and requests pass straight through.
  await page.route(/\/demand\/upload\/signature/, async (r) => {
    await picked
    await r.continue()
  })
  const sent: number[] = []
  page.on('request', (r) => {
    if (r.url().includes('/cloud/vod/upload')) sent.push(r.postDataBuffer()?.length ?? 0)
  })
  await signIn()
  const manager = await openManager(page)
  const signing = page.waitForRequest(/\/demand\/upload\/signature/)
  const editor = await startVideoArticle(page, manager)
  // Proves that the first video is already waiting for its signature; picking again earlier would
  // not exercise the overlap.
  await signing
  const chooser = page.waitForEvent('filechooser')
  await editor.getByRole('button', { name: '选择视频' }).click()
  await (await chooser).setFiles({ name: 'clip-2.mp4', mimeType: 'video/mp4', buffer: second })

  // Listening starts before the release, since the upload may follow at once.
  const uploaded = page.waitForResponse((r) => r.url().includes('/cloud/vod/upload'))
  sign()
  const { videoId } = (await (await uploaded).json()) as { videoId: string }
  await expect(editor.getByTestId('upload-overlay')).toHaveCount(0, { timeout: 15_000 })
  // A single entry of 1048576; had the first video gone up too, 3145728 would be in the list.
  expect(sent).toEqual([second.length])

  await fillForm(page, editor, '心脏听诊的四个部位')
  const created = page.waitForRequest((r) => r.method() === 'POST' && /\/discover\/contents\/admin$/.test(r.url()))
  await tapInView(editor.getByRole('button', { name: '发布' }))
  const body = (await created).postDataJSON() as Record<string, unknown>
  expect(body).toMatchObject({ type: 'video', model_id: videoId, conversion_name: videoId })
  // the published address serves the video picked last
  const video = await page.request.get(String(body.conversion_url))
  expect((await video.body()).length).toBe(second.length)
  await expect(toast(page)).toHaveText('发布成功')
  // Checked again because a publish that started another upload would add an entry here.
  expect(sent).toEqual([second.length])
})
