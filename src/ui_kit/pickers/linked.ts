import { print } from '@/platform/print'

/** The data of a linked picker: first-wheel keys in insertion order, each with its second wheel. */
export type LinkedPickerData = ReadonlyMap<unknown, unknown> | Readonly<Record<string, unknown>>

export type LinkedChange = (values: [unknown, unknown], indexes: [number, number]) => void

function entriesOf(data: LinkedPickerData): [unknown, unknown][] {
  return data instanceof Map ? [...data.entries()] : Object.entries(data)
}

function isMapLike(v: unknown): v is LinkedPickerData {
  return v instanceof Map || (typeof v === 'object' && v !== null && !Array.isArray(v))
}

export const textForm = (v: unknown): string => (v === null || v === undefined ? 'null' : String(v))

/** Two linked wheels: the second lists what lies under the item chosen on the first. */
export class LinkedPickerModel {
  values: [unknown, unknown] = ['', '']
  indexes: [number, number] = [0, 0]
  columns: [unknown[], unknown[]] = [[], []]

  constructor(
    private readonly data: LinkedPickerData,
    private readonly onChange: LinkedChange | null = null,
  ) {
    this.columns[0] = entriesOf(data).map(([k]) => k)
    const i = this.columns[0].indexOf(this.values[0])
    if (i < 0) {
      this.values[0] = this.columns[0][0]
      this.indexes[0] = 0
    } else {
      this.indexes[0] = i
    }
    this.fillSecond(true)
  }

  private under(key: unknown): unknown {
    return entriesOf(this.data).find(([k]) => k === key)?.[1]
  }

  /** The second wheel under values[0]; at opening the chosen second value is kept when present. */
  private fillSecond(keepChosen: boolean): void {
    if (this.columns[0].length === 1 && this.columns[0][0] === '') {
      this.columns[1] = ['']
    } else {
      const v = this.under(this.values[0])
      if (isMapLike(v)) this.columns[1] = entriesOf(v).map(([k]) => k)
      else if (Array.isArray(v)) this.columns[1] = [...(v as unknown[])]
      else this.columns[1] = [v]
    }
    const j = keepChosen ? this.columns[1].indexOf(this.values[1]) : -1
    if (j < 0) {
      this.values[1] = this.columns[1][0]
      this.indexes[1] = 0
    } else {
      this.indexes[1] = j
    }
  }

  turn(wheel: 0 | 1, i: number): void {
    this.values[wheel] = this.columns[wheel][i]
    this.indexes[wheel] = i
    if (wheel === 0) this.fillSecond(false)
    this.onChange?.([...this.values], [...this.indexes])
  }
}

/** One wheel over a flat list. */
export class ListPickerModel {
  readonly items: unknown[]
  chosen: unknown
  index: number

  constructor(items: unknown, initial?: unknown) {
    this.items = Array.isArray(items) ? [...(items as unknown[])] : []
    const i =
      initial === undefined ? -1 : this.items.findIndex((it) => textForm(it) === textForm(initial))
    this.index = Math.max(0, i)
    this.chosen = this.items[this.index]
  }

  turn(i: number): void {
    this.chosen = this.items[i]
    this.index = i
  }

  confirm(onConfirm: (item: unknown, index: number) => void): void {
    print(`ListPicker confirm index=${this.index}`)
    onConfirm(this.chosen, this.index)
  }
}
