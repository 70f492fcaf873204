import { CourseBean } from '@/model'
import { apiRequest, HttpMethod } from '@/net'

/** One course with its details; the uuid is a path segment and goes in encoded. */
export function fetchCourseInfo(uuid: string): Promise<CourseBean> {
  return apiRequest<CourseBean>({
    method: HttpMethod.GET,
    path: `/courses/${encodeURIComponent(uuid)}`,
    prototype: new CourseBean(),
  })
}
