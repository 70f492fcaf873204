import type { Page } from '@playwright/test'
import { expect, FIXTURE_URL, route, test, toast, topRoute } from './fixtures'

// The creation manager, the drafts box and the checks that open them.

async function openMyTab(page: Page): Promise<void> {
  await page.locator('.main-bar').getByText('我的').click()
  await expect(page.locator('[data-route="/MainPage"] [data-testid="my-page"]')).toBeVisible()
}

const tile = (page: Page, label: string) =>
  page.locator('[data-route="/MainPage"] [data-testid="my-page"] .entry-tile', { hasText: label })

async function setUser(page: Page, states: Record<string, unknown>): Promise<void> {
  const res = await page.request.post(`${FIXTURE_URL}/api/v1/__test/creation/user`, {
    data: { mobile: '13800000001', ...states },
  })
  expect(res.ok()).toBe(true)
}

const card = (page: Page, title: string) => page.getByTestId('creation-card').filter({ hasText: title, visible: true })

test('the creation manager: counts, review badges, the review opinion and the creation menu', async ({ page, signIn }) => {
  await signIn()
  await openMyTab(page)
  await tile(page, '创作管理').click()
  const manager = route(page, '/CreationManagerPage')
  await expect(manager).toBeVisible()
  await expect(manager.getByRole('button', { name: '草稿（4）' })).toBeVisible()
  await expect(manager.getByText(/^共\d+篇文章$/)).toBeVisible()

  const rejected = card(page, '冠心病二级预防的患者宣教')
  await expect(rejected.getByText('未通过')).toBeVisible()
  await expect(rejected.getByRole('button', { name: '编辑' })).toBeVisible()
  const pending = card(page, '房颤抗凝：何时开始')
  await expect(pending.getByText('待审核')).toBeVisible()
  await expect(pending.getByRole('button', { name: '编辑' })).toHaveCount(0)
  await expect(pending.getByRole('button', { name: '审核意见' })).toHaveCount(0)

  await rejected.getByRole('button', { name: '审核意见' }).click()
  const dialog = page.getByRole('dialog')
  await expect(dialog).toContainText('配图版权不明，请更换后重新提交')
  await dialog.getByRole('button', { name: '关闭' }).click()
  await expect(dialog).toHaveCount(0)

  await manager.getByRole('tab', { name: '视频' }).click()
  await expect(manager.getByText(/^共\d+个视频$/)).toBeVisible()

  await manager.getByTestId('creation-fab').click()
  const menu = page.getByTestId('creation-menu')
  await expect(menu.getByText('写文章')).toBeVisible()
  await expect(menu.getByText('发视频')).toBeVisible()
  await menu.getByRole('button', { name: '关闭' }).click()
  await expect(menu).toHaveCount(0)
})

test('the drafts box: select all and delete, publish one, and the manager follows', async ({ page, signIn }) => {
  await signIn()
  await openMyTab(page)
  await tile(page, '创作管理').click()
  const manager = route(page, '/CreationManagerPage')
  await expect(manager.getByRole('button', { name: '草稿（4）' })).toBeVisible()
  const videosBefore = Number(
    (await manager.locator('.creation-manager__count').last().textContent())?.replace(/\D/g, '') ?? 'NaN',
  )
  await manager.getByRole('button', { name: '草稿（4）' }).click()

  const drafts = route(page, '/DraftingBoxPage')
  await expect(drafts.getByText('草稿（4）')).toBeVisible()
  await expect(drafts.getByText('共3篇文章')).toBeVisible()
  await drafts.getByRole('button', { name: '管理' }).click()
  // both tabs stay mounted: only the shown one counts
  const articleTab = drafts.getByRole('tabpanel', { name: '文章' })
  const rows = articleTab.getByTestId('draft-row')
  const bar = articleTab.getByTestId('drafts-edit-bar')
  await expect(rows).toHaveCount(3)
  await rows.first().click()
  await expect(rows.locator('.van-checkbox__icon--checked')).toHaveCount(1)
  await bar.getByText('全选').click()
  await expect(rows.locator('.van-checkbox__icon--checked')).toHaveCount(3)
  await bar.getByRole('button', { name: '删除' }).click()
  const dialog = page.getByRole('dialog')
  await expect(dialog).toContainText('确认删除后无法恢复哦')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('删除成功')
  await expect(drafts.getByText('共0篇文章')).toBeVisible()
  await expect(drafts.getByText('草稿（1）')).toBeVisible()
  await expect(drafts.getByRole('button', { name: '管理' })).toBeVisible()

  // one video draft, published from its card
  await drafts.getByRole('tab', { name: '视频' }).click()
  const video = drafts.getByRole('tabpanel', { name: '视频' }).getByTestId('creation-card').filter({ hasText: '电子血压计的正确用法' })
  await video.getByRole('button', { name: '发布' }).click()
  await expect(dialog).toContainText('确认发布该视频？')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('发布成功')
  await expect(drafts.getByText('草稿（0）')).toBeVisible()

  await page.evaluate(() => history.back())
  await expect.poll(() => topRoute(page)).toBe('/CreationManagerPage')
  await expect(manager.getByRole('button', { name: '草稿（0）' })).toBeVisible()
  await manager.getByRole('tab', { name: '视频' }).click()
  await expect(manager.getByText(`共${videosBefore + 1}个视频`)).toBeVisible()
  await expect(card(page, '电子血压计的正确用法').getByText('待审核')).toBeVisible()
})

test('the creator checks: certification first, then the bank card of a benefit channel', async ({ page, signIn }) => {
  await signIn()
  await openMyTab(page)
  const dialog = page.getByRole('dialog')

  // never submitted: the dialog keeps the page closed, "去认证" opens the certification
  await setUser(page, { is_approval: 2 })
  await tile(page, '创作管理').click()
  await expect(dialog).toContainText('开始创作前，需要先完成职业认证')
  await dialog.getByRole('button', { name: '去认证' }).click()
  await expect.poll(() => topRoute(page)).toBe('/ProfessionalCertificationPage')
  await page.evaluate(() => window.__appNavigator!.pop())
  await expect.poll(() => topRoute(page)).toBe('/MainPage')

  // in review: the waiting page
  await setUser(page, { is_approval: 0 })
  await tile(page, '我的草稿').click()
  await dialog.getByRole('button', { name: '去认证' }).click()
  await expect(page.getByText('请耐心等待认证结果')).toBeVisible()
  await page.evaluate(() => window.__appNavigator!.pop())

  // rejected: the reason and "重新认证"
  await setUser(page, { is_approval: -1, approval_rejection_reason: '执业证书照片不清晰' })
  await tile(page, '创作管理').click()
  await dialog.getByRole('button', { name: '去认证' }).click()
  await expect(page.getByText('执业证书照片不清晰')).toBeVisible()
  await expect(page.getByText('重新认证')).toBeVisible()
  await page.evaluate(() => window.__appNavigator!.pop())
  await expect.poll(() => topRoute(page)).toBe('/MainPage')

  // certified with a benefit channel and no bank card
  await setUser(page, { is_approval: 1, is_bind_bank: false, is_has_benefit_circle: true })
  await tile(page, '创作管理').click()
  await expect(dialog).toContainText('您还未绑定银行卡')
  await dialog.getByRole('button', { name: '立即绑卡' }).click()
  await expect.poll(() => topRoute(page)).toBe('/BindBankCardPage')
  await page.evaluate(() => window.__appNavigator!.pop())
  await expect.poll(() => topRoute(page)).toBe('/MainPage')

  await tile(page, '创作管理').click()
  await dialog.getByRole('button', { name: '稍后再说' }).click()
  await expect(route(page, '/CreationManagerPage')).toBeVisible()
})
