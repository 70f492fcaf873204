// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, shallowRef } from 'vue'
import { resetFrameForTests, settle } from '@/frame/testing'
import { VIDEO_PAGE_WIDGET2_KEY, VIDEO_WIDGET_KEY } from '@/frame/keys'
import { FunctionRegistry } from '@/frame/registry'
import { resetLifecycleForTests } from '@/frame/appLifecycle'
import { FakeLifecycle, installLifecycleSource } from '@/platform/lifecycle'
import { FakeVideoEngine } from '@/platform/videoEngine/fake'
import { installVideoEngineFactory } from '@/platform/videoEngine'
import { FakeFullScreen, installFullScreenService } from '@/platform/fullscreen'
import { FakeSystemVolume, installSystemVolume } from '@/platform/volume'
import { ShortVideoBundle } from '../../ShortVideoBundle'
import { resetPlayerOwnersForTests } from '../playerOwners'
import type { VideoSourceData } from '../videoSource'

/**
 * Engines in the order the players asked for them, so `engines[0]` is the one made by the first
 * mounted player.
 */
let engines: FakeVideoEngine[]
let fullScreen: FakeFullScreen

// The fakes must be in place before a test mounts a player, because a player made earlier would
// not get its engine from this factory. A new `FakeFullScreen` per test also starts `calls` empty,
// which the exact comparisons of that list need.
beforeEach(() => {
  resetFrameForTests()
  resetPlayerOwnersForTests()
  resetLifecycleForTests()
  installLifecycleSource(new FakeLifecycle())
  engines = []
  installVideoEngineFactory(() => {
    const e = new FakeVideoEngine()
    engines.push(e)
    return e
  })
  fullScreen = new FakeFullScreen()
  installFullScreenService(fullScreen)
  installSystemVolume(new FakeSystemVolume(0.5))
  new ShortVideoBundle().register()
})

afterEach(() => {
  installVideoEngineFactory(null)
  installFullScreenService(null)
  installSystemVolume(null)
  installLifecycleSource(null)
})

/** Mounts what a course page would: the registered view from its key, over the page's source. */
async function mountPlayer(key: typeof VIDEO_WIDGET_KEY | typeof VIDEO_PAGE_WIDGET2_KEY, initial: VideoSourceData) {
  // A shallow ref notices a new record, not a changed field, so the tests replace `source.value`
  // as a whole.
  const source = shallowRef(initial)
  const widget = FunctionRegistry.call(key, { data: source })!
  const Host = defineComponent({ setup: () => () => h(widget.component, widget.props) })
  const wrapper = mount(Host, { attachTo: document.body })
  // The widget's root need not be there right after mounting, so this polls until the root of
  // either player appears.
  await vi.waitFor(() =>
    expect(wrapper.find('.video-widget, .video-page-widget2').exists()).toBe(true),
  )
  return { wrapper, source }
}

describe('the registered players', () => {
  it('an empty address shows the cover; a set source plays with the full panel and its time texts', async () => {
    const { wrapper, source } = await mountPlayer(VIDEO_WIDGET_KEY, {
      url: '',
      title: '',
      coverPicture: 'c.png',
    })
    expect(wrapper.find('.video-widget__cover').exists()).toBe(true)
    expect(wrapper.find('.engine-view').exists()).toBe(false)
    source.value = { url: 'a.webm', title: 'a', startPosition: 0 }
    await settle()
    await vi.waitFor(() => expect(wrapper.find('.full-panel').exists()).toBe(true))
    const engine = engines[0]!
    expect(engine.value.state).toBe('started')
    // 61,000 ms reads as 01:01 beside a total of 01:00: the shown position is not cut off at the
    // duration.
    engine.position(61_000)
    await settle()
    expect(wrapper.find('.full-panel__time').text()).toBe('01:01/01:00')
    expect(wrapper.find('.full-panel__speed').exists()).toBe(false)
    wrapper.unmount()
  })

  it('full screen shows the speed button and drawer; a chosen speed is the label; leaving asks the platform', async () => {
    const { wrapper, source } = await mountPlayer(VIDEO_WIDGET_KEY, { url: '', title: '' })
    source.value = { url: 'a.webm', title: 'a', startPosition: 0 }
    await vi.waitFor(() => expect(wrapper.find('.full-panel__fullscreen').exists()).toBe(true))
    await wrapper.find('.full-panel__fullscreen').trigger('click')
    await settle()
    expect(wrapper.find('.engine-view').classes()).toContain('is-fullscreen')
    // The list holds the platform requests in order, so equality also proves that entering asked
    // just once.
    expect(fullScreen.calls).toEqual(['enter'])
    await wrapper.find('.full-panel__speed').trigger('click')
    const entries = wrapper.findAll('.full-panel__drawer-entry')
    expect(entries.map((e) => e.text())).toEqual(['2.0X', '1.5X', '1.25X', '1.0X', '0.75X', '0.5X'])
    expect(wrapper.find('.full-panel__drawer-entry.is-current').text()).toBe('1.0X')
    // Entries run from fastest to slowest, so index 2 is 1.25X, and the button's label then reads
    // 倍速1.25. Choosing also closes the drawer.
    await entries[2]!.trigger('click')
    await settle()
    expect(wrapper.find('.full-panel__drawer').exists()).toBe(false)
    expect(wrapper.find('.full-panel__speed').text()).toBe('倍速1.25')
    // The same button leads out again, and the speed button goes with full screen.
    await wrapper.find('.full-panel__fullscreen').trigger('click')
    await settle()
    expect(fullScreen.calls).toEqual(['enter', 'leave'])
    expect(wrapper.find('.full-panel__speed').exists()).toBe(false)
    wrapper.unmount()
  })

  it('the article player covers the picture until the first frame, and its close reports "dispose"', async () => {
    const reports: number[] = []
    const { wrapper, source } = await mountPlayer(VIDEO_PAGE_WIDGET2_KEY, { url: '', title: '' })
    // The engine exists while the address is still empty. That lets the test hold preparation
    // before it sets a source; set afterwards, the hold could come too late to catch the cover on
    // screen.
    const engine = engines[0]!
    engine.holdPreparing = true
    source.value = {
      url: 'v.webm',
      title: 'v',
      coverPicture: 'c.png',
      // A report without a time would show up as -1 and fail the comparison instead of passing
      // unnoticed.
      callBack: (b) => reports.push(b.lookToTime ?? -1),
    }
    await vi.waitFor(() => expect(wrapper.find('.simple-panel').exists()).toBe(true))
    expect(wrapper.find('.video-page-widget2__cover').exists()).toBe(true)
    engine.finishPreparing()
    await settle()
    expect(wrapper.find('.video-page-widget2__cover').exists()).toBe(false)
    // The position must be set before unmounting, since the close reports it in seconds: 7,000 ms
    // becomes 7.
    engine.position(7_000)
    wrapper.unmount()
    // One entry means that nothing was reported while playing and that the close reported once.
    expect(reports).toEqual([7])
    expect(engine.value.state).toBe('end')
  })
})
