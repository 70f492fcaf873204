import type { AddressInfo } from 'node:net'
import cors from '@fastify/cors'
import Fastify, { type FastifyInstance } from 'fastify'
import { fail, FixtureFail } from './envelope'
import { FaultTable } from './faults'
import { routeModules } from './routes/index'
import { createState, resetState, type FixtureState } from './state'
import { registerTestRoutes } from './testRoutes'
import { createWebServer } from './web'
import { recordPage } from './articlePage'

declare module 'fastify' {
  interface FastifyInstance {
    fixture: FixtureState
  }
}

interface FixtureServerOptions {
  /** API port (0: a free one). */
  port?: number
  /** Port of the second origin with the sample web pages (0: a free one). */
  webPort?: number
  /** Log requests to stdout. */
  logger?: boolean
}

export interface FixtureServer {
  /** e.g. http://localhost:3900 — the app's gateway; the API lives under /api/v1/. */
  url: string
  /** e.g. http://127.0.0.1:3901 — a different origin, for embedded pages. */
  webUrl: string
  state: FixtureState
  close(): Promise<void>
}

// The app runs on a dev/preview server or a test page on loopback (any port), or inside the
// native shells.
const ALLOWED_ORIGIN =
  /^(https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?|capacitor:\/\/localhost|https?:\/\/localhost)$/

const EXPOSED_HEADERS = ['Content-Disposition', 'Content-Length', 'Date']

function buildApi(state: FixtureState, faults: FaultTable, logger: boolean): FastifyInstance {
  // Request lines in the log carry no passwords or codes (some endpoints take them in the query).
  const masked = logger
    ? {
        serializers: {
          req: (req: { method: string; url: string }) => ({
            method: req.method,
            url: req.url.replace(/([?&](?:password|verification_code|code|captcha_code|access_token)=)[^&]*/gi, '$1***'),
          }),
        },
      }
    : false
  const app = Fastify({ logger: masked, forceCloseConnections: true, bodyLimit: 50 * 1024 * 1024 })
  app.decorate('fixture', state)

  // Tolerant JSON: an empty body with a JSON content type is an empty object.
  app.removeContentTypeParser('application/json')
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8')
    if (text.trim() === '') return done(null, {})
    try {
      done(null, JSON.parse(text))
    } catch {
      done(new FixtureFail(400, '400', '请求格式错误'), undefined)
    }
  })
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_req, body, done) => {
      const text = typeof body === 'string' ? body : body.toString('utf8')
      done(null, Object.fromEntries(new URLSearchParams(text)))
    },
  )

  void app.register(cors, {
    origin: (origin, cb) => cb(null, !origin || ALLOWED_ORIGIN.test(origin)),
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    // allowedHeaders left unset: the preflight's requested headers are reflected, so
    // Authorization, "source" and the device headers all pass.
    exposedHeaders: EXPOSED_HEADERS,
    maxAge: 600,
  })

  app.addHook('onRequest', (req, reply) => faults.apply(req, reply))

  app.setErrorHandler((err, _req, reply) => {
    if (err instanceof FixtureFail) {
      return reply.code(err.status).send(fail(err.code, err.message))
    }
    const status = (err as { statusCode?: number }).statusCode
    if (status && status >= 400 && status < 500) {
      return reply.code(status).send(fail(String(status), err instanceof Error ? err.message : ''))
    }
    app.log.error(err)
    return reply.code(500).send(fail('500', '服务器错误'))
  })

  app.setNotFoundHandler((req, reply) => {
    reply.code(404).send(fail('404', `无此接口: ${req.method} ${req.url.split('?')[0]}`))
  })

  registerTestRoutes(app, state, faults)

  void app.register(
    async (api) => {
      for (const m of routeModules) m.register(api, state)
    },
    { prefix: '/api/v1' },
  )
  return app
}

export async function startFixtureServer(opts: FixtureServerOptions = {}): Promise<FixtureServer> {
  const state = createState({ url: '', webUrl: '' })
  const faults = new FaultTable()
  const api = buildApi(state, faults, opts.logger ?? false)
  const web = createWebServer(undefined, (path, query) => recordPage(state, path, query))

  await new Promise<void>((resolve, reject) => {
    web.once('error', reject)
    web.listen(opts.webPort ?? 0, '127.0.0.1', () => resolve())
  })
  try {
    await api.listen({ port: opts.port ?? 0, host: 'localhost' })
  } catch (e) {
    web.close()
    throw e
  }
  const apiPort = (api.server.address() as AddressInfo).port
  const webPort = (web.address() as AddressInfo).port
  state.urls = { url: `http://localhost:${apiPort}`, webUrl: `http://127.0.0.1:${webPort}` }
  resetState(state)

  return {
    url: state.urls.url,
    webUrl: state.urls.webUrl,
    state,
    async close() {
      faults.releaseDelays()
      web.closeAllConnections()
      await Promise.all([api.close(), new Promise<void>((r) => web.close(() => r()))])
    },
  }
}
