import type { Bundle, InterceptResult, RouteEntryInput, RouteSettings } from '@/frame/bundle'
import { interceptContentListRoutes, interceptNeedLogin } from './routeIntercepts'
import { CONTENT_STAND_IN_KEYS, CONTENT_START_KEYS } from './keys'
import * as main from './main/area'
import * as courses from './courses/area'
import * as articles from './articles/area'
import * as search from './search/area'
import * as circles from './circles/area'
import * as discover from './discover/area'
import * as home from './home/area'
import * as comments from './comments/area'
import * as shared from './shared/area'

// Each area lists its own pages and registrations; the bundle joins them.
const areas = [main, courses, articles, search, circles, discover, home, comments, shared] as const

/**
 * The main page and all content (courses, articles, search, channels, the discover and home
 * tabs, comments), with the sign-in check of every route. The name is kept: logs show it.
 */
export class ContentBundle implements Bundle {
  readonly name = 'MainBundle'
  readonly priority = 2

  readonly routes: readonly RouteEntryInput[] = areas.flatMap((a) => a.routes)

  readonly startKeys = CONTENT_START_KEYS
  readonly standInKeys = CONTENT_STAND_IN_KEYS

  register(): void {
    for (const area of areas) area.register()
  }

  intercept(settings: RouteSettings): InterceptResult {
    return interceptNeedLogin(settings) ?? interceptContentListRoutes(settings)
  }
}
