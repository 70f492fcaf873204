// Runs in every test worker before each test file: points FIXTURE_URL at this worker's fixture
// server and resets its state before every test.
import { request } from 'node:http'
import { afterAll, beforeEach, inject, vi } from 'vitest'

const all = inject('fixtureServers')
const server = all[(Number(process.env.VITEST_POOL_ID ?? '1') - 1) % all.length]

if (server) {
  process.env.FIXTURE_URL = server.url
  process.env.FIXTURE_WEB_URL = server.webUrl
}

// node:http rather than fetch: unaffected by the DOM environment and by fake timers.
function reset(url: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const req = request(`${url}/__test/reset`, { method: 'POST' }, (res) => {
      res.resume()
      res.on('end', () =>
        res.statusCode === 200 ? resolve() : reject(new Error(`reset: ${res.statusCode}`)),
      )
    })
    req.on('error', reject)
    req.end()
  })
}

beforeEach(async () => {
  if (server) await reset(server.url)
})

// Vant's safe-area height checks run up to 300 ms after a component mounts; let them fire while
// the test DOM still exists instead of after the environment is torn down.
afterAll(async () => {
  if (typeof window === 'undefined') return
  vi.useRealTimers()
  await new Promise((resolve) => setTimeout(resolve, 350))
})

// Waits in tests cover real HTTP round trips and pages whose code loads on first use: on a busy
// machine those take longer than vi.waitFor's one-second default, so the default is five.
const waitFor = vi.waitFor.bind(vi)
vi.waitFor = ((callback, options) =>
  waitFor(callback, typeof options === 'number' ? options : { timeout: 5000, ...options })) as typeof vi.waitFor
