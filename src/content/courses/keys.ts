// Routes and registry keys the course pages use or offer; written once here.
export const COURSE_INFO_ROUTE = '/CoursesInfoPage'
export const COURSES_LIST_ROUTE = '/CoursesListWidgetPage'

export const COURSES_LIST_WIDGET = '@CoursesListWidget'
export const VIDEO_WIDGET = '@VideoWidget'
export const HTML_WIDGET = '@HtmlWidget'
export const IC_FAVORITE_WIDGET = '@Ic_FavoriteWidget'
export const MATERIALS_DOWNLOAD = '@MaterialsDownload'
export const SEARCH_BAR_WIDGET = '@SearchBarWidget'
export const COMMENT_LIST_NO_APP_BAR_WIDGET = '@CommentListNoAppBarWidget'
/** Refreshes the latest learnt course of the "my" page. */
export const UPDATE_USER_LEARN = '@UpdateUserLearn'

/** The list types of the course list page. */
export type CoursesListType = 'history' | 'major' | 'recommend' | 'share'
