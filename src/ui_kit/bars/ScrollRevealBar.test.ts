// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import ScrollRevealBar from './ScrollRevealBar.vue'

/**
 * Mounts the bar over a scrollable body and records each progress the builder is called with, so a
 * test can check both the current value and whether the builder ran at all.
 */
function frame(props: { revealStart: number; revealEnd: number; fixedBar?: ReturnType<typeof h> }) {
  const progresses: number[] = []
  const w = mount(ScrollRevealBar, {
    props: {
      barBuilder: (p: number) => {
        progresses.push(p)
        return h('div', { class: 'bar' }, String(p))
      },
      ...props,
    },
    slots: {
      default: () =>
        h('div', { class: 'content' }, [h('div', { class: 'nested', style: 'overflow:auto' })]),
    },
  })
  const body = w.find('.scroll-reveal__body')
  // Sets the offset by hand and then fires the event; `el` lets a test scroll the nested element
  // instead of the body.
  const scrollTo = async (y: number, el = body) => {
    ;(el.element as HTMLElement).scrollTop = y
    await el.trigger('scroll')
  }
  const progress = () => (w.vm as unknown as { progress: number }).progress
  return { w, scrollTo, progress, progresses }
}

describe('ScrollRevealBar', () => {
  // a phone of the design's own width: one design unit is one CSS px
  beforeEach(() => void Object.assign(window, { innerWidth: 375, innerHeight: 667 }))

  // Progress is (offset - start) / (span - start), held within 0 and 1. For 48 .. 180.5, offset
  // 90.25 gives 42.25 / 84.5 = 0.5. Offset 188.5 is span + 56, the largest one still accepted.
  it.each([
    // personal home page: 48 .. 180.5 (span 132.5, divisor 84.5)
    [48, 180.5, 0, 0],
    [48, 180.5, 48, 0],
    [48, 180.5, 90.25, 0.5],
    [48, 180.5, 132.5, 1],
    [48, 180.5, 188.5, 1],
    // demo page: 56 .. 168 (span 112, divisor 56)
    [56, 168, 84, 0.5],
    [56, 168, 112, 1],
  ])('start %s end %s: offset %s gives %s', async (revealStart, revealEnd, y, expected) => {
    const f = frame({ revealStart, revealEnd })
    await f.scrollTo(y)
    expect(f.progress()).toBeCloseTo(expected)
  })

  it('compares design units: on a screen twice the design width the same reveal takes twice the CSS px', async () => {
    Object.assign(window, { innerWidth: 750, innerHeight: 1334 })
    const f = frame({ revealStart: 48, revealEnd: 180.5 })
    // The scale is 750 / 375 = 2, so 180.5 CSS px are 90.25 design units, the halfway offset of
    // the table above.
    await f.scrollTo(180.5)
    expect(f.progress()).toBeCloseTo(0.5)
  })

  it('ignores a jump beyond span + 56 and keeps the last accepted value', async () => {
    const f = frame({ revealStart: 48, revealEnd: 180.5 })
    await f.scrollTo(90.25)
    // 500 lies beyond 188.5. The value kept from before is 0.5, which tells a dropped event apart
    // from one clamped to 1 or reset to 0.
    await f.scrollTo(500)
    expect(f.progress()).toBeCloseTo(0.5)
    expect(f.w.find('.bar').text()).toBe('0.5')
  })

  it('does not move for a nested scroller', async () => {
    const f = frame({ revealStart: 48, revealEnd: 180.5 })
    // The same offset on the body would give 72 / 84.5, about 0.85, so 0 shows that the nested
    // offset was not used.
    await f.scrollTo(120, f.w.find('.nested'))
    expect(f.progress()).toBe(0)
  })

  it('a fixed bar never changes; no builder result shows the "error" bar', async () => {
    const fixed = frame({
      revealStart: 48,
      revealEnd: 180.5,
      fixedBar: h('b', { class: 'fixed' }, 'F'),
    })
    await fixed.scrollTo(100)
    expect(fixed.w.find('.fixed').text()).toBe('F')
    // With a fixed bar the builder is not called even for the first render.
    expect(fixed.progresses).toEqual([])
    const none = mount(ScrollRevealBar, {
      props: { revealStart: 56, revealEnd: 168, barBuilder: () => null },
    })
    expect(none.find('.title-bar__title').text()).toBe('error')
  })
})
