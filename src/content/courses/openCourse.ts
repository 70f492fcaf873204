import type { CourseBean } from '@/model'
import { pushNamedOnNavigator } from '@/frame/navigator'
import { fetchCourseInfo } from './api/courseApi'
import { COURSE_INFO_ROUTE } from './keys'

/** A course item's tap: warms the course up, then opens its page (the route check loads it again). */
export function openCourse(course: CourseBean): void {
  void fetchCourseInfo(course.uuid ?? '').catch(() => undefined)
  void pushNamedOnNavigator(COURSE_INFO_ROUTE, { data: course })
}
