import { markRaw } from 'vue'
import type { Bundle, InterceptResult, RouteEntryInput, RouteSettings } from '@/frame/bundle'
import { FunctionRegistry, type RegisteredWidget } from '@/frame/registry'
import { interceptContentListRoutes, interceptNeedLogin } from './routeIntercepts'
import { ContentBean } from '@/model'
import { RequestAction } from '@/frame/requestAction'
import IcFavoriteWidget from './shared/views/IcFavoriteWidget.vue'
import ArticleItem from './articles/views/ArticleItem.vue'
import { coursePages, registerCourseViews } from './courses/area'
import { registerCommentViews } from './comments/area'
import { articlePages } from './articles/area'
import { discoverPages, registerDiscover } from './discover/area'
import { ARTICLE_TEXT_ITEM_WIDGET_KEY, ARTICLE_VIDEO_ITEM_WIDGET_KEY, FAVORITE_ICON_WIDGET_KEY } from '@/frame/keys'
import { LIVE_ROUTE, MAIN_ROUTE, MY_COLLECT_ROUTE, MY_HISTORY_ROUTE } from '@/frame/routes'

/** The content record of an item action (a bare record is taken as well). */
function contentOf(data: unknown): ContentBean {
  const record = data instanceof RequestAction ? data.data : data
  return record instanceof ContentBean ? record : new ContentBean()
}

function articleItem(video: boolean) {
  return (data: unknown): RegisteredWidget => ({
    component: markRaw(ArticleItem),
    props: { content: contentOf(data), video },
  })
}

/** The main page and its content: pages, shared content views, and the sign-in check of routes. */
export class MainBundle implements Bundle {
  readonly name = 'MainBundle'
  readonly priority = 2

  pageList(): RouteEntryInput[] {
    FunctionRegistry.register(
      FAVORITE_ICON_WIDGET_KEY,
      (favorited): RegisteredWidget => ({
        component: markRaw(IcFavoriteWidget),
        props: { favorited: favorited === true },
      }),
    )
    FunctionRegistry.register(ARTICLE_TEXT_ITEM_WIDGET_KEY, articleItem(false))
    FunctionRegistry.register(ARTICLE_VIDEO_ITEM_WIDGET_KEY, articleItem(true))
    registerCourseViews()
    registerCommentViews()
    registerDiscover()
    return [
      { name: MAIN_ROUTE, page: () => import('./main/MainPage.vue') },
      ...coursePages(),
      ...articlePages(),
      ...discoverPages(),
      // No page yet: named so that a signed-out push opens the login page.
      { name: LIVE_ROUTE, needsSignIn: true },
      // The content-list intercept redirects these to the shared content list page.
      { name: MY_HISTORY_ROUTE, needsSignIn: true },
      { name: MY_COLLECT_ROUTE, needsSignIn: true },
    ]
  }

  intercept(settings: RouteSettings): InterceptResult {
    return interceptNeedLogin(settings) ?? interceptContentListRoutes(settings)
  }
}
