// `npm start`: the fixture server (API :3900, web pages :3901) and the Vite dev server (:5173)
// in one process. .env.development points every environment at the fixture server.
// `npm start -- --open` also opens a browser.
import { createServer } from 'vite'
import { startFixtureServer } from '../fixture-server/src/server.ts'

const open = process.argv.includes('--open')

const fixture = await startFixtureServer({ port: 3900, webPort: 3901 })
console.log(`fixture server: API ${fixture.url}/api/v1/  web ${fixture.webUrl}/`)

const vite = await createServer({ mode: 'development', server: { open } })
await vite.listen()
vite.printUrls()
console.log('sample sign-in: 13800000001 / Passw0rd!')

let stopping = false
async function stop(): Promise<void> {
  if (stopping) return
  stopping = true
  await Promise.allSettled([vite.close(), fixture.close()])
  process.exit(0)
}
process.on('SIGINT', () => void stop())
process.on('SIGTERM', () => void stop())
