import { CourseBean } from '@/model'
import { apiRequest, HttpMethod, idSegment } from '@/net'

// The courses on their way, by uuid: an ask while one is in flight shares its answer. A course
// card's tap warms the course up for the route check that follows it, and one request serves both.
const pending = new Map<string, Promise<CourseBean>>()

async function requestCourse(uuid: string): Promise<CourseBean> {
  return apiRequest<CourseBean>({
    method: HttpMethod.GET,
    path: `/courses/${idSegment(uuid, { keepEmpty: true })}`,
    prototype: new CourseBean(),
  })
}

/** One course with its details; a course without a uuid keeps the empty segment. */
export function fetchCourseInfo(uuid: string): Promise<CourseBean> {
  const running = pending.get(uuid)
  if (running) return running
  const request = requestCourse(uuid)
  pending.set(uuid, request)
  const done = () => {
    if (pending.get(uuid) === request) pending.delete(uuid)
  }
  request.then(done, done)
  return request
}
