/*
 * Drives the article controller through a fake web view: messages go in as the page's script would
 * send them, and the effects are read from the navigator stack, the function registry, the link
 * opener and two callback recorders. Each test starts with the article page alone on the stack,
 * since the assertions compare whole stacks. The last suite checks the comment conversion by
 * itself, without a web view.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { resetFrameForTests } from '@/frame/testing'
import { FunctionRegistry } from '@/frame/registry'
import { ARTICLE_PAGE_OPENED_ONCE_KEY, CLICK_ARTICLE_TAG_KEY, SAVE_IMAGE_TO_GALLERY_KEY } from '@/frame/keys'
import { defineRoute } from '@/frame/routes'
import { attachNavigator, navigator } from '@/frame/navigator'
import { registerBundleRoutes, setBundleFactory } from '@/frame/bundle'
import { CommentBean, CommentItemBean, ContentBean, TagBean, UserInfoBean } from '@/model'
import { SITE, setUpWebTestBed, tearDownWebTestBed, type WebTestBed } from '../testing/setup'
import { ArticleWebViewController, COVER_LIFT_MS, toCommentReplyArgs } from './ArticleWebViewController'

const Blank = defineComponent({ render: () => null })
let bed: WebTestBed
let listOpened: number
let replies: CommentItemBean[]

/**
 * The given fields override the record's JSON, while the callbacks are added last, so a field
 * cannot replace them. Calling create on a detached element is what makes the web view, so
 * bed.host() works from then on.
 */
function article(fields: Record<string, unknown> = {}) {
  const json = { ...Object.assign(new ContentBean(), { uuid: 'a-1', title: '心衰' }).toJson(), ...fields }
  const c = new ArticleWebViewController({
    ...json,
    launch_app_comment_list_page: () => void listOpened++,
    launch_app_comment_reply_list_page: (a: CommentItemBean) => void replies.push(a),
  })
  c.create(document.createElement('div'))
  return c
}

/**
 * With data left out, JSON.stringify drops the key and the page message carries its code alone.
 */
const send = (code: string, data?: unknown) => bed.host().send(JSON.stringify({ code, data }))

beforeEach(async () => {
  resetFrameForTests()
  bed = setUpWebTestBed()
  listOpened = 0
  replies = []
  setBundleFactory(() => [
    { name: 'T', priority: 0, routes: (['/ArticlePage', '/WebPromotePage', '/MyHomePagePage'] as const).map((name) => ({ name: defineRoute(name), page: Blank })) },
  ])
  registerBundleRoutes()
  void attachNavigator(defineRoute('/ArticlePage'))
  // Attaching is not awaited, so this waits for the first entry; a later push would otherwise race
  // with it.
  await vi.waitFor(() => expect(navigator.stack).toHaveLength(1))
})
afterEach(() => {
  tearDownWebTestBed()
  vi.useRealTimers()
})

const names = () => navigator.stack.map((e) => e.name)

describe('the article web view', () => {
  it("loads the web site's article page of the record", () => {
    article({ uuid: 'a b/1' })
    expect(bed.host().loads).toEqual([`${SITE}/article?uuid=a%20b%2F1`])
  })

  it('lifts the cover 800 ms after the first finished load, for good', async () => {
    vi.useFakeTimers()
    const c = article()
    bed.host().finish()
    // The second finish comes at 799 ms, while the timer is pending, and must not restart it: the
    // cover lifts at 800 ms, not at 1599.
    await vi.advanceTimersByTimeAsync(COVER_LIFT_MS - 1)
    bed.host().finish()
    expect(c.finished.value).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(c.finished.value).toBe(true)
    bed.host().reload()
    bed.host().finish()
    expect(c.finished.value).toBe(true)
  })

  it('opens the comment list and a comment’s replies', () => {
    article()
    send('launch_app_comment_list_page')
    send('launch_app_comment_reply_page', { id: 5, parent_id: 0, source: 'admin', content: '好', reply_count: 2, user: { nickname: '林医生' } })
    // Without a JSON object as data the message is dropped, which is why one reply is recorded for
    // two sends.
    send('launch_app_comment_reply_page')
    expect(listOpened).toBe(1)
    expect(replies).toHaveLength(1)
    expect(replies[0]).toMatchObject({ id: 5, userName: '林医生', isOfficial: true, isOwner: false, replyCount: 2, content: '好' })
  })

  it('a jump link opens one promotion page titled by the conversion link', async () => {
    article({ conversion: { name: '报名', url: 'https://x.test' } })
    send('launch_jump_url', `${SITE}/promote/a.html`)
    await vi.waitFor(() => expect(names()).toEqual(['/ArticlePage', '/WebPromotePage']))
    // Neither link may add a page: the guarded push drops the first while a promotion page is
    // open, and the second is no web address. The arguments checked below still hold a.html.
    send('launch_jump_url', `${SITE}/promote/b.html`)
    send('launch_jump_url', 'javascript:alert(1)')
    await Promise.resolve()
    expect(names()).toEqual(['/ArticlePage', '/WebPromotePage'])
    expect(navigator.top?.args).toEqual({ title: '报名', url: `${SITE}/promote/a.html` })
  })

  it('a jump link of an article without a conversion link has an empty title', async () => {
    article()
    send('launch_jump_url', `${SITE}/promote/a.html`)
    await vi.waitFor(() => expect(navigator.top?.args).toEqual({ title: '', url: `${SITE}/promote/a.html` }))
  })

  it('two quick taps on an author open one home page', async () => {
    article()
    send('launch_app_user_home_page', { uuid: 'u-1', nickname: '林医生' })
    // The controller sets its flag before it awaits the push, so this tap is ignored even though
    // the first page has not appeared yet.
    send('launch_app_user_home_page', { uuid: 'u-1', nickname: '林医生' })
    await vi.waitFor(() => expect(names()).toEqual(['/ArticlePage', '/MyHomePagePage']))
    await Promise.resolve()
    expect(names()).toHaveLength(2)
    expect((navigator.top?.args?.user as UserInfoBean).uuid).toBe('u-1')
  })

  it('a tag tap searches the tag, unless the page was opened by the once-only opener', () => {
    const tags: unknown[] = []
    FunctionRegistry.register(CLICK_ARTICLE_TAG_KEY, (t) => void tags.push(t))
    article()
    send('click_article_tag', { id: 3, name: '心力衰竭' })
    expect((tags[0] as TagBean).name).toBe('心力衰竭')
    // Once this answers true, the controller returns before it builds a tag, so the count stays at
    // the one from the first tap.
    FunctionRegistry.register(ARTICLE_PAGE_OPENED_ONCE_KEY, () => true)
    send('click_article_tag', { id: 3, name: '心力衰竭' })
    expect(tags).toHaveLength(1)
  })

  // An address that is not a web one still reaches the saver, as an empty string, so the refusal
  // is left to the saver.
  it.each([
    ['https://img.test/a.png', 'https://img.test/a.png'],
    ['file:///sdcard/a.png', ''],
    [undefined, ''],
  ])('saving the picture %s hands the saver %j', (data, saved) => {
    const got: unknown[] = []
    FunctionRegistry.register(SAVE_IMAGE_TO_GALLERY_KEY, async (u) => void got.push(u))
    article()
    send('save_image', data)
    expect(got).toEqual([saved])
  })

  it('the page height changes nothing', () => {
    const c = article()
    send('launch_article_height', 1200)
    expect([listOpened, replies.length, names().length, c.finished.value]).toEqual([0, 0, 1, false])
  })

  it('links to other sites open outside the app', () => {
    article()
    expect(bed.host().navigate('https://www.example.com/x')).toBe(false)
    expect(bed.opener.opened).toEqual([{ url: 'https://www.example.com/x', mode: 'default' }])
  })
})

describe('the reply list argument of a comment', () => {
  // Any parent id other than 0 marks a reply. Comment 1 has parent id 0, so its parent user is
  // ignored although it is present; comment 3 has no parent id, which does not equal 0, so isOwner
  // is true.
  it('takes the parent only for a reply; a missing parent id counts as a reply', () => {
    const parentUser = { nickname: '陈护士', avatar: 'p.png' }
    const top = toCommentReplyArgs(CommentBean.fromJson({ id: 1, parent_id: 0, parent_user: parentUser })!)
    const reply = toCommentReplyArgs(CommentBean.fromJson({ id: 2, parent_id: 1, parent_user: parentUser })!)
    const noParentId = toCommentReplyArgs(CommentBean.fromJson({ id: 3, parent_user: parentUser })!)
    expect([top.toUserName, top.isOwner]).toEqual(['', false])
    expect([reply.toUserName, reply.toUserAvatar, reply.isOwner]).toEqual(['陈护士', 'p.png', true])
    expect(noParentId.isOwner).toBe(true)
    expect([top.userName, top.content, top.date, top.isHot, top.isDeleted]).toEqual(['', '', '', false, false])
  })
})
