import type { RouteEntryInput } from '@/frame/bundle'
import { lazyPutViewModel } from '@/frame/viewmodel'
import { MessagesController } from './viewmodels/MessagesController'

/** The message centre (its list lives as long as the page) and its notice page. */
export function messagePages(): RouteEntryInput[] {
  return [
    {
      name: '/messagePage',
      page: () => import('./pages/MyMessagesPage.vue'),
      bind: () => lazyPutViewModel(MessagesController, () => new MessagesController()),
    },
    { name: '/messageDatail', page: () => import('./pages/MessageDetailPage.vue') },
  ]
}
