/*
 * Checks the comment records: the author, the comment with its chain of nested replies, the item
 * built for display and the body of a new comment. The samples nest one reply in another, and the
 * shared record cases compare them with a separately written expected output where encoding
 * differs from the input. The suite below then pins down key order, omitted keys and the defaults
 * of new records.
 */
import { describe, expect, it } from 'vitest'
import { CommentBean, CommentItemBean, CommentSubmitBean, CommentUserBean } from './index'
import { decode, runRecordCases } from './recordCases.testutil'

const user = {
  uuid: 'u9',
  avatar: 'https://a/9.png',
  no: 'N9',
  nickname: '林医生',
  signature: 's',
  mobile: null,
  email: null,
  about: 'a',
  source: null,
}
/**
 * The plain keys common to all three levels; each level spreads them and overrides id, parent_id
 * and content as needed.
 */
const flat = {
  id: 1,
  type: 'article',
  object_id: 1,
  user_id: 9,
  admin_id: null,
  parent_id: null,
  parent_user_id: null,
  comment_id: null,
  comment_user_id: null,
  circle_id: 3,
  source: 'app',
  content: '写得好',
  status: 1,
  praise_num: 2,
  reply_count: 1,
  is_anonymous: false,
  is_top: false,
  created_at: '2024-05-01',
  created_at_humans: '1天前',
  is_official: false,
}
/**
 * The innermost reply has no child key, which ends the chain, and is the one sample with a filled
 * parent_user.
 */
const reply2 = {
  ...flat,
  id: 3,
  parent_id: 2,
  content: '同意',
  user,
  parent_user: { ...user, nickname: '小周' },
}
const reply1 = { ...flat, id: 2, parent_id: 1, content: '谢谢', child: reply2, user }
// the server order: child before the users
const comment = { ...flat, child: reply1, parent_user: null, user }
const item = {
  id: 1,
  userName: '林医生',
  userAvatar: 'a',
  toUserName: null,
  toUserAvatar: null,
  content: 'c',
  date: '1天前',
  millisecondTime: 1714000000000,
  isHot: false,
  isOwner: true,
  isDeleted: false,
  isOfficial: null,
  goodCount: 2,
  replyCount: 0,
}
/**
 * These six keys hold an empty text or false in a new item, as the last case confirms, and serve
 * as its minimal input.
 */
const itemRequired = {
  userName: '',
  userAvatar: '',
  content: '',
  isHot: false,
  isOwner: false,
  isDeleted: false,
}

// The expected comment differs from its input: the null parent_user disappears and the user
// precedes the child. For the submit record, the value of no is not carried over and is written as
// null. There is_anonymous is a number, 0 or 1, so true is listed as bad, while is_top of a
// comment is a boolean and lists 1 as bad.
runRecordCases('comment records', [
  { cls: CommentUserBean, full: user },
  {
    cls: CommentBean,
    full: comment,
    encoded: {
      ...flat,
      user,
      child: {
        ...flat,
        id: 2,
        parent_id: 1,
        content: '谢谢',
        user,
        child: {
          ...flat,
          id: 3,
          parent_id: 2,
          content: '同意',
          user,
          parent_user: { ...user, nickname: '小周' },
        },
      },
    },
    bad: [{ child: { id: '2' } }, { user: 'u' }, { is_top: 1 }],
  },
  {
    cls: CommentItemBean,
    full: item,
    minimal: itemRequired,
    bad: [{ ...itemRequired, isHot: 'no' }],
  },
  {
    cls: CommentSubmitBean,
    full: {
      type: 'goods',
      uuid: 'g1',
      parent_id: null,
      content: '[非常好] 很好用',
      is_anonymous: 1,
      no: 'NO1',
    },
    encoded: {
      type: 'goods',
      uuid: 'g1',
      parent_id: null,
      content: '[非常好] 很好用',
      is_anonymous: 1,
      no: null,
    },
    minimal: { type: '', uuid: '', content: '' },
    empty: { type: '', uuid: '', parent_id: null, content: '', is_anonymous: 0, no: null },
    bad: [{ type: 'a', uuid: 'u', content: 'c', is_anonymous: true }],
  },
])

describe('comment records', () => {
  it('nested replies decode to full depth and encode user, parent_user, child in that order', () => {
    const c = decode(CommentBean, comment)
    expect(c.child?.child?.content).toBe('同意')
    expect(c.child?.child?.child).toBeNull()
    const inner = c.toJson().child as Record<string, unknown>
    const innermost = inner.child as Record<string, unknown>
    // Looking at the last two keys proves order and omission together. The innermost reply ends in
    // user, parent_user with no child key after them; the middle one had child before user in the
    // input and now ends in user, child.
    expect(Object.keys(innermost).slice(-2)).toEqual(['user', 'parent_user'])
    expect(Object.keys(inner).slice(-2)).toEqual(['user', 'child'])
  })

  it('a comment without author writes no user key', () => {
    // A missing author leaves its key out altogether, whereas plain keys such as admin_id are
    // written as null.
    expect(decode(CommentBean, { id: 1 }).toJson()).not.toHaveProperty('user')
  })

  it('a new submit record and a top-level comment', () => {
    const s = new CommentSubmitBean()
    s.type = 'article'
    s.uuid = 'a1'
    s.content = '好'
    // The three assigned fields are enough: parent_id stays null for a top-level comment and
    // is_anonymous defaults to the number 0.
    expect(s.toJson()).toEqual({
      type: 'article',
      uuid: 'a1',
      parent_id: null,
      content: '好',
      is_anonymous: 0,
      no: null,
    })
    // toMatchObject checks the six listed defaults and tolerates the item's other keys.
    expect(new CommentItemBean().toJson()).toMatchObject(itemRequired)
  })
})
