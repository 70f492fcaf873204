// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, shallowRef } from 'vue'
import { LiveVideoBean } from '@/model'
import { resetFrameForTests, settle } from '@/frame/testing'
import { FunctionRegistry, lookupRegisteredWidget } from '@/frame/registry'
import { RequestAction } from '@/frame/requestAction'
import { navigator } from '@/frame/navigator'
import { MY_PAGE_VIEW_MODEL_KEY, REPLAY_ITEM_WIDGET_KEY } from '@/frame/keys'
import { ShortVideoKeys } from '../keys'
import { BaseViewModel } from '@/frame/viewmodel'
import { formatCount } from '@/ui_kit/format/count'
import { ShortVideoBundle } from '../ShortVideoBundle'

// Widgets are looked up through the shared FunctionRegistry, so the bundle registers after the
// reset, never before it, and each test starts from the same registrations.
beforeEach(() => {
  resetFrameForTests()
  new ShortVideoBundle().register()
})

/**
 * Gets the card by its registry key, as another feature would, and mounts it through a small
 * wrapper that renders the returned component with its props. The wait repeats until the card is
 * in the DOM, because it need not be there on the first render.
 */
async function mountCard(data: unknown) {
  const widget = FunctionRegistry.call(REPLAY_ITEM_WIDGET_KEY, { data })!
  const w = mount(defineComponent({ setup: () => () => h(widget.component, widget.props) }))
  await vi.waitFor(async () => {
    await settle()
    expect(w.find('[data-testid="replay-card"]').exists()).toBe(true)
  })
  return w
}

describe('the replay card', () => {
  it('an item without description, cover, avatar or nickname shows empty texts, never null', async () => {
    const w = await mountCard(
      new RequestAction({ name: '回放', data: new LiveVideoBean(), what: 0 }),
    )
    expect(w.text()).not.toMatch(/null|undefined/)
    expect(w.find('.replay-card__desc').text()).toBe('')
    expect(w.find('.replay-card__nickname').text()).toBe('')
    // A bean whose like count was never set counts as 0 likes.
    expect(w.find('.replay-card__count').text()).toBe('0点赞')
    expect(w.find('.replay-card__placeholder').exists()).toBe(true)
  })

  it('shows the count text of the likes, and a tap opens the list at this card', async () => {
    const item = Object.assign(new LiveVideoBean(), {
      goodCount: 12345,
      desc: '<b>回放</b>',
      userNickname: '林医生',
    })
    // The action says where the list opens. In ShortVideoViewModel a `what` of 7 makes the page
    // size 7 + 20 = 27, so card 7 is on the first page, and arg1 and arg2 become the keywords and
    // the type.
    const action = new RequestAction({
      name: '回放',
      data: item,
      what: 7,
      arg1: 'k',
      arg2: 'replay',
    })
    const w = await mountCard(action)
    expect(w.find('.replay-card__count').text()).toBe(`${formatCount(12345)}点赞`)
    // descriptions are text, not markup
    expect(w.find('.replay-card__desc').text()).toBe('<b>回放</b>')
    await w.find('[data-testid="replay-card"]').trigger('click')
    await settle()
    const top = navigator.stack.at(-1)!
    expect(top.name).toBe('/ShortVideoListPage')
    // `toBe` checks identity: the very same action travels in the route, so its index and search
    // arguments reach the list page unchanged.
    expect((top.args as { action: unknown }).action).toBe(action)
  })
})

describe('"@VideoPageWidget"', () => {
  class Host extends BaseViewModel {
    readonly mainTabIndex = shallowRef(2)
    statusSlots = [0, 0]
  }

  // The last column says whether a pager is built. With both slots at 0, tab 1 builds it and tab 2
  // does not; a second slot of 3 builds it on tab 4, while a first slot of 5 alone does not on tab
  // 0.
  it.each([
    ['all slots 0, tab 2', [0, 0], 2, false],
    ['all slots 0, tab 1', [0, 0], 1, true],
    ['second slot above 0', [0, 3], 4, true],
    ['only the first slot above 0', [5, 0], 0, false],
  ])('%s', (_, slots, tab, pager) => {
    const host = new Host()
    host.statusSlots = slots
    host.mainTabIndex.value = tab
    FunctionRegistry.registerComponent(MY_PAGE_VIEW_MODEL_KEY, () => host)
    const built = lookupRegisteredWidget(ShortVideoKeys.videoPageWidget).component as { name?: string }
    expect(built.name !== 'EmptyPlaceholder').toBe(pager)
  })

  it('follows the tab at each build', () => {
    const host = new Host()
    FunctionRegistry.registerComponent(MY_PAGE_VIEW_MODEL_KEY, () => host)
    // Kept as a function so that each call looks the widget up again; a stored result would still
    // be the placeholder chosen for tab 2.
    const name = () =>
      (lookupRegisteredWidget(ShortVideoKeys.videoPageWidget).component as { name?: string }).name
    expect(name()).toBe('EmptyPlaceholder')
    host.mainTabIndex.value = 1
    expect(name()).not.toBe('EmptyPlaceholder')
  })
})
