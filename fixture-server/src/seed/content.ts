// Articles, video articles and promotions, and the comments with their replies.
import type { FixtureUrls } from '../state'
import type { CircleJson, TagJson } from './circles'
import {
  SAMPLE_TIME as T0,
  sampleAuthors,
  sampleMedia,
  type JsonObject,
  type MediaJson,
  type UserBriefJson,
} from './shared'

/**
 * Names the fields that code reads by type; the counters, cover, share link and other keys the
 * seed adds are carried by JsonObject.
 */
export interface ContentJson extends JsonObject {
  id: number
  uuid: string
  title: string
  /** 1 article, 2 video article, 3 promotion */
  content_type: number
  /**
   * The circle object itself, not a copy: seeded contents of one circle share it with the circle
   * list, so a change to it shows in them too. The promotion has null here.
   */
  circle: CircleJson | null
  user: UserBriefJson | null
  tags: TagJson[]
  media_content_object: MediaJson | null
}

interface CommentUserJson extends JsonObject {
  uuid: string
  avatar: string
  nickname: string
}

/**
 * A comment or a reply to one. object_id has a meaning only together with type, since articles and
 * courses number their items separately.
 */
export interface CommentJson extends JsonObject {
  id: number
  type: string
  object_id: number
  /**
   * What this answers directly: null for a top-level comment, otherwise the id of a comment or of
   * another reply.
   */
  parent_id: number | null
  /**
   * Written by hand in the seed, so it must be kept equal to the length of the matching list in
   * replies.
   */
  reply_count: number
  child: CommentJson | null
  user: CommentUserJson | null
  parent_user: CommentUserJson | null
}

export function seedContents(
  urls: FixtureUrls,
  circles: CircleJson[],
  tags: TagJson[],
): ContentJson[] {
  const { web, pic, video } = sampleMedia(urls)
  const { lin, chen } = sampleAuthors(pic)
  // Looks tags up by id in the order asked: tag(1, 5) gives 高血压 and then 用药安全. The cast hides a
  // failed lookup from the type checker, so an unknown id would put undefined in the list.
  const tag = (...ids: number[]) => ids.map((id) => tags.find((t) => t.id === id) as TagJson)

  // Completes a content from its distinctive fields. The summary is required because the default
  // body is built from it; the final spread lets an entry replace any default, as the first
  // article does with its own body.
  const content = (
    c: Pick<ContentJson, 'id' | 'uuid' | 'title' | 'content_type'> &
      Partial<ContentJson> & { summary: string },
  ): ContentJson => {
    // Chosen before the record is built because the user id, author names and avatar are all taken
    // from it. Passing only the user, as the PICC video does, keeps them in agreement.
    const author = c.user ?? lin
    return {
      comment_count: 0,
      user_id: author.id,
      cover_picture: pic(`cover-${c.id}`),
      author: author.nickname,
      content_status: 1,
      promote_url: null,
      media_content_object: null,
      media_content: null,
      publish_status: 1,
      create_type: 1,
      content: `<p>${c.summary}</p>`,
      user: author,
      circle: circles[0] ?? null,
      ui_author: author.nickname,
      ui_author_avatar: author.avatar,
      created_at: T0,
      ui_created_at: '3天前',
      good_count: 0,
      read_count: 0,
      material_count: 0,
      collect_count: 0,
      is_collect: false,
      is_good: false,
      is_authentication: true,
      source: null,
      // the base of the item's share link: the link is base + "/article?uuid=…&contentType=…"
      share_link: web,
      tags: [],
      conversion: null,
      is_author_source: 1,
      examine_status: 1,
      reject_reason: null,
      ...c,
    }
  }
  // The seeded comments point at ids 1 and 3 of this list, so renumbering these contents would
  // move or orphan their comments.
  const contents: ContentJson[] = [
    content({
      id: 1,
      uuid: 'a-htn-home',
      title: '高血压患者的家庭血压监测要点',
      content_type: 1,
      summary: '早晚各测一次，每次两遍取平均；测量前静坐五分钟。',
      tags: tag(1, 5),
      comment_count: 3,
      // a conversion link to another site, as the server's often are
      conversion: { name: '学会指南：家庭血压监测', url: 'https://www.example.org/guides/home-blood-pressure' },
      good_count: 126,
      read_count: 3580,
      collect_count: 42,
      material_count: 1,
      is_good: true,
      content:
        '<h2>为什么要在家测血压</h2><p>诊室血压只是一瞬间，家庭血压更能反映真实水平。</p><p>早晚各测一次，每次两遍取平均；测量前静坐五分钟。</p>',
    }),
    content({
      id: 2,
      uuid: 'a-hf-diuretic',
      title: '心衰患者利尿剂使用的五个误区',
      content_type: 1,
      summary: '体重管理比尿量更可靠。',
      tags: tag(2, 5),
      good_count: 88,
      read_count: 2210,
      collect_count: 35,
      conversion: { name: '报名：心衰规范化管理培训班', url: `${web}/promote/hf-course.html` },
    }),
    content({
      id: 3,
      uuid: 'v-ecg-af',
      title: '三分钟读懂房颤心电图',
      content_type: 2,
      summary: 'RR 间期绝对不齐，P 波消失。',
      circle: circles[2] ?? null,
      tags: tag(4),
      media_content_object: video('ecg-af', 185),
      media_content: 'vod-3',
      good_count: 301,
      read_count: 9820,
      collect_count: 150,
    }),
    content({
      id: 4,
      uuid: 'v-nursing-pic',
      title: 'PICC 维护操作示范',
      content_type: 2,
      summary: '冲管、封管与敷料更换全流程。',
      user: chen,
      circle: circles[1] ?? null,
      tags: tag(3),
      media_content_object: video('picc', 420),
      media_content: 'vod-4',
      good_count: 57,
      read_count: 1430,
      create_type: 2,
      source: '护理部公开课',
      conversion: { name: '报名：PICC 维护实操培训', url: `${web}/promote/signup.html` },
    }),
    content({
      id: 5,
      uuid: 'p-summer-camp',
      title: '岚汀书院暑期学习营开始报名',
      content_type: 3,
      summary: '七天系统学习心血管急症。',
      promote_url: `${web}/promote/summer-camp.html`,
      circle: null,
    }),
  ]
  return contents
}

/**
 * Gives the top-level comments as one list and their replies separately, keyed by the id of the
 * top-level comment.
 */
export function seedComments(urls: FixtureUrls): {
  comments: CommentJson[]
  replies: Record<number, CommentJson[]>
} {
  const { lin, chen } = sampleAuthors(sampleMedia(urls).pic)
  // Reduces an author to the shape shown beside a comment. The numeric id is left out here; the
  // comment carries it as user_id.
  const commenter = (u: UserBriefJson): CommentUserJson => ({
    uuid: u.uuid,
    avatar: u.avatar,
    no: null,
    nickname: u.nickname,
    signature: null,
    mobile: null,
    email: null,
    about: null,
    source: null,
  })
  const comment = (
    c: Pick<CommentJson, 'id' | 'object_id'> &
      Partial<CommentJson> & { content: string; by: UserBriefJson },
  ): CommentJson => {
    // Takes the author out of the given fields so that "by" does not end up in the record; user
    // and user_id are derived from it instead.
    const { by, ...rest } = c
    return {
      type: 'article',
      user_id: by.id,
      admin_id: null,
      parent_id: null,
      parent_user_id: null,
      comment_id: null,
      comment_user_id: null,
      circle_id: 1,
      source: 'app',
      status: 1,
      praise_num: 0,
      reply_count: 0,
      is_anonymous: false,
      is_top: false,
      created_at: T0,
      created_at_humans: '2天前',
      is_official: false,
      child: null,
      parent_user: null,
      user: commenter(by),
      ...rest,
    }
  }
  // Built ahead of the list because it is used twice, nested under comment 10 and in replies.
  // parent_user_id and parent_user are set separately and must name the same person.
  const reply11 = comment({
    id: 11,
    object_id: 1,
    parent_id: 10,
    parent_user_id: 2,
    comment_id: 10,
    content: '是的，建议用上臂式电子血压计。',
    by: lin,
    parent_user: commenter(chen),
    created_at_humans: '1天前',
  })
  // Answers reply 11 rather than the comment, so parent_id is 11 while comment_id stays 10, the
  // top of the thread.
  const reply12 = comment({
    id: 12,
    object_id: 1,
    parent_id: 11,
    parent_user_id: 1,
    comment_id: 10,
    content: '收到，已推荐给病人家属。',
    by: chen,
    parent_user: commenter(lin),
    created_at_humans: '5小时前',
  })
  // Comment 10 nests its thread as 10, 11, 12 through child. The spreads make new objects for
  // this, so the reply 11 listed in replies keeps a null child. Comment 15 has object_id 1 like
  // the article's comments, but its type makes it a comment on a course.
  const comments: CommentJson[] = [
    comment({
      id: 10,
      object_id: 1,
      content: '手腕式血压计是不是不太准？',
      by: chen,
      praise_num: 12,
      reply_count: 2,
      is_top: true,
      child: { ...reply11, child: { ...reply12 } },
    }),
    comment({
      id: 13,
      object_id: 1,
      content: '官方提示：测量前避免喝咖啡。',
      by: lin,
      source: 'admin',
      is_official: true,
      praise_num: 30,
    }),
    comment({
      id: 14,
      object_id: 3,
      type: 'video',
      circle_id: 3,
      content: '讲得很清楚，收藏了！',
      by: chen,
      praise_num: 5,
    }),
    comment({ id: 15, object_id: 1, type: 'course', content: '第二章的例图很典型。', by: chen }),
  ]
  // Holds the thread flat, two entries to match the reply_count of 2. Comments without replies
  // have no key, so a lookup for 13 gives undefined rather than an empty list.
  const replies: Record<number, CommentJson[]> = { 10: [reply11, reply12] }
  return { comments, replies }
}
