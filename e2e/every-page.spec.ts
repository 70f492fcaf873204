import { test, expect, expectInView, slidIn, FIXTURE_URL, FIXTURE_WEB_URL, SEEDED_ACCOUNT, SEEDED_PASSWORD } from './fixtures'
import { PAGE_TABLE, type SeedReader } from './pageTable'

// Every page a user can reach, opened on a phone-sized screen as the signed-in member: it fills
// the screen, its title bar and bottom bars are in view and stay there when its body is scrolled
// to the end, nothing is wider than the screen, and (the journey guards) no error shows.
test.describe('every page on a 375 x 667 screen', () => {
  for (const row of PAGE_TABLE) {
    test(row.route, async ({ page, storeSession, openApp }, testInfo) => {
      const login = await page.request.post(`${FIXTURE_URL}/api/v1/auth/login`, {
        data: { grant_type: 'password', username: SEEDED_ACCOUNT, password: SEEDED_PASSWORD, source: 'app' },
      })
      const token = ((await login.json()) as { data: { access_token: string } }).data.access_token
      const read = Object.assign(
        async (path: string) => {
          const res = await page.request.get(`${FIXTURE_URL}/api/v1${path}`, { headers: { Authorization: `Bearer ${token}` } })
          return ((await res.json()) as { data: unknown }).data
        },
        { webOrigin: FIXTURE_WEB_URL },
      ) as SeedReader
      const args = row.args ? await row.args(read) : undefined

      await storeSession()
      await openApp()
      for (const below of row.below ?? []) {
        await page.evaluate((n) => void window.__appNavigator!.push(n), below)
        const shownBelow = page.locator(`[data-route="${below}"][data-route-painted]`)
        await expect(shownBelow).toHaveCount(1)
        await slidIn(shownBelow)
      }
      if (row.open) await row.open(page)
      else await page.evaluate(([n, a]) => void window.__appNavigator!.push(n as string, a as Record<string, unknown> | undefined), [row.route, args] as const)
      const shown = page.locator(`[data-route="${row.shows ?? row.route}"][data-route-painted]`).last()
      await expect(shown).toBeVisible()
      const routePage = page.locator('.route-page').last()
      await routePage.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)))

      if (!row.empty) {
        // The page draws something of its own, over the whole screen.
        await expect(routePage).not.toHaveText('')
        // Once it has slid in, the page covers the screen.
        await expect.poll(async () => Math.round((await routePage.boundingBox())?.x ?? -1)).toBe(0)
        const box = (await routePage.boundingBox())!
        for (const [k, v] of Object.entries({ x: 0, y: 0, width: 375, height: 667 })) {
          expect(box[k as keyof typeof box], `the page covers the screen (${k})`).toBeCloseTo(v, 1)
        }
      }
      const titleBar = routePage.locator('.title-bar, .creation-bar').first()
      const bars = [...(row.bars ?? []).map((s) => routePage.locator(s).first())]
      if (await titleBar.count()) bars.unshift(titleBar)
      for (const bar of bars) await expectInView(bar)

      const width = await routePage.evaluate((el) => ({
        doc: document.documentElement.scrollWidth,
        page: el.scrollWidth,
        screen: window.innerWidth,
      }))
      expect(width.doc, 'the document is no wider than the screen').toBeLessThanOrEqual(width.screen)
      expect(width.page, 'the page is no wider than the screen').toBeLessThanOrEqual(width.screen)

      await page.screenshot({ path: testInfo.outputPath('page.png') })
      // The page's body is what scrolls: scrolled to its end, the bars are where they were.
      await routePage.evaluate((el) => {
        for (const s of [el, ...el.querySelectorAll<HTMLElement>('*')]) {
          if (s.scrollHeight > s.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(s).overflowY)) s.scrollTop = s.scrollHeight
        }
      })
      for (const bar of bars) await expectInView(bar)
    })
  }
})
