import { BaseViewModel, initBaseViewModel } from '@/frame/viewmodel'

/** The account-safety page's view model: the base state only. */
export class AccountSafeViewModel extends BaseViewModel {
  constructor() {
    super()
    initBaseViewModel(this)
  }
}
