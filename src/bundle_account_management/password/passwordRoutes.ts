/*
 * Describes the change-password route so that its page and view model are both loaded by dynamic
 * import, with the view model registered inside the route's scope.
 */
import type { RouteEntryInput } from '@/frame/bundle'
import { lazyPutViewModel } from '@/frame/viewmodel'

/** "/ChangePasswordPage", whose view model is made at its first lookup. */
export function changePasswordPage(): RouteEntryInput {
  return {
    name: '/ChangePasswordPage',
    page: () => import('./ChangePasswordPage.vue'),
    bind: async (_args, scope) => {
      const { ChangePasswordViewModel } = await import('./ChangePasswordViewModel')
      scope.run(() => lazyPutViewModel(ChangePasswordViewModel, () => new ChangePasswordViewModel()))
    },
  }
}
