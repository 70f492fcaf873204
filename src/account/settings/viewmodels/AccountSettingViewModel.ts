import { BaseViewModel } from '@/frame/viewmodel'

/**
 * The settings page's view model: no state or actions of its own. The profile editor asks it to
 * redraw "AC_REFRESH_LIST" after a save; the rows follow the user record by themselves.
 */
export class AccountSettingViewModel extends BaseViewModel {}
