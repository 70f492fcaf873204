import type { RouteEntryInput } from '@/frame/bundle'
import { lazyPutViewModel } from '@/frame/viewmodel'
import { MessagesController } from './viewmodels/MessagesController'
import { MESSAGE_DETAIL_ROUTE, MESSAGE_ROUTE } from '../keys'

/** The message centre (its list lives as long as the page) and its notice page. */
export const routes: readonly RouteEntryInput[] = [
  {
    name: MESSAGE_ROUTE,
    page: () => import('./pages/MyMessagesPage.vue'),
    bind: () => lazyPutViewModel(MessagesController, () => new MessagesController()),
  },
  { name: MESSAGE_DETAIL_ROUTE, page: () => import('./pages/MessageDetailPage.vue') },
]

/** The message pages register nothing. */
export function register(): void {}
