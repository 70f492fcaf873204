// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import NavigatorHost from '@/frame/NavigatorHost.vue'
import { handleBack, navigator, resetNavigatorForTests } from '@/frame/navigator'
import {
  dismissAnchoredDialog,
  showAnchoredDialog,
  type AnchoredDialogRoute,
} from './anchoredDialog'
import ConfirmDialog from './ConfirmDialog.vue'

const RootPage = defineComponent({ name: 'RootPage', render: () => h('div', 'root') })

let host: VueWrapper
beforeEach(async () => {
  resetNavigatorForTests()
  void navigator.pushPage(RootPage)
  host = mount(NavigatorHost, { attachTo: document.body })
  await flushPromises()
})
afterEach(() => {
  host.unmount()
  resetNavigatorForTests()
})

async function settle() {
  await flushPromises()
  await new Promise((r) => setTimeout(r, 5))
  await flushPromises()
}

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
  it.each([
    ['.confirm-dialog__left', 'left'],
    ['.confirm-dialog__right', 'right'],
  ] as const)('%s runs its callback after the pop-up is gone', async (selector, side) => {
    const d = confirmDialog({ barrierDismissible: false })
    await settle()
    expect(d.route.isShowing).toBe(true)
    expect(host.find('.confirm-dialog__left').text()).toBe('取消')
    expect(host.find('.confirm-dialog__right').text()).toBe('确定')
    await host.find(selector).trigger('click')
    await settle()
    expect(shown()).toBe(false)
    expect(d[side]).toHaveBeenCalledTimes(1)
    expect(d[side === 'left' ? 'right' : 'left']).not.toHaveBeenCalled()
    expect(navigator.stack).toHaveLength(1)
  })

  it('a double dismissal removes the pop-up once and leaves the page below', async () => {
    const d = confirmDialog({ barrierDismissible: false })
    await settle()
    await Promise.all([dismissAnchoredDialog(d.route), dismissAnchoredDialog(d.route)])
    await settle()
    expect(navigator.stack.map((e) => e.name)).toEqual(['/RootPage'])
  })

  it.each([
    [true, true],
    [false, false],
  ])('barrierDismissible %s: a barrier tap closes it: %s', async (dismissible, closes) => {
    const d = confirmDialog({ barrierDismissible: dismissible })
    await settle()
    await host.find('.anchored-dialog__barrier').trigger('click')
    await settle()
    expect(shown()).toBe(!closes)
    expect(d.left).not.toHaveBeenCalled()
    expect(d.right).not.toHaveBeenCalled()
  })

  it.each([
    [undefined, true],
    [false, false],
  ])(
    'backDismissible %s: the back key closes it: %s, running neither callback',
    async (back, closes) => {
      const d = confirmDialog({ barrierDismissible: false, backDismissible: back })
      await settle()
      handleBack()
      await settle()
      expect(shown()).toBe(!closes)
      expect(navigator.stack).toHaveLength(closes ? 1 : 2)
      expect(d.left).not.toHaveBeenCalled()
      expect(d.right).not.toHaveBeenCalled()
    },
  )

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
    await settle()
    label.value = 'b'
    await settle()
    expect(builds).toBe(1)
    expect(host.find('.fixed').text()).toBe('a')
    await dismissAnchoredDialog(route)
  })
})
