import { customRef, type Ref } from 'vue'
import { UserInfoBean } from '@/model'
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

// Whether someone is signed in, and the signed-in user's records from the server. Both the
// sign-in requests and the passport service build on it.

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

/** Sets the flag (a sign-in or a sign-out on this device). */
export function setSignedIn(value: boolean): void {
  signedIn.value = value
}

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

/** Test seam: the flag is made again at its next read. */
export function resetSignedInForTests(): void {
  signedInValue = null
  signedInChanges = 0
}
