/*
 * Takes in professional certification submissions and shows them back to the member who sent them.
 * A POST stores one record per member id in state.approvals and sets is_approval to 0; a GET
 * combines that record with the member's current is_approval and rejection reason. Members who
 * have a status but no stored record get one built from the first catalogue template. Both forms
 * share the same path and are told apart by whether model_info is an array.
 */
import type { FastifyInstance } from 'fastify'
import { requireUser } from '../auth'
import { FixtureFail, ok } from '../envelope'
import type { FixtureState, FixtureUser } from '../state'
import { maskName } from '../seed/certification'
import { routeOnce, type Query } from './fixtureRoute'

// Professional certification: the template catalogue, the submissions (by template and by the
// older form, both to "/user/approvals"), and the departments of the older form. A submission
// comes back masked unless the request says "is_visible": "1".

type Json = Record<string, unknown>

/**
 * typeof gives 'object' for null and for arrays too, so both are excluded by hand.
 */
const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v)
const text = (v: unknown): string => (typeof v === 'string' ? v : '')

/** The older form's record carries "job_title"; a template submission carries "model_info". */
const isTemplateSubmission = (b: Json): boolean => Array.isArray(b['model_info'])

/**
 * Works on copies, so the stored submission keeps its full text. The older form has one name to
 * mask; in a template submission each field with non-empty text content is masked, and other
 * fields pass through unchanged.
 */
function masked(submission: Json): Json {
  if (!isTemplateSubmission(submission)) return { ...submission, name: maskName(text(submission['name'])) }
  const fields = (submission['model_info'] as unknown[]).map((f) =>
    isObject(f) && text(f['content']) ? { ...f, content: maskName(text(f['content'])) } : f,
  )
  return { ...submission, model_info: fields }
}

/** What a member under review or certified submitted before the fixture started. */
function seededSubmission(state: FixtureState, me: FixtureUser): Json {
  // The catalogue is shared by all members, so it is cloned before the edits below. They rely on
  // the first template having at least three fields: the first takes the name, the second keeps
  // its second option, and the third keeps its first option with that option's first child.
  const doctor = structuredClone(state.approvals.catalogue.list[0]!) as Json
  const fields = doctor['model_info'] as Json[]
  fields[0]!['content'] = state.certification.identities[me.info.id]?.name ?? me.info.nickname ?? ''
  fields[1]!['select'] = [(fields[1]!['select'] as Json[])[1]]
  const internal = (fields[2]!['select'] as Json[])[0]!
  fields[2]!['select'] = [{ ...internal, children: [(internal['children'] as Json[])[0]] }]
  doctor['file'] = [{ model_name: '执业证书', key: 'licence', url: `${state.urls.webUrl}/assets/cover-1.svg` }]
  return doctor
}

export function register(app: FastifyInstance, state: FixtureState): void {
  const route = routeOnce(app)
  // A function rather than a constant, so each request reads the current state.approvals even if
  // the object has been replaced.
  const a = () => state.approvals
  const uploadedBy = (me: FixtureUser, url: unknown) =>
    typeof url === 'string' && state.samples.uploads.some((u) => u.url === url && u.userId === me.info.id)

  route('GET', '/user/profession/approvals', async (req) => {
    requireUser(req)
    return ok(a().catalogue)
  })

  route('GET', '/user/approvals', async (req) => {
    const me = requireUser(req)
    const state_ = me.info.is_approval
    let record = a().submissions[me.info.id] ?? null
    // Only -1, 0 and 1 lead to a built record; with any other status and nothing stored, the
    // answer is null.
    if (!record && (state_ === -1 || state_ === 0 || state_ === 1)) record = seededSubmission(state, me)
    if (!record) return ok(null)
    // The reason is added to a copy at read time, so it follows the member's present status and is
    // never saved with the submission.
    record = { ...record, reject_reason: state_ === -1 ? me.info.approval_rejection_reason : null }
    const shown = (req.query as Query).is_visible === '1'
    return ok(shown ? record : masked(record))
  })

  route('POST', '/user/approvals', async (req) => {
    const me = requireUser(req)
    const b = isObject(req.body) ? req.body : {}
    if (isTemplateSubmission(b)) {
      // the template form sends its map as the query too
      const q = req.query as Query
      // Query values are strings and the comparison is strict, so a numeric model_id in the body
      // does not match.
      if (q.model_id !== b['model_id']) throw new FixtureFail(422, '422', '提交的数据不一致')
      const files = Array.isArray(b['file']) ? (b['file'] as unknown[]) : []
      const url = isObject(files[0]) ? files[0]['url'] : null
      // Besides the member's own uploads, pictures under the web URL pass. The file of a seeded
      // submission lies there, so it can be sent again without a new upload.
      if (!uploadedBy(me, url) && !(typeof url === 'string' && url.startsWith(state.urls.webUrl))) {
        throw new FixtureFail(422, '422', '请上传证件照片')
      }
    } else {
      if (typeof b['job_title'] !== 'number') throw new FixtureFail(422, '422', '请输入您的职称')
      if (!text(b['company'])) throw new FixtureFail(422, '422', '请输入医院名称')
      if (typeof b['department_id'] !== 'number') throw new FixtureFail(422, '422', '请选择科室')
      if (!uploadedBy(me, b['photo']) || !uploadedBy(me, b['licence'])) throw new FixtureFail(422, '422', '请上传照片和证书')
    }
    // Checked after validation, so a malformed request does not use up the refusal; it is cleared
    // before the throw, so exactly one submission fails.
    const refuse = a().refuseNext
    if (typeof refuse === 'string') {
      a().refuseNext = null
      throw new FixtureFail(400, '400', refuse)
    }
    // Replaces any earlier submission of this member. Status and reason change with it, so a
    // resubmission after a rejection no longer shows the old reason.
    a().submissions[me.info.id] = structuredClone(b)
    me.info.is_approval = 0
    me.info.approval_rejection_reason = null
    return ok(true)
  })

  route('GET', '/common/departments', async () => ok(a().departments))

  // Test control: the next submission fails with the given text; or read what was received.
  app.post('/__test/approvals', async (req) => {
    const b = isObject(req.body) ? req.body : {}
    // Without a string here, a refusal that is already waiting stays in place.
    if (typeof b['refuseNext'] === 'string') a().refuseNext = b['refuseNext']
    return ok({ submissions: a().submissions })
  })
}
