// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { captureLog, resetFrameForTests, mountNavigator, settle, ScriptedList } from '@/frame/testing'
import { FunctionRegistry } from '@/frame/registry'
import { PrintLoggerService } from '@/frame/log'
import {
  PagedListViewModel,
  openGenericListPage,
  startListRefresh,
  type RefreshFooterState,
} from '@/frame/pagedList'
import { navigator } from '@/frame/navigator'
import { currentToken } from '@/frame/session'
import { TokenDataBean } from '@/model'
import { resourceAssetUrl } from '../assets'
import RefreshListView from './RefreshListView.vue'
import EmptyImageView from './EmptyImageView.vue'
import { emptyWidgetFactory, runListLoadMore, runListRefresh } from './refreshList'
import { registerGenericListPage } from './genericListPage'
import { MAIN_ROUTE } from '@/frame/routes'
import { EMPTY_WIDGET_KEY, LOG_PRINT_KEY } from '@/frame/keys'

/**
 * The tests drive a paged list through a scripted view model: it records the page numbers
 * requested in "asked" and holds a load open until the test calls answer with rows or an error.
 * This lets them look at the header, footer and empty view both during a load and after it. Some
 * tests mount RefreshListView, others run the refresh and load-more steps without a view, and the
 * last group opens the generic list page through the navigator.
 */
const Rows = defineComponent({
  props: { vm: { type: Object, required: true } },
  // The rows are read inside the render function, so the child redraws when the view model's items
  // change.
  setup(p) {
    return () =>
      h(
        'ul',
        { class: 'rows' },
        (p.vm as ScriptedList).items.value.map((r) => h('li', r)),
      )
  },
})

/**
 * By default the list loads more and watches its own end, so a first page with rows can lead to a
 * request for page 2 without any scrolling. Tests that need the list to rest turn one of the two
 * flags off.
 */
function mountList(vm: ScriptedList, loadMoreEnabled = true, checkEnd = true) {
  return mount(RefreshListView, {
    props: { viewModel: vm, loadMoreEnabled, checkEnd },
    slots: { default: () => h(Rows, { vm }) },
    attachTo: document.body,
  })
}

const footerText = (w: VueWrapper) => w.find('.refresh-list__footer').text()

/**
 * Mounted lists are attached to the document body, so tests add them here and the clean-up removes
 * them even when an expectation fails.
 */
let wrappers: VueWrapper[] = []
// The log service is registered after the frame reset. The empty widget is left out on purpose:
// tests that need it register it themselves, and one test relies on its absence.
beforeEach(() => {
  resetFrameForTests()
  captureLog()
  FunctionRegistry.registerComponent(LOG_PRINT_KEY, () => new PrintLoggerService())
})
afterEach(() => {
  for (const w of wrappers) w.unmount()
  wrappers = []
})

describe('RefreshListView', () => {
  it('refreshes when first shown; no empty view while the first page is out; the child once rows arrive', async () => {
    FunctionRegistry.register(EMPTY_WIDGET_KEY, () => emptyWidgetFactory())
    const vm = new ScriptedList()
    const w = mountList(vm)
    wrappers.push(w)
    // Mounting alone has already asked for page 1, and that load stays open until the answer
    // below, which makes the state in between visible.
    expect(vm.asked).toEqual([1])
    expect(vm.refreshController.headerState.value).toBe('refreshing')
    expect(w.find('.empty-image-view').exists()).toBe(false)
    expect(w.find('.rows').exists()).toBe(false)
    vm.answer(['a', 'b'])
    await settle()
    expect(w.findAll('.rows li').map((l) => l.text())).toEqual(['a', 'b'])
    expect(w.find('.empty-image-view').exists()).toBe(false)
    expect(vm.refreshController.headerState.value).toBe('completed')
  })

  it('an empty first page shows "@EmptyWidget"', async () => {
    FunctionRegistry.register(EMPTY_WIDGET_KEY, () => emptyWidgetFactory())
    const vm = new ScriptedList()
    const w = mountList(vm)
    wrappers.push(w)
    vm.answer([])
    await settle()
    expect(w.find('.empty-image-view').text()).toBe('暂无相关数据')
  })

  it('a list with no rows whose load failed shows the failure, never the empty view; a tap loads page 1 again', async () => {
    FunctionRegistry.register(EMPTY_WIDGET_KEY, () => emptyWidgetFactory())
    const vm = new ScriptedList()
    const w = mountList(vm)
    wrappers.push(w)
    vm.answer(new Error('down'))
    await settle()
    expect(w.find('.empty-image-view').exists()).toBe(false)
    expect(w.find('.van-list__error-text').text()).toBe('请求失败，点击重新加载')
    // The failure takes the place of the normal footer, so one footer in total shows that it is
    // not drawn twice.
    expect(w.findAll('.refresh-list__footer')).toHaveLength(1)

    await w.find('.van-list__error-text').trigger('click')
    // The second 1 is the retry: with no rows loaded, the tap starts a refresh from the first page
    // and not a load of page 2.
    expect(vm.asked).toEqual([1, 1])
    expect(vm.refreshController.headerState.value).toBe('refreshing')
    // while the retry is out the list claims neither failure nor emptiness
    await settle()
    expect(w.find('.van-list__error-text').exists()).toBe(false)
    expect(w.find('.empty-image-view').exists()).toBe(false)
    vm.answer(['a'])
    await settle()
    expect(w.findAll('.rows li').map((l) => l.text())).toEqual(['a'])
  })

  it('a list that had come back empty and then fails to refresh no longer claims to be empty', async () => {
    FunctionRegistry.register(EMPTY_WIDGET_KEY, () => emptyWidgetFactory())
    const vm = new ScriptedList()
    const w = mountList(vm)
    wrappers.push(w)
    vm.answer([])
    await settle()
    // The second load fails after the first one came back empty, so the earlier empty result must
    // give way to the failure text.
    startListRefresh(vm)
    vm.answer(new Error('down'))
    await settle()
    expect(w.find('.empty-image-view').exists()).toBe(false)
    expect(w.find('.van-list__error-text').text()).toBe('请求失败，点击重新加载')
  })

  it('a failed list loads again when a sign-in brings a token, and a list that stands does not', async () => {
    const failed = new ScriptedList()
    const standing = new ScriptedList()
    // The standing list has load-more off. Otherwise it could ask for page 2 by itself, and its
    // [1] below would no longer prove that the token left it alone.
    wrappers.push(mountList(failed), mountList(standing, false))
    failed.answer(new Error('401'))
    standing.answer(['a'])
    await settle()
    const token = new TokenDataBean()
    token.accessToken = 'next'
    // Putting a new token object in place is the signal a failed list reacts to. Its own request
    // is not repeated by the test.
    currentToken.value = token
    await settle()
    expect(failed.asked).toEqual([1, 1])
    expect(standing.asked).toEqual([1])
  })

  it('with "@EmptyWidget" unregistered an empty list shows the icon alone', async () => {
    const vm = new ScriptedList()
    const w = mountList(vm)
    wrappers.push(w)
    vm.answer([])
    await settle()
    expect(w.find('.refresh-list__empty-icon').exists()).toBe(true)
    expect(w.find('.empty-image-view').exists()).toBe(false)
  })

  it('at the end it loads the next page; an empty page means no more, until a pull-down succeeds', async () => {
    const vm = new ScriptedList()
    const w = mountList(vm)
    wrappers.push(w)
    vm.answer(['a', 'b'])
    // Page 2 is requested by the list itself once the first rows are drawn, so the test waits for
    // it instead of calling load-more.
    await vi.waitFor(() => expect(vm.asked).toEqual([1, 2]))
    expect(footerText(w)).toBe('上拉加载...')
    vm.answer([])
    await vi.waitFor(() => expect(footerText(w)).toBe('没有更多数据了!'))
    // The empty page 2 ends the list: there is no request for page 3.
    expect(vm.asked).toEqual([1, 2])

    startListRefresh(vm)
    vm.answer(['a2', 'b2'])
    // "no more" is lifted: the list asks for page 2 again
    await vi.waitFor(() => expect(vm.asked).toEqual([1, 2, 1, 2]))
    // The refreshed rows replace the old ones. Appending them would give four rows.
    expect(vm.items.value).toEqual(['a2', 'b2'])
  })

  it('a failed load-more offers a retry that asks the same page again', async () => {
    const vm = new ScriptedList()
    const w = mountList(vm)
    wrappers.push(w)
    vm.answer(['a'])
    await vi.waitFor(() => expect(vm.asked).toEqual([1, 2]))
    vm.answer(new Error('offline'))
    await vi.waitFor(() => expect(footerText(w)).toBe('加载失败！点击重试！'))
    await w.find('.van-list__error-text').trigger('click')
    // The failed page number is not used up: the retry asks for page 2 again, neither moving on to
    // 3 nor starting over at 1.
    expect(vm.asked).toEqual([1, 2, 2])
    vm.answer(['b'])
    await vi.waitFor(() => expect(vm.items.value).toEqual(['a', 'b']))
  })

  /** A one-row first page, past the frames in which the list checks whether its end is in view. */
  async function restingAfterFirstPage(loadMoreEnabled: boolean, checkEnd: boolean) {
    const vm = new ScriptedList()
    const w = mountList(vm, loadMoreEnabled, checkEnd)
    wrappers.push(w)
    vm.answer(['a'])
    await settle()
    // Fake time must already be on when this helper is called. The 50 ms let the pending frame
    // checks run, so the unchanged [1] below means that the list decided not to load, not that it
    // had no chance to.
    await vi.advanceTimersByTimeAsync(50)
    expect(vm.asked).toEqual([1])
    expect(footerText(w)).toBe('上拉加载')
    return { vm, w }
  }

  it('with load-more off nothing is loaded at the end, and the footer is still drawn', async () => {
    // The timers go back to real ones in the finally block, so a failed expectation does not leave
    // later tests on a stopped clock.
    vi.useFakeTimers()
    try {
      await restingAfterFirstPage(false, true)
    } finally {
      vi.useRealTimers()
    }
  })

  it('a list whose rows ask for pages themselves loads nothing at its end by itself, and draws every footer', async () => {
    vi.useFakeTimers()
    try {
      const { vm, w } = await restingAfterFirstPage(true, false)
      // Plays the part of a row that asks for the next page. The promise is not awaited, because
      // it stays open until the answer further down.
      void runListLoadMore(vm)
      await settle()
      expect(vm.asked).toEqual([1, 2])
      expect(w.findAll('.refresh-list__footer').map((f) => f.text())).toEqual(['上拉加载...'])
      vm.answer(new Error('offline'))
      await vi.advanceTimersByTimeAsync(50)
      expect(footerText(w)).toBe('加载失败！点击重试！')
      await w.find('.van-list__error-text').trigger('click')
      // The retry tap still works although the list does not watch its own end.
      expect(vm.asked).toEqual([1, 2, 2])
      vm.answer([])
      await vi.advanceTimersByTimeAsync(50)
      expect(footerText(w)).toBe('没有更多数据了!')
    } finally {
      vi.useRealTimers()
    }
  })

  // The last column is the load-more flag. It is off for the idle state because a list at its end
  // with load-more on would start a load, and the footer would read as loading before the check.
  it.each<[RefreshFooterState, string, boolean]>([
    ['idle', '上拉加载', false],
    ['canLoading', '松手,加载更多!', false],
    ['loading', '上拉加载...', true],
    ['failed', '加载失败！点击重试！', true],
    ['noMore', '没有更多数据了!', true],
  ])('footer %s reads "%s"', (state, text, loadMoreEnabled) => {
    const vm = new ScriptedList()
    vm.items.value = ['a']
    // Marking the first refresh as done before the mount keeps the list from refreshing on its own
    // and changing the footer state set on the next line.
    vm.refreshController.initialRefreshDone = true
    vm.refreshController.footerState.value = state
    const w = mountList(vm, loadMoreEnabled)
    wrappers.push(w)
    expect(footerText(w)).toBe(text)
  })
})

describe('refresh and load-more steps', () => {
  it('a failed pull-down marks the header and keeps the rows; a later one succeeds', async () => {
    const vm = new ScriptedList()
    vm.items.value = ['kept']
    // The promise is kept and awaited after the answer. Awaiting it here would wait forever, since
    // the answer is what lets the refresh finish.
    const failing = runListRefresh(vm)
    vm.answer(new Error('down'))
    await failing
    expect(vm.refreshController.headerState.value).toBe('failed')
    expect(vm.items.value).toEqual(['kept'])
  })

  it('a load-more that ends the list shows no more at once; one that does not goes back to idle after the frame', async () => {
    vi.useFakeTimers()
    try {
      const vm = new ScriptedList()
      const c = vm.refreshController
      let step = runListLoadMore(vm)
      expect(c.footerState.value).toBe('loading')
      vm.answer(['a'])
      await step
      // The load is over, but the footer still says loading: the change to idle comes with the
      // next frame.
      expect(c.footerState.value).toBe('loading')
      await vi.advanceTimersToNextFrame()
      expect(c.footerState.value).toBe('idle')
      step = runListLoadMore(vm)
      vm.answer([])
      await step
      // The end of the list is shown without waiting for a frame, and the frame run below must not
      // turn it back to idle.
      expect(c.footerState.value).toBe('noMore')
      await vi.advanceTimersToNextFrame()
      expect(c.footerState.value).toBe('noMore')
      // This call needs no answer: with the footer at no more it returns without a request, so the
      // pages asked stay 1 and 2.
      await runListLoadMore(vm)
      expect([vm.asked, c.footerState.value]).toEqual([[1, 2], 'noMore'])
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('empty views', () => {
  // The type is a zero-based index while the file names count from 1, so type 5 gives the sixth
  // picture. Index 9 finds nothing and falls back to the first entry.
  it.each([
    [0, 'assets/empty1.png'],
    [1, 'assets/empty2.png'],
    [5, 'assets/empty6.png'],
    [9, 'assets/empty1.png'], // outside the list: the first picture, not a crash
  ])('type %d shows %s', (type, path) => {
    // The log is captured before the mount because the view writes the chosen picture while it is
    // being created.
    const log = captureLog()
    const w = mount(EmptyImageView, { props: { text: '暂无物流信息', type } })
    expect(log).toContain(`emptyImageList[type]=${type > 5 ? 'assets/empty1.png' : path}`)
    expect(w.find('img').attributes('src')).toBe(resourceAssetUrl(path))
    expect(w.find('.empty-image-view__text').text()).toBe('暂无物流信息')
  })
})

describe('GenericListPage', () => {
  let host: VueWrapper
  // This runs after the outer set-up, so the page registration and the token are put in place once
  // the frame has been reset, and before the main route is mounted.
  beforeEach(async () => {
    registerGenericListPage()
    const token = new TokenDataBean()
    token.accessToken = 'a-token'
    currentToken.value = token
    host = await mountNavigator(MAIN_ROUTE)
  })
  afterEach(() => host.unmount())

  it('lists the loaded rows under the title, divided, the full builder first and the row builder as fallback', async () => {
    const loaded = [{ name: '甲' }, { name: '乙' }, { name: '丙' }]
    const done = openGenericListPage<{ name: string }>(
      (_i, item) => h('span', { class: 'plain' }, item.name),
      (a) => Promise.resolve(a.what === 1 ? loaded : []),
      '全部成员',
      {
        // Returning null hands the row over to the plain builder. Only index 1 is built here, so
        // the first and third rows come out plain and the second one bold.
        fullItemBuilder: (i, item, vm) =>
          i === 1 ? h('b', { class: 'full' }, `${item.name}@${vm.listActionName}`) : null,
        titleBarBottom: () => h('div', { class: 'under-title' }, 'tabs'),
      },
    )
    // The page component is loaded by a dynamic import at its first use, which takes real time,
    // hence the long timeout.
    await vi.waitFor(
      () => expect(host.findAll('.generic-list-page__rows > *').length).toBeGreaterThan(0),
      { timeout: 15000 },
    )
    expect(host.find('.title-bar__title').text()).toBe('全部成员')
    expect(host.find('.under-title').exists()).toBe(true)
    expect(host.findAll('.plain').map((e) => e.text())).toEqual(['甲', '丙'])
    expect(host.find('.full').text()).toBe('乙@AC_全部成员')
    // Dividers stand between rows, so three rows have two.
    expect(host.findAll('.generic-list-page__divider')).toHaveLength(2)
    // The page sits above the main route at index 1. Its view model is taken and spied on before
    // the pop, because afterwards the entry is gone from the stack.
    const vm = navigator.stack[1]!.props.viewModel as PagedListViewModel<unknown>
    const close = vi.spyOn(vm, 'onClose')
    navigator.pop()
    await settle()
    // Leaving the page completes the opening call without a value, and the view model is told to
    // close as well.
    await expect(done).resolves.toBeUndefined()
    expect(close).toHaveBeenCalled()
  })
})
