import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'

const route = (page: Page, name: string) =>
  page.locator(`[data-route="${name}"][data-route-painted]`)
const listPage = (page: Page) => route(page, '/ShortVideoListPage').last()
const item = (page: Page, i: number) => listPage(page).locator(`.sv-pager__page[data-index="${i}"]`)
const panelOf = (page: Page, i: number) => item(page, i).locator('.simple-panel')

async function openApp(page: Page): Promise<void> {
  await page.goto('/')
  await expect(route(page, '/MainPage')).toBeVisible()
  await page.waitForFunction(() => Boolean(window.__appNavigator))
}

/** Scrolls the pager by whole screens, as a swipe ends. */
async function swipe(page: Page, screens: number): Promise<void> {
  await listPage(page)
    .getByTestId('short-video-pager')
    .evaluate((el, n) => el.scrollBy({ top: n * el.clientHeight }), screens)
}

test('the replay list opens at the tapped card, plays it, and a swipe plays the next one', async ({
  page,
}) => {
  await openApp(page)
  const first = page.waitForRequest((r) => r.url().includes('/api/v1/lives?'))
  await page.evaluate(
    () =>
      void window.__appNavigator!.push('/ShortVideoListPage', {
        action: { name: '回放', what: 2, arg2: 'replay' },
      }),
  )
  const query = new URL((await first).url()).searchParams
  expect([...query.entries()]).toEqual([
    ['page', '1'],
    ['pageSize', '22'],
    ['type', 'replay'],
  ])

  // the pager moves to the tapped card once, and that one plays
  await expect(panelOf(page, 2)).toHaveAttribute('data-state', 'started')
  await expect(item(page, 2).locator('.sv-overlay__desc')).toContainText('回放 3')

  // the next one is the HLS stream: it plays, the one left pauses
  await swipe(page, 1)
  await expect(panelOf(page, 3)).toHaveAttribute('data-state', 'started')
  await expect(panelOf(page, 2)).not.toHaveAttribute('data-state', 'started')
})
