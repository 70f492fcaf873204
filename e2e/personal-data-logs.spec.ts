/*
 * Reveals a member's personal data on the certification and bank card pages, then searches the
 * browser console, the HTTP log page and the printed lines for those values. The console listener
 * starts before sign-in, so output from the sign-in itself is covered too. The logs are read last,
 * and entries known to belong in them are checked as well, since an empty log would pass the
 * search without proving a thing.
 */
import { expect, expectInView, lastRoute, pushRoute, test } from './fixtures'

// What the seeded member holds; the pages show it once the eye is tapped, the logs never do.
const PERSONAL = [
  '13800000001',
  'lin.ys@example.com',
  'Passw0rd!',
  '1986-04-12',
  'LT8K2Q',
  '林晓峰',
  '330106198506150031',
  '1985-06-15',
  '6222021202012345678',
]

test('the debug build logs no personal value: the printed lines and the HTTP log after sign-in and the revealed certification pages', async ({ page, signIn }) => {
  const lines: string[] = []
  page.on('console', (m) => lines.push(m.text()))
  await signIn('13800000001')

  await pushRoute(page, '/AccountSafeListPage')
  const safety = lastRoute(page, '/AccountSafeListPage')
  await safety.getByRole('button', { name: '实名认证' }).click()
  const realName = lastRoute(page, '/CertificationInfoPage')
  const eye = realName.getByRole('button', { name: '显示认证信息' })
  await expectInView(eye)
  await eye.click()
  // Waiting for the full number proves that the revealed data reached the page; leaving sooner
  // could end the test before the value had a chance to be logged.
  await expect(realName.getByTestId('cert-info-row').filter({ hasText: '身份证号' })).toContainText('330106198506150031')
  await page.goBack()

  await safety.getByRole('button', { name: '职业认证' }).click()
  const professional = lastRoute(page, '/CertificationInfoPage')
  await professional.getByRole('button', { name: '显示认证信息' }).click()
  await expect(professional.getByTestId('cert-info-row').filter({ hasText: '姓名' })).toContainText('林晓峰')

  await pushRoute(page, '/BindBankCardResultPage')
  const card = lastRoute(page, '/BindBankCardResultPage')
  await card.getByRole('button', { name: '显示认证信息' }).click()
  await expect(card.getByTestId('cert-info-row').filter({ hasText: '卡号' })).toContainText('6222021202012345678')

  // The debug build's request log page: its hidden console's "日志列表" opens it.
  await page.evaluate(() => {
    const w = window as unknown as {
      __appFunctions: { call(key: string): { component: unknown } | undefined }
      __appNavigator: { pushPage(component: unknown): Promise<unknown> }
    }
    // If the call returns nothing, no page is pushed and the test stops at the console button
    // below.
    const view = w.__appFunctions.call('@HttpLogWidget')
    if (view) void w.__appNavigator.pushPage(view.component)
  })
  // dispatchEvent delivers the click without the visibility checks that an ordinary click would
  // wait on.
  await page.locator('.http-log-console button', { hasText: '日志列表' }).dispatchEvent('click')
  const httpLog = page.locator('.http-log')
  await expect(httpLog).toContainText('/user/bankcard?is_visible=1')
  const printed = page.getByTestId('printed-lines')
  await expect(printed).toContainText('dispatchAction<')
  const logged = [lines.join('\n'), await httpLog.textContent(), await printed.textContent()].join('\n')
  // The token is issued at run time, so it is read from storage instead of being listed in
  // PERSONAL. A missing one fails the prefix check below.
  const token = await page.evaluate(() => (JSON.parse(localStorage.getItem('CapacitorStorage.KEY_TOKEN_DATA') ?? '{}') as { access_token?: string }).access_token ?? '')
  expect(token).toMatch(/^at_/)
  expect(lines.some((l) => l.includes('onData【AC_REAL_NAME_SUCCESS】'))).toBe(true)
  // The filter keeps the values that were found, so a failure prints exactly which ones leaked: a
  // logged card number would give a one-item array instead of an empty one.
  expect([...PERSONAL, token].filter((v) => logged.includes(v))).toEqual([])
})
