/*
 * Opens the body editor of a new article, works it by typing, toolbar taps and dialogs, and reads
 * the resulting HTML back from the editor. Every test signs in and then calls openEditor, which
 * hands back the article form, the toolbar, the editor page and its editable body. Toolbar buttons
 * act on the current selection or cursor, so the order of typing, selecting and tapping matters.
 * Button states and dropdown captions are checked beside the HTML, because the toolbar has to
 * follow what the editor holds.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, FIXTURE_WEB_URL, route, test } from './fixtures'
import { COVER, openBody, openManager, startArticle } from './creationSteps'

// The rich-text editor's toolbar, its dialogs, pictures, the clipboard and leaving the editor.

async function openEditor(page: Page) {
  // The three steps must run in this order, as each takes what the one before returned: the
  // manager, then the form, then the opened body.
  const manager = await openManager(page)
  const form = await startArticle(page, manager)
  const opened = await openBody(page, form)
  // Puts the cursor in the body, so that the tests can type straight away with page.keyboard.
  await opened.body.click()
  const toolbar = opened.rich.getByTestId('editor-toolbar')
  await expect(toolbar).toBeVisible()
  return { form, toolbar, ...opened }
}

/**
 * Without exact, a name would also match any button whose longer name contains it.
 */
const button = (toolbar: Locator, name: string) => toolbar.getByRole('button', { name, exact: true })

async function selectAll(page: Page): Promise<void> {
  // Selects within whatever holds the focus, so the cursor must already be in the editor.
  await page.keyboard.press('ControlOrMeta+A')
}

test('formats, headings, lists and colours, with "重置为默认颜色" dropping only the colour', async ({ page, signIn }) => {
  await signIn()
  const { toolbar, body } = await openEditor(page)
  await page.keyboard.type('心衰患者的容量管理')
  await selectAll(page)
  for (const name of ['加粗', '斜体', '下划线']) await button(toolbar, name).tap()
  // Either tag is accepted for a format, but a single element must hold the whole text: a format
  // that split it over two elements would match twice and fail.
  await expect(body.locator('b, strong')).toHaveText('心衰患者的容量管理')
  await expect(body.locator('i, em')).toHaveText('心衰患者的容量管理')
  await expect(body.locator('u')).toHaveText('心衰患者的容量管理')
  await button(toolbar, '删除线').tap()
  await expect(body.locator('strike, s')).toHaveText('心衰患者的容量管理')
  await button(toolbar, '删除线').tap()
  await expect(body.locator('strike, s')).toHaveCount(0)

  // the text colour from the dialog, then the reset, which keeps bold, italic and underline
  await button(toolbar, '文字颜色').tap()
  const dialog = page.getByRole('dialog', { name: '选择颜色' })
  await dialog.getByRole('option', { name: 'Color:#F44336' }).click()
  await dialog.getByRole('button', { name: '设置颜色' }).click()
  await expect(dialog).toHaveCount(0)
  await expect(button(toolbar, '文字颜色')).toHaveAttribute('aria-pressed', 'true')
  // The colour may be written as a font tag or as an inline style. The style part is a substring
  // match that background-color would satisfy too, which does no harm here because this test sets
  // no highlight.
  const coloured = body.locator('font[color], [style*="color"]')
  await expect(coloured.first()).toBeVisible()
  // pressed again, the chosen colour is no longer in force
  await button(toolbar, '文字颜色').tap()
  await expect(button(toolbar, '文字颜色')).toHaveAttribute('aria-pressed', 'false')
  // Pressing the button while it is on only switches it off, so this further press, with the
  // button off again, is the one that opens the dialog for the reset.
  await button(toolbar, '文字颜色').tap()
  await page.getByRole('dialog', { name: '选择颜色' }).getByRole('button', { name: '重置为默认颜色' }).click()
  await expect(body.locator('font[color], [style*="color"]')).toHaveCount(0)
  await expect(body.locator('b, strong')).toHaveText('心衰患者的容量管理')
  await expect(body.locator('u')).toHaveText('心衰患者的容量管理')

  // a heading from the paragraph-format dropdown; the dropdown shows the format at the cursor
  await toolbar.getByRole('button', { name: '段落格式' }).tap()
  await toolbar.getByRole('option', { name: '二级标题' }).tap()
  await expect(body.locator('h2')).toContainText('心衰患者的容量管理')
  await expect(toolbar.getByRole('button', { name: '段落格式' })).toHaveText('二级标题')

  // a list, and its style
  await page.keyboard.press('End')
  // End has dropped the selection made earlier; with the heading still selected, Enter would
  // replace its text. The new block is then set to 普通文本 so that the list starts outside the
  // heading.
  await page.keyboard.press('Enter')
  await toolbar.getByRole('button', { name: '段落格式' }).tap()
  await toolbar.getByRole('option', { name: '普通文本' }).tap()
  await button(toolbar, '有序列表').tap()
  await page.keyboard.type('每日称重')
  await expect(body.locator('ol li')).toHaveText('每日称重')
  await toolbar.getByRole('button', { name: '列表样式' }).tap()
  await toolbar.getByRole('option', { name: 'i. 罗马数小写' }).tap()
  // Reads the computed style, so it does not matter how the editor writes the list style into the
  // HTML.
  await expect(body.locator('ol')).toHaveCSS('list-style-type', 'lower-roman')
  await expect(toolbar.getByRole('button', { name: '列表样式' })).toHaveText('i. 罗马数小写')

  // back in the heading, the toolbar reads its format from the editor
  await body.locator('h2').click()
  await expect(toolbar.getByRole('button', { name: '段落格式' })).toHaveText('二级标题')
  await expect(button(toolbar, '加粗')).toHaveAttribute('aria-pressed', 'true')
  await expect(button(toolbar, '有序列表')).toHaveAttribute('aria-pressed', 'false')
  await expect(toolbar.getByRole('button', { name: '列表样式' })).toHaveText('选择列表样式')
})

test('the highlight colour: set from the dialog, then reset to none, keeping the italics', async ({ page, signIn }) => {
  await signIn()
  const { toolbar, body } = await openEditor(page)
  await page.keyboard.type('重点提示')
  await selectAll(page)
  await button(toolbar, '斜体').tap()
  await button(toolbar, '背景颜色').tap()
  const dialog = page.getByRole('dialog', { name: '选择颜色' })
  // The swatch picked next is reached through the 强调色 tab, so the tab has to be switched first.
  await dialog.getByRole('tab', { name: '强调色' }).click()
  await dialog.getByRole('option', { name: 'Color:#69F0AE' }).click()
  await dialog.getByRole('button', { name: '设置颜色' }).click()
  await expect(body.locator('[style*="background-color"]').first()).toBeVisible()
  await expect(button(toolbar, '背景颜色')).toHaveAttribute('aria-pressed', 'true')

  await button(toolbar, '背景颜色').tap()
  await expect(button(toolbar, '背景颜色')).toHaveAttribute('aria-pressed', 'false')
  await button(toolbar, '背景颜色').tap()
  await page.getByRole('dialog', { name: '选择颜色' }).getByRole('button', { name: '重置为默认颜色' }).click()
  await expect(body.locator('[style*="background-color"]')).toHaveCount(0)
  await expect(body.locator('i, em')).toHaveText('重点提示')
  await expect(button(toolbar, '背景颜色')).toHaveAttribute('aria-pressed', 'false')
})

test('a link, a table, undo and redo, a picture from the library, copy and paste', async ({ page, context, signIn }) => {
  // The test reads and writes the clipboard through navigator.clipboard, which the browser may
  // refuse without these permissions.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await signIn()
  const { toolbar, body } = await openEditor(page)

  // link: the address is required, and only a web or mail address is taken (a bare "www."
  // one goes to https); an empty text takes the address
  await button(toolbar, '插入链接').tap()
  const link = page.getByRole('dialog', { name: '插入链接' })
  // Confirming with a missing or refused address leaves the dialog open, so the same dialog serves
  // all three attempts.
  await link.getByRole('button', { name: '确定' }).click()
  await expect(link.getByText('请输入网址！')).toBeVisible()
  await link.getByPlaceholder('网址地址').fill('javascript:alert(1)')
  await link.getByRole('button', { name: '确定' }).click()
  await expect(link.getByText('请输入以 http://、https:// 或 mailto: 开头的网址')).toBeVisible()
  await link.getByPlaceholder('网址地址').fill('www.example.org/guide')
  await link.getByRole('button', { name: '确定' }).click()
  await expect(link).toHaveCount(0)
  await expect(body.locator('a[href="https://www.example.org/guide"]')).toHaveText('https://www.example.org/guide')

  // a table of 2 columns and 3 rows, taken back and put again
  await page.keyboard.press('End')
  await button(toolbar, '插入表格').tap()
  const table = page.getByRole('dialog', { name: 'Insert Table' })
  // The last button of each counter raises it. One press gives 2 columns and two presses give 3
  // rows, so both counters start at 1.
  await table.getByTestId('table-columns').getByRole('button').last().click()
  await table.getByTestId('table-rows').getByRole('button').last().click()
  await table.getByTestId('table-rows').getByRole('button').last().click()
  await expect(table.getByTestId('table-rows').getByRole('spinbutton')).toHaveValue('3')
  await table.getByRole('button', { name: 'OK' }).click()
  await expect(body.locator('table tr')).toHaveCount(3)
  await expect(body.locator('table tr').first().locator('td')).toHaveCount(2)
  // One undo removes the whole table and one redo brings it back, so the insertion has to count as
  // a single step.
  await button(toolbar, '撤销').tap()
  await expect(body.locator('table')).toHaveCount(0)
  await button(toolbar, '重做').tap()
  await expect(body.locator('table')).toHaveCount(1)
  await button(toolbar, '分割线').tap()
  await expect(body.locator('hr')).toHaveCount(1)

  // a picture from the library goes up first; the editor shows it from its address
  const uploaded = page.waitForResponse((r) => r.url().endsWith('/upload') && r.request().method() === 'POST')
  // The upload and the file chooser both follow from the tap, so both waits are set up before it;
  // a wait started afterwards could miss its event.
  const chooser = page.waitForEvent('filechooser')
  await button(toolbar, '插入图片').tap()
  await (await chooser).setFiles({ name: 'chart.png', mimeType: 'image/png', buffer: COVER })
  expect((await uploaded).ok()).toBe(true)
  // The pattern rules out a data: or blob: source, so the picture shown is the uploaded one and
  // not a local preview.
  await expect(body.locator('img')).toHaveAttribute('src', /^http:\/\/.*/)

  // copy puts the whole HTML on the clipboard
  await button(toolbar, '复制').tap()
  // Polled, since the clipboard is written asynchronously and may still hold its earlier content
  // just after the tap.
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toContain('https://www.example.org/guide')

  // pasted HTML keeps its formatting and loses its scripts and handlers
  await page.evaluate(() =>
    navigator.clipboard.writeText('<b>粘贴的粗体</b><img src="x" onerror="window.parent.__hit=1"><script>window.parent.__hit=2</script>'),
  )
  await body.click()
  // The click alone could leave the cursor inside the table or the link; this moves it to the end,
  // so the paste is added after the existing content.
  await page.keyboard.press('ControlOrMeta+End')
  await button(toolbar, '粘贴').tap()
  await expect(body.locator('b', { hasText: '粘贴的粗体' })).toBeVisible()
  await expect(body.locator('[onerror]')).toHaveCount(0)
  await expect(body.locator('script')).toHaveCount(0)
  // The picture's handler would have set 1 and the script 2, both on the window around the
  // editor's frame. Undefined means that neither has run by this point.
  expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined()
})

test('the back key asks "确定取消本次保存吗": 取消 keeps the old body, 保存 brings the new one', async ({ page, signIn }) => {
  await signIn()
  const { form, rich } = await openEditor(page)
  await page.keyboard.type('第一次的正文')
  await rich.getByRole('button', { name: '返回' }).click()
  const prompt = page.getByRole('dialog', { name: '取消提示' })
  await expect(prompt.getByText('确定取消本次保存吗')).toBeVisible()
  // In this prompt 取消 does not mean staying: it leaves the editor and drops the text, and the form
  // shows its 请输入正文 hint again.
  await prompt.getByRole('button', { name: '取消' }).click()
  await expect(route(page, '/ArticleEditorPage')).toHaveCount(0)
  await expect(form.getByTestId('editor-body')).toContainText('请输入正文')

  const again = await openBody(page, form)
  await again.body.click()
  await page.keyboard.type('第二次的正文')
  // The second way out is the browser's own back step, where the first was the page's 返回 button;
  // both have to bring up the same prompt.
  await page.goBack()
  await page.getByRole('dialog', { name: '取消提示' }).getByRole('button', { name: '保存' }).click()
  await expect(route(page, '/ArticleEditorPage')).toHaveCount(0)
  await expect(form.getByTestId('editor-body')).toContainText('第二次的正文')
})

test('mentions offer the matching names; a link tapped in the editor opens outside, the editor stays', async ({ page, signIn }) => {
  await signIn()
  const { toolbar, body, rich } = await openEditor(page)
  await page.keyboard.type('请 @2')
  // The list is drawn inside the editor's iframe, so it can only be reached through a frame
  // locator.
  const list = rich.frameLocator('iframe[title="正文编辑器"]').locator('.mention-list')
  await expect(list.getByRole('button')).toHaveText(['test2'])
  await list.getByRole('button', { name: 'test2' }).click()
  await expect(body).toContainText('请 @test2')
  await expect(list).toHaveCount(0)

  // The popup's url() is in the browser's normalised form, where a bare origin ends in a slash, so
  // the slash is written here for the exact comparison below.
  const address = `${FIXTURE_WEB_URL}/`
  await button(toolbar, '插入链接').tap()
  const link = page.getByRole('dialog', { name: '插入链接' })
  await link.getByPlaceholder('链接标题').fill('指南')
  await link.getByPlaceholder('网址地址').fill(address)
  await link.getByRole('button', { name: '确定' }).click()
  await expect(body.locator('a', { hasText: '指南' })).toHaveAttribute('href', address)
  const popup = page.waitForEvent('popup')
  await body.locator('a', { hasText: '指南' }).click()
  expect((await popup).url()).toBe(address)
  // the frame itself went nowhere
  await expect(body.locator('a', { hasText: '指南' })).toBeVisible()
})
