/*
 * Holds the stylesheet's palette and the script's palette to the same names and values, and checks
 * the conversion of packed ARGB numbers to CSS text.
 */
import { describe, expect, it } from 'vitest'
import paletteCss from './palette.css?raw'
import { KitColors, argbToCss } from './colors'

describe('the palette', () => {
  it('names the same colours in the stylesheet as the scripts read from KitColors', () => {
    // Turns each declaration into a KitColors entry: "--kit-primary-dark: #65C5BC;" becomes
    // primaryDark with "#65c5bc". Values are lowercased on both sides, so letter case cannot cause
    // a difference.
    const declared = Object.fromEntries(
      [...paletteCss.matchAll(/--kit-([a-z-]+):\s*([^;]+);/g)].map(([, name, value]) => [
        name!.replace(/-([a-z])/g, (_, c: string) => c.toUpperCase()),
        value!.trim().toLowerCase(),
      ]),
    )
    const scripts = Object.fromEntries(
      Object.entries(KitColors).map(([name, value]) => [name, value.toLowerCase()]),
    )
    // Equality works both ways: a colour added to one palette and not the other fails here.
    expect(declared).toEqual(scripts)
  })

  // The alpha byte decides the form: 0xff gives rgb(), while 0x66 is 102, and 102 / 255 gives 0.4
  // in rgba().
  it.each([
    [0xff81d8d0, 'rgb(129, 216, 208)'],
    [0x66191212, 'rgba(25, 18, 18, 0.4)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
  ])('argbToCss(%i) is %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css)
  })
})
