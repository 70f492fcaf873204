/*
 * Drives signing in end to end in the browser: with a password, a text-message code, a faked
 * WeChat, and after a password reset. Most tests open the login page through the app's navigator
 * and work on locators scoped to that page. A successful sign-in is proved the same way each time:
 * a promise for the user_info request is created before the submit tap, the login page has to go
 * away, and then the stored token is compared with that request's header. Codes a user would have
 * to read are fetched through the fixture.
 */
import type { Page } from '@playwright/test'
import { expect, type FixtureControls, test, toast } from './fixtures'

interface FakeWeChat {
  authRequests: { scope: string; state: string }[]
  answerLastAuth(code: string | null): unknown
}
declare global {
  interface Window {
    __installWeChatFake?: () => Promise<boolean>
    __weChatFake?: FakeWeChat
    __loginResult?: Promise<unknown>
  }
}

/**
 * Scoped by route because the password recovery page uses the same test ids, such as login-title
 * and login-submit. A count of 0 means the login page has left the DOM.
 */
const login = (page: Page) => page.locator('[data-route="/LoginPage"]')

/** Opens the login page as a caller that waits for its result. */
async function openLogin(page: Page): Promise<void> {
  await page.goto('/')
  await page.waitForFunction(() => Boolean(window.__appNavigator))
  await page.evaluate(() => {
    // The promise is parked on the window, not returned: evaluate waits for a returned promise,
    // and this one is the login page's result, so the test would hang here before it could fill
    // anything in.
    window.__loginResult = window.__appNavigator!.push('/LoginPage')
  })
  await expect(login(page).getByTestId('login-title')).toHaveText('短信验证码登录')
}

/**
 * Null means either no stored entry or an entry without an access_token.
 */
async function storedToken(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const raw = localStorage.getItem('CapacitorStorage.KEY_TOKEN_DATA')
    return raw === null
      ? null
      : ((JSON.parse(raw) as { access_token?: string }).access_token ?? null)
  })
}

/** The token is stored and the requests after the sign-in carry it. */
async function expectSignedInWith(
  page: Page,
  userInfo: Promise<import('@playwright/test').Request>,
): Promise<void> {
  // The caller has to create this promise before it taps submit, since waitForRequest sees only
  // requests sent after it is called.
  const request = await userInfo
  // Polled, as the entry may be written a little after the request is seen; it is then read again
  // because the poll hands back no value.
  await expect.poll(() => storedToken(page)).toMatch(/^at_/)
  const token = await storedToken(page)
  expect(request.headers()['authorization']).toBe(`Bearer ${token}`)
}

/**
 * Polls the fixture's codes until one matches the type and, when given, the mobile number; of
 * several matches the last in the list wins. The captcha caller leaves the number out. The closure
 * keeps the code because expect.poll resolves to nothing.
 */
async function lastCode(fixture: FixtureControls, type: string, mobile?: string): Promise<string> {
  let found: string | undefined
  await expect
    .poll(async () => {
      const codes = (await fixture.codes()).filter(
        (c) => c.type === type && (mobile === undefined || c.mobile === mobile),
      )
      found = codes[codes.length - 1]?.code
      return found
    })
    .toBeTruthy()
  return found!
}

test.describe('sign-in', () => {
  // getByTestId reads data-test in this group, the attribute on the login pages. The name on the
  // 我的 tab carries data-testid, so it is reached by a plain attribute selector.
  test.use({ testIdAttribute: 'data-test' })

  test('by password, from the 我的 tab: the token is stored and sent, the tab shows the user', async ({
    page,
  }) => {
    await page.goto('/')
    await expect(page.locator('[data-route="/MainPage"][data-route-painted]')).toBeVisible()
    await page.locator('.main-bar__item', { hasText: '我的' }).click()
    await page.locator('[data-testid="my-name"]').filter({ hasText: '未登录' }).click()
    await expect(login(page).getByTestId('login-title')).toHaveText('短信验证码登录')
    await login(page).getByTestId('login-switch').click()
    await expect(login(page).getByTestId('login-title')).toHaveText('账号密码登录')
    await login(page).getByTestId('login-account').fill('13800000001')
    await login(page).getByTestId('login-second').fill('Passw0rd!')
    await login(page).getByTestId('login-agreement').click()
    const userInfo = page.waitForRequest((r) => r.url().includes('/api/v1/auth/user_info'))
    await login(page).getByTestId('login-submit').click()
    await expect(login(page)).toHaveCount(0)
    await expectSignedInWith(page, userInfo)
    await expect(page.locator('[data-testid="my-name"]')).toHaveText('林医生')
  })

  test('a wrong password shows the server message and the page stays', async ({ page }) => {
    await openLogin(page)
    await login(page).getByTestId('login-switch').click()
    await login(page).getByTestId('login-account').fill('13800000001')
    await login(page).getByTestId('login-second').fill('not-the-password')
    await login(page).getByTestId('login-agreement').click()
    await login(page).getByTestId('login-submit').click()
    await expect(toast(page)).toHaveText('账号或密码错误')
    await expect(login(page).getByTestId('login-title')).toHaveText('账号密码登录')
    // One read is enough: the toast above shows that the server's refusal has already been
    // handled.
    expect(await storedToken(page)).toBeNull()
  })

  test('a digit typed in the middle of a full phone field is refused; the number and the caret stay', async ({
    page,
  }) => {
    await openLogin(page)
    const field = login(page).getByTestId('login-account')
    await field.fill('13800000001')
    // The caret goes between 138 and 00000001. If the 9 were let in and the value cut back to 11
    // digits, the field would read 13890000000 and the caret would stand at 4, so the two checks
    // below tell a refusal from a cut.
    await field.evaluate((el: HTMLInputElement) => el.setSelectionRange(3, 3))
    await field.pressSequentially('9')
    await expect(field).toHaveValue('13800000001')
    expect(await field.evaluate((el: HTMLInputElement) => el.selectionStart)).toBe(3)
  })

  test('by text-message code', async ({ page, fixture }) => {
    await openLogin(page)
    await login(page).getByTestId('login-account').fill('13800000002')
    await login(page).getByTestId('login-code-button').click()
    await expect(login(page).getByTestId('login-code-button')).toHaveText(/^重新获取\d+s$/)
    await login(page)
      .getByTestId('login-second')
      .fill(await lastCode(fixture, 'register_login', '13800000002'))
    await login(page).getByTestId('login-agreement').click()
    const userInfo = page.waitForRequest((r) => r.url().includes('/api/v1/auth/user_info'))
    await login(page).getByTestId('login-submit').click()
    await expect(login(page)).toHaveCount(0)
    // evaluate waits for the promise openLogin left behind, so this checks the value the page
    // hands its caller on closing. It works because the document has not been reloaded since.
    expect(await page.evaluate(() => window.__loginResult)).toBe(true)
    await expectSignedInWith(page, userInfo)
  })

  test('through WeChat, binding a phone to a new WeChat account', async ({ page, fixture }) => {
    await openLogin(page)
    await page.waitForFunction(() => Boolean(window.__installWeChatFake))
    await page.evaluate(() => window.__installWeChatFake!())
    // unticked, the entry itself takes no taps; the page answers instead
    await login(page).getByText('通过微信登录').click({ force: true })
    await expect(toast(page)).toHaveText('请先勾选')
    // Read after the toast, so the tap has been handled by now and a request it made would be
    // counted.
    expect(await page.evaluate(() => window.__weChatFake!.authRequests.length)).toBe(0)
    await login(page).getByTestId('login-agreement').click()
    await login(page).getByText('通过微信登录').click()
    await expect.poll(() => page.evaluate(() => window.__weChatFake!.authRequests.length)).toBe(1)
    expect(await page.evaluate(() => window.__weChatFake!.authRequests[0]!.scope)).toBe(
      'snsapi_userinfo',
    )
    // Stands for the user's approval: the fake answers the pending request with this code, and the
    // app then asks for a phone number because the account is new.
    await page.evaluate(() => window.__weChatFake!.answerLastAuth('wx-e2e-new-account'))

    await expect(toast(page)).toHaveText('请绑定手机号')
    await expect(login(page).getByTestId('login-title')).toHaveText('绑定手机号')
    await expect(login(page).getByTestId('login-submit')).toHaveText('绑定')
    await expect(login(page).getByTestId('login-agreement')).toHaveCount(0)
    await expect(login(page).getByText('通过微信登录')).toHaveCount(0)

    await login(page).getByTestId('login-account').fill('13700000007')
    await login(page).getByTestId('login-code-button').click()
    await login(page)
      .getByTestId('login-second')
      .fill(await lastCode(fixture, 'register_login', '13700000007'))
    const userInfo = page.waitForRequest((r) => r.url().includes('/api/v1/auth/user_info'))
    await login(page).getByTestId('login-submit').click()
    await expect(login(page)).toHaveCount(0)
    await expectSignedInWith(page, userInfo)
  })

  test('password recovery to the end, then a sign-in with the new password', async ({
    page,
    fixture,
  }) => {
    await openLogin(page)
    await login(page).getByTestId('login-switch').click()
    await login(page).getByTestId('retrieve-link').click()
    const retrieve = page.locator('[data-route="/RetrievePwdPage"]')
    await expect(retrieve.getByTestId('login-title')).toHaveText('找回密码')
    await expect(retrieve.locator('img[data-test="captcha-image"]')).toHaveAttribute(
      'src',
      /^data:image\/svg\+xml;base64,/,
    )
    await retrieve.getByTestId('login-account').fill('13800000001')
    await retrieve.getByTestId('login-submit').click()
    await expect(toast(page)).toHaveText('请输入图片验证码')
    await retrieve.getByTestId('login-second').fill(await lastCode(fixture, 'captcha'))
    await retrieve.getByTestId('login-submit').click()
    await expect(toast(page)).toHaveText('验证码已发送')

    const reset = page.locator('[data-route="/ResetPwdPage"]')
    await expect(reset.getByTestId('reset-sent-to')).toHaveText('已发验证码至138****0001')
    await expect(reset.getByTestId('reset-resend')).toHaveText(/^重新获取\d+s$/)
    await reset.getByTestId('reset-code').fill(await lastCode(fixture, 'forgot', '13800000001'))
    await reset.getByTestId('reset-password').fill('Brand-New9')
    await expect(reset.getByTestId('reset-password')).toHaveAttribute('type', 'password')
    await reset.getByTestId('reset-submit').click()

    const result = page.locator('[data-route="/ResultPage"]')
    await expect(result.getByText('密码重置成功')).toBeVisible()
    await result.getByText('立即登录').click()
    await expect(result).toHaveCount(0)
    // The page comes back in password mode, so the switch is not tapped again before the new
    // password goes in.
    await expect(login(page).getByTestId('login-title')).toHaveText('账号密码登录')

    await login(page).getByTestId('login-account').fill('13800000001')
    await login(page).getByTestId('login-second').fill('Brand-New9')
    await login(page).getByTestId('login-agreement').click()
    const userInfo = page.waitForRequest((r) => r.url().includes('/api/v1/auth/user_info'))
    await login(page).getByTestId('login-submit').click()
    await expect(login(page)).toHaveCount(0)
    await expectSignedInWith(page, userInfo)
  })
})
