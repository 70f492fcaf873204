import { joinByCircleId } from './circles'
import type { FastifyInstance } from 'fastify'
import { requireUser } from '../auth'
import { FixtureFail, ok } from '../envelope'
import type { FixtureState } from '../state'
import { decodeExtra } from './courses'

export function register(app: FastifyInstance, state: FixtureState): void {
  const invitationOf = (code: unknown, circleCode: unknown) => {
    const inviter = state.users.find((u) => u.info.invitation_code !== null && u.info.invitation_code === code)
    const circle = state.samples.circles.find((c) => c.invitation_code === circleCode)
    if (!inviter || !circle) throw new FixtureFail(404, '404', '邀请已失效')
    return { inviter: inviter.info, circle }
  }

  // The card of an invitation link: "code" is the inviter's invitation code, "circle_code" the
  // circle's. Public, since links are opened before signing in.
  app.get('/user/invitation_info', async (req) => {
    const q = req.query as Record<string, string | undefined>
    const { inviter, circle } = invitationOf(q.code, q.circle_code)
    return ok({
      user_nickname: inviter.nickname,
      user_avatar: inviter.avatar,
      circle_name: circle.name,
      circle_icon: circle.icon,
      circle_desc: circle.desc,
      circle_announcement: circle.announcement,
    })
  })

  // Joins the signed-in member to the invited circle. An invitation holds while the circle's
  // invitation code is the current one; "invitation_time" comes from the link and is not trusted.
  app.get('/user/join_circle', async (req) => {
    const me = requireUser(req)
    const q = req.query as Record<string, string | undefined>
    if (q.f === undefined && q.circle_id !== undefined) return joinByCircleId(state, me, q.circle_id)
    const extra = decodeExtra((req.query as Record<string, string | undefined>).f)
    const { circle } = invitationOf(extra.code, extra.circle_code)
    const joined = (state.personalCentre.joinedCircles[me.info.id] ??= [])
    if (!joined.includes(circle.id)) joined.push(circle.id)
    return ok(true)
  })
}
