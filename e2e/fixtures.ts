// Import `test` and `expect` from here in every journey: the fixture server is reset before
// each test, and `fixture` gives its addresses and test-only controls.
import { test as base, expect, type APIRequestContext, type Locator, type Page } from '@playwright/test'

import { E2E_FIXTURE_URL, E2E_FIXTURE_WEB_URL } from '../scripts/e2ePorts.ts'
import { noteFaultedPath, watchJourney } from './guards.ts'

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

/** The painted pages of one route, oldest first. */
export const route = (page: Page, name: string): Locator => page.locator(`[data-route="${name}"][data-route-painted]`)
/** The newest painted page of one route (a route can be on the stack twice). */
export const lastRoute = (page: Page, name: string): Locator => route(page, name).last()
/** The route on top of the navigator's stack. */
export const topRoute = (page: Page): Promise<string | undefined> =>
  page.evaluate(() => window.__appNavigator!.stack.at(-1)?.name)
/** The route names on the navigator's stack, bottom first. */
export const routeNames = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window.__appNavigator?.stack ?? []).map((e) => e.name))
/** Pushes a route on the app's navigator, as the app's code would (the push is not awaited). */
export const pushRoute = (page: Page, name: string, args?: Record<string, unknown>): Promise<void> =>
  page.evaluate(([n, a]) => void window.__appNavigator!.push(n as string, a as Record<string, unknown> | undefined), [name, args] as const)
/**
 * Waits until the page holding `inPage` has slid in. Playwright sees a frame's element as still
 * while the whole page slides, and touches at screen points land where the page is now: a tap
 * or a drag during the slide can miss its target.
 */
export const slidIn = (inPage: Locator): Promise<unknown> =>
  inPage.evaluate((el) => Promise.all((el.closest('.route-page')?.getAnimations() ?? []).map((a) => a.finished)))
/** The app's text toast. */
export const toast = (page: Page): Locator => page.locator('[data-overlay="_textKey"]')

export const SEEDED_ACCOUNT = '13800000001'
export const SEEDED_PASSWORD = 'Passw0rd!'

/** Fills and sends the password form of the login page that is shown, and waits until it closes. */
export async function fillLogin(page: Page, account = SEEDED_ACCOUNT): Promise<void> {
  const login = page.locator('[data-route="/LoginPage"]')
  await login.locator('[data-test="login-switch"]').click()
  await login.locator('[data-test="login-account"]').fill(account)
  await login.locator('[data-test="login-second"]').fill(SEEDED_PASSWORD)
  await login.locator('[data-test="login-agreement"]').click()
  await login.locator('[data-test="login-submit"]').click()
  await expect(login).toHaveCount(0)
}

export interface JourneyFixtures {
  fixture: FixtureControls
  firstStart: boolean
  /** Errors the journey provokes on purpose: console errors, page errors and the app's error lines. */
  allowedErrors: RegExp[]
  /** Requests ("METHOD url") the journey sends again and again on purpose. */
  allowedRepeats: RegExp[]
  /** The page's Content-Security-Policy refusals that the journey provokes on purpose. */
  allowedRefusals: RegExp[]
  /** Opens the app: the main page painted, with the debug build's navigator hook in place. */
  openApp: () => Promise<void>
  /** Opens the app and signs a seeded member in on the login page, by password. */
  signIn: (account?: string) => Promise<void>
  /**
   * Stores the session a sign-in leaves (token and user record) before the app starts, once per
   * tab: a reload after a sign-out stays signed out.
   */
  storeSession: (account?: string) => Promise<void>
}

export const test = base.extend<JourneyFixtures>({
  // The discover list runs the start-up check at every page it loads: unless a journey is about
  // the first start, the agreement counts as accepted so its dialog stays out of the way.
  firstStart: [false, { option: true }],
  allowedErrors: [[], { option: true }],
  allowedRepeats: [[], { option: true }],
  allowedRefusals: [[], { option: true }],
  page: async ({ page, firstStart, allowedErrors, allowedRepeats, allowedRefusals }, use, testInfo) => {
    if (!firstStart) {
      // Init scripts run in every frame, sandboxed ones too, where storage is out of reach.
      await page.addInitScript(() => {
        if (window === window.top) localStorage.setItem('CapacitorStorage.key_read_text', 'true')
      })
    }
    // Every journey runs under the page's Content-Security-Policy: a load it blocks (in the page or
    // in a frame that shares its policy) fails the journey. Refused inline code is the policy at
    // work: journeys hand the app hostile markup on purpose, and the app's own inline scripts (the
    // editor frame's) show as a broken journey if they are ever refused.
    const blocked: string[] = []
    page.on('console', (m) => {
      const text = m.text()
      if (!/Content Security Policy/i.test(text) || /^Executing inline (script|event handler)/.test(text)) return
      if (!allowedRefusals.some((re) => re.test(text))) blocked.push(text)
    })
    const guards = watchJourney(page, FIXTURE_URL, { allowedErrors, allowedRepeats })
    await use(page)
    expect(blocked, 'blocked by the Content-Security-Policy').toEqual([])
    await guards.check(testInfo.titlePath.join(' › '))
  },
  fixture: [
    async ({ request }, use) => {
      const controls: FixtureControls = {
        url: FIXTURE_URL,
        webUrl: FIXTURE_WEB_URL,
        reset: async () => void (await post(request, '/__test/reset')),
        fault: async (f) => {
          noteFaultedPath(f.path)
          await post(request, '/__test/fault', f)
        },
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
  openApp: async ({ page }, use) => {
    await use(async () => {
      await page.goto('/')
      await expect(route(page, '/MainPage')).toBeVisible()
      await page.waitForFunction(() => Boolean(window.__appNavigator))
    })
  },
  signIn: async ({ page, openApp }, use) => {
    await use(async (account = SEEDED_ACCOUNT) => {
      await openApp()
      await page.evaluate(() => void window.__appNavigator!.push('/LoginPage'))
      await fillLogin(page, account)
    })
  },
  storeSession: async ({ page }, use) => {
    await use(async (account = SEEDED_ACCOUNT) => {
      const res = await page.request.post(`${FIXTURE_URL}/api/v1/auth/login`, {
        data: { grant_type: 'password', username: account, password: SEEDED_PASSWORD, source: 'app' },
      })
      const token = ((await res.json()) as { data: { access_token: string } }).data
      const info = await page.request.get(`${FIXTURE_URL}/api/v1/auth/user_info`, {
        headers: { Authorization: `Bearer ${token.access_token}` },
      })
      const user = ((await info.json()) as { data: unknown }).data
      await page.addInitScript(
        ([t, u]) => {
          if (window !== window.top || sessionStorage.getItem('e2e-seeded')) return
          sessionStorage.setItem('e2e-seeded', '1')
          localStorage.setItem('CapacitorStorage.KEY_TOKEN_DATA', JSON.stringify(t))
          localStorage.setItem('CapacitorStorage.KEY_USER_INFO_DATA', JSON.stringify(u))
        },
        [token, user] as const,
      )
    })
  },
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
export { expectInView, tapInView } from './guards.ts'
