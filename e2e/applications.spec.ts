/*
 * Drives the presenter and creator applications and the professional certification states in a
 * browser, against the fixture server. A test signs in as a seeded member, reaches the page
 * through the app's navigator or by tapping from the channel square, and then checks what is shown
 * and, where a form is sent, the request or its answer. Some tests first change the member's state
 * on the server with setStates; the later ones rely on the seeded records alone. Waits for
 * requests are created before the tap that causes them, because Playwright reports only what
 * happens after the wait begins.
 */
import type { Page } from '@playwright/test'
import { expect, lastRoute, pushRoute, tapInView, test, topRoute } from './fixtures'

/**
 * Posts new states for the member named by "mobile" to the server's test endpoint. The check on
 * the answer stops the test here if the change was refused, not later at a page showing the old
 * state. It changes the server only, so a page already open has to load the record again to show
 * it.
 */
async function setStates(page: Page, url: string, data: Record<string, unknown>) {
  const res = await page.request.post(`${url}/api/v1/__test/certification`, { data })
  expect(res.ok()).toBe(true)
}

test('anchor application: the agreement check, the channel chooser, a 50-character description, then "提交成功"', async ({ page, fixture, signIn }) => {
  // a record without "is_presenter" shows the form
  await setStates(page, fixture.url, { mobile: '13800000002', is_presenter: null })
  await signIn('13800000002')
  await pushRoute(page, '/ApplyAnchorPage')
  const form = lastRoute(page, '/ApplyAnchorPage')
  await expect(form.getByText('陈护士 您好，')).toBeVisible()

  // unticked agreement: nothing is sent
  await form.getByRole('checkbox', { name: '同意直播服务协议' }).click()
  await form.getByRole('button', { name: '立即提交' }).click()
  await expect(page.getByRole('status')).toHaveText('未同意服务协议')
  // The box starts ticked: the first click cleared it for the refusal above, and this one restores
  // it for the real submission.
  await form.getByRole('checkbox', { name: '同意直播服务协议' }).click()

  await form.getByTestId('live-channel-row').click()
  // The locator is looked up again at the tap, so it can be made before the chooser is painted.
  // Test ids match as a whole, so the form's "live-channel-row" is not taken for a "live-channel"
  // entry.
  const chooser = page.locator('[data-route-painted]').last()
  await chooser.getByTestId('live-channel').first().click()
  // The form must be on top again before the next line, since textContent reads once and does not
  // retry as the expectations do.
  await expect.poll(() => topRoute(page)).toBe('/ApplyAnchorPage')
  const channel = (await form.getByTestId('live-channel-row').textContent())?.trim() ?? ''
  expect(channel).not.toBe('选择频道')

  await form.locator('textarea').fill('讲'.repeat(60))
  // Of the 60 characters filled in, the field keeps the first 50, and the request below must carry
  // the same 50.
  await expect(form.locator('textarea')).toHaveValue('讲'.repeat(50))

  const sent = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/user/apply_presenter'))
  await form.getByRole('button', { name: '立即提交' }).click()
  const body = (await sent).postDataJSON() as Record<string, string>
  expect(body.apply_reason).toBe('讲'.repeat(50))
  // The chosen channel travels as its uuid; the next test shows the empty string sent when none
  // was chosen.
  expect(body.circle_uuid).not.toBe('')
  await expect(form.getByText('提交成功')).toBeVisible()
  await expect(form.getByText('已收到申请', { exact: false })).toBeVisible()
  await expect(form.getByRole('button', { name: '立即提交' })).toHaveCount(0)
})

test('anchor application: a rejection without a reason brings back an empty form; an approved member sees "马上直播"', async ({ page, fixture, signIn }) => {
  await signIn('13800000002')
  await setStates(page, fixture.url, { mobile: '13800000002', is_presenter: -1, presenter_rejection_reason: null })
  await pushRoute(page, '/ApplyAnchorPage')
  const anchor = lastRoute(page, '/ApplyAnchorPage')
  await expect(anchor.getByText('申请失败')).toBeVisible()
  // With a null reason on the record the page falls back to this general sentence.
  await expect(anchor.getByText('您的申请未通过，请重新申请')).toBeVisible()
  await anchor.getByRole('button', { name: '请重新填写' }).click()
  await expect(anchor.getByTestId('live-channel-row')).toHaveText('选择频道')
  await expect(anchor.locator('textarea')).toHaveValue('')
  // The new form has no channel and no text, but its agreement is ticked, so the submission below
  // goes through without touching the box.
  await expect(anchor.getByRole('checkbox', { name: '同意直播服务协议' })).toHaveAttribute('aria-checked', 'true')

  // submitting without a channel still sends, with an empty uuid
  const sent = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/user/apply_presenter'))
  await anchor.getByRole('button', { name: '立即提交' }).click()
  expect((await sent).postDataJSON()).toEqual({ circle_uuid: '', apply_reason: '' })
  await expect(anchor.getByText('提交成功')).toBeVisible()

  await setStates(page, fixture.url, { mobile: '13800000002', is_presenter: 1 })
  // The page still open shows the submitted state, so it is closed and a new one is pushed to meet
  // the approval.
  await page.evaluate(() => window.__appNavigator!.pop())
  await pushRoute(page, '/ApplyAnchorPage')
  await expect(lastRoute(page, '/ApplyAnchorPage').getByText('申请成功')).toBeVisible()
  await lastRoute(page, '/ApplyAnchorPage').getByRole('button', { name: '马上直播' }).click()
  await expect.poll(() => topRoute(page)).toBe('/MainPage')
})

/**
 * The channel record handed to the page as route data. Each test adds its own "is_author" state,
 * and the uuid comes back in the path of the join request.
 */
const nursing = { id: 2, uuid: 'c-nursing', name: '护理交流圈' }

test('creator application: a rejected channel without a reason, the agreement, the certification check, then the submitted state', async ({ page, fixture, signIn }) => {
  await signIn('13800000002')
  // The refusal comes with the route data, not from setStates, which here changes only the
  // member's certification.
  await pushRoute(page, '/ApplyCreativePage', { data: { ...nursing, is_author: 'reject', author_examine_reason: null } })
  const apply = lastRoute(page, '/ApplyCreativePage')
  await expect(apply.getByTestId('creator-state')).toHaveText('审核不通过')
  await expect(apply.getByTestId('creator-definition')).toContainText('创作者是频道内容的主要贡献者')
  let asked = 0
  // Counts join requests from before the first tap, so that both refused attempts below are
  // covered.
  page.on('request', (r) => void (r.url().includes('/join_circle_author') && (asked += 1)))

  // agreement not accepted: nothing at all; accepted but not certified: the toast
  await apply.getByRole('button', { name: '重新申请' }).click()
  await apply.getByRole('checkbox', { name: '同意创作者协议' }).click()
  await apply.getByRole('button', { name: '重新申请' }).click()
  await expect(page.getByRole('status')).toHaveText('请先完成职业认证')
  // This reads the counter once without retrying, so it stands after the toast, which shows that
  // the second tap has been handled.
  expect(asked).toBe(0)

  // the requirement row of a member never certified opens the certification page
  await apply.getByTestId('creator-requirement').click()
  await expect.poll(() => topRoute(page)).toBe('/ProfessionalCertificationPage')
  await page.evaluate(() => window.__appNavigator!.pop())

  // certified now (the user record is reloaded when the certification page closes)
  await setStates(page, fixture.url, { mobile: '13800000002', is_approval: 1 })
  // The server already holds the approval, but the page below still has the old user record.
  // Opening and closing the certification page is what makes the app fetch it again.
  await apply.getByTestId('creator-requirement').click()
  await expect.poll(() => topRoute(page)).toBe('/ProfessionalCertificationPage')
  const reload = page.waitForResponse((r) => r.url().includes('/auth/user_info'))
  await page.evaluate(() => window.__appNavigator!.pop())
  await reload
  // Waiting for this mark keeps the next tap from running the certification check against the old
  // record.
  await expect(apply.getByLabel('已认证')).toBeVisible()
  const sent = page.waitForRequest((r) => r.url().includes('/user/c-nursing/join_circle_author'))
  // The agreement ticked earlier still counts, because this page stayed open beneath the
  // certification page.
  await apply.getByRole('button', { name: '重新申请' }).click()
  expect((await sent).method()).toBe('GET')
  await expect(apply.getByTestId('creator-state')).toContainText('审核中')
  await expect(apply.getByText('申请已提交，请耐心等待审核')).toBeVisible()
  await expect(apply.getByRole('checkbox', { name: '同意创作者协议' })).toHaveCount(0)
})

test('creator application: an applied channel hides the form; a member in review gets the waiting page from the requirement row', async ({ page, fixture, signIn }) => {
  // Set before signing in, so the member's record is in review from the start. The same
  // requirement row then leads to the waiting page, not to the certification page.
  await setStates(page, fixture.url, { mobile: '13800000002', is_approval: 0 })
  await signIn('13800000002')
  await pushRoute(page, '/ApplyCreativePage', { data: { ...nursing, is_author: 'applied' } })
  const apply = lastRoute(page, '/ApplyCreativePage')
  await expect(apply.getByTestId('creator-state')).toContainText('审核中')
  await expect(apply.getByRole('button', { name: '申请成为创作者' })).toHaveCount(0)
  await apply.getByTestId('creator-requirement').click()
  const waiting = lastRoute(page, '/ResultPage')
  await expect(waiting.getByText('认证中')).toBeVisible()
  await expect(waiting.getByText('请耐心等待认证结果')).toBeVisible()
})

test.describe('creator states of the seeded channels, from the channel square', () => {
  // Goes from the main page's bottom bar to a channel's home and returns that home once its title
  // is there. The main page must be on top, so a caller opening a second channel has to go back
  // first. The name is matched as part of the row's text, so it must fit one row only.
  const openChannel = async (page: Page, name: string) => {
    await tapInView(page.locator('.main-bar').getByText('频道'))
    await page.locator('.main-page__tab[data-tab="1"] .circle-piazza__row').filter({ hasText: `# ${name}` }).locator('.circle-card__name').click()
    const home = lastRoute(page, '/CircleProfilePage')
    await expect(home.locator('[data-test="circle-title"]')).toContainText(`# ${name}`)
    return home
  }

  test('a certified member applies in a channel that offers it: "申请创作者", the application, then "审核中" on the channel home', async ({ page, signIn }) => {
    await signIn('13800000001')
    const home = await openChannel(page, '护理交流圈')
    await tapInView(home.getByRole('button', { name: '申请创作者' }))
    const apply = lastRoute(page, '/ApplyCreativePage')
    await expect(apply.getByTestId('creator-state')).toHaveText('未申请')
    await expect(apply.getByLabel('已认证')).toBeVisible()
    await apply.getByRole('checkbox', { name: '同意创作者协议' }).click()
    const sent = page.waitForResponse((r) => r.url().includes('/user/c-nursing/join_circle_author'))
    await tapInView(apply.getByRole('button', { name: '申请成为创作者' }))
    // Waits for the server's answer, not just the request, so the application is recorded before
    // the test returns to the channel home.
    expect((await (await sent).json()) as unknown).toMatchObject({ data: true })
    await expect(apply.getByTestId('creator-state')).toContainText('审核中')

    // back on the channel home, the channel's record now tells the application
    await tapInView(apply.getByRole('button', { name: '返回' }))
    await expect(home.getByRole('button', { name: '审核中' })).toBeVisible()
    // a channel the member creates in offers no application
    await tapInView(home.getByRole('button', { name: '返回' }))
    const heart = await openChannel(page, '心血管之家')
    // A count of zero would also hold on a page not yet drawn; openChannel has already waited for
    // the title, which gives the check its meaning.
    await expect(heart.locator('.circle-profile__creator')).toHaveCount(0)
  })

  test('a refused member sees "申请驳回" and the reason, with "重新申请"', async ({ page, signIn }) => {
    await signIn('13800000002')
    const home = await openChannel(page, '护理交流圈')
    // The channel home's button carries the state as its label, and tapping it opens the same
    // application page as "申请创作者" does.
    await tapInView(home.getByRole('button', { name: '申请驳回' }))
    const apply = lastRoute(page, '/ApplyCreativePage')
    await expect(apply.getByTestId('creator-state')).toContainText('审核不通过')
    // This seeded refusal has a reason, which the page shows as it stands.
    await expect(apply.getByText('近30天内未在频道发布原创内容，请发布后重新申请')).toBeVisible()
    await expect(apply.getByRole('button', { name: '重新申请' })).toBeVisible()
  })

  test('a member whose application waits: "审核中" on the channel home and no form on the application page', async ({ page, signIn }) => {
    await signIn('13800000004')
    const home = await openChannel(page, '心血管之家')
    await tapInView(home.getByRole('button', { name: '审核中' }))
    const apply = lastRoute(page, '/ApplyCreativePage')
    await expect(apply.getByTestId('creator-state')).toContainText('审核中')
    await expect(apply.getByRole('checkbox', { name: '同意创作者协议' })).toHaveCount(0)
  })
})

// Makes one test per row, with the state in the title to keep the titles distinct. Member
// 13800000005, for example, must show "审核驳回" on the account page and then "认证未通过" with the reason
// on the result page.
for (const [mobile, state, title, message] of [
  ['13800000005', '审核驳回', '认证未通过', '执业证书照片不清晰，请重新上传'],
  ['13800000006', '审核中', '认证中', '请耐心等待认证结果'],
] as const) {
  test(`a seeded member whose professional certification is "${state}" meets it on the account page`, async ({ page, signIn }) => {
    await signIn(mobile)
    await pushRoute(page, '/AccountSafeListPage')
    const safety = lastRoute(page, '/AccountSafeListPage')
    const item = safety.getByRole('button', { name: '职业认证' })
    // The label is checked before the tap, so a wrong state is told apart from a wrong result
    // page.
    await expect(item.getByTestId('cert-state')).toHaveText(state)
    await tapInView(item)
    const result = lastRoute(page, '/ResultPage')
    await expect(result.getByText(title)).toBeVisible()
    await expect(result.getByText(message)).toBeVisible()
  })
}
