/*
 * Drives the 发现 tab in a browser and checks its paging, tag changes, scroll position and
 * navigation against both the network traffic and the drawn page. The journeys start waiting for a
 * list response before the action that causes it, because a response that arrives before the wait
 * exists is missed. List requests are told apart by page and tag, and the list without a tag is a
 * case of its own. Only the rows near the screen are in the DOM, so loaded pages are recognised by
 * row index and positions are read from the scroll container.
 */
import { expect, routeNames, test } from './fixtures'
import type { Page } from '@playwright/test'

/**
 * Compared with the whole pathname, so the address of a single article below it is not taken for a
 * list request.
 */
const CONTENTS = '/api/v1/discover/contents'

/**
 * Without a tagId the request must carry no tag_id at all, so a tagged list never passes for 推荐:
 * page=1&tag_id=4 matches (1, 4) but not (1). Both values are compared as text, since search
 * parameters are strings.
 */
function isListRequest(url: string, page: number, tagId?: number): boolean {
  const u = new URL(url)
  if (u.pathname !== CONTENTS) return false
  if (u.searchParams.get('page') !== String(page)) return false
  return tagId === undefined ? !u.searchParams.has('tag_id') : u.searchParams.get('tag_id') === String(tagId)
}

/**
 * The other tabs of the main page have elements of their own, so lookups start from this one to
 * keep their content out.
 */
const discover = (page: Page) => page.locator('[data-tab="2"]')
const rows = (page: Page) => discover(page).locator('.article-list__row')

test.describe('the 发现 tab', () => {
  test('opens on 推荐 with the three card kinds, loads more near the end and changes tag', async ({ page }) => {
    const first = page.waitForResponse((r) => isListRequest(r.url(), 1))
    await page.goto('/')
    await first
    const tabs = discover(page).locator('.tag-strip__tab')
    await expect(tabs.first()).toHaveText('推荐')
    // An array makes toHaveText check the number and order of the tabs too: a missing, extra or
    // moved tag fails here.
    await expect(tabs).toHaveText(['推荐', '高血压', '心力衰竭', '护理操作', '心电图', '用药安全'])
    await expect(rows(page).first()).toBeVisible()
    await expect(discover(page).locator('[data-kind="text"]').first()).toBeVisible()
    await expect(discover(page).locator('[data-kind="video"]').first()).toBeAttached()
    await expect(discover(page).locator('[data-kind="promotion"]').first()).toBeAttached()
    // The anchors and \S+ demand all three counts in this order, each with some value, without
    // fixing the numbers.
    await expect(discover(page).locator('.article-card__meta').first()).toHaveText(/^阅读\S+ · 点赞\S+ · 评论\S+$/)

    // scrolling towards the end of page 1 asks for page 2 once
    const second = page.waitForResponse((r) => isListRequest(r.url(), 2))
    await discover(page).locator('.article-list').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await second
    // the list draws only the rows near the screen: page 2's first row is drawn below page 1's end
    await expect(rows(page).and(page.locator('[data-index="10"]'))).toBeAttached()

    // the tags sheet changes the tag: page 1 of that tag, its chip highlighted
    await discover(page).getByRole('button', { name: '全部标签' }).click()
    const sheet = page.getByRole('dialog', { name: '发现标签' })
    await expect(sheet.getByText('点击进入标签')).toBeVisible()
    await expect(sheet.locator('.tags-sheet__chip--selected')).toHaveText('推荐')
    // Tag 4 is what the 心电图 chip has to ask for; a request for another tag, or for a later page,
    // leaves this wait unanswered.
    const tagged = page.waitForResponse((r) => isListRequest(r.url(), 1, 4))
    await sheet.getByRole('button', { name: '心电图' }).click()
    await tagged
    await expect(sheet).toHaveCount(0)
    await expect(discover(page).locator('.tag-strip__tab--active')).toHaveText('心电图')
    // Opening the sheet a second time shows that its highlighted chip follows the current tag and
    // does not fall back to 推荐.
    await discover(page).getByRole('button', { name: '全部标签' }).click()
    await expect(page.getByRole('dialog', { name: '发现标签' }).locator('.tags-sheet__chip--selected')).toHaveText('心电图')
  })

  test('a second tap on 发现 scrolls back to the top when scrolled, else refreshes; the centre button only switches', async ({ page }) => {
    const first = page.waitForResponse((r) => isListRequest(r.url(), 1))
    await page.goto('/')
    await first
    await expect(rows(page).first()).toBeVisible()
    const list = discover(page).locator('.article-list')
    // Collected only after the first load, so the start-up request is not in the count at the end.
    const listRequests: string[] = []
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === CONTENTS) listRequests.push(r.url())
    })

    // Scrolled away from the top first, because what the next tap does depends on the list's
    // position.
    await list.evaluate((el) => el.scrollTo(0, 600))
    await page.locator('.main-bar .main-bar__label', { hasText: '发现' }).click()
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(0)

    // The list is at the top by now, so a refresh from this button would add a page 1 request to
    // the ones collected.
    await page.getByRole('button', { name: '发现' }).click()
    const refreshed = page.waitForResponse((r) => isListRequest(r.url(), 1))
    await page.locator('.main-bar .main-bar__label', { hasText: '发现' }).click()
    await refreshed
    // Filtered to page 1 because scrolling down may also have asked for page 2. One in total is
    // the refresh itself; another from the tap that scrolled back or from the centre button would
    // make it two.
    expect(listRequests.filter((u) => isListRequest(u, 1))).toHaveLength(1)
  })

  test('a long way down, the list is where it was after another tab and after an article', async ({ page }) => {
    const first = page.waitForResponse((r) => isListRequest(r.url(), 1))
    await page.goto('/')
    await first
    await expect(rows(page).first()).toBeVisible()
    const list = discover(page).locator('.article-list')
    // Page 2 is loaded before the position is taken, so its arrival cannot change the list between
    // the two readings.
    const second = page.waitForResponse((r) => isListRequest(r.url(), 2))
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await second
    await expect(rows(page).and(page.locator('[data-index="10"]'))).toBeAttached()
    await list.evaluate((el) => el.scrollTo(0, 1500))
    // the first row wholly on screen, and where it is
    const topRow = () =>
      list.evaluate((el) => {
        // Offsets are taken from the list's own top edge: with the list at 100 and the row at 130,
        // `at` is 30. The index and the offset together show whether the same content is in the
        // same place, which scrollTop alone would not.
        const top = el.getBoundingClientRect().top
        const row = [...el.querySelectorAll<HTMLElement>('.article-list__row')].find((r) => r.getBoundingClientRect().top >= top)
        return { scrollTop: el.scrollTop, index: row?.dataset.index, at: Math.round((row?.getBoundingClientRect().top ?? 0) - top) }
      })
    // Waits until a row other than the first leads the screen, so the reading below describes the
    // scrolled list.
    await expect.poll(async () => (await topRow()).index).not.toBe('0')
    const before = await topRow()

    const bar = page.locator('.main-bar')
    await bar.locator('.main-bar__item', { hasText: '成长' }).click()
    await expect(page.locator('[data-tab="0"]')).toBeVisible()
    await bar.locator('.main-bar__label', { hasText: '发现' }).click()
    await expect(discover(page)).toBeVisible()
    // Compares scrollTop, row index and offset at once, and polls because the position may be
    // restored after the tab is already visible.
    await expect.poll(topRow).toEqual(before)

    // Taps the very row that was on top, so opening it needs no scrolling back to another part of
    // the list.
    const row = rows(page).and(page.locator(`[data-index="${before.index}"]`))
    await row.locator('[data-kind]').click()
    // The kind of card at this position is not fixed, so the check is only that something was
    // pushed above the main page.
    await expect.poll(() => routeNames(page)).not.toEqual(['/MainPage'])
    await page.goBack()
    await expect.poll(() => routeNames(page)).toEqual(['/MainPage'])
    await expect.poll(topRow).toEqual(before)
  })

  test('a failed tag request still brings up the 推荐 list', async ({ page, fixture }) => {
    // Set before the app is opened, so that the tag request made at the start already meets the
    // fault.
    await fixture.fault({ path: 'tags', kind: '5xx' })
    const first = page.waitForResponse((r) => isListRequest(r.url(), 1))
    await page.goto('/')
    await first
    // Exactly one tab: 推荐 does not depend on the tags answer.
    await expect(discover(page).locator('.tag-strip__tab')).toHaveText(['推荐'])
    await expect(rows(page).first()).toBeVisible()
  })

  test('a card opens its article; a promotion opens its address', async ({ page }) => {
    const first = page.waitForResponse((r) => isListRequest(r.url(), 1))
    await page.goto('/')
    await first
    await discover(page).locator('[data-kind="text"]').first().click()
    // The whole stack is compared, so a card that opened its page twice would fail as well.
    await expect.poll(() => routeNames(page)).toEqual(['/MainPage', '/ArticlePage'])
    await page.goBack()
    await expect.poll(() => routeNames(page)).toEqual(['/MainPage'])

    const promotion = discover(page).locator('[data-kind="promotion"]').first()
    await promotion.scrollIntoViewIfNeeded()
    await promotion.click()
    await expect.poll(() => routeNames(page)).toEqual(['/MainPage', '/WebPromotePage'])
  })
})

/** The pages of the discover list asked for so far, per tag (no tag: 推荐). */
function pagesAskedOf(page: Page): (tagId?: number) => number[] {
  // Listening begins with the call, so it must come before page.goto or the first page is missing
  // from the result.
  const asked: URL[] = []
  page.on('request', (r) => {
    const u = new URL(r.url())
    if (u.pathname === CONTENTS) asked.push(u)
  })
  // Reads the collected requests anew at each call and keeps their order and repeats: a page asked
  // for twice shows as [1, 2, 2].
  return (tagId) =>
    asked
      .filter((u) => (tagId === undefined ? !u.searchParams.has('tag_id') : u.searchParams.get('tag_id') === String(tagId)))
      .map((u) => Number(u.searchParams.get('page')))
}

/** Lets the list run whatever it runs after a scroll: its observers and the frames after them. */
const afterFrames = (page: Page) =>
  page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 0)))))

test.describe('the 发现 list ends', () => {
  test('a tag whose articles fit on one page asks for no second page', async ({ page }) => {
    const pagesAsked = pagesAskedOf(page)
    const first = page.waitForResponse((r) => isListRequest(r.url(), 1))
    await page.goto('/')
    await first
    await expect(rows(page).first()).toBeVisible()
    const tagged = page.waitForResponse((r) => isListRequest(r.url(), 1, 2))
    await discover(page).locator('.tag-strip__tab', { hasText: '心力衰竭' }).click()
    await tagged
    // Six rows are fewer than the ten of a full page, so this first page is also the last.
    await expect(rows(page)).toHaveCount(6)
    const list = discover(page).locator('.article-list')
    const footer = list.locator('.refresh-list__footer')
    await expect(footer).toHaveText('没有更多数据了!')
    // There is no response to wait for when nothing should be sent. Each round therefore scrolls
    // to the end and gives the list's observers time to send a request they should not.
    for (let i = 0; i < 3; i++) {
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await afterFrames(page)
    }
    await expect(footer).toBeInViewport()
    expect(pagesAsked(2)).toEqual([1])
  })

  test('推荐 scrolled to its end asks for each page once and then for nothing', async ({ page }) => {
    const pagesAsked = pagesAskedOf(page)
    const first = page.waitForResponse((r) => isListRequest(r.url(), 1))
    await page.goto('/')
    await first
    await expect(rows(page).first()).toBeVisible()
    const list = discover(page).locator('.article-list')
    const footer = list.locator('.refresh-list__footer')
    // the seed's 29 articles make three pages of 10
    for (const next of [2, 3]) {
      const arrived = page.waitForResponse((r) => isListRequest(r.url(), next))
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await arrived
      // Indexes start at 0, so the first row of page 2 is 10 and that of page 3 is 20. Waiting for
      // it matters: until the new rows are in, scrollHeight is still the old end and the next
      // scroll would stop short.
      await expect(rows(page).and(page.locator(`[data-index="${(next - 1) * 10}"]`))).toBeAttached()
    }
    await expect(footer).toHaveText('没有更多数据了!')
    for (let i = 0; i < 3; i++) {
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await afterFrames(page)
    }
    // The last of 29 articles has index 28.
    await expect(rows(page).and(page.locator('[data-index="28"]'))).toBeInViewport()
    await expect(footer).toBeInViewport()
    // The exact list rules out a repeated page as well as a request for page 4.
    expect(pagesAsked()).toEqual([1, 2, 3])
  })
})
