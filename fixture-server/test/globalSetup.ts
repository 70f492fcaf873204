// Vitest global setup: one fixture server per worker slot, so test files that run at the same
// time never share (or reset) each other's state. A worker reads its own through
// VITEST_POOL_ID (1..maxWorkers).
import type { TestProject } from 'vitest/node'
import { startFixtureServer, type FixtureServer } from '../src/server'
import type { FixtureEndpoint } from '../testing' // also declares the provided 'fixtureServers'

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const count = Math.max(1, project.config.maxWorkers || 1)
  const servers: FixtureServer[] = await Promise.all(
    Array.from({ length: count }, () => startFixtureServer({ port: 0, webPort: 0 })),
  )
  project.provide(
    'fixtureServers',
    servers.map((s): FixtureEndpoint => ({ url: s.url, webUrl: s.webUrl })),
  )
  return async () => {
    await Promise.all(servers.map((s) => s.close()))
  }
}
