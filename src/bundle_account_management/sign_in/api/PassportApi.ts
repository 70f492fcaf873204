import { customRef, shallowRef, type Ref } from 'vue'
import { AppVersionBean, CourseBean, DeviceHeadersBean, UserInfoBean, type LiveRoomBean } from '@/model'
import { apiRequest, HttpMethod, ResponseEnvelope } from '@/net'
import {
  _saveUserInfoData,
  currentToken,
  currentUser,
  emptyUser,
  isTokenEmpty,
  loadStoredToken,
  loadStoredUserInfo,
  resetToken,
  sessionGeneration,
} from '@/frame/session'
import { logError } from '@/frame/log'
import { textOf } from '@/model/text'
import { print } from '@/platform/print'
import { saveToken } from '@/frame/session'
import { currentAppConfig } from '@/frame/appConfig'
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

/** Bumped by every change of the flag, so a late read of the stored token cannot undo one. */
let signedInChanges = 0
let signedInValue: boolean | null = null

/**
 * Made at its first read: true when a token is held. The first read may come while the
 * start-up is still reading the stored token; the flag then follows that read once.
 */
function initSignedIn(trigger: () => void): boolean {
  if (signedInValue !== null) return signedInValue
  const held = !isTokenEmpty(currentToken.value)
  signedInValue = held
  if (held) {
    void loadStoredUserInfo().catch(() => undefined)
  } else {
    const changesAtStart = signedInChanges
    void loadStoredToken()
      .then((token) => {
        if (signedInChanges !== changesAtStart || isTokenEmpty(token)) return
        signedInValue = true
        trigger()
        return loadStoredUserInfo()
      })
      .catch(() => undefined)
  }
  return held
}

/** Observable: whether someone is signed in. */
export const signedIn: Ref<boolean> = customRef<boolean>((track, trigger) => ({
  get() {
    track()
    return initSignedIn(trigger)
  },
  set(value: boolean) {
    signedInChanges += 1
    if (signedInValue === value) return
    signedInValue = value
    trigger()
  },
}))

function setSignedIn(value: boolean): void {
  signedIn.value = value
}

/** The course the user learned last; an empty record when none. */
export const latestCourse: Ref<CourseBean> = shallowRef(new CourseBean())

export { currentAppConfig }

/** A copy made through the record's JSON form. */
function copyOfUser(user: UserInfoBean): UserInfoBean {
  return new UserInfoBean().fromJson(user.toJson()) ?? UserInfoBean.empty()
}

function copyCounters(from: UserInfoBean): void {
  const held = currentUser.value
  // The shared empty user stands for nobody: it never takes counters.
  if (held === emptyUser) return
  held.gold = from.gold
  held.exp = from.exp
  held.level = from.level
}

/** Loads the signed-in user; the caller gets the user-info answer (or its failure). */
export async function fetchUserInfo(opts: { resetOnFailure?: boolean } = {}): Promise<UserInfoBean> {
  // An answer that arrives after a sign-out or a change of user belongs to an ended session.
  const generation = sessionGeneration()
  let user: UserInfoBean
  try {
    const answer = await apiRequest<UserInfoBean | null>({
      method: HttpMethod.GET,
      path: '/auth/user_info',
      prototype: emptyUser,
    })
    if (answer === null) throw new ResponseEnvelope('error_platform', '系统异常', 'no user record')
    user = answer
  } catch (failure) {
    if (opts.resetOnFailure && sessionGeneration() === generation) {
      void resetToken()
      // Make the empty user the held one first: the user save carries the held counters over,
      // and they must not end up in the shared empty record.
      currentUser.value = emptyUser
      void _saveUserInfoData(emptyUser)
    }
    throw failure
  }
  if (sessionGeneration() !== generation) return user
  setSignedIn(true)
  void _saveUserInfoData(user)
  apiRequest<UserInfoBean | null>({ method: HttpMethod.GET, path: '/user/account', prototype: new UserInfoBean() }).then(
    (account) => {
      if (account === null || sessionGeneration() !== generation) return
      copyCounters(account)
      void _saveUserInfoData(copyOfUser(currentUser.value))
    },
    () => undefined,
  )
  return user
}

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

/** Reloads the coins, experience and level of the signed-in user. */
export async function fetchUserAccount(): Promise<UserInfoBean> {
  const generation = sessionGeneration()
  const answer = await apiRequest<UserInfoBean | null>({
    method: HttpMethod.GET,
    path: '/user/account',
    prototype: emptyUser,
  })
  if (answer === null) throw new ResponseEnvelope('error_platform', '系统异常', 'no account record')
  const account = answer
  if (sessionGeneration() !== generation) return account
  copyCounters(account)
  void _saveUserInfoData(copyOfUser(currentUser.value))
  return account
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
  signedInValue = null
  signedInChanges = 0
  latestCourse.value = new CourseBean()
  currentAppConfig.value = new AppVersionBean()
}
