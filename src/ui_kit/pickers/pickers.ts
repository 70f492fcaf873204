/*
 * Builds the controllers that drive the shared picker sheet and pushes that sheet as a bottom
 * dialog. Each opener wraps a selection model in closures: the sheet reads columns and indexes,
 * reports wheel movements through turn and finishes through confirm. In the linked and list
 * pickers a version counter links the model to Vue, being read in the getters and raised after a
 * turn. The region picker gets its controller from a module loaded on demand.
 */
import { markRaw, ref } from 'vue'
import { navigator } from '@/frame/navigator'
import PickerSheet from './PickerSheet.vue'
import { itemFontSizeFor, type PickerController, type PickerStyle } from './pickerStyle'
import {
  LinkedPickerModel,
  ListPickerModel,
  textForm,
  type LinkedChange,
  type LinkedPickerData,
} from './linked'

const SHEET_OPTIONS = {
  align: 'bottom',
  barrierColor: 'rgba(0, 0, 0, 0.4)',
  barrierDismissible: true,
} as const

/** Opens a picker sheet over the current page: true after "确定", false after "取消". */
export function openPickerSheet(controller: PickerController): Promise<boolean | undefined> {
  // markRaw keeps Vue from wrapping the controller in a reactive proxy; redraws come from the refs
  // its getters read.
  return navigator.pushDialog<boolean>(
    PickerSheet,
    { controller: markRaw(controller) },
    SHEET_OPTIONS,
  )
}

interface LinkedPickerOptions {
  data: LinkedPickerData
  onChange?: LinkedChange | null
  onConfirm: LinkedChange
  /** Appended to the items of wheel i; nothing beyond the list's end. */
  suffixes?: readonly string[]
  style?: PickerStyle | null
}

export function showLinkedPicker(opts: LinkedPickerOptions): Promise<boolean | undefined> {
  // A fresh model per call, so nothing chosen in an earlier sheet is kept.
  const model = new LinkedPickerModel(opts.data, opts.onChange ?? null)
  const style = opts.style ?? {}
  const suffixes = opts.suffixes ?? []
  const version = ref(0)
  return openPickerSheet({
    style,
    columnInset: 2,
    columns: () => {
      void version.value
      // Suffixes are display only: with ['', '室'] the item 心内科 is shown as 心内科室, while confirm
      // still passes 心内科.
      return model.columns.map((items, i) => items.map((it) => textForm(it) + (suffixes[i] ?? '')))
    },
    indexes: () => {
      void version.value
      return [...model.indexes]
    },
    turn: (column, index) => {
      // Only two wheels are addressed: any column other than 0 counts as wheel 1.
      model.turn(column === 0 ? 0 : 1, index)
      version.value++
    },
    // Copies are handed out, so the callback cannot alter the model's arrays.
    confirm: () => opts.onConfirm([...model.values], [...model.indexes]),
    fontSize: () => style.itemFontSize ?? 18,
  })
}

interface ListPickerOptions {
  items: unknown
  onConfirm: (item: unknown, index: number) => void
  style?: PickerStyle | null
  initialValue?: unknown
}

export function showListPicker(opts: ListPickerOptions): Promise<boolean | undefined> {
  const model = new ListPickerModel(opts.items, opts.initialValue)
  const style = opts.style ?? {}
  const version = ref(0)
  return openPickerSheet({
    style,
    columnInset: 40,
    // Does not read version, so a turn invalidates only the indexes.
    columns: () => [model.items.map(textForm)],
    indexes: () => {
      void version.value
      return [model.index]
    },
    turn: (_column, index) => {
      model.turn(index)
      version.value++
    },
    confirm: () => model.confirm(opts.onConfirm),
    // A size fixed by the style wins; otherwise each text is sized by its own length.
    fontSize: (text) => style.itemFontSize ?? itemFontSizeFor(text),
  })
}

/**
 * The province / city / district picker, opening at 上海市 / 上海市 / 徐汇区. The region table
 * loads with the picker, not with the first screen.
 */
export async function showRegionPicker(
  onConfirm: (province: string, city: string, district: string) => void,
): Promise<boolean | undefined> {
  // The sheet appears only after this import, and a failed import rejects the returned promise
  // without opening anything.
  const { regionController } = await import('./regionPicker')
  return openPickerSheet(regionController(onConfirm))
}
