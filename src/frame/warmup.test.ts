/*
 * Drives the warm-up queue and the two on-demand loaders with fake loaders, checking load order,
 * recovery from failures and how often a loader is called. Idle callbacks land in an array that
 * the test drains by hand, so warming moves only when `idle()` is called. The queue under test is
 * module state shared by the tests, which is why it is reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { keptImport, lazyView, resetWarmupForTests, startWarmup, warmLater } from './warmup'

// The idle moments are the test's: each `idle()` runs the callbacks asked for so far.
let idleQueue: (() => void)[]
/**
 * `splice(0)` empties the array before the callbacks run, so one asked for meanwhile waits for the
 * next call. The flush lets the loader settle and its `finally` ask for the following idle moment.
 */
const idle = async () => {
  for (const fn of idleQueue.splice(0)) fn()
  await flushPromises()
}

beforeEach(() => {
  resetWarmupForTests()
  idleQueue = []
  // `whenIdle` looks the global up on each call, so a stub set here takes effect; without one it
  // could fall back to a real 50 ms timer.
  vi.stubGlobal('requestIdleCallback', (fn: () => void) => idleQueue.push(fn))
})

describe('warm-up', () => {
  it('loads nothing before the first screen is shown, then one loader per idle moment in order', async () => {
    const loaded: string[] = []
    const loader = (name: string) => async () => void loaded.push(name)
    // Held in a constant because repeats are recognised by function identity: two `loader('page')`
    // calls would make two different loaders, and both would run.
    const page = loader('page')
    warmLater(page)
    warmLater(loader('view'))
    warmLater(page)
    await idle()
    expect(loaded).toEqual([])

    startWarmup()
    // The repeated start must not request a second idle callback, or both loaders would run in one
    // idle moment.
    startWarmup()
    await idle()
    expect(loaded).toEqual(['page'])
    await idle()
    expect(loaded).toEqual(['page', 'view'])
    // added after the start: warmed in the next idle moment; the twice-added page loaded once
    warmLater(loader('late'))
    await idle()
    await idle()
    expect(loaded).toEqual(['page', 'view', 'late'])
  })

  it('waits for a loader to finish before the next, and goes on past one that fails', async () => {
    const loaded: string[] = []
    let finish!: () => void
    warmLater(() => new Promise<void>((r) => (finish = r)).then(() => void loaded.push('slow')))
    warmLater(() => Promise.reject(new Error('offline')))
    // Throws before returning a promise. The queue calls loaders inside a `then`, which turns this
    // into a rejection it can swallow; otherwise `running` would stay true and the queue would
    // stop.
    warmLater(() => {
      throw new Error('broken')
    })
    warmLater(async () => void loaded.push('next'))
    startWarmup()
    await idle()
    // Finds no callback to run: the next is requested only after the slow loader settles.
    await idle()
    expect(loaded).toEqual([])
    finish()
    await flushPromises()
    // Three idle moments, one each for the rejecting loader, the throwing one and `next`.
    await idle()
    await idle()
    await idle()
    expect(loaded).toEqual(['slow', 'next'])
  })
})

describe('lazyView', () => {
  const Loaded = defineComponent({ name: 'Loaded', props: { text: { type: String, default: '' } }, setup: (p) => () => h('p', p.text) })

  it('stands in until its code is in; once warmed, it is the view itself and draws in the first render', async () => {
    const load = vi.fn(async () => ({ default: Loaded }))
    const view = lazyView(load)
    expect(view.component).not.toBe(Loaded)
    expect(load).not.toHaveBeenCalled()

    await view.warm()
    expect(view.component).toBe(Loaded)
    const wrapper = mount(view.component, { props: { text: '正文' } })
    expect(wrapper.text()).toBe('正文')
    await view.warm()
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('the stand-in shows the view once loaded, with the same single load as a warm-up', async () => {
    const load = vi.fn(async () => ({ default: Loaded }))
    const view = lazyView(load)
    const wrapper = mount(defineComponent({ setup: () => () => h('main', [h(view.component, { text: '正文' })]) }))
    expect(wrapper.text()).toBe('')
    const warming = view.warm()
    await warming
    await flushPromises()
    expect(wrapper.text()).toBe('正文')
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('a load that failed is tried again by the next use', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ default: Loaded })
    const view = lazyView(load)
    // The pending promise is cleared before the error reaches the caller, so the following
    // `warm()` calls `load` afresh: one failure plus one success makes two calls.
    await expect(view.warm()).rejects.toThrow('offline')
    await view.warm()
    expect(view.component).toBe(Loaded)
    expect(load).toHaveBeenCalledTimes(2)
  })
})

describe('keptImport', () => {
  it('loads once; once in, it answers with the same module without waiting for the loader; a failed load is tried again', async () => {
    const mod = { default: 'page' }
    let fail = true
    const load = vi.fn(async () => {
      if (fail) throw new Error('offline')
      return mod
    })
    const get = keptImport(load)
    await expect(get()).rejects.toThrow('offline')
    fail = false
    // Both calls share one promise, so the total is two loads: the failed one and this one.
    const [a, b] = await Promise.all([get(), get()])
    expect([a, b]).toEqual([mod, mod])
    expect(load).toHaveBeenCalledTimes(2)

    // loaded: the answer comes in the same round of promise jobs, before a macrotask
    let answered: unknown = null
    void get().then((m) => (answered = m))
    await Promise.resolve()
    await Promise.resolve()
    expect(answered).toBe(mod)
    expect(load).toHaveBeenCalledTimes(2)
  })
})
