// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { type VueWrapper } from '@vue/test-utils'
import { handleBack, resetNavigatorForTests } from '@/frame/navigator'
import { showLinkedPicker, showListPicker, showRegionPicker } from './pickers'
import { citiesOf, provinceNames } from './region'
import { FormPickerStyle } from './pickerStyle'
import { designUnit } from '../designPx'
import { mountNavigator, settle, RootPage } from '@/frame/testing'

/**
 * Remounted for every test; the helpers below read it when they are called, so they work only once
 * beforeEach has run.
 */
let host: VueWrapper
beforeEach(async () => {
  resetNavigatorForTests()
  host = await mountNavigator(RootPage)
})
afterEach(() => host.unmount())

/**
 * Looks the wheel up again on every call, because a turn can redraw the items; the index is the
 * wheel's position in the DOM, from 0.
 */
const column = (i: number) => host.findAll('.van-picker-column').at(i)!
const items = (i: number) =>
  column(i)
    .findAll('.picker-sheet__item')
    .map((w) => w.text())
/**
 * The region sheet is pushed only after a dynamic import has finished, so a fixed number of ticks
 * would not be enough; this polls until the sheet exists.
 */
async function opened() {
  await vi.waitFor(() => expect(host.find('.picker-sheet').exists()).toBe(true))
  await settle()
}
async function pick(col: number, index: number) {
  await column(col).findAll('.van-picker-column__item').at(index)!.trigger('click')
  await nextTick()
  await settle()
}

describe('region picker sheet', () => {
  it('opens at 上海市 and confirms the chosen names', async () => {
    const onConfirm = vi.fn()
    // The promise is kept and not awaited here: it resolves only when the sheet closes, so
    // awaiting it now would block the test.
    const result = showRegionPicker(onConfirm)
    await opened()
    expect(items(0)).toEqual([...provinceNames()])
    expect(items(1)).toEqual(citiesOf('上海市').map((c) => c.name))
    await pick(0, provinceNames().indexOf('香港特别行政区'))
    // 香港 lists its 18 districts at city level. None of them has a district map, so the third wheel
    // holds one empty item and the callback gets "" for the district.
    expect(items(1)).toHaveLength(18)
    expect(items(2)).toEqual([''])
    await host.find('.picker-sheet__confirm').trigger('click')
    await expect(result).resolves.toBe(true)
    expect(onConfirm).toHaveBeenCalledWith(
      '香港特别行政区',
      citiesOf('香港特别行政区')[0]!.name,
      '',
    )
  })

  it('"取消" closes with false and calls nothing; the back key calls nothing', async () => {
    const onConfirm = vi.fn()
    const cancelled = showRegionPicker(onConfirm)
    await opened()
    await host.find('.picker-sheet__cancel').trigger('click')
    await expect(cancelled).resolves.toBe(false)
    const backed = showRegionPicker(onConfirm)
    await opened()
    handleBack()
    // The back key gives undefined where "取消" gives false, so a caller can tell the two apart;
    // neither one is a confirmation.
    await expect(backed).resolves.toBeUndefined()
    expect(onConfirm).not.toHaveBeenCalled()
  })

  it('sizes items by their length', async () => {
    void showRegionPicker(() => {})
    await opened()
    const province = column(0).findAll('.picker-sheet__item')
    const style = (name: string) => province.find((w) => w.text() === name)!.attributes('style')
    // The three characters of 北京市 get size 18, while the eight of 新疆维吾尔自治区 get 16.
    expect(style('北京市')).toContain(`font-size: ${designUnit(18)}`)
    expect(style('新疆维吾尔自治区')).toContain(`font-size: ${designUnit(16)}`)
  })
})

describe('linked and list picker sheets', () => {
  it('the linked picker reports changes and confirms values with suffixes shown', async () => {
    const onChange = vi.fn()
    const onConfirm = vi.fn()
    const result = showLinkedPicker({
      data: { 内科: ['心内科', '呼吸科'], 外科: { 骨科: 1 } },
      onChange,
      onConfirm,
      suffixes: ['', '室'],
    })
    // No polling is needed here: unlike the region picker, this one pushes its sheet without
    // waiting for an import.
    await settle()
    expect(items(0)).toEqual(['内科', '外科'])
    expect(items(1)).toEqual(['心内科室', '呼吸科室'])
    await pick(0, 1)
    // Turning wheel 0 to 外科 replaces the second wheel and puts it at 0, hence [1, 0]. The values
    // are the raw ones: 骨科, although the wheel shows 骨科室.
    expect(onChange).toHaveBeenLastCalledWith(['外科', '骨科'], [1, 0])
    expect(items(1)).toEqual(['骨科室'])
    await host.find('.picker-sheet__confirm').trigger('click')
    await expect(result).resolves.toBe(true)
    expect(onConfirm).toHaveBeenCalledWith(['外科', '骨科'], [1, 0])
  })

  it('the list picker starts at the initial value and confirms the chosen item', async () => {
    const onConfirm = vi.fn()
    const levels = ['正高级', '副高级', '未定级(委培、轮转等)']
    void showListPicker({
      items: levels,
      onConfirm,
      initialValue: '未定级(委培、轮转等)',
      style: FormPickerStyle,
    })
    await settle()
    // The form style's fixed 15 wins over the size by length, which would be 12 for this text.
    expect(column(0).findAll('.picker-sheet__item').at(2)!.attributes('style')).toContain(
      `font-size: ${designUnit(15)}`,
    )
    await host.find('.picker-sheet__confirm').trigger('click')
    expect(onConfirm).toHaveBeenCalledWith('未定级(委培、轮转等)', 2)
    // Every call builds its own model, so the index 2 confirmed in the first sheet does not carry
    // over to this one.
    void showListPicker({ items: levels, onConfirm })
    await settle()
    await pick(0, 1)
    await host.find('.picker-sheet__confirm').trigger('click')
    expect(onConfirm).toHaveBeenLastCalledWith('副高级', 1)
  })
})
