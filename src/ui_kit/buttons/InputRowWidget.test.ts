// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import InputRowWidget from './InputRowWidget.vue'
import {
  applyFilters,
  emailAddressFilters,
  emailCodeFilters,
  passwordFilters,
  phoneNumberFilters,
  smsCodeFilters,
} from './inputFilters'

describe('input filter sets', () => {
  // The order of the filters in a set matters. '1-2-3-4-5' is first cut to the 8 characters
  // '1-2-3-4-' and then loses its hyphens, giving '1234'; dropping the hyphens first would give
  // '12345'.
  it.each([
    ['phone keeps the first 11 digits', phoneNumberFilters, '13800138000123', '13800138000'],
    ['phone drops letters and line breaks', phoneNumberFilters, '138a\n0013', '1380013'],
    ['sms code', smsCodeFilters, '12a345678', '12345'],
    ['e-mail address drops CJK and spaces', emailAddressFilters, 'ab 中c文d@x.cn', 'abcd@x.cn'],
    ['e-mail code cuts to 8 before dropping hyphens', emailCodeFilters, '1-2-3-4-5', '1234'],
    ['e-mail code keeps letters and digits', emailCodeFilters, 'aB3!x9', 'aB3x9'],
    ['password drops CJK and spaces', passwordFilters, 'pa 密ss', 'pass'],
  ])('%s', (_name, filters, input, output) => {
    expect(applyFilters(input, filters)).toBe(output)
  })
})

describe('InputRowWidget', () => {
  // Imitates one edit: the element already holds the new text when the input event fires. Awaiting
  // the returned promise lets Vue finish its update.
  function type(w: ReturnType<typeof mount>, value: string) {
    const input = w.find('input')
    ;(input.element as HTMLInputElement).value = value
    return input.trigger('input')
  }

  it('filters each edit and reports the kept text', async () => {
    const w = mount(InputRowWidget, {
      props: { hint: '请输入手机号', inputFilters: phoneNumberFilters },
    })
    await type(w, '138001380001234')
    // Of the 15 typed digits 11 stay. The element itself must be rewritten as well as the event
    // sent, because no parent passes a model value back here.
    expect((w.find('input').element as HTMLInputElement).value).toBe('13800138000')
    expect(w.emitted('update:modelValue')?.at(-1)).toEqual(['13800138000'])
  })

  it('leaves the text alone while an input method composes, and filters when it ends', async () => {
    const w = mount(InputRowWidget, { props: { hint: '邮箱', inputFilters: emailAddressFilters } })
    const input = w.find('input')
    await input.trigger('compositionstart')
    // The filters would drop this space, but rewriting the text in mid-composition would disturb
    // the input method, so nothing is changed or emitted yet.
    await type(w, 'ab zhong')
    expect((input.element as HTMLInputElement).value).toBe('ab zhong')
    expect(w.emitted('update:modelValue')).toBeUndefined()
    ;(input.element as HTMLInputElement).value = 'ab中'
    // The text was set without an input event, so the end of the composition alone has to filter
    // 'ab中' to 'ab' and report it.
    await input.trigger('compositionend')
    expect((input.element as HTMLInputElement).value).toBe('ab')
    expect(w.emitted('update:modelValue')?.at(-1)).toEqual(['ab'])
  })

  // Code mode by itself draws the divider; the button also needs a `requestCode` to call.
  it('in code mode without requestCode shows the divider but no code button', () => {
    const w = mount(InputRowWidget, { props: { hint: '验证码', codeMode: true } })
    expect(w.find('.input-row__divider').exists()).toBe(true)
    expect(w.find('.code-countdown').exists()).toBe(false)
    const withButton = mount(InputRowWidget, {
      props: { hint: '验证码', codeMode: true, requestCode: () => Promise.resolve(true) },
    })
    expect(withButton.find('.code-countdown').text()).toBe('获取验证码')
  })

  it('hides a password behind dots and still takes typing without a model', async () => {
    const w = mount(InputRowWidget, { props: { hint: '密码', hidesText: true } })
    expect(w.find('input').attributes('type')).toBe('password')
    expect(w.find('input').attributes('autocomplete')).toBe('new-password')
    // The autocomplete hint follows the kind of row: a hidden text asks for a new password, a code
    // row for a one-time code.
    expect(mount(InputRowWidget, { props: { hint: '验证码', codeMode: true } }).find('input').attributes('autocomplete')).toBe('one-time-code')
    // With no model bound, the typed text must survive in the element and not be reset to an empty
    // value on the next render.
    await type(w, 'secret')
    expect((w.find('input').element as HTMLInputElement).value).toBe('secret')
  })
})
