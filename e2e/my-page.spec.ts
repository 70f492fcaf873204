/*
 * Follows the My page and what lies behind it: entries and counters signed out and for two kinds
 * of member, favourites folders, following, and home pages stacked over each other. openMyTab
 * brings a test to the page, and expectOpens makes a round trip from it, so calls can be put in a
 * row. Pages reached from elsewhere are pushed through the app's navigator with their arguments.
 * Two tests set a server fault right before the request it should hit. The last test looks at the
 * loading box during a login.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, route, test, topRoute } from './fixtures'

/**
 * Limited to the main page's route, and a function because each test has its own page object.
 */
const myPage = (page: Page) => page.locator('[data-route="/MainPage"] [data-testid="my-page"]')

async function openMyTab(page: Page): Promise<void> {
  await page.locator('.main-bar').getByText('我的').click()
  await expect(myPage(page)).toBeVisible()
}

/** Taps, checks the page that opened (its own or the placeholder of an unregistered route), goes back. */
async function expectOpens(page: Page, target: Locator, expected: string): Promise<void> {
  await target.click()
  // The route name is polled first, so that a wrong target is reported by the name of the page
  // that did open.
  await expect.poll(() => topRoute(page)).toBe(expected)
  await expect(route(page, expected)).toBeVisible()
  await page.evaluate(() => window.__appNavigator!.pop())
  // Has to start and end on the main page: the next target may be tapped only after the opened
  // page has gone.
  await expect.poll(() => topRoute(page)).toBe('/MainPage')
}

const tile = (page: Page, label: string) => myPage(page).locator('.entry-tile', { hasText: label })

test('the My page signed out: 未登录, zero counters, every entry opens its page or the login page', async ({
  page,
  openApp,
}) => {
  await openApp()
  await openMyTab(page)
  const my = myPage(page)
  await expect(my.getByTestId('my-name')).toHaveText('未登录')
  await expect(my.locator('.counter-cell__value')).toHaveText(['0', '0', '0', '0'])
  await expect(my.locator('.entry-tile')).toHaveText([
    '我的订单',
    '我的课程',
    '我的频道',
    '地址管理',
    '我的收藏',
    '最近浏览',
    '常见问题',
    '意见反馈',
  ])
  await expectOpens(page, my.getByTestId('my-name'), '/LoginPage')
  await expectOpens(page, my.locator('.counter-cell').first(), '/LoginPage')
  await expectOpens(page, tile(page, '我的收藏'), '/LoginPage')
  await expectOpens(page, tile(page, '意见反馈'), '/LoginPage')
  await expectOpens(page, tile(page, '我的频道'), '/LoginPage')
  // This entry and the settings open without an account, while the taps before them all end at the
  // login page.
  await expectOpens(page, tile(page, '常见问题'), '/WebEmbedPage')
  await expectOpens(page, my.locator('.my-bar__settings'), '/AccountSettingPage')
})

test('the My page signed in: the author, the counters, the channels and the lists behind them', async ({
  page,
  signIn,
}) => {
  await signIn()
  await openMyTab(page)
  const my = myPage(page)
  await expect(my.getByTestId('my-name')).toHaveText('林医生')
  await expect(my.getByTestId('my-level')).toHaveText('Lv5')
  await expect(my.locator('.my-header__cert')).toHaveText('已认证')
  await expect(my.locator('.counter-cell__value')).toHaveText(['36', '1280', '2360', '5120'])
  // The first row depends on the member. One who creates gets 创作管理 and 我的草稿 in the places where
  // others have 我的频道 and 地址管理.
  await expect(my.locator('.entry-card__row').first().locator('.entry-tile')).toHaveText([
    '我的订单',
    '我的课程',
    '创作管理',
    '我的草稿',
  ])
  await expect(my.locator('.my-channels__name')).toHaveText(['心血管之家', '护理交流圈'])
  // 查看更多: the channels, each in its registered row; the record itself is never shown
  await my.locator('.my-channels__more').click()
  const channels = route(page, '/GenericListPage')
  await expect(channels.locator('.my-channel-row')).toHaveText([/心血管之家/, /护理交流圈/])
  await expect(channels).not.toContainText('invitation_code')
  await page.evaluate(() => window.__appNavigator!.pop())

  // The fans list: the members who follow the user.
  await my.locator('.counter-cell', { hasText: '粉丝' }).click()
  const fans = route(page, '/GenericListPage')
  await expect(fans.locator('.fans-item__name')).toHaveText(['陈护士', '王药师', '孙同学'])
  await page.evaluate(() => window.__appNavigator!.pop())

  // The coin log with its header of the current amount.
  await my.locator('.counter-cell', { hasText: '金币' }).click()
  const coins = route(page, '/GenericListPage')
  // The header must agree with the counter that was tapped, which shows 2360 as well.
  await expect(coins.getByTestId('log-header-value')).toHaveText('2360')
  await expect(coins.locator('.log-item').first()).toContainText('+20')
  await page.evaluate(() => window.__appNavigator!.pop())

  // as const makes each pair a fixed tuple, so label and name are typed as strings and not as
  // elements that may be missing. The order of the pairs does not matter, because every round trip
  // ends on the main page.
  for (const [label, name] of [
    ['我的订单', '/OrderCenterListPage'],
    ['我的课程', '/CoursesListWidgetPage'],
    ['创作管理', '/CreationManagerPage'],
    ['我的草稿', '/DraftingBoxPage'],
    ['我的收藏', '/CollectListListPage'],
    ['最近浏览', '/SearchListPage'],
    ['意见反馈', '/WebEmbedPage'],
  ] as const) {
    await expectOpens(page, tile(page, label), name)
  }
  await expectOpens(page, my.locator('.my-channels__cell').first(), '/CircleProfilePage')
  await expectOpens(page, my.getByTestId('my-name'), '/EditAccountPage')
})

test('the My page of a member who does not create: channels, address entry and the experience log', async ({
  page,
  signIn,
}) => {
  await signIn('13800000002')
  await openMyTab(page)
  const my = myPage(page)
  await expect(my.getByTestId('my-name')).toHaveText('陈护士')
  await expect(my.locator('.my-header__cert')).toHaveText('未认证')
  await expect(my.locator('.entry-card__row').first().locator('.entry-tile')).toHaveText([
    '我的订单',
    '我的课程',
    '我的频道',
    '地址管理',
  ])
  // The section is absent from the document for this member, not just hidden.
  await expect(my.locator('[data-testid="latest-creations"]')).toHaveCount(0)
  await expectOpens(page, tile(page, '地址管理'), '/shippingAddressWidget')

  await tile(page, '我的频道').click()
  const channels = route(page, '/GenericListPage')
  await expect(channels.getByText('我的频道')).toBeVisible()
  await expect(channels.getByText('护理交流圈')).toBeVisible()
  await page.evaluate(() => window.__appNavigator!.pop())

  await my.locator('.counter-cell', { hasText: '经验值' }).click()
  const exp = route(page, '/GenericListPage')
  await expect(exp.getByText('当前经验值')).toBeVisible()
  await expect(exp.getByTestId('log-header-value')).toHaveText('640')
  await expect(exp.locator('.log-item__amount')).toHaveText(['+10'])
})

test('creates and renames a favourites folder', async ({ page, signIn }) => {
  await signIn()
  await openMyTab(page)
  await tile(page, '我的收藏').click()
  const list = route(page, '/CollectListListPage')
  await expect(list.getByTestId('folder-total')).toHaveText('共3个收藏夹')
  await expect(list.getByTestId('folder-row')).toHaveCount(3)
  // The default folder keeps its name: no edit glyph.
  await expect(list.getByTestId('folder-row').first().getByTestId('folder-edit')).toHaveCount(0)

  await list.getByRole('button', { name: '新建' }).click()
  // Creating and renaming use the same form; last() takes the one opened most recently.
  const nameInput = page.locator('.text-edit-page').last()
  await expect(nameInput.getByText('新建收藏夹')).toBeVisible()
  await nameInput.locator('input, textarea').first().fill('指南共识')
  await nameInput.getByRole('button', { name: '确认' }).click()
  await expect(list.getByTestId('folder-total')).toHaveText('共4个收藏夹')
  await expect(list.getByTestId('folder-row').last()).toContainText('指南共识')

  await list.getByTestId('folder-row').last().getByTestId('folder-edit').click()
  const rename = page.locator('.text-edit-page').last()
  await expect(rename.getByText('编辑收藏夹')).toBeVisible()
  const field = rename.locator('input, textarea').first()
  // A rename starts from the present name, whereas the form for a new folder is simply filled.
  await expect(field).toHaveValue('指南共识')
  await field.fill('心衰指南')
  await rename.getByRole('button', { name: '确认' }).click()
  await expect(list.getByTestId('folder-row').last()).toContainText('心衰指南')
  // Still four: the rename has to change the folder in place and not add another.
  await expect(list.getByTestId('folder-total')).toHaveText('共4个收藏夹')

  // A folder opens the shared content list with that folder.
  await list.getByTestId('folder-row').nth(1).click()
  await expect.poll(() => topRoute(page)).toBe('/SearchListPage')
  // Looks at the arguments of the top entry instead of the drawn list. They show which kind of
  // content the shared page was asked for and that the second folder, not another, was handed
  // over.
  expect(
    await page.evaluate(() => {
      const args = window.__appNavigator!.stack.at(-1)?.args as
        { type?: string; action?: { name?: string } } | undefined
      return [args?.type, args?.action?.name]
    }),
  ).toEqual(['/MyCollectPage', '高血压资料'])
})

test('a folder list whose load failed claims no total; a tap loads it', async ({
  page,
  fixture,
  signIn,
}) => {
  await signIn()
  await openMyTab(page)
  // Set after the tab is open and before the folder list is, so the list's load is the one that
  // fails. Nothing lifts the fault later, yet the tap on the error text succeeds, so it does not
  // outlast that first load.
  await fixture.fault({ path: '/api/v1/favorites', kind: '5xx' })
  await tile(page, '我的收藏').click()
  const list = route(page, '/CollectListListPage')
  await expect(list.locator('.van-list__error-text')).toHaveText('请求失败，点击重新加载')
  // After a failure the total stays empty; a zero here would claim that the member has no folders.
  await expect(list.getByTestId('folder-total')).toHaveText('')
  // the failure's toast on one line, not its last character alone on a second one
  const toast = page.locator('[data-overlay="_textKey"]')
  await expect(toast).toHaveText('服务繁忙，请稍候再试')
  // A range over the text yields a rectangle for each piece of a line, and pieces on the same line
  // share a top. Distinct tops therefore count the lines: tops of 100 and 120 give 2. Rounding
  // keeps tiny differences within a line from counting as a second one.
  const lines = await toast.evaluate((el) => {
    const range = document.createRange()
    range.selectNodeContents(el)
    return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size
  })
  expect(lines).toBe(1)
  await list.locator('.van-list__error-text').click()
  await expect(list.getByTestId('folder-total')).toHaveText('共3个收藏夹')
})

test('follows a member from their home page and stops following through the dialog', async ({
  page,
  signIn,
}) => {
  await signIn()
  await page.evaluate(
    () =>
      void window.__appNavigator!.push('/MyHomePagePage', {
        user: { id: 4, uuid: 'u-9a4f0b12', nickname: '赵主任' },
      }),
  )
  const home = route(page, '/MyHomePagePage')
  await expect(home.locator('.home-page__name')).toHaveText('赵主任')
  await expect(home.getByTestId('home-fans')).toHaveText('粉丝 1')
  await home.getByRole('button', { name: '+ 关注' }).click()
  await expect(page.locator('[data-overlay="_textKey"]')).toHaveText('关注成功')
  // The number goes from 1 to 2 on the open page, before anything is pushed again.
  await expect(home.getByTestId('home-fans')).toHaveText('粉丝 2')
  await expect(home.getByRole('button', { name: '已关注' })).toBeVisible()

  // After a reload of the page the server agrees.
  await page.evaluate(() => window.__appNavigator!.pop())
  // The argument holds neither a follow state nor a number of fans, so what the new page shows of
  // them has to be loaded.
  await page.evaluate(
    () =>
      void window.__appNavigator!.push('/MyHomePagePage', {
        user: { id: 4, uuid: 'u-9a4f0b12', nickname: '赵主任' },
      }),
  )
  await expect(home.getByRole('button', { name: '已关注' })).toBeVisible()
  await expect(home.getByTestId('home-fans')).toHaveText('粉丝 2')

  // Following took effect at once, but stopping asks first, and the button and the number change
  // only after 确定.
  await home.getByRole('button', { name: '已关注' }).click()
  const dialog = page.getByRole('dialog', { name: '取消关注' })
  await expect(dialog).toContainText('确认不再关注此用户相关内容')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(home.getByRole('button', { name: '+ 关注' })).toBeVisible()
  await expect(home.getByTestId('home-fans')).toHaveText('粉丝 1')

  // The member's fans, then one's own home page, which has no follow button.
  await home.getByTestId('home-follows').click()
  await expect(route(page, '/GenericListPage').locator('.fans-item__name')).toHaveText(['王药师'])
  await page.evaluate(() => window.__appNavigator!.pop())
  // The first pop closes the list and this one the home page, so home matches a single page again
  // after the next push.
  await page.evaluate(() => window.__appNavigator!.pop())
  // No nickname is passed this time, so the name checked below cannot come from the argument.
  await page.evaluate(
    () =>
      void window.__appNavigator!.push('/MyHomePagePage', { user: { id: 1, uuid: 'u-7f3a9c21' } }),
  )
  await expect(home.locator('.home-page__name')).toHaveText('林医生')
  await expect(home.getByTestId('home-fans')).toHaveText('粉丝 1280')
  // The pattern covers both labels, + 关注 and 已关注, so the button may be there in neither state.
  await expect(home.getByRole('button', { name: /关注/ })).toHaveCount(0)
})

test('a member row opens their home page; a second home page over the first shows its own member', async ({
  page,
  signIn,
}) => {
  await signIn()
  await openMyTab(page)
  // the followed member's row opens their home page
  await myPage(page).locator('.counter-cell', { hasText: '关注' }).click()
  await route(page, '/GenericListPage').locator('.fans-item', { hasText: '王药师' }).click()
  await expect.poll(() => topRoute(page)).toBe('/MyHomePagePage')
  // Matches every painted home page. A check for one text fails when a locator finds several
  // elements, so homes is used alone while one page is open and with nth() when there are two.
  const homes = page.locator('[data-route="/MyHomePagePage"][data-route-painted]')
  await expect(homes.locator('.home-page__name')).toHaveText('王药师')
  await page.evaluate(() => window.__appNavigator!.pop())
  await page.evaluate(() => window.__appNavigator!.pop())

  await page.evaluate(
    () =>
      void window.__appNavigator!.push('/MyHomePagePage', {
        user: { id: 3, uuid: 'u-5c1d7e93', nickname: '王药师' },
      }),
  )
  await expect(homes.locator('.home-page__name')).toHaveText('王药师')
  await homes.getByTestId('home-fans').click()
  // a fan's picture opens the fan's page over the first one
  await route(page, '/GenericListPage')
    .locator('.fans-item', { hasText: '赵主任' })
    .locator('.round-avatar')
    .click()
  await expect(homes).toHaveCount(2)
  // The page opened later comes second in the document. Checking both names shows that two pages
  // of the same route do not share one member.
  await expect(homes.nth(1).locator('.home-page__name')).toHaveText('赵主任')
  await expect(homes.nth(0).locator('.home-page__name')).toHaveText('王药师')
  // Removes the upper home page only; the fans list is on top then, with the first home page still
  // under it.
  await page.evaluate(() => window.__appNavigator!.pop())
  await expect(homes).toHaveCount(1)
  await expect(homes.locator('.home-page__name')).toHaveText('王药师')
})

test('the loading box is opaque: the page under it does not show through', async ({ page, fixture, openApp }) => {
  await openApp()
  await page.evaluate(() => void window.__appNavigator!.push('/LoginPage'))
  const login = page.locator('[data-route="/LoginPage"]')
  await login.locator('[data-test="login-switch"]').click()
  await login.locator('[data-test="login-account"]').fill('13800000001')
  await login.locator('[data-test="login-second"]').fill('Passw0rd!')
  await login.locator('[data-test="login-agreement"]').click()
  // The answer is held back for three seconds, which keeps the loading box on screen while its
  // colour is read. It has to be set before the login is sent.
  await fixture.fault({ path: '/api/v1/auth/login', kind: 'delay', ms: 3000 })
  await login.locator('[data-test="login-submit"]').click()
  const box = page.locator('[data-overlay="_loadKey"] .loading-box')
  await expect(box).toBeVisible()
  const alpha = await box.evaluate((el) => {
    // A computed colour has three parts when it is opaque and a fourth, the alpha, when it is not:
    // rgba(0, 0, 0, 0.7) gives 0.7, and rgb(0, 0, 0) counts as 1.
    const m = /rgba?\(([^)]+)\)/.exec(getComputedStyle(el).backgroundColor)
    const parts = (m?.[1] ?? '').split(',').map((p) => Number(p.trim()))
    return parts.length === 4 ? parts[3] : 1
  })
  expect(alpha).toBe(1)
  // The delayed login still has to go through: the page leaves the document once the answer has
  // come.
  await expect(login).toHaveCount(0)
})
