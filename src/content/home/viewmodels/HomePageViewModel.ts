import { effectScope, shallowRef, watch, type EffectScope, type ShallowRef } from 'vue'
import { CourseCategoryBean, CourseHomeBean } from '@/model'
import { PagedListViewModel, startListRefresh } from '@/frame/pagedList'
import { dispatchAction, dispatchNamedAction, refreshViewsById, type ActionHandler } from '@/frame/viewmodel'
import { RequestAction } from '@/frame/requestAction'
import { FunctionRegistry } from '@/frame/registry'
import { DiscoverKeys } from '../../discover/keys'
import { hub, refreshUserInfo, signedInState } from '../../shared/hub'
import { SCROLL_BACK_THRESHOLD, ScrollController } from '../../shared/scrollController'
import { fetchCourseCategories, fetchCoursesHome } from '../api/homeApi'

export const AC_HOME_PAGE_LIST = 'AC_HOME_PAGE_LIST'
const AC_HOME_COURSES_LIST = 'AC_HOME_COURSES_LIST'
export const AC_HOME_COURSES_TYPE_TAGS = 'AC_HOME_COURSES_TYPE_TAGS'

const pageOf = (a: RequestAction) => (typeof a.what === 'number' ? a.what : 1)

/** The home feed (成长): the course sections in one row of a refreshable list. */
export class HomePageViewModel extends PagedListViewModel<string> {
  readonly scrollController = new ScrollController()
  readonly homeSections: ShallowRef<CourseHomeBean> = shallowRef(new CourseHomeBean())
  readonly courseCategories: ShallowRef<CourseCategoryBean[]> = shallowRef([])
  #scope: EffectScope | null = null

  protected override actions(): Record<string, ActionHandler> {
    return {
      // A placeholder list that nothing shows; kept for callers of the action name.
      [AC_HOME_PAGE_LIST]: async (a) => {
        await new Promise((r) => setTimeout(r, 1000))
        const p = pageOf(a)
        return Array.from({ length: 10 }, (_, i) => `列表_${10 * p - 10 + i + 1}`)
      },
      [AC_HOME_COURSES_LIST]: () => fetchCoursesHome(),
      [AC_HOME_COURSES_TYPE_TAGS]: async () => {
        const list = await fetchCourseCategories()
        const all = new CourseCategoryBean()
        all.name = '全部'
        all.selected = true
        this.courseCategories.value = [all, ...list]
        return this.courseCategories.value
      },
    }
  }

  override onStart(): void {
    super.onStart()
    FunctionRegistry.register(DiscoverKeys.requestHomePage, () => this.requestHomePage())
    this.#scope = effectScope(true)
    this.#scope.run(() => watch(signedInState, () => this.requestListRefresh()))
  }

  override onClose(): void {
    this.#scope?.stop()
    super.onClose()
  }

  /** Starts the pull-to-refresh as if the user had pulled, unless one is running. */
  requestListRefresh(): void {
    if (this.refreshController.headerState.value === 'refreshing') return
    startListRefresh(this, 500)
  }

  /** A repeated tap on the 成长 tab: back to the top when scrolled, else a refresh. */
  requestHomePage(): void {
    if (this.scrollController.offset > SCROLL_BACK_THRESHOLD) {
      this.scrollController.animateTo(0, 300)
      return
    }
    const c = this.refreshController
    if (c.footerState.value === 'loading' || c.headerState.value === 'refreshing') return
    startListRefresh(this, 300)
  }

  requestPage(page: number): Promise<string[]> {
    return requestHomeCourses(this, page)
  }
}

/** The page loader: the list always holds one row, the feed, which follows `homeSections`. */
export async function requestHomeCourses(vm: HomePageViewModel, page: number): Promise<string[]> {
  if (page <= 1) void refreshUserInfo().catch(() => undefined)
  const action = new RequestAction({ name: AC_HOME_COURSES_LIST, what: page, showLoading: false })
  // A failure went to the error hook; the old sections stay on screen.
  const sections = await dispatchAction<CourseHomeBean>(vm, action).catch(() => null)
  if (sections) {
    vm.homeSections.value = sections
    const first = sections.learning?.[0]
    const latest = hub()?.latestCourse
    if (first && latest) latest.value = first
    refreshViewsById(vm, [AC_HOME_PAGE_LIST])
  }
  if (vm.courseCategories.value.length === 0) dispatchNamedAction(AC_HOME_COURSES_TYPE_TAGS, vm).catch(() => undefined)
  return ['']
}
