/*
 * Serves course details, lessons, materials and filtered lists, and records joining and study
 * progress. Stored courses and lessons stay unchanged: progress lives in contentActivity, keyed by
 * user id, and is merged into copies when lessons are read. A report posted to /learns updates the
 * rate and the last lesson, which lessonView turns into study_rate, last_watch_length and
 * is_last_learn on the next read. Reading works signed out, while joining and reporting need a
 * user.
 */
import type { FastifyInstance, FastifyRequest, RouteHandlerMethod } from 'fastify'
import { currentUser, requireUser } from '../auth'
import { FixtureFail, ok, page } from '../envelope'
import type { FixtureState } from '../state'
import type { CourseJson, LessonJson } from '../seed/courses'
import { courseFor } from './fixtureRoute'

// Courses: details with the member's own study state, chapters and lessons as one flat list,
// materials, joining (a GET), learning reports, and the course lists with the "f" filter.

type Query = Record<string, string | undefined>
type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE'

/** Categories of the sample courses, by course id. */
const COURSE_CATEGORIES: Record<number, number[]> = { 1: [1, 3], 2: [1], 3: [2] }

/**
 * The explicit test for empty text is needed because Number('') is 0; without it "page=" would ask
 * for page 0 instead of the fallback.
 */
function intOf(v: string | undefined, fallback: number): number {
  const n = Number(v)
  return v !== undefined && v !== '' && Number.isInteger(n) ? n : fallback
}

/** The extra parameters the app packs into "f": Base64 of the URI-encoded JSON text. */
export function decodeExtra(f: string | undefined): Record<string, unknown> {
  if (!f) return {}
  try {
    // Undoes the packing in reverse order: Base64 to text, percent-decoding, then JSON. Text that
    // breaks either of the last two steps throws and becomes the 400 below, while valid JSON that
    // is an array or a plain value counts as no parameters.
    const json = JSON.parse(decodeURIComponent(Buffer.from(f, 'base64').toString('utf8'))) as unknown
    return json && typeof json === 'object' && !Array.isArray(json) ? (json as Record<string, unknown>) : {}
  } catch {
    throw new FixtureFail(400, '400', '参数格式错误')
  }
}

export function register(app: FastifyInstance, state: FixtureState): void {
  // Another feature may serve one of these paths already; the first registration answers.
  const route = (method: Method, url: string, handler: RouteHandlerMethod) => {
    if (!app.hasRoute({ method, url })) app.route({ method, url, handler })
  }

  const courseOf = (uuid: string | undefined): CourseJson => {
    const c = state.samples.courses.find((x) => x.uuid === uuid)
    if (!c) throw new FixtureFail(404, '404', '课程不存在')
    return c
  }
  const lessonsOf = (courseId: number) => state.samples.lessons.filter((l) => l.course_id === courseId)

  const lessonView = (req: FastifyRequest, l: LessonJson) => {
    const me = currentUser(req)?.info.id
    // The rate is a fraction from 0 to 1. With a rate of 0.5 and a length of 301, the view reports
    // floor(150.5) = 150 as the last position. Signed-out callers get 0 and no last lesson.
    const rate = me === undefined ? 0 : (state.contentActivity.lessonRates[me]?.[l.id] ?? 0)
    const last = me === undefined ? undefined : state.contentActivity.lastLessons[me]?.[l.course_id]
    const length = typeof l['length'] === 'number' ? l['length'] : 0
    return { ...l, study_rate: rate, last_watch_length: Math.floor(rate * length), is_last_learn: last === l.id }
  }

  const courseView = (req: FastifyRequest, c: CourseJson) => courseFor(state, currentUser(req)?.info.id, c)

  route('GET', '/courses/:uuid', async (req) => ok(courseView(req, courseOf((req.params as { uuid?: string }).uuid))))

  route('GET', '/courses/:uuid/lessons', async (req) => {
    const c = courseOf((req.params as { uuid?: string }).uuid)
    return ok(lessonsOf(c.course_id).map((l) => lessonView(req, l)))
  })

  route('GET', '/courses/:uuid/materials', async (req) => {
    const c = courseOf((req.params as { uuid?: string }).uuid)
    return ok(state.contentActivity.courseMaterials[c.uuid] ?? [])
  })

  route('GET', '/courses/:uuid/learn', async (req) => {
    const me = requireUser(req)
    const c = courseOf((req.params as { uuid?: string }).uuid)
    const list = (state.contentActivity.joins[me.info.id] ??= [])
    // Although this is a GET it changes state; the check keeps a repeated call from adding the
    // course twice.
    if (!list.includes(c.course_id)) list.push(c.course_id)
    return ok(true)
  })

  route('GET', '/courses/:uuid/recommend', async (req) => {
    const c = courseOf((req.params as { uuid?: string }).uuid)
    const q = req.query as Query
    const limit = intOf(q.limit, 10)
    const others = state.samples.courses.filter((x) => x.uuid !== c.uuid).map((x) => courseView(req, x))
    // The limit is also used as the page size, so the first page holds the whole cut list. A limit
    // of zero or below gives an empty list and a page size of 10.
    return page(limit > 0 ? others.slice(0, limit) : [], intOf(q.page, 1), limit > 0 ? limit : 10)
  })

  route('GET', '/courses', async (req) => {
    const q = req.query as Query
    const extra = decodeExtra(q.f)
    // Only numeric ids count, so "1" in quotes is dropped. If none remain, the category filter is
    // skipped rather than matching nothing.
    const ids = Array.isArray(extra['categories_ids']) ? extra['categories_ids'].filter((x) => typeof x === 'number') : []
    const me = currentUser(req)
    let list = state.samples.courses
    if (q.type === 'major') {
      // This filter keeps courses of the caller's joined channels; a signed-out caller has none
      // and gets an empty list.
      const mine = me ? (state.personalCentre.joinedCircles[me.info.id] ?? []) : []
      list = list.filter((c) => mine.includes(c.circle_id))
    }
    // One shared category is enough: [1] keeps courses 1 and 2, [3] keeps only course 1.
    if (ids.length > 0) list = list.filter((c) => (COURSE_CATEGORIES[c.course_id] ?? []).some((id) => ids.includes(id)))
    return page(
      list.map((c) => courseView(req, c)),
      intOf(q.page, 1),
      intOf(q.pageSize, 20),
    )
  })

  route('POST', '/learns', async (req) => {
    const me = requireUser(req)
    const body = (req.body ?? {}) as Record<string, unknown>
    state.contentActivity.learns.push({ userId: me.info.id, body })
    const lessonId = typeof body['lesson_id'] === 'number' ? body['lesson_id'] : null
    const courseId = typeof body['course_id'] === 'number' ? body['course_id'] : null
    // The type test keeps a chapter row of the flat list from collecting progress. An unknown
    // lesson changes no progress, yet the report is still logged and answered with true.
    const lesson = state.samples.lessons.find((l) => l.id === lessonId && l.type === 'lesson')
    if (lesson && courseId !== null) {
      // Falling back to 1 avoids dividing by zero when a lesson has no usable length.
      const length = typeof lesson['length'] === 'number' && lesson['length'] > 0 ? lesson['length'] : 1
      const seen = typeof body['look_to_time'] === 'number' ? body['look_to_time'] : 0
      const rates = (state.contentActivity.lessonRates[me.info.id] ??= {})
      // Progress never falls and stops at 1. For a length of 200, reaching 50 stores 0.25, a later
      // report of 20 keeps 0.25, and one of 260 stores 1.
      rates[lesson.id] = Math.min(1, Math.max(rates[lesson.id] ?? 0, seen / length))
      ;(state.contentActivity.lastLessons[me.info.id] ??= {})[courseId] = lesson.id
    }
    return ok(true)
  })

  // test-only: the learning reports received since the last reset
  app.get('/__test/learns', async () => ok(state.contentActivity.learns))
}
