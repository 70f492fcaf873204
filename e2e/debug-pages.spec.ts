import { expect, expectInView, pushRoute, route, tapInView, test, topRoute } from './fixtures'

test('the debug page\'s 邀请测试: 接受邀请 opens the exchange result page, and its button closes it', async ({ page, storeSession, openApp }) => {
  await storeSession()
  await openApp()
  await pushRoute(page, '/DebugTestPage')
  // a developer entry: in the page, hidden, so it is clicked from the script
  const entry = route(page, '/DebugTestPage').getByRole('button', { name: '邀请测试', includeHidden: true })
  await entry.dispatchEvent('click')
  // a sample page of the debug tools, drawn longer than the screen
  await page.getByRole('button', { name: '接受邀请' }).click()
  await expect.poll(() => topRoute(page)).toBe('/ExchangeResultPage')
  const result = route(page, '/ExchangeResultPage')
  await expect(result.getByText('兑换成功', { exact: true })).toBeVisible()
  await expect(result.getByText('已经兑换成功金币')).toBeVisible()
  await expectInView(result.locator('.title-bar__back'))
  await page.screenshot({ path: 'test-results/exchange-result-route.png' })
  await tapInView(result.getByRole('button', { name: '查看订单' }))
  await expect(result).toHaveCount(0)
})
