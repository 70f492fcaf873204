import {
  defineKey,
  DOWNLOAD_COUNT_ADD_KEY,
  UPDATE_ACCOUNT_VALUE_KEY,
  UPDATE_USER_AUTHORITY_VALUE_KEY,
  UPDATE_USER_LEARN_KEY,
  UPDATE_USER_VALUE_KEY,
  type AnyKey,
  type ViewKey,
} from '@/frame/keys'
import { defineRoute } from '@/frame/routes'
import type { CoinLogBean, UserInfoBean } from '@/model'
import type { RequestAction } from '@/frame/requestAction'
import type { ViewRef } from './bindings/registeredView'

/**
 * The keys and routes used only inside the account feature. Keys and routes that other
 * features use are in `@/frame/keys` and `@/frame/routes`.
 */

// ---- personal-centre list rows --------------------------------------------------------------

export const FANS_LIST_ITEM_KEY: ViewKey<UserInfoBean> = defineKey('@FansListItem')
export const FOLLOW_LIST_ITEM_KEY: ViewKey<UserInfoBean> = defineKey('@FollowListItem')
export const GOLD_LIST_ITEM_KEY: ViewKey<CoinLogBean> = defineKey('@GoldListItem')
export const EXP_LIST_ITEM_KEY: ViewKey<CoinLogBean> = defineKey('@ExpListItem')
/** Opens the user's channel list. */
export { GO_TO_MY_CIRCLE_KEY } from '@/frame/keys'

// ---- registered by the My page's view model when it starts (the bundle's `startKeys`) -------
// Other features call them, so they are defined in `@/frame/keys`.

export {
  DOWNLOAD_COUNT_ADD_KEY,
  UPDATE_ACCOUNT_VALUE_KEY,
  UPDATE_USER_AUTHORITY_VALUE_KEY,
  UPDATE_USER_LEARN_KEY,
  UPDATE_USER_VALUE_KEY,
}
export const MY_PAGE_START_KEYS: readonly AnyKey[] = [
  UPDATE_ACCOUNT_VALUE_KEY,
  UPDATE_USER_VALUE_KEY,
  UPDATE_USER_AUTHORITY_VALUE_KEY,
  UPDATE_USER_LEARN_KEY,
  DOWNLOAD_COUNT_ADD_KEY,
]

// ---- account safety ---------------------------------------------------------------------

export const ACCOUNT_BINDS_WIDGETS_KEY = defineKey<void, ViewRef>('@AccountBindsWidgets')
export { PHONE_VALIDATION_PAGE_WIDGET_KEY } from '@/frame/keys'
/** The update prompt: the action's data is the version record, arg1 closes, arg2 updates. */
export const CHECK_UPDATE_WIDGET_KEY = defineKey<RequestAction, ViewRef>('@CheckUpdateWidget')

// ---- routes ---------------------------------------------------------------------------------

/** The anchor application. */
export const APPLY_ANCHOR_ROUTE = defineRoute('/ApplyAnchorPage')
export const START_REAL_NAME_AUTH_ROUTE = defineRoute('/StartRealNameAuthPage')
export const IN_PROGRESS_REAL_NAME_AUTH_ROUTE = defineRoute('/InProgressRealNameAuthPage')
/** The message centre and one notice. */
export const MESSAGE_ROUTE = defineRoute('/messagePage')
export const MESSAGE_DETAIL_ROUTE = defineRoute('/messageDatail')
export const RETRIEVE_PWD_ROUTE = defineRoute('/RetrievePwdPage')
export const RESET_PWD_ROUTE = defineRoute('/ResetPwdPage')
export const ACCOUNT_SETTING_ROUTE = defineRoute('/AccountSettingPage')
export const ABOUT_LICENSE_ROUTE = defineRoute('/AboutLicensePage')
export const DESTROY_ACCOUNT_ROUTE = defineRoute('/DestroyAccountPage')
export const CHANGE_PASSWORD_ROUTE = defineRoute<{ isUpdatePwd?: boolean; title?: string } | void>(
  '/ChangePasswordPage',
)
export const GATEWAY_SETTING_ROUTE = defineRoute('/GatewaySettingPage')
export const DEBUG_LOGIN_ROUTE = defineRoute('/DebugLoginPage')
/** The same name a plain page push of the test page gets, so the My page's entry finds it. */
export const DEBUG_TEST_ROUTE = defineRoute('/DebugTestPage')
export const EMAIL_BINDING_ROUTE = defineRoute('/emailBinding')
export const EMAIL_VALIDATION_ROUTE = defineRoute('/emailValidation')
/** `code`: the code that proved the old phone, when there is one. */
export const PHONE_BINDING_ROUTE = defineRoute<{ code: string } | void>('/phoneBinding')
export const PHONE_VALIDATION_ROUTE = defineRoute('/phoneValidation')
export const PASSWORD_MODIFY_ROUTE = defineRoute('/passwordModify')
