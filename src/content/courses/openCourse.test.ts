/*
 * Checks that tapping a course asks for its details, opens the course page with the tapped bean,
 * and reads the cover into the picture cache only when it is a web address.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { CourseBean } from '@/model'
import { ImageCacheManager } from '@/ui_kit/image/ImageCacheManager'
import { pushNamedOnNavigator } from '@/frame/navigator'
import { fetchCourseInfo } from './api/courseApi'
import { openCourse } from './openCourse'

// This promise never settles, so whatever the test sees happens while the course is still loading.
vi.mock('./api/courseApi', () => ({ fetchCourseInfo: vi.fn(() => new Promise(() => undefined)) }))
vi.mock('@/frame/navigator', () => ({ pushNamedOnNavigator: vi.fn(() => Promise.resolve()) }))

afterEach(() => ImageCacheManager.resetForTests())

it.each([
  ['a web cover is read into the picture cache while the course loads', 'https://cdn.example/c.png', ['https://cdn.example/c.png']],
  ['no cover, nothing read', null, []],
  ['a cover that is no web address, nothing read', 'assets/c.png', []],
])('a course tap: %s', async (_name, cover, read) => {
  const getImage = vi.fn(() => Promise.resolve(new Blob()))
  ImageCacheManager.resetForTests({ getImage } as unknown as ImageCacheManager)
  const course = new CourseBean()
  course.uuid = 'k-1'
  course.cover = cover
  openCourse(course)
  expect(fetchCourseInfo).toHaveBeenCalledWith('k-1')
  expect(pushNamedOnNavigator).toHaveBeenCalledWith('/CoursesInfoPage', { data: course })
  await vi.waitFor(() => expect(getImage.mock.calls.map((c) => (c as unknown[])[0])).toEqual(read))
  // a cover that is not read stays unread a while later too
  await new Promise((r) => setTimeout(r, 20))
  // For the rows expecting no read, the check above passes at once, so only this later count can
  // catch a delayed one.
  expect(getImage).toHaveBeenCalledTimes(read.length)
})
