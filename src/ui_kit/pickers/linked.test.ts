import { describe, expect, it, vi } from 'vitest'
import { LinkedPickerModel, ListPickerModel } from './linked'

const data = new Map<string, unknown>([
  ['内科', { 心内科: 1, 呼吸科: 2 }],
  ['外科', ['骨科', '普外科']],
  ['其他', '全科'],
])

describe('LinkedPickerModel', () => {
  it('opens on the first key and the first item under it', () => {
    const m = new LinkedPickerModel(data)
    expect(m.values).toEqual(['内科', '心内科'])
    expect(m.indexes).toEqual([0, 0])
    expect(m.columns).toEqual([
      ['内科', '外科', '其他'],
      ['心内科', '呼吸科'],
    ])
  })

  it('turning the first wheel moves the second back to its first item and reports it', () => {
    const onChange = vi.fn()
    const m = new LinkedPickerModel(data, onChange)
    m.turn(1, 1)
    expect(onChange).toHaveBeenLastCalledWith(['内科', '呼吸科'], [0, 1])
    m.turn(0, 1)
    expect(m.columns[1]).toEqual(['骨科', '普外科'])
    expect(onChange).toHaveBeenLastCalledWith(['外科', '骨科'], [1, 0])
  })

  it('a single value is the only item of the second wheel', () => {
    const m = new LinkedPickerModel(data)
    m.turn(0, 2)
    expect(m.columns[1]).toEqual(['全科'])
    expect(m.values).toEqual(['其他', '全科'])
    const opened = new LinkedPickerModel({ 甲: '乙' })
    expect(opened.columns[1]).toEqual(['乙'])
  })

  it('keeps the insertion order of a plain record', () => {
    expect(new LinkedPickerModel({ b: [1], a: [2] }).columns[0]).toEqual(['b', 'a'])
  })
})

describe('ListPickerModel', () => {
  it.each([
    ['an initial value equal in text to the third item', 3, 2],
    ['a value that matches nothing', 'x', 0],
    ['no value', undefined, 0],
  ])('%s starts at index %#', (_name, initial, index) => {
    const m = new ListPickerModel([1, 2, '3', 4], initial)
    expect(m.index).toBe(index)
    const onConfirm = vi.fn()
    m.confirm(onConfirm)
    expect(onConfirm).toHaveBeenCalledWith([1, 2, '3', 4][index], index)
  })

  it('treats anything but a list as an empty list', () => {
    expect(new ListPickerModel({ a: 1 }).items).toEqual([])
  })
})
