/** The app's palette as CSS colours, for scripts; styles use the same colours by name from palette.css. */
export const KitColors = {
  primary: '#81D8D0',
  /** The darker end of the primary gradients. */
  primaryDark: '#65C5BC',
  title: '#1C1F21',
  text: '#313A43',
  /** Detail lines under a title. */
  detail: '#545C63',
  secondary: '#71777D',
  muted: '#93999F',
  caption: '#9FA5AA',
  /** Notes and cancel rows of the bottom sheets. */
  sheetNote: '#9BA0A7',
  hint: '#B7BBBF',
  border: '#D8DCDF',
  /** Grey fills behind pictures and tool bars. */
  fill: '#E5E8EB',
  divider: '#EBEFF2',
  fieldBackground: '#F0F2F3',
  /** Behind the pages of the navigator. */
  pageBackground: '#F5F6F7',
  greyBackground: '#F6F8F9',
  lightGrey: '#F5F5F5',
  grey: '#999999',
  /** Behind videos and the debug console. */
  dark: '#4D4C54',
  white: '#FFFFFF',
  black: '#000000',
  /** Likes, failed states, required marks. */
  red: '#F01414',
  /** Liked buttons, live badges, delete actions. */
  vividRed: '#F44336',
  /** Unread badges. */
  badge: '#EE0A24',
  price: '#FE3C3D',
  /** Favourites, pending states, gold. */
  orange: '#FFA509',
  /** Links, experience. */
  blue: '#008AFF',
  wechatGreen: '#4BC630',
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
