import type { CourseBean } from '@/model'
import { pushNamedOnNavigator } from '@/frame/navigator'
import { fetchCourseInfo } from './api/courseApi'
import { COURSE_INFO_ROUTE } from './keys'

/** A course item's tap: warms the course up, then opens its page (the route check loads it again). */
export function openCourse(course: CourseBean): void {
  void fetchCourseInfo(course.uuid ?? '').catch(() => undefined)
  // the page opens with the cover: it is read from the picture cache while the course loads
  const cover = course.coverPicture
  if (cover && /^https?:/i.test(cover))
    void import('@/ui_kit/image/ImageCacheManager').then((m) => m.ImageCacheManager.instance.getImage(cover)).catch(() => undefined)
  void pushNamedOnNavigator(COURSE_INFO_ROUTE, { data: course })
}
