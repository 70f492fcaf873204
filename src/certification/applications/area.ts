import type { RouteEntryInput } from '@/frame/bundle'
import { lazyPutViewModel } from '@/frame/viewmodel'
import { APPLY_CREATIVE_ROUTE } from '../keys'

/** The creator application; its view model takes the channel of the route argument "data". */
export const routes: readonly RouteEntryInput[] = [
  {
    name: APPLY_CREATIVE_ROUTE,
    page: () => import('./pages/ApplyCreativePage.vue'),
    bind: async (args, scope) => {
      const { ApplyCreativeViewModel } = await import('./viewmodels/ApplyCreativeViewModel')
      scope.run(() => lazyPutViewModel(ApplyCreativeViewModel, () => new ApplyCreativeViewModel(args?.data)))
    },
  },
]

/** The area registers nothing. */
export function register(): void {}
