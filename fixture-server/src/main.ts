// Command line: `tsx fixture-server/src/main.ts [--port 3900] [--web-port 3901] [--log]`
// (FIXTURE_PORT / FIXTURE_WEB_PORT work too).
import { parseArgs } from 'node:util'
import { startFixtureServer } from './server'

const { values } = parseArgs({
  options: {
    port: { type: 'string' },
    'web-port': { type: 'string' },
    log: { type: 'boolean', default: false },
  },
})

/**
 * The flag wins over the environment variable, which wins over 3900; `--port 4000` arrives as the
 * string "4000" and becomes a number here.
 */
const port = Number(values.port ?? process.env.FIXTURE_PORT ?? 3900)
const webPort = Number(values['web-port'] ?? process.env.FIXTURE_WEB_PORT ?? 3901)

const server = await startFixtureServer({ port, webPort, logger: values.log })
console.log(`fixture server: API ${server.url}/api/v1/  web ${server.webUrl}/`)

/**
 * process.exit(0) runs only once close() has resolved, so shutdown work finishes first.
 */
const stop = (): void => {
  void server.close().then(() => process.exit(0))
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
