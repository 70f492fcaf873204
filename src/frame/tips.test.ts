/*
 * Drives the tips hooks and reads the result from `overlayState` and the captured log, first with
 * an `OverlayTipsService` registered, then without one. The hooks keep the first service they
 * resolve at module level, so each case starts from a frame reset. Registration has to come before
 * the first hook call, and the second group pins down what a late registration and a failing
 * factory lead to.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FunctionRegistry } from './registry'
import { captureLog, resetFrameForTests } from './testing'
import { OverlayTipsService, dismissLoading, overlayState, showCommonDialog, showLoading, showToast, type TipsService } from './tips'
import { TIPS_KEY } from '@/frame/keys'

describe('tips hooks with the registered service', () => {
  let tips: OverlayTipsService
  beforeEach(() => {
    resetFrameForTests()
    captureLog()
    // The stub answers true just for the right button text '同意', so the dialog test would also
    // notice title and button text being swapped.
    tips = new OverlayTipsService(async (o) => o.rightText === '同意')
    FunctionRegistry.registerComponent<TipsService>(TIPS_KEY, () => tips)
  })

  // The count runs 1, 2, 1, 0. The third dismissal is clamped at 0, so a surplus one cannot cancel
  // out a later show.
  it('counts nested loading requests; one box serves them all', () => {
    showLoading()
    showLoading({ msg: '加载中' })
    dismissLoading()
    expect(overlayState.loading).toBe(true)
    dismissLoading()
    expect(overlayState.loading).toBe(false)
    dismissLoading()
    expect(tips.loadingCount).toBe(0)
  })

  it('force closes at once; a delay closes later', () => {
    vi.useFakeTimers()
    showLoading()
    showLoading()
    showLoading()
    dismissLoading({ force: true })
    expect(overlayState.loading).toBe(false)
    expect(tips.loadingCount).toBe(0)
    showLoading()
    dismissLoading({ milliseconds: 1200 })
    // One millisecond short of 1200 the box is still open: the count drops when the timer fires,
    // not when the dismissal is requested.
    vi.advanceTimersByTime(1199)
    expect(overlayState.loading).toBe(true)
    vi.advanceTimersByTime(1)
    expect(overlayState.loading).toBe(false)
    vi.useRealTimers()
  })

  it('a toast without text shows empty for two seconds', () => {
    vi.useFakeTimers()
    showToast()
    expect(overlayState.toast?.text).toBe('')
    vi.advanceTimersByTime(1999)
    expect(overlayState.toast).not.toBeNull()
    vi.advanceTimersByTime(1)
    expect(overlayState.toast).toBeNull()
    vi.useRealTimers()
  })

  it('the dialog answer comes from the kit view', async () => {
    expect(await showCommonDialog('同意', '标题', { leftText: '暂不使用' })).toBe(true)
  })
})

describe('tips hooks without a registered service', () => {
  it('keep the do-nothing default for the whole run', async () => {
    resetFrameForTests()
    const log = captureLog()
    showToast('hi')
    // Too late to matter: the toast above already made the hooks keep the default service.
    FunctionRegistry.registerComponent(TIPS_KEY, () => new OverlayTipsService(async () => true))
    showLoading()
    dismissLoading({ milliseconds: 0 })
    await expect(showCommonDialog('好', '标题', { content: '内容' })).rejects.toBe('not implement showCommonDialog')
    expect(overlayState.loading).toBe(false)
    expect(log).toContain('⚠️showToast:msg=hi,milliseconds=null,isSystem=null,alignment=null,margin=null,extra=null')
    expect(log).toContain('⚠️showLoading:msg=null,alignment=null,margin=null,extra=null')
    expect(log).toContain('⚠️dismissLoading:milliseconds=0,extra=null')
    expect(log).toContain('⚠️showCommonDialog:title=标题,content=内容,leftText=null,rightText=好')
  })

  it('a factory that fails (no navigator yet) leaves the slot empty for the next call', () => {
    resetFrameForTests()
    captureLog()
    let ready = false
    const tips = new OverlayTipsService(async () => true)
    FunctionRegistry.registerComponent(TIPS_KEY, () => {
      if (!ready) throw new Error('no navigator')
      return tips
    })
    // The throw leaves the lookup before anything is kept, so the next call runs the factory
    // again.
    expect(() => showToast('a')).toThrow('no navigator')
    ready = true
    showToast('b')
    expect(overlayState.toast?.text).toBe('b')
  })
})
