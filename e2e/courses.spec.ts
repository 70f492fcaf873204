import type { Page } from '@playwright/test'
import { expect, route, test } from './fixtures'

const coursePage = (page: Page) => route(page, '/CoursesInfoPage').last()

async function openCourse(page: Page, uuid: string): Promise<void> {
  const loaded = page.waitForResponse((r) => r.url().endsWith(`/api/v1/courses/${uuid}`))
  await page.evaluate((u) => void window.__appNavigator!.push('/CoursesInfoPage', { data: { uuid: u } }), uuid)
  await loaded
  await expect(coursePage(page)).toBeVisible()
}

const tab = (page: Page, title: string) => coursePage(page).getByRole('tab', { name: title })
const panel = (page: Page) => coursePage(page).locator('[role="tabpanel"]:visible')

test('a course not joined: intro layout, its tabs, a favourite into a folder, then 立即学习 turns it into the study layout', async ({ page, signIn }) => {
  await signIn()
  await openCourse(page, 'k-htn-manage')
  const course = coursePage(page)

  // header: the course item and the statistics
  await expect(course.locator('.course-item__title')).toHaveText('高血压的长期管理')
  await expect(course.locator('.courses-info-page__stat-value')).toHaveText(['中级', '1时0分', '860人', '0人'])
  await expect(course.getByRole('tab')).toHaveText(['简介', '目录', '留言', '推荐'])
  await expect(panel(page)).toContainText('结合最新指南讲解降压目标与联合用药。')

  // signed in, the chapters came with the page; before joining, lessons are plain rows
  await tab(page, '目录').click()
  await expect(panel(page).locator('.chapter-list__chapter')).toHaveText(['1 第一章 降压目标'])
  await expect(panel(page).locator('.chapter-list__lesson--plain')).toHaveText([/1\.1 不同人群的血压目标\s*\(15:00\)/])

  // the recommendations of the course
  const recommend = page.waitForResponse((r) => r.url().includes('/courses/k-htn-manage/recommend'))
  await tab(page, '推荐').click()
  const rec = await recommend
  expect(new URL(rec.url()).searchParams.get('limit')).toBe('10')
  await expect(panel(page).locator('.course-item__title')).toHaveText(['心电图入门十讲', '护理安全与不良事件防范'])

  // favourite: the folder card first, then the form request
  await course.locator('.favorite-control').click()
  const sheet = page.getByTestId('folder-pick-sheet')
  await expect(sheet.getByTestId('pick-row').first()).toBeVisible()
  await sheet.getByTestId('pick-row').first().click()
  const behavior = page.waitForRequest((r) => r.url().endsWith('/common/behavior'))
  await sheet.getByRole('button', { name: '确认' }).click()
  const form = new URLSearchParams((await behavior).postData() ?? '')
  expect(Object.fromEntries(form)).toMatchObject({ type: 'course', uuid: 'k-htn-manage', behavior: 'collect', action: 'sure' })
  expect(form.get('favorites_id')).toMatch(/^\d+$/)
  await expect(course.locator('.favorite-control')).toContainText('已收藏')

  // join: the page switches to the study layout and picks the first lesson
  const join = page.waitForResponse((r) => r.url().endsWith('/courses/k-htn-manage/learn'))
  await course.getByRole('button', { name: '立即学习' }).click()
  await join
  await expect(course.getByRole('tab')).toHaveText(['目录', '简介', '留言', '资料'])
  await expect(course.locator('.courses-info-page__course-title')).toHaveText('高血压的长期管理')
  await expect(panel(page).locator('.chapter-list__lesson--current')).toContainText('不同人群的血压目标')
  await expect(panel(page).locator('.chapter-list__status')).toHaveText(['未学习'])

  // no materials: the empty view
  await tab(page, '资料').click()
  await expect(panel(page)).toContainText('暂无相关数据')
})

test('a joined course opens in the study layout on its last-learnt lesson; a tapped lesson becomes current; materials list', async ({ page, signIn }) => {
  await signIn()
  await openCourse(page, 'k-ecg-basic')
  const course = coursePage(page)
  await expect(course.getByRole('tab')).toHaveText(['目录', '简介', '留言', '资料'])
  const current = panel(page).locator('.chapter-list__lesson--current')
  await expect(current).toContainText('正常心电图各波段')
  await expect(panel(page).locator('.chapter-list__status')).toHaveText(['已学完', '最近学习', '未学习', '未学习'])

  await panel(page).locator('.chapter-list__lesson', { hasText: '室性早搏' }).click()
  await expect(current).toContainText('室性早搏')

  const materials = page.waitForResponse((r) => r.url().endsWith('/courses/k-ecg-basic/materials'))
  await tab(page, '资料').click()
  await materials
  await expect(panel(page).locator('.material-list__row')).toHaveText([/课件\s*心电图判读速查表/, /笔记\s*课堂笔记（第一章）/, /其他\s*失效的资料链接/])
  // a material opens through the link opener (a new tab here); a script address is refused
  const popup = page.context().waitForEvent('page')
  await panel(page).locator('.material-list__row').first().getByRole('button', { name: '下载' }).click()
  expect((await popup).url()).toMatch(/\/files\/ecg-guide\.pdf$/)
  await panel(page).locator('.material-list__row').nth(2).getByRole('button', { name: '下载' }).click()
  await expect(page.locator('[data-overlay="_textKey"]')).toHaveText('无效的下载链接')

  // the introduction is the server's HTML, sanitised
  await tab(page, '简介').click()
  await expect(panel(page).locator('b')).toHaveText('十节课')
  await expect(panel(page).locator('script, [onerror]')).toHaveCount(0)
  expect(await page.evaluate(() => (window as unknown as { __introRan?: boolean }).__introRan)).toBeUndefined()

  // the chapter tab refreshes its list each time it is shown
  const again = page.waitForResponse((r) => r.url().endsWith('/courses/k-ecg-basic/lessons'))
  await tab(page, '目录').click()
  await again
})

test('signed out: the course loads, chapters come with the tab, and lesson rows do nothing', async ({ page, openApp }) => {
  await openApp()
  await openCourse(page, 'k-ecg-basic')
  const course = coursePage(page)
  await expect(course.getByRole('tab')).toHaveText(['简介', '目录', '留言', '推荐'])
  await tab(page, '目录').click()
  await expect(panel(page).locator('.chapter-list__lesson--plain')).toHaveCount(4)
  await expect(panel(page).locator('.chapter-list__lesson--detailed')).toHaveCount(0)
})

test('course lists: my courses under date headings, public courses with the category filter', async ({ page, signIn }) => {
  await signIn()
  const history = page.waitForResponse((r) => r.url().includes('/api/v1/user/courses'))
  await page.evaluate(() => void window.__appNavigator!.push('/CoursesListWidgetPage', { CoursesListType: 'history' }))
  await history
  const list = route(page, '/CoursesListWidgetPage').last()
  await expect(list.locator('.title-bar__title, .van-nav-bar__title').first()).toHaveText('我的课程')
  await expect(list.locator('.history-item__title').first()).toBeVisible()
  await expect(list.locator('.history-item__heading').first()).toHaveText(/\d+月\d+日/)
  await page.evaluate(() => window.__appNavigator!.pop())

  const tags = [{ name: '全部', selected: true }, { id: 1, name: '心血管' }, { id: 2, name: '护理' }]
  const first = page.waitForResponse((r) => /\/api\/v1\/courses\?/.test(r.url()))
  await page.evaluate((t) => void window.__appNavigator!.push('/CoursesListWidgetPage', { CoursesListType: 'recommend', coursesTypeTags: t }), tags)
  await first
  const pub = route(page, '/CoursesListWidgetPage').last()
  await expect(pub.locator('.title-bar__title, .van-nav-bar__title').first()).toHaveText('公共课程')
  await expect(pub.locator('.course-item__title')).toHaveCount(3)

  // a chip of the row searches at once
  const nursing = page.waitForResponse((r) => /\/api\/v1\/courses\?/.test(r.url()))
  await pub.locator('.course-filter__chip', { hasText: '护理' }).click()
  const f = new URL((await nursing).url()).searchParams.get('f') ?? ''
  expect(JSON.parse(decodeURIComponent(Buffer.from(f, 'base64').toString('utf8')))).toMatchObject({ categories_ids: [2] })
  await expect(pub.locator('.course-item__title')).toHaveText(['护理安全与不良事件防范'])

  // the panel: chips change nothing until 完成; 重置 selects 全部 again
  await pub.getByRole('button', { name: '展开' }).click()
  await pub.locator('.course-filter__cell', { hasText: '心血管' }).click()
  const heart = page.waitForResponse((r) => /\/api\/v1\/courses\?/.test(r.url()))
  await pub.getByRole('button', { name: /^完成/ }).click()
  await heart
  await expect(pub.locator('.course-item__title')).toHaveText(['心电图入门十讲', '高血压的长期管理'])
  await pub.getByRole('button', { name: '展开' }).click()
  const all = page.waitForResponse((r) => /\/api\/v1\/courses\?/.test(r.url()))
  await pub.getByRole('button', { name: '重置' }).click()
  await all
  await expect(pub.locator('.course-item__title')).toHaveCount(3)
  await expect(pub.locator('.course-filter__chip--on')).toHaveText('全部')
})

test('the course lists need a signed-in user', async ({ page, openApp }) => {
  await openApp()
  await page.evaluate(() => void window.__appNavigator!.push('/CoursesListWidgetPage', { CoursesListType: 'major' }))
  await expect(route(page, '/LoginPage')).toBeVisible()
})
