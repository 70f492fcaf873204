// Texts of the course views: durations, study states, difficulty, list titles, history headings.
import type { CourseBean } from '@/model'

export { formatPlayTime } from '@/ui_kit/format/count'

const difficultyLabels: readonly string[] = ['入门', '初级', '中级', '高级', '']

export function difficultyLabel(level: number | null | undefined): string {
  return level == null ? '' : (difficultyLabels[level] ?? '')
}

/** A course length: "1时2分", "3分5秒", "59秒"; "-0:00" when negative. */
export function formatCourseDuration(seconds: number | null | undefined): string {
  const total = Math.floor(seconds ?? 0)
  if (total < 0) return '-0:00'
  const h = Math.floor(total / 3600)
  const m = Math.floor((total % 3600) / 60)
  const s = total % 60
  if (h > 0) return `${h}时${m}分`
  if (m > 0) return `${m}分${s}秒`
  return `${s}秒`
}

export function lessonStatusText(rate: number | null | undefined): string {
  if (!rate) return '未学习'
  return rate >= 0.9 ? '已学完' : '最近学习'
}

type LessonStatus = 'notStarted' | 'finished' | 'inProgress'

/** Only a rate of exactly 1 counts as finished for the icon (0.95 reads "已学完" beside an in-progress icon). */
export function lessonStatusIcon(rate: number | null | undefined): LessonStatus {
  if (!rate) return 'notStarted'
  return rate === 1 ? 'finished' : 'inProgress'
}

export function studyRateText(rate: number | null | undefined): string {
  return `${Math.round((rate ?? 0) * 100)}%`
}

export function courseListTitle(listType: string): string {
  switch (listType) {
    case 'history':
      return '我的课程'
    case 'major':
      return '频道课程'
    case 'recommend':
      return '公共课程'
    case 'share':
      return '兴趣课程'
    default:
      return ''
  }
}

const materialTypeLabels: Readonly<Record<string, string>> = {
  courseware: '课件',
  notes: '笔记',
  software: '软件',
  literature: '文献',
  other: '其他',
}

export function historyDateText(d: Date): string {
  return `${d.getMonth() + 1}月${d.getDate()}日`
}

interface HistoryHeading {
  show: boolean
  yearText: string
}

/** The date headings of the history timeline: one per learning day, with the year when it changes. */
export function historyHeadings(courses: readonly CourseBean[]): HistoryHeading[] {
  const days = courses.map((c) => new Date((c.lastLearnAt ?? 0) * 1000))
  return days.map((d, i) => {
    if (i === 0) return { show: true, yearText: '' }
    const p = days[i - 1]!
    const same = p.getFullYear() === d.getFullYear() && p.getMonth() === d.getMonth() && p.getDate() === d.getDate()
    return { show: !same, yearText: p.getFullYear() === d.getFullYear() ? '' : `${d.getFullYear()}年` }
  })
}

export function materialTypeLabel(type: string | null | undefined): string {
  return type != null && Object.hasOwn(materialTypeLabels, type) ? materialTypeLabels[type]! : ''
}
