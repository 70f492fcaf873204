import type { FrameLocator, Locator, Page } from '@playwright/test'
import { expect, test } from './fixtures'

// Writing an article: the form, the body in the rich-text editor, drafts and publishing.

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"][data-route-painted]`)
const toast = (page: Page) => page.locator('[data-overlay="_textKey"]')

const COVER = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
)

async function signIn(page: Page): Promise<void> {
  await page.goto('/')
  await expect(route(page, '/MainPage')).toBeVisible()
  await page.waitForFunction(() => Boolean(window.__appNavigator))
  await page.evaluate(() => void window.__appNavigator!.push('/LoginPage'))
  const login = page.locator('[data-route="/LoginPage"]')
  await login.locator('[data-test="login-switch"]').click()
  await login.locator('[data-test="login-account"]').fill('13800000001')
  await login.locator('[data-test="login-second"]').fill('Passw0rd!')
  await login.locator('[data-test="login-agreement"]').click()
  await login.locator('[data-test="login-submit"]').click()
  await expect(login).toHaveCount(0)
}

async function openManager(page: Page): Promise<Locator> {
  await page.locator('.van-tabbar').getByText('我的').click()
  await page.locator('[data-route="/MainPage"] [data-testid="my-page"] .entry-tile', { hasText: '创作管理' }).click()
  const manager = route(page, '/CreationManagerPage')
  await expect(manager).toBeVisible()
  return manager
}

async function startArticle(page: Page, manager: Locator): Promise<Locator> {
  await manager.getByTestId('creation-fab').click()
  await page.getByTestId('creation-menu').getByRole('button', { name: /写文章/ }).click()
  const editor = route(page, '/ArticleVideoEditorPage')
  await expect(editor.getByText('写文章', { exact: true })).toBeVisible()
  return editor
}

async function setCoverAndTitle(page: Page, editor: Locator, title: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await editor.getByRole('button', { name: '编辑封面' }).click()
  await (await chooser).setFiles({ name: 'cover.png', mimeType: 'image/png', buffer: COVER })
  await editor.getByTestId('editor-title').click()
  const input = page.locator('.single-line-page')
  await input.locator('input, textarea').first().fill(title)
  await input.getByRole('button', { name: '确定' }).click()
  await expect(editor.getByTestId('editor-title')).toHaveText(title)
}

/** Opens the body in the rich-text editor and waits until the editor has started. */
async function openBody(page: Page, editor: Locator): Promise<{ rich: Locator; frame: FrameLocator; body: Locator }> {
  await editor.getByTestId('editor-body').click()
  const rich = route(page, '/ArticleEditorPage')
  await expect(rich).toBeVisible()
  const frame = rich.frameLocator('iframe[title="正文编辑器"]')
  const body = frame.locator('.note-editable')
  await expect(body).toBeVisible()
  return { rich, frame, body }
}

test('an article: the body written in the rich-text editor comes back to the form and is published', async ({ page }) => {
  await signIn(page)
  const manager = await openManager(page)
  const count = manager.getByText(/^共\d+篇文章$/)
  await expect(count).toBeVisible()
  const before = Number((await count.textContent())!.replace(/\D/g, ''))

  const editor = await startArticle(page, manager)
  await setCoverAndTitle(page, editor, '高血压患者的家庭血压监测')
  const { rich, body } = await openBody(page, editor)
  await expect(rich.getByText('高血压患者的家庭血压监测')).toBeVisible()

  await body.click()
  await page.keyboard.type('早晚各测一次')
  const toolbar = rich.getByTestId('editor-toolbar')
  await expect(toolbar).toBeVisible()
  await page.keyboard.press('ControlOrMeta+A')
  // a tap on the toolbar keeps the focus, and with it the selection, in the editor
  await toolbar.getByRole('button', { name: '加粗' }).tap()
  await expect(body.locator('b, strong')).toHaveText('早晚各测一次')
  await expect(toolbar.getByRole('button', { name: '加粗' })).toHaveAttribute('aria-pressed', 'true')

  await rich.getByRole('button', { name: '完成' }).click()
  await expect(route(page, '/ArticleEditorPage')).toHaveCount(0)
  await expect(editor.getByTestId('editor-body')).toContainText('早晚各测一次')

  const created = page.waitForRequest((r) => r.method() === 'POST' && /\/discover\/contents\/admin$/.test(r.url()))
  await editor.getByRole('button', { name: '发布' }).click()
  await expect(page.locator('.van-picker')).toContainText('心血管之家')
  await page.getByRole('button', { name: '确定' }).click()
  const sent = (await created).postDataJSON() as Record<string, unknown>
  expect(sent).toMatchObject({ type: 'article', title: '高血压患者的家庭血压监测', is_draft: '0' })
  expect(String(sent.content)).toMatch(/<(b|strong)>早晚各测一次<\/(b|strong)>/)
  await expect(toast(page)).toHaveText('发布成功')
  await expect(route(page, '/ArticleVideoEditorPage')).toHaveCount(0)
  await expect(manager.getByText(`共${before + 1}篇文章`)).toBeVisible()
})
