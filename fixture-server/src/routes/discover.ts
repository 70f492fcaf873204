/*
 * Answers room, home-course and course-category requests from the shared fixture state, and lets a
 * test swap in a long generated article list. Course records pass through courseFor, so progress,
 * favourite and counts are worked out on each request. routeOnce leaves a path alone when it is
 * already registered, so registration order decides which handler answers; the test route bypasses
 * that check.
 */
import type { FastifyInstance } from 'fastify'
import { currentUser } from '../auth'
import { FixtureFail, ok } from '../envelope'
import type { FixtureState } from '../state'
import { generatedArticle } from '../seed/discover'
import type { CourseJson } from '../seed/courses'
import { allContents, circleFor, courseFor, joinedIds, routeOnce } from './fixtureRoute'

// The discover tab (articles by tag, tags, live rooms of promotions) and the home feed's course
// sections and categories.

export function register(app: FastifyInstance, state: FixtureState): void {
  const route = routeOnce(app)

  route('GET', '/rooms/:id', async (req) => {
    const id = (req.params as { id: string }).id
    if (!/^[\w-]{1,40}$/.test(id)) throw new FixtureFail(404, '404', '直播间不存在')
    // A numeric id is echoed as a number; "abc" gives NaN and so 0, while uuid keeps the text as
    // "room-abc".
    return ok({ id: Number(id) || 0, room_id: Number(id) || 0, uuid: `room-${id}`, title: '心衰指南解读直播', status: 1, user_uuid: 'u-7f3a9c21' })
  })

  route('GET', '/courses/home', async (req) => {
    const me = currentUser(req)
    const courses = state.samples.courses
    const learned = me ? (state.personalCentre.learnedCourses[me.info.id] ?? []) : []
    const mine = (c: CourseJson) => courseFor(state, me?.info.id, c)
    const learning = learned
      .map((id) => courses.find((c) => c.course_id === id))
      .filter((c): c is CourseJson => c !== undefined)
      .map(mine)
    const joined = joinedIds(state, me)
    return ok({
      carousel: [],
      learning,
      major: courses.filter((c) => joined.includes(c.circle_id)).map(mine),
      recommend: courses.map(mine),
      share: courses.filter((c) => c.course_id % 2 === 1).map(mine),
    })
  })

  route('GET', '/courses/categories', async () => ok(state.samples.courseCategories))

  // Test-only: the untagged article list serves `count` generated articles (reset: the samples).
  app.post('/__test/discover_bulk', async (req) => {
    // Missing or non-numeric counts become 0 and the rest is held to 0..5000, so 9000 gives 5000
    // and -3 gives 0.
    const count = Math.min(5000, Math.max(0, Number((req.body as { count?: unknown } | null)?.count) || 0))
    const circles = state.samples.circles.map((c) => circleFor(state, null, c))
    // null, not an empty array, brings the samples back: discoverListOf falls back with ??, which
    // would keep an empty list.
    state.discover.bulkArticles =
      count > 0 ? Array.from({ length: count }, (_, i) => generatedArticle(state.urls, 10_000 + i, i, circles, state.samples.tags)) : null
    return ok(allContents(state).length)
  })
}
