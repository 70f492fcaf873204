import type { CourseBean } from '@/model'
import { routeNeedsSignIn, type InterceptResult, type RouteArgs, type RouteSettings } from '@/frame/bundle'
import { currentToken, isTokenEmpty, loadStoredUserInfo } from '@/frame/session'
import { FunctionRegistry } from '@/frame/registry'
import { navigator } from '@/frame/navigator'
import { dismissLoading, showLoading, showToast } from '@/frame/tips'
import { textOf } from '@/model/text'
import { ResponseEnvelope } from '@/net'
import { fetchCourseInfo } from './api/courseApi'
import { STOP_SHOT_VIDEO_KEY } from '@/frame/keys'
import { CONTENT_LIST_ROUTE, LOGIN_ROUTE, MY_COLLECT_ROUTE, MY_HISTORY_ROUTE, COURSE_INFO_ROUTE } from '@/frame/routes'


/** Routes the shared content list page shows, told apart by the argument "type". */
const contentListRoutes: readonly string[] = [MY_COLLECT_ROUTE, MY_HISTORY_ROUTE, CONTENT_LIST_ROUTE]

const delay = (ms: number) => new Promise<void>((r) => setTimeout(r, ms))

function argsOf(settings: RouteSettings): RouteArgs {
  const a = settings.args
  return a && typeof a === 'object' && !Array.isArray(a) ? a : {}
}

function uuidOfData(data: unknown): string {
  const uuid = (data as { uuid?: unknown } | null | undefined)?.uuid
  return typeof uuid === 'string' ? uuid : ''
}

/** Loads the course, then opens its page with the loaded record (also over itself). */
async function openCourseAfterLoading(args: RouteArgs, load: (uuid: string) => Promise<CourseBean>): Promise<void> {
  showLoading()
  try {
    const course = await load(uuidOfData(args['data']))
    await delay(100)
    void navigator.push(COURSE_INFO_ROUTE, { check: false, data: course })
  } catch (e) {
    showToast(e instanceof ResponseEnvelope && e.hasCodeAndMessage ? e.message : textOf(e))
  } finally {
    dismissLoading()
  }
}

/** The login check (the route entry's `needsSignIn`, or the push's "needLogin") and the course pre-load; nothing when later bundles may be asked. */
export function interceptNeedLogin(
  settings: RouteSettings,
  load: (uuid: string) => Promise<CourseBean> = fetchCourseInfo,
): InterceptResult {
  const args = argsOf(settings)
  const flag = args['needLogin']
  const needLogin = typeof flag === 'boolean' ? flag : routeNeedsSignIn(settings.name)
  if (settings.name === COURSE_INFO_ROUTE && args['check'] !== false) {
    void openCourseAfterLoading(args, load)
    return 'stop'
  }
  if (needLogin) {
    if (isTokenEmpty(currentToken.value)) return { name: LOGIN_ROUTE, args: settings.args }
    void loadStoredUserInfo().catch(() => undefined)
  }
  FunctionRegistry.call(STOP_SHOT_VIDEO_KEY)
  return null
}

/** Favourites, history and search results all open the shared content list page. */
export function interceptContentListRoutes(settings: RouteSettings): InterceptResult {
  if (!contentListRoutes.includes(settings.name)) return null
  return { name: CONTENT_LIST_ROUTE, args: { ...argsOf(settings), type: settings.name } }
}
