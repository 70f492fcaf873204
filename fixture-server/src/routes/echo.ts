import { PassThrough } from 'node:stream'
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
  // A slow answer that keeps moving: an envelope sent in `chunks` pieces, one every `every` ms.
  app.get('/__trickle', async (req, reply) => {
    const q = req.query as Record<string, string | undefined>
    const chunks = Math.min(Math.max(Number(q.chunks ?? '5'), 1), 100)
    const every = Math.min(Math.max(Number(q.every ?? '100'), 0), 2000)
    const stream = new PassThrough()
    reply.header('content-type', 'application/json; charset=utf-8')
    void (async () => {
      stream.write('{"success":true,"code":0,"data":{"pad":"')
      for (let i = 0; i < chunks; i++) {
        await new Promise((r) => setTimeout(r, every))
        stream.write('x'.repeat(1024))
      }
      stream.end(`","chunks":${chunks}}}`)
    })()
    return reply.send(stream)
  })
}
