/*
 * Runs the app in a browser with in-page fakes for WeChat, push and app links, and checks what
 * consent, invitations, article sharing and shared links lead to. Tests load the app through
 * openWithFakes, which installs the fakes and sets the launch values; the first-start tests then
 * tap the agreement through accept, and start-up goes on from there. Links reach the app either as
 * a launch value or later through the fake's open, once a listener is registered. Results are read
 * from the routes on screen, from the requests sent and from the fakes' own records, which live on
 * window.
 */
import type { Page } from '@playwright/test'
import { expect, fillLogin, route, routeNames, test } from './fixtures'

const TITLE = '岚汀书院注册协议和隐私政策'

interface Fakes {
  weChat: { shares: Record<string, unknown>[]; listenerCount: number; launchMessage: string | null }
  push: { setups: Record<string, unknown>[] }
  links: { initialLinkCalls: number; launchLink: string | null; listenerCount?: number; open?(link: string): void }
}

type Hooks = Record<string, unknown> & {
  __installWeChatFake: () => Promise<boolean>
  __installPushFake: () => Promise<boolean>
  __installAppLinkFake: () => Promise<boolean>
  __weChatFake: Fakes['weChat']
  __pushFake: Fakes['push']
  __appLinkFake: Fakes['links']
  __appFunctions: { callRegistered(key: string): unknown }
}

/** Opens the app with the platform fakes in place; `phone` runs it as Android would. */
async function openWithFakes(page: Page, opts: { phone?: boolean; weChatLaunch?: string; appLink?: string } = {}) {
  // An init script runs before the page's own scripts, so it has to be added ahead of goto; set
  // later, the app would already have started without the platform value.
  if (opts.phone) await page.addInitScript(() => ((window as unknown as Record<string, unknown>).__e2ePlatform = 'android'))
  await page.goto('/')
  await expect(route(page, '/MainPage')).toBeVisible()
  await page.waitForFunction(() => {
    const w = window as unknown as Record<string, unknown>
    return Boolean(w.__installWeChatFake && w.__installPushFake && w.__installAppLinkFake && w.__appFunctions)
  })
  await page.evaluate(async (o) => {
    const w = window as unknown as Hooks
    // Installing comes before the two assignments, which write into the fake objects. The launch
    // values must in turn be there before accept(), because start-up reads them after consent.
    await w.__installWeChatFake()
    await w.__installPushFake()
    await w.__installAppLinkFake()
    w.__weChatFake.launchMessage = o.weChatLaunch ?? null
    w.__appLinkFake.launchLink = o.appLink ?? null
  }, opts)
}

// The discover list runs the start-up check by itself; the agreement waits for the tap.
async function accept(page: Page) {
  // Returns as soon as the tap is done. What consent sets off comes later, so callers wait for a
  // response, a route or a listener count before they check.
  await page.getByRole('dialog', { name: TITLE }).getByRole('button', { name: '同意' }).click()
}

/**
 * Copies the counters and lists out of the page as plain data, since evaluate cannot hand back the
 * fake's functions. It is a snapshot: later calls do not show in it, and both launch fields are
 * null here whatever was planted.
 */
const fakes = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as Hooks
    return {
      weChat: { shares: w.__weChatFake.shares, listenerCount: w.__weChatFake.listenerCount, launchMessage: null },
      push: { setups: w.__pushFake.setups },
      links: { initialLinkCalls: w.__appLinkFake.initialLinkCalls, launchLink: null },
    } as Fakes
  })

const invitation = (webUrl: string, extra = '') =>
  `${webUrl}/invitation/channel?invitation_time=1&type=invitation&code=LT3M7P&circle_code=C1INV&uname=%E5%81%87&qname=%E5%81%87${extra}`

test.describe('start-up services', () => {
  test.use({ firstStart: true })
  test('as a phone (platform fakes): consent starts the push set-up and both listeners once; the launch link opens its invitation', async ({ page, fixture }) => {
    // The fault covers one request: the first app_configs answer is 500, the one after the retry
    // below is 200. It is set before the page loads so that the start-up request is sure to meet
    // it.
    await fixture.fault({ path: 'common/app_configs', kind: '5xx' })
    await openWithFakes(page, { phone: true, appLink: invitation(fixture.webUrl) })
    // Waiters are created before the action that triggers the answer; a response that came back
    // first would otherwise be missed and the test would hang until its timeout.
    const failed = page.waitForResponse((r) => r.url().includes('/common/app_configs'))
    await accept(page)
    expect((await failed).status()).toBe(500)
    await expect(route(page, '/InvitationPage')).toBeVisible()
    // the consent step runs again after the failed configuration; the services do not
    const retried = page.waitForResponse((r) => r.url().includes('/common/app_configs'))
    await page.evaluate(() => void (window as unknown as Hooks).__appFunctions.callRegistered('@UPDATE'))
    expect((await retried).status()).toBe(200)
    const f = await fakes(page)
    // One exact entry in the array also rules out a second set-up by the repeated consent step.
    // The key is matched by its prefix.
    expect(f.push.setups).toEqual([{ appKey: expect.stringMatching(/^fixture-push-/), channel: 'android', production: true, debug: false }])
    expect([f.links.initialLinkCalls, f.weChat.listenerCount]).toEqual([1, 1])
  })

  test('in the browser build: consent sets up push and WeChat listening, and starts no app-link listener', async ({ page, fixture }) => {
    await openWithFakes(page, { appLink: invitation(fixture.webUrl) })
    await accept(page)
    // Start-up runs on after the tap, so zeros read at once would prove nothing. The WeChat
    // listener is the sign that the services have been reached.
    await page.waitForFunction(() => (window as unknown as Hooks).__weChatFake.listenerCount === 1)
    const f = await fakes(page)
    expect(f.push.setups).toHaveLength(1)
    expect(f.links.initialLinkCalls).toBe(0)
    await expect(page.locator('[data-route="/InvitationPage"]')).toHaveCount(0)
  })
})

test.describe('invitations at the first start', () => {
  test.use({ firstStart: true })

  test('a circle invitation from WeChat: the poster shows the server card; signed out the login opens, then the join and its result', async ({ page, fixture }) => {
    // The whole link sits unescaped behind extmsg, with its own ampersands. A plain query parse
    // would end the value at invitation_time=1 and lose code and circle_code, so this also tests
    // how the message is taken apart.
    await openWithFakes(page, { weChatLaunch: `/?extmsg=${invitation(fixture.webUrl)}` })
    const card = page.waitForResponse((r) => r.url().includes('/user/invitation_info'))
    await accept(page)
    expect((await card).status()).toBe(200)
    const poster = route(page, '/InvitationPage')
    await expect(poster.getByText('频道邀请')).toBeVisible()
    // names come from the server's card, never from the link ("假")
    await expect(poster.getByTestId('inviter-name')).toHaveText('陈护士')
    await expect(poster.getByTestId('circle-name')).toHaveText('# 心血管之家')

    await poster.getByRole('button', { name: '接受邀请' }).click()
    await expect(route(page, '/LoginPage')).toBeVisible()
    await fillLogin(page)
    // The sign-in leads back to the same poster, and the join is sent by the second tap, which is
    // why its waiter is set up after the login.
    await expect(poster).toBeVisible()

    const join = page.waitForRequest((r) => r.url().includes('/user/join_circle'))
    await poster.getByRole('button', { name: '接受邀请' }).click()
    // f holds the codes as JSON, percent-encoded and then base64, so it is undone in reverse
    // order. toMatchObject allows further keys but is strict on types: invitation_time must be the
    // number 1, although the link carries it as text.
    const f = new URL((await join).url()).searchParams.get('f') ?? ''
    expect(JSON.parse(decodeURIComponent(Buffer.from(f, 'base64').toString('utf8')))).toMatchObject({
      code: 'LT3M7P',
      circle_code: 'C1INV',
      invitation_time: 1,
    })
    const result = route(page, '/ResultPage')
    await expect(result.getByText('加入成功')).toBeVisible()
    await expect(result.getByText('恭喜你，您已经成功加入心血管之家')).toBeVisible()
    await expect(page.locator('[data-route="/InvitationPage"]')).toHaveCount(0)
    await result.getByRole('button', { name: '进入您的频道' }).click()
    await expect(route(page, '/GenericListPage').locator('.title-bar__title')).toHaveText('我的频道')
  })

  test('a second invitation link replaces the open poster: its own card, codes and result, whatever answer comes last', async ({ page, fixture }) => {
    await openWithFakes(page, { phone: true })
    await accept(page)
    await page.waitForFunction(() => (window as unknown as Hooks).__appLinkFake.listenerCount === 1)
    // The first link's card is held back until the second one's has been shown.
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    await page.route('**/api/v1/user/invitation_info?**', async (r) => {
      // The second link's request carries C2INV and goes straight through, which turns the order
      // of the answers round: second card first, first card last.
      if (r.request().url().includes('C1INV')) await held
      await r.continue()
    })
    const openLink = (link: string) => page.evaluate((l) => (window as unknown as Hooks).__appLinkFake.open!(l), link)
    const poster = route(page, '/InvitationPage')

    await openLink(invitation(fixture.webUrl))
    await expect(poster).toHaveCount(1)
    const second = page.waitForResponse((r) => r.url().includes('/user/invitation_info') && r.url().includes('C2INV'))
    await openLink(`${fixture.webUrl}/invitation/channel?invitation_time=2&type=invitation&code=LT8K2Q&circle_code=C2INV&uname=x&qname=x`)
    await second
    await expect(poster.getByTestId('circle-name')).toHaveText('# 护理交流圈')
    const late = page.waitForResponse((r) => r.url().includes('/user/invitation_info') && r.url().includes('C1INV'))
    release()
    await late
    // the older link's answer changes nothing; one poster, the newer one
    await expect(poster).toHaveCount(1)
    await expect(poster.getByTestId('inviter-name')).toHaveText('林医生')
    await expect(poster.getByTestId('circle-name')).toHaveText('# 护理交流圈')

    await poster.getByRole('button', { name: '接受邀请' }).click()
    await fillLogin(page)
    const joins: string[] = []
    page.on('request', (r) => void (r.url().includes('/user/join_circle') && joins.push(r.url())))
    // a double tap joins once
    await poster.getByRole('button', { name: '接受邀请' }).dblclick()
    await expect(route(page, '/ResultPage').getByText('恭喜你，您已经成功加入护理交流圈')).toBeVisible()
    expect(joins).toHaveLength(1)
    const f = new URL(joins[0]!).searchParams.get('f') ?? ''
    expect(JSON.parse(decodeURIComponent(Buffer.from(f, 'base64').toString('utf8')))).toMatchObject({ code: 'LT8K2Q', circle_code: 'C2INV', invitation_time: 2 })
    await expect(page.locator('[data-route="/InvitationPage"]')).toHaveCount(0)
    await expect(page.locator('[data-route="/ResultPage"]')).toHaveCount(1)
  })

  test('a join the server refuses keeps the poster and says why', async ({ page, fixture }) => {
    await openWithFakes(page, { weChatLaunch: `/?extmsg=${invitation(fixture.webUrl)}` })
    await accept(page)
    const poster = route(page, '/InvitationPage')
    await poster.getByRole('button', { name: '接受邀请' }).click()
    await fillLogin(page)
    // The answer is a body with success false and its own message, not a broken connection. It is
    // set after the login, just before the tap that sends the join, as the first tap only led to
    // the login.
    await fixture.fault({ path: 'user/join_circle', kind: 'answer', answer: '{"success":false,"code":"400","message":"邀请已失效","data":false}' })
    await poster.getByRole('button', { name: '接受邀请' }).click()
    await expect(page.getByText('邀请已失效')).toBeVisible()
    await expect(poster).toBeVisible()
    await expect(page.locator('[data-route="/ResultPage"]')).toHaveCount(0)
  })
})

test('share an article: 微信 sends the web page through WeChat, 复制链接 copies the link, 浏览器打开 opens it', async ({ page, context, fixture }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await openWithFakes(page)
  const info = page.waitForResponse((r) => r.url().endsWith('/discover/contents/a-hf-diuretic'))
  // void drops what push returns, so evaluate does not wait on it. content_type 1 in the arguments
  // comes back as contentType=1 in the shared link below, while publish_status is not part of it.
  await page.evaluate(() => void window.__appNavigator!.push('/ArticlePage', { data: { uuid: 'a-hf-diuretic', content_type: 1, publish_status: 1 } }))
  await info
  const article = route(page, '/ArticlePage')
  const share = article.getByRole('button', { name: '分享' })
  const sheet = page.getByTestId('share-sheet')

  await share.click()
  await expect(sheet.getByText('分享给好友')).toBeVisible()
  await expect(sheet.getByRole('button')).toHaveText(['微信', '朋友圈', '浏览器打开', '复制链接', '取消'])
  await sheet.getByRole('button', { name: '微信' }).click()
  await expect(sheet).toHaveCount(0)
  const shares = (await fakes(page)).weChat.shares
  expect(shares).toMatchObject([{ kind: 'webPage', title: '心衰患者利尿剂使用的五个误区', scene: 'session' }])
  expect(shares[0]!.webPage).toBe(`${fixture.webUrl}/article?uuid=a-hf-diuretic&contentType=1`)

  await share.click()
  await sheet.getByRole('button', { name: '复制链接' }).click()
  await expect(page.getByText('已复制到剪切板')).toBeVisible()
  await expect(sheet).toHaveCount(0)
  // The copied text and the opened address are compared with the link WeChat got, so the three
  // ways cannot drift apart.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(shares[0]!.webPage)

  await share.click()
  const opened = context.waitForEvent('page')
  await sheet.getByRole('button', { name: '浏览器打开' }).click()
  await expect(sheet).toHaveCount(0)
  expect((await opened).url()).toBe(shares[0]!.webPage)

  await share.click()
  await sheet.getByRole('button', { name: '取消' }).click()
  await expect(sheet).toHaveCount(0)
})

test.describe('shared links at the first start', () => {
  test.use({ firstStart: true })

  test('a copied article link, opened as an app link, opens that article', async ({ page, context, fixture }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await openWithFakes(page, { phone: true })
    await accept(page)
    await page.waitForFunction(() => (window as unknown as Hooks).__appLinkFake.listenerCount === 1)
    await page.evaluate(() => void window.__appNavigator!.push('/ArticlePage', { data: { uuid: 'a-hf-diuretic', content_type: 1, publish_status: 1 } }))
    const article = route(page, '/ArticlePage')
    await article.getByRole('button', { name: '分享' }).click()
    await page.getByTestId('share-sheet').getByRole('button', { name: '复制链接' }).click()
    await expect(page.getByText('已复制到剪切板')).toBeVisible()
    const link = await page.evaluate(() => navigator.clipboard.readText())
    expect(link).toBe(`${fixture.webUrl}/article?uuid=a-hf-diuretic&contentType=1`)
    // The article is closed first; with it still open, the title checked below could be the old
    // page's and prove nothing about the link.
    await article.getByRole('button', { name: '返回' }).click()
    await expect(article).toHaveCount(0)

    const info = page.waitForResponse((r) => r.url().endsWith('/discover/contents/a-hf-diuretic'))
    await page.evaluate((l) => (window as unknown as Hooks).__appLinkFake.open!(l), link)
    expect((await info).status()).toBe(200)
    await expect(article.locator('.article-page__title')).toHaveText('心衰患者利尿剂使用的五个误区')
    await expect(page.frameLocator('[data-testid="article-web-view"] iframe').locator('#article')).toHaveAttribute('data-uuid', 'a-hf-diuretic')
  })

  test('links that only look like the site\'s own open nothing; the real one after them opens its article', async ({ page, fixture }) => {
    await openWithFakes(page, { phone: true })
    await accept(page)
    await page.waitForFunction(() => (window as unknown as Hooks).__appLinkFake.listenerCount === 1)
    const asked: string[] = []
    page.on('request', (r) => {
      if (r.url().includes('/discover/contents/a-htn-home')) asked.push(r.url())
    })
    const site = new URL(fixture.webUrl)
    // The first two paths have the right origin but resolve to /article once the dot segments are
    // worked out, and %2e%2e counts as .. there. The others differ in scheme and host, in host
    // alone, or in port alone: with a site on port 4000 the last one asks 4001.
    const hostile = [
      `${fixture.webUrl}/invitation/../article?uuid=a-htn-home&contentType=1`,
      `${fixture.webUrl}/x/%2e%2e/article?uuid=a-htn-home&contentType=1`,
      `pellaroscheme://evil.example/article?uuid=a-htn-home&contentType=1`,
      `https://evil.example/article?uuid=a-htn-home&contentType=1`,
      `${site.protocol}//${site.hostname}:${Number(site.port) + 1}/article?uuid=a-htn-home&contentType=1`,
    ]
    for (const link of hostile) await page.evaluate((l) => (window as unknown as Hooks).__appLinkFake.open!(l), link)
    const info = page.waitForResponse((r) => r.url().endsWith('/discover/contents/a-hf-diuretic'))
    // The real link goes last, and for another article. Once its page shows, the earlier links
    // have had their turn, so an unchanged stack and an empty request list mean something; the
    // different uuid keeps its own request out of asked.
    await page.evaluate((l) => (window as unknown as Hooks).__appLinkFake.open!(l), `${fixture.webUrl}/article?uuid=a-hf-diuretic&contentType=1`)
    await info
    const article = route(page, '/ArticlePage')
    await expect(article.locator('.article-page__title')).toHaveText('心衰患者利尿剂使用的五个误区')
    expect(await routeNames(page)).toEqual(['/MainPage', '/ArticlePage'])
    expect(asked).toEqual([])
  })
})
