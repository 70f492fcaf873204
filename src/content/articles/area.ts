import type { RouteEntryInput } from '@/frame/bundle'
import { lazyPutViewModel } from '@/frame/viewmodel'
import { tagRouteArgs } from '../courses/routeTags'
import { ARTICLE_PAGE_ROUTE } from './keys'

/** The article page; an article opened from another article has view models of its own. */
export function articlePages(): RouteEntryInput[] {
  return [
    {
      name: ARTICLE_PAGE_ROUTE,
      page: () => import('./pages/ArticlePage.vue'),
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
}
