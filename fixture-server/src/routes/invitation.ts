import type { FastifyInstance } from 'fastify'
import { FixtureFail, ok } from '../envelope'
import type { FixtureState } from '../state'

export function register(app: FastifyInstance, state: FixtureState): void {
  // The card of a circle invitation link ("code": the invitation code, "circle_code": the
  // circle's uuid); public, since links are opened before signing in.
  app.get('/user/invitation_info', async (req) => {
    const q = req.query as Record<string, string | undefined>
    const circle = state.samples.circles.find(
      (c) => c.invitation_code === q.code && (!q.circle_code || c.uuid === q.circle_code),
    )
    if (!circle) throw new FixtureFail(404, '404', '邀请已失效')
    const inviter = state.users.find((u) => u.info.id === circle.user_id)?.info
    return ok({
      user_nickname: inviter?.nickname ?? null,
      user_avatar: inviter?.avatar ?? null,
      circle_name: circle.name,
      circle_icon: circle.icon,
      circle_desc: circle.desc,
      circle_announcement: circle.announcement,
    })
  })
}
