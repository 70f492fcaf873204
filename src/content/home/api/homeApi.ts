import { CourseCategoryBean, CourseHomeBean } from '@/model'
import { apiRequest, HttpMethod } from '@/net'

/** The course sections the server prepares for the user. */
export function fetchCoursesHome(): Promise<CourseHomeBean> {
  return apiRequest<CourseHomeBean>({ method: HttpMethod.GET, path: '/courses/home', prototype: new CourseHomeBean() })
}

export function fetchCourseCategories(): Promise<CourseCategoryBean[]> {
  return apiRequest<CourseCategoryBean[]>({
    method: HttpMethod.GET,
    path: '/courses/categories',
    prototype: [new CourseCategoryBean()],
  })
}
