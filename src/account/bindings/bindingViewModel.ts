import { findViewModelOrNull, putViewModel } from '@/frame/viewmodel'
import { AccountBindViewModel } from './viewmodels/AccountBindViewModel'

/**
 * The binding pages share the view model the binding rows registered (the phone change reads
 * the proof of the first page on the second); opened by name alone they get one of their own.
 */
export function boundAccountViewModel(): AccountBindViewModel {
  return findViewModelOrNull(AccountBindViewModel) ?? putViewModel(new AccountBindViewModel())
}
