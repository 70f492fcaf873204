/*
 * Checks the birthday wheels through the controller alone, without opening a sheet: where they
 * start, how they are cut back, and what is confirmed.
 */
import { describe, expect, it } from 'vitest'
import { birthdayController, parseBirthday } from './birthdayPicker'

/**
 * Months count from 0 in Date, so this is 31 December 2026 and today's limit cuts nothing off that
 * year.
 */
const today = new Date(2026, 11, 31)

function open(initial: string | null) {
  let confirmed = ''
  const c = birthdayController(initial, (b) => (confirmed = b), today)
  const shown = () => c.indexes().map((i, col) => c.columns()[col]![i])
  return { c, shown, confirm: () => (c.confirm(), confirmed) }
}

describe('the birthday picker', () => {
  it.each([
    ['1986-04-12', ['1986年', '4月', '12日']],
    [null, ['1990年', '1月', '1日']],
    ['not a date', ['1990年', '1月', '1日']],
    ['1986-02-30', ['1990年', '1月', '1日']],
  ])('opens at %s', (initial, wheels) => {
    expect(open(initial).shown()).toEqual(wheels)
  })

  it('the day wheel follows the month; a day past its end moves to the last day', () => {
    const p = open('2024-03-31')
    p.c.turn(1, 1)
    expect(p.shown()).toEqual(['2024年', '2月', '29日'])
    // The wheel takes an index, not a year: 2023 is entry 123.
    p.c.turn(0, 2023 - 1900)
    expect(p.shown()).toEqual(['2023年', '2月', '28日'])
    expect(p.confirm()).toBe('2023-02-28')
  })

  it('offers no day after today', () => {
    // Today is 15 June 2026 here, so the initial 30 August is cut back to June and then to day 15,
    // giving the indexes 126, 5 and 14.
    const c = birthdayController('2026-08-30', () => {}, new Date(2026, 5, 15))
    expect(c.columns()[0]!.at(-1)).toBe('2026年')
    expect(c.columns()[1]).toHaveLength(6)
    expect(c.columns()[2]).toHaveLength(15)
    expect(c.indexes()).toEqual([126, 5, 14])
    expect(parseBirthday('2026-12-31')).toEqual([2026, 12, 31])
  })
})
