/*
 * Drives the shop from the goods grid through detail, exchange, addresses and order centre,
 * checking both what the pages show and what they send. openMall and openGoods bring a test to its
 * starting page; from there it works on the top page of a route and moves with the app's own
 * navigator. Waits for a request or response are set up before the tap that causes it, because one
 * that has already passed is not reported. The counts and amounts are exact, so they hold only
 * while each test begins with untouched data, for example a balance of 2360 coins and five orders.
 */
import type { Locator, Page } from '@playwright/test'
import { FIXTURE_URL, expect, expectInView, lastRoute, test, topRoute } from './fixtures'

/** The title bar of a page: in view, with its back button. */
const titleBarInView = async (page: Locator) => {
  await expectInView(page.locator('.title-bar'))
  await expectInView(page.locator('.title-bar__back'))
}

/** Two taps in one frame: both clicks are dispatched before the app can draw anything. */
const doubleTap = (l: Locator) =>
  l.evaluate((el: HTMLElement) => {
    // Both calls run in one synchronous function inside the page, so promise callbacks and
    // rendering wait until it returns. The second click therefore meets the page exactly as the
    // first one's handlers left it.
    el.click()
    el.click()
  })

/** The order requests the page sends from now on. */
function orderPosts(page: Page): string[] {
  // The array is handed back empty and grows as requests go out, so call this before the first tap
  // and read the array after the last one.
  const posts: string[] = []
  page.on('request', (r) => {
    // Matching the end of the path leaves out longer ones such as /goods/orders/1/confirm_receipt.
    // A request without a body is still counted, as an empty string.
    if (r.method() === 'POST' && new URL(r.url()).pathname.endsWith('/goods/orders')) posts.push(r.postData() ?? '')
  })
  return posts
}

/**
 * Taps the bar of the main page, so pages lying over it have to be popped first. The result is
 * limited to the main page's route, which keeps the grid of "/MallPage" out of later counts, and
 * the first card is awaited so that callers find loaded goods.
 */
async function openMall(page: Page) {
  await page.locator('.main-bar').getByText('商城').click()
  const mall = page.locator('[data-route="/MainPage"] [data-testid="mall"]')
  await expect(mall.getByTestId('goods-card').first()).toBeVisible()
  return mall
}

async function openGoods(page: Page, title: string) {
  const mall = await openMall(page)
  // The pattern accepts a detail path such as /goods/g-ecg-book, but neither the list /goods nor
  // /goods/orders, so no other goods request can end the wait early.
  const info = page.waitForResponse((r) => /\/goods\/g-[a-z-]+$/.test(new URL(r.url()).pathname))
  // The match has to be exact: 《临床心电图精读》 is also the beginning of the title of its 电子版, and a
  // partial match would find two cards.
  await mall.getByTestId('goods-card').filter({ has: page.getByText(title, { exact: true }) }).click()
  await info
  return lastRoute(page, '/CommodityInfoPage')
}

test('the 商城 tab: categories, the sold-out mark, a category with its chips, and the same grid on "/MallPage"', async ({ page, openApp }) => {
  await openApp()
  const mall = await openMall(page)
  const tabs = mall.getByRole('tab')
  await expect(tabs).toHaveText(['全部', '医疗器械', '图书', '线下活动'])
  await expect(tabs.first()).toHaveAttribute('aria-selected', 'true')
  await expect(mall.getByTestId('goods-card')).toHaveCount(5)
  await expect(mall.getByTestId('goods-card').filter({ hasText: '上臂式电子血压计' })).toContainText('售罄')
  await expect(mall.getByTestId('goods-card').filter({ hasText: '双面听诊器' })).not.toContainText('售罄')
  // Under 全部 the chip panel is absent from the page, not merely folded; choosing a category brings
  // it in.
  await expect(mall.getByTestId('sub-category-panel')).toHaveCount(0)

  // Path and query are compared after parsing, so further parameters or another order of them do
  // not matter.
  const page1 = page.waitForRequest((r) => new URL(r.url()).pathname.endsWith('/goods') && new URL(r.url()).searchParams.get('category_id') === '1')
  await tabs.nth(1).click()
  await page1
  await expect(mall.getByTestId('goods-card')).toHaveCount(2)
  const panel = mall.getByTestId('sub-category-panel')
  // Waits for a computed height in pixels, which starts with a digit where auto would not, so that
  // the measurement on the next line has a box to read.
  await expect(panel).toHaveCSS('height', /^\d/)
  const collapsed = (await panel.boundingBox())!.height
  await panel.getByRole('button', { name: '展开' }).click()
  // A ratio avoids fixed pixel sizes: a folded height of 40 would have to grow beyond 200. It is
  // polled because the panel may still be growing when the first reading is taken.
  await expect.poll(async () => (await panel.boundingBox())!.height).toBeGreaterThan(collapsed * 5)
  const chip = page.waitForRequest((r) => new URL(r.url()).searchParams.get('category_id') === '12')
  await panel.getByRole('button', { name: '血压计' }).click()
  await chip
  // With an array, toHaveText checks the number of elements too, so this means exactly one card
  // and that its text matches.
  await expect(mall.getByTestId('goods-card')).toHaveText([/上臂式电子血压计/])

  // "/MallPage" finds the same view model: the same selection and goods
  await page.evaluate(() => void window.__appNavigator!.push('/MallPage'))
  const mallPage = lastRoute(page, '/MallPage')
  await titleBarInView(mallPage)
  await expect(mallPage.getByRole('tab', { selected: true })).toHaveText('医疗器械')
  await expect(mallPage.getByTestId('goods-card')).toHaveText([/上臂式电子血压计/])
})

test('a goods detail: summary, exchange records, reviews, recommendations, bars in view; signed out the exchange asks for a login', async ({ page, openApp }) => {
  await openApp()
  const detail = await openGoods(page, '双面听诊器')
  const back = detail.getByRole('button', { name: '返回' })
  const bar = detail.getByTestId('exchange-bar')
  await expectInView(back)
  await expectInView(bar)
  const summary = detail.getByTestId('goods-summary')
  await expect(summary).toContainText('1200 金币')
  // Stock and sales stand in one text, so this also fixes their wording and order.
  await expect(summary).toContainText('仅剩18件 总销量42')
  await expect(detail.getByTestId('picture-badge')).toHaveText('1/2')
  await detail.getByRole('tab', { name: '兑换记录' }).click()
  await expect(detail.getByTestId('exchange-records')).toContainText('近期兑换 2')
  await expect(detail.getByTestId('exchange-records')).toContainText('陈护士')

  // seven reviews: the newest six, a reviewer without an avatar under the default head, and all seven in the sheet
  await detail.getByRole('tab', { name: '商品评价' }).click()
  const reviews = detail.getByTestId('goods-reviews')
  await expect(reviews).toContainText('评价(7)')
  const rows = reviews.locator('.comment-row')
  await expect(rows).toHaveCount(6)
  await expect(rows.first()).toContainText('赵主任')
  await expect(rows.first()).toContainText('2天前')
  await expect(rows.first()).toContainText('[好] 金币换到很值。')
  await expect(rows.filter({ hasText: '王药师' }).getByTestId('default-head')).toBeVisible()
  // This text belongs to the one review beyond the six rows; the sheet opened later has to show
  // it.
  await expect(reviews).not.toContainText('听诊效果清晰')
  await expect(reviews.getByText('暂无相关数据')).toHaveCount(0)

  // scrolled past the header, a tab change brings the page back to 435; the bars stay where they are
  const scroller = detail.locator('.commodity-page__scroll')
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  // Makes sure the page is well past 435 before the tab changes. From a smaller offset, arriving
  // at 435 would not show that the page was brought back.
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(500)
  await detail.getByRole('tab', { name: '推荐商品' }).click()
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(435)
  await expectInView(back)
  await expectInView(bar)
  await detail.getByRole('tab', { name: '商品评价' }).click()
  await reviews.getByRole('button', { name: '查看全部评价' }).click()
  const sheet = page.getByTestId('goods-comments-sheet')
  await expect(sheet).toContainText('听诊效果清晰')
  await expect(sheet).toContainText('金币换到很值')
  // The sheet is an entry on the navigator's stack like a page, so one pop closes it and leaves
  // the goods detail in place.
  await page.evaluate(() => window.__appNavigator!.pop())
  await expect(sheet).toHaveCount(0)

  // a recommended item opens over this one with its own view model: goods without reviews
  await detail.getByRole('tab', { name: '推荐商品' }).click()
  await expect(detail.getByTestId('recommended-goods').getByTestId('commodity-item')).toHaveCount(5)
  await detail.getByTestId('recommended-goods').getByTestId('commodity-item').filter({ hasText: '上臂式电子血压计' }).click()
  const other = lastRoute(page, '/CommodityInfoPage')
  await expect(other.getByTestId('goods-summary')).toContainText('上臂式电子血压计')
  await other.getByRole('tab', { name: '商品评价' }).click()
  await expect(other.getByTestId('goods-reviews')).toContainText('评价(0)')
  await expect(other.getByTestId('goods-reviews').getByText('暂无相关数据')).toBeVisible()
  await expectInView(other.getByRole('button', { name: '返回' }))
  await other.getByRole('button', { name: '返回' }).click()
  // The upper detail has to be removed, not hidden, and the first one must still show its own
  // goods afterwards.
  await expect(page.locator('[data-route="/CommodityInfoPage"]')).toHaveCount(1)
  await expect(summary).toContainText('双面听诊器')

  // The label is the same as for a member with too few coins, but signed out the tap ends at the
  // login page instead of the 发现 tab.
  await expect(bar.getByRole('button')).toHaveText('去赚金币')
  await bar.getByRole('button').click()
  await expect.poll(() => topRoute(page)).toBe('/LoginPage')
})

test('exchange shipped goods: choose an address, confirm, the success page, and the order centre shows it', async ({ page, signIn }) => {
  await signIn()
  const detail = await openGoods(page, '《临床心电图精读》')
  await expect(detail.getByTestId('exchange-balance')).toHaveText('余额:2360金币')
  await expectInView(detail.getByTestId('exchange-bar'))
  await detail.getByTestId('exchange-bar').getByRole('button', { name: '立即兑换' }).click()
  const order = lastRoute(page, '/CommitOrderListPage')
  await expect(order.getByText('添加新地址')).toBeVisible()
  await titleBarInView(order)
  await expectInView(order.getByRole('button', { name: '立即兑换' }))
  // Tapped on purpose before an address is chosen: the page answers with a message, and the same
  // button goes on to the dialog once there is one.
  await order.getByRole('button', { name: '立即兑换' }).click()
  await expect(page.getByText('请先选择收货地址')).toBeVisible()

  await order.getByTestId('order-address').click()
  const picker = lastRoute(page, '/shippingAddressWidget')
  await titleBarInView(picker)
  // This is the second card; its id 2 has to turn up as address_id in the order request.
  await picker.getByTestId('address-card').nth(1).click()
  await expect(order.getByTestId('order-address')).toContainText('林医生（单位）')

  const post = page.waitForRequest((r) => r.method() === 'POST' && new URL(r.url()).pathname.endsWith('/goods/orders'))
  await order.getByRole('button', { name: '立即兑换' }).click()
  await page.getByRole('dialog', { name: '兑换提示' }).getByRole('button', { name: '确认' }).click()
  // toEqual also fails on additional keys. An order for shipped goods carries address_id with name
  // and mobile empty, while the order for an activity further down has a name and mobile but no
  // address_id at all.
  expect((await post).postDataJSON()).toEqual({ goods_type: 'entity', goods_uuid: 'g-ecg-book', address_id: 2, name: '', mobile: '' })
  const success = lastRoute(page, '/ResultPage')
  await expect(success.getByText('兑换成功', { exact: true })).toBeVisible()
  await expect(success.getByText('已经兑换成功800金币')).toBeVisible()
  // The success page takes the place of the order page, so going back from it cannot lead to the
  // form that was already sent.
  await expect(page.locator('[data-route="/CommitOrderListPage"]')).toHaveCount(0)
  // This tap takes the success page off the stack as well: the names read at the end have the
  // order centre directly above the goods detail.
  await success.getByRole('button', { name: '查看订单' }).click()
  const centre = lastRoute(page, '/OrderCenterListPage')
  await expect(centre.getByTestId('order-item').first()).toContainText('《临床心电图精读》')
  await expect(centre.getByTestId('order-item').first().getByTestId('order-status')).toHaveText('待发货')
  // below the order centre: the goods detail, whose bar keeps its balance until it is built again
  expect(await page.evaluate(() => window.__appNavigator!.stack.map((e) => e.name))).toEqual(['/MainPage', '/CommodityInfoPage', '/OrderCenterListPage'])
})

test('exchange an offline activity: the contact form, then the success page over the goods', async ({ page, signIn }) => {
  await signIn()
  const detail = await openGoods(page, '杭州心电读图沙龙入场券')
  await expectInView(detail.getByTestId('exchange-bar'))
  await detail.getByTestId('exchange-bar').getByRole('button').click()
  const dialog = page.getByRole('dialog', { name: '兑换线下活动需完善以下信息' })
  await dialog.getByPlaceholder('请输入姓名').fill('林医生')
  // The letter is there to be dropped by the field: 138a0000 becomes 1380000. The form accepts
  // these seven digits, and the request has to carry the filtered value, not the typed one.
  await dialog.getByPlaceholder('请输入联系电话').fill('138a0000')
  await expect(dialog.getByPlaceholder('请输入联系电话')).toHaveValue('1380000')
  const post = page.waitForRequest((r) => r.method() === 'POST' && new URL(r.url()).pathname.endsWith('/goods/orders'))
  await dialog.getByRole('button', { name: '确认' }).click()
  expect((await post).postDataJSON()).toEqual({ goods_type: 'virtual', goods_uuid: 'g-salon', name: '林医生', mobile: '1380000' })
  await expect(lastRoute(page, '/ResultPage').getByText('已经兑换成功500金币')).toBeVisible()
  // An activity has no order page in between: the form opens over the goods detail, and the
  // success page then lies straight on that detail.
  expect(await page.evaluate(() => window.__appNavigator!.stack.map((e) => e.name))).toEqual(['/MainPage', '/CommodityInfoPage', '/ResultPage'])

  // a second form on the same page starts empty
  await page.evaluate(() => window.__appNavigator!.pop())
  await detail.getByTestId('exchange-bar').getByRole('button').click()
  await expect(page.getByRole('dialog', { name: '兑换线下活动需完善以下信息' }).getByPlaceholder('请输入姓名')).toHaveValue('')
})

test('a double tap exchanges once: one order page, one 兑换提示 dialog, one order; one popup and one order for other virtual goods', async ({ page, signIn }) => {
  await signIn()
  // Listening starts before the first tap, so an order sent too early would be counted as well.
  const posts = orderPosts(page)
  const detail = await openGoods(page, '《临床心电图精读》')
  await expectInView(detail.getByTestId('exchange-bar'))
  await doubleTap(detail.getByTestId('exchange-bar').getByRole('button', { name: '立即兑换' }))
  const order = lastRoute(page, '/CommitOrderListPage')
  await expect(order.getByText('添加新地址')).toBeVisible()
  // toHaveCount passes as soon as it sees one page. Waiting for the page's content first gives a
  // second page, if the double tap had opened one, the time to appear.
  await expect(page.locator('[data-route="/CommitOrderListPage"]')).toHaveCount(1)

  await doubleTap(order.getByTestId('order-address'))
  const picker = lastRoute(page, '/shippingAddressWidget')
  await picker.getByTestId('address-card').first().click()
  await expect(order.getByTestId('order-address')).toContainText('林医生')
  // One choice closes one picker. Had the double tap opened two, the other would still be in the
  // document here.
  await expect(page.locator('[data-route="/shippingAddressWidget"]')).toHaveCount(0)

  await expectInView(order.getByRole('button', { name: '立即兑换' }))
  await doubleTap(order.getByRole('button', { name: '立即兑换' }))
  const dialog = page.getByRole('dialog', { name: '兑换提示' })
  await expect(dialog).toHaveCount(1)
  await doubleTap(dialog.getByRole('button', { name: '确认' }))
  await expect(lastRoute(page, '/ResultPage').getByText('已经兑换成功800金币')).toBeVisible()
  await expect(dialog).toHaveCount(0)
  // A plain array is read once, without retries, so this comes after the success page has appeared
  // and the dialog is gone.
  expect(posts).toHaveLength(1)
  expect(await page.evaluate(() => window.__appNavigator!.stack.map((e) => e.name))).toEqual(['/MainPage', '/CommodityInfoPage', '/ResultPage'])

  // virtual goods: the confirmation popup opens once and its 确定 orders once
  await page.evaluate(() => window.__appNavigator!.pop())
  // The first pop leaves the success page and this one the goods detail, which brings up the main
  // page whose bar openGoods taps.
  await page.evaluate(() => window.__appNavigator!.pop())
  const ebook = await openGoods(page, '《临床心电图精读》电子版')
  await doubleTap(ebook.getByTestId('exchange-bar').getByRole('button', { name: '立即兑换' }))
  // The name is matched as a part, so 兑换提示 would fit too; the check for one dialog relies on the
  // earlier dialog having closed.
  const popup = page.getByRole('dialog', { name: '提示' })
  await expect(popup).toHaveCount(1)
  await doubleTap(popup.getByRole('button', { name: '确定' }))
  await expect(lastRoute(page, '/ResultPage').getByText('已经兑换成功300金币')).toBeVisible()
  // The list runs on from the order for the book, so two means that this popup added just one.
  expect(posts).toHaveLength(2)
  // These goods leave no detail page under the success page, unlike the activity and the shipped
  // book, where the detail stays on the stack.
  expect(await page.evaluate(() => window.__appNavigator!.stack.map((e) => e.name))).toEqual(['/MainPage', '/ResultPage'])
  // 2360 less 800 and 300: each order took its coins once
  await page.evaluate(() => window.__appNavigator!.pop())
  await page.evaluate(() => void window.__appNavigator!.push('/OrderCenterListPage'))
  // Seven is the five orders present at the start plus the two placed in this test.
  await expect(lastRoute(page, '/OrderCenterListPage').getByTestId('order-item')).toHaveCount(7)
  // Asks the server for the balance, since a figure on a page may have been loaded before the
  // orders. The function runs in the browser and cannot see the test's constants, so the address
  // is passed in as an argument.
  const account = await page.evaluate(async (url) => {
    // The request uses the token the app stored at sign-in. If the entry were missing, the empty
    // object would lead to an empty token instead of an error in the parsing.
    const token = (JSON.parse(localStorage.getItem('CapacitorStorage.KEY_TOKEN_DATA') ?? '{}') as { access_token?: string }).access_token
    const res = await fetch(`${url}/api/v1/user/account`, { headers: { Authorization: `Bearer ${token ?? ''}` } })
    return ((await res.json()) as { data: { gold: number } }).data.gold
  }, FIXTURE_URL)
  expect(account).toBe(1260)
})

test('too few coins: the exchange leads to the 发现 tab', async ({ page, signIn }) => {
  await signIn('13800000002')
  const detail = await openGoods(page, '双面听诊器')
  await expectInView(detail.getByTestId('exchange-bar'))
  await detail.getByTestId('exchange-bar').getByRole('button', { name: '去赚金币' }).click()
  // The main page on top means that the goods detail was taken off the stack; the next check shows
  // that the tab also changed, from 商城 where the goods were opened to 发现.
  await expect.poll(() => topRoute(page)).toBe('/MainPage')
  await expect(page.locator('.main-bar__item--active')).toHaveText('发现')
})

test('shipping addresses: add one with the region picker, set it as default, delete one', async ({ page, signIn }) => {
  await signIn()
  await page.evaluate(() => void window.__appNavigator!.push('/shippingAddressWidget', { isSelect: false }))
  const list = lastRoute(page, '/shippingAddressWidget')
  await expect(list.getByTestId('address-card')).toHaveCount(2)
  await titleBarInView(list)
  await expectInView(list.getByRole('button', { name: '+ 新增收货地址' }))
  await list.getByRole('button', { name: '+ 新增收货地址' }).click()
  const edit = lastRoute(page, '/AddressEditPage')
  await titleBarInView(edit)
  await expectInView(edit.getByRole('button', { name: '保存' }))
  // Saves too early on purpose. The form reports one missing field at a time: first the name, and
  // after the three text rows are filled, the region.
  await edit.getByRole('button', { name: '保存' }).click()
  await expect(page.getByRole('status')).toHaveText('请输入收货人姓名')

  // Fills one row through the input page it opens, whose confirming button may have any of three
  // labels. The final check waits until the row shows the text, so the next row is not tapped
  // before the value has been handed back.
  const type = async (row: string, text: string) => {
    await edit.getByTestId(`row-${row}`).click()
    const input = lastRoute(page, '/SingleLineInputPage')
    await input.locator('input').fill(text)
    await input.getByRole('button', { name: /确定|完成|保存/ }).click()
    await expect(edit.getByTestId(`row-${row}`)).toContainText(text)
  }
  await type('收货人', '周医生')
  await type('手机号码', '13900001234')
  await type('详细地址', '延安路 1 号')
  await edit.getByRole('button', { name: '保存' }).click()
  await expect(page.getByRole('status')).toHaveText('请选择地区')
  await edit.getByTestId('row-所在地区').click()
  // The picker is confirmed without turning it, so the region expected below is the one it starts
  // on. last() takes the final matching button in the document.
  await page.getByRole('button', { name: '确定' }).last().click()
  await expect(edit.getByTestId('row-所在地区')).toContainText('上海市市辖区徐汇区')
  const add = page.waitForRequest((r) => r.method() === 'POST' && new URL(r.url()).pathname.endsWith('/user/addresses'))
  await edit.getByRole('button', { name: '保存' }).click()
  // toMatchObject checks the listed fields and lets the body contain others.
  expect((await add).postDataJSON()).toMatchObject({ contact_name: '周医生', contact_phone: '13900001234', province: '上海市', area: '徐汇区', address: '延安路 1 号' })
  await expect(list.getByTestId('address-card')).toHaveCount(3)

  // Drags a card to the left with the mouse: pressed 20 pixels inside its right edge and released
  // 200 inside, a way of 180. The eight steps produce a series of move events, as a finger would.
  // The raw mouse does not scroll, so the card has to be in the viewport already.
  const swipe = async (index: number) => {
    const card = list.getByTestId('address-card').nth(index)
    const box = (await card.boundingBox())!
    await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2)
    await page.mouse.down()
    await page.mouse.move(box.x + box.width - 200, box.y + box.height / 2, { steps: 8 })
    await page.mouse.up()
  }
  // Index 2 is the third card, the address just added.
  await swipe(2)
  const config = page.waitForRequest((r) => r.url().endsWith('/change_default'))
  // Exact matching leaves out longer texts that contain 默认, and last() picks the lowest match, in
  // the card just swiped.
  await list.getByText('默认', { exact: true }).last().click()
  expect((await config).postDataJSON()).toEqual({ is_default: true })
  await expect(page.getByText('设置成功')).toBeVisible()
  await expect(list.getByTestId('address-card').nth(2)).toContainText('默认')

  await swipe(0)
  // first() fits the card at index 0, which was swiped a line earlier.
  await list.getByText('删除').first().click()
  await page.getByRole('dialog', { name: '删除提示' }).getByRole('button', { name: '确定' }).click()
  await expect(list.getByTestId('address-card')).toHaveCount(2)
})

test('the order centre: confirm a receipt, review it, the detail with its trace, the timeline, the exchange log and customer service', async ({ page, signIn }) => {
  await signIn()
  await page.evaluate(() => void window.__appNavigator!.push('/OrderCenterListPage'))
  const centre = lastRoute(page, '/OrderCenterListPage')
  const items = centre.getByTestId('order-item')
  await expect(items).toHaveCount(5)
  await titleBarInView(centre)
  // The array fixes the number of rows and their order along with the texts.
  await expect(items.getByTestId('order-status')).toHaveText(['已完成', '已取消', '待发货', '已完成', '待收货'])
  // a received order not reviewed yet offers its review; a reviewed one offers nothing
  await expect(items.filter({ hasText: '202405080005' }).getByRole('button')).toHaveText(['我要评价'])
  await expect(items.filter({ hasText: '202405020002' }).getByRole('button')).toHaveCount(0)
  // This row is found by its status, so the locator stops matching once the receipt is confirmed.
  // Later steps look the same order up by its goods title or its number.
  const shipping = items.filter({ hasText: '待收货' })
  await expect(shipping.getByRole('button')).toHaveText(['查看物流', '确认收货'])

  await shipping.getByRole('button', { name: '查看物流' }).click()
  const trace = lastRoute(page, '/OrderLogisticsInfoDetail')
  await expect(trace).toContainText('SF1402233445566')
  await titleBarInView(trace)
  await expect(trace.getByTestId('logistics-step')).toHaveCount(3)
  await page.evaluate(() => window.__appNavigator!.pop())

  // the detail confirms its own order; the centre below refreshes
  await shipping.click()
  const detail = lastRoute(page, '/OrderCenterDetail')
  await expect(detail.getByTestId('order-logistics')).toContainText('快件已到达【杭州西湖营业部】，正在派送')
  await titleBarInView(detail)
  await expectInView(detail.getByRole('button', { name: '确认收货' }))
  const confirm = page.waitForRequest((r) => r.url().endsWith('/goods/orders/1/confirm_receipt'))
  await detail.getByRole('button', { name: '确认收货' }).click()
  // The page's button has the same label, so this one is looked up inside the dialog.
  await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '确认收货' }).click()
  await confirm
  // The open detail has to change its button by itself; it is not closed and opened again in
  // between.
  await expect(detail.getByRole('button', { name: '我要评价' })).toBeVisible()

  const post = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/comments'))
  await detail.getByRole('button', { name: '我要评价' }).click()
  const review = lastRoute(page, '/GoodsReviewPage')
  await titleBarInView(review)
  await review.getByLabel('请输入您的评价').fill('音质清楚')
  await review.getByText('匿名').click()
  await review.getByRole('button', { name: '提交' }).click()
  // The rating is sent in front of the text in brackets. The test picks none, so [非常好] is the
  // preselected one. The 匿名 choice travels as the number 1, not as true.
  expect((await post).postDataJSON()).toMatchObject({ type: 'goods', uuid: 'g-steth', no: '202405060001', content: '[非常好] 音质清楚', is_anonymous: 1 })
  await expect(detail.getByRole('button', { name: '我要评价' })).toHaveCount(0)

  await detail.getByRole('button', { name: '联系客服' }).click()
  await expect(page.getByTestId('customer-service')).toContainText('截图,微信扫一扫,咨询客服人员')
  // One pop closes the customer service and the next the order detail, which leaves the order
  // centre on top.
  await page.evaluate(() => window.__appNavigator!.pop())
  await page.evaluate(() => window.__appNavigator!.pop())
  await expect(items.filter({ hasText: '双面听诊器' }).getByTestId('order-status')).toHaveText('已完成')

  // the review is kept: the goods list it first, and the order, loaded again, offers no second review
  await page.evaluate(() => window.__appNavigator!.pop())
  await page.evaluate(() => void window.__appNavigator!.push('/OrderCenterListPage'))
  const again = lastRoute(page, '/OrderCenterListPage')
  await expect(again.getByTestId('order-item')).toHaveCount(5)
  await expect(again.getByTestId('order-item').filter({ hasText: '202405060001' }).getByRole('button')).toHaveCount(0)
  await expect(again.getByTestId('order-item').filter({ hasText: '202405080005' }).getByRole('button')).toHaveText(['我要评价'])
  await page.evaluate(() => window.__appNavigator!.pop())
  const goods = await openGoods(page, '双面听诊器')
  await goods.getByRole('tab', { name: '商品评价' }).click()
  // The goods had seven reviews, as the signed-out test counts them; the one just sent makes
  // eight.
  await expect(goods.getByTestId('goods-reviews')).toContainText('评价(8)')
  // The review was sent with is_anonymous 1, so the list must not show the member's name.
  await expect(goods.getByTestId('goods-reviews').locator('.comment-row').first()).toContainText('匿名用户')
  await expect(goods.getByTestId('goods-reviews').locator('.comment-row').first()).toContainText('[非常好] 音质清楚')
  await page.evaluate(() => window.__appNavigator!.pop())
  // The locators centre and items from the start are used again below: a locator is looked up at
  // each use, so it finds the page opened here.
  await page.evaluate(() => void window.__appNavigator!.push('/OrderCenterListPage'))

  // search by keyword
  const search = page.waitForRequest((r) => new URL(r.url()).searchParams.get('type') === 'order')
  await centre.getByLabel('请输入搜索关键词').fill('血压计')
  await centre.getByLabel('请输入搜索关键词').press('Enter')
  // searchParams returns the decoded keyword, while the raw address holds it percent-encoded.
  expect(new URL((await search).url()).searchParams.get('keywords')).toBe('血压计')
  await expect(items).toHaveCount(1)

  await expectInView(centre.getByRole('button', { name: '交易记录' }))
  await centre.getByRole('button', { name: '交易记录' }).click()
  // Several lists share this page, so the title is what tells the exchange log from the others.
  await expect(lastRoute(page, '/GenericListPage').locator('.title-bar__title')).toHaveText('交易记录')
})
