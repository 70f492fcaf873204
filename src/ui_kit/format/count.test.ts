/*
 * Pins the exact texts of the counter, display-time and play-time formatters, above all at the
 * limits where the unit or the layout changes.
 */
import { describe, expect, it } from 'vitest'
import {
  formatCount,
  formatCountText,
  formatIntCount,
  formatPlayTime,
  shortDisplayTime,
} from './count'

// Each limit belongs to the lower range: 100,000 gives "10.0w", and one more drops the decimal to
// "10w". Rounding can reach the next figure, as 99,999,999 / 10,000,000 becomes "10.0kw".
describe('formatCount', () => {
  it.each([
    [undefined, '0'],
    [null, '0'],
    [0, '0'],
    [-5, '-5'],
    [-20_000, '-20000'],
    [9_999, '9999'],
    [10_000, '10000'],
    [10_001, '1.0w'],
    [15_500, '1.6w'],
    [100_000, '10.0w'],
    [100_001, '10w'],
    [2_345_678, '235w'],
    [10_000_000, '1000w'],
    [10_000_001, '1.0kw'],
    [25_000_000, '2.5kw'],
    [99_999_999, '10.0kw'],
  ])('%s -> %s', (n, text) => {
    expect(formatCount(n)).toBe(text)
    expect(formatCountText(n)).toBe(text)
    // formatIntCount accepts numbers only, so the null and undefined rows skip it.
    if (typeof n === 'number') expect(formatIntCount(n)).toBe(text)
  })
})

// The cut falls right before the first "·", so the space in front of it stays.
describe('shortDisplayTime', () => {
  it.each([
    [{ uiCreatedAt: '3天前 · 岚汀书院' }, '3天前 '],
    [{ uiCreatedAt: '昨天 · 甲 · 乙' }, '昨天 '],
    [{ uiCreatedAt: '2024-01-02' }, '2024-01-02'],
    [{ uiCreatedAt: null }, ''],
    [null, ''],
  ])('%j -> %j', (content, text) => {
    expect(shortDisplayTime(content)).toBe(text)
  })
})

// 36,061 seconds is 10 hours, 1 minute and 1 second; the hour is not padded.
describe('formatPlayTime', () => {
  it.each([
    [-1, '-0:00'],
    [0, '00:00'],
    [5, '00:05'],
    [65, '01:05'],
    [3599, '59:59'],
    [3600, '1:00:00'],
    [36_061, '10:01:01'],
    [null, '00:00'],
  ])('%s -> %s', (s, text) => {
    expect(formatPlayTime(s)).toBe(text)
  })
})
