import { defineKey, defineWidgetKey } from '@/frame/keys'
import type { CourseMaterialBean } from '@/model'

// The course pages' own keys. The course routes and the keys other features share are in
// `@/frame/routes` and `@/frame/keys`.
export { COURSE_INFO_ROUTE, COURSES_LIST_ROUTE } from '@/frame/routes'
export {
  COMMENT_LIST_NO_APP_BAR_WIDGET_KEY as COMMENT_LIST_NO_APP_BAR_WIDGET,
  FAVORITE_ICON_WIDGET_KEY as IC_FAVORITE_WIDGET,
  HTML_WIDGET_KEY as HTML_WIDGET,
  SEARCH_BAR_WIDGET_KEY as SEARCH_BAR_WIDGET,
  UPDATE_USER_LEARN_KEY as UPDATE_USER_LEARN,
  VIDEO_WIDGET_KEY as VIDEO_WIDGET,
} from '@/frame/keys'

/** The recommended courses under a course (view table); data: the course. */
export const COURSES_LIST_WIDGET = defineWidgetKey<unknown, unknown>('@CoursesListWidget')
/** Downloads a course material. */
export const MATERIALS_DOWNLOAD = defineKey<CourseMaterialBean, unknown>('@MaterialsDownload')

/** The list types of the course list page. */
export type CoursesListType = 'history' | 'major' | 'recommend' | 'share'
