/*
 * Pins down the region data and the selection rules built on it. The first group checks the
 * normalised table and its lookups by exact counts and known entries, so a changed data package
 * shows up here. The second drives RegionSelection without any sheet and checks that names and
 * wheel positions stay in step after each turn. The last covers the font sizes of the items.
 */
import { describe, expect, it } from 'vitest'
import { citiesOf, districtsOf, provinceNames, RegionSelection, regionTable } from './region'
import { FormPickerStyle, itemFontSizeFor } from './pickerStyle'

describe('regionTable', () => {
  it('has the shape of the mainland table', () => {
    const root = regionTable['86']!
    const codes = Object.keys(root)
    expect(codes).toHaveLength(34)
    // The codes are integer-like keys, which JavaScript enumerates in ascending order, so the
    // order of the wheels follows the codes.
    expect(codes).toEqual([...codes].sort())
    expect(provinceNames().slice(0, 3)).toEqual(['北京市', '天津市', '河北省'])
    expect(provinceNames().slice(-2)).toEqual(['香港特别行政区', '澳门特别行政区'])
    // Names must be unique because citiesOf finds a province by its name; with a duplicate, the
    // second one could not be reached.
    expect(new Set(provinceNames()).size).toBe(34)
    const cities = codes.flatMap((p) => Object.keys(regionTable[p] ?? {}))
    expect(cities).toHaveLength(375)
    // toBe compares identity: the list is built once and the same array is returned again, so
    // callers must not change it.
    expect(provinceNames()).toBe(provinceNames())
  })

  it('keeps the special entries', () => {
    expect(regionTable['110000']).toEqual({ '110100': '市辖区' })
    expect(regionTable['120000']).toEqual({ '120100': '市辖区' })
    expect(Object.keys(regionTable['310000']!)).toHaveLength(1)
    expect(Object.keys(regionTable['500000']!)).toHaveLength(2)
    expect(Object.values(regionTable['110100']!)).toHaveLength(16)
    expect(Object.values(regionTable['110100']!)[0]).toBe('东城区')
    expect(Object.values(regionTable['110100']!).at(-1)).toBe('延庆区')
    expect(regionTable['130000']!['130100']).toBe('石家庄市')
    expect(Object.entries(regionTable['130000']!).at(-1)).toEqual(['131100', '衡水市'])
  })

  it.each([
    ['香港特别行政区', 18],
    ['澳门特别行政区', 8],
  ])('%s lists its %i districts as city-level entries without maps of their own', (name, n) => {
    const cities = citiesOf(name)
    expect(cities).toHaveLength(n)
    // The single empty string keeps the district wheel at one item instead of none.
    for (const c of cities) expect(districtsOf(c.cityCode)).toEqual([''])
  })

  it.each(['441900', '442000', '460400', '710400', '', '  ', '999999'])(
    'districtsOf(%j) is [""]',
    (code) => {
      // Blank codes return before any lookup, since the code is trimmed first; the other codes
      // return because the table holds no map for them.
      expect(districtsOf(code)).toEqual([''])
    },
  )

  it('citiesOf an unknown province is empty', () => {
    expect(citiesOf('火星')).toEqual([])
  })
})

describe('RegionSelection', () => {
  it('opens at 上海市 / its first city-level entry / 徐汇区', () => {
    const s = new RegionSelection()
    expect(s.province).toBe('上海市')
    expect(s.indexes[0]).toBe(provinceNames().indexOf('上海市'))
    // "上海市" is not a city-level name of the table: the first entry is chosen.
    expect(s.city).toBe(citiesOf('上海市')[0]!.name)
    expect(s.indexes[1]).toBe(0)
    expect(s.district).toBe('徐汇区')
    // The index and the name are stored separately, so both have to point at the same item.
    expect(s.districts[s.indexes[2]]).toBe('徐汇区')
  })

  it('starts the district wheel at its first item when the initial district is not there', () => {
    // 徐汇区 is not a district of 衡水市, so indexOf gives -1, which the constructor raises to 0.
    const s = new RegionSelection({ province: '河北省', city: '衡水市', district: '徐汇区' })
    expect(s.city).toBe('衡水市')
    expect(s.indexes).toEqual([provinceNames().indexOf('河北省'), citiesOf('河北省').length - 1, 0])
    expect(s.district).toBe(s.districts[0])
  })

  it('turning the province resets city and district; turning the city resets only the district', () => {
    const s = new RegionSelection()
    expect(s.turnProvince(provinceNames().indexOf('河北省'))).toBe(true)
    expect([s.city, s.indexes[1], s.indexes[2]]).toEqual(['石家庄市', 0, 0])
    expect(s.district).toBe(districtsOf('130100')[0])
    // A real city change rebuilds the districts and returns to district 0, but leaves the province
    // index alone.
    expect(s.turnCity(2)).toBe(true)
    expect(s.indexes).toEqual([provinceNames().indexOf('河北省'), 2, 0])
    expect(s.district).toBe(districtsOf(citiesOf('河北省')[2]!.cityCode)[0])
    expect(s.turnDistrict(1)).toBe(true)
    expect(s.turnDistrict(1)).toBe(false)
    // Turning to the city already chosen returns false before any reset, so the district picked
    // two lines above stays at index 1.
    expect(s.turnCity(2)).toBe(false)
    expect(s.turnProvince(provinceNames().indexOf('河北省'))).toBe(false)
  })

  it('香港 fills the city wheel with its districts and leaves one empty district', () => {
    const s = new RegionSelection()
    s.turnProvince(provinceNames().indexOf('香港特别行政区'))
    expect(s.cities).toHaveLength(18)
    expect(s.districts).toEqual([''])
    expect(s.choice()).toEqual({
      province: '香港特别行政区',
      city: s.cities[0]!.name,
      district: '',
    })
  })

  it('a city-level entry without districts passes "" (东莞市)', () => {
    const s = new RegionSelection({ province: '广东省', city: '东莞市', district: '' })
    expect(s.city).toBe('东莞市')
    expect(s.choice().district).toBe('')
    // Index 5 lies past the one-item list [''] and falls back to 0. The name there is "", which is
    // already chosen, so nothing changes.
    expect(s.turnDistrict(5)).toBe(false)
  })
})

// The samples are 3, 8, 9, 11 and 15 characters long and get 18, 16, 12, 12 and 10: the longer the
// text, the smaller or equal the size.
describe('item font sizes', () => {
  it.each([
    ['北京市', 18],
    ['新疆维吾尔自治区', 16],
    ['巴音郭楞蒙古自治州', 12],
    ['未定级(委培、轮转等)', 12],
    ['双江拉祜族佤族布朗族傣族自治县', 10],
  ])('%s -> %i', (text, size) => {
    expect(itemFontSizeFor(text)).toBe(size)
  })
  it('the form style fixes 15', () => {
    expect(FormPickerStyle.itemFontSize).toBe(15)
  })
})
