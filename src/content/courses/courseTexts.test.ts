/*
 * Pins the course texts at their edges: negative and sub-minute durations, the thresholds of the
 * lesson states, rounding, and day and year changes in the history.
 */
import { describe, expect, it } from 'vitest'
import { CourseBean } from '@/model'
import { formatCourseDuration, formatPlayTime, historyHeadings, lessonStatusIcon, lessonStatusText, studyRateText } from './courseTexts'

describe('course texts', () => {
  // 3725 s is 1 h, 2 min and 5 s; the header drops the seconds once there are hours, the row keeps
  // them.
  it.each([
    [3725, '1时2分', '1:02:05'],
    [59, '59秒', '00:59'],
    [125, '2分5秒', '02:05'],
    [-1, '-0:00', '-0:00'],
  ])('%d s reads %s in the header and %s in a lesson row', (s, header, row) => {
    expect(formatCourseDuration(s)).toBe(header)
    expect(formatPlayTime(s)).toBe(row)
  })

  // 0.95 passes the text's 0.9 limit but not the icon's exact 1.
  it.each([
    [null, '未学习', 'notStarted'],
    [0, '未学习', 'notStarted'],
    [0.5, '最近学习', 'inProgress'],
    [0.95, '已学完', 'inProgress'],
    [1, '已学完', 'finished'],
  ])('a lesson rate of %s reads %s with the %s icon', (rate, text, icon) => {
    expect(lessonStatusText(rate)).toBe(text)
    expect(lessonStatusIcon(rate)).toBe(icon)
  })

  it('study rates round to whole percents', () => {
    expect(studyRateText(0.456)).toBe('46%')
    expect(studyRateText(null)).toBe('0%')
  })

  it('history headings: one per day, the year when it changes', () => {
    // Months are given from 1 here, and lastLearnAt is in seconds, hence the division.
    const at = (y: number, m: number, d: number) => Object.assign(new CourseBean(), { lastLearnAt: new Date(y, m - 1, d, 10).getTime() / 1000 })
    expect(historyHeadings([at(2024, 5, 2), at(2024, 5, 2), at(2023, 12, 31)])).toEqual([
      { show: true, yearText: '' },
      { show: false, yearText: '' },
      { show: true, yearText: '2023年' },
    ])
  })
})
