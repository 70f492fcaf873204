// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { loginAs, setFault } from '@fixture/testing'
import { DeviceHeadersBean, LiveRoomBean, TokenDataBean, UserInfoBean } from '@/model'
import { ResponseEnvelope } from '@/net'
import { settle } from '@/frame/testing'
import { httpLog } from '@/net/httpLog'
import { FunctionRegistry } from '@/frame/registry'
import { SpUtils } from '@/frame/spUtils'
import { currentToken, currentUser, emptyUser, KEY_TOKEN_DATA, KEY_USER_INFO_DATA } from '@/frame/session'
import { MemoryKeyValueStore } from '@/platform/preferences'
import { installSecureStore, MemorySecureStore } from '@/platform/secureStore'
import { onViewModelDispatchActionCatchError } from '@/frame/errorHook'
import * as navigatorModule from '@/frame/navigator'
import { currentAppConfig, fetchAppConfigs, fetchUserInfo, isCurrentUserRoomOwner, latestCourse, PassportApi, signedIn } from './PassportApi'
import { DISPATCH_ERROR_KEY } from '@/frame/keys'
import { setUpAccountTest } from '@/account/account.testutil'

/**
 * Replaced before each test and handed to the account set-up, so tests can read back what the code
 * stored without going through that code.
 */
let store: MemoryKeyValueStore

function tokenOf(access: string): TokenDataBean {
  const t = new TokenDataBean()
  t.accessToken = access
  return t
}

/**
 * Null means that nothing is stored under the key, which the tests keep apart from a stored record
 * holding empty values.
 */
async function storedJson(key: string): Promise<Record<string, unknown> | null> {
  const raw = await store.get(key)
  return raw === null ? null : (JSON.parse(raw) as Record<string, unknown>)
}

beforeEach(() => {
  store = new MemoryKeyValueStore()
  setUpAccountTest({ store })
})

describe('signed-in flag', () => {
  it('starts from the held token and loads the stored user', async () => {
    const u = new UserInfoBean()
    u.id = 7
    u.nickname = '存着的'
    // The user is stored and the token held before the flag is first read, because that read is
    // what starts the loading under test.
    await SpUtils.saveData(KEY_USER_INFO_DATA, u)
    currentToken.value = tokenOf('t')
    expect(signedIn.value).toBe(true)
    // The flag answers at once from the held token, while the stored user is read asynchronously
    // and has to be waited for.
    await vi.waitFor(() => expect(currentUser.value.nickname).toBe('存着的'))
  })

  it('follows the stored token when first read before the start-up loaded it', async () => {
    await SpUtils.saveData(KEY_TOKEN_DATA, tokenOf('stored'))
    // This read does two things: it answers false because no token is held yet, and it starts the
    // read of the stored one. The flag turns true when that read ends.
    expect(signedIn.value).toBe(false)
    await vi.waitFor(() => expect(signedIn.value).toBe(true))
  })

  it('a sign-out during that read wins over the stored token', async () => {
    await SpUtils.saveData(KEY_TOKEN_DATA, tokenOf('stored'))
    expect(signedIn.value).toBe(false)
    // The sign-out runs while the stored token is still being read. Once everything has settled,
    // the late result must not have brought the session back.
    void PassportApi.logout()
    await settle()
    expect(signedIn.value).toBe(false)
    expect(currentToken.value.accessToken).toBe('Empty_accessToken')
  })

  it('starts signed out without a token; the user holders stay the empty user', () => {
    expect(signedIn.value).toBe(false)
    expect(PassportApi.currentUser.value).toBe(emptyUser)
    // The id -1 marks the empty user; the sign-out test looks for the same value in the store.
    expect(PassportApi.currentUser.value.id).toBe(-1)
  })
})

describe('fetchUserInfo', () => {
  it('signs in, keeps and stores the user, then merges the account counters', async () => {
    currentToken.value = tokenOf(await loginAs())
    const user = await fetchUserInfo()
    expect(user.nickname).toBe('林医生')
    expect(signedIn.value).toBe(true)
    // fetchUserInfo resolves with the user alone. The counters come from a second request that it
    // does not wait for, so the stored record is polled until both parts are in it.
    await vi.waitFor(async () => {
      const stored = await storedJson(KEY_USER_INFO_DATA)
      expect(stored?.['nickname']).toBe('林医生')
      expect(stored?.['gold']).toBe(2360)
      expect(stored?.['level']).toBe('5')
    })
    expect(currentUser.value.exp).toBe(5120)
  })

  it.each([
    [false, 'keeps the token'],
    [true, 'resets the token and holds the empty user'],
  ])('a failed load with resetOnFailure=%s %s, and the caller still gets the failure', async (reset) => {
    currentToken.value = tokenOf('not-a-valid-token')
    const held = new UserInfoBean()
    held.id = 5
    // The counter is there to be noticed: if the reset wrote the old values into the shared empty
    // user, its gold would become 99 instead of staying null.
    held.gold = 99
    currentUser.value = held
    // Reading the flag before the call gives the value to compare with, so the test holds
    // whichever way the flag started.
    const before = signedIn.value
    const failure = await fetchUserInfo({ resetOnFailure: reset }).catch((e: unknown) => e)
    expect(failure).toBeInstanceOf(ResponseEnvelope)
    expect((failure as ResponseEnvelope).code).toBe('401')
    // a failure alone never changes the flag
    expect(signedIn.value).toBe(before)
    if (reset) {
      expect(currentToken.value.accessToken).not.toBe('not-a-valid-token')
      expect(currentUser.value).toBe(emptyUser)
      // the held counters must not leak into the shared empty record
      expect(emptyUser.gold).toBeNull()
    } else {
      expect(currentToken.value.accessToken).toBe('not-a-valid-token')
      expect(currentUser.value).toBe(held)
    }
  })

  it.each([
    ['a text', '"ok"'],
    ['a number', '42'],
    ['null', 'null'],
  ])('a user record answered with %s fails with the platform failure; nothing is held or stored', async (_l, data) => {
    currentToken.value = tokenOf(await loginAs())
    // The envelope itself reports success, and only its data is not a record. The load must still
    // fail, or a text or number would end up held as the user.
    await setFault({ path: 'auth/user_info', kind: 'answer', answer: `{"success":true,"code":0,"data":${data}}` })
    const failure = (await fetchUserInfo().catch((e: unknown) => e)) as ResponseEnvelope
    expect([failure.code, failure.message]).toEqual(['error_platform', '系统异常'])
    expect(currentUser.value).toBe(emptyUser)
    expect(await storedJson(KEY_USER_INFO_DATA)).toBeNull()
  })

  it('fetchUserAccount copies only the counters and stores a copy', async () => {
    currentToken.value = tokenOf(await loginAs())
    const held = new UserInfoBean()
    held.id = 1
    // Differs from the server's nickname on purpose, so that an account answer overwriting more
    // than the counters would show.
    held.nickname = '本地昵称'
    currentUser.value = held
    const account = await PassportApi.fetchUserAccount()
    expect(account.gold).toBe(2360)
    // The held user is replaced by a new object and not changed in place, so watchers of the ref
    // see the counters arrive.
    expect(currentUser.value).not.toBe(held)
    expect(currentUser.value.nickname).toBe('本地昵称')
    expect(currentUser.value.gold).toBe(2360)
    expect((await storedJson(KEY_USER_INFO_DATA))?.['exp']).toBe(5120)
  })
})

describe('answers of an ended session', () => {
  // The session can end in two ways: the token is gone, or another one is held. In both cases the
  // answer belongs to a token that is no longer current.
  it.each([
    ['a sign-out', () => void PassportApi.logout()],
    ['a sign-in as someone else', () => void (currentToken.value = tokenOf('someone-else'))],
  ])('a user-info answer arriving after %s changes nothing', async (_label, change) => {
    currentToken.value = tokenOf(await loginAs())
    // Empties the log, so that the request checks below see only what this test sends after
    // signing in.
    httpLog.splice(0)
    // Left unawaited so that the session changes while the request is under way.
    const pending = fetchUserInfo()
    change()
    // Taken after the change, so the late answer is measured against the new session's state and
    // not the old one's.
    const heldNow = currentUser.value
    const flagNow = signedIn.value
    await pending
    await settle()
    // the user-info request is in the HTTP log; the account request that must not follow never went out
    const sent = httpLog.map((e) => e.url)
    expect(sent.some((u) => u.includes('/auth/user_info'))).toBe(true)
    expect(sent.some((u) => u.includes('/user/account'))).toBe(false)
    expect(currentUser.value).toBe(heldNow)
    expect(signedIn.value).toBe(flagNow)
    expect((await storedJson(KEY_USER_INFO_DATA))?.['nickname'] ?? null).not.toBe('林医生')
    expect(emptyUser.gold).toBeNull()
  })

  it('a late account answer gives no counters to the next user or to the empty user', async () => {
    currentToken.value = tokenOf(await loginAs())
    const first = new UserInfoBean()
    first.id = 1
    currentUser.value = first
    const pending = PassportApi.fetchUserAccount()
    void PassportApi.logout()
    await pending
    expect(currentUser.value).toBe(emptyUser)
    expect([emptyUser.gold, emptyUser.exp, emptyUser.level]).toEqual([null, null, null])
    // The signed-out user's own object must stay untouched too, in case something still refers to
    // it.
    expect(first.gold).toBeNull()
  })

  it('a 401 of the old token does not end the session that replaced it', async () => {
    FunctionRegistry.register(DISPATCH_ERROR_KEY, (f) => onViewModelDispatchActionCatchError(f))
    // The error hook may navigate when a session ends. A promise that never settles stands in for
    // that, so no page has to exist here.
    vi.spyOn(navigatorModule, 'pushNamedOnNavigator').mockImplementation(() => new Promise(() => {}))
    currentToken.value = tokenOf('expired-old-token')
    // The catch is attached at once because another sign-in is awaited before this result is read;
    // without it the 401 could surface as an unhandled rejection.
    const late = fetchUserInfo().catch((e: unknown) => e)
    const next = await loginAs('13800000002')
    currentToken.value = tokenOf(next)
    const failure = await late
    expect((failure as ResponseEnvelope).code).toBe('401')
    // Handed to the hook by hand, after the new token is in place. The hook has to tell which
    // token the failure belongs to, since the code 401 is the same for both.
    onViewModelDispatchActionCatchError(failure)
    expect(currentToken.value.accessToken).toBe(next)
    // the same failure of the current token does end it
    currentToken.value = tokenOf('expired-too')
    onViewModelDispatchActionCatchError(await fetchUserInfo().catch((e: unknown) => e))
    expect(currentToken.value.accessToken).toBe('Empty_accessToken')
  })
})

describe('logout', () => {
  it('a token removal that fails on the phone fails the sign-out', async () => {
    const secure = new MemorySecureStore()
    // Makes only the removal fail; saving the token still works, so there is a stored token that
    // the sign-out cannot delete.
    secure.remove = () => Promise.reject(new Error('keystore locked'))
    installSecureStore(secure)
    await SpUtils.saveData(KEY_TOKEN_DATA, tokenOf('t'))
    currentToken.value = tokenOf('t')
    // The failure is reported as false and not thrown, so a caller has to look at the result to
    // know that the token is still stored.
    expect(await PassportApi.logout()).toBe(false)
    installSecureStore(undefined)
  })

  it('drops the token, the user and the latest course; stores the empty user', async () => {
    await SpUtils.saveData(KEY_TOKEN_DATA, tokenOf('t'))
    currentToken.value = tokenOf('t')
    expect(signedIn.value).toBe(true)
    const u = new UserInfoBean()
    u.id = 1
    u.gold = 10
    currentUser.value = u
    latestCourse.value.title = '旧课程'
    // Not awaited: the flag, the user and the course must already be reset when the call returns.
    // Only the store is allowed to catch up later.
    void PassportApi.logout()
    expect(signedIn.value).toBe(false)
    expect(currentUser.value).toBe(emptyUser)
    expect(latestCourse.value.title).toBeNull()
    await vi.waitFor(async () => {
      expect(await store.get(KEY_TOKEN_DATA)).toBeNull()
      // The two keys end differently: the token is removed, while the user is overwritten with the
      // empty record, recognisable by its id -1.
      expect((await storedJson(KEY_USER_INFO_DATA))?.['id']).toBe(-1)
    })
    expect(emptyUser.gold).toBeNull()
  })
})

describe('fetchAppConfigs', () => {
  it('sends the device headers and keeps the answer', async () => {
    const h = new DeviceHeadersBean()
    h.platform = 'android'
    h.version = 12
    const config = await fetchAppConfigs(h)
    expect(config.versionName).toBe('1.0.0')
    // The returned object and the held one are the same, so a change made through either is seen
    // through the other.
    expect(currentAppConfig.value).toBe(config)
    expect(config.configs?.liveConfigs?.giftNumber).toBe(10)
  })

  it('a failure leaves the held configuration unchanged', async () => {
    const before = currentAppConfig.value
    await setFault({ path: 'common/app_configs', kind: '5xx' })
    await expect(fetchAppConfigs(new DeviceHeadersBean())).rejects.toBeInstanceOf(ResponseEnvelope)
    // Identity shows that the failed request did not even swap in a blank configuration, which
    // iosReviewMode would read as not yet arrived.
    expect(currentAppConfig.value).toBe(before)
  })
})

describe('isCurrentUserRoomOwner', () => {
  // A missing user uuid counts as an empty text: null against '' is a match and gives true, while
  // null against 'u2' gives false.
  it.each([
    ['u1', 'u1', true],
    ['u1', 'u2', false],
    [null, '', true],
    [null, 'u2', false],
  ])('user %s, room %s -> %s', (mine, owner, expected) => {
    const u = new UserInfoBean()
    u.uuid = mine
    currentUser.value = u
    const room = new LiveRoomBean()
    room.userUuid = owner
    expect(isCurrentUserRoomOwner(room)).toBe(expected)
  })
})
