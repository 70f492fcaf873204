import { describe, expect, it } from 'vitest'
import {
  CircleBean,
  CommentBean,
  CommodityBean,
  ContentBean,
  CourseBean,
  CourseCategoryBean,
  GoodsCategoryBean,
  LessonBean,
  LogisticsBean,
  OrderBean,
  ShippingAddressBean,
  TagBean,
  UserInfoBean,
  type JsonRecord,
  type RecordClass,
} from '../../../src/model/index'
import { seed } from './index'

const data = seed({ url: 'http://api.test', webUrl: 'http://web.test' })
const s = data.samples

/** Decodes and checks that every key of the sample is one the record reads (no stray spelling). */
function decodesAs(cls: RecordClass, json: Record<string, unknown>): JsonRecord {
  const record = new cls().fromJson(json)
  expect(record).toBeInstanceOf(cls)
  const read = new Set(cls.schema.fields.filter((f) => f.decode !== false).map((f) => f.key))
  expect(Object.keys(json).filter((k) => !read.has(k))).toEqual([])
  return record as JsonRecord
}

describe('seed data', () => {
  it.each([
    ['users', UserInfoBean, data.users.map((u) => u.info)],
    ['circles', CircleBean, s.circles],
    ['tags', TagBean, s.tags],
    ['contents', ContentBean, s.contents],
    ['course categories', CourseCategoryBean, s.courseCategories],
    ['courses', CourseBean, s.courses],
    ['lessons', LessonBean, s.lessons],
    ['comments', CommentBean, s.comments],
    ['replies', CommentBean, Object.values(s.replies).flat()],
    ['goods categories', GoodsCategoryBean, s.goodsCategories],
    ['goods', CommodityBean, s.goods],
    ['orders', OrderBean, s.orders],
    ['parcel traces', LogisticsBean, Object.values(s.logistics)],
    ['addresses', ShippingAddressBean, s.addresses],
  ] as const)('every one of the %s decodes through its record', (_, cls, list) => {
    expect(list.length).toBeGreaterThan(0)
    for (const json of list) decodesAs(cls, json as Record<string, unknown>)
  })

  it('hangs together: ids are unique and references point at seeded objects', () => {
    const unique = (ids: number[]) => expect(new Set(ids).size).toBe(ids.length)
    unique(s.contents.map((c) => c.id))
    unique(s.courses.map((c) => c.course_id))
    unique(s.lessons.map((l) => l.id))
    unique(s.goods.map((g) => g.id))
    unique(s.orders.map((o) => o.id))
    const lessonIds = new Set(s.lessons.map((l) => l.id))
    for (const l of s.lessons)
      if (l.type === 'lesson') expect(lessonIds.has(l.parent_id)).toBe(true)
    for (const c of s.courses)
      expect(s.lessons.some((l) => l.course_id === c.course_id && l.type === 'lesson')).toBe(true)
    for (const id of Object.keys(s.logistics))
      expect(s.orders.some((o) => o.id === Number(id))).toBe(true)
    const userIds = new Set(data.users.map((u) => u.info.id))
    for (const a of s.addresses) expect(userIds.has(a.user_id)).toBe(true)
  })

  it('covers the kinds later pages need', () => {
    const kinds = new Set(s.contents.map((c) => c.content_type))
    expect([...kinds].sort()).toEqual([1, 2, 3])
    const videos = s.contents
      .filter((c) => c.content_type === 2)
      .map((c) => decodesAs(ContentBean, c) as ContentBean)
    for (const v of videos) expect(v.videoUrl).toMatch(/^http:\/\/web\.test\//)
    expect(s.contents.every((c) => c.content_type === 3 || c.tags.length > 0)).toBe(true)
    const top = decodesAs(CommentBean, s.comments[0] as Record<string, unknown>) as CommentBean
    expect(top.child?.child?.content).toBeTruthy()
    expect(s.goodsCategories.some((c) => c.children.length > 0)).toBe(true)
    expect(new Set(s.orders.map((o) => o.status))).toEqual(
      new Set(['shipped', 'shipping', 'success', 'close']),
    )
  })

  it('a reset gives fresh objects', () => {
    const again = seed({ url: 'http://api.test', webUrl: 'http://web.test' }).samples
    expect(again).toEqual(s)
    expect(again.contents[0]).not.toBe(s.contents[0])
  })
})
