/*
 * Tests the course and article video players through the real `video` element as well as their
 * panels, so a label is compared with what the engine does. The course tests open the same course,
 * whose saved position lies at six minutes or later, and wait for the panel's `started` state
 * before acting. Controls are found again after each change of mode or page, because the
 * full-screen panel and the small one are looked up in different places.
 */
import type { Page } from '@playwright/test'
import { expect, route, test } from './fixtures'

// The course page hosts the registered "@VideoWidget" player with the full panel.
const coursePage = (page: Page) => route(page, '/CoursesInfoPage').last()

test('the course player: it starts at the last position, shows its times, speeds only in full screen, and the volume drag', async ({
  page,
  signIn,
}) => {
  // Installed before the app loads so its timers run on the controlled clock. Time still flows
  // normally until `fastForward` moves it.
  await page.clock.install()
  await signIn()
  await page.evaluate(
    () => void window.__appNavigator!.push('/CoursesInfoPage', { data: { uuid: 'k-ecg-basic' } }),
  )
  const panel = coursePage(page).locator('.full-panel')
  await expect(panel).toHaveAttribute('data-state', 'started')
  const video = coursePage(page).locator('video')
  // Polled because the jump to the saved position may come after `started`. 360 seconds is 06:00,
  // which is why the time text below may begin at 06.
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => Math.trunc(v.currentTime)))
    .toBeGreaterThanOrEqual(360)

  // a tap shows the bar: time texts, no speeds outside full screen
  await panel.click({ position: { x: 60, y: 60 } })
  const bars = panel.locator('.full-panel__bars')
  await expect(bars).not.toHaveClass(/is-hidden/)
  await expect(panel.locator('.full-panel__time')).toHaveText(/^0[6-9]:\d\d\/15:00$/)
  await expect(panel.locator('.full-panel__speed')).toHaveCount(0)

  // full screen: the speed drawer; the label is the engine's real speed, also after leaving and coming back
  await panel.getByRole('button', { name: '全屏' }).click()
  // Searched in the whole page and not inside the course page, with the last match taken as the
  // one on top.
  const full = page.locator('.full-panel').last()
  await expect(full.getByRole('button', { name: '退出全屏' })).toBeVisible()
  await full.locator('.full-panel__speed').click()
  await full.locator('.full-panel__drawer-entry', { hasText: '1.5X' }).click()
  await expect(full.locator('.full-panel__speed')).toHaveText('倍速1.5')
  // Reads the rate from the element itself, so a label that changes without the speed changing
  // fails here.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.playbackRate)).toBe(1.5)
  await full.getByRole('button', { name: '退出全屏' }).click()
  const small = coursePage(page).locator('.full-panel')
  await expect(small.getByRole('button', { name: '全屏' })).toBeVisible()
  await expect(small.locator('.full-panel__speed')).toHaveCount(0)
  await small.getByRole('button', { name: '全屏' }).click()
  // Entering full screen again must show the chosen 1.5, not a default.
  await expect(page.locator('.full-panel').last().locator('.full-panel__speed')).toHaveText(
    '倍速1.5',
  )
  await page.locator('.full-panel').last().getByRole('button', { name: '退出全屏' }).click()

  // a downward drag on the right half lowers the volume; its indicator goes 2 s after the drag
  const box = (await small.boundingBox())!
  // The starting volume is read from the engine, since the test only asks for a decrease and not
  // for a fixed value.
  const before = await video.evaluate((v: HTMLVideoElement) => v.volume)
  // 80% of the width lies in the right half, and 20% of the height leaves room to drag down.
  await page.mouse.move(box.x + box.width * 0.8, box.y + box.height * 0.2)
  await page.mouse.down()
  // Six moves from 30% to 80% of the height; small steps give the panel a series of moves, as a
  // finger does, where one jump would give a single event.
  for (let i = 1; i <= 6; i++)
    await page.mouse.move(box.x + box.width * 0.8, box.y + box.height * (0.2 + i * 0.1))
  // Checked with the button still held, because the indicator's two seconds count from the
  // release.
  await expect(small.getByTestId('volume-indicator')).toBeVisible()
  await page.mouse.up()
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.volume)).toBeLessThan(before)
  // Jumps the page's clock instead of waiting two real seconds.
  await page.clock.fastForward(2000)
  await expect(small.getByTestId('volume-indicator')).toHaveCount(0)
})

test('another lesson: the player reports the lesson left, then plays the new one from its start', async ({
  page,
  fixture,
  signIn,
}) => {
  await signIn()
  await page.evaluate(
    () => void window.__appNavigator!.push('/CoursesInfoPage', { data: { uuid: 'k-ecg-basic' } }),
  )
  const panel = coursePage(page).locator('.full-panel')
  await expect(panel).toHaveAttribute('data-state', 'started')
  const video = coursePage(page).locator('video')
  // Strictly above 360, so playback has really moved on from the saved position before the lesson
  // is changed.
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime))
    .toBeGreaterThan(360)

  const report = page.waitForRequest(
    (r) => r.url().endsWith('/api/v1/learns') && r.method() === 'POST',
  )
  // Restricted to the visible tab panel, so a lesson of the same name in a hidden one cannot be
  // picked.
  await coursePage(page)
    .locator('[role="tabpanel"]:visible .chapter-list__lesson', { hasText: '室性早搏' })
    .click()
  const sent = (await report).postDataJSON() as Record<string, unknown>
  // the lesson left, at its position (600 s lesson, not finished)
  expect(sent).toMatchObject({ course_id: expect.any(Number), lesson_id: expect.any(Number) })
  // Accepts a missing field as well as null; either way the lesson is not reported as finished.
  expect(sent['finish_time'] ?? null).toBeNull()
  expect(sent['look_to_time']).toBeGreaterThanOrEqual(360)
  await expect(panel).toHaveAttribute('data-state', 'started')
  // The old position was past 360, so a value under 60 shows that it was not carried into the new
  // lesson.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeLessThan(60)
  // Asks the server what it stored: exactly one record, so leaving a lesson must not be reported
  // twice.
  const learns = (await (await page.request.get(`${fixture.url}/api/v1/__test/learns`)).json()) as {
    data: unknown[]
  }
  expect(learns.data).toHaveLength(1)
})

test('a page pushed over the course pauses its video; back, it stays paused', async ({ page, signIn }) => {
  await signIn()
  await page.evaluate(
    () => void window.__appNavigator!.push('/CoursesInfoPage', { data: { uuid: 'k-ecg-basic' } }),
  )
  const video = coursePage(page).locator('video')
  await expect(coursePage(page).locator('.full-panel')).toHaveAttribute('data-state', 'started')
  await page.evaluate(
    () => void window.__appNavigator!.push('/SearchTagPage', { data: 3, tabTypeNum: 5 }),
  )
  // Waits for the pause before going back; popping earlier could return to a video that never
  // stopped.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true)
  await page.evaluate(() => window.__appNavigator!.pop())
  await expect(coursePage(page).locator('.full-panel')).toHaveAttribute('data-state', 'paused')
  // The panel's state and the element are both checked, since the label alone would not show a
  // video that had resumed.
  expect(await video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true)
})

test('a video article plays in the registered article player with its simple panel', async ({
  page,
  fixture,
  signIn,
}) => {
  await signIn()
  // as a list card hands it over: with its media
  const media = {
    m3u8: null,
    MediaUrl: `${fixture.webUrl}/media/course-hls/index.m3u8?v=ecg-af`,
    length: 185,
  }
  // `media` is passed in as an argument, because the callback runs in the page and has no access
  // to the test's variables.
  await page.evaluate(
    (m) =>
      void window.__appNavigator!.push('/ArticlePage', {
        data: {
          id: 3,
          uuid: 'v-ecg-af',
          title: '三分钟读懂房颤心电图',
          content_type: 2,
          publish_status: 1,
          tags: [],
          media_content_object: m,
        },
      }),
    media,
  )
  const player = route(page, '/ArticlePage').last().locator('.video-page-widget2').first()
  const panel = player.locator('.simple-panel--article')
  await expect(panel).toHaveAttribute('data-state', 'started')
  // A single tap pauses here and also brings up the slider. It comes after `started`, since a tap
  // on a player not yet running would not test the pause.
  await panel.click()
  await expect(panel).toHaveAttribute('data-state', 'paused')
  await expect(panel.locator('.seek-slider')).toBeVisible()
})
