/*
 * Serves a member's own pages from the shared fixture state: follow relations, favourites folders,
 * account logs, channels, creations, courses, downloads and reward claims. Handlers call
 * requireUser first and then pick records by that member's id, though the follow and creation
 * lists accept another user_id. Relations and favourites are stored as flat records; folder counts
 * are derived from them on request, while the fan and follow numbers are kept on the users and
 * must change together with the follow records. Most lists end in page, with the page and size
 * read through intOf.
 */
import { randomBytes } from 'node:crypto'
import type { FastifyInstance, RouteHandlerMethod } from 'fastify'
import { requireUser } from '../auth'
import { FixtureFail, ok, page } from '../envelope'
import type { FixtureState, FixtureUser } from '../state'
import { circleFor, courseFor } from './fixtureRoute'

// The personal centre: fans and follows, favourites folders, coin and experience logs, the
// user's channels, creations and learned courses, material downloads and rewards.

type Query = Record<string, string | undefined>

/**
 * The empty string is tested separately because Number('') is 0. "abc" and "2.5" give the
 * fallback, but negative integers pass through.
 */
function intOf(v: string | undefined, fallback: number): number {
  const n = Number(v)
  return v !== undefined && v !== '' && Number.isInteger(n) ? n : fallback
}

/** 1 when `me` follows `other` (the server also answers 2 for a mutual follow). */
export function relationOf(state: FixtureState, me: number, other: number): number {
  // A follow is a directed pair, so the mutual case needs a second lookup in reverse. If 5 follows
  // 8 and 8 follows 5, the result is 2; if only 8 follows 5, member 5 gets 0.
  const follows = state.personalCentre.follows
  const mine = follows.some((f) => f.followerId === me && f.followeeId === other)
  if (!mine) return 0
  return follows.some((f) => f.followerId === other && f.followeeId === me) ? 2 : 1
}

function publicInfo(state: FixtureState, me: FixtureUser, u: FixtureUser): Record<string, unknown> {
  // The nulls must stand after the spread, otherwise the user's real mobile and email would
  // overwrite them.
  return { ...u.info, mobile: null, email: null, relations: relationOf(state, me.info.id, u.info.id) }
}

/**
 * Resolves a uuid taken from a request body; a missing, empty or non-string value gets the same
 * 404 as an unknown one.
 */
function byUuid(state: FixtureState, uuid: unknown): FixtureUser {
  const u = typeof uuid === 'string' && uuid ? state.users.find((x) => x.info.uuid === uuid) : undefined
  if (!u) throw new FixtureFail(404, '404', '用户不存在')
  return u
}

export function register(app: FastifyInstance, state: FixtureState): void {
  // Another feature may serve one of these paths already; the first registration answers.
  const route = (method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE', url: string, handler: RouteHandlerMethod) => {
    // hasRoute takes the full path: the API prefix included
    if (!app.hasRoute({ method, url: app.prefix + url })) app.route({ method, url, handler })
  }

  route('GET', '/user/follow_or_fan', async (req) => {
    const me = requireUser(req)
    const q = req.query as Query
    // No user_id means the member's own list. A malformed one becomes -1 instead of falling back
    // to the member, so a bad id does not show the wrong person's list.
    const userId = q.user_id === undefined || q.user_id === '' ? me.info.id : intOf(q.user_id, -1)
    const type = q.type === 'follow' ? 'follow' : 'fan'
    // The two list types read opposite ends of the same pairs. With 5 -> 8 stored, "follow" for
    // user 5 gives 8 and "fan" for user 8 gives 5; any type other than "follow" counts as "fan".
    const ids = state.personalCentre.follows
      .filter((f) => (type === 'follow' ? f.followerId === userId : f.followeeId === userId))
      .map((f) => (type === 'follow' ? f.followeeId : f.followerId))
    // Ids without a user are dropped before paging, so they leave no gaps. The relations value is
    // the caller's, even when the list belongs to somebody else.
    const users = ids
      .map((id) => state.users.find((u) => u.info.id === id))
      .filter((u): u is FixtureUser => u !== undefined)
      .map((u) => publicInfo(state, me, u))
    return page(users, intOf(q.page, 1), intOf(q.pageSize, 20))
  })

  route('POST', '/user/follow', async (req) => {
    const me = requireUser(req)
    const other = byUuid(state, (req.body as { follower_uuid?: unknown } | null)?.follower_uuid)
    if (other.info.id === me.info.id) throw new FixtureFail(422, '422', '不能关注自己')
    const follows = state.personalCentre.follows
    // Following twice still succeeds but adds no second pair, which keeps both counters in step
    // with the stored pairs.
    if (!follows.some((f) => f.followerId === me.info.id && f.followeeId === other.info.id)) {
      follows.push({ followerId: me.info.id, followeeId: other.info.id })
      other.info.fan_number += 1
      me.info.follow_number += 1
    }
    return ok(true)
  })

  route('POST', '/user/cancel_follow', async (req) => {
    const me = requireUser(req)
    const other = byUuid(state, (req.body as { follower_uuid?: unknown } | null)?.follower_uuid)
    const follows = state.personalCentre.follows
    const i = follows.findIndex((f) => f.followerId === me.info.id && f.followeeId === other.info.id)
    // Cancelling a follow that does not exist changes nothing and still answers true. The counters
    // stop at 0, since they are stored separately from the pairs.
    if (i >= 0) {
      follows.splice(i, 1)
      other.info.fan_number = Math.max(0, other.info.fan_number - 1)
      me.info.follow_number = Math.max(0, me.info.follow_number - 1)
    }
    return ok(true)
  })

  // ---- favourites folders ----
  const folderOf = (me: FixtureUser, rawId: string | undefined) => {
    // NaN equals no id, so a malformed id ends in the 404. A numeric fallback such as 0 would
    // select the default folder instead.
    const id = intOf(rawId, NaN)
    const folder = state.personalCentre.folders.find((f) => f.id === id && f.user_id === me.info.id)
    if (!folder) throw new FixtureFail(404, '404', '收藏夹不存在')
    return folder
  }
  const favouritesIn = (userId: number, folderId: number) =>
    state.contentActivity.behaviors.filter((b) => b.userId === userId && b.behavior === 'collect' && b.favoritesId === folderId)
  // Returns the trimmed name, so surrounding spaces neither count nor get stored. Spreading the
  // string counts code points, so a simple emoji is one character where length would say two.
  const checkName = (name: unknown): string => {
    const n = typeof name === 'string' ? name.trim() : ''
    if (!n) throw new FixtureFail(422, '422', '请输入收藏夹名称')
    if ([...n].length > 10) throw new FixtureFail(422, '422', '收藏夹名称不能超过10个字')
    return n
  }

  route('GET', '/favorites', async (req) => {
    const me = requireUser(req)
    const q = req.query as Query
    // user_id is taken out of each folder before it is sent and used to count the favourites; the
    // count is not stored, so it cannot go stale.
    const mine = state.personalCentre.folders
      .filter((f) => f.user_id === me.info.id)
      .map(({ user_id: owner, ...folder }) => ({ ...folder, contents_count: favouritesIn(owner, folder.id).length }))
    return page(mine, intOf(q.page, 1), intOf(q.pageSize, 20))
  })

  route('POST', '/favorites', async (req) => {
    const me = requireUser(req)
    const name = checkName((req.body as { name?: unknown } | null)?.name)
    const now = new Date().toISOString().slice(0, 19).replace('T', ' ')
    // New ids start at 101 and go one above the highest, so with 101 and 104 present the next is
    // 105. Deleting the highest folder frees its id for reuse.
    const id = Math.max(100, ...state.personalCentre.folders.map((f) => f.id)) + 1
    state.personalCentre.folders.push({
      id,
      uuid: `f-${randomBytes(4).toString('hex')}`,
      name,
      created_at: now,
      updated_at: now,
      user_id: me.info.id,
    })
    return ok(true)
  })

  route('PUT', '/favorites/:id', async (req) => {
    const me = requireUser(req)
    const folder = folderOf(me, (req.params as { id?: string }).id)
    // Folder 0 is the default one: it can be neither renamed nor deleted, and this is checked
    // before the new name is looked at.
    if (folder.id === 0) throw new FixtureFail(422, '422', '默认收藏夹不能改名')
    // The new name comes from the query string here, whereas creation reads it from the body.
    folder.name = checkName((req.query as Query).name)
    return ok(true)
  })

  route('DELETE', '/favorites/:id', async (req) => {
    const me = requireUser(req)
    const folder = folderOf(me, (req.params as { id?: string }).id)
    if (folder.id === 0) throw new FixtureFail(422, '422', '默认收藏夹不能删除')
    state.personalCentre.folders = state.personalCentre.folders.filter((f) => f !== folder)
    // its favourites go with it
    const gone = new Set(favouritesIn(me.info.id, folder.id))
    state.contentActivity.behaviors = state.contentActivity.behaviors.filter((b) => !gone.has(b))
    return ok(true)
  })

  // ---- account logs ----
  route('GET', '/user/account/logs', async (req) => {
    const me = requireUser(req)
    const q = req.query as Query
    const type = q.type ?? 'gold'
    // The type must match exactly, with "gold" when none is given; an unknown type gives an empty
    // page.
    const logs = state.personalCentre.accountLogs.filter((l) => l.user_id === me.info.id && l.type === type)
    return page(logs, intOf(q.page, 1), intOf(q.pageSize, 20))
  })

  // ---- channels, creations, courses ----
  const circlesOf = (me: FixtureUser, ids: number[] | undefined) =>
    (ids ?? [])
      .map((id) => state.samples.circles.find((c) => c.id === id))
      .filter((c) => c !== undefined)
      .map((c) => ({ ...circleFor(state, me, c), is_access: true }))

  route('GET', '/user/circles', async (req) => {
    const me = requireUser(req)
    const q = req.query as Query
    const list = circlesOf(me, state.personalCentre.joinedCircles[me.info.id])
    // Only the exact text "0" switches paging off and returns the plain list.
    if (q.is_paginate === '0') return ok(list)
    return page(list, intOf(q.page, 1), intOf(q.pageSize, 20))
  })

  route('GET', '/user/author/circles', async (req) => {
    const me = requireUser(req)
    return ok(circlesOf(me, state.personalCentre.authorCircles[me.info.id]))
  })

  route('GET', '/discover/contents/admin', async (req) => {
    const me = requireUser(req)
    const q = req.query as Query
    const userId = q.user_id === undefined || q.user_id === '' ? me.info.id : intOf(q.user_id, -1)
    // Any other type, or none, means both kinds; drafts stay out either way because of the
    // publish_status test below.
    const kind = q.type === 'article' ? 1 : q.type === 'video' ? 2 : null
    const list = state.samples.contents.filter(
      (c) => c.user_id === userId && c.publish_status === 1 && (kind === null || c.content_type === kind),
    )
    return page(list, intOf(q.page, 1), intOf(q.pageSize, 20))
  })

  route('GET', '/user/courses', async (req) => {
    const me = requireUser(req)
    const q = req.query as Query
    // Courses keep the order of the learned ids, and ids without a course are skipped. courseFor
    // then adds the member's progress and favourite.
    const list = (state.personalCentre.learnedCourses[me.info.id] ?? [])
      .map((id) => state.samples.courses.find((c) => c.course_id === id))
      .filter((c) => c !== undefined)
      .map((c) => courseFor(state, me.info.id, c))
    return page(list, intOf(q.page, 1), intOf(q.pageSize, 20))
  })

  // ---- counters ----
  route('PATCH', '/discover/infos/:id/download', async (req) => {
    requireUser(req)
    const id = (req.params as { id?: string }).id ?? ''
    // The raw path text is the key, and the counter is shared by all members; it starts at 1 on
    // the first download.
    state.personalCentre.downloads[id] = (state.personalCentre.downloads[id] ?? 0) + 1
    return ok(true)
  })

  route('POST', '/common/rewards', async (req) => {
    const me = requireUser(req)
    const b = (req.body ?? {}) as { code?: unknown; id?: unknown; duration?: unknown }
    // Claims are appended without a duplicate check, so repeats stay visible to the reward counts
    // the lives routes offer to tests. A field of the wrong type is stored as null instead of
    // being refused: a numeric id 12 becomes null.
    state.personalCentre.rewards.push({
      userId: me.info.id,
      code: typeof b.code === 'string' ? b.code : null,
      id: typeof b.id === 'string' ? b.id : null,
      duration: typeof b.duration === 'number' ? b.duration : null,
    })
    return ok(true)
  })
}
