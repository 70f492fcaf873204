import { findViewModelOrNull, putViewModel } from '@/frame/viewmodel'
import { MyPageViewModel } from './viewmodels/MyPageViewModel'

/** The one "my" page view model of the run: found, or made and registered at its first use. */
export function ensureMyPageViewModel(): MyPageViewModel {
  return findViewModelOrNull(MyPageViewModel) ?? putViewModel(new MyPageViewModel())
}
