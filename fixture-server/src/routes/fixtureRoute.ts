import type { FastifyInstance, RouteHandlerMethod } from 'fastify'
import type { FixtureState, FixtureUser } from '../state'
import type { CircleJson } from '../seed/circles'
import type { ContentJson } from '../seed/content'
import type { CourseJson } from '../seed/courses'

export type Query = Record<string, string | undefined>
type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE'

/** Registers a route unless another feature's file serves that path already (the first answers). */
export function routeOnce(app: FastifyInstance): (method: Method, url: string, handler: RouteHandlerMethod) => void {
  return (method, url, handler) => {
    if (!app.hasRoute({ method, url: app.prefix + url })) app.route({ method, url, handler })
  }
}

export function intOf(v: string | undefined, fallback: number): number {
  const n = Number(v)
  return v !== undefined && v !== '' && Number.isInteger(n) ? n : fallback
}

/** The channels the user joined (ids). */
export function joinedIds(state: FixtureState, user: FixtureUser | null): number[] {
  if (!user) return []
  return state.personalCentre.joinedCircles[user.info.id] ?? []
}

/** A channel as the signed-in user sees it: joined or not, and the user's creator state in it. */
export function circleFor(state: FixtureState, user: FixtureUser | null, c: CircleJson): CircleJson {
  const joined = joinedIds(state, user).includes(c.id)
  const members = Object.values(state.personalCentre.joinedCircles).filter((ids) => ids.includes(c.id)).length
  const author = user ? state.certification.authorStates[user.info.id]?.[c.uuid] : undefined
  return { ...c, ...author, is_access: joined, user_number: Math.max(c.user_number, members) }
}

/** Every content record the lists can show (the long benchmark list included). */
export function allContents(state: FixtureState): ContentJson[] {
  return [...state.samples.contents, ...(state.discover.bulkArticles ?? [])]
}

export function contentByUuid(state: FixtureState, uuid: string): ContentJson | undefined {
  return allContents(state).find((c) => c.uuid === uuid)
}

export function courseByUuid(state: FixtureState, uuid: string): CourseJson | undefined {
  return state.samples.courses.find((c) => c.uuid === uuid)
}

/** The content records of a type key: "article" text articles, "video" video articles. */
export function contentsOfType(list: readonly ContentJson[], type: string | undefined): ContentJson[] {
  const kind = type === 'article' || type === '1' ? 1 : type === 'video' || type === '2' ? 2 : null
  return list.filter((c) => c.publish_status === 1 && (kind === null || c.content_type === kind))
}

/**
 * The records of one "/discover/contents" list: by author (user_uuid, with type "1"/"2" or
 * "article"/"video"), by tag (tag_id), or every published one; the untagged list serves the
 * benchmark's long list while one is set.
 */
export function discoverListOf(state: FixtureState, q: Query): ContentJson[] {
  const tagId = intOf(q.tag_id, -1)
  if (q.user_uuid) {
    const author = state.users.find((u) => u.info.uuid === q.user_uuid)
    return contentsOfType(state.samples.contents, q.type).filter((c) => author !== undefined && c.user_id === author.info.id)
  }
  if (tagId >= 0) return state.samples.contents.filter((c) => c.tags.some((t) => t.id === tagId))
  return state.discover.bulkArticles ?? state.samples.contents
}

// ---- likes, favourites and learning progress, as one member sees them ----

type Behavior = FixtureState['contentActivity']['behaviors'][number]

/** An article, a video article and a promotion are one kind of object: the article page names a video article "article". */
const objectKind = (type: string): string => (type === 'article' || type === 'video' || type === 'tuiguang' ? 'content' : type)

/** Whether a behaviour record is this behaviour on this object. */
export function isBehaviorOn(b: Behavior, type: string, uuid: string, behavior: string): boolean {
  return b.behavior === behavior && b.uuid === uuid && objectKind(b.type) === objectKind(type)
}

/** The member's own like ("good") or favourite ("collect") of an object. */
export function behaviorStands(state: FixtureState, userId: number | undefined, type: string, uuid: string, behavior: string): boolean {
  return userId !== undefined && state.contentActivity.behaviors.some((b) => b.userId === userId && isBehaviorOn(b, type, uuid, behavior))
}

/** A record's count with the behaviours that stand now: its seeded number already holds the seeded ones. */
export function liveCount(state: FixtureState, seeded: unknown, type: string, uuid: string, behavior: string): number {
  const on = (list: readonly Behavior[]) => list.filter((b) => isBehaviorOn(b, type, uuid, behavior)).length
  const base = typeof seeded === 'number' ? seeded : 0
  return Math.max(0, base + on(state.contentActivity.behaviors) - on(state.contentActivity.seededBehaviors))
}

/** A member's progress in a course, a fraction: the mean of its lessons' rates, above 0 once joined. */
export function studyRateOf(state: FixtureState, userId: number | undefined, courseId: number): number {
  if (userId === undefined || !(state.contentActivity.joins[userId] ?? []).includes(courseId)) return 0
  const lessons = state.samples.lessons.filter((l) => l.course_id === courseId && l.type === 'lesson')
  const rates = lessons.map((l) => state.contentActivity.lessonRates[userId]?.[l.id] ?? 0)
  return Math.max(0.01, rates.reduce((a, b) => a + b, 0) / Math.max(1, rates.length))
}

/** A course record as one member sees it: their progress and favourite, and the live counts. */
export function courseFor(state: FixtureState, userId: number | undefined, c: CourseJson): CourseJson {
  return {
    ...c,
    study_rate: studyRateOf(state, userId, c.course_id),
    is_favorite: behaviorStands(state, userId, 'course', c.uuid, 'collect'),
    good_count: liveCount(state, c.good_count, 'course', c.uuid, 'good'),
    fav_num: liveCount(state, c.fav_num, 'course', c.uuid, 'collect'),
  }
}
