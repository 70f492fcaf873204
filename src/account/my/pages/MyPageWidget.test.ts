/*
 * Mounts the My page and the account list rows against a real navigator whose routes have no
 * pages, so a tap is judged by the name and arguments of the route on top. Each test starts from
 * reset registries and session, registers the account bundle's keys again and attaches the
 * navigator; signed-in tests then write the session values directly before mounting. The last
 * group checks the bar style and tab title helpers without mounting anything.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount, type VueWrapper } from '@vue/test-utils'
import { CircleBean, CoinLogBean, TokenDataBean, UserInfoBean } from '@/model'
import { captureLog, resetFrameForTests, settle } from '@/frame/testing'
import { currentToken, currentUser } from '@/frame/session'
import { FunctionRegistry } from '@/frame/registry'
import { attachNavigator, navigator } from '@/frame/navigator'
import { setBundleFactory, registerBundleRoutes } from '@/frame/bundle'
import { resetPassportForTests } from '../../sign_in/api'
import { AccountBundle } from '../../AccountBundle'
import { ensureMyPageViewModel } from '../myPageHost'
import { myPageBarStyle } from '../myPageBar'
import { contentListTabTitles } from '../contentListTabTitles'
import MyPageWidget from './MyPageWidget.vue'
import GoldListItem from '../../records/views/GoldListItem.vue'
import FansListItem from '../../follows/views/FansListItem.vue'
import AccountLogHeaderWidget from '../../records/views/AccountLogHeaderWidget.vue'
import { BUILD_ARTICLE_TEXT_ITEM_WIDGET_KEY, ORDER_CENTER_LIST_ITEM_KEY, type FunctionKey } from '@/frame/keys'
import type { RegisteredWidget } from '@/frame/registry'
import { FANS_LIST_ITEM_KEY, FOLLOW_LIST_ITEM_KEY, GOLD_LIST_ITEM_KEY } from '../../keys'
import { MAIN_ROUTE } from '@/frame/routes'

// Views of one test must not read the next test's session.
enableAutoUnmount(afterEach)

/**
 * Fills the session without a request. `fields` comes last in the assignment, so a test can
 * override even the id or nickname. It must run before `page()` when the first drawing should
 * already show the user.
 */
function signInLocally(fields: Partial<UserInfoBean>): void {
  const t = new TokenDataBean()
  t.accessToken = 'held'
  currentToken.value = t
  const u = new UserInfoBean()
  Object.assign(u, { id: 1, uuid: 'u-1', nickname: '林医生' }, fields)
  currentUser.value = u
}

/**
 * Settles after mounting, so that work started by the mount has had its turn before the first
 * expectation.
 */
async function page(): Promise<VueWrapper> {
  const w = mount(MyPageWidget)
  await settle()
  return w
}

/**
 * Needs the exact label, and throws with its name, so a missing tile is reported as such and not
 * as a failed click on undefined.
 */
function tile(w: VueWrapper, label: string) {
  const t = w.findAll('.entry-tile').find((b) => b.text() === label)
  if (!t) throw new Error(`no tile ${label}`)
  return t
}

/**
 * Waits after the action because the tap handlers push asynchronously; the name read too early
 * would still be that of the previous route.
 */
async function topAfter(action: () => Promise<unknown> | unknown): Promise<string | undefined> {
  await action()
  await settle()
  return navigator.top?.name
}

beforeEach(async () => {
  // The resets come first: `register()` below fills the registries again, and a reset after it
  // would take the keys away.
  resetFrameForTests()
  resetPassportForTests()
  captureLog()
  // The bundle's keys, without its pages: every route opens the unknown-route page at once.
  new AccountBundle().register()
  setBundleFactory(() => [])
  registerBundleRoutes()
  // Not awaited, as with other pushes whose promise may stay open while the route is shown;
  // `settle()` gives it the time to take its place.
  void attachNavigator(MAIN_ROUTE)
  await settle()
})

describe('My page signed out', () => {
  it('reads 未登录 with zero counters and the non-author entries; taps that need a user open the login page', async () => {
    const w = await page()
    expect(w.find('[data-testid="my-name"]').text()).toBe('未登录')
    expect(w.find('[data-testid="my-level"]').exists()).toBe(false)
    expect(w.find('.my-header__cert').exists()).toBe(false)
    expect(w.findAll('.counter-cell__value').map((c) => c.text())).toEqual(['0', '0', '0', '0'])
    const labels = w.findAll('.entry-tile').map((t) => t.text())
    expect(labels).toEqual(['我的订单', '我的课程', '我的频道', '地址管理', '我的收藏', '最近浏览', '常见问题', '意见反馈'])
    expect(w.find('.my-channels__head').exists()).toBe(false)
    expect(await topAfter(() => w.find('[data-testid="my-name"]').trigger('click'))).toBe('/LoginPage')
    // Each login page is popped before the next tap. Left on top, it would make the next
    // expectation pass even if that tap did nothing.
    navigator.pop()
    expect(await topAfter(() => w.find('[data-testid="my-avatar"]').trigger('click'))).toBe('/LoginPage')
    navigator.pop()
    expect(await topAfter(() => tile(w, '意见反馈').trigger('click'))).toBe('/LoginPage')
    navigator.pop()
    // Index 2 is the gold counter, whose tap goes through `openAccountLog`.
    expect(await topAfter(() => w.findAll('.counter-cell')[2]!.trigger('click'))).toBe('/LoginPage')
  })

  it.each([
    ['我的订单', '/OrderCenterListPage', undefined],
    ['我的课程', '/CoursesListWidgetPage', { CoursesListType: 'history' }],
    ['地址管理', '/shippingAddressWidget', { isSelect: false }],
    ['我的收藏', '/CollectListListPage', undefined],
    ['最近浏览', '/MyHistoryPage', undefined],
  ])('%s opens %s', async (label, route, args) => {
    // No user is signed in here: these entries push their route without checking the token.
    const w = await page()
    expect(await topAfter(() => tile(w, label).trigger('click'))).toBe(route)
    expect(navigator.top?.args).toEqual(args)
  })

  it('常见问题 opens the help web page', async () => {
    const w = await page()
    expect(await topAfter(() => tile(w, '常见问题').trigger('click'))).toBe('/WebEmbedPage')
    const args = navigator.top?.args as { data: { code: string; msg: string }; title: string }
    expect([args.data.code, args.data.msg, args.title]).toEqual(['launch_setting_help', '常见问题', '常见问题'])
  })

  it('the settings glyph opens the settings page', async () => {
    const w = await page()
    expect(await topAfter(() => w.find('.my-bar__settings').trigger('click'))).toBe('/AccountSettingPage')
  })
})

describe('My page signed in', () => {
  it('shows the name, level, certification and job title; an author sees the creation entries', async () => {
    signInLocally({ level: '5', isApproval: 1, jobTitle: '主治医师', isAuthor: true, fanNumber: 12_800, gold: 2360 })
    const w = await page()
    expect(w.find('[data-testid="my-name"]').text()).toBe('林医生')
    expect(w.find('[data-testid="my-level"]').text()).toBe('Lv5')
    expect(w.find('.my-header__cert').text()).toBe('已认证')
    expect(w.find('.my-header__job').text()).toBe('主治医师')
    // In the order follows, fans, gold, experience. 12800 is 1.28 ten-thousands and reads 1.3w,
    // 2360 stays in full, and the two fields that were not given count as 0.
    expect(w.findAll('.counter-cell__value').map((c) => c.text())).toEqual(['0', '1.3w', '2360', '0'])
    const row1 = w.findAll('.entry-card__row')[0]!.findAll('.entry-tile').map((t) => t.text())
    expect(row1).toEqual(['我的订单', '我的课程', '创作管理', '我的草稿'])
    // an empty creation list shows no latest-creations block
    expect(w.find('[data-testid="latest-creations"]').exists()).toBe(false)
  })

  it('a record without level or certification reads "Lv" and 未认证; the entries follow is_author', async () => {
    signInLocally({ isApproval: 0 })
    const w = await page()
    expect(w.find('[data-testid="my-level"]').text()).toBe('Lv')
    expect(w.find('.my-header__cert').text()).toBe('未认证')
    expect(w.find('.my-header__job').exists()).toBe(false)
    expect(tile(w, '我的频道').exists()).toBe(true)
    // The JSON form names the field `is_author`, unlike the property `isAuthor`. A new record is
    // assigned while the page stays mounted, so the tiles have to change without a new mount.
    const u = new UserInfoBean().fromJson({ ...currentUser.value.toJson(), is_author: true })!
    currentUser.value = u
    await settle()
    expect(tile(w, '创作管理').exists()).toBe(true)
  })

  it('nine channels fill three rows; a channel opens its profile, and coming back asks for the creations', async () => {
    signInLocally({ isAuthor: true })
    const vm = ensureMyPageViewModel()
    // Set before mounting, so the first drawing already has all nine cells.
    vm.joinedCircles.value = Array.from({ length: 9 }, (_, i) => {
      const c = new CircleBean()
      c.id = i + 1
      c.name = `频道${i + 1}`
      return c
    })
    const w = await page()
    expect(w.findAll('.my-channels__cell')).toHaveLength(9)
    expect(w.find('.my-channels__head').exists()).toBe(true)
    await w.findAll('.my-channels__cell')[8]!.trigger('click')
    await settle()
    expect(navigator.top?.name).toBe('/CircleProfilePage')
    expect((navigator.top?.args as { data: CircleBean }).data.name).toBe('频道9')
    const dispatched: string[] = []
    // Replaced only after the channel page has opened, so that nothing dispatched during the mount
    // is recorded. The flag goes with the table: the actions count as loaded, and the dispatch
    // reaches this recording handler.
    vm.actionsLoaded = true
    vm.actionTable = { AC_QUERYCREATIONLIST: async () => void dispatched.push('AC_QUERYCREATIONLIST') }
    // Leaving the channel page settles the push awaited in `openChannel`, and only then is the
    // reload dispatched.
    navigator.pop()
    await settle()
    expect(dispatched).toEqual(['AC_QUERYCREATIONLIST'])
  })

  it('the latest creations show the creation feature\'s rows when there are creations', async () => {
    signInLocally({ isAuthor: true })
    const vm = ensureMyPageViewModel()
    vm.creationList.value = [new (await import('@/model')).ContentBean()]
    // The rows belong to another feature, so the test registers its own component under that key.
    // Finding its text shows that the page gets the rows through the registry.
    FunctionRegistry.register(BUILD_ARTICLE_TEXT_ITEM_WIDGET_KEY, () => ({
      component: { render: () => 'rows' },
    }))
    const w = await page()
    expect(w.find('[data-testid="latest-creations"]').text()).toContain('rows')
  })
})

describe('list rows', () => {
  function log(mode: string | null): CoinLogBean {
    return new CoinLogBean().fromJson({ mode, amount: 20, total_amount: 120, remark: { action: '阅读' } })!
  }
  // Only `increase` gives a plus; a null mode is shown like a decrease. The variant decides the
  // colour of a plus alone, while a minus has the same colour for gold and experience.
  it.each([
    ['gold', 'increase', '+20', '#FFA509'],
    ['exp', 'increase', '+20', '#008AFF'],
    ['gold', 'decrease', '-20', '#F01414'],
    ['exp', null, '-20', '#F01414'],
  ])('a %s record with mode %s shows %s', (variant, mode, text, colour) => {
    const w = mount(GoldListItem, { props: { record: log(mode), variant: variant as 'gold' | 'exp' } })
    expect(w.find('.log-item__total').text()).toBe('120')
    const amount = w.find('.log-item__amount')
    expect(amount.text()).toBe(text)
    expect((amount.element as HTMLElement).style.color.toUpperCase()).toBe(colour)
  })

  it('the experience header shows the plain amount and the day it was built', () => {
    // Only `Date` is replaced, so real timers keep running for the mount.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from zero here: 4 is May, hence 2024-05-05 below.
    vi.setSystemTime(new Date(2024, 4, 5, 10, 0, 0))
    try {
      signInLocally({ exp: 123_456 })
      const w = mount(AccountLogHeaderWidget, { props: { kind: 'exp' } })
      expect(w.text()).toContain('当前经验值')
      // Unlike the page's counters, the header does not shorten: 123456 stays in full.
      expect(w.find('[data-testid="log-header-value"]').text()).toBe('123456')
      expect(w.find('.log-header__time').text()).toBe('评估时间 2024-05-05')
    } finally {
      // In `finally`, so that a failed expectation does not leave later tests with the fixed date.
      vi.useRealTimers()
    }
  })

  it('a user without avatar, nickname or job title gives an empty row', () => {
    const w = mount(FansListItem, { props: { user: new UserInfoBean() } })
    // no picture of the user: the round avatar's replacement
    expect(w.find('.round-avatar .image-widget__placeholder').exists()).toBe(true)
    expect(w.find('.fans-item__name').text()).toBe('')
    expect(w.find('.fans-item__job').text()).toBe('')
  })

  it('the follow and fan keys, and the gold and order keys, build the same row views', () => {
    // Compares the components by identity and not the returned wrappers, which may be new objects
    // on each call.
    const same = <A,>(a: FunctionKey<A, RegisteredWidget>, b: FunctionKey<A, RegisteredWidget>, data: A) =>
      FunctionRegistry.call(a, { data })?.component === FunctionRegistry.call(b, { data })?.component
    expect(same(FOLLOW_LIST_ITEM_KEY, FANS_LIST_ITEM_KEY, new UserInfoBean())).toBe(true)
    expect(same(ORDER_CENTER_LIST_ITEM_KEY, GOLD_LIST_ITEM_KEY, new CoinLogBean())).toBe(true)
  })
})

describe('helpers', () => {
  it.each([
    [0, 0, 0],
    [0.5, 127, 0.5],
    [1, 255, 1],
  ])('the bar at progress %f has alpha %i', (p, alpha, opacity) => {
    // Alpha is cut, not rounded: 0.5 × 255 = 127.5 gives 127, while the title's opacity keeps the
    // exact 0.5.
    const s = myPageBarStyle(p)
    expect(s.alpha).toBe(alpha)
    expect(s.titleOpacity).toBe(opacity)
  })

  it.each([
    ['/SearchListPage', 3, 4, ['文章', '视频']],
    ['/SearchListPage', 1, 0, ['课程', '文章', '视频', '商品']],
    ['/SearchListPage', 5, 0, ['课程', '文章', '视频', '会议']],
    ['/SearchListPage', -1, 4, ['课程', '文章', '视频', '商品', '订单']],
    ['/SearchListPage', -1, 7, ['课程', '文章', '视频']],
    ['/MyHistoryPage', -1, 0, ['课程', '文章', '视频', '商品']],
    ['/MyCollectPage', 2, 0, ['课程', '文章', '视频']],
    ['/CommodityListListPage', -1, 0, ['文章', '视频']],
    ['/searchlistpage', 0, 0, []],
  ])('tab titles of %s (%i, %i)', (route, tab, data, titles) => {
    // With tab type 3 the data number 4 is ignored; with -1 it decides, and 7, having no case of
    // its own, gives the three default titles. Routes are matched by exact case, so the lower-case
    // path gives an empty list.
    expect(contentListTabTitles(route, tab, data)).toEqual(titles)
  })
})
