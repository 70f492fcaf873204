// Operations whose answer's data is their outcome: a server that answers the envelope's success
// with "data": false has refused, and the user is told so in the operation's own words.
import { expect, lastRoute, route, tapInView, test, toast } from './fixtures'

const REFUSED = JSON.stringify({ success: true, code: '0', message: '', data: false })

test('an exchange answered with data false: "兑换失败，请稍后再试", no success page, the coins stay', async ({ page, signIn, fixture }) => {
  await signIn()
  await tapInView(page.locator('.main-bar').getByText('商城'))
  const mall = page.locator('[data-route="/MainPage"] [data-testid="mall"]')
  await mall.getByTestId('goods-card').filter({ hasText: '杭州心电读图沙龙入场券' }).click()
  const detail = lastRoute(page, '/CommodityInfoPage')
  await expect(detail.getByTestId('exchange-balance')).toHaveText('余额:2360金币')
  await tapInView(detail.getByTestId('exchange-bar').getByRole('button'))
  const dialog = page.getByRole('dialog', { name: '兑换线下活动需完善以下信息' })
  await dialog.getByPlaceholder('请输入姓名').fill('林医生')
  await dialog.getByPlaceholder('请输入联系电话').fill('13800000001')

  // Set only now, once the goods page and its balance have loaded, so that the refusal meets the
  // order itself.
  await fixture.fault({ path: 'goods/orders', kind: 'answer', answer: REFUSED })
  // Both the method and the end of the path are checked, so a GET of the same address would not
  // end the wait early.
  const answer = page.waitForResponse((r) => r.request().method() === 'POST' && new URL(r.url()).pathname.endsWith('/goods/orders'))
  await dialog.getByRole('button', { name: '确认' }).click()
  // The absence checks below need this wait first: a count of 0 would pass at once while the order
  // was still on its way.
  await answer
  await expect(toast(page)).toHaveText('兑换失败，请稍后再试')
  await expect(page.locator('[data-route="/ResultPage"]')).toHaveCount(0)
  await expect(page.getByText('兑换成功')).toHaveCount(0)
  await expect(route(page, '/CommodityInfoPage')).toHaveCount(1)
  // The same 2360 as before the attempt, so the page has not taken the price off by itself.
  await expect(detail.getByTestId('exchange-balance')).toHaveText('余额:2360金币')
  await page.screenshot({ path: 'test-results/refused-exchange.png' })
})
