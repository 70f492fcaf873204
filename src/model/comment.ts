import { JsonRecord, defineRecord, f, type RecordSchema } from './json'

/** Author of a comment, or of the comment replied to. */
export class CommentUserBean extends JsonRecord {
  static override readonly schema: RecordSchema = defineRecord('CommentUserBean', () => [
    f.text('uuid'),
    f.text('avatar'),
    f.text('no'),
    f.text('nickname'),
    f.text('signature'),
    f.text('mobile'),
    f.text('email'),
    f.text('about'),
    f.text('source'),
  ])

  uuid: string | null = null
  avatar: string | null = null
  no: string | null = null
  nickname: string | null = null
  signature: string | null = null
  mobile: string | null = null
  email: string | null = null
  about: string | null = null
  source: string | null = null
}

/** A comment or a reply; "child" nests replies to any depth. */
export class CommentBean extends JsonRecord {
  static override readonly schema: RecordSchema = defineRecord(
    'CommentBean',
    () => [
      f.int('id'),
      f.text('type'),
      f.int('object_id'),
      f.int('user_id'),
      f.int('admin_id'),
      f.int('parent_id'),
      f.int('parent_user_id'),
      f.int('comment_id'),
      f.int('comment_user_id'),
      f.int('circle_id'),
      f.text('source'),
      f.text('content', { personal: 'length' }),
      f.int('status'),
      f.int('praise_num'),
      f.int('reply_count'),
      f.bool('is_anonymous'),
      f.bool('is_top'),
      f.text('created_at'),
      f.text('created_at_humans'),
      f.bool('is_official'),
      f.record('child', () => CommentBean, { omitNull: true }),
      f.record('parent_user', () => CommentUserBean, { omitNull: true }),
      f.record('user', () => CommentUserBean, { omitNull: true }),
    ],
    {
      encodeOrder: [
        'id',
        'type',
        'object_id',
        'user_id',
        'admin_id',
        'parent_id',
        'parent_user_id',
        'comment_id',
        'comment_user_id',
        'circle_id',
        'source',
        'content',
        'status',
        'praise_num',
        'reply_count',
        'is_anonymous',
        'is_top',
        'created_at',
        'created_at_humans',
        'is_official',
        'user',
        'parent_user',
        'child',
      ],
    },
  )

  id: number | null = null
  type: string | null = null
  objectId: number | null = null
  userId: number | null = null
  adminId: number | null = null
  /** null for a top-level comment */
  parentId: number | null = null
  parentUserId: number | null = null
  commentId: number | null = null
  commentUserId: number | null = null
  circleId: number | null = null
  /** "admin" marks an official comment */
  source: string | null = null
  content: string | null = null
  status: number | null = null
  praiseNum: number | null = null
  replyCount: number | null = null
  isAnonymous: boolean | null = null
  isTop: boolean | null = null
  createdAt: string | null = null
  createdAtHumans: string | null = null
  isOfficial: boolean | null = null
  child: CommentBean | null = null
  parentUser: CommentUserBean | null = null
  user: CommentUserBean | null = null
}

/** The view item of a comment row; its keys are lower camel case already. */
export class CommentItemBean extends JsonRecord {
  static override readonly schema: RecordSchema = defineRecord('CommentItemBean', () => [
    f.int('id'),
    f.text('userName', { required: true }),
    f.text('userAvatar', { required: true }),
    f.text('toUserName'),
    f.text('toUserAvatar'),
    f.text('content', { required: true, personal: 'length' }),
    f.text('date'),
    f.int('millisecondTime'),
    f.bool('isHot', { required: true }),
    f.bool('isOwner', { required: true }),
    f.bool('isDeleted', { required: true }),
    f.bool('isOfficial'),
    f.int('goodCount'),
    f.int('replyCount'),
  ])

  id: number | null = null
  userName = ''
  userAvatar = ''
  toUserName: string | null = null
  toUserAvatar: string | null = null
  content = ''
  date: string | null = null
  millisecondTime: number | null = null
  isHot = false
  isOwner = false
  isDeleted = false
  isOfficial: boolean | null = null
  goodCount: number | null = null
  replyCount: number | null = null
}

/** The request of a comment, a reply or a goods review. */
export class CommentSubmitBean extends JsonRecord {
  static override readonly schema: RecordSchema = defineRecord('CommentSubmitBean', () => [
    f.text('type', { required: true }),
    f.text('uuid', { required: true }),
    f.text('parent_id'),
    f.text('content', { required: true, personal: 'length' }),
    f.int('is_anonymous', { default: 0 }),
    // order number of a goods review; set by the page, never read from a map
    f.text('no', { decode: false }),
  ])

  /** as `contentTypeKeyOf` gives it: "article", "video", "course", "replay", "goods" */
  type = ''
  uuid = ''
  /** id of the comment replied to, as text; null for a top-level comment */
  parentId: string | null = null
  content = ''
  /** 1 anonymous, else 0 */
  isAnonymous = 0
  no: string | null = null
}

/**
 * The row record of a comment as the server sends it: every comment list and reply list reads
 * the comment's author (and, for a reply, the author replied to) through this one mapping.
 */
export function commentItemOf(comment: CommentBean): CommentItemBean {
  const item = new CommentItemBean()
  const isReply = (comment.parentId ?? 0) !== 0
  item.id = comment.id
  item.userName = comment.user?.nickname ?? ''
  item.userAvatar = comment.user?.avatar ?? ''
  item.toUserName = isReply ? (comment.parentUser?.nickname ?? '') : ''
  item.toUserAvatar = isReply ? (comment.parentUser?.avatar ?? '') : ''
  item.content = comment.content ?? ''
  item.date = comment.createdAtHumans ?? ''
  item.isOwner = isReply
  item.isOfficial = comment.source === 'admin'
  item.replyCount = comment.replyCount
  item.isHot = false
  item.isDeleted = false
  return item
}
