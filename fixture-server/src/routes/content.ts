/*
 * Serves articles, video articles, favourites and comments, working on the seeded samples and on
 * contentActivity, where likes, favourites and received forms are kept. Reads build a fresh view
 * per request: contentView overlays the caller's own marks and live counts on the stored record,
 * so a like posted to /common/behavior appears in the next read without being written into the
 * content. Comments are found in two steps, first from type and uuid to a numeric object id, then
 * from that id to the comment list. Top-level comments and replies posted here are stored
 * separately, with replies keyed by the id of the thread's top comment.
 */
import type { FastifyInstance, FastifyRequest, RouteHandlerMethod } from 'fastify'
import { currentUser, requireUser } from '../auth'
import { FixtureFail, ok, page } from '../envelope'
import type { FixtureState } from '../state'
import type { CommentJson, ContentJson } from '../seed/content'
import { behaviorStands, discoverListOf, isBehaviorOn, liveCount } from './fixtureRoute'
import { markOrderReviewed } from './mall'

// Articles and video articles, likes and favourites ("/common/behavior", a form), and comments
// with their replies.

type Query = Record<string, string | undefined>
type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE'

/**
 * Empty text is excluded by hand because Number('') is 0, which would pass as an integer. So "3"
 * gives 3, while "", "2.5" and "abc" give the fallback; negative integers pass through.
 */
function intOf(v: string | undefined, fallback: number): number {
  const n = Number(v)
  return v !== undefined && v !== '' && Number.isInteger(n) ? n : fallback
}

/**
 * Numbers become text so that a JSON 5 and a form "5" are treated alike; other kinds of value
 * become the empty string.
 */
const textOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

export function register(app: FastifyInstance, state: FixtureState): void {
  // Another feature may serve one of these paths already; the first registration answers.
  const route = (method: Method, url: string, handler: RouteHandlerMethod) => {
    if (!app.hasRoute({ method, url })) app.route({ method, url, handler })
  }

  /** A content record with the member's own like and favourite, and the live counts. */
  const contentView = (req: FastifyRequest, c: ContentJson): ContentJson => {
    // Signed-out callers leave this undefined. Likes and favourites are looked up under 'article'
    // even for a video, while comments use 'video' when content_type is 2, so the two keys must
    // not be merged.
    const me = currentUser(req)?.info.id
    return {
      ...c,
      is_good: behaviorStands(state, me, 'article', c.uuid, 'good'),
      is_collect: behaviorStands(state, me, 'article', c.uuid, 'collect'),
      good_count: liveCount(state, c.good_count, 'article', c.uuid, 'good'),
      collect_count: liveCount(state, c.collect_count, 'article', c.uuid, 'collect'),
      comment_count: commentsOf(c.content_type === 2 ? 'video' : 'article', c.id).length,
      material_count: (state.contentActivity.contentMaterials[c.uuid] ?? []).length,
    }
  }

  const contentOf = (uuid: string | undefined): ContentJson => {
    // Checked before the lookup, so that removed content gets its own code 400004 instead of the
    // plain 404 below.
    if (uuid !== undefined && state.contentActivity.removedContents.includes(uuid)) throw new FixtureFail(400, '400004', '该内容已被删除')
    // The path value may be the uuid or the numeric id written as text.
    const c = state.samples.contents.find((x) => x.uuid === uuid || String(x.id) === uuid)
    if (!c) throw new FixtureFail(404, '404', '内容不存在')
    return c
  }

  /** The id of the commented object, by the type key and uuid the app sends. */
  const objectIdOf = (type: string, uuid: string): number | null => {
    if (type === 'course') return state.samples.courses.find((c) => c.uuid === uuid)?.course_id ?? null
    if (type === 'goods') return state.samples.goods.find((g) => g.uuid === uuid)?.id ?? null
    if (type === 'replay') return state.lives.items.find((l) => l.uuid === uuid)?.id ?? null
    // Types other than the three above fall through to contents, which covers both 'article' and
    // 'video'. Null means not found: reading comments then gives an empty list, while posting one
    // is refused.
    return state.samples.contents.find((c) => c.uuid === uuid)?.id ?? null
  }
  const commentsOf = (type: string, objectId: number | null) =>
    objectId === null ? [] : state.samples.comments.filter((c) => c.type === type && c.object_id === objectId)

  // ---- likes and favourites ----
  route('POST', '/common/behavior', async (req) => {
    const me = requireUser(req)
    const form = (req.body ?? {}) as Record<string, unknown>
    const record: Record<string, string> = {}
    for (const [k, v] of Object.entries(form)) record[k] = textOf(v)
    // Recorded before the checks below, so the test endpoint also shows forms that are then
    // rejected.
    state.contentActivity.behaviorForms.push(record)
    const type = record['type'] ?? 'article'
    const uuid = record['uuid'] ?? ''
    const behavior = record['behavior'] ?? 'collect'
    if (!uuid) throw new FixtureFail(422, '422', '缺少uuid')
    const list = state.contentActivity.behaviors
    // At most one entry is kept per user, type, uuid and behaviour; the index decides between
    // updating, adding and removing.
    const i = list.findIndex((b) => b.userId === me.info.id && isBehaviorOn(b, type, uuid, behavior))
    // Only 'sure' sets the mark, and other actions clear it. Repeating either one is harmless: a
    // second 'sure' updates the entry in place, and clearing an absent mark does nothing.
    if (record['action'] === 'sure') {
      if (behavior === 'collect' && !record['favorites_id']) throw new FixtureFail(422, '422', '请选择收藏夹')
      // A favourite sent with "7" lands in folder 7. Text that is no integer falls back to -1 and
      // is stored as null, as it is for a like.
      const folder = intOf(record['favorites_id'], -1)
      const favoritesId = behavior === 'collect' && folder >= 0 ? folder : null
      // a favourite that stands already moves to the folder sent
      if (i >= 0) list[i]!.favoritesId = favoritesId
      else list.push({ userId: me.info.id, type, uuid, behavior, favoritesId })
    } else if (i >= 0) {
      list.splice(i, 1)
    }
    return ok(true)
  })

  // ---- articles ----
  route('GET', '/discover/contents', async (req) => {
    const q = req.query as Query
    const list = discoverListOf(state, q)
    return page(
      list.map((c) => contentView(req, c)),
      intOf(q.page, 1),
      intOf(q.pageSize, 10),
    )
  })

  route('GET', '/tags', async () => ok(state.samples.tags))

  route('GET', '/discover/contents/video_index', async (req) => {
    const q = req.query as Query
    // every video article, the one the index was asked for among them
    const videos = state.samples.contents.filter((c) => c.content_type === 2)
    return page(
      videos.map((c) => contentView(req, c)),
      intOf(q.page, 1),
      intOf(q.pageSize, 10),
    )
  })

  route('GET', '/discover/contents/:uuid/info', async (req) => {
    const c = contentOf((req.params as { uuid?: string }).uuid)
    const q = req.query as Query
    return page(state.contentActivity.contentMaterials[c.uuid] ?? [], intOf(q.page, 1), 20)
  })

  route('GET', '/discover/contents/:uuid', async (req) => {
    const c = contentOf((req.params as { uuid?: string }).uuid)
    // The count is raised on the stored record before the view is built, so the answer includes
    // this read. A count that is not a number restarts from 0 and becomes 1.
    c.read_count = (typeof c.read_count === 'number' ? c.read_count : 0) + 1
    return ok(contentView(req, c))
  })

  // ---- comments ----
  route('GET', '/comments', async (req) => {
    const q = req.query as Query
    const type = q.type ?? ''
    // filter returns a new array, so the sort cannot reorder the stored comments. The highest id,
    // meaning the latest post, comes first.
    const list = commentsOf(type, objectIdOf(type, q.uuid ?? ''))
      .filter((c) => !c.parent_id)
      .sort((a, b) => b.id - a.id)
    return page(list, intOf(q.page, 1), intOf(q.pageSize, 10))
  })

  route('GET', '/comments/:id/children', async (req) => {
    // An unreadable id becomes -1 and, with no replies stored under it, gives an empty page rather
    // than an error.
    const id = intOf((req.params as { id?: string }).id, -1)
    const q = req.query as Query
    return page(state.samples.replies[id] ?? [], intOf(q.page, 1), intOf(q.pageSize, 20))
  })

  route('POST', '/comments', async (req) => {
    const me = requireUser(req)
    const b = (req.body ?? {}) as Record<string, unknown>
    const type = textOf(b['type'])
    const content = textOf(b['content']).trim()
    if (!content) throw new FixtureFail(422, '422', '评论内容不能为空')
    const objectId = objectIdOf(type, textOf(b['uuid']))
    if (objectId === null) throw new FixtureFail(404, '404', '评论对象不存在')
    // A missing parent_id becomes 0, which marks a top-level comment; a non-zero id has to name an
    // existing comment.
    const parentId = intOf(textOf(b['parent_id']), 0)
    const parent = parentId ? state.samples.comments.find((c) => c.id === parentId) : undefined
    if (parentId && !parent) throw new FixtureFail(404, '404', '回复的评论不存在')
    const anonymous = b['is_anonymous'] === 1 || b['is_anonymous'] === '1'
    // Comments and replies share one id sequence, so both stores are searched: with comments up to
    // 8 and a reply at 12, the next id is 13.
    const id = Math.max(...state.samples.comments.map((c) => c.id), ...Object.values(state.samples.replies).flat().map((c) => c.id)) + 1
    const user = {
      uuid: me.info.uuid,
      avatar: anonymous ? '' : (me.info.avatar ?? ''),
      no: null,
      nickname: anonymous ? '匿名用户' : me.info.nickname,
      signature: null,
      mobile: null,
      email: null,
      about: null,
      source: null,
    }
    const record: CommentJson = {
      id,
      object_id: objectId,
      type,
      user_id: me.info.id,
      admin_id: null,
      parent_id: parent ? parent.id : null,
      parent_user_id: parent ? (parent.user_id ?? null) : null,
      comment_id: parent ? parent.id : null,
      comment_user_id: null,
      circle_id: 1,
      source: 'app',
      status: 1,
      praise_num: 0,
      reply_count: 0,
      is_anonymous: anonymous,
      is_top: false,
      created_at: new Date().toISOString(),
      created_at_humans: '刚刚',
      is_official: false,
      content,
      child: null,
      user,
      parent_user: parent?.user ?? null,
    }
    // Stored only after the checks have passed, so refused comments do not appear in the test
    // listing.
    state.contentActivity.commentPosts.push({ ...b })
    if (parent) {
      // a reply belongs to the thread of its top-level comment
      const top = parent.parent_id ? state.samples.comments.find((c) => c.id === parent.comment_id) ?? parent : parent
      ;(state.samples.replies[top.id] ??= []).push(record)
      // The count goes on the top comment because that is the record the /comments list returns.
      top.reply_count = (typeof top.reply_count === 'number' ? top.reply_count : 0) + 1
    } else {
      state.samples.comments.push(record)
    }
    // Runs once the comment is stored; the order number from the body tells which order the goods
    // review belongs to.
    if (type === 'goods') markOrderReviewed(state, me.info.id, objectId, b['no'])
    return ok(true)
  })

  // test-only: what the behaviour and comment endpoints received since the last reset
  app.get('/__test/behaviors', async () => ok(state.contentActivity.behaviorForms))
  app.get('/__test/comment-posts', async () => ok(state.contentActivity.commentPosts))
}
