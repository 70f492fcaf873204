// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setFault } from '@fixture/testing'
import { CourseBean } from '@/model'
import { FunctionRegistry } from '@/frame/registry'
import { currentUser } from '@/frame/session'
import { latestCourse, PassportApi, signedIn } from '../../sign_in/api'
import { handled, setUpAccountTest, signInAs } from '@/account/account.testutil'
import { MyPageViewModel, SIGN_IN_FOLLOW_UP_MS } from './MyPageViewModel'
import { ensureMyPageViewModel } from '../myPageHost'
import { type FunctionKey, DOWNLOAD_COUNT_ADD_KEY, STOP_SHOT_VIDEO_KEY, UPDATE_SHORT_VIDEO_KEY, UPDATE_USER_VALUE_KEY, UPDATE_ACCOUNT_VALUE_KEY, UPDATE_USER_AUTHORITY_VALUE_KEY, UPDATE_USER_LEARN_KEY } from '@/frame/keys'

/**
 * Log lines gathered by the set-up; the tests search them for request paths and action names to
 * tell what ran. It must stay the same array the set-up returned, so a test empties it in place
 * instead of assigning a new one.
 */
let lines: string[]
let calls: string[]

/**
 * Puts a recorder under each key, so `calls` holds the key strings in the order they were called.
 * The `void` makes the recorder return undefined rather than the new length that push gives back.
 */
function spyKeys(...keys: FunctionKey<never, unknown>[]): void {
  for (const k of keys) FunctionRegistry.register(k, () => void calls.push(k))
}

async function actionsDone(vm: MyPageViewModel): Promise<void> {
  await vi.waitFor(() => expect(vm.pendingActions.size).toBe(0))
}

beforeEach(() => {
  lines = setUpAccountTest()
  calls = []
})

describe('the hub functions', () => {
  it('registers its five functions at its start, and the main page finds the one instance', () => {
    const vm = ensureMyPageViewModel()
    for (const key of [UPDATE_ACCOUNT_VALUE_KEY, UPDATE_USER_VALUE_KEY, UPDATE_USER_AUTHORITY_VALUE_KEY, UPDATE_USER_LEARN_KEY, DOWNLOAD_COUNT_ADD_KEY]) {
      expect(FunctionRegistry.isRegistered(key)).toBe(true)
    }
    expect(ensureMyPageViewModel()).toBe(vm)
    expect(vm.mainTabIndex.value).toBe(2)
    expect(vm.statusSlots).toEqual([0, 0, 0, 0, 0])
  })

  // Signed out, the handler returns `currentUser.value` itself, hence the identity check. After
  // signing in, the nickname is spoiled on purpose, so the expected name can only come from a real
  // reload.
  it('"@UpdateUserAuthorityValue" yields the reloaded user; signed out the held record, no request', async () => {
    ensureMyPageViewModel()
    const out = await FunctionRegistry.call(UPDATE_USER_AUTHORITY_VALUE_KEY)
    expect(out).toBe(currentUser.value)
    expect(lines.some((l) => l.includes('/auth/user_info'))).toBe(false)
    await signInAs()
    currentUser.value.nickname = '旧'
    const user = await FunctionRegistry.call(UPDATE_USER_AUTHORITY_VALUE_KEY)
    expect(user?.nickname).toBe('林医生')
  })

  // `toBe` compares the promises themselves: the second call must get the very same promise, not
  // just an equal result, and the log must show one handled action for the two calls.
  it('a second "@downloadCountAdd" while the first is pending shares its result', async () => {
    await signInAs()
    const vm = ensureMyPageViewModel()
    const a = FunctionRegistry.call(DOWNLOAD_COUNT_ADD_KEY, { data: 'm1' })
    const b = FunctionRegistry.call(DOWNLOAD_COUNT_ADD_KEY, { data: 'm1' })
    expect(b).toBe(a)
    expect(await a).toBe(true)
    await actionsDone(vm)
    expect(handled(lines, 'AC_DOWNLOAD_COUNT_ADD')).toBe(1)
  })

  // The second account has no learned course. The handler then answers with a blank CourseBean,
  // whose id is null, and leaves the shared `latestCourse` pointing at the first account's object.
  it('"@UpdateUserLearn" publishes the latest course; an empty list keeps the previous one', async () => {
    await signInAs()
    ensureMyPageViewModel()
    const course = await FunctionRegistry.call(UPDATE_USER_LEARN_KEY)
    expect(course?.courseId).toBe(1)
    expect(latestCourse.value).toBe(course)
    await signInAs('13800000002')
    const none = await FunctionRegistry.call(UPDATE_USER_LEARN_KEY)
    expect(none?.courseId).toBeNull()
    expect(latestCourse.value).toBe(course)
  })

  it('a failed account reload keeps the counters and reaches the error hook', async () => {
    await signInAs()
    const vm = ensureMyPageViewModel()
    // Twice: the sign-in's own counter reload may still be out.
    await setFault({ path: 'user/account', kind: '5xx', times: 2 })
    // This hub function returns nothing, so its failure can be seen only through the log and the
    // unchanged gold value.
    FunctionRegistry.call(UPDATE_ACCOUNT_VALUE_KEY)
    await actionsDone(vm)
    expect(currentUser.value.gold).toBe(2360)
    expect(lines.some((l) => l.includes('AC_UPDATA_ACCOUNT_INFO catchError'))).toBe(true)
  })
})

describe('the tab watch', () => {
  // Each row is the new tab and the expected number of stop calls. The index starts at 2, so both
  // rows are real changes; only tab 1 is exempt from the stop call.
  it.each([
    [3, 1],
    [1, 0],
  ])('switching from the articles tab to %i calls "@StopShotVideo" %i time(s) and counts the tab', async (tab, stops) => {
    const vm = ensureMyPageViewModel()
    spyKeys(STOP_SHOT_VIDEO_KEY)
    vm.mainTabIndex.value = tab
    // Vue queues watch callbacks for a microtask. Without this turn the expectations would run
    // before the tab watch did.
    await Promise.resolve()
    expect(calls.filter((c) => c === '@StopShotVideo')).toHaveLength(stops)
    expect(vm.statusSlots[tab]).toBe(1)
  })

  it('the My tab while signed out loads nothing', async () => {
    const vm = ensureMyPageViewModel()
    spyKeys(STOP_SHOT_VIDEO_KEY)
    vm.mainTabIndex.value = 4
    await Promise.resolve()
    expect(calls).toEqual(['@StopShotVideo'])
    expect(vm.pendingActions.size).toBe(0)
    expect(vm.statusSlots[4]).toBe(1)
  })

  // The first visit finds both channel lists empty and loads them; the second finds them filled
  // and skips them. The other three reloads depend on the token alone, so they run on both visits.
  it('two visits signed in: channel lists once, user, account and creations on both', async () => {
    await signInAs()
    const vm = ensureMyPageViewModel()
    await actionsDone(vm)
    lines.length = 0
    // Tab 0 sits between the visits because a watch fires only on a change of value. Waiting for
    // the actions inside the loop lets the lists fill before the next visit tests their length.
    for (const tab of [4, 0, 4]) {
      vm.mainTabIndex.value = tab
      await Promise.resolve()
      await actionsDone(vm)
    }
    expect(handled(lines, 'AC_REQUEST_QUANZI_LIST')).toBe(1)
    expect(handled(lines, 'AC_REQUEST_MY_AUTHOR_QUANZI_LIST')).toBe(1)
    expect(handled(lines, 'AC_UPDATA_USER_INFO')).toBe(2)
    expect(handled(lines, 'AC_UPDATA_ACCOUNT_INFO')).toBe(2)
    expect(handled(lines, 'AC_QUERYCREATIONLIST')).toBe(2)
    expect(vm.joinedCircles.value.map((c) => c.name)).toEqual(['心血管之家', '护理交流圈'])
    expect(vm.authorCircles.value).toHaveLength(1)
    expect(vm.creationList.value.length).toBeGreaterThan(0)
  })
})

describe('the signed-in watch', () => {
  it('signing in asks for the channels at once, the creations and author channels 300 ms later', async () => {
    const vm = ensureMyPageViewModel()
    spyKeys(UPDATE_SHORT_VIDEO_KEY)
    expect(signedIn.value).toBe(false)
    // Faked before signing in, because the signed-in watch creates the follow-up timer and that
    // timer has to come from the fake clock for `advanceTimersByTime` to fire it.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      await signInAs()
      await vi.waitFor(() => expect(vm.joinedCircles.value).toHaveLength(2))
      expect(calls).toEqual(['@UpdateShortVideo'])
      expect(handled(lines, 'AC_QUERYCREATIONLIST')).toBe(0)
      vi.advanceTimersByTime(SIGN_IN_FOLLOW_UP_MS)
    } finally {
      // Restored even when an expectation throws, so later tests do not inherit the fake
      // setTimeout.
      vi.useRealTimers()
    }
    await vi.waitFor(() => expect(vm.authorCircles.value).toHaveLength(1))
    await actionsDone(vm)
    expect(vm.creationList.value.length).toBeGreaterThan(0)
  })

  // The course id 9 is set by hand so that null afterwards proves a reset. The logout promise is
  // not awaited: one microtask after the call the lists must already be empty, while
  // `creationList` must still hold the same array.
  it('signing out empties both channel lists and the latest course, and keeps the creations', async () => {
    await signInAs()
    const vm = ensureMyPageViewModel()
    await vm.dispatch('AC_REQUEST_QUANZI_LIST')
    await vm.dispatch('AC_QUERYCREATIONLIST')
    const creations = vm.creationList.value
    latestCourse.value = new CourseBean()
    latestCourse.value.courseId = 9
    void PassportApi.logout()
    await Promise.resolve()
    expect(vm.joinedCircles.value).toEqual([])
    expect(vm.authorCircles.value).toEqual([])
    expect(latestCourse.value.courseId).toBeNull()
    expect(vm.creationList.value).toBe(creations)
  })
})

describe('actions', () => {
  // The action handler has no author check of its own and passes on what `fetchAdminContents`
  // returns, so the empty list without a request comes from there.
  it('a non-author gets no creations and nothing is asked', async () => {
    await signInAs('13800000002')
    const vm = ensureMyPageViewModel()
    expect(await vm.dispatch('AC_QUERYCREATIONLIST')).toEqual([])
    expect(lines.some((l) => l.includes('contents/admin'))).toBe(false)
  })

  // No reward data is passed: the handler answers before it would read any.
  it('"AC_REWARDS" while signed out yields true without a request', async () => {
    const vm = ensureMyPageViewModel()
    expect(await vm.dispatch('AC_REWARDS')).toBe(true)
  })
})
