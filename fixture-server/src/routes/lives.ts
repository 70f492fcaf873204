/*
 * Serves the live and replay list, single items and the replay part of the common search from
 * state.lives.items. The items sent are fresh copies built by viewFor, which adds the recorded
 * likes to the seeded count and marks the caller's own, so the stored items stay unchanged. List
 * and search requests also append their URL to a shared log that a test route returns.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { currentUser } from '../auth'
import { FixtureFail, ok, page } from '../envelope'
import type { FixtureState } from '../state'
import type { LiveJson } from '../seed/lives'
import { searchTypesOf } from './search'

// Lives and replays: the list, one item's detail, the replay search. Likes of replays go
// through "/common/behavior" (type "replay"); the member's own like shows as is_good.

type Query = Record<string, string | undefined>

function intOf(v: string | undefined, fallback: number): number {
  const n = Number(v)
  return v !== undefined && v !== '' && Number.isInteger(n) ? n : fallback
}

export function register(app: FastifyInstance, state: FixtureState): void {
  const view = (req: FastifyRequest, it: LiveJson, detail: boolean): LiveJson => viewFor(currentUser(req)?.info.id, it, detail)
  const viewFor = (me: number | undefined, it: LiveJson, detail: boolean): LiveJson => {
    // The count is worked out per request: a seeded 12 with 3 recorded likes answers 15. Writing
    // the sum back to the item would add the same likes again next time.
    const likes = state.contentActivity.behaviors.filter(
      (b) => b.type === 'replay' && b.uuid === it.uuid && b.behavior === 'good',
    )
    return {
      ...it,
      good_count: it.good_count + likes.length,
      is_good: me !== undefined && likes.some((b) => b.userId === me),
      is_live: detail ? state.lives.liveNow.includes(it.uuid) : it.is_live,
    }
  }

  const logQuery = (req: FastifyRequest) => {
    const raw = req.raw.url ?? ''
    // The mount prefix is cut, so "/api/v1/lives?page=2" is logged as "/lives?page=2".
    state.lives.listQueries.push(raw.replace(/^\/api\/v1/, ''))
  }

  app.get('/lives', async (req) => {
    logQuery(req)
    const q = req.query as Query
    return page(
      state.lives.items.map((it) => view(req, it, false)),
      intOf(q.page, 1),
      intOf(q.pageSize, 10),
    )
  })

  app.get('/lives/:uuid', async (req) => {
    const uuid = (req.params as { uuid?: string }).uuid ?? ''
    const it = state.lives.items.find((x) => x.uuid === uuid)
    if (!it) throw new FixtureFail(404, '404', '回放不存在')
    // Only the detail view takes is_live from liveNow; list and search keep the item's stored
    // flag.
    return ok(view(req, it, true))
  })

  // Replays are one type of the shared "/common/search".
  searchTypesOf(state).replay = (_s, keyword, me, req) => {
    logQuery(req)
    const words = keyword.trim()
    return state.lives.items
      .filter((it) => words === '' || it.desc.includes(words) || it.user_nickname.includes(words))
      .map((it) => viewFor(me?.info.id, it, false))
  }

  app.get('/__test/lives-queries', async () => ok(state.lives.listQueries))

  // Test-only: the reward claims received, with a count per item and user.
  app.get('/__test/rewards', async () => {
    const claims = state.personalCentre.rewards
    const counts: Record<string, number> = {}
    for (const r of claims) {
      // A null code or id becomes empty text: two claims by user 7 with code "a" and no id count
      // as "7:a:" = 2.
      const key = `${r.userId}:${r.code ?? ''}:${r.id ?? ''}`
      counts[key] = (counts[key] ?? 0) + 1
    }
    return ok({ claims, counts })
  })
}
