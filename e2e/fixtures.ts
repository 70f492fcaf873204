// Import `test` and `expect` from here in every journey: the fixture server is reset before
// each test, and `fixture` gives its addresses and test-only controls.
import { test as base, expect, type APIRequestContext } from '@playwright/test'

import { E2E_FIXTURE_URL, E2E_FIXTURE_WEB_URL } from '../scripts/e2ePorts.ts'

export const FIXTURE_URL = E2E_FIXTURE_URL
export const FIXTURE_WEB_URL = E2E_FIXTURE_WEB_URL

export type FaultKind = 'delay' | '5xx' | 'html' | 'empty' | 'fail401' | 'fail400001' | 'answer'

export interface FixtureControls {
  url: string
  webUrl: string
  reset(): Promise<void>
  /** `answer`: the JSON text sent in place of the route's own answer (kind 'answer'). */
  fault(f: {
    path: string
    kind: FaultKind
    times?: number
    ms?: number
    answer?: string
  }): Promise<void>
  expireTokens(): Promise<void>
  codes(): Promise<{ key: string; type: string; mobile: string | null; code: string }[]>
}

async function post(request: APIRequestContext, path: string, data?: unknown): Promise<unknown> {
  const res = await request.post(`${FIXTURE_URL}${path}`, { data: data ?? {} })
  if (!res.ok()) throw new Error(`fixture ${path}: HTTP ${res.status()}`)
  return ((await res.json()) as { data: unknown }).data
}

export const test = base.extend<{ fixture: FixtureControls; firstStart: boolean }>({
  // The discover list runs the start-up check at every page it loads: unless a journey is about
  // the first start, the agreement counts as accepted so its dialog stays out of the way.
  firstStart: [false, { option: true }],
  page: async ({ page, firstStart }, use) => {
    if (!firstStart) {
      await page.addInitScript(() => localStorage.setItem('CapacitorStorage.key_read_text', 'true'))
    }
    // Every journey runs under the page's Content-Security-Policy: a load it blocks (in the page or
    // in a frame that shares its policy) fails the journey. Refused inline code is the policy at
    // work: journeys hand the app hostile markup on purpose, and the app's own inline scripts (the
    // editor frame's) show as a broken journey if they are ever refused.
    const blocked: string[] = []
    page.on('console', (m) => {
      const text = m.text()
      if (/Content Security Policy/i.test(text) && !/^Executing inline (script|event handler)/.test(text)) blocked.push(text)
    })
    await use(page)
    expect(blocked, 'blocked by the Content-Security-Policy').toEqual([])
  },
  fixture: [
    async ({ request }, use) => {
      const controls: FixtureControls = {
        url: FIXTURE_URL,
        webUrl: FIXTURE_WEB_URL,
        reset: async () => void (await post(request, '/__test/reset')),
        fault: async (f) => void (await post(request, '/__test/fault', f)),
        expireTokens: async () => void (await post(request, '/__test/expire-tokens')),
        codes: async () => {
          const res = await request.get(`${FIXTURE_URL}/__test/codes`)
          return ((await res.json()) as { data: Awaited<ReturnType<FixtureControls['codes']>> })
            .data
        },
      }
      await controls.reset()
      await use(controls)
    },
    { auto: true },
  ],
})

/** What a debug build exposes of its navigator to the journeys. */
export interface AppNavigatorHandle {
  push(name: string, args?: unknown): Promise<unknown>
  pop(result?: unknown): boolean
  stack: readonly { name: string; args?: unknown }[]
}

declare global {
  interface Window {
    __appNavigator?: AppNavigatorHandle
  }
}

export { expect }
