import type { CourseBean } from '@/model'
import { pushNamedOnNavigator } from '@/frame/navigator'
import { ImageCacheManager } from '@/ui_kit/image/ImageCacheManager'
import { fetchCourseInfo } from './api/courseApi'
import { COURSE_INFO_ROUTE } from './keys'

/** A course item's tap: warms the course up (the route check after it shares the request), then opens its page. */
export function openCourse(course: CourseBean): void {
  void fetchCourseInfo(course.uuid ?? '').catch(() => undefined)
  // the page opens with the cover: it is read from the picture cache while the course loads
  const cover = course.coverPicture
  if (cover && /^https?:/i.test(cover))
    void ImageCacheManager.instance.getImage(cover).catch(() => undefined)
  void pushNamedOnNavigator(COURSE_INFO_ROUTE, { data: course })
}
