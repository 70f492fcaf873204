/*
 * Turns a search request into a call from a per-server table of finder functions: the type in the
 * query picks the function, the keyword filters the sample records, and the result is cut into a
 * page. A signed-in user's keyword also goes to the front of that user's history, which the
 * history route reads and the clear route empties. Browsing records and favourites are kept as
 * type and uuid, so their routes resolve them to records first and drop what does not resolve.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { currentUser, requireUser } from '../auth'
import { ok, page } from '../envelope'
import type { FixtureState, FixtureUser } from '../state'
import type { ContentJson } from '../seed/content'
import { circleFor, contentByUuid, contentsOfType, courseByUuid, courseFor, intOf, routeOnce, type Query } from './fixtureRoute'

// Search by type, the search history and hot keywords, the browsing history and favourites.

/** What one search type finds for a keyword ("#" + name searches by tag). */
type SearchType = (state: FixtureState, keyword: string, user: FixtureUser | null, req: FastifyRequest) => unknown[]

/**
 * A "#" keyword must equal a whole tag name: "#高血压" finds contents tagged 高血压, "#高" does not.
 * Other keywords are case-sensitive substrings of the title or summary.
 */
function contentMatches(c: ContentJson, keyword: string): boolean {
  if (keyword.startsWith('#')) return c.tags.some((t) => t.name === keyword.slice(1))
  return c.title.includes(keyword) || String(c.summary ?? '').includes(keyword)
}

const baseTypes: Record<string, SearchType> = {
  course: (s, k, u) => s.samples.courses.filter((c) => c.title.includes(k.replace(/^#/, ''))).map((c) => courseFor(s, u?.info.id, c)),
  article: (s, k) => contentsOfType(s.samples.contents, 'article').filter((c) => contentMatches(c, k)),
  video: (s, k) => contentsOfType(s.samples.contents, 'video').filter((c) => contentMatches(c, k)),
  goods: (s, k) => s.samples.goods.filter((g) => g.title.includes(k)),
  circle: (s, k, u) => s.samples.circles.filter((c) => c.name.includes(k)).map((c) => circleFor(s, u, c)),
}

// Per server: the unit tests run several fixture servers in one process.
const typesByState = new WeakMap<FixtureState, Record<string, SearchType>>()

/**
 * The types of "/common/search" of one server. Other features add theirs
 * (`searchTypesOf(state).replay = ...`) from their own route file; an unknown type finds nothing.
 */
export function searchTypesOf(state: FixtureState): Record<string, SearchType> {
  let types = typesByState.get(state)
  // The copy keeps a type added for one server out of the others; storing it makes later calls
  // return the same object, so added types stay.
  if (!types) typesByState.set(state, (types = { ...baseTypes }))
  return types
}

function remember(state: FixtureState, user: FixtureUser | null, keyword: string): void {
  if (!user || !keyword.trim() || keyword.startsWith('#')) return
  const list = (state.discover.searchHistory[user.info.id] ??= [])
  const at = list.indexOf(keyword)
  // Dropping the older entry first keeps the list free of duplicates and newest first: searching c
  // in [a, b, c] gives [c, a, b].
  if (at >= 0) list.splice(at, 1)
  list.unshift(keyword)
}

export function register(app: FastifyInstance, state: FixtureState): void {
  const route = routeOnce(app)

  route('GET', '/common/search', async (req) => {
    const q = req.query as Query
    const me = currentUser(req)
    const keyword = q.keywords ?? ''
    remember(state, me, keyword)
    const types = searchTypesOf(state)
    // The own-property check stops inherited names such as "toString" from passing as a type.
    const find = q.type && Object.hasOwn(types, q.type) ? types[q.type] : undefined
    // includes('') is true for any text, so without the keyword check an empty search would list
    // everything of the type.
    const found = find && keyword ? find(state, keyword, me, req) : []
    return page(found, intOf(q.page, 1), intOf(q.pageSize, 20))
  })

  route('GET', '/common/search/history', async (req) => {
    const me = currentUser(req)
    const list = me ? (state.discover.searchHistory[me.info.id] ?? []) : []
    // The number comes from the position, not from counting: three entries get 3, 2 and 1.
    return ok(list.map((keywords, i) => ({ keywords, search_times: list.length - i })))
  })

  route('GET', '/common/search/hot', async () =>
    ok(state.discover.hotKeywords.map((keywords, i) => ({ keywords, search_times: 100 - i }))),
  )

  route('POST', '/common/search/clear_history', async (req) => {
    const me = requireUser(req)
    state.discover.searchHistory[me.info.id] = []
    return ok(true)
  })

  route('GET', '/user/browse_record', async (req) => {
    const me = requireUser(req)
    const q = req.query as Query
    const records = (state.discover.browseRecords[me.info.id] ?? []).filter(([type]) => !q.type || type === q.type)
    return page(records.map(([type, uuid]) => recordOf(state, type, uuid, me.info.id)).filter((r) => r !== null), intOf(q.page, 1), intOf(q.pageSize, 20))
  })

  // Favourites of one folder (operation "collect", favorites_id) by type.
  route('GET', '/user/behaviors', async (req) => {
    const me = requireUser(req)
    const q = req.query as Query
    const folder = intOf(q.favorites_id, -1)
    // The stored type travels beside the record because the tab filter needs both. The null test
    // runs first, so tabTypeOf gets a real record.
    const list = state.contentActivity.behaviors
      .filter((b) => b.userId === me.info.id && b.behavior === 'collect' && (folder < 0 || b.favoritesId === folder))
      .map((b) => [b.type, recordOf(state, b.type, b.uuid, me.info.id)] as const)
      .filter(([type, r]) => r !== null && (!q.type || tabTypeOf(type, r) === q.type))
      .map(([, r]) => r)
    return page(list, intOf(q.page, 1), intOf(q.pageSize, 20))
  })
}

function recordOf(state: FixtureState, type: string, uuid: string, userId?: number): Record<string, unknown> | null {
  if (type === 'course') {
    const c = courseByUuid(state, uuid)
    return c ? courseFor(state, userId, c) : null
  }
  if (type === 'goods') return state.samples.goods.find((g) => g.uuid === uuid) ?? null
  return contentByUuid(state, uuid) ?? null
}

/** The type key of a listed record's tab: a content's own kind, whatever key it was kept under. */
function tabTypeOf(type: string, record: Record<string, unknown>): string {
  if (type === 'course' || type === 'goods') return type
  // A favourite stored as "article" whose record has content_type 2 is listed under video.
  return record['content_type'] === 2 ? 'video' : record['content_type'] === 3 ? 'tuiguang' : 'article'
}
