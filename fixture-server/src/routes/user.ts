import type { FastifyInstance } from 'fastify'
import { requireUser } from '../auth'
import { ok } from '../envelope'
import type { FixtureState } from '../state'

export function register(app: FastifyInstance, _state: FixtureState): void {
  // The counters of the signed-in user (coins, experience, level).
  app.get('/user/account', async (req) => {
    const { info } = requireUser(req)
    return ok({ id: info.id, uuid: info.uuid, level: info.level, gold: info.gold, exp: info.exp })
  })
}
