/*
 * Takes articles through the form, the rich-text editor and the save, and checks the content in
 * the request that leaves the app. The shared steps open the manager, start an article and open
 * its body; "完成" then hands the body back to the form, which sends it as a published article or a
 * draft. The tests cover formatting, text that a careless escape would change, and site-relative
 * addresses in a stored draft.
 */
import { expect, route, tapInView, test, toast } from './fixtures'
import { openBody, openManager, setCoverAndTitle, startArticle } from './creationSteps'

// Writing an article: the form, the body in the rich-text editor, drafts and publishing.

test('an article: the body written in the rich-text editor comes back to the form and is published', async ({ page, signIn }) => {
  await signIn()
  const manager = await openManager(page)
  const count = manager.getByText(/^共\d+篇文章$/)
  await expect(count).toBeVisible()
  // Strips everything but the digits, so "共12篇文章" gives 12 and the last check expects 13. Counting
  // first keeps the test free of the number of seeded articles.
  const before = Number((await count.textContent())!.replace(/\D/g, ''))

  const editor = await startArticle(page, manager)
  await setCoverAndTitle(page, editor, '高血压患者的家庭血压监测')
  const { rich, body } = await openBody(page, editor)
  await expect(rich.getByText('高血压患者的家庭血压监测')).toBeVisible()

  await body.click()
  // Keyboard input goes to whatever has the focus, so the body is clicked first.
  await page.keyboard.type('早晚各测一次')
  const toolbar = rich.getByTestId('editor-toolbar')
  await expect(toolbar).toBeVisible()
  await page.keyboard.press('ControlOrMeta+A')
  // a tap on the toolbar keeps the focus, and with it the selection, in the editor
  await toolbar.getByRole('button', { name: '加粗' }).tap()
  // Either tag counts as bold, here and in the content sent.
  await expect(body.locator('b, strong')).toHaveText('早晚各测一次')
  await expect(toolbar.getByRole('button', { name: '加粗' })).toHaveAttribute('aria-pressed', 'true')

  await rich.getByRole('button', { name: '完成' }).click()
  await expect(route(page, '/ArticleEditorPage')).toHaveCount(0)
  await expect(editor.getByTestId('editor-body')).toContainText('早晚各测一次')

  // The pattern ends at "/admin", so a request for one existing article, with its id after that,
  // does not match. The wait starts before "发布", although the request follows only after the
  // picker is confirmed.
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

test('the body goes into the editor and back unchanged (line breaks, backslashes, <pre>); a repost with its source', async ({ page, context, signIn }) => {
  // The test writes to the clipboard and the toolbar's paste button reads from it, and the browser
  // guards both with permissions.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await signIn()
  const manager = await openManager(page)
  const editor = await startArticle(page, manager)
  await setCoverAndTitle(page, editor, '代码块里的转义')
  const first = await openBody(page, editor)
  await first.body.click()
  const pre = '<pre>line 1\nline 2 \\u0041 \\n "q" \'s\'</pre>'
  await page.evaluate((text) => navigator.clipboard.writeText(text), pre)
  await first.rich.getByTestId('editor-toolbar').getByRole('button', { name: '粘贴', exact: true }).tap()
  await expect(first.body.locator('pre')).toHaveText('line 1\nline 2 \\u0041 \\n "q" \'s\'')
  await first.rich.getByRole('button', { name: '完成' }).click()

  // opened again, the editor gets the body as it left it
  const second = await openBody(page, editor)
  await expect(second.body.locator('pre')).toHaveText('line 1\nline 2 \\u0041 \\n "q" \'s\'')
  await second.rich.getByRole('button', { name: '完成' }).click()

  // a repost needs its source
  await editor.getByText('转载', { exact: true }).click()
  await editor.getByRole('button', { name: '存草稿' }).click()
  // The refused save must come before the wait for the request below, which is then met by the
  // second attempt.
  await expect(toast(page)).toHaveText('转载来源不能为空')
  await editor.getByTestId('editor-source').click()
  const input = page.locator('.single-line-page')
  await input.locator('input, textarea').first().fill('中华医学会')
  await input.getByRole('button', { name: '确定' }).click()

  const saved = page.waitForRequest((r) => r.method() === 'POST' && /\/discover\/contents\/admin$/.test(r.url()))
  await editor.getByRole('button', { name: '存草稿' }).click()
  await page.getByRole('button', { name: '确定' }).click()
  const sent = (await saved).postDataJSON() as Record<string, unknown>
  // The text checks above treat a line break like a space; this comparison of the raw content is
  // the one that proves the break survived.
  expect(String(sent.content)).toContain(pre)
  expect(sent).toMatchObject({ create_type: '2', source: '中华医学会', is_draft: '1' })
})

test('a draft whose body holds addresses of its own site keeps its picture and link through the editor and the save', async ({
  page,
  baseURL,
  signIn,
}) => {
  // the site's picture, where the app resolves the address
  await page.route(`${baseURL}/assets/cover-3.svg`, (r) =>
    r.fulfill({ contentType: 'image/svg+xml', body: '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="20"><rect width="40" height="20" fill="#81d8d0"/></svg>' }),
  )
  await signIn()
  const manager = await openManager(page)
  // The count is part of the button's name, so this depends on four seeded drafts.
  await manager.getByRole('button', { name: '草稿（4）' }).click()
  const drafts = route(page, '/DraftingBoxPage')
  // The visible filter passes over a matching card that is in the document but not shown.
  await drafts.getByTestId('creation-card').filter({ hasText: '限盐的十个小技巧', visible: true }).getByRole('button', { name: '编辑' }).click()
  const form = route(page, '/ArticleVideoEditorPage')
  await expect(form.getByText('编辑文章', { exact: true })).toBeVisible()

  const { rich, body } = await openBody(page, form)
  // Reads the attribute as written, not the resolved address, so a path expanded to a full address
  // would fail here.
  await expect(body.locator('img')).toHaveAttribute('src', '/assets/cover-3.svg')
  await expect(body.getByRole('link', { name: '控盐指南' })).toHaveAttribute('href', '/guide/low-salt.html')
  await body.click()
  // The click may put the caret anywhere, even inside the link; moving to the end keeps the new
  // sentence out of the existing markup.
  await page.keyboard.press('ControlOrMeta+End')
  await page.keyboard.type('少吃腌制食品。')
  await tapInView(rich.getByRole('button', { name: '完成' }))
  await expect(form.getByTestId('editor-body')).toContainText('少吃腌制食品。')

  // An existing draft is updated with PUT under its own id, where a new article is created with
  // POST.
  const saved = page.waitForRequest((r) => r.method() === 'PUT' && new URL(r.url()).pathname.endsWith('/discover/contents/admin/d-salt'))
  await tapInView(form.getByRole('button', { name: '存草稿' }))
  const content = String(((await saved).postDataJSON() as Record<string, unknown>).content)
  expect(content).toContain('<img src="/assets/cover-3.svg" alt="盐勺">')
  // The link is matched only up to its address, so further attributes may follow, while the
  // picture's tag must be the same throughout.
  expect(content).toContain('<a href="/guide/low-salt.html"')
  expect(content).toContain('少吃腌制食品。')
  await expect(toast(page)).toHaveText('编辑成功')
})
