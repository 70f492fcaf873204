/*
 * Browser tests of the older certification form, reached through its notice page. The first test
 * submits again after each field it completes, so the changing status message reveals the order of
 * the checks: title, hospital, department, then pictures. It ends with the request body and the
 * return to the notice. The other two open the notice as a rejected and as a certified member,
 * where the approval state decides the header and which page the next button leads to.
 */
import path from 'node:path'
import type { Page } from '@playwright/test'
import { expect, lastRoute, test, topRoute } from './fixtures'

const PICTURE = path.join(import.meta.dirname, 'id-card.png')

/**
 * Changes the member's record on the fixture and not in the running app, so it is called before
 * sign-in.
 */
const setUser = (page: Page, url: string, data: Record<string, unknown>) => page.request.post(`${url}/api/v1/__test/creation/user`, { data })
/**
 * Resolves without waiting for push, so callers rely on the page's own elements to know that it
 * has opened.
 */
const openNotice = (page: Page) => page.evaluate(() => void window.__appNavigator!.push('/StartRealNameAuthPage'))

test('the older form: its checks in order, the empty title level refused, a department without children, both pictures, submitted', async ({ page, signIn }) => {
  await signIn('13800000002')
  let statusAsked = 0
  // Counts reads of the approval status from before the notice opens. The method check leaves out
  // the final POST, which goes to the same path, so the count can be expected to stay at 0 through
  // the whole flow.
  page.on('request', (r) => void (r.method() === 'GET' && r.url().includes('/user/approvals') && (statusAsked += 1)))
  await openNotice(page)
  const notice = lastRoute(page, '/StartRealNameAuthPage')
  await expect(notice.getByTestId('approval-header')).toHaveText('尚未认证')
  await expect(notice.getByText('认证须知')).toBeVisible()
  // Awaited once the form is open, so the department list has arrived before its picker is used.
  const departments = page.waitForResponse((r) => r.url().includes('/common/departments'))
  await notice.getByRole('button', { name: '下一步' }).click()
  const form = lastRoute(page, '/InProgressRealNameAuthPage')
  await departments
  const status = page.getByRole('status')
  // an empty name takes the nickname; then the title is asked for
  await form.getByRole('button', { name: '提交' }).click()
  await expect(status).toHaveText('请输入您的职称')
  await expect(form.getByRole('button', { name: '姓名' })).toContainText('陈护士')

  await form.getByRole('button', { name: '职称' }).click()
  // One lazy locator serves both the title and the department picker; waiting for a count of 0 in
  // between keeps the two apart.
  const picker = page.locator('.van-picker')
  // the empty first level does not count as a title
  await picker.locator('.van-picker-column__item').first().click()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(picker).toHaveCount(0)
  // The picker was confirmed and closed as usual, so the repeated message comes from the value
  // that was chosen, not from a cancelled choice.
  await form.getByRole('button', { name: '提交' }).click()
  await expect(status).toHaveText('请输入您的职称')
  await form.getByRole('button', { name: '职称' }).click()
  await picker.locator('.van-picker-column__item', { hasText: '初级职称' }).click()
  await expect(picker.locator('.van-picker-column__item--selected', { hasText: '初级职称' })).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(picker).toHaveCount(0)
  await form.getByRole('button', { name: '提交' }).click()
  await expect(status).toHaveText('请输入医院名称')

  await form.getByRole('button', { name: '医院' }).click()
  await lastRoute(page, '/SingleLineInputPage').locator('input').fill('协和医院')
  await lastRoute(page, '/SingleLineInputPage').getByRole('button', { name: '确定' }).click()
  await form.getByRole('button', { name: '提交' }).click()
  await expect(status).toHaveText('请选择科室')

  await form.getByRole('button', { name: '科室' }).click()
  // With no children to choose from, a single pick completes the field. The request below carries
  // it as department_id 3 with the name 全科.
  await picker.locator('.van-picker-column__item', { hasText: /^全科$/ }).click()
  await expect(picker.locator('.van-picker-column__item--selected', { hasText: /^全科$/ })).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(form.getByRole('button', { name: '科室' })).toContainText('全科')
  await form.getByRole('button', { name: '提交' }).click()
  await expect(status).toHaveText('请上传照片和证书')

  // Declared with let because such a promise settles once: the second picture needs a new one,
  // created before its own tap.
  let chooser = page.waitForEvent('filechooser')
  await form.getByTestId('licence-box').click()
  const sheet = page.getByRole('dialog', { name: '选择上传方式' })
  // a bottom sheet spans the screen
  expect((await sheet.boundingBox())?.width).toBe(page.viewportSize()?.width)
  await sheet.getByRole('button', { name: '相册' }).click()
  await (await chooser).setFiles(PICTURE)
  await expect(form.getByTestId('licence-box').locator('img')).toBeVisible()
  await form.getByTestId('photo-box').click()
  const selfie = page.getByRole('dialog', { name: '只支持相机拍摄' })
  await expect(selfie).toBeVisible()
  // The portrait has to be taken with the camera, so its sheet must not offer the album.
  await expect(selfie.getByRole('button', { name: '相册' })).toHaveCount(0)
  chooser = page.waitForEvent('filechooser')
  // In the browser the camera button also ends in a file chooser, which lets the test supply the
  // same picture.
  await selfie.getByRole('button', { name: '拍照' }).click()
  await (await chooser).setFiles(PICTURE)
  await expect(form.getByTestId('photo-box').locator('img')).toBeVisible()

  // endsWith fits here because this form posts to the bare path, while the template page adds a
  // model_id query.
  const sent = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/user/approvals'))
  await form.getByRole('button', { name: '提交' }).click()
  // toMatchObject ignores further keys in the body. The name is the nickname filled in by the
  // first submit, and the title 初级职称 goes out as the number 2.
  expect((await sent).postDataJSON()).toMatchObject({ name: '陈护士', job_title: 2, company: '协和医院', department_id: 3, department_name: '全科' })
  await expect.poll(() => topRoute(page)).toBe('/StartRealNameAuthPage')
  // Read last, after the form has closed, so that a status request made during the submission
  // would count too.
  expect(statusAsked).toBe(0)
})

test('the older form: a rejection shows its reason on the form', async ({ page, fixture, signIn }) => {
  await setUser(page, fixture.url, { mobile: '13800000001', is_approval: -1, approval_rejection_reason: '证书照片不清晰' })
  await signIn('13800000001')
  await openNotice(page)
  await expect(lastRoute(page, '/StartRealNameAuthPage').getByTestId('approval-header')).toHaveText('认证失败')
  await lastRoute(page, '/StartRealNameAuthPage').getByRole('button', { name: '下一步' }).click()
  const form = lastRoute(page, '/InProgressRealNameAuthPage')
  await expect(form.getByTestId('approval-header')).toContainText('证书照片不清晰')
  // A rejected member still gets the editable form and can submit again.
  await expect(form.getByRole('button', { name: '提交' })).toBeVisible()
})

test('the older form: a certified member reads the submission, with no "提交" and no taps', async ({ page, signIn }) => {
  await signIn('13800000001')
  await openNotice(page)
  const notice = lastRoute(page, '/StartRealNameAuthPage')
  await expect(notice.getByTestId('approval-header')).toHaveText('认证成功')
  await notice.getByRole('button', { name: '下一步' }).click()
  const submitted = lastRoute(page, '/SubmittedCertificationPage')
  await expect(submitted.getByTestId('profile-row').first()).toContainText('姓名')
  // Checked after a row is visible, since a count of 0 would also hold on a page not yet drawn.
  // The rows here are plain text, so the button lookup that works on the form finds nothing.
  await expect(submitted.getByRole('button', { name: '提交' })).toHaveCount(0)
  await expect(submitted.getByRole('button', { name: '姓名' })).toHaveCount(0)
})
