// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { handleBack, navigator, resetNavigatorForTests } from '@/frame/navigator'
import { RequestAction } from '@/frame/requestAction'
import RoundAvatar from './RoundAvatar.vue'
import CheckBoxRow from './CheckBoxRow.vue'
import AnimatedTurns from './AnimatedTurns.vue'
import CircleSelectItem from './CircleSelectItem.vue'
import { settle } from '@/frame/testing'

describe('RoundAvatar', () => {
  beforeEach(() => {
    resetNavigatorForTests()
    // The root page gives the stack a floor, so going back from the home page has somewhere to
    // land. The result is discarded, not awaited.
    void navigator.pushPage(defineComponent({ name: 'RootPage', render: () => h('div') }))
  })
  // The double-tap test ends with a home page still open, so the navigator has to be cleared
  // afterwards too.
  afterEach(() => resetNavigatorForTests())

  it.each([
    [1, true],
    [0, false],
    [null, false],
  ])('is_approval %s shows the badge: %s', (isApproval, badge) => {
    const w = mount(RoundAvatar, {
      props: { user: { avatar: 'https://img/a.png', isApproval }, size: 40 },
    })
    expect(w.find('.round-avatar__badge').exists()).toBe(badge)
  })

  // The gate is a module-level flag in openMemberHomePage, set before the push is awaited. The
  // second tap therefore finds it set, and so does the tap on the other avatar, as the flag
  // belongs to no single component. Three taps leave one home page above the root.
  it('a double tap opens the personal home page once; after it closes a tap opens it again', async () => {
    const user = { avatar: null, isApproval: 1 }
    const w = mount(RoundAvatar, { props: { user, size: 40 } })
    const other = mount(RoundAvatar, { props: { user, size: 20 } })
    await w.trigger('click')
    await w.trigger('click')
    await other.trigger('click')
    await settle()
    expect(navigator.stack.map((e) => e.name)).toEqual(['/RootPage', '/MyHomePagePage'])
    expect(navigator.top?.args).toEqual({ user })
    handleBack()
    // The flag is released in a finally block that runs only once the awaited push has ended.
    // Tapping before this wait could meet the flag still set and open nothing.
    await settle()
    await w.trigger('click')
    await settle()
    expect(navigator.stack).toHaveLength(2)
  })
})

describe('CheckBoxRow', () => {
  // The callback gets the index and the wanted value. The values prop is never updated here, so
  // each tap is judged against the first state: box 0 is checked, its label still reports true and
  // its box reports false. Box 1 has no entry in values and counts as unchecked.
  it('the box toggles; the label only checks', async () => {
    const onChanged = vi.fn()
    const w = mount(CheckBoxRow, { props: { labels: ['原创', '转载'], values: [true], onChanged } })
    await w.findAll('.check-box-row__label').at(0)!.trigger('click')
    expect(onChanged).toHaveBeenLastCalledWith(0, true)
    await w.findAll('.van-checkbox__icon').at(0)!.trigger('click')
    expect(onChanged).toHaveBeenLastCalledWith(0, false)
    await w.findAll('.van-checkbox__icon').at(1)!.trigger('click')
    expect(onChanged).toHaveBeenLastCalledWith(1, true)
  })

  // The whole call list is compared, not just the last call, so one tap that reported twice, once
  // from the box and once from the item around it, would fail. Clearing the spy lets the second
  // list start empty.
  it('a tap anywhere else on the item (its gaps) checks it; a tap on a checked box clears it once', async () => {
    const onChanged = vi.fn()
    const w = mount(CheckBoxRow, { props: { labels: ['原创', '转载'], values: [true, false], onChanged } })
    await w.findAll('.check-box-row__item').at(1)!.trigger('click')
    expect(onChanged.mock.calls).toEqual([[1, true]])
    onChanged.mockClear()
    await w.findAll('.van-checkbox__icon').at(0)!.trigger('click')
    expect(onChanged.mock.calls).toEqual([[0, false]])
  })

  // The labels are read once at setup. Awaiting setProps lets the update reach the DOM first, so
  // the old label is seen after the change and not merely before it.
  it('keeps the labels it was set up with', async () => {
    const w = mount(CheckBoxRow, { props: { labels: ['全选'], values: [], onChanged: () => {} } })
    await w.setProps({ labels: ['别的'] })
    expect(w.find('.check-box-row__label').text()).toBe('全选')
  })
})

describe('AnimatedTurns', () => {
  // One turn is 360 degrees, so 0.5 gives 180 and 1 gives 360. Only the inline style is checked;
  // no time passes, and the curve is the one CSS calls ease-out.
  it('turns the child to the given turns along a 300 ms ease-out', async () => {
    const w = mount(AnimatedTurns, { props: { turns: 0.5 }, slots: { default: () => h('i', '>') } })
    expect(w.attributes('style')).toContain('rotate(180deg)')
    expect(w.attributes('style')).toContain('300ms cubic-bezier(0, 0, 0.58, 1)')
    await w.setProps({ turns: 1 })
    expect(w.attributes('style')).toContain('rotate(360deg)')
  })
})

describe('CircleSelectItem', () => {
  // A circle counts as chosen when the action's name equals the name in its data; the second item
  // has 外科 against 心内科 and stays unmarked. For the count, 15500 / 10000 is 1.55, shown to one
  // decimal as 1.6, and a missing number shows as 0.
  it('marks the chosen circle and shows the member count text', () => {
    const circle = { name: '心内科', icon: 'https://img/c.png', desc: null, userNumber: 15_500 }
    const chosen = mount(CircleSelectItem, {
      props: { action: new RequestAction({ name: '心内科', data: circle }) },
    })
    expect(chosen.find('.is-selected').exists()).toBe(true)
    expect(chosen.find('.circle-select-item__name').text()).toBe('# 心内科')
    expect(chosen.find('.circle-select-item__members').text()).toBe('1.6w')
    const other = mount(CircleSelectItem, {
      props: { action: new RequestAction({ name: '外科', data: { name: '心内科' } }) },
    })
    expect(other.find('.is-selected').exists()).toBe(false)
    expect(other.find('.circle-select-item__members').text()).toBe('0')
  })
})
