/*
 * Drives real-name certification, bank-card binding and the certification info pages in a real
 * browser against the fixture server. A test signs in, pushes a page by its route name through the
 * app's navigator, and then works on the locator that `lastRoute` gives for that route. Server
 * settings, faults and request listeners go in before the tap that depends on them, because the
 * app may send its request during that tap. The two face tests share `watchStillAddresses` and
 * `photographCard`: the first counts object addresses inside the page, the second leaves both card
 * photos chosen.
 */
import path from 'node:path'
import type { Page } from '@playwright/test'
import { expect, lastRoute, tapInView, test, toast, topRoute } from './fixtures'

/**
 * Resolved from this module's own directory, so the picture is found whatever directory the runner
 * starts in.
 */
const CARD_PICTURE = path.join(import.meta.dirname, 'id-card.png')

/**
 * Sends test settings to the server without going through the app's interface. A status outside
 * 200–299 fails the test here, before a missing setting can show up later as a puzzling page
 * failure.
 */
async function post(page: Page, url: string, data: unknown) {
  const res = await page.request.post(url, { data })
  expect(res.ok()).toBe(true)
}

/** The face stills' object addresses that are still live (a still is the JPEG a canvas gives). */
async function watchStillAddresses(page: Page) {
  // An init script runs before the page's own scripts, but only in documents loaded after it is
  // added. Both callers therefore add it ahead of `signIn`; added later, the app would already be
  // running with the unwrapped functions.
  await page.addInitScript(() => {
    // Marks blobs by identity without keeping them in memory. `live` holds only address strings,
    // so the watcher itself never prolongs a picture's life.
    const stills = new WeakSet<Blob>()
    const live = new Set<string>()
    ;(window as unknown as { __liveStills: Set<string> }).__liveStills = live
    const convert = OffscreenCanvas.prototype.convertToBlob
    // A regular function, not an arrow: `this` has to be the canvas the app called it on, and
    // `apply` hands that canvas to the native method.
    OffscreenCanvas.prototype.convertToBlob = async function (this: OffscreenCanvas, ...a) {
      const blob = await convert.apply(this, a)
      stills.add(blob)
      return blob
    }
    const create = URL.createObjectURL.bind(URL)
    const revoke = URL.revokeObjectURL.bind(URL)
    URL.createObjectURL = (o: Blob | MediaSource) => {
      const url = create(o)
      // Only blobs that came out of `convertToBlob` count. A chosen file put straight into an
      // address is ignored, so a card preview still on screen does not disturb the expected zero.
      if (o instanceof Blob && stills.has(o)) live.add(url)
      return url
    }
    URL.revokeObjectURL = (url: string) => {
      // Deleting an address that was never recorded does nothing, so every revocation can pass
      // through here unfiltered.
      live.delete(url)
      revoke(url)
    }
  })
  // Gives back a function that reads the count when called, not a number fixed now. Two stills
  // created and one revoked would read 1. The size is returned because the set lives in the page;
  // a new document starts with an empty one.
  return () => page.evaluate(() => (window as unknown as { __liveStills: Set<string> }).__liveStills.size)
}

/** Both sides of the card through the photo sheet's "相册" (the browser's file chooser). */
async function photographCard(page: Page) {
  const realName = lastRoute(page, '/RealNameCertificationPage')
  for (const side of ['face', 'side']) {
    await realName.getByTestId(`id-card-${side}`).click()
    // Starts listening before the tap that opens the chooser and is awaited only after it.
    // Awaiting it here would hang, since nothing has opened the chooser yet.
    const chooser = page.waitForEvent('filechooser')
    await page.getByRole('dialog', { name: '选择上传方式' }).getByRole('button', { name: '相册' }).click()
    await (await chooser).setFiles(CARD_PICTURE)
    // Waits for this side's picture before the loop opens the sheet for the other side, so the two
    // choices cannot overlap.
    await expect(realName.getByTestId(`id-card-${side}`).locator('img')).toBeVisible()
  }
  return realName
}

test('real-name certification with the simple face page: photos, the still picture, the submission and its success', async ({ page, fixture, signIn }) => {
  // Set before signing in, so the app starts with it. With this setting the photos lead to
  // `/FaceRecognitionSimplePage`; the next test does not send it and expects
  // `/FaceRecognitionPage`.
  await post(page, `${fixture.url}/api/v1/__test/app_config`, { configs: { args: { old_face_recognition: true } } })
  const liveStills = await watchStillAddresses(page)
  await signIn('13800000002')
  // `void` makes the callback return undefined, so `evaluate` does not wait for whatever `push`
  // returns.
  await page.evaluate(() => void window.__appNavigator!.push('/RealNameCertificationPage'))
  const realName = lastRoute(page, '/RealNameCertificationPage')
  // Tapped with no photo chosen: the page has to answer with the message and stay, as the photos
  // are then added on this same page.
  await tapInView(realName.getByRole('button', { name: '下一步' }))
  await expect(page.getByRole('status')).toHaveText('请先上传身份证')
  await photographCard(page)

  await realName.getByRole('button', { name: '下一步' }).click()
  const face = lastRoute(page, '/FaceRecognitionSimplePage')
  await expect(face.getByTestId('face-prompt')).toContainText('请眨眼')
  await expect(face.getByTestId('face-preview')).toBeVisible()
  // The method check matters because the path alone does not tell a submission from a read of the
  // same resource.
  const submit = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/user/real_name_auth'))
  await tapInView(face.getByRole('button', { name: '完成' }))
  const body = (await submit).postDataJSON() as Record<string, string>
  // Compares the exact set of fields, so an extra one fails as well as a missing one. Sorting
  // makes their order in the body irrelevant.
  expect(Object.keys(body).sort()).toEqual(['face_img', 'img', 'side_img'])
  const result = lastRoute(page, '/ResultPage')
  await expect(result.getByText('认证通过')).toBeVisible()
  await expect(result.getByText('已经完成实名认证')).toBeVisible()
  // the still went up and is shown nowhere: its address is gone
  expect(await liveStills()).toBe(0)
  await result.getByRole('button', { name: '完成' }).click()
  await expect.poll(() => topRoute(page)).toBe('/MainPage')
})

test('the liveness page closes after one blink; a refused submission shows the reason and keeps the photos', async ({ page, fixture, signIn }) => {
  const liveStills = await watchStillAddresses(page)
  await signIn('13800000002')
  // `evaluate` waits for the returned promise, so the scripted detector is ready before any face
  // page opens. It lives on this document's window, hence after `signIn`.
  await page.evaluate(() => (window as unknown as { __installScriptedFaceDetector: () => Promise<boolean> }).__installScriptedFaceDetector())
  // The same sentence is expected on the result page below, which shows that the server's reason
  // reaches the user unchanged.
  await post(page, `${fixture.url}/api/v1/__test/certification`, { refuseRealName: '身份证照片不清晰，请重新拍摄' })
  await page.evaluate(() => void window.__appNavigator!.push('/RealNameCertificationPage'))
  const realName = await photographCard(page)
  await realName.getByRole('button', { name: '下一步' }).click()
  const face = lastRoute(page, '/FaceRecognitionPage')
  await expect(face.getByTestId('face-preview')).toBeVisible()
  // the page stays open while the eyes stay open
  await expect(face.getByTestId('face-prompt')).toContainText('请眨眼')
  const submit = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/user/real_name_auth'))
  // Three frames, each with one face: eyes open (0.95), closed (0.05), open again (0.95), which
  // makes one blink. No button is tapped afterwards, so the blink alone has to trigger the
  // submission awaited below.
  await page.evaluate(() => {
    const frames = (window as unknown as { __faceFrames: unknown[] }).__faceFrames
    const eyes = (p: number) => [{ leftEyeOpenProbability: p, rightEyeOpenProbability: p }]
    frames.push(eyes(0.95), eyes(0.05), eyes(0.95))
  })
  await submit
  const result = lastRoute(page, '/ResultPage')
  await expect(result.getByText('认证未通过')).toBeVisible()
  await expect(result.getByText('身份证照片不清晰，请重新拍摄')).toBeVisible()
  expect(await liveStills()).toBe(0)
  await result.getByRole('button', { name: '重新认证' }).click()
  // The locator made before the face page opened still applies, since locators search again on
  // each use. It shows that the retry returns to the form with its photo kept.
  await expect(realName.getByTestId('id-card-face').locator('img')).toBeVisible()
})

test('bind a bank card: the masked holder, recognition of the typed number, the phone check, then the masked result page', async ({ page, fixture, signIn }) => {
  await signIn('13800000001')
  await page.evaluate(() => void window.__appNavigator!.push('/BindBankCardPage'))
  const form = lastRoute(page, '/BindBankCardPage')
  await expect(form.getByTestId('card-holder')).toHaveText('林**')
  // Edits one row of the form the way a user does: open the row, fill the separate edit page,
  // confirm. `fill` replaces the old text, so the phone row can be corrected by a second call.
  const type = async (label: string, text: string) => {
    await form.getByTestId(`card-row-${label}`).click()
    const input = lastRoute(page, '/TextEditPage')
    await input.locator('input, textarea').first().fill(text)
    await input.getByRole('button', { name: '确认' }).click()
  }
  // The bank name is not typed by the test; it has to come from this lookup, so the response is
  // awaited before the bank row is read.
  const ocr = page.waitForResponse((r) => r.url().includes('/auth/ocr/bankcard'))
  await type('卡号', '6225880012345678')
  await ocr
  await expect(form.getByTestId('card-row-开户银行')).toContainText('招商银行')
  await type('开户支行', '杭州分行')
  // Ten digits, one short of a mainland mobile number, so the form must refuse it before the
  // binding request.
  await type('手机号', '1380000000')
  await form.getByRole('button', { name: '下一步' }).click()
  await expect(page.getByRole('status')).toHaveText('手机号码格式不正确')
  await type('手机号', '13900001111')

  const ask = page.waitForRequest((r) => r.url().endsWith('/auth/bind/bankcard'))
  await form.getByRole('button', { name: '下一步' }).click()
  // the holder's real name goes to the server, never the masked one shown
  expect((await ask).postDataJSON()).toMatchObject({ name: '林晓峰', card_number: '6225880012345678', is_verification: '1' })
  const check = page.locator('[data-route-painted]').last()
  await check.getByText('获取验证码').click()
  // Filters by type because signing in may leave other codes in the list. Waiting for exactly one
  // also makes the lookup on the next line unambiguous.
  await expect.poll(async () => (await fixture.codes()).filter((c) => c.type === 'check_phone').length).toBe(1)
  const code = (await fixture.codes()).find((c) => c.type === 'check_phone')!.code
  await check.getByPlaceholder('请输入短信验证码').fill(code)
  await check.getByRole('button', { name: '提交' }).click()
  const result = lastRoute(page, '/ResultPage')
  await expect(result.getByText('添加成功')).toBeVisible()
  await result.getByRole('button', { name: '完成' }).click()
  await expect.poll(() => topRoute(page)).toBe('/MainPage')

  await page.evaluate(() => void window.__appNavigator!.push('/BindBankCardResultPage'))
  const bound = lastRoute(page, '/BindBankCardResultPage')
  const number = bound.getByTestId('cert-info-row').filter({ hasText: '卡号' })
  // Of 16 digits the first four and last four stay, with eight stars between them.
  await expect(number).toContainText('6225********5678')
  // The full number comes from a second request carrying `is_visible=1`; the test waits for that
  // answer before expecting it in the row.
  const visible = page.waitForRequest((r) => r.url().includes('/user/bankcard?is_visible=1'))
  await bound.getByRole('button', { name: '显示认证信息' }).click()
  await visible
  await expect(number).toContainText('6225880012345678')
  await expect(bound.getByTestId('cert-info-row').filter({ hasText: '开户支行' })).toContainText('杭州分行')
})

test('the status items on the account page: real name opens its masked info page, the eye reveals it', async ({ page, signIn }) => {
  await signIn('13800000001')
  await page.evaluate(() => void window.__appNavigator!.push('/AccountSafeListPage'))
  const safety = lastRoute(page, '/AccountSafeListPage')
  await expect(safety.getByRole('button', { name: '职业认证' }).getByTestId('cert-state')).toHaveText('已认证')
  await safety.getByRole('button', { name: '实名认证' }).click()
  const info = lastRoute(page, '/CertificationInfoPage')
  const id = info.getByTestId('cert-info-row').filter({ hasText: '身份证号' })
  await expect(id).toContainText('330***********0031')
  await info.getByRole('button', { name: '显示认证信息' }).click()
  await expect(id).toContainText('330106198506150031')
  // Checked after the revealed number has appeared, so a page that is still loading cannot satisfy
  // the zero count.
  await expect(info.getByRole('button', { name: '重新认证' })).toHaveCount(0)
})

test.describe('failures on the certification info pages say what failed', () => {
  test('the real-name info page: a failed load and a failed eye tap each say so; 重新加载 and a second tap work', async ({ page, fixture, signIn }) => {
    await signIn('13800000001')
    await page.evaluate(() => void window.__appNavigator!.push('/AccountSafeListPage'))
    // The fault spends itself on one request: the reload below succeeds with no call to lift it,
    // and the eye check has to set a new one.
    await fixture.fault({ path: 'user/real_name_auth', kind: '5xx' })
    await lastRoute(page, '/AccountSafeListPage').getByRole('button', { name: '实名认证' }).click()
    const info = lastRoute(page, '/CertificationInfoPage')
    const problem = info.getByRole('alert')
    await expect(problem).toContainText('认证信息加载失败')
    await tapInView(problem.getByRole('button', { name: '重新加载' }))
    const id = info.getByTestId('cert-info-row').filter({ hasText: '身份证号' })
    await expect(id).toContainText('330***********0031')
    await expect(problem).toHaveCount(0)

    await fixture.fault({ path: 'user/real_name_auth', kind: '5xx' })
    const eye = info.getByRole('button', { name: '显示认证信息' })
    await tapInView(eye)
    await expect(problem).toContainText('认证信息未能显示')
    // A failed reveal must leave the button unpressed and the number masked, so that the next tap
    // asks again instead of hiding.
    await expect(eye).toHaveAttribute('aria-pressed', 'false')
    await expect(id).toContainText('330***********0031')
    await tapInView(eye)
    await expect(id).toContainText('330106198506150031')
    await expect(problem).toHaveCount(0)
  })

  test('the bank-card result page: a failed load and a failed eye tap each say so', async ({ page, fixture, signIn }) => {
    await signIn('13800000001')
    // Set before the push because the page loads its data as it opens.
    await fixture.fault({ path: 'user/bankcard', kind: '5xx' })
    await page.evaluate(() => void window.__appNavigator!.push('/BindBankCardResultPage'))
    const bound = lastRoute(page, '/BindBankCardResultPage')
    const problem = bound.getByRole('alert')
    await expect(problem).toContainText('银行卡信息加载失败')
    await tapInView(problem.getByRole('button', { name: '重新加载' }))
    await expect(problem).toHaveCount(0)
    const number = bound.getByTestId('cert-info-row').filter({ hasText: '卡号' })
    await expect(number).not.toContainText('--')

    await fixture.fault({ path: 'user/bankcard', kind: '5xx' })
    await tapInView(bound.getByRole('button', { name: '显示认证信息' }))
    await expect(problem).toContainText('银行卡信息未能显示')
  })

  test('the bank-card form: a row confirmed empty says so, and leaving it keeps the old value', async ({ page, signIn }) => {
    await signIn('13800000001')
    await page.evaluate(() => void window.__appNavigator!.push('/BindBankCardPage'))
    const form = lastRoute(page, '/BindBankCardPage')
    const branch = form.getByTestId('card-row-开户支行')
    await branch.click()
    let input = lastRoute(page, '/TextEditPage')
    await input.locator('input, textarea').first().fill('杭州分行')
    await input.getByRole('button', { name: '确认' }).click()
    await expect(branch).toContainText('杭州分行')
    await branch.click()
    input = lastRoute(page, '/TextEditPage')
    await input.locator('input, textarea').first().fill('')
    await tapInView(input.getByRole('button', { name: '确认' }))
    await expect(toast(page)).toHaveText('请输入内容')
    await tapInView(input.getByRole('button', { name: '返回' }))
    // Waits until the edit page is gone, so the row is read after the return has finished.
    await expect(input).toHaveCount(0)
    await expect(branch).toContainText('杭州分行')
  })
})
