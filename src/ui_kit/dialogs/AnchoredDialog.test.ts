// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h, ref } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { handleBack, navigator, resetNavigatorForTests } from '@/frame/navigator'
import {
  dismissAnchoredDialog,
  showAnchoredDialog,
  type AnchoredDialogRoute,
} from './anchoredDialog'
import ConfirmDialog from './ConfirmDialog.vue'
import { mountNavigator, RootPage } from '@/frame/testing'
import { passDialogAnimation } from '../kit.testutil'


let host: VueWrapper
beforeEach(async () => {
  // Dismissal waits on a setTimeout of ANCHORED_DIALOG_MS, so under the fake clock it finishes
  // only when a test moves time on. The clock is replaced before mounting so that timers started
  // while mounting belong to it too.
  vi.useFakeTimers()
  resetNavigatorForTests()
  host = await mountNavigator(RootPage)
})
afterEach(() => {
  host.unmount()
  resetNavigatorForTests()
  vi.useRealTimers()
})

/**
 * Opens the confirmation pop-up and returns its route with a spy for each button. Each handler
 * awaits the dismissal before it calls its spy, so a recorded call means the pop-up's page had
 * already closed.
 */
function confirmDialog(opts: { barrierDismissible: boolean; backDismissible?: boolean }) {
  const left = vi.fn()
  const right = vi.fn()
  const route = showAnchoredDialog({
    ...opts,
    contentBuilder: (r) =>
      h(ConfirmDialog, {
        title: '删除提示',
        message: '地址删除后将无法恢复，确定继续吗？',
        onLeft: async () => {
          await dismissAnchoredDialog(r)
          left()
        },
        onRight: async () => {
          await dismissAnchoredDialog(r)
          right()
        },
      }),
  })
  return { route, left, right }
}

const shown = () => host.find('.confirm-dialog').exists()

describe('anchored dialog with the confirmation view', () => {

  // The guard in dismissAnchoredDialog is not enough for this: a second call returns at once and
  // the handler would still go on to its spy. The single call therefore depends on ConfirmDialog
  // passing on only the first tap.
  it('the confirmation answers once: two taps in one frame call back once', async () => {
    const d = confirmDialog({ barrierDismissible: false })
    await passDialogAnimation()
    const right = host.find('.confirm-dialog__right').element
    // The events are dispatched without awaiting between them, so Vue cannot render in the
    // meantime and all three taps reach buttons that are still in the page.
    right.dispatchEvent(new Event('click'))
    right.dispatchEvent(new Event('click'))
    host.find('.confirm-dialog__left').element.dispatchEvent(new Event('click'))
    await passDialogAnimation()
    expect([d.right.mock.calls.length, d.left.mock.calls.length]).toEqual([1, 0])
  })
  it.each([
    ['.confirm-dialog__left', 'left'],
    ['.confirm-dialog__right', 'right'],
  ] as const)('%s runs its callback after the pop-up is gone', async (selector, side) => {
    const d = confirmDialog({ barrierDismissible: false })
    await passDialogAnimation()
    expect(d.route.isShowing).toBe(true)
    expect(host.find('.confirm-dialog__left').text()).toBe('取消')
    expect(host.find('.confirm-dialog__right').text()).toBe('确定')
    await host.find(selector).trigger('click')
    await passDialogAnimation()
    expect(shown()).toBe(false)
    expect(d[side]).toHaveBeenCalledTimes(1)
    expect(d[side === 'left' ? 'right' : 'left']).not.toHaveBeenCalled()
    // One entry is the root page alone, so the pop-up's entry has left the stack as well as the
    // screen.
    expect(navigator.stack).toHaveLength(1)
  })

  it('a double dismissal removes the pop-up once and leaves the page below', async () => {
    const d = confirmDialog({ barrierDismissible: false })
    await passDialogAnimation()
    // The first call clears isShowing before its first await, so the second returns without
    // removing anything. The promise is awaited only after time has moved on; awaiting it here
    // would wait on a timer that the fake clock never fires.
    const closing = Promise.all([dismissAnchoredDialog(d.route), dismissAnchoredDialog(d.route)])
    await passDialogAnimation()
    await closing
    expect(navigator.stack.map((e) => e.name)).toEqual(['/RootPage'])
  })

  // The navigator's own barrier is switched off for these pop-ups, so the outcome rests on the
  // route's barrierDismissible, read by the pop-up's page.
  it.each([
    [true, true],
    [false, false],
  ])('barrierDismissible %s: a barrier tap closes it: %s', async (dismissible, closes) => {
    const d = confirmDialog({ barrierDismissible: dismissible })
    await passDialogAnimation()
    await host.find('.anchored-dialog__barrier').trigger('click')
    await passDialogAnimation()
    expect(shown()).toBe(!closes)
    expect(d.left).not.toHaveBeenCalled()
    expect(d.right).not.toHaveBeenCalled()
  })

  // An undefined value falls to the route's default of true, the same as leaving the option out.
  it.each([
    [undefined, true],
    [false, false],
  ])(
    'backDismissible %s: the back key closes it: %s, running neither callback',
    async (back, closes) => {
      const d = confirmDialog({ barrierDismissible: false, backDismissible: back })
      await passDialogAnimation()
      handleBack()
      await passDialogAnimation()
      expect(shown()).toBe(!closes)
      // Two entries are the root page and the pop-up that stayed open; one is the root page alone.
      expect(navigator.stack).toHaveLength(closes ? 1 : 2)
      expect(d.left).not.toHaveBeenCalled()
      expect(d.right).not.toHaveBeenCalled()
    },
  )

  // The builder reads a ref on purpose: if it ran again as part of a render, changing the label
  // would raise the count to 2 and show "b".
  it('builds the content once', async () => {
    const label = ref('a')
    let builds = 0
    const route: AnchoredDialogRoute = showAnchoredDialog({
      barrierDismissible: true,
      contentBuilder: () => {
        builds++
        return h('b', { class: 'fixed' }, label.value)
      },
    })
    await passDialogAnimation()
    label.value = 'b'
    await passDialogAnimation()
    expect(builds).toBe(1)
    expect(host.find('.fixed').text()).toBe('a')
    // Closing is started first and awaited last, because its timer needs the clock to be moved in
    // between.
    const closing = dismissAnchoredDialog(route)
    await passDialogAnimation()
    await closing
  })
})
