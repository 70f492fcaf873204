// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import { CountdownButton } from './countdown'
import CountdownButtonView from './CountdownButtonView.vue'
import CodeCountdownButton from './CodeCountdownButton.vue'
import { settle } from '@/frame/testing'

// Fake timers are in place before a button is mounted, so its ticks can be stepped through and its
// running timers counted.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('CountdownButton', () => {
  // `drawn` collects the seconds of every builder call, repeated renders included; 0 stands for
  // the idle label.
  function make() {
    const drawn: number[] = []
    const onTap = vi.fn()
    const button = new CountdownButton((s) => {
      drawn.push(s)
      return h('span', { class: 'label' }, s === 0 ? '获取验证码' : `重新获取${s}s`)
    }, onTap)
    return { button, onTap, drawn }
  }

  // A tap shows 120 at once. The label is idle again after 120 s, but the count ends only on the
  // next tick, so a tap in that last second is ignored and the button is free after 121 s.
  it('counts 120 down to 0 in one-second steps and accepts taps again on the tick after 0', async () => {
    const { button, onTap, drawn } = make()
    const w = mount(CountdownButtonView, { props: { button } })
    await w.trigger('click')
    expect(onTap).toHaveBeenCalledTimes(1)
    expect(button.counting).toBe(true)
    expect(w.text()).toBe('重新获取120s')
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.text()).toBe('重新获取119s')
    await vi.advanceTimersByTimeAsync(119_000)
    expect(w.text()).toBe('获取验证码')
    expect(button.counting).toBe(true)
    await w.trigger('click')
    expect(onTap).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(button.counting).toBe(false)
    // Repeated draws of the same number are dropped first. What remains is the idle 0 before the
    // tap and then the 121 values from 120 down to 0.
    expect(drawn.filter((s, i) => drawn[i - 1] !== s)).toEqual([
      0,
      ...Array.from({ length: 121 }, (_, i) => 120 - i),
    ])
    await w.trigger('click')
    expect(onTap).toHaveBeenCalledTimes(2)
    // The second count runs on a single timer, so the first count left none behind.
    expect(vi.getTimerCount()).toBe(1)
    w.unmount()
  })

  it('a double tap starts one count', async () => {
    const { button, onTap } = make()
    const w = mount(CountdownButtonView, { props: { button } })
    await w.trigger('click')
    await vi.advanceTimersByTimeAsync(300)
    await w.trigger('click')
    expect(onTap).toHaveBeenCalledTimes(1)
    expect(vi.getTimerCount()).toBe(1)
    w.unmount()
  })

  // The button object outlives its view. Closing the view after 5 s must clear the timer and also
  // end the count; otherwise the next view would show a running number or ignore its first tap.
  it('a view closed while counting stops its timer and leaves the kept button usable', async () => {
    const { button, onTap } = make()
    const first = mount(CountdownButtonView, { props: { button } })
    await first.trigger('click')
    await vi.advanceTimersByTimeAsync(5000)
    first.unmount()
    expect(vi.getTimerCount()).toBe(0)
    const second = mount(CountdownButtonView, { props: { button } })
    expect(second.text()).toBe('获取验证码')
    await second.trigger('click')
    expect(onTap).toHaveBeenCalledTimes(2)
    second.unmount()
  })
})

describe('CodeCountdownButton', () => {
  // Unlike CountdownButton, this one keeps the idle label until its first tick, which shows 119.
  // It reads 1 after 119 s and is idle with no timer left at 120 s, without an extra tick.
  it('counts only after the request yields true: 119 ... 1, then idle 120 s after success', async () => {
    const requestCode = vi.fn().mockResolvedValue(true)
    const w = mount(CodeCountdownButton, { props: { requestCode } })
    await w.find('.code-countdown--idle').trigger('click')
    await settle()
    expect(w.text()).toBe('获取验证码')
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.text()).toBe('重新获取119s')
    await w.find('.code-countdown').trigger('click')
    expect(requestCode).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(118_000)
    expect(w.text()).toBe('重新获取1s')
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.text()).toBe('获取验证码')
    expect(vi.getTimerCount()).toBe(0)
  })

  // The label still reads as idle in this first second, so the lock has to rest on the running
  // count and not on what is shown.
  it('a tap in the first second after a sent code, before the first tick, sends nothing more', async () => {
    const requestCode = vi.fn().mockResolvedValue(true)
    const w = mount(CodeCountdownButton, { props: { requestCode } })
    await w.find('.code-countdown--idle').trigger('click')
    await settle()
    await vi.advanceTimersByTimeAsync(500)
    await w.find('.code-countdown').trigger('click')
    await settle()
    expect(requestCode).toHaveBeenCalledTimes(1)
    expect(vi.getTimerCount()).toBe(1)
  })

  // A refusal and a failed request end alike: no timer starts, and the next tap sends a new
  // request. The rejection has to be handled inside the component, as an unhandled one would fail
  // the test run.
  it.each([
    ['false', () => Promise.resolve(false)],
    ['a failure', () => Promise.reject(new Error('net'))],
  ])('a request yielding %s never counts and can be tapped again at once', async (_name, impl) => {
    const requestCode = vi.fn(impl)
    const w = mount(CodeCountdownButton, { props: { requestCode } })
    await w.find('.code-countdown--idle').trigger('click')
    await settle()
    await vi.advanceTimersByTimeAsync(3000)
    expect(w.text()).toBe('获取验证码')
    expect(vi.getTimerCount()).toBe(0)
    await w.find('.code-countdown--idle').trigger('click')
    expect(requestCode).toHaveBeenCalledTimes(2)
  })

  it('a double tap while the request is out sends one request and starts one timer', async () => {
    let answer!: (v: boolean) => void
    // The request stays open until `answer` is called, so both taps land before any result is
    // known. `answer` is set only when the request is made, hence after the first tap.
    const requestCode = vi.fn(() => new Promise<boolean>((r) => (answer = r)))
    const w = mount(CodeCountdownButton, { props: { requestCode } })
    await w.find('.code-countdown--idle').trigger('click')
    await w.find('.code-countdown--idle').trigger('click')
    answer(true)
    await settle()
    expect(requestCode).toHaveBeenCalledTimes(1)
    // One timer shows that the answer started a single count; two would make the number fall twice
    // as fast.
    expect(vi.getTimerCount()).toBe(1)
  })
})
