import { beforeEach, describe, expect, it } from 'vitest'
import { TokenDataBean, UserInfoBean } from '@/model'
import { FunctionRegistry } from './registry'
import { captureLog, resetFrameForTests, setUpFrameTest } from './testing'
import { PreferenceService, resetSpUtilsForTests, SpUtils } from './spUtils'
import { MemoryKeyValueStore } from '@/platform/preferences'
import { installSecureStore, MemorySecureStore, NativeSecureStore } from '@/platform/secureStore'
import {
  _saveUserInfoData,
  currentToken,
  currentUser,
  emptyToken,
  isTokenEmpty,
  loadStoredToken,
  loadStoredUserInfo,
  resetToken,
  saveToken,
  tokenIssuedAt,
} from './session'
import { SP_UTILS_KEY } from '@/frame/keys'

/**
 * `access` may be null so that the empty-token cases can use this helper too; the refresh token is
 * fixed, which lets the masking test search for its exact text.
 */
function token(access: string | null): TokenDataBean {
  const t = new TokenDataBean()
  t.accessToken = access
  t.refreshToken = 'r-secret'
  return t
}

describe('SpUtils over the registered preference service', () => {
  let store: MemoryKeyValueStore
  beforeEach(() => {
    store = new MemoryKeyValueStore()
    setUpFrameTest(store)
  })

  // Nothing stored records the kind of a value: `true` is kept as the text "true" and 1 as "1",
  // and the default passed to the load picks how that text is read back.
  it('keeps integers, truth values and records; the default decides the kind', async () => {
    expect(await SpUtils.loadData('key_read_text', false)).toBe(false)
    expect(await SpUtils.loadData('CONFIG_INDEX_KEY', 3)).toBe(3)
    await SpUtils.saveData('key_read_text', true)
    await SpUtils.saveData('CONFIG_INDEX_KEY', 1)
    await SpUtils.saveData('KEY_TOKEN_DATA', token('abc'))
    expect(await SpUtils.loadData('key_read_text', false)).toBe(true)
    expect(await SpUtils.loadData('CONFIG_INDEX_KEY', 3)).toBe(1)
    // `emptyToken` is the default here, and its `fromJson` decodes the stored text, which is why a
    // `TokenDataBean` comes back and not a plain object.
    const back = await SpUtils.loadData('KEY_TOKEN_DATA', emptyToken)
    expect(back).toBeInstanceOf(TokenDataBean)
    expect(back.accessToken).toBe('abc')
    expect(await SpUtils.remove('CONFIG_INDEX_KEY')).toBe(true)
    expect(await SpUtils.loadData('CONFIG_INDEX_KEY', 3)).toBe(3)
  })

  it('refuses values of other kinds and stores nothing', async () => {
    // A text is neither integer, boolean nor record, and 1.5 fails the integer test. Both are
    // refused before a store is touched, hence the size of 0 below.
    await expect(SpUtils.saveData('x', 'text')).rejects.toThrow('unsupported')
    await expect(SpUtils.saveData('x', 1.5)).rejects.toThrow('unsupported')
    expect(store.data.size).toBe(0)
  })

  it('on a phone the token lives in the secure store, not the plain one', async () => {
    const secure = new MemorySecureStore()
    installSecureStore(secure)
    await saveToken(token('abc'))
    expect(secure.data.has('KEY_TOKEN_DATA')).toBe(true)
    expect(store.data.has('KEY_TOKEN_DATA')).toBe(false)
    // Takes the secure store out, so that the tests after this one find the token in `store.data`
    // again.
    installSecureStore(undefined)
  })

  it('on a phone the user record lives in the secure store; a plain copy of an older version moves over', async () => {
    const old = new UserInfoBean()
    old.id = 9
    old.mobile = '13800000009'
    // No secure store is installed yet, so this write lands in the plain store and sets up the
    // copy that has to move.
    await SpUtils.saveData('KEY_USER_INFO_DATA', old)
    const secure = new MemorySecureStore()
    installSecureStore(secure)
    // Drops the kept service, so the next `SpUtils` call goes back to the registry and gets a new
    // `PreferenceService`, as after a restart.
    resetSpUtilsForTests()
    FunctionRegistry.registerComponent(SP_UTILS_KEY, () => new PreferenceService())
    // The read itself triggers the move: the record is copied to the secure store, the plain copy
    // is removed, and then the value is decoded.
    expect((await loadStoredUserInfo()).id).toBe(9)
    expect(store.data.has('KEY_USER_INFO_DATA')).toBe(false)
    const next = new UserInfoBean()
    next.id = 10
    await _saveUserInfoData(next)
    expect(JSON.parse(secure.data.get('KEY_USER_INFO_DATA')!)).toMatchObject({ id: 10 })
    expect(store.data.has('KEY_USER_INFO_DATA')).toBe(false)
    installSecureStore(undefined)
  })

  it('the Keystore removal fails only while the value is still stored', async () => {
    const kept = new Map([['KEY_TOKEN_DATA', '{}']])
    // A plugin whose `remove` fails every time and whose `get` throws for a missing key. Only the
    // content of `kept` differs between the two calls, so it alone decides whether the failure is
    // reported.
    const plugin = {
      get: async ({ key }: { key: string }) => {
        const value = kept.get(key)
        if (value === undefined) throw new Error('Item with given key does not exist')
        return { value }
      },
      set: async () => ({ value: true }),
      remove: async () => {
        throw new Error('remove failed')
      },
    }
    const native = new NativeSecureStore(async () => plugin)
    await expect(native.remove('KEY_TOKEN_DATA')).rejects.toThrow('remove failed')
    kept.clear()
    await expect(native.remove('KEY_TOKEN_DATA')).resolves.toBeUndefined()
  })

  it('the issue time is stored beside the token and comes back with it after a restart', async () => {
    await saveToken(token('abc'), 1_700_000_000_000)
    // Clearing both refs stands for the restart. Without it `loadStoredToken` would return the
    // held token at once and never read the stored time.
    currentToken.value = emptyToken
    tokenIssuedAt.value = null
    await loadStoredToken()
    expect(tokenIssuedAt.value).toBe(1_700_000_000_000)
    await resetToken()
    expect(tokenIssuedAt.value).toBeNull()
    expect(store.data.has('KEY_TOKEN_ISSUED_AT')).toBe(false)
  })

  it('token: load once from the store, reset removes it', async () => {
    // Saved through `SpUtils` and not `saveToken`, so `currentToken` stays empty and the load has
    // to read the store.
    await SpUtils.saveData('KEY_TOKEN_DATA', token('stored'))
    expect((await loadStoredToken()).accessToken).toBe('stored')
    expect(currentToken.value.accessToken).toBe('stored')
    await resetToken()
    expect(store.data.has('KEY_TOKEN_DATA')).toBe(false)
    expect(currentToken.value).toBe(emptyToken)
    // `toBe` compares identity: with nothing stored, the load hands back the shared default object
    // itself.
    expect(await loadStoredToken()).toBe(emptyToken)
  })

  // The three texts fail at different steps: the first in `JSON.parse`, the second at the check
  // that refuses arrays, the third when the record decodes its fields. All must end the same way,
  // with the key removed.
  it.each([
    ['not JSON', '{oops'],
    ['not an object', '[1,2]'],
    ['a field of the wrong kind', '{"access_token": 5}'],
  ])('a stored token that is %s is removed and the app starts signed out', async (_label, raw) => {
    // Written straight into the map, because `putValue` would refuse a bare text.
    store.data.set('KEY_TOKEN_DATA', raw)
    expect(isTokenEmpty(await loadStoredToken())).toBe(true)
    expect(store.data.has('KEY_TOKEN_DATA')).toBe(false)
  })

  it('a broken stored user record is removed too', async () => {
    // The id is a text where a number is expected; the load falls back to the empty user, whose id
    // is -1.
    store.data.set('KEY_USER_INFO_DATA', '{"id":"7"}')
    expect((await loadStoredUserInfo()).id).toBe(-1)
    expect(store.data.has('KEY_USER_INFO_DATA')).toBe(false)
  })

  it('_saveUserInfoData keeps the held level, coins and experience', async () => {
    // Both records carry id 5, which is the condition for copying the counters. The copy changes
    // `fresh` itself before it is stored, so the stored JSON has the gold of 120 as well.
    const held = UserInfoBean.fromJson({ id: 5, level: 'Lv3', gold: 120, exp: 900 })!
    currentUser.value = held
    const fresh = UserInfoBean.fromJson({ id: 5, nickname: '林医生' })!
    await _saveUserInfoData(fresh)
    expect(currentUser.value).toBe(fresh)
    expect([fresh.level, fresh.gold, fresh.exp, fresh.nickname]).toEqual(['Lv3', 120, 900, '林医生'])
    const stored = JSON.parse(store.data.get('KEY_USER_INFO_DATA')!) as Record<string, unknown>
    expect(stored['gold']).toBe(120)
  })
})

describe('session without a registered preference service', () => {
  it('saves print and yield true, loads yield their default', async () => {
    resetFrameForTests()
    const log = captureLog()
    expect(await SpUtils.saveData('CONFIG_INDEX_KEY', 2)).toBe(true)
    expect(await SpUtils.loadData('CONFIG_INDEX_KEY', 3)).toBe(3)
    expect(await SpUtils.remove('CONFIG_INDEX_KEY')).toBe(true)
    expect(log.some((l) => /^SpUtils\d+ {2}saveData key=CONFIG_INDEX_KEY data=2$/.test(l))).toBe(true)
    expect(log.some((l) => /^SpUtils\d+ {2}loadData key=CONFIG_INDEX_KEY def=3$/.test(l))).toBe(true)
    expect(log.some((l) => /^SpUtils\d+ {2}remove {2}kye=CONFIG_INDEX_KEY$/.test(l))).toBe(true)
  })

  // The third text is the value of `EMPTY_ACCESS_TOKEN`, which counts as no token just as null
  // does.
  it.each([
    [null, true],
    ['', true],
    ['Empty_accessToken', true],
    ['abc', false],
  ])('isTokenEmpty(%s) is %s', (access, empty) => {
    expect(isTokenEmpty(token(access))).toBe(empty)
  })

  it('the token text form masks both tokens', () => {
    const text = String(token('abc'))
    expect(text).toContain('accessToken: ***')
    expect(text).toContain('refreshToken: ***')
    expect(text).not.toContain('abc')
    expect(text).not.toContain('r-secret')
  })
})
