import { CourseBean, CourseMaterialBean, LearnProgressBean, LessonBean } from '@/model'
import { apiRequest, HttpMethod, idSegment } from '@/net'

export { fetchCourseInfo } from '../../api/courseApi'

const coursePath = (uuid: string | null | undefined, rest = '') => `/courses/${idSegment(uuid, { keepEmpty: true })}${rest}`

export async function fetchCourseMaterials(uuid: string | null | undefined): Promise<CourseMaterialBean[]> {
  return apiRequest({ method: HttpMethod.GET, path: coursePath(uuid, '/materials'), prototype: [new CourseMaterialBean()] })
}

/** Chapters and lessons in one flat list, in server order. */
export async function fetchCourseLessons(uuid: string | null | undefined): Promise<LessonBean[]> {
  return apiRequest({ method: HttpMethod.GET, path: coursePath(uuid, '/lessons'), prototype: [new LessonBean()] })
}

/** Joins the course (a GET, as the server has it). */
export async function joinCourse(uuid: string | null | undefined): Promise<boolean> {
  return apiRequest({ method: HttpMethod.GET, path: coursePath(uuid, '/learn'), prototype: true })
}

/** Reports the end of a lesson play; keys without a value are left out. */
export function postLearnProgress(progress: LearnProgressBean): Promise<boolean> {
  return apiRequest({ method: HttpMethod.POST, path: '/learns', body: progress.toJson(), prototype: true })
}

/** One page of a course list: the user's history, a public list, or one course's recommendations. */
export async function fetchCourseList(
  categoryIds: readonly number[],
  page: number,
  listType: string,
  recommendFor: string | null,
): Promise<CourseBean[]> {
  if (listType === 'history') {
    return apiRequest({ method: HttpMethod.GET, path: '/user/courses', query: { page }, prototype: [new CourseBean()] })
  }
  if (recommendFor === null) {
    return apiRequest({
      method: HttpMethod.GET,
      path: '/courses',
      query: { page, type: listType },
      extra: { categories_ids: [...categoryIds], type: listType },
      prototype: [new CourseBean()],
    })
  }
  return apiRequest({
    method: HttpMethod.GET,
    path: coursePath(recommendFor, '/recommend'),
    query: { page, limit: page <= 1 ? 10 : 0, type: listType },
    prototype: [new CourseBean()],
  })
}
