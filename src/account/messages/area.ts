import type { RouteEntryInput } from '@/frame/bundle'
import { bindViewModel } from '@/frame/viewmodel'
import { MESSAGE_DETAIL_ROUTE, MESSAGE_ROUTE } from '../keys'

/** The message centre (its list lives as long as the page) and its notice page. */
export const routes: readonly RouteEntryInput[] = [
  {
    name: MESSAGE_ROUTE,
    page: () => import('./pages/MyMessagesPage.vue'),
    bind: bindViewModel(async () => {
      const { MessagesController: cls } = await import('./viewmodels/MessagesController')
      return { cls, make: () => new cls() }
    }),
  },
  { name: MESSAGE_DETAIL_ROUTE, page: () => import('./pages/MessageDetailPage.vue') },
]

/** The message pages register nothing. */
export function register(): void {}
