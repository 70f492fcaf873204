import areaData from 'china-area-data/data.json'

/** code -> (child code -> name); the root key "86" maps every province. */
type RegionTable = Readonly<Record<string, Readonly<Record<string, string>>>>

const ROOT = '86'

/**
 * The package's later editions fill the few city-level entries that have no districts (东莞,
 * 中山, 儋州) with their towns (nine-digit codes) and give 台中市 another city's districts. A
 * district belongs to a city only when its code is six digits under the city's prefix; the
 * rest is left out, so those entries have no districts, as the table requires.
 */
function normalise(raw: Record<string, Record<string, string>>): RegionTable {
  const out: Record<string, Record<string, string>> = { [ROOT]: { ...raw[ROOT] } }
  for (const province of Object.keys(raw[ROOT] ?? {})) {
    const cities = raw[province] ?? {}
    out[province] = { ...cities }
    for (const city of Object.keys(cities)) {
      const districts = raw[city]
      if (!districts) continue
      const kept: Record<string, string> = {}
      for (const [code, name] of Object.entries(districts)) {
        if (/^\d{6}$/.test(code) && code.startsWith(city.slice(0, 4))) kept[code] = name
      }
      if (Object.keys(kept).length > 0) out[city] = kept
    }
  }
  return out
}

export const regionTable: RegionTable = normalise(
  areaData,
)

interface CityEntry {
  name: string
  cityCode: string
}

let provinces: readonly string[] | null = null

/** The province names in table order; built once and kept. */
export function provinceNames(): readonly string[] {
  provinces ??= Object.values(regionTable[ROOT] ?? {})
  return provinces
}

/** The city-level entries of a province, in table order; none for an unknown name. */
export function citiesOf(provinceName: string): CityEntry[] {
  const root = regionTable[ROOT] ?? {}
  const code = Object.keys(root).find((k) => root[k] === provinceName)
  if (code === undefined) return []
  return Object.entries(regionTable[code] ?? {}).map(([cityCode, name]) => ({ name, cityCode }))
}

/** The district names under a city-level code; [""] when there are none. */
export function districtsOf(cityCode: string | null | undefined): string[] {
  const code = (cityCode ?? '').trim()
  if (code === '') return ['']
  const districts = regionTable[code]
  if (!districts) return ['']
  const names = Object.values(districts)
  return names.length > 0 ? names : ['']
}

interface RegionChoice {
  province: string
  city: string
  district: string
}

const DEFAULT_REGION: Readonly<RegionChoice> = Object.freeze({
  province: '上海市',
  city: '上海市',
  district: '徐汇区',
})

/** What the region picker has chosen, with the reset rules of its three wheels. */
export class RegionSelection {
  province: string
  city: string
  district: string
  cities: CityEntry[]
  districts: string[]
  /** The wheel positions: province, city, district. */
  indexes: [number, number, number]

  constructor(initial: RegionChoice = DEFAULT_REGION) {
    const names = provinceNames()
    const p = Math.max(0, names.indexOf(initial.province))
    this.province = names[p] ?? ''
    this.cities = citiesOf(this.province)
    const c = Math.max(
      0,
      this.cities.findIndex((e) => e.name === initial.city),
    )
    const entry = this.cities[c]
    this.city = entry?.name ?? ''
    this.districts = districtsOf(entry?.cityCode)
    const d = Math.max(0, this.districts.indexOf(initial.district))
    this.district = this.districts[d] ?? ''
    this.indexes = [p, c, d]
  }

  /** Returns whether anything changed (no rebuild otherwise). */
  turnProvince(i: number): boolean {
    const name = provinceNames()[i]
    if (name === undefined || name === this.province) return false
    this.province = name
    this.cities = citiesOf(name)
    const first = this.cities[0]
    this.city = first?.name ?? ''
    this.districts = districtsOf(first?.cityCode)
    this.district = this.districts[0] ?? ''
    this.indexes = [i, 0, 0]
    return true
  }

  turnCity(i: number): boolean {
    const index = i >= this.cities.length ? 0 : i
    const entry = this.cities[index]
    if (!entry || entry.name === this.city) return false
    this.city = entry.name
    this.districts = districtsOf(entry.cityCode)
    this.district = this.districts[0] ?? ''
    this.indexes = [this.indexes[0], index, 0]
    return true
  }

  turnDistrict(i: number): boolean {
    const index = i >= this.districts.length ? 0 : i
    const name = this.districts[index] ?? ''
    if (name === this.district) return false
    this.district = name
    this.indexes = [this.indexes[0], this.indexes[1], index]
    return true
  }

  choice(): RegionChoice {
    return { province: this.province, city: this.city, district: this.district }
  }
}
