/*
 * Opens the collect card and the edit sheet inside a mounted navigator host, clicks their real
 * buttons and checks how each sheet's promise settles. The shared setup puts the main page
 * underneath; a test then opens a sheet without awaiting it, lets the page settle, acts on the
 * document and only afterwards awaits the result. The edit sheet's requests end in a behaviour
 * handler that each of its tests registers, which decides between success and failure.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { FavoriteFolderBean } from '@/model'
import { attachNavigator, navigator } from '@/frame/navigator'
import { registerBundleRoutes, setBundleFactory } from '@/frame/bundle'
import NavigatorHost from '@/frame/NavigatorHost.vue'
import { setUpAccountTest, signInAs } from '../account.testutil'
import { FunctionRegistry } from '@/frame/registry'
import { RequestAction } from '@/frame/requestAction'
import { ContentBean } from '@/model'
import { REFUSED_LOGIN, showCollectCard, showCollectEditSheet } from './collectSheets'
import { POST_BEHAVIOR_KEY } from '@/frame/keys'
import { MAIN_ROUTE } from '@/frame/routes'
import { settle } from '@/frame/testing'

enableAutoUnmount(afterEach)

beforeEach(async () => {
  setUpAccountTest()
  setBundleFactory(() => [])
  registerBundleRoutes()
  mount(defineComponent({ render: () => h(NavigatorHost) }), { attachTo: document.body })
  void attachNavigator(MAIN_ROUTE)
  await settle()
})

describe('the collect card', () => {
  it('signed out, leaving the login page fails with 拒绝登录 and shows no sheet', async () => {
    // Awaiting here would hang: the promise waits for the login page's result, which arrives only
    // with the pop below.
    const card = showCollectCard(null)
    await settle()
    expect(navigator.top?.name).toBe('/LoginPage')
    // Popping without a value gives the push no result, which counts as a refusal, so the card
    // throws before it opens its dialog.
    navigator.pop()
    await expect(card).rejects.toThrow(REFUSED_LOGIN)
    expect(navigator.top?.name).toBe('/MainPage')
  })

  it('confirming with no folders closes the sheet with nothing', async () => {
    // A member without folders.
    await signInAs('13800000003')
    const card = showCollectCard(new FavoriteFolderBean())
    await settle()
    // The folders load asynchronously, so the empty state is polled for; with no rows, index 0
    // finds no folder and the current folder is never compared.
    await expect.poll(() => document.querySelector('.pick-sheet .refresh-list__empty-icon, .pick-sheet .van-empty, .pick-sheet .empty-image-view')).not.toBeNull()
    const confirm = document.querySelector<HTMLButtonElement>('.pick-sheet__confirm')
    expect(confirm).not.toBeNull()
    confirm!.click()
    await expect(card).resolves.toBeUndefined()
  })
})

describe('the favourite edit sheet', () => {
  // The content goes in data and its folder in arg1: a move passes both on, a cancel only data.
  function favourite(): RequestAction {
    const c = new ContentBean()
    c.uuid = 'a-1'
    c.contentType = 1
    return new RequestAction({ name: '', data: c, arg1: new FavoriteFolderBean() })
  }
  const row = (text: string) =>
    [...document.querySelectorAll<HTMLButtonElement>('.edit-sheet__row')].find((b) => b.textContent?.trim() === text)!

  it.each([
    ['取消收藏', 'AC_CANCEL_COLLECT', 'cancel'],
    ['移动到其他收藏夹', 'AC_MOVE_COLLECT', 'sure'],
  ])('%s closes with its action when the request succeeds', async (label, name, sent) => {
    const behaviours: { action: string | null; type: string | null }[] = []
    FunctionRegistry.register(POST_BEHAVIOR_KEY, (b) => {
      behaviours.push(b)
      return Promise.resolve(true)
    })
    const sheet = showCollectEditSheet(favourite())
    await settle()
    row(label).click()
    const result = await sheet
    expect(result?.name).toBe(name)
    // Exactly one behaviour is expected, so a move must not send a separate cancel first.
    expect(behaviours.map((b) => [b.action, b.type])).toEqual([[sent, 'article']])
  })

  // The cancel has to come first, because the move's failure closes the sheet and would leave no
  // row to click.
  it('a failed cancel leaves the sheet open; a failed move closes it with nothing', async () => {
    FunctionRegistry.register(POST_BEHAVIOR_KEY, () => Promise.reject(new Error('down')))
    const sheet = showCollectEditSheet(favourite())
    await settle()
    row('取消收藏').click()
    await settle()
    expect(document.querySelector('.edit-sheet')).not.toBeNull()
    row('移动到其他收藏夹').click()
    await expect(sheet).resolves.toBeUndefined()
  })
})
