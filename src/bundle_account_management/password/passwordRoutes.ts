import type { RouteEntryInput } from '@/frame/bundle'
import { lazyPutViewModel } from '@/frame/viewmodel'
import { ChangePasswordViewModel } from './ChangePasswordViewModel'

/** "/ChangePasswordPage", whose view model is made at its first lookup. */
export function changePasswordPage(): RouteEntryInput {
  return {
    name: '/ChangePasswordPage',
    page: () => import('./ChangePasswordPage.vue'),
    bind: () => lazyPutViewModel(ChangePasswordViewModel, () => new ChangePasswordViewModel()),
  }
}
