/*
 * Drives showCollectCard against a mounted NavigatorHost, once signed out and once with an account
 * that has no folders. Both cases hold the card's promise without awaiting it, act on the page or
 * sheet that opens, and then check how the promise settles.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { FavoriteFolderBean } from '@/model'
import { attachNavigator, navigator } from '@/frame/navigator'
import { registerBundleRoutes, setBundleFactory } from '@/frame/bundle'
import NavigatorHost from '@/frame/NavigatorHost.vue'
import { setUpPersonalCentreTest, signIn } from '../my/personalCentre.testutil'
import { REFUSED_LOGIN, showCollectCard } from './collectSheets'

enableAutoUnmount(afterEach)

beforeEach(async () => {
  setUpPersonalCentreTest()
  setBundleFactory(() => [])
  registerBundleRoutes()
  mount(defineComponent({ render: () => h(NavigatorHost) }), { attachTo: document.body })
  void attachNavigator('/MainPage')
  await flushPromises()
})

describe('the collect card', () => {
  it('signed out, leaving the login page fails with 拒绝登录 and shows no sheet', async () => {
    // Left pending on purpose: it cannot settle until the login page pushed by showCollectCard is
    // left.
    const card = showCollectCard(null)
    await flushPromises()
    expect(navigator.top?.name).toBe('/LoginPage')
    // Popping without a result makes the awaited push yield nothing, which showCollectCard turns
    // into the rejection.
    navigator.pop()
    await expect(card).rejects.toThrow(REFUSED_LOGIN)
    expect(navigator.top?.name).toBe('/MainPage')
  })

  it('confirming with no folders closes the sheet with nothing', async () => {
    // A member without folders.
    await signIn('13800000003')
    const card = showCollectCard(new FavoriteFolderBean())
    await flushPromises()
    // Waits until the sheet shows one of its empty-state elements, so the confirm click happens
    // with no folder to pick.
    await expect.poll(() => document.querySelector('.pick-sheet .refresh-list__empty-icon, .pick-sheet .van-empty, .pick-sheet .empty-image-view')).not.toBeNull()
    const confirm = document.querySelector<HTMLButtonElement>('.pick-sheet__confirm')
    expect(confirm).not.toBeNull()
    confirm!.click()
    await expect(card).resolves.toBeUndefined()
  })
})
