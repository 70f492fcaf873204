// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { handleBack, navigator, resetNavigatorForTests } from '@/frame/navigator'
import { resetRegistriesForTests } from '@/frame/registry'
import { resetTipsForTests } from '@/frame/tips'
import { openSingleLineInputPage, openTextEditPage } from './textInput'
import { mountNavigator, settle, recordTips, RootPage } from '@/frame/testing'
import { CONFIRM_DELAY_MS } from './textInputCore'

/**
 * These tests open the two text pages on a real navigator stack, type into the rendered field, and
 * check what the promise of the opening call resolves to. The wrapper and the recorded toasts are
 * replaced before each test. Time is faked, so a confirmed page stays open until a test advances
 * the clock past the confirm delay.
 */
let host: VueWrapper
let toasts: string[] = []

// Fake timers go in before anything is mounted, so the confirm delay runs on the test's clock. The
// toasts are recorded after the tips are reset.
beforeEach(async () => {
  vi.useFakeTimers()
  resetNavigatorForTests()
  resetRegistriesForTests()
  resetTipsForTests()
  toasts = recordTips().toasts
  host = await mountNavigator(RootPage)
})
afterEach(() => {
  host.unmount()
  resetTipsForTests()
  vi.useRealTimers()
})

/**
 * Looks the field up again at each call, because pages come and go within a test. It finds the
 * first match, so it suits tests with one text page open.
 */
const field = () => host.find<HTMLInputElement | HTMLTextAreaElement>('.text-field__input')
/**
 * Replaces the whole value, as a paste over everything would. Setting the value from code fires no
 * event, so the input event is sent by hand.
 */
async function type(value: string) {
  field().element.value = value
  await field().trigger('input')
}

describe('text input pages', () => {
  it.each([
    [
      'TextEditPage',
      () => openTextEditPage({ title: '修改昵称', maxLength: 20 }),
      '.text-edit-page__confirm',
    ],
    [
      'SingleLineInputPage',
      () => openSingleLineInputPage({ title: '请输入姓名', maxLength: 10 }),
      '.single-line-page__confirm',
    ],
  ])(
    '%s: empty shows "请输入内容" and stays; a text of blanks comes back untrimmed',
    async (_n, open, confirm) => {
      const result = open()
      await settle()
      // confirmText returns on an empty string before it blurs or closes, so the stack still holds
      // the root and the text page.
      await host.find(confirm).trigger('click')
      expect(toasts).toEqual(['请输入内容'])
      expect(navigator.stack).toHaveLength(2)
      await type('  ')
      await host.find(confirm).trigger('click')
      // The click has only started the delay: close runs after CONFIRM_DELAY_MS, so the page is
      // still on the stack here.
      expect(navigator.stack).toHaveLength(2)
      await vi.advanceTimersByTimeAsync(CONFIRM_DELAY_MS)
      await expect(result).resolves.toBe('  ')
    },
  )

  it('leaving by the back key or the back arrow gives nothing', async () => {
    // The initial text "abc" must not come back as a result: leaving without confirming gives
    // undefined even when the field holds text.
    const first = openTextEditPage({ title: 't', maxLength: 5, initialText: 'abc' })
    await settle()
    handleBack()
    await expect(first).resolves.toBeUndefined()
    const second = openSingleLineInputPage({ title: 't', maxLength: 5 })
    await settle()
    await host.find('.title-bar__back').trigger('click')
    await expect(second).resolves.toBeUndefined()
  })

  it('takes at most maxLength characters; a 20-character nickname is kept', async () => {
    void openTextEditPage({ title: '修改昵称', maxLength: 20, maxLines: 1 })
    await settle()
    // Exactly 20 characters fit. The next input adds a 21st, which is refused while the first 20
    // stay.
    await type('一二三四五六七八九十一二三四五六七八九十')
    expect(Array.from(field().element.value)).toHaveLength(20)
    await type('一二三四五六七八九十一二三四五六七八九十多')
    expect(field().element.value).toBe('一二三四五六七八九十一二三四五六七八九十')
  })

  it('the clear button empties the field without confirming', async () => {
    const result = openSingleLineInputPage({
      title: 't',
      maxLength: 11,
      initialText: '13800000000',
      keyboardType: 'phone',
    })
    await settle()
    expect(field().element.value).toBe('13800000000')
    expect(field().attributes('inputmode')).toBe('tel')
    await host.find('.text-field__clear').trigger('click')
    expect(field().element.value).toBe('')
    // Two entries on the stack show that clearing left the page open. The promise is still
    // pending, and the "1" typed next is what it resolves to.
    expect(navigator.stack).toHaveLength(2)
    await type('1')
    await host.find('.single-line-page__confirm').trigger('click')
    await vi.advanceTimersByTimeAsync(CONFIRM_DELAY_MS)
    await expect(result).resolves.toBe('1')
  })

  it('a ten-line page has no clear button; two open pages keep their own texts', async () => {
    void openTextEditPage({ title: '修改签名', maxLength: 30, maxLines: 10, initialText: 'one' })
    await settle()
    expect(host.find('textarea').attributes('rows')).toBe('10')
    expect(host.find('.text-field__clear').exists()).toBe(false)
    void openTextEditPage({ title: '修改简介', maxLength: 100, initialText: 'two' })
    await settle()
    // The covered page stays mounted under the new one, so both fields are found, the lower page
    // first.
    const fields = host.findAll<HTMLInputElement>('.text-field__input')
    expect(fields.map((f) => f.element.value)).toEqual(['one', 'two'])
    handleBack()
    await settle()
    expect(host.find<HTMLTextAreaElement>('textarea').element.value).toBe('one')
  })
})
