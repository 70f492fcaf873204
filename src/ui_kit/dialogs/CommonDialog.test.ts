// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { type VueWrapper } from '@vue/test-utils'
import { handleBack, navigator, resetNavigatorForTests } from '@/frame/navigator'
import { showCommonDialogView } from './commonDialog'
import { mountNavigator, settle, RootPage } from '@/frame/testing'

/**
 * A recognisable view to pass as contentWidget; its class tells whether the dialog drew it.
 */
const Extra = defineComponent({ name: 'Extra', render: () => h('i', { class: 'extra' }, 'widget') })

let host: VueWrapper
beforeEach(async () => {
  resetNavigatorForTests()
  host = await mountNavigator(RootPage)
})
afterEach(() => {
  host.unmount()
  resetNavigatorForTests()
})

/**
 * With two buttons the left one comes first, at index 0, and the right one at index 1. Without a
 * left text, index 0 is the right button.
 */
function dialogButtons() {
  return host.findAll('.common-dialog__button')
}

describe('showCommonDialogView', () => {
  // The order is part of the contract: a callback may open another page or dialog, so this dialog
  // must already be off the stack when it runs, and the caller's promise settles after it.
  it.each([
    ['right', 1, true],
    ['left', 0, false],
  ] as const)(
    'the %s button closes first, then calls back, then answers',
    async (_side, index, answer) => {
      const order: string[] = []
      // Records what is on top of the stack at the moment of the call; "page" shows that the
      // dialog's entry has gone.
      const callback = () => order.push(`callback top=${navigator.top?.kind}`)
      // Not awaited here: the promise settles only once the dialog closes, which needs the click
      // further down.
      const result = showCommonDialogView({
        title: '提示',
        rightText: '同意',
        leftText: '暂不使用',
        content: '内容',
        onRight: callback,
        onLeft: callback,
      }).then((v) => {
        order.push(`answer ${v}`)
        return v
      })
      await settle()
      expect(dialogButtons()).toHaveLength(2)
      await dialogButtons()[index]!.trigger('click')
      await expect(result).resolves.toBe(answer)
      expect(order).toEqual(['callback top=page', `answer ${answer}`])
      expect(host.find('.common-dialog').exists()).toBe(false)
    },
  )

  it('answers once: two taps in one frame call back once', async () => {
    const onRight = vi.fn()
    const onLeft = vi.fn()
    const result = showCommonDialogView({ title: '兑换提示', rightText: '确认', leftText: '取消', content: 'x', onRight, onLeft })
    await settle()
    const [left, right] = dialogButtons()
    // both taps land on buttons still in the page: the dialog is gone only at the next render
    right!.element.dispatchEvent(new Event('click'))
    right!.element.dispatchEvent(new Event('click'))
    // The other button is tapped as well, so the first answer has to block both buttons and not
    // just the one that was tapped.
    left!.element.dispatchEvent(new Event('click'))
    await expect(result).resolves.toBe(true)
    expect([onRight.mock.calls.length, onLeft.mock.calls.length]).toEqual([1, 0])
  })

  // Leaving out the left text removes that button, and leaving out the content removes its element
  // instead of drawing an empty one.
  it('has one button without a left text and answers true without a callback', async () => {
    const result = showCommonDialogView({ title: 't', rightText: '知道了' })
    await settle()
    expect(dialogButtons()).toHaveLength(1)
    expect(host.find('.common-dialog__content').exists()).toBe(false)
    await dialogButtons()[0]!.trigger('click')
    await expect(result).resolves.toBe(true)
  })

  it('shows the text and not the view when both are given; the view alone otherwise', async () => {
    const first = showCommonDialogView({
      title: 't',
      rightText: 'r',
      content: '说明',
      contentWidget: { component: Extra },
    })
    await settle()
    expect(host.find('.common-dialog__content').text()).toBe('说明')
    expect(host.find('.extra').exists()).toBe(false)
    // The first dialog is closed before the second opens, so the lookup of the extra view cannot
    // be confused by it. Its promise rejects and has to be consumed by the next line.
    handleBack()
    await expect(first).rejects.toBe('cancel')
    // This dialog is never answered; the empty catch keeps a rejection during clean-up from
    // surfacing as an unhandled error.
    void showCommonDialogView({
      title: 't',
      rightText: 'r',
      contentWidget: { component: Extra },
    }).catch(() => {})
    await settle()
    expect(host.find('.extra').exists()).toBe(true)
  })

  it('fails with "cancel" on the back key; a barrier tap leaves it open', async () => {
    const onRight = vi.fn()
    const result = showCommonDialogView({
      title: 't',
      rightText: 'r',
      leftText: 'l',
      onRight,
      onLeft: onRight,
    })
    await settle()
    // The click goes to the element around the dialog, not to the dialog itself, which stands for
    // a tap on the barrier.
    await host.find('.route-dialog').trigger('click')
    await settle()
    expect(host.find('.common-dialog').exists()).toBe(true)
    handleBack()
    // The rejection value is the bare string and not an Error, so it is compared with toBe.
    await expect(result).rejects.toBe('cancel')
    expect(onRight).not.toHaveBeenCalled()
  })
})
