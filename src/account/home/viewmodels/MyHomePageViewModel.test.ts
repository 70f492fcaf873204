// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setFault } from '@fixture/testing'
import { UserInfoBean } from '@/model'
import { dispatchAction, findViewModel, lazyPutViewModel } from '@/frame/viewmodel'
import { RequestAction } from '@/frame/requestAction'
import { setUpAccountTest, signInAs } from '../../account.testutil'
import { MyHomePageViewModel } from './MyHomePageViewModel'
import { MyHomePageContentViewModel, contentTypeKeyForLabel } from './MyHomePageContentViewModel'
import { settle } from '@/frame/testing'

// The default sign-in serves as account 13800000001: the table test below signs in again only for
// a different account.
beforeEach(async () => {
  setUpAccountTest()
  await signInAs()
})

function member(id: number | null, jobTitle = '主管药师'): UserInfoBean {
  const u = new UserInfoBean()
  u.id = id
  u.jobTitle = jobTitle
  return u
}

/**
 * Registers the view model before handing it back, because the tabs' default `homeOf` looks it up
 * by class and gets null if none is registered. The tests go on without calling `_start()`,
 * although `shownUser` is filled only in `onStart`.
 */
function homeFor(user: UserInfoBean | null): MyHomePageViewModel {
  lazyPutViewModel(MyHomePageViewModel, () => new MyHomePageViewModel(user))
  return findViewModel(MyHomePageViewModel)
}

describe('personal home page', () => {
  it('starts from a copy of the given member without job title; without one it asks for id -1', async () => {
    const given = member(3)
    const vm = homeFor(given)
    expect(vm.homeUser.value.jobTitle).toBe('')
    // `onStart` blanks the title on a copy, so the caller's record, which may be a row of another
    // list, keeps its own.
    expect(given.jobTitle).toBe('主管药师')
    const other = new MyHomePageViewModel(null)
    // This one is made with `new` and never registered, so the test has to start it by hand. The
    // id -1 then goes out as the string "-1", and the answer is the signed-in member.
    other._start()
    expect(other.shownUser.id).toBe(-1)
    const own = await dispatchAction<UserInfoBean>(other, new RequestAction({ name: 'AC_MY_HOME_PAGE' }))
    expect(own.nickname).toBe('林医生')
  })

  it.each([
    [3, true, '13800000001'],
    [1, true, '13800000005'],
    [4, false, '13800000001'],
  ])('member %i is followed: %s (relations 1 or 2)', async (id, followed, account) => {
    if (account !== '13800000001') await signInAs(account)
    const vm = homeFor(member(id))
    vm._ready()
    // `onReady` does not hand back its request, so the test polls. The nickname is null in the
    // copied record until the server's record replaces it.
    await vi.waitFor(() => expect(vm.homeUser.value.nickname).not.toBeNull())
    expect(vm.isFollowed.value).toBe(followed)
  })

  it('follow then unfollow moves the fan count by one each way; two taps share one request', async () => {
    const vm = homeFor(member(4))
    vm._ready()
    await vi.waitFor(() => expect(vm.homeUser.value.nickname).toBe('赵主任'))
    const fans = vm.homeUser.value.fanNumber ?? 0
    const a = vm.follow()
    const b = vm.follow()
    // The second tap must join the running request. Run separately, both would read `isFollowed`
    // as false before either reply, and the count would end at fans + 2.
    expect(b).toBe(a)
    await a
    // The next tap comes after the first request has finished.
    await settle()
    expect(vm.isFollowed.value).toBe(true)
    expect(vm.homeUser.value.fanNumber).toBe(fans + 1)
    // `isFollowed` is now true, so the same call goes the other way and subtracts one.
    await vm.follow()
    expect(vm.isFollowed.value).toBe(false)
    expect(vm.homeUser.value.fanNumber).toBe(fans)
  })

  it('a failed follow changes nothing', async () => {
    const vm = homeFor(member(4))
    vm._ready()
    await vi.waitFor(() => expect(vm.homeUser.value.nickname).toBe('赵主任'))
    // The fault is set only after the header has loaded. The action writes its state after the
    // awaited request, so a rejection leaves both the flag and the fan count as they were.
    await setFault({ path: 'user/follow', kind: '5xx' })
    await expect(vm.follow()).rejects.toBeTruthy()
    expect(vm.isFollowed.value).toBe(false)
    expect(vm.homeUser.value.fanNumber).toBe(1)
  })

  it('the tabs ask for the shown member\'s articles and videos, and page 1 reloads the header', async () => {
    // Must come before the tabs refresh: they take the member's id from this registered view
    // model.
    const vm = homeFor(member(2))
    const articles = new MyHomePageContentViewModel('文章')
    const videos = new MyHomePageContentViewModel('视频')
    const list = await articles.refresh()
    expect(list.every((c) => c.contentType === 1)).toBe(true)
    expect(articles.contentTotalCount.value).toBe(list.length)
    const clips = await videos.refresh()
    expect(clips.map((c) => c.uuid)).toEqual(['v-nursing-pic'])
    // Nothing here calls `_ready()`, so the nickname can only come from the header reload that
    // page 1 of a tab sets off.
    await vi.waitFor(() => expect(vm.homeUser.value.nickname).toBe('陈护士'))
    expect(contentTypeKeyForLabel('会议')).toBe('replay')
  })
})
