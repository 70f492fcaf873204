/*
 * Browser tests of certification by template: the real-name condition, the field and document
 * steps, the submitted body, a retry after a rejection, and the page that shows an earlier
 * submission. Where a test needs a particular approval state, it sets it through the fixture's
 * test endpoint before signing in. The steps then run in page order, with pick turning the picker
 * wheels and step reading whether a stage counts as done. Promises for requests and file choosers
 * are created before the tap that triggers them, as they would miss an earlier event.
 */
import path from 'node:path'
import type { Page } from '@playwright/test'
import { expect, lastRoute, pushRoute, test, topRoute } from './fixtures'

/**
 * Resolved from this spec's own folder, so the directory the run starts in does not matter.
 */
const PICTURE = path.join(import.meta.dirname, 'id-card.png')

/** Turns the open picker's wheels to the given items, then confirms. */
async function pick(page: Page, ...items: string[]) {
  const picker = page.locator('.van-picker')
  await expect(picker).toBeVisible()
  // A plain string would match part of a label: '内科' would also find '呼吸内科', and the click would
  // fail on more than one match. The text goes into the pattern unescaped, so items must not
  // contain regular expression characters.
  const exactly = (t: string) => new RegExp(`^${t}$`)
  for (const item of items) {
    await picker.locator('.van-picker-column__item', { hasText: exactly(item) }).click()
    // Waits until the wheel marks the item as selected, so that the next item or the confirm tap
    // does not act on the previous choice.
    await expect(picker.locator('.van-picker-column__item--selected', { hasText: exactly(item) })).toBeVisible()
  }
  await page.getByRole('button', { name: '确定' }).click()
  // The picker has to leave the DOM before pick returns; a following call could otherwise find the
  // closing one and tap its items.
  await expect(picker).toHaveCount(0)
}

/**
 * The index counts from 0: step 0 holds the profession and the real name, step 1 the form fields.
 * The locator is resolved again at each use, so it follows redraws.
 */
const step = (page: Page, i: number) => lastRoute(page, '/ProfessionalCertificationPage').getByTestId('cert-step').nth(i)

test('by template: step 1 asks for the real name first, also after a profession and after the real-name page closes', async ({ page, signIn }) => {
  await signIn('13800000002')
  await pushRoute(page, '/ProfessionalCertificationPage')
  const cert = lastRoute(page, '/ProfessionalCertificationPage')
  await expect(cert.getByRole('button', { name: '认证职业' })).toContainText('请选择认证职业')
  // No profession has been chosen yet either, so the message that follows shows that the real name
  // is checked first.
  await cert.getByRole('button', { name: '下一步' }).click()
  await expect(page.getByRole('status')).toHaveText('请先完成实名认证')

  await cert.getByRole('button', { name: '认证职业' }).click()
  await pick(page, '医师')
  await expect(cert.getByRole('button', { name: '认证职业' })).toContainText('医师')
  // back from the real-name page without certifying: told at once
  await cert.getByTestId('real-name-tile').click()
  await expect.poll(() => topRoute(page)).toBe('/RealNameCertificationPage')
  await page.evaluate(() => window.__appNavigator!.pop())
  await expect(page.getByRole('status')).toHaveText('请先完成实名认证')
  // The profession is chosen by now, yet the step stays open: it needs the certified name as well.
  await expect(step(page, 0)).toHaveAttribute('data-done', 'false')
})

test('by template, certified in name: fields, document kind, upload and submission, the waiting page in its place', async ({ page, fixture, signIn }) => {
  // Set before sign-in, so whatever the app reads about the member from then on carries this
  // state.
  await page.request.post(`${fixture.url}/api/v1/__test/creation/user`, { data: { mobile: '13800000001', is_approval: 2 } })
  await signIn('13800000001')
  await pushRoute(page, '/ProfessionalCertificationPage')
  const cert = lastRoute(page, '/ProfessionalCertificationPage')
  await expect(cert.getByLabel('已实名认证')).toBeVisible()
  await cert.getByRole('button', { name: '认证职业' }).click()
  await pick(page, '医师')
  await expect(step(page, 0)).toHaveAttribute('data-done', 'true')
  await cert.getByRole('button', { name: '下一步' }).click()

  const info = cert.getByTestId('step-info')
  // A row's text joins its label and its placeholder, so one pattern checks both. The array also
  // fixes the number of rows at three and their order.
  await expect(info.getByTestId('form-row')).toHaveText([/姓名请输入姓名/, /职称请选择职称/, /科室请选择科室/])
  // a name of blanks does not fill the field
  await info.getByRole('button', { name: '姓名' }).click()
  const input = lastRoute(page, '/TextEditPage')
  await input.locator('input, textarea').first().fill('   ')
  await input.getByRole('button', { name: '确认' }).click()
  await info.getByRole('button', { name: '职称' }).click()
  await pick(page, '主治医师')
  await info.getByRole('button', { name: '科室' }).click()
  // The first item turns the parent wheel and the second its child; the field then shows the
  // child.
  await pick(page, '内科', '呼吸内科')
  await expect(info.getByRole('button', { name: '科室' })).toContainText('呼吸内科')
  // Title and department are filled by now, so the blank name is the one thing that can hold this
  // step back.
  await info.getByRole('button', { name: '下一步' }).click()
  await expect(info).toBeVisible()

  await info.getByRole('button', { name: '姓名' }).click()
  await lastRoute(page, '/TextEditPage').locator('input, textarea').first().fill('林晓峰')
  await lastRoute(page, '/TextEditPage').getByRole('button', { name: '确认' }).click()
  await expect(step(page, 1)).toHaveAttribute('data-done', 'true')
  await info.getByRole('button', { name: '下一步' }).click()

  const files = cert.getByTestId('step-files')
  await expect(files.getByText('医师资格信息')).toBeVisible()
  // Submitting before a document is chosen must give a message instead of a request.
  await files.getByRole('button', { name: '提交认证' }).click()
  await expect(page.getByRole('status')).toHaveText('信息不完整')
  await files.getByRole('radio', { name: '铭牌' }).click()
  // The chooser opens from the album button in the dialog, not from the box, so the promise spans
  // both taps.
  const chooser = page.waitForEvent('filechooser')
  await files.getByTestId('document-box').click()
  await page.getByRole('dialog', { name: '选择上传方式' }).getByRole('button', { name: '相册' }).click()
  await (await chooser).setFiles(PICTURE)
  await expect(files.getByTestId('document-box').locator('img')).toBeVisible()

  // The method is part of the match because the app also reads earlier submissions from this path.
  const sent = page.waitForRequest((r) => r.method() === 'POST' && r.url().includes('/user/approvals'))
  await files.getByRole('button', { name: '提交认证' }).click()
  const request = await sent
  const body = request.postDataJSON() as { model_id: string; model_info: { key: string; content: string | null; select: { name: string; children: { name: string }[] | null }[] | null }[]; file: { model_name: string; url: string }[] }
  // The template's id is checked in the query string, while the fields and files are checked in
  // the body.
  expect(new URL(request.url()).searchParams.get('model_id')).toBe('1')
  expect(body.model_info.map((f) => f.key)).toEqual(['name', 'job_title', 'department'])
  expect(body.model_info[0]!.content).toBe('林晓峰')
  expect(body.model_info[1]!.select!.map((o) => o.name)).toEqual(['主治医师'])
  // A two-level choice is nested: select[0] is the parent, 内科, and its children hold the picked
  // 呼吸内科.
  expect(body.model_info[2]!.select![0]!.children!.map((o) => o.name)).toEqual(['呼吸内科'])
  expect(body.file).toHaveLength(1)
  expect(body.file[0]!.model_name).toBe('铭牌')
  // An http address shows that the body refers to an uploaded picture and not to a local preview.
  expect(body.file[0]!.url).toMatch(/^http/)

  const waiting = lastRoute(page, '/ResultPage')
  await expect(waiting.getByText('认证中')).toBeVisible()
  await expect(waiting.getByText('请耐心等待认证结果')).toBeVisible()
  await expect.poll(() => page.evaluate(() => window.__appNavigator!.stack.map((e) => e.name))).not.toContain('/ProfessionalCertificationPage')
  await page.evaluate(() => window.__appNavigator!.pop())
  // One pop from the waiting page lands on the main page, which proves that it replaced the form
  // instead of covering it.
  await expect.poll(() => topRoute(page)).toBe('/MainPage')
})

test('a retry starts from the earlier submission: its document kind chosen, sent again without a new upload', async ({ page, fixture, signIn }) => {
  await page.request.post(`${fixture.url}/api/v1/__test/creation/user`, { data: { mobile: '13800000001', is_approval: -1, approval_rejection_reason: '执业证书照片不清晰' } })
  await signIn('13800000001')
  await pushRoute(page, '/AccountSafeListPage')
  await lastRoute(page, '/AccountSafeListPage').getByRole('button', { name: '职业认证' }).click()
  const failed = lastRoute(page, '/ResultPage')
  await expect(failed.getByText('执业证书照片不清晰')).toBeVisible()
  // Awaiting this request proves that the retry fetches the earlier submission with its values
  // revealed; the body check at the end depends on that.
  const visible = page.waitForRequest((r) => r.url().includes('/user/approvals?is_visible=1'))
  await failed.getByRole('button', { name: '重新认证' }).click()
  await visible
  const cert = lastRoute(page, '/ProfessionalCertificationPage')
  await expect(cert.getByRole('button', { name: '认证职业' })).toContainText('医师')
  await cert.getByRole('button', { name: '下一步' }).click()
  await expect(cert.getByRole('button', { name: '科室' })).toContainText('心血管内科')
  await cert.getByRole('button', { name: '下一步' }).click()
  await expect(cert.getByRole('radio', { name: '执业证书' })).toHaveAttribute('aria-checked', 'true')
  let uploads = 0
  // Counting starts before the submit tap and is read after the POST has gone out, so an upload
  // made on the way to it would be noticed.
  page.on('request', (r) => void (r.url().endsWith('/api/v1/upload') && (uploads += 1)))
  const sent = page.waitForRequest((r) => r.method() === 'POST' && r.url().includes('/user/approvals'))
  await cert.getByRole('button', { name: '提交认证' }).click()
  const body = (await sent).postDataJSON() as { model_info: { content: string | null }[]; file: { url: string }[] }
  // the earlier values in the clear, as revealed for this page only
  expect(body.model_info[0]!.content).toBe('林晓峰')
  // The address is the one stored with the earlier submission, sent back unchanged.
  expect(body.file[0]!.url).toMatch(/cover-1\.svg$/)
  expect(uploads).toBe(0)
  await expect(lastRoute(page, '/ResultPage').getByText('认证中')).toBeVisible()
})

test('the professional info page: masked first, the eye shows the submission, "重新认证" opens the page from it', async ({ page, signIn }) => {
  await signIn('13800000001')
  await pushRoute(page, '/AccountSafeListPage')
  await lastRoute(page, '/AccountSafeListPage').getByRole('button', { name: '职业认证' }).click()
  const info = lastRoute(page, '/CertificationInfoPage')
  // The locator is evaluated afresh at each check, so it reads the masked name before the eye is
  // tapped and the full one after.
  const name = info.getByTestId('cert-info-row').filter({ hasText: '姓名' })
  await expect(name).toContainText('林**')
  await expect(info.getByTestId('cert-info-row').filter({ hasText: '科室' })).toContainText('心血管内科')
  await info.getByRole('button', { name: '显示认证信息' }).click()
  await expect(name).toContainText('林晓峰')
  await info.getByRole('button', { name: '重新认证' }).click()
  await expect(lastRoute(page, '/ProfessionalCertificationPage').getByRole('button', { name: '认证职业' })).toContainText('医师')
})
