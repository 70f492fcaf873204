import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { rowWindow, useWindowedRows } from './windowedRows'

/** Row tops (and the last bottom) of rows with these heights. */
function topsOf(heights: number[]): number[] {
  const tops = [0]
  for (const h of heights) tops.push(tops[tops.length - 1]! + h)
  return tops
}

describe('rowWindow', () => {
  const rows = topsOf([100, 200, 100, 300, 100]) // tops 0 100 300 400 700, bottom 800

  it.each([
    ['the top of the list', 0, 250, { start: 0, end: 2, before: 0, after: 500 }],
    ['a row that ends exactly at the start is left out', 100, 350, { start: 1, end: 3, before: 100, after: 400 }],
    ['the middle, one tall row', 450, 500, { start: 3, end: 4, before: 400, after: 100 }],
    ['a range above the list draws the first row', -900, -500, { start: 0, end: 1, before: 0, after: 700 }],
    ['a range past the end draws the last row', 900, 1200, { start: 4, end: 5, before: 700, after: 0 }],
    ['everything', -100, 5000, { start: 0, end: 5, before: 0, after: 0 }],
  ])('%s', (_name, from, to, expected) => {
    const w = rowWindow(rows, from, to)
    expect(w).toEqual(expected)
    // drawn rows and the space for the others always make up the whole list
    expect(w.before + (rows[w.end]! - rows[w.start]!) + w.after).toBe(800)
  })

  it('draws nothing without rows', () => {
    expect(rowWindow([0], 0, 500)).toEqual({ start: 0, end: 0, before: 0, after: 0 })
  })
})

describe('useWindowedRows', () => {
  // happy-dom lays nothing out: the list draws what it can tell without measuring
  const Host = defineComponent({
    props: { items: { type: Array as () => number[], required: true } },
    setup(props) {
      const scroller = ref<HTMLElement | null>(null)
      const rows = ref<HTMLElement | null>(null)
      const win = useWindowedRows({ scroller, rows, items: () => props.items, keyOf: (n) => n, estimate: 200, overscan: 0 })
      return () =>
        h('div', { ref: scroller }, [
          h(
            'div',
            { ref: rows, class: 'rows', style: { paddingTop: `${win.value.before}px`, paddingBottom: `${win.value.after}px` } },
            props.items.slice(win.value.start, win.value.end).map((n, k) => h('div', { key: n, 'data-index': win.value.start + k }, String(n))),
          ),
        ])
    },
  })

  it('draws the first screen of rows at once and leaves space for the rest', async () => {
    const screenRows = Math.ceil(globalThis.innerHeight / 200)
    const w = mount(Host, { props: { items: Array.from({ length: 100 }, (_, i) => i) } })
    expect(w.findAll('[data-index]')).toHaveLength(screenRows)
    expect(w.find('.rows').attributes('style')).toContain(`padding-bottom: ${(100 - screenRows) * 200}px`)
    // a new page of rows keeps the same first rows
    await w.setProps({ items: Array.from({ length: 110 }, (_, i) => i) })
    expect(w.findAll('[data-index]').map((r) => r.text())).toEqual(Array.from({ length: screenRows }, (_, i) => String(i)))
    expect(w.find('.rows').attributes('style')).toContain(`padding-bottom: ${(110 - screenRows) * 200}px`)
    w.unmount()
  })
})
