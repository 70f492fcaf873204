import type { RouteEntryInput } from '@/frame/bundle'
import { putViewModel } from '@/frame/viewmodel'

/** The older professional form: its notice page, and the form with a view model of its own. */
export const routes: RouteEntryInput[] = [
  { name: '/StartRealNameAuthPage', page: () => import('./StartRealNameAuthPage.vue') },
  {
    name: '/InProgressRealNameAuthPage',
    page: () => import('./InProgressRealNameAuthPage.vue'),
    bind: async (_args, scope) => {
      const { ProfessionalCertViewModel } = await import('./ProfessionalCertViewModel')
      scope.run(() => void putViewModel(new ProfessionalCertViewModel()))
    },
  },
]
