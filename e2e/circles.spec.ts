/*
 * Walks through the channel square: joining, a channel's home and introduction, quitting, and
 * searching. Both tests reach the square through the bottom bar and read its cards through
 * `square` and `card`, which search the page again on each use and so follow its reloads. Response
 * listeners are set before the tap that causes the request.
 */
import type { Page } from '@playwright/test'
import { expect, route, test } from './fixtures'

const square = (page: Page) => page.locator('.main-page__tab[data-tab="1"]')
/**
 * The text filter matches a part of the row, so the leading `# ` ties the name to the card's title
 * form.
 */
const card = (page: Page, name: string) => square(page).locator('.circle-piazza__row').filter({ hasText: `# ${name}` })

test('频道: join from a card, the channel home with its tabs, quitting there updates the card', async ({ page, signIn }) => {
  await signIn()
  await page.locator('.main-bar').getByText('频道').click()
  await expect(card(page, '护理交流圈').getByText('已加入')).toBeVisible()

  // the first channel not joined yet: one tap joins it
  const open = square(page).locator('.circle-piazza__row').filter({ has: page.getByRole('button', { name: '+加入' }) }).first()
  // Read before joining: `open` means the first row that still offers +加入, so after the tap it
  // would point at the next such row. The leading `# ` is cut off because `card` adds it again.
  const name = ((await open.locator('.circle-card__name').textContent()) ?? '').replace(/^# /, '')
  const joined = page.waitForResponse((r) => r.url().includes('/user/join_circle'))
  await open.getByRole('button', { name: '+加入' }).click()
  expect(((await (await joined).json()) as { data: unknown }).data).toBe(true)
  await expect(page.getByText('加入成功')).toBeVisible()
  await expect(card(page, name).getByText('已加入')).toBeVisible()

  // the channel home of a joined channel someone else created
  await card(page, '护理交流圈').locator('.circle-card__name').click()
  const home = route(page, '/CircleProfilePage')
  await expect(home.locator('[data-test="circle-title"]')).toContainText('# 护理交流圈')
  await expect(home.getByRole('tab')).toHaveText(['文章', '视频', '课程'])
  await expect(home.locator('[data-label="文章"] .circle-profile__count')).toHaveText(/^共\d+篇文章$/)
  await expect(home.locator('[data-test="circle-members"]')).toBeVisible()

  // the introduction page from the title row
  await home.locator('[data-test="circle-title"]').click()
  const info = route(page, '/CircleInfoPage')
  await expect(info.getByText('频道介绍')).toBeVisible()
  await expect(info.getByText(/^全部\d+人$/)).toBeVisible()
  await page.goBack()
  await expect(info).toHaveCount(0)

  // quit through the confirmation: the page closes and the card offers "+加入" again
  await home.getByRole('button', { name: '退出' }).click()
  const dialog = page.getByRole('dialog', { name: '退出频道' })
  await expect(dialog).toContainText('确认退出频道后将无法收到频道内容')
  const quit = page.waitForResponse((r) => r.url().includes('/user/quit_circle'))
  await dialog.getByRole('button', { name: '确定' }).click()
  await quit
  // The card is checked only after the channel home has closed.
  await expect(page.locator('[data-route="/CircleProfilePage"]')).toHaveCount(0)
  await expect(card(page, '护理交流圈').getByRole('button', { name: '+加入' })).toBeVisible()
})

test('the square searches by the keyword its search page hands back; clearing reloads the square', async ({ page, signIn }) => {
  await signIn()
  await page.locator('.main-bar').getByText('频道').click()
  await expect(card(page, '护理交流圈')).toBeVisible()
  // Compares the whole path, since the search request further down begins with the same words.
  const history = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/v1/common/search/history')
  await square(page).getByRole('button', { name: '搜索频道' }).click()
  const search = route(page, '/SearchTagPage')
  await expect(search.getByRole('searchbox')).toBeFocused()
  await history
  // Only meaningful once the history answer is in; before that the heading would be missing
  // anyway.
  await expect(search.getByText('搜索历史')).toHaveCount(0)
  // The question mark keeps the history request out, and `type=circle` ties the search to
  // channels.
  const searched = page.waitForResponse((r) => r.url().includes('/common/search?') && r.url().includes('type=circle'))
  await search.getByRole('searchbox').fill('心电图')
  await search.getByRole('searchbox').press('Enter')
  await searched
  await expect(page.locator('[data-route="/SearchTagPage"]')).toHaveCount(0)
  await expect(square(page).locator('.circle-piazza__row')).toHaveCount(1)
  await expect(square(page).locator('.circle-card__name')).toHaveText(['# 心电图研习社'])

  // An exact path again, so a request for something below `/circles` does not count as the reload.
  const all = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/v1/circles')
  await square(page).getByRole('button', { name: '清除' }).click()
  await all
  await expect(card(page, '护理交流圈')).toBeVisible()
})
