/*
 * Checks which pictures reach a fake gallery and which toasts and log lines the user or developer
 * gets, on Android and iOS, with the permission granted or refused. Each test sets the platform
 * and installs its gallery before saving, because the code reads both at the time of the call.
 * Toasts and log lines are collected in arrays renewed for every test. The refused iOS cases run
 * on fake timers, as the permission hint depends on a delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetFrameForTests, captureLog, recordTips } from '@/frame/testing'
import { setPlatformForTests } from '@/platform/platform'
import { FakeGallery, installGallery } from '@/platform/gallery'
import { gatewayConfigAt, resetGatewayForTests, setCurrentGatewayConfig } from '@/net/gateway'
import { saveImageToGallery } from './saveImageToGallery'

const PIC = 'https://img.example.com/p.png'
let toasts: string[]
let lines: string[]

beforeEach(() => {
  resetFrameForTests()
  lines = captureLog()
  toasts = recordTips().toasts
})
// The installed gallery and the gateway configuration are shared by the whole module, so they are
// put back to keep one test's fake out of the next.
afterEach(() => {
  installGallery(null)
  resetGatewayForTests()
})

describe('saving a picture', () => {
  it.each([
    { name: 'android, granted', platform: 'android', granted: true, url: PIC, saved: [PIC], toast: ['图片已保存在相册'] },
    { name: 'android, refused', platform: 'android', granted: false, url: PIC, saved: [], toast: ['需要读写"文件和媒体权限"才能保存图片'] },
    { name: 'android, not a network address', platform: 'android', granted: true, url: 'file:///a.png', saved: [], toast: ['无效的图片链接地址'] },
    { name: 'ios, granted', platform: 'ios', granted: true, url: PIC, saved: [PIC], toast: ['图片已保存在相册'] },
    { name: 'ios, not a network address: nothing asked', platform: 'ios', granted: true, url: 'assets/a.png', saved: [], toast: ['无效的图片链接地址'] },
    { name: 'ios, a scheme that only starts with "http"', platform: 'ios', granted: true, url: 'httpx://img/a.png', saved: [], toast: ['无效的图片链接地址'] },
  ] as const)('$name', async ({ platform, granted, url, saved, toast }) => {
    setPlatformForTests(platform)
    const g = new FakeGallery(granted)
    installGallery(g)
    await saveImageToGallery(url)
    // A bad address must leave this list empty on both platforms, although Android asks for the
    // permission before looking at the address and iOS looks first.
    expect(g.saved).toEqual(saved)
    expect(toasts).toEqual(toast)
  })

  // The built-in environments in their order: developer, Beta, preRelease, production.
  it.each([
    { env: 'developer', index: 0, toast: ['error: disk full'] },
    { env: 'Beta', index: 1, toast: [] },
    { env: 'production', index: 3, toast: [] },
  ])('a failed save is logged; only the $env environment also shows it', async ({ index, toast }) => {
    setCurrentGatewayConfig(gatewayConfigAt(index))
    setPlatformForTests('android')
    installGallery(new FakeGallery(true, new Error('disk full')))
    // A failing save resolves to false rather than rejecting, so callers need no catch.
    await expect(saveImageToGallery(PIC)).resolves.toBe(false)
    expect(toasts).toEqual(toast)
    expect(lines).toContain('error: disk full')
  })

  describe('ios with the photo permission refused: the save is tried anyway', () => {
    // The timers must be faked before the save starts, or its 600 ms hint would run on the real
    // clock.
    beforeEach(() => vi.useFakeTimers())
    afterEach(() => vi.useRealTimers())

    it('a quick success shows the saved toast with the full stop and no permission hint', async () => {
      setPlatformForTests('ios')
      installGallery(new FakeGallery(false))
      await saveImageToGallery(PIC)
      // Going to 1000 ms passes the 600 ms mark, which proves that the quick success cancelled the
      // hint.
      await vi.advanceTimersByTimeAsync(1000)
      expect(toasts).toEqual(['图片已保存在相册。'])
    })

    it('a save still running after 600 ms gets the permission hint first', async () => {
      setPlatformForTests('ios')
      let release!: () => void
      // The promise's executor runs at once, so release is set before it is used; the save stays
      // pending until it is called.
      installGallery(new FakeGallery(false, null, new Promise((r) => (release = r))))
      const done = saveImageToGallery(PIC)
      await vi.advanceTimersByTimeAsync(600)
      expect(toasts).toEqual(['需要读写"访问照片权限"'])
      release()
      await done
      // The hint stays in the list, so only the last toast is compared.
      expect(toasts.at(-1)).toBe('图片已保存在相册。')
    })
  })
})
