import { shallowRef, watch, type Ref } from 'vue'
import { TokenDataBean, UserInfoBean } from '@/model'
import { SpUtils } from './spUtils'
import { print } from '@/platform/print'
import { logError } from './log'

export const KEY_TOKEN_DATA = 'KEY_TOKEN_DATA'
/** When the stored token was issued (ms since the epoch): its expiry is issued + expires_in. */
export const KEY_TOKEN_ISSUED_AT = 'KEY_TOKEN_ISSUED_AT'
export const KEY_USER_INFO_DATA = 'KEY_USER_INFO_DATA'
export const CONFIG_INDEX_KEY = 'CONFIG_INDEX_KEY'
export const KEY_READ_TEXT = 'key_read_text'

export const EMPTY_ACCESS_TOKEN = 'Empty_accessToken'

/** Stands for the absence of a token. */
export const emptyToken: TokenDataBean = TokenDataBean.empty()
/** The user record whose id is -1: nobody is signed in. */
export const emptyUser: UserInfoBean = UserInfoBean.empty()

/** The token used by requests; views watch it too. */
export const currentToken: Ref<TokenDataBean> = shallowRef(emptyToken)
/** The held user record; views watch it, code that needs the values reads it. */
export const currentUser: Ref<UserInfoBean> = shallowRef(emptyUser)
/** When the held token was issued, ms since the epoch; null when unknown (signed out, or stored by an older version). */
export const tokenIssuedAt: Ref<number | null> = shallowRef(null)

/**
 * Counts session changes: every new token (a login, a loaded token, another user) and every
 * reset. Answers that write session state check that the generation they started in is still
 * the current one, so a late answer of an ended session changes nothing.
 */
let generation = 0
watch(
  () => (isTokenEmpty(currentToken.value) ? '' : currentToken.value.accessToken),
  () => void (generation += 1),
  { flush: 'sync' },
)

export function sessionGeneration(): number {
  return generation
}

export function isTokenEmpty(token: TokenDataBean | null | undefined): boolean {
  const t = token?.accessToken
  return t === null || t === undefined || t === '' || t === EMPTY_ACCESS_TOKEN
}

/** Loads the stored token once; a stored record that cannot be decoded is dropped. */
export async function loadStoredToken(): Promise<TokenDataBean> {
  if (!isTokenEmpty(currentToken.value)) return currentToken.value
  const started = generation
  let loaded: TokenDataBean
  try {
    loaded = (await SpUtils.loadData<TokenDataBean>(KEY_TOKEN_DATA, emptyToken)) ?? emptyToken
  } catch (e) {
    // A broken stored token must not stop the start-up: start signed out.
    logError(`stored token unreadable, removed: ${(e as Error).name}`)
    await SpUtils.remove(KEY_TOKEN_DATA).catch(() => false)
    loaded = emptyToken
  }
  const issued = isTokenEmpty(loaded) ? null : await SpUtils.loadData<number>(KEY_TOKEN_ISSUED_AT, 0).catch(() => 0)
  // A login or a sign-out that happened while the store was being read wins.
  if (generation !== started || !isTokenEmpty(currentToken.value)) return currentToken.value
  currentToken.value = loaded
  tokenIssuedAt.value = typeof issued === 'number' && Number.isFinite(issued) && issued > 0 ? issued : null
  return loaded
}

/** Keeps a new token (after a login or a refresh) with the time it was issued, and stores both. */
export async function saveToken(token: TokenDataBean, issuedAt: number = Date.now()): Promise<boolean> {
  currentToken.value = token
  tokenIssuedAt.value = issuedAt
  const [saved] = await Promise.all([
    SpUtils.saveData(KEY_TOKEN_DATA, token),
    SpUtils.saveData(KEY_TOKEN_ISSUED_AT, Math.trunc(issuedAt)).catch(() => false),
  ])
  return saved
}

export async function resetToken(): Promise<boolean> {
  // A reset is a new generation even when no token was held.
  generation += 1
  currentToken.value = emptyToken
  tokenIssuedAt.value = null
  const [removed] = await Promise.all([
    SpUtils.remove(KEY_TOKEN_DATA),
    SpUtils.remove(KEY_TOKEN_ISSUED_AT).catch(() => false),
  ])
  return removed
}

export async function loadStoredUserInfo(): Promise<UserInfoBean> {
  if (currentUser.value.id !== emptyUser.id) return currentUser.value
  const started = generation
  let loaded: UserInfoBean
  try {
    loaded = (await SpUtils.loadData<UserInfoBean>(KEY_USER_INFO_DATA, emptyUser)) ?? emptyUser
  } catch (e) {
    logError(`stored user unreadable, removed: ${(e as Error).name}`)
    await SpUtils.remove(KEY_USER_INFO_DATA).catch(() => false)
    loaded = emptyUser
  }
  if (generation !== started || currentUser.value.id !== emptyUser.id) return currentUser.value
  currentUser.value = loaded
  return loaded
}

/** Keeps and stores a user record; the counters come from "/user/account" and are kept. */
export function _saveUserInfoData(user: UserInfoBean): Promise<boolean> {
  print(`_saveUserInfoData = ${user.id ?? -2}`)
  const held = currentUser.value
  // Only values the held record has replace the new record's: a held null must not wipe them.
  // The shared empty user neither gives nor takes counters, nor does another user's record.
  if (user !== emptyUser && held !== emptyUser && held.id === user.id) copyHeldCounters(held, user)
  currentUser.value = user
  return SpUtils.saveData(KEY_USER_INFO_DATA, user)
}

function copyHeldCounters(held: UserInfoBean, user: UserInfoBean): void {
  if (held.level != null) user.level = held.level
  if (held.gold != null) user.gold = held.gold
  if (held.exp != null) user.exp = held.exp
}

/** Puts the empty user back (sign-out) and drops the stored record. */
export function resetUserInfo(): Promise<boolean> {
  currentUser.value = emptyUser
  return SpUtils.remove(KEY_USER_INFO_DATA)
}

/** What the daily download count needs of the view model that shows it. */
export interface DownloadCountHolder {
  downloadCountKey: string
  dailyDownloadAllowance: number
  downloadCountToday: Ref<number>
}

export function todayKey(now = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${now.getFullYear()}-${p(now.getMonth() + 1)}-${p(now.getDate())}`
}

export async function loadTodayDownloadCount(vm: DownloadCountHolder, now = new Date()): Promise<void> {
  vm.downloadCountKey = todayKey(now)
  vm.downloadCountToday.value = await SpUtils.loadData<number>(vm.downloadCountKey, vm.dailyDownloadAllowance)
}

/** Test seam. */
export function resetSessionForTests(): void {
  currentToken.value = emptyToken
  tokenIssuedAt.value = null
  currentUser.value = emptyUser
}
