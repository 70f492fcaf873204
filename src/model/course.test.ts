/*
 * Checks how course records decode from JSON and encode back. Sample objects for a course card and
 * a lesson are set up first and passed, with their expected output and refused inputs, to the
 * shared case runner. The tests after it look at single behaviours: values derived after decoding,
 * keys that are read but not written, and null against empty lists.
 */
import { describe, expect, it } from 'vitest'
import {
  CourseBean,
  CourseCategoryBean,
  CourseHomeBean,
  CourseMaterialBean,
  CourseShareBean,
  DEFAULT_VIDEO_URL,
  LearnProgressBean,
  LessonBean,
} from './index'
import { decode, runRecordCases } from './recordCases.testutil'

/**
 * Holds just the keys that CourseBean both reads and writes. "circle" is absent because its table
 * entry has `encode: false`, so this object can serve as the expected output and, with a circle
 * added, as the input.
 */
const courseKeys = {
  circle_id: 3,
  course_id: 11,
  uuid: 'k11',
  title: '心电图入门',
  mb_cover_picture: 'https://i/k11.png',
  pc_cover_picture: 'https://i/k11-pc.png',
  mb_back_picture: 'https://i/k11-bg.png',
  preview_frame_image: null,
  difficulty_level: 2,
  study_nums: 1532,
  study_rate: 35.5,
  lecturer: '陈主任',
  teacher_level: '主任医师',
  good_count: 88,
  fav_num: 40,
  review_count: 12,
  length: 5400,
  last_learn_at: 1714000000,
  is_favorite: true,
  about: '从零开始',
  current_chapter: '第二章',
  subtitle: '十讲',
}

const lesson = {
  id: 101,
  parent_id: 100,
  type: 'lesson',
  number: 1,
  number_path: '1.1',
  title: '导联',
  preview: '1',
  lesson_type: 'video',
  media_source: 'vod',
  media_content_object: { MediaUrl: 'https://v/101.mp4', length: 600 },
  media_content: 'vid-101',
  length: 600,
  lesson_num: null,
  publish_lesson_num: null,
  desc: '第一节',
  course_id: 11,
  study_rate: 0.5,
  last_watch_length: 120,
  is_last_learn: true,
}
/**
 * LessonBean writes "path" where its table has it, right after the unwritten media record.
 * Swapping the key in place during the loop keeps that order; appending it afterwards would not.
 */
const lessonEncoded = (() => {
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(lesson)) {
    if (k === 'media_content_object') out.path = 'https://v/101.mp4'
    else out[k] = v
  }
  return out
})()

// An empty card still writes "study_rate" as 0, the one default in its table; the other keys
// become null.
runRecordCases('course records', [
  {
    cls: CourseBean,
    full: { ...courseKeys, circle: { icon: 'i', name: '心血管之家' } },
    encoded: courseKeys,
    empty: Object.fromEntries(
      Object.keys(courseKeys).map((k) => [k, k === 'study_rate' ? 0 : null]),
    ),
    bad: [{ study_rate: '35' }, { course_id: 1.2 }, { is_favorite: 0 }],
  },
  { cls: CourseShareBean, full: { id: 5 } },
  {
    cls: CourseHomeBean,
    full: {
      carousel: [{ id: 1 }, null],
      learning: [courseKeys],
      major: [],
      recommend: [null],
      share: null,
    },
    bad: [{ share: {} }, { learning: [1] }, { carousel: 'x' }],
  },
  {
    cls: LessonBean,
    full: lesson,
    encoded: lessonEncoded,
    // the address is derived from the media record, which is not written
    reencoded: { ...lessonEncoded, path: null },
    bad: [{ study_rate: '0.5' }, { media_content_object: 'x' }],
  },
  { cls: CourseCategoryBean, full: { id: 1, name: '内科' } },
  {
    cls: CourseMaterialBean,
    full: {
      id: 1,
      title: '讲义',
      file_name: 'a.pdf',
      description: 'd',
      link: 'https://f/a.pdf',
      size: 10,
      type: 'pdf',
      download_num: 2,
    },
  },
  {
    cls: LearnProgressBean,
    full: {
      duration: 30,
      look_to_time: 150,
      finish_time: null,
      course_id: 11,
      chapter_id: 100,
      lesson_id: 101,
    },
    bad: [{ duration: 1.5 }],
  },
])

describe('course records', () => {
  // A missing key and a null both take the default 0. `studied` is computed on reading and
  // `isJoined` is stored by `afterDecode`, yet both test for a rate above 0, so one expected
  // column covers them.
  it.each([
    [{}, 0, false],
    [{ study_rate: 35 }, 35, true],
    [{ study_rate: 0 }, 0, false],
    [{ study_rate: null }, 0, false],
  ])('study rate of %j is %d, studied %s', (json, rate, studied) => {
    const c = decode(CourseBean, json)
    expect([c.studyRate, c.studied, c.isJoined]).toEqual([rate, studied, studied])
  })

  it('takes the circle unchanged and never writes it; the cover is the phone cover', () => {
    const c = decode(CourseBean, { circle: [1, 'x'], mb_cover_picture: 'https://i/m.png' })
    expect(c.circle).toEqual([1, 'x'])
    expect(c.toJson()).not.toHaveProperty('circle')
    expect([c.cover, c.coverPicture]).toEqual(['https://i/m.png', 'https://i/m.png'])
  })

  it('course home lists: missing stays null, empty array stays empty', () => {
    const h = decode(CourseHomeBean, { learning: [] })
    expect([h.learning, h.share]).toEqual([[], null])
    expect(h.toJson().share).toBeNull()
  })

  // An empty "MediaUrl" is falsy, so the media record falls through to the default video. With no
  // media record at all, the path is null and no default applies.
  it.each([
    [{ media_content_object: { MediaUrl: '' } }, DEFAULT_VIDEO_URL],
    [{}, null],
  ])('lesson %j plays %s', (json, path) => {
    const l = decode(LessonBean, json)
    expect(l.path).toBe(path)
    expect(l.toJson().path).toBe(path)
    // Unlike the course card, a lesson's rate has no default, so a missing one stays null.
    expect(l.studyRate).toBeNull()
  })

  it('category selection starts false and is not written', () => {
    const c = decode(CourseCategoryBean, {})
    expect(c.selected).toBe(false)
    // `toJson` walks the field table, not the object's properties, so a property without an entry
    // is left out.
    expect(Object.keys(c.toJson())).toEqual(['id', 'name'])
  })
})
