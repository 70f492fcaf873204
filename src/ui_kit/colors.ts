/** The app's palette as CSS colours (from the 0xAARRGGBB values of the design). */
export const KitColors = {
  primary: '#81D8D0',
  title: '#1C1F21',
  text: '#313A43',
  secondary: '#71777D',
  muted: '#93999F',
  hint: '#B7BBBF',
  divider: '#EBEFF2',
  greyBackground: '#F6F8F9',
  /** Wheel items of the pickers when the style gives no colour: black at 87 %. */
  pickerItem: 'rgba(0, 0, 0, 0.867)',
  /** Barrier of the common dialog: 0xFF191212 at 40 %. */
  commonDialogBarrier: 'rgba(25, 18, 18, 0.4)',
  /** Barrier of the anchored dialog: black at 50 %. */
  anchoredBarrier: 'rgba(0, 0, 0, 0.5)',
} as const

/** 0xAARRGGBB to a CSS colour. */
export function argbToCss(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255
  const r = (argb >>> 16) & 0xff
  const g = (argb >>> 8) & 0xff
  const b = argb & 0xff
  return a >= 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`
}
