import { shallowRef, type Ref } from 'vue'
import { AppVersionBean, CourseBean, DeviceHeadersBean, type LiveRoomBean } from '@/model'
import { apiRequest, HttpMethod } from '@/net'
import { _saveUserInfoData, currentUser, emptyUser, resetToken } from '@/frame/session'
import { logError } from '@/frame/log'
import { textOf } from '@/model/text'
import { print } from '@/platform/print'
import { saveToken } from '@/frame/session'
import { currentAppConfig } from '@/frame/appConfig'
import { fetchUserAccount, fetchUserInfo, resetSignedInForTests, setSignedIn, signedIn } from './userState'
import {
  bindPhoneAfterWeChat,
  loginAndLoadUser,
  loginRequest,
  registerWithWeChat,
  requestImageCaptcha,
  requestVerificationCode,
  resetPasswordRequest,
  weChatLoginAndLoadUser,
  weChatLoginRequest,
} from './signIn'

/**
 * The signed-in state every view watches. The session (frame) keeps and stores the records;
 * this module decides when someone counts as signed in and loads the user from the server.
 */
export { currentUser, emptyUser }
export { fetchUserAccount, fetchUserInfo, signedIn }

/** The course the user learned last; an empty record when none. */
export const latestCourse: Ref<CourseBean> = shallowRef(new CourseBean())

export { currentAppConfig }

/** Starts `fetchUserInfo` without waiting; the argument is not used. */
function startFetchUserInfo(_unused?: unknown): void {
  void fetchUserInfo().catch(() => undefined)
}

/** The app configuration for this device; kept in `currentAppConfig` when it arrives. */
export async function fetchAppConfigs(headers: DeviceHeadersBean): Promise<AppVersionBean> {
  const config = await apiRequest<AppVersionBean>({
    method: HttpMethod.GET,
    path: '/common/app_configs',
    prototype: new AppVersionBean(),
    headers: headers.toJson(),
  })
  currentAppConfig.value = config
  return config
}


/**
 * Signs the user out on this device; no request is sent. The result says whether the stored
 * token is gone: a removal that failed is logged and yields false, never a success.
 */
export function logout(): Promise<boolean> {
  print('PassportApi logout')
  const removal = resetToken()
  setSignedIn(false)
  currentUser.value = emptyUser
  latestCourse.value = new CourseBean()
  void _saveUserInfoData(emptyUser).catch(() => false)
  return removal.catch((e: unknown) => {
    logError(`退出登录: token removal failed ${textOf(e)}`)
    return false
  })
}

/** Whether the signed-in user owns the live room (two missing uuids count as equal). */
export function isCurrentUserRoomOwner(room: LiveRoomBean): boolean {
  const mine = currentUser.value.uuid || null
  const owner = room.userUuid || null
  return mine === owner
}

/**
 * The passport service. Sign-in operations are added here as further members, so that every
 * change of the signed-in state goes through one place.
 */
export const PassportApi = {
  signedIn,
  currentUser,
  emptyUser,
  latestCourse,
  currentAppConfig,
  fetchUserInfo,
  startFetchUserInfo,
  fetchAppConfigs,
  fetchUserAccount,
  logout,
  isCurrentUserRoomOwner,
  saveToken,
  loginRequest,
  loginAndLoadUser,
  weChatLoginRequest,
  weChatLoginAndLoadUser,
  registerWithWeChat,
  bindPhoneAfterWeChat,
  requestVerificationCode,
  requestImageCaptcha,
  resetPasswordRequest,
}

/** Test seam. */
export function resetPassportForTests(): void {
  resetSignedInForTests()
  latestCourse.value = new CourseBean()
  currentAppConfig.value = new AppVersionBean()
}
