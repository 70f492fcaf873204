// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { UserInfoBean } from '@/model'
import { currentUser, resetSessionForTests } from '@/frame/session'
import { ObservingView } from './ObservingView'

// The signed-in user is shared by the whole module graph, so a user set here would otherwise carry
// over into the next test.
afterEach(() => resetSessionForTests())

/**
 * Makes a new bean at each call, so assigning it replaces the observed value instead of editing it
 * in place. Approval 1 renders as certified, and other values as not certified.
 */
function user(isApproval: number | null) {
  const u = UserInfoBean.empty()
  u.id = 7
  u.isApproval = isApproval
  return u
}

describe('ObservingView', () => {
  it('rebuilds when the signed-in user it read changes, and stops after removal', async () => {
    let builds = 0
    const w = mount(ObservingView, {
      props: {
        builder: () => {
          builds++
          return h('span', currentUser.value.isApproval === 1 ? '已认证' : '未认证')
        },
      },
    })
    expect(w.text()).toBe('未认证')
    currentUser.value = user(1)
    await nextTick()
    expect(w.text()).toBe('已认证')
    // The count is taken after the rebuild and before the unmount, so a builder still listening to
    // the user would raise it.
    const before = builds
    w.unmount()
    currentUser.value = user(0)
    await nextTick()
    expect(builds).toBe(before)
  })
})
