/*
 * Checks the conversion from screen metrics to design units. The design size and the adapter are
 * module state, so each test clears the adapter and sets 375 × 667 first; an unset width of 0
 * would make the ratio a division by zero.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { adaptMetrics, adaptedRatio, designSizeText, resetScreenAdapterForTests, setDesignSize } from './screenAdapter'

describe('screen adaptation', () => {
  beforeEach(() => {
    resetScreenAdapterForTests()
    setDesignSize(375, 667)
  })

  it('a 1080 × 2340 screen at ratio 3 sees 375 × 812.5 units; padding scales with it', () => {
    // The shorter side gives 1080 / 375 = 2.88, so the height is 780 × 3 / 2.88 = 812.5 and the
    // top inset 10/3 × 3 / 2.88 ≈ 3.47.
    const m = adaptMetrics({ width: 1080, height: 2340 }, { width: 360, height: 780 }, 3, { top: 10 / 3, right: 0, bottom: 0, left: 0 })!
    expect(m.ratio).toBeCloseTo(2.88)
    expect(m.size.width).toBeCloseTo(375)
    expect(m.size.height).toBeCloseTo(812.5)
    expect(m.insets.top).toBeCloseTo(3.47, 2)
    expect(m.textScale).toBe(1)
  })

  it('landscape keeps the ratio; a 0 × 0 physical size falls back to the logical size', () => {
    adaptMetrics({ width: 1080, height: 2340 }, { width: 360, height: 780 }, 3, { top: 0, right: 0, bottom: 0, left: 0 })
    const land = adaptMetrics({ width: 2340, height: 1080 }, { width: 780, height: 360 }, 3, { top: 0, right: 0, bottom: 0, left: 0 })!
    expect(land.ratio).toBeCloseTo(2.88)
    expect(land.size.width).toBeCloseTo(812.5)
    // The fallback takes 360 × 3 = 1080 as the shorter side, hence 2.88 again.
    expect(adaptedRatio({ width: 0, height: 0 }, { width: 360, height: 780 }, 3)).toBeCloseTo(2.88)
    expect(adaptMetrics({ width: 0, height: 0 }, { width: 0, height: 0 }, 3, { top: 0, right: 0, bottom: 0, left: 0 })).toBeNull()
  })

  it('text form of the design size', () => {
    expect(designSizeText()).toBe(`375x667,Ratio=${375 / 667}}`)
  })
})
