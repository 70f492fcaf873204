import { shallowRef } from 'vue'
import { CourseBean, CourseCategoryBean } from '@/model'
import { PagedListViewModel, loadPageByActionName } from '@/frame/pagedList'
import type { ActionHandler } from '@/frame/viewmodel'
import type { RequestAction } from '@/frame/requestAction'
import { fetchCourseList } from '../api/courseApi'

export const AC_REQUEST_LIST = 'AC_REQUEST_LIST'

function pageOf(a: RequestAction): number {
  return typeof a.what === 'number' ? a.what : 1
}

/** A category given as a record or as its JSON map (with an optional "selected"). */
function categoryOf(t: unknown): CourseCategoryBean | null {
  if (t instanceof CourseCategoryBean) return t
  const decoded = CourseCategoryBean.fromJson(t)
  if (decoded) decoded.selected = (t as { selected?: unknown }).selected === true
  return decoded
}

/** The paged list behind every course list: my courses, channel, public and interest courses. */
export class CourseListViewModel extends PagedListViewModel<CourseBean> {
  listType = 'recommend'
  recommendFor: CourseBean | null = null
  categoryTags: CourseCategoryBean[] = []
  readonly doneSuffix = shallowRef('')
  categoryIds: number[] = []

  constructor(private readonly args?: Record<string, unknown>) {
    super()
  }

  protected override actions(): Record<string, ActionHandler> {
    return {
      [AC_REQUEST_LIST]: (a) =>
        fetchCourseList(this.categoryIds, pageOf(a), this.listType, this.recommendFor ? (this.recommendFor.uuid ?? '') : null),
    }
  }

  override onStart(): void {
    super.onStart()
    const type = this.args?.['CoursesListType']
    this.listType = typeof type === 'string' ? type : 'recommend'
    const tags = this.args?.['coursesTypeTags']
    this.categoryTags = Array.isArray(tags) ? tags.map(categoryOf).filter((t): t is CourseCategoryBean => t !== null) : []
  }

  requestPage(page: number): Promise<CourseBean[]> {
    return loadPageByActionName<CourseBean>(this, AC_REQUEST_LIST, page)
  }
}

/** The recommendations of one course, on the course page's "推荐" tab. */
export class CourseRecommendListViewModel extends CourseListViewModel {}
