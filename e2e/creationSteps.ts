import type { FrameLocator, Locator, Page } from '@playwright/test'
import { expect, route, slidIn } from './fixtures'

// Steps shared by the creation journeys: the creation manager, the article form and
// the rich-text editor.

/** A 1x1 PNG for the cover. */
export const COVER = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
)

export async function openManager(page: Page): Promise<Locator> {
  await page.locator('.main-bar').getByText('我的').click()
  await page.locator('[data-route="/MainPage"] [data-testid="my-page"] .entry-tile', { hasText: '创作管理' }).click()
  const manager = route(page, '/CreationManagerPage')
  await expect(manager).toBeVisible()
  return manager
}

export async function startArticle(page: Page, manager: Locator): Promise<Locator> {
  await manager.getByTestId('creation-fab').click()
  await page.getByTestId('creation-menu').getByRole('button', { name: /写文章/ }).click()
  const editor = route(page, '/ArticleVideoEditorPage')
  await expect(editor.getByText('写文章', { exact: true })).toBeVisible()
  return editor
}

export async function setCoverAndTitle(page: Page, editor: Locator, title: string): Promise<void> {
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
export async function openBody(page: Page, editor: Locator): Promise<{ rich: Locator; frame: FrameLocator; body: Locator }> {
  await editor.getByTestId('editor-body').click()
  const rich = route(page, '/ArticleEditorPage')
  await expect(rich).toBeVisible()
  const frame = rich.frameLocator('iframe[title="正文编辑器"]')
  const body = frame.locator('.note-editable')
  await expect(body).toBeVisible()
  await slidIn(rich)
  return { rich, frame, body }
}

