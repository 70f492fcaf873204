import type { RouteEntryInput } from '@/frame/bundle'
import { lazyPutViewModel } from '@/frame/viewmodel'
import { PROFESSIONAL_ROUTE } from '../keys'

/** Certification by template; an earlier submission may come as the route argument "data". */
export const routes: readonly RouteEntryInput[] = [
  {
    name: PROFESSIONAL_ROUTE,
    page: () => import('./pages/ProfessionalCertificationPage.vue'),
    bind: async (args, scope) => {
      const { OccupationCertViewModel } = await import('./viewmodels/OccupationCertViewModel')
      scope.run(() => lazyPutViewModel(OccupationCertViewModel, () => new OccupationCertViewModel(args?.data)))
    },
  },
]

/** The area registers nothing. */
export function register(): void {}
