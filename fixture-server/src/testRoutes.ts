/*
 * Lets a test drive the running server over HTTP: the handlers rewind the data, arm a fault,
 * expire tokens or hand back sent codes, all on the same state and fault table the API itself
 * uses.
 */
import type { FastifyInstance } from 'fastify'
import { expireTokens } from './auth'
import { ok, fail } from './envelope'
import { FAULT_KINDS, type FaultKind, type FaultTable } from './faults'
import { resetState, type FixtureState } from './state'

/** Test-only control routes, outside the API prefix. */
export function registerTestRoutes(
  app: FastifyInstance,
  state: FixtureState,
  faults: FaultTable,
): void {
  app.post('/__test/reset', async () => {
    faults.clear()
    resetState(state)
    return ok(true)
  })

  app.post('/__test/fault', async (req, reply) => {
    const body = (req.body ?? {}) as Record<string, unknown>
    const { path, kind, times, ms, status, answer } = body
    if (typeof path !== 'string' || !FAULT_KINDS.includes(kind as FaultKind)) {
      return reply
        .code(400)
        .send(fail('400', `path (text) and kind (${FAULT_KINDS.join('|')}) are required`))
    }
    // Optional fields of the wrong type become undefined instead of failing the request, so times:
    // "2" arms the fault as if times were absent.
    faults.arm({
      path,
      kind: kind as FaultKind,
      times: typeof times === 'number' ? times : undefined,
      ms: typeof ms === 'number' ? ms : undefined,
      status: typeof status === 'number' ? status : undefined,
      answer: typeof answer === 'string' ? answer : undefined,
    })
    return ok(true)
  })

  // Read from state per request, since a reset replaces the array.
  app.get('/__test/codes', async () => ok(state.codes))

  app.post('/__test/expire-tokens', async () => ok({ expired: expireTokens(state) }))
}
