import type { RouteEntryInput } from '@/frame/bundle'
import { bindViewModel } from '@/frame/viewmodel'
import { APPLY_ANCHOR_ROUTE } from '../keys'

/** The anchor application, with its view model bound to the route. */
export const routes: readonly RouteEntryInput[] = [
  {
    name: APPLY_ANCHOR_ROUTE,
    page: () => import('./pages/ApplyAnchorPage.vue'),
    bind: bindViewModel(async () => {
      const { ApplyAnchorViewModel } = await import('./viewmodels/ApplyAnchorViewModel')
      return { cls: ApplyAnchorViewModel, make: () => new ApplyAnchorViewModel() }
    }),
  },
]

/** The anchor pages register nothing. */
export function register(): void {}
