import { markRaw } from 'vue'
import type { RouteEntryInput } from '@/frame/bundle'
import { FunctionRegistry, type RegisteredWidget } from '@/frame/registry'
import { lazyPutViewModel } from '@/frame/viewmodel'
import { warmLater } from '@/frame/warmup'
import { RequestAction } from '@/frame/requestAction'
import { registerAppLinkHandler } from '@/frame/appLinks'
import { ContentBean } from '@/model'
import { ARTICLE_TEXT_ITEM_WIDGET_KEY, ARTICLE_VIDEO_ITEM_WIDGET_KEY, POST_BEHAVIOR_KEY } from '@/frame/keys'
import { tagRouteArgs } from '../courses/routeTags'
import ArticleItem from './views/ArticleItem.vue'
import { handleArticleLink } from './articleLinks'
import { postBehavior } from './api/behaviorApi'
import { ARTICLE_PAGE_ROUTE } from './keys'

// The page's code, view models included, loads ahead once the first screen is shown: 发现's
// cards open it.
const articlePage = () => import('./pages/ArticlePage.vue')

/** The article page; an article opened from another article has view models of its own. */
export const routes: readonly RouteEntryInput[] = [
  {
    name: ARTICLE_PAGE_ROUTE,
    page: articlePage,
    bind: async (args, scope) => {
      const { ArticlePageViewModel } = await import('./viewmodels/ArticlePageViewModel')
      const { ArticleDetailViewModel } = await import('./viewmodels/ArticleDetailViewModel')
      const tag = tagRouteArgs(args)
      scope.run(() => {
        lazyPutViewModel(ArticlePageViewModel, () => new ArticlePageViewModel(args), { tag })
        lazyPutViewModel(ArticleDetailViewModel, () => new ArticleDetailViewModel(args), { tag })
      })
    },
  },
]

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

/**
 * The article list items other features draw by key, the article links, and the one like and
 * favourite request, which the personal centre's favourites call by key.
 */
export function register(): void {
  FunctionRegistry.register(ARTICLE_TEXT_ITEM_WIDGET_KEY, articleItem(false))
  FunctionRegistry.register(ARTICLE_VIDEO_ITEM_WIDGET_KEY, articleItem(true))
  FunctionRegistry.register(POST_BEHAVIOR_KEY, (behavior) => postBehavior(behavior))
  registerAppLinkHandler(handleArticleLink)
  warmLater(articlePage)
}
