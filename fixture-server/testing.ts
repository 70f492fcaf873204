// Helpers for Vitest tests (src/** and fixture-server/**) that talk to the fixture server over
// real HTTP. Import as '@fixture/testing'. The state is reset before every test (see
// test/setup.ts); call these with real timers.
import { inject } from 'vitest'

export interface FixtureEndpoint {
  url: string
  webUrl: string
}

declare module 'vitest' {
  export interface ProvidedContext {
    fixtureServers: FixtureEndpoint[]
  }
}

export type FaultKind = 'delay' | '5xx' | 'html' | 'empty' | 'fail401' | 'fail400001' | 'answer'

export interface FaultSpec {
  /** "/api/v1/auth/login", "auth/login" (taken under /api/v1/) or "*" */
  path: string
  kind: FaultKind
  times?: number
  ms?: number
  status?: number
  /** For "answer": the JSON text sent back with status 200. */
  answer?: string
}

export interface SentCode {
  key: string
  type: string
  mobile: string | null
  email: string | null
  code: string
  expiredAt: string
}

function endpoint(): FixtureEndpoint {
  const all = inject('fixtureServers')
  const slot = Number(import.meta.env.VITEST_POOL_ID ?? '1')
  const e = all[(slot - 1) % all.length]
  if (!e) throw new Error('fixture server not started (vitest globalSetup missing)')
  return e
}

/** API origin of this worker's fixture server, e.g. http://localhost:41234 (the gateway). */
export function fixtureUrl(): string {
  return endpoint().url
}

/** The fixture server's second origin (sample web pages). */
export function fixtureWebUrl(): string {
  return endpoint().webUrl
}

async function control<T>(method: 'GET' | 'POST', path: string, body?: unknown): Promise<T> {
  const res = await fetch(`${fixtureUrl()}${path}`, {
    method,
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  const json = (await res.json()) as { success: boolean; data: T; message: string }
  if (!res.ok || !json.success) throw new Error(`fixture ${path}: ${json.message}`)
  return json.data
}

export function resetFixture(): Promise<void> {
  return control<boolean>('POST', '/__test/reset').then(() => undefined)
}

/** The next `times` (default 1) requests to `path` misbehave as `kind`. */
export function setFault(fault: FaultSpec): Promise<void> {
  return control<boolean>('POST', '/__test/fault', fault).then(() => undefined)
}

/** Every token issued so far answers 401 from now on. */
export function expireTokens(): Promise<void> {
  return control<unknown>('POST', '/__test/expire-tokens').then(() => undefined)
}

/** Verification codes "sent" since the last reset. */
export function sentCodes(): Promise<SentCode[]> {
  return control<SentCode[]>('GET', '/__test/codes')
}

/** Signs in a seeded user directly; returns the access token. */
export async function loginAs(account = '13800000001', password = 'Passw0rd!'): Promise<string> {
  const res = await fetch(`${fixtureUrl()}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ grant_type: 'password', username: account, password, source: 'app' }),
  })
  const json = (await res.json()) as { success: boolean; data: { access_token: string } }
  if (!json.success) throw new Error(`login as ${account} failed`)
  return json.data.access_token
}
