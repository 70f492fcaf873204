/*
 * Drives three dependent wheels for choosing a birthday and returns the choice as text. The
 * controller keeps year, month and day as plain numbers, and the picker reads columns and indexes
 * from them. Each turn changes one number, cuts the others back to what is still possible, and
 * raises a counter that makes the wheels redraw.
 */
import { ref } from 'vue'
import { openPickerSheet } from '@/ui_kit/pickers/pickers'
import type { PickerController } from '@/ui_kit/pickers/pickerStyle'

const FIRST_YEAR = 1900
const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Month counts from 1 here, while Date counts from 0, so day 0 falls on the last day of the wanted
 * month: daysIn(2024, 2) is 29.
 */
const daysIn = (year: number, month: number) => new Date(year, month, 0).getDate()

/** "1986-04-12" → [1986, 4, 12]; anything else → null. */
export function parseBirthday(text: string | null | undefined): [number, number, number] | null {
  // The pattern has no end anchor, so text after the date, such as a time, is ignored.
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text ?? '')
  if (!m) return null
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  if (mo < 1 || mo > 12 || d < 1 || d > daysIn(y, mo)) return null
  return [y, mo, d]
}

/**
 * Year, month and day wheels up to today, opening at `initial` (or 1990-01-01); the day wheel
 * follows the month, and a day past the month's end moves to its last day.
 */
export function birthdayController(
  initial: string | null | undefined,
  onConfirm: (birthday: string) => void,
  today = new Date(),
): PickerController {
  const lastYear = today.getFullYear()
  let [year, month, day] = parseBirthday(initial) ?? [1990, 1, 1]
  year = Math.min(Math.max(year, FIRST_YEAR), lastYear)
  // Vue does not track the plain variables above; columns and indexes read this counter so that a
  // turn reaches whatever renders them.
  const version = ref(0)
  const years = Array.from({ length: lastYear - FIRST_YEAR + 1 }, (_, i) => FIRST_YEAR + i)
  const monthCount = () => (year === lastYear ? today.getMonth() + 1 : 12)
  const dayCount = () =>
    year === lastYear && month === today.getMonth() + 1 ? today.getDate() : daysIn(year, month)
  // The month must be cut back first, because the number of days depends on it.
  const clamp = () => {
    month = Math.min(month, monthCount())
    day = Math.min(day, dayCount())
  }
  clamp()
  return {
    style: {},
    columnInset: 8,
    verticalInset: 8,
    columns: () => {
      void version.value
      return [
        years.map((y) => `${y}年`),
        Array.from({ length: monthCount() }, (_, i) => `${i + 1}月`),
        Array.from({ length: dayCount() }, (_, i) => `${i + 1}日`),
      ]
    },
    indexes: () => {
      void version.value
      return [year - FIRST_YEAR, month - 1, day - 1]
    },
    turn: (column, index) => {
      if (column === 0) year = FIRST_YEAR + index
      else if (column === 1) month = index + 1
      else day = index + 1
      clamp()
      version.value++
    },
    confirm: () => onConfirm(`${year}-${pad(month)}-${pad(day)}`),
    fontSize: () => 18,
  }
}

export function showBirthdayPicker(initial: string | null | undefined, onConfirm: (birthday: string) => void) {
  return openPickerSheet(birthdayController(initial, onConfirm))
}
