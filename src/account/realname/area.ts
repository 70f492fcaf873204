import type { RouteEntryInput } from '@/frame/bundle'
import { putViewModel } from '@/frame/viewmodel'
import { IN_PROGRESS_REAL_NAME_AUTH_ROUTE, START_REAL_NAME_AUTH_ROUTE } from '../keys'

/** The older professional form: its notice page, and the form with a view model of its own. */
export const routes: readonly RouteEntryInput[] = [
  { name: START_REAL_NAME_AUTH_ROUTE, page: () => import('./pages/StartRealNameAuthPage.vue') },
  {
    name: IN_PROGRESS_REAL_NAME_AUTH_ROUTE,
    page: () => import('./pages/InProgressRealNameAuthPage.vue'),
    bind: async (_args, scope) => {
      const { ProfessionalCertViewModel } = await import('./viewmodels/ProfessionalCertViewModel')
      scope.run(() => void putViewModel(new ProfessionalCertViewModel()))
    },
  },
]

/** The older professional form's pages register nothing. */
export function register(): void {}
