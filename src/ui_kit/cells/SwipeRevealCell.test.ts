// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import SwipeRevealCell from './SwipeRevealCell.vue'

// The cell is mounted with two actions, of which only the first has a handler, so the labels and
// the delete click can be checked side by side.
describe('SwipeRevealCell', () => {
  it('a tap on the content calls back; an action gets the closing function', async () => {
    const onTap = vi.fn()
    // Runs the function it receives at once, so the click on the action fails if the cell hands
    // over something that cannot be called.
    const remove = vi.fn((close: () => void) => close())
    const w = mount(SwipeRevealCell, {
      props: {
        onTap,
        actions: [
          { text: '删除', textColor: '#fff', backgroundColor: '#F44336', onTap: remove },
          { text: '设为默认', textColor: '#71777D', backgroundColor: '#F6F8F9' },
        ],
      },
      slots: { default: () => h('div', { class: 'card' }, '地址') },
    })
    await w.find('.card').trigger('click')
    expect(onTap).toHaveBeenCalledTimes(1)
    const buttons = w.findAll('.swipe-reveal-cell__action')
    expect(buttons.map((b) => b.text())).toEqual(['删除', '设为默认'])
    await buttons[0]!.trigger('click')
    await nextTick()
    expect(remove).toHaveBeenCalledTimes(1)
    expect(typeof remove.mock.calls[0]![0]).toBe('function')
    // Still 1 from the tap on the card: a click on an action must not count as a tap on the
    // content too.
    expect(onTap).toHaveBeenCalledTimes(1)
  })
})
