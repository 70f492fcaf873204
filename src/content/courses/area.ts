import { defineAsyncComponent, markRaw } from 'vue'
import type { RouteEntryInput } from '@/frame/bundle'
import { lazyPutViewModel } from '@/frame/viewmodel'
import { keptImport, warmLater } from '@/frame/warmup'
import { WidgetRegistry } from '@/frame/registry'
import { CourseBean } from '@/model'
import { COURSE_INFO_ROUTE, COURSES_LIST_ROUTE, COURSES_LIST_WIDGET } from './keys'
import { tagRouteArgs } from './routeTags'

// Loaded when a course list is first drawn, not with the first screen.
const CoursesListWidget = markRaw(defineAsyncComponent(() => import('./views/CoursesListWidget.vue')))

// The course page's code, its view models' included, loads ahead once the first screen is shown:
// 成长's cards open it, and a tap then waits only for the course itself.
const coursePage = keptImport(() => import('./pages/CoursesInfoPage.vue'))
const courseViewModels = keptImport(() =>
  Promise.all([import('./viewmodels/CourseDetailViewModel'), import('./viewmodels/CourseListViewModel')]),
)

/** The course views other pages reach by key. */
export function register(): void {
  WidgetRegistry.register(COURSES_LIST_WIDGET, (_key, data) => ({
    component: CoursesListWidget,
    props: { course: data instanceof CourseBean ? data : new CourseBean() },
  }))
  warmLater(() => Promise.all([coursePage(), courseViewModels()]))
}

/** The course page and the course list page; their view models load with them. */
export const routes: readonly RouteEntryInput[] = [
  {
    name: COURSE_INFO_ROUTE,
    page: coursePage,
    bind: async (args, scope) => {
      const [{ CourseDetailViewModel }, { CourseRecommendListViewModel }] = await courseViewModels()
      const tag = tagRouteArgs(args)
      scope.run(() => {
        lazyPutViewModel(CourseDetailViewModel, () => new CourseDetailViewModel(args), { tag })
        lazyPutViewModel(CourseRecommendListViewModel, () => new CourseRecommendListViewModel(args), { tag })
      })
    },
  },
  {
    name: COURSES_LIST_ROUTE,
    page: () => import('./pages/CoursesListWidgetPage.vue'),
    needsSignIn: true,
    bind: async (args, scope) => {
      const { CourseListViewModel } = await import('./viewmodels/CourseListViewModel')
      scope.run(() => lazyPutViewModel(CourseListViewModel, () => new CourseListViewModel(args), { tag: tagRouteArgs(args) }))
    },
  },
]
