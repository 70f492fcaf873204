// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { CoinLogBean, UserInfoBean } from '@/model'
import { GenericListViewModel } from '@/frame/pagedList'
import { FunctionRegistry } from '@/frame/registry'
import { fetchAccountLogs, fetchFansOrFollows, fetchMyCircles } from '../api/personalCentreApi'
import { setUpAccountTest, signInAs } from '../account.testutil'
import { UPDATE_ACCOUNT_VALUE_KEY } from '@/frame/keys'

let accountReloads: number
// The counter starts again at 0 for each test, and its handler is registered before any log is
// fetched.
beforeEach(async () => {
  setUpAccountTest()
  accountReloads = 0
  FunctionRegistry.register(UPDATE_ACCOUNT_VALUE_KEY, () => void (accountReloads += 1))
  await signInAs()
})

/**
 * A request without a page number means page 1.
 */
function pageOf(what: unknown): number {
  return typeof what === 'number' ? what : 1
}

describe('account lists', () => {
  it('the coin log pages and refreshes, and every page refreshes the account values', async () => {
    const vm = new GenericListViewModel<CoinLogBean>((a) => fetchAccountLogs(pageOf(a.what), 'gold'), '金币')
    expect(vm.listActionName).toBe('AC_金币')
    await vm.refresh()
    expect(vm.items.value).toHaveLength(20)
    await vm.loadMore()
    // The log holds 25 entries in pages of 20, so the second page adds 5.
    expect(vm.items.value).toHaveLength(25)
    // page 2 was the last by the server's paging: the end asks for nothing more
    expect(await vm.loadMore()).toEqual([])
    await vm.refresh()
    // A refresh replaces the rows instead of appending to them, hence 20 again.
    expect(vm.items.value).toHaveLength(20)
    // Three requests were sent: refresh, second page, refresh. The loadMore at the end sent none,
    // otherwise this would be 4.
    expect(accountReloads).toBe(3)
    expect(vm.items.value.every((l) => l.type === 'gold')).toBe(true)
  })

  it('the exchange log does not refresh the account values', async () => {
    // The outcome of the request is ignored, since only the untouched counter matters here.
    await fetchAccountLogs(1, 'order').catch(() => undefined)
    expect(accountReloads).toBe(0)
  })

  it.each([
    ['fan', null, ['陈护士', '王药师', '孙同学']],
    ['follow', null, ['王药师']],
    ['fan', 3, ['林医生', '赵主任']],
    ['follow', 5, ['林医生', '赵主任']],
  ] as const)('%s list of user %s', async (type, userId, names) => {
    // A null user id stands for the signed-in member; a number asks for that member's list
    // instead.
    const vm = new GenericListViewModel<UserInfoBean>((a) => fetchFansOrFollows(pageOf(a.what), { type, userId }), '粉丝')
    await vm.refresh()
    expect(vm.items.value.map((u) => u.nickname)).toEqual(names)
  })

  it('my channels page through the joined channels', async () => {
    expect((await fetchMyCircles(1)).map((c) => c.name)).toEqual(['心血管之家', '护理交流圈'])
    // A page past the end gives an empty array, not an error.
    expect(await fetchMyCircles(2)).toEqual([])
  })
})
