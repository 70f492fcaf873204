/*
 * Checks the message pages and two debug pages by pushing their routes directly, without the
 * entries that lead to them. The first test follows four sample messages through reading,
 * filtering by tab and deletion, so its counts build on each other and its steps cannot be
 * reordered. The second puts a fake push layer in place before its page opens.
 */
import { expect, route, test } from './fixtures'

test('the message centre: four samples, read dots, the read and unread tabs, swipe delete, and the notice page', async ({ page, openApp }) => {
  await openApp()
  await page.evaluate(() => void window.__appNavigator!.push('/messagePage'))
  const centre = route(page, '/messagePage')
  await expect(centre.locator('.title-bar__title')).toHaveText('我的消息')
  const tab = (name: string) => centre.getByRole('tab', { name })
  // The :visible part limits the rows to the open tab, since other panels may be in the document
  // too. The locator is looked up anew at each use and so follows every tab change.
  const shown = centre.locator('.van-tab__panel:visible [data-testid="message-item"]')
  await expect(shown).toHaveCount(4)
  const dots = centre.locator('.van-tab__panel:visible [data-testid="unread-dot"]')
  // A read row keeps its dot element hidden, which is why the index of a dot equals the index of
  // its row.
  await expect(dots.nth(0)).toBeHidden()
  await expect(dots.nth(1)).toBeVisible()

  await shown.nth(1).click()
  await expect(dots.nth(1)).toBeHidden()
  await tab('已读').click()
  // The first sample was read from the start and the second has just been opened, which leaves two
  // unread.
  await expect(shown).toHaveCount(2)
  await tab('未读').click()
  await expect(shown).toHaveCount(2)
  // the samples come once, not again for each tab
  await tab('全部').click()
  await expect(shown).toHaveCount(4)

  // swipe the last row left and delete it: it leaves every tab
  const last = shown.nth(3)
  const box = (await last.boundingBox())!
  await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2)
  await page.mouse.down()
  await page.mouse.move(box.x + box.width - 140, box.y + box.height / 2, { steps: 8 })
  await page.mouse.up()
  await centre.locator('.van-tab__panel:visible').getByText('删除').last().click()
  await expect(shown).toHaveCount(3)
  await tab('未读').click()
  // The deleted row was an unread one, so the two unread become one.
  await expect(shown).toHaveCount(1)

  await page.evaluate(() => void window.__appNavigator!.push('/messageDatail'))
  const detail = route(page, '/messageDatail')
  await expect(detail.locator('.title-bar__title')).toHaveText('消息详情')
  await expect(detail.getByText('岚汀会直播通知')).toBeVisible()
  await expect(detail.getByText('2020-09-13 06:40:05')).toBeVisible()
})

test('debug build: the push debug page answers through the push layer, and the link test page is empty', async ({ page, openApp }) => {
  await openApp()
  await page.waitForFunction(() => Boolean((window as unknown as Record<string, unknown>).__installPushFake))
  await page.evaluate(async () => {
    const w = window as unknown as { __installPushFake: () => Promise<boolean>; __pushFake: { holdRegistrationId: boolean } }
    await w.__installPushFake()
    // Holding back the answer keeps the label at Unknown long enough to be checked;
    // answerRegistrationId releases it below.
    w.__pushFake.holdRegistrationId = true
  })
  await page.evaluate(() => void window.__appNavigator!.push('/PushTestPage'))
  const debug = route(page, '/PushTestPage')
  await expect(debug.locator('.title-bar__title')).toHaveText('推送调试Page')
  const label = debug.getByTestId('push-label')
  await expect(label).toHaveText('Unknown')
  await page.evaluate(() => (window as unknown as { __pushFake: { answerRegistrationId(): void } }).__pushFake.answerRegistrationId())
  await expect(label).toContainText('fake-registration-id')
  await debug.getByRole('button', { name: 'setBadge' }).click()
  await expect(label).toHaveText('setBadge success: {badge: 66}')
  await debug.getByRole('button', { name: 'setTags' }).click()
  await expect(label).toHaveText('set tags success: {tags: [lala, haha]} [lala, haha]')
  await debug.getByRole('button', { name: '通知授权是否打开' }).click()
  await expect(label).toHaveText('通知授权是否打开: true')

  await page.evaluate(() => void window.__appNavigator!.push('/JMTestPage'))
  await expect(route(page, '/JMTestPage').getByTestId('empty-test-page')).toBeEmpty()
})
