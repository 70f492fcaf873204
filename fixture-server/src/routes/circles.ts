/*
 * Serves the channel pages and membership changes from one shared fixture state. The square and
 * home routes shape sample channels for the caller through circleFor, while joining and quitting
 * edit personalCentre.joinedCircles, which holds a list of channel ids per user id. The
 * circle_friends route reads those same lists back, so a join shows there on the next request. A
 * lookup that finds no channel throws, which ends the handler before membership is touched.
 */
import type { FastifyInstance } from 'fastify'
import { currentUser, requireUser } from '../auth'
import { FixtureFail, ok, page } from '../envelope'
import type { FixtureState, FixtureUser } from '../state'
import type { CircleJson } from '../seed/circles'
import { circleFor, contentsOfType, courseFor, intOf, routeOnce, type Query } from './fixtureRoute'

// The channel square, a channel's home and introduction, joining and quitting.

function circleByUuid(state: FixtureState, uuid: string): CircleJson {
  const c = state.samples.circles.find((x) => x.uuid === uuid)
  if (!c) throw new FixtureFail(404, '404', '频道不存在')
  return c
}

function circleById(state: FixtureState, id: unknown): CircleJson {
  // Number() lets "3" from a query and 3 from a JSON body find the same channel. A missing id
  // becomes NaN, which equals no id, and so ends in the 404.
  const n = Number(id)
  const c = state.samples.circles.find((x) => x.id === n)
  if (!c) throw new FixtureFail(404, '404', '频道不存在')
  return c
}

function memberBrief(u: FixtureUser): Record<string, unknown> {
  // The spread makes a new object, so blanking the phone and email here leaves the stored user as
  // it is.
  return { ...u.info, mobile: null, email: null }
}

/** A join from the channel pages: by the channel's id, open channels only. */
export function joinByCircleId(state: FixtureState, me: FixtureUser, circleId: unknown): ReturnType<typeof ok> {
  const c = circleById(state, circleId)
  if (!c.is_public) throw new FixtureFail(200, '422', '该频道暂不开放加入')
  // ??= stores the new list in the state as well as returning it, so the push below is kept.
  // Joining twice adds nothing and still succeeds.
  const joined = (state.personalCentre.joinedCircles[me.info.id] ??= [])
  if (!joined.includes(c.id)) joined.push(c.id)
  return ok(true)
}

export function register(app: FastifyInstance, state: FixtureState): void {
  const route = routeOnce(app)

  route('GET', '/circles', async (req) => {
    const q = req.query as Query
    const me = currentUser(req)
    const list = state.samples.circles
      .filter((c) => q.is_public !== '1' || c.is_public)
      .map((c) => circleFor(state, me, c))
    return page(list, intOf(q.page, 1), intOf(q.pageSize, 20))
  })

  route('GET', '/circles/:uuid', async (req) => {
    const me = currentUser(req)
    const c = circleFor(state, me, circleByUuid(state, (req.params as { uuid: string }).uuid))
    // The flag from circleFor survives only when the caller is also the channel's creator; a
    // signed-out caller has no id to match.
    return ok({ ...c, is_admin: c.is_admin && me?.info.id === c.user_id })
  })

  route('GET', '/circles/:uuid/contents', async (req) => {
    const q = req.query as Query
    const c = circleByUuid(state, (req.params as { uuid: string }).uuid)
    // Courses sit in their own collection and link by circle_id, whereas contents carry a nested
    // circle, hence the two branches.
    if (q.type === 'course') {
      const me = currentUser(req)?.info.id
      const courses = state.samples.courses.filter((k) => k.circle_id === c.id).map((k) => courseFor(state, me, k))
      return page(courses, intOf(q.page, 1), intOf(q.pageSize, 20))
    }
    const list = contentsOfType(state.samples.contents, q.type ?? 'article').filter((x) => x.circle?.id === c.id)
    return page(list, intOf(q.page, 1), intOf(q.pageSize, 20))
  })

  // A closed channel cannot be joined by a tap: the server answers success false.
  // The invitation routes serve this path too and hand a join by "circle_id" to `joinByCircleId`.
  route('GET', '/user/join_circle', async (req) => joinByCircleId(state, requireUser(req), (req.query as Query).circle_id))

  route('POST', '/user/quit_circle', async (req) => {
    const me = requireUser(req)
    const c = circleById(state, (req.body as { circle_id?: unknown } | null)?.circle_id)
    if (c.user_id === me.info.id) throw new FixtureFail(200, '422', '创建者不能退出频道')
    const joined = state.personalCentre.joinedCircles[me.info.id] ?? []
    // Quitting a channel that was not joined leaves an equal list and still answers true.
    state.personalCentre.joinedCircles[me.info.id] = joined.filter((id) => id !== c.id)
    return ok(true)
  })

  route('GET', '/user/circles/:uuid/staffs', async (req) => {
    requireUser(req)
    const c = circleByUuid(state, (req.params as { uuid: string }).uuid)
    const staff = state.users.filter((u) => u.info.id === c.user_id || (c.id === 1 && u.info.id === 4))
    return page(staff.map(memberBrief), 1, 100)
  })

  route('GET', '/user/circles/:uuid/circle_friends', async (req) => {
    requireUser(req)
    const q = req.query as Query
    const c = circleByUuid(state, (req.params as { uuid: string }).uuid)
    // One pass over the users lists a creator who has also joined just once, and lists the creator
    // even without a joined entry.
    const members = state.users.filter(
      (u) => u.info.id === c.user_id || (state.personalCentre.joinedCircles[u.info.id] ?? []).includes(c.id),
    )
    return page(members.map(memberBrief), intOf(q.page, 1), intOf(q.pageSize, 20))
  })
}
