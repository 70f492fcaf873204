/*
 * Checks the tables that map keys to functions, components and views, and which keys have their
 * values masked in text. Calls differ in how they treat an unregistered key: some yield undefined,
 * others throw, and a view lookup gives a visible placeholder. Many cases compare the captured log
 * as a whole, so an extra line fails them as surely as a missing one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { FunctionRegistry, WidgetRegistry, lookupRegisteredWidget } from './registry'
import { captureLog, resetFrameForTests } from './testing'
import { FormatError } from '@/model/errors'
import { TIPS_KEY, defineKey, defineServiceKey, defineWidgetKey } from '@/frame/keys'

describe('function and component tables', () => {
  let log: string[]
  beforeEach(() => {
    resetFrameForTests()
    log = captureLog()
  })

  it('plain call of an unregistered key only logs and yields nothing', () => {
    expect(FunctionRegistry.call(defineKey<boolean>('@WakelockToggle'), { data: true })).toBeUndefined()
    // The data passed to the call does not show in this line; the strict call below does log a
    // data field, with `null` when none was given.
    expect(log).toEqual(['call Function name=@WakelockToggle'])
  })

  it('strict call of an unregistered key logs the data and fails with a format error', () => {
    expect(() => FunctionRegistry.callRegistered(defineKey('@Missing'))).toThrowError(
      new FormatError('Function:@Missing 未注册'),
    )
    expect(log).toEqual(['call Function name=@Missing  data=null'])
  })

  it('a later registration replaces the earlier one; both are logged', () => {
    const key = defineKey<string, unknown>('@K')
    FunctionRegistry.register(key, () => 1)
    FunctionRegistry.register(key, (d) => `second ${d}`)
    expect(FunctionRegistry.call(key, { data: 'x' })).toBe('second x')
    expect(log.filter((l) => l === '注册Function name=@K')).toHaveLength(2)
    expect(log).toContain('Function @K 重复注册，后注册的生效')
    // The log describes the argument 'x' by its type and the number 1, so the value itself stays
    // out of the line.
    expect(log).toContain('call Function name=@K  data=String(1)')
  })

  it('a failing function fails the call with its own error', () => {
    FunctionRegistry.register(defineKey('@Boom'), () => {
      throw new RangeError('boom')
    })
    // The function's own error class must come through, so that callers can tell it from the
    // format error of a missing registration.
    expect(() => FunctionRegistry.call(defineKey('@Boom'))).toThrow(RangeError)
  })

  it('callMaybe logs and yields nothing; callComponent fails naming the key', () => {
    expect(FunctionRegistry.callMaybe(TIPS_KEY, 'TipsService', 'dynamic')).toBeUndefined()
    expect(log).toEqual(['FunctionRegistry: callMaybe Function name=@tips Result=TipsService, Args=dynamic'])
    expect(() => FunctionRegistry.callComponent(TIPS_KEY)).toThrow('FunctionRegistry: Function:@tips 未注册')
    const svc = defineServiceKey<{ kind: string }>('@svc')
    FunctionRegistry.registerComponent(svc, () => ({ kind: 'svc' }))
    expect(FunctionRegistry.callMaybe(svc)?.kind).toBe('svc')
    // The one line comes from the first `callMaybe`. The failed `callComponent`, the registration
    // and the `callMaybe` that found its component added none.
    expect(log).toHaveLength(1) // component registration is not logged
  })
})

describe('view table', () => {
  beforeEach(() => resetFrameForTests())

  it('an unregistered key renders the red placeholder naming the key', () => {
    const w = lookupRegisteredWidget(defineWidgetKey('@SearchBarWidget'))
    const wrapper = mount(w.component, { props: w.props })
    expect(wrapper.text()).toBe('Widget:@SearchBarWidget 未注册')
    // Both notations are accepted because a DOM may rewrite the hex colour: D3 is 211 and 2F is
    // 47.
    expect(wrapper.attributes('style')).toMatch(/#D32F2F|rgb\(211, 47, 47\)/i)
  })

  it('a registered factory gets the key and data and hands results through onResult', async () => {
    const View = defineComponent({
      props: { label: { type: String, default: '' }, onResult: { type: Function, default: null } },
      setup: (p) => () => h('button', { onClick: () => p.onResult?.(`${p.label}!`) }, p.label),
    })
    const btn = defineWidgetKey<number, string>('@Btn')
    WidgetRegistry.register(btn, (key, data) => ({ component: View, props: { label: `${key}:${String(data)}` } }))
    const results: string[] = []
    const w = lookupRegisteredWidget(btn, { data: 7, onResult: (v) => results.push(v) })
    const wrapper = mount(w.component, { props: { ...w.props, onResult: w.onResult } })
    await wrapper.find('button').trigger('click')
    expect(results).toEqual(['@Btn:7!'])
  })
})

// The two flags are separate: each secret key in the table is also masked, but `mobile`, `email`
// and `wechat_id` are masked without being secret. `captcha_key` is neither, so a name ending in
// "key" is not enough.
describe('log masking by key name', () => {
  // personal data (a mobile number, an address, a WeChat id) is masked like a secret
  it.each([
    ['password', true, true], ['access_token', true, true], ['verification_code', true, true], ['code', true, true],
    ['id_number', true, true], ['card_number', true, true], ['card_no', true, true], ['reserved_mobile', true, true],
    ['nickname', false, false], ['mobile', false, true], ['email', false, true], ['wechat_id', false, true], ['captcha_key', false, false],
  ])('%s is secret: %s, masked: %s', async (key, secret, masked) => {
    const { isSecretKey, textOf } = await import('@/model/text')
    expect(isSecretKey(key)).toBe(secret)
    // Only the presence of the mask is checked, so the rest of the rendered text may change
    // freely.
    expect(textOf({ [key]: 'v' }).includes('***')).toBe(masked)
  })
})
