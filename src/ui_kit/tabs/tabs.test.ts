// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import TabPageWidget from './TabPageWidget.vue'
import {
  ArticleVideoTabPage,
  CircleContentTabPage,
  PersonalArticleVideoTabPage,
} from './FixedTitleTabPages'
import { settle } from '@/frame/testing'

/**
 * The click count lives in the component instance, so it survives a tab switch only if the page
 * stays mounted; a rebuilt page would start at 0 again.
 */
const Counter = defineComponent({
  props: { label: { type: String, required: true } },
  setup(props) {
    const n = ref(0)
    return () =>
      h(
        'button',
        { class: `counter counter-${props.label}`, onClick: () => n.value++ },
        `${props.label}:${n.value}`,
      )
  },
})
// The swipe track measures itself; give every element a phone-sized box.
beforeEach(() => {
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue({
    width: 375,
    height: 600,
    top: 0,
    left: 0,
    right: 375,
    bottom: 600,
    x: 0,
    y: 0,
    toJSON: () => ({}),
  })
})
// Puts the real measuring method back, so the fixed box does not leak into other tests.
afterEach(() => vi.restoreAllMocks())

/**
 * The label carries both index and title, so the class name shows which index the page was built
 * with.
 */
const builder = (index: number, title: string) => h(Counter, { label: `${index}-${title}` })

/**
 * Needs fake timers to be active, because it moves the clock by hand.
 */
async function tapTab(w: ReturnType<typeof mount>, i: number) {
  await w.findAll('.van-tab').at(i)!.trigger('click')
  await nextTick()
  // the swipe track moves two frames later
  await vi.advanceTimersByTimeAsync(60)
}

describe('TabPageWidget', () => {
  // Installed before each mount, so that timers started during setup already run on the fake
  // clock.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('keeps a hidden page alive and reports each change', async () => {
    const onTabChanged = vi.fn()
    const w = mount(TabPageWidget, {
      props: { titles: ['文章', '视频'], pageBuilder: builder, onTabChanged },
    })
    await settle()
    // Two clicks bring the first page's counter to 2, a value that only the surviving instance can
    // still show after the round trip.
    await w.find('.counter-0-文章').trigger('click')
    await w.find('.counter-0-文章').trigger('click')
    await tapTab(w, 1)
    expect(onTabChanged).toHaveBeenLastCalledWith(1, '视频')
    await tapTab(w, 0)
    expect(onTabChanged).toHaveBeenLastCalledWith(0, '文章')
    // Exactly two calls for two taps: mounting the widget reports nothing by itself.
    expect(onTabChanged).toHaveBeenCalledTimes(2)
    expect(w.find('.counter-0-文章').text()).toBe('0-文章:2')
  })

  it('one title: one tab and one page; two equal titles both build the first index', async () => {
    const single = mount(TabPageWidget, { props: { titles: ['频道'], pageBuilder: builder } })
    await settle()
    expect(single.findAll('.van-tab')).toHaveLength(1)
    // With equal titles the builder gets the index of the first match, so tapping tab 1 still
    // builds counter-0 and counter-1 never appears.
    const twice = mount(TabPageWidget, { props: { titles: ['同', '同'], pageBuilder: builder } })
    await settle()
    await tapTab(twice, 1)
    expect(
      twice
        .findAll('.counter')
        .map((c) => c.classes())
        .flat(),
    ).toContain('counter-0-同')
    expect(twice.find('.counter-1-同').exists()).toBe(false)
  })
})

describe('fixed-title tab pages', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('ArticleVideoTabPage reports once after a zero delay, then only index changes', async () => {
    const onTabChanged = vi.fn()
    const w = mount(ArticleVideoTabPage, { props: { pageBuilder: builder, onTabChanged } })
    // The first report sits in a zero-delay timer, so it cannot have arrived during mounting.
    expect(onTabChanged).not.toHaveBeenCalled()
    // Advancing by 0 ms is enough to run a timer that is already due.
    await vi.advanceTimersByTimeAsync(0)
    expect(onTabChanged).toHaveBeenCalledWith(0, '文章')
    await w.findAll('.van-tab').at(1)!.trigger('click')
    await vi.advanceTimersByTimeAsync(50)
    expect(onTabChanged).toHaveBeenLastCalledWith(1, '视频')
    // One initial report and one for the tap; the tab component may signal the same index again,
    // but a repeat is not passed on.
    expect(onTabChanged).toHaveBeenCalledTimes(2)
    expect(w.findAll('.kit-tabs__header').length).toBeGreaterThan(0)
  })

  // There is no handler to inspect, so the test passes when mounting and the timer phase raise no
  // error and the tabs are drawn.
  it('without onTabChanged nothing is reported, also not at start', async () => {
    const w = mount(ArticleVideoTabPage, { props: { pageBuilder: builder } })
    await vi.advanceTimersByTimeAsync(10)
    expect(w.findAll('.van-tab').map((t) => t.text())).toEqual(['文章', '视频'])
  })

  it.each([
    ['PersonalArticleVideoTabPage', PersonalArticleVideoTabPage, ['文章', '视频'], false],
    ['CircleContentTabPage', CircleContentTabPage, ['文章', '视频', '课程'], true],
  ] as const)('%s: fixed titles and headers, no reports', async (_name, page, titles, header) => {
    const onTabChanged = vi.fn()
    const w = mount(page, {
      props: { pageBuilder: builder, headerBuilder: () => h('i', 'head'), onTabChanged },
    })
    // Long enough for a zero-delay first report to fire if these pages had one.
    await vi.advanceTimersByTimeAsync(10)
    expect(w.findAll('.van-tab').map((t) => t.text())).toEqual(titles)
    // Both pages receive a headerBuilder, but PersonalArticleVideoTabPage ignores it because its
    // layout has withHeader false.
    expect(w.find('.kit-tabs__header').exists()).toBe(header)
    await w.findAll('.van-tab').at(1)!.trigger('click')
    await vi.advanceTimersByTimeAsync(50)
    // The handler is passed on purpose: these two pages are built with reports off, so even a real
    // tab change stays silent.
    expect(onTabChanged).not.toHaveBeenCalled()
  })
})
