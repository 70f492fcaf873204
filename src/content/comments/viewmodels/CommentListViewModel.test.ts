// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { CommentItemBean, CommodityBean, ContentBean, CourseBean, LiveVideoBean } from '@/model'
import { FunctionRegistry } from '@/frame/registry'
import { DISPATCH_ERROR_KEY } from '@/frame/keys'
import { fixtureRecords, setUpServerTest, holdTokenOf } from '@/frame/testing'
import { AC_COMMENTS_REPLY, AC_COMMENTS_SUBMIT, AC_COMMENTS_SUBMIT2, canComment, CommentListViewModel, CommentReplyListViewModel, reviewLevelText } from './CommentListViewModel'
import { openReplyListOfLiveView, resetReplyListOwnersForTests, takeReplyListKey } from '../replyListOwners'
import { dispatchAction } from '@/frame/viewmodel'
import { RequestAction } from '@/frame/requestAction'

/**
 * The posts below show this record sent under the type 'article'.
 */
const article = () => Object.assign(new ContentBean(), { uuid: 'a-htn-home', contentType: 1 })
let toasts: string[]

/**
 * Starts the view model by hand, as no view does it here, and returns it with its own type so a
 * test can read its fields.
 */
function started<V extends { _start(): void }>(vm: V): V {
  vm._start()
  return vm
}

/**
 * Goes through dispatchAction instead of calling a handler, so a refusal reaches both the caller,
 * as a rejection, and the error hook registered below.
 */
const send = (vm: CommentListViewModel, name: string, data?: unknown) => dispatchAction<boolean>(vm, new RequestAction({ name, data, showLoading: false }))

beforeEach(() => {
  setUpServerTest()
  toasts = []
  // the error hook's toasts land here
  FunctionRegistry.register(DISPATCH_ERROR_KEY, (f) => {
    toasts.push((f as { message?: string } | null)?.message ?? '')
  })
  // The owners sit in a module-level array that outlives a test; one left behind would answer the
  // next test's call.
  resetReplyListOwnersForTests()
})

describe('the comment list', () => {
  it('maps the server comments to rows and takes the total from the paging', async () => {
    const vm = started(new CommentListViewModel(article()))
    await vm.refresh()
    expect(vm.items.value.map((c) => [c.id, c.userName, c.isOfficial, c.replyCount])).toEqual([
      [13, '林医生', true, 0],
      [10, '陈护士', false, 2],
    ])
    // The total comes from the paging callback, not from counting rows; here both happen to be 2.
    expect(vm.commentTotal.value).toBe(2)
  })

  it('a record without uuid loads nothing and sends nothing', async () => {
    const vm = started(new CommentListViewModel(new ContentBean()))
    await expect(vm.refresh()).resolves.toEqual([])
    // The text has to be filled in: blank text is checked before the uuid, so without it the
    // refusal would be "请输入评论内容" instead.
    vm.inputText.value = '好'
    await expect(send(vm, AC_COMMENTS_SUBMIT)).rejects.toMatchObject({ message: '评论对象不存在' })
  })

  // The second text has spaces and a line break but nothing else, so it is refused only because
  // the check trims.
  it.each(['', '   \n '])('a blank comment (%j) is refused with a toast and nothing is sent', async (text) => {
    await holdTokenOf()
    const vm = started(new CommentListViewModel(article()))
    vm.inputText.value = text
    await expect(send(vm, AC_COMMENTS_SUBMIT)).rejects.toBeTruthy()
    expect(toasts).toEqual(['请输入评论内容'])
    // The fixture server keeps what it was sent; an empty record proves the refusal came before
    // the request.
    expect(await fixtureRecords<unknown[]>('/api/v1/__test/comment-posts')).toEqual([])
  })

  it('a comment is sent with its anonymous flag, the input is cleared and the list reloads', async () => {
    await holdTokenOf()
    const vm = started(new CommentListViewModel(article()))
    vm.inputText.value = '很实用'
    vm.anonymous.value = true
    await expect(send(vm, AC_COMMENTS_SUBMIT)).resolves.toBe(true)
    expect(vm.inputText.value).toBe('')
    // The whole body is compared, so this also shows that a plain comment carries neither
    // parent_id nor no, and that the flag travels as a number.
    expect(await fixtureRecords<unknown[]>('/api/v1/__test/comment-posts')).toEqual([{ type: 'article', uuid: 'a-htn-home', content: '很实用', is_anonymous: 1 }])
  })

  it('a reply raises the count of the replied row without reloading the list', async () => {
    await holdTokenOf()
    const vm = started(new CommentListViewModel(article()))
    await vm.refresh()
    const row = vm.items.value.find((c) => c.id === 10)!
    // Read before sending, so that the check below proves exactly one redraw of this row.
    const version = vm.viewVersion('10')
    vm.inputText.value = '同意'
    await send(vm, AC_COMMENTS_REPLY, row)
    // The count is raised in a timer after the send has resolved, hence the wait. The row started
    // with 2 replies and is changed in place, so the reference taken above sees 3.
    await vi.waitFor(() => expect(row.replyCount).toBe(3))
    expect(vm.viewVersion('10')).toBe(version + 1)
    const posts = await fixtureRecords<unknown[]>('/api/v1/__test/comment-posts')
    // The row's id is the number 10, but the handler sends it as text.
    expect(posts).toEqual([{ type: 'article', uuid: 'a-htn-home', parent_id: '10', content: '同意', is_anonymous: 0 }])
  })

  it('a goods review carries the rating word and the order number', async () => {
    await holdTokenOf()
    // For goods, the bean's type field is what goes out as the order number.
    const goods = Object.assign(new CommodityBean(), { uuid: 'g-steth', type: 'NO123' })
    const vm = started(new CommentListViewModel(goods))
    vm.reviewRating.value = 4
    vm.inputText.value = '质量不错'
    await expect(send(vm, AC_COMMENTS_SUBMIT2)).resolves.toBe(true)
    const posts = await fixtureRecords<Record<string, unknown>[]>('/api/v1/__test/comment-posts')
    expect(posts.at(-1)).toMatchObject({ content: '[好] 质量不错', no: 'NO123' })
    // Ratings 1 to 5 have a word; 0 hits the empty first entry and 6 runs past the end, and both
    // give empty text.
    expect([0, 1, 5, 6].map(reviewLevelText)).toEqual(['', '不满意', '非常好', ''])
  })

  it('the reply list asks 20 a page and takes its total', async () => {
    const parent = Object.assign(new CommentItemBean(), { id: 10 })
    const vm = started(new CommentReplyListViewModel(parent))
    const list = await vm.refresh()
    expect(list.map((r) => [r.userName, r.toUserName, r.isOwner])).toEqual([
      ['林医生', '陈护士', true],
      ['陈护士', '林医生', true],
    ])
    expect(vm.replyTotal.value).toBe(2)
  })
})

describe('who may comment', () => {
  it('courses only when signed in and joined; content and replays always; goods never', async () => {
    const joined = Object.assign(new CourseBean(), { isJoined: true })
    // The same joined course is refused here and allowed after holdTokenOf, so the token alone
    // makes the difference.
    expect(canComment(joined)).toBe(false)
    await holdTokenOf()
    // In order: joined course, course not joined, article, replay, goods.
    expect([canComment(joined), canComment(new CourseBean()), canComment(article()), canComment(new LiveVideoBean()), canComment(new CommodityBean())]).toEqual([true, false, true, true, false])
  })
})

describe('"@launch_app_comment_reply_list_page"', () => {
  it('is answered by the newest live view, and by the older one again once the newer is gone', () => {
    const seen: string[] = []
    const giveBackOld = takeReplyListKey((c) => seen.push(`old ${c.id}`))
    const giveBackNew = takeReplyListKey((c) => seen.push(`new ${c.id}`))
    openReplyListOfLiveView(Object.assign(new CommentItemBean(), { id: 1 }))
    giveBackNew()
    // A plain object instead of a bean: it is turned into one with fromJson before the owner gets
    // it. The newer view has given the key back, so the old one answers.
    openReplyListOfLiveView({ id: 2, userName: 'a', userAvatar: '', content: '', isHot: false, isOwner: false, isDeleted: false })
    giveBackOld()
    // No owner is left, so this call only logs and adds nothing to seen.
    openReplyListOfLiveView(Object.assign(new CommentItemBean(), { id: 3 }))
    expect(seen).toEqual(['new 1', 'old 2'])
  })
})
