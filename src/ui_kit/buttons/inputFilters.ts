/** An input filter: given the whole text after an edit, the text the field keeps. */
export type InputFilter = (text: string) => string

/** Cuts the text to its first n characters (code points, so a CJK or emoji counts once). */
export const lengthLimit =
  (n: number): InputFilter =>
  (text) => {
    const chars = Array.from(text)
    return chars.length > n ? chars.slice(0, n).join('') : text
  }

/** Keeps only what the pattern matches; nothing is put in place of what it removes. */
export const keepOnly = (pattern: RegExp): InputFilter => {
  const global = new RegExp(
    pattern.source,
    pattern.flags.includes('g') ? pattern.flags : `${pattern.flags}g`,
  )
  return (text) => (text.match(global) ?? []).join('')
}

const singleLine: InputFilter = (text) => text.replace(/[\r\n\u2028\u2029]/g, '')
export const digitsOnly: InputFilter = keepOnly(/[0-9]/)

const noCjkOrSpace = keepOnly(/[^\u4e00-\u9fa5 ]+/)

export const phoneNumberFilters: readonly InputFilter[] = [lengthLimit(11), digitsOnly, singleLine]
export const smsCodeFilters: readonly InputFilter[] = [lengthLimit(6), digitsOnly, singleLine]
export const emailAddressFilters: readonly InputFilter[] = [noCjkOrSpace, singleLine]
export const emailCodeFilters: readonly InputFilter[] = [
  lengthLimit(8),
  singleLine,
  keepOnly(/[0-9a-zA-Z]/),
]
export const passwordFilters: readonly InputFilter[] = [noCjkOrSpace]

export function applyFilters(text: string, filters: readonly InputFilter[]): string {
  return filters.reduce((t, f) => f(t), text)
}
