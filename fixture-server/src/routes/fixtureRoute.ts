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

/** A channel as the signed-in user sees it: joined or not. */
export function circleFor(state: FixtureState, user: FixtureUser | null, c: CircleJson): CircleJson {
  const joined = joinedIds(state, user).includes(c.id)
  const members = Object.values(state.personalCentre.joinedCircles).filter((ids) => ids.includes(c.id)).length
  return { ...c, is_access: joined, user_number: Math.max(c.user_number, members) }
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
