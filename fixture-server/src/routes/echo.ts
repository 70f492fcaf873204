import type { FastifyInstance } from 'fastify'
import { ok } from '../envelope'

/** Answers with what it received: lets tests see the headers and bodies the app really sends. */
export function register(app: FastifyInstance): void {
  app.all('/__echo', async (req) =>
    ok({ method: req.method, url: req.url, headers: req.headers, query: req.query, body: req.body ?? null }),
  )
  // Answers shaped by the test: the query "answer" holds the JSON body to send back.
  app.get('/__answer', async (req, reply) => {
    const q = req.query as Record<string, string | undefined>
    const status = Number(q.status ?? '200')
    reply.code(status).header('content-type', 'application/json; charset=utf-8')
    return q.answer ?? ''
  })
}
