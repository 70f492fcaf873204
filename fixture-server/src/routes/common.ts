import type { FastifyInstance } from 'fastify'
import { ok } from '../envelope'
import type { FixtureState } from '../state'
import { updateOnOffer, type AppConfigJson } from '../seed/appConfig'

export function register(app: FastifyInstance, state: FixtureState): void {
  // The newest app version and the remote configuration; public.
  app.get('/common/app_configs', async () => ok(state.appConfig))

  // Test-only switch: {"update": true} offers a newer version; other keys replace answer fields.
  // A reset brings the seeded answer back.
  app.post('/__test/app_config', async (req) => {
    const body = (req.body ?? {}) as Partial<AppConfigJson> & { update?: boolean }
    const { update, ...fields } = body
    state.appConfig = { ...state.appConfig, ...(update ? updateOnOffer() : {}), ...fields }
    return ok(state.appConfig)
  })
}
