import { expect, route, routeNames, slidIn, test as base } from './fixtures'
import type { Page } from '@playwright/test'

type Registered = { component: unknown; props?: Record<string, unknown> }
type AppWindow = Window & {
  __appNavigator?: {
    stack: { name: string; args?: unknown }[]
    pushPage(component: unknown, props?: unknown): Promise<unknown>
  }
  __appFunctions?: {
    callRegistered(key: string, opts?: { data?: unknown }): unknown
    register(key: string, fn: (data: unknown) => unknown): void
  }
  __calls?: unknown[]
}

// A view pushed as a page is named after the view, or after the stand-in of a view whose code
// is still loading (views warm up in idle moments): the page over the main page, whatever its name.
const ROUTED = ['/MainPage', '/MyHomePagePage', '/ImagePreviewPage', '/WebPromotePage']
const VIEW_PAGE = `[data-route]${ROUTED.map((n) => `:not([data-route="${n}"])`).join('')}`
const viewPage = (page: Page) => page.locator(VIEW_PAGE).first()
const viewNames = async (page: Page) => (await routeNames(page)).map((n) => (ROUTED.includes(n) ? n : 'view'))

const test = base.extend({
  openApp: async ({ page, openApp }, use) => {
    await use(async () => {
      await openApp()
      // A registered view shown as a page fills it, as its host page would size it.
      await page.addStyleTag({ content: `${VIEW_PAGE} { height: 100%; }` })
    })
  },
})

const calls = (page: Page) => page.evaluate(() => (window as AppWindow).__calls ?? [])

test("an article body: the web site's page with its cover, and its buttons reach the app", async ({ page, fixture, openApp }) => {
  await openApp()
  // The page is held back until the cover has been seen.
  let release!: () => void
  const held = new Promise<void>((r) => (release = r))
  await page.route(`${fixture.webUrl}/article?**`, async (route) => {
    await held
    await route.continue()
  })
  await page.evaluate((web) => {
    const w = window as AppWindow
    w.__calls = []
    w.__appFunctions!.register('@click_article_tag', (tag) => void w.__calls!.push({ tag: (tag as { name?: string }).name }))
    const view = w.__appFunctions!.callRegistered('@WebViewWidget', {
      data: {
        uuid: 'a-hf-diuretic',
        title: '心衰患者利尿剂使用的五个误区',
        cover_picture: `${web}/assets/cover-2.svg`,
        conversion: { name: '培训报名', url: `${web}/promote/hf-course.html` },
        launch_app_comment_list_page: () => void w.__calls!.push('comments'),
        launch_app_comment_reply_list_page: (args: { id: number; userName: string; replyCount: number }) =>
          void w.__calls!.push({ reply: args.id, by: args.userName, count: args.replyCount }),
      },
    }) as Registered
    void w.__appNavigator!.pushPage(view.component, view.props)
  }, fixture.webUrl)

  const host = viewPage(page)
  await expect(host.getByTestId('article-skeleton')).toBeVisible()
  release()
  const doc = page.frameLocator('[data-testid="article-web-view"] iframe')
  // the site's page of this article
  await expect(doc.locator('#article')).toHaveAttribute('data-uuid', 'a-hf-diuretic')
  await expect(doc.locator('#title')).toHaveText('心衰患者利尿剂使用的五个误区')
  await expect(host.getByTestId('article-skeleton')).toHaveCount(0)

  // A bridge message that does not come from the article's own frame is dropped.
  await page.evaluate(() =>
    window.postMessage(
      { bridge: 'lt-webview', kind: 'channel', channel: 'JSCallAPP', text: '{"code":"launch_app_comment_list_page"}' },
      '*',
    ),
  )
  await doc.getByRole('button', { name: '查看全部评论' }).click()
  await doc.getByText('#心力衰竭').click()
  await expect.poll(() => calls(page)).toEqual(['comments', { tag: '心力衰竭' }])

  // Saving the picture: in a browser it is offered as a download.
  const download = page.waitForEvent('download')
  await doc.getByRole('button', { name: '保存图片' }).click()
  expect((await download).suggestedFilename()).toBe('cover-2.jpg')
  await expect(page.getByText('图片已保存在相册')).toBeVisible()

  // A jump link opens the promotion page titled by the conversion link.
  await doc.getByText('报名：心衰规范化管理培训班').click()
  const promote = page.locator('[data-route="/WebPromotePage"]')
  await expect(promote.locator('.title-bar__title')).toHaveText('培训报名')
  await expect(page.frameLocator('[data-route="/WebPromotePage"] iframe').locator('h1')).toHaveText('心衰规范化管理培训班')
  await promote.getByRole('button', { name: '关闭' }).click()
  await expect(promote).toHaveCount(0)

  // The author's name opens the home page once, however often it is tapped.
  await doc.locator('#author').dblclick()
  // Signed out, the home page then asks for a login on top of itself.
  await expect.poll(() => routeNames(page)).toContain('/MyHomePagePage')
  expect((await viewNames(page)).slice(0, 3)).toEqual(['/MainPage', 'view', '/MyHomePagePage'])
  expect((await routeNames(page)).filter((n) => n === '/MyHomePagePage')).toHaveLength(1)
})

test('an HTML view: sanitised text, links to the promotion page, pictures to the preview', async ({ page, fixture, openApp }) => {
  await openApp()
  await page.evaluate((web) => {
    const w = window as AppWindow
    const html =
      `<h2>课程介绍</h2><p onclick="window.__bad=1">本课程讲解<strong>心衰</strong>的规范化管理。<script>window.__bad=1</script></p>` +
      `<p><a href="${web}/promote/summer-camp.html">训练营</a> <a href="mailto:a@b.c">联系我们</a></p>` +
      `<p><img alt="示意图" src="${web}/assets/course-1.svg"></p>`
    const view = w.__appFunctions!.callRegistered('@HtmlWidget', { data: html }) as Registered
    void w.__appNavigator!.pushPage(view.component, view.props)
  }, fixture.webUrl)
  const host = viewPage(page)
  await expect(host.getByRole('heading', { name: '课程介绍' })).toBeVisible()
  await host.getByText('本课程讲解').click()
  expect(await page.evaluate(() => (window as unknown as { __bad?: number }).__bad)).toBeUndefined()

  await host.getByText('联系我们').click()
  await host.getByText('训练营').click()
  const promote = page.locator('[data-route="/WebPromotePage"]')
  await expect(page.frameLocator('[data-route="/WebPromotePage"] iframe').locator('h1')).toHaveText('青年医师暑期训练营')
  await expect(promote.locator('.title-bar__title')).toHaveText('')
  await page.goBack()
  await expect(promote).toHaveCount(0)

  await host.getByAltText('示意图').click()
  const preview = page.locator('[data-route="/ImagePreviewPage"]')
  await expect(preview.locator('.van-image-preview img')).toHaveAttribute('src', `${fixture.webUrl}/assets/course-1.svg`)
  await page.goBack()
  await expect(preview).toHaveCount(0)
  await expect.poll(() => viewNames(page)).toEqual(['/MainPage', 'view'])
})

test("an article's link to another site opens that https page in the promotion page, which never gets the token", async ({ page, signIn }) => {
  const outside: { url: string; authorization?: string }[] = []
  await page.route('https://www.example.org/**', async (r) => {
    outside.push({ url: r.request().url(), authorization: r.request().headers()['authorization'] })
    await r.fulfill({ contentType: 'text/html; charset=utf-8', body: '<!doctype html><meta charset="utf-8"><h1>家庭血压监测指南</h1>' })
  })
  await signIn()
  await page.evaluate(() => void window.__appNavigator!.push('/ArticlePage', { data: { uuid: 'a-htn-home', content_type: 1, publish_status: 1 } }))
  const article = route(page, '/ArticlePage')
  await slidIn(article)
  const doc = article.getByTestId('article-web-view').frameLocator('iframe')
  await doc.getByText('学会指南：家庭血压监测').click()
  const promote = route(page, '/WebPromotePage')
  const site = promote.frameLocator('iframe')
  await expect(site.locator('h1')).toHaveText('家庭血压监测指南')
  expect(outside).toEqual([{ url: 'https://www.example.org/guides/home-blood-pressure', authorization: undefined }])
  // the page was asked for without the session's header, and the view runs no bridge for it
  await expect(promote.locator('iframe')).toHaveAttribute('sandbox', /allow-scripts/)
  await promote.getByRole('button', { name: '关闭' }).click()
  await expect(promote).toHaveCount(0)
  await expect(route(page, '/ArticlePage')).toBeVisible()
})
