import { CourseBean } from '@/model'
import { apiRequest, HttpMethod, idSegment } from '@/net'

/** One course with its details; a course without a uuid keeps the empty segment. */
export async function fetchCourseInfo(uuid: string): Promise<CourseBean> {
  return apiRequest<CourseBean>({
    method: HttpMethod.GET,
    path: `/courses/${idSegment(uuid, { keepEmpty: true })}`,
    prototype: new CourseBean(),
  })
}
