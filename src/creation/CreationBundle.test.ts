// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { resetFrameForTests, mountNavigator } from '@/frame/testing'
import { FunctionRegistry } from '@/frame/registry'
import { defineRoute } from '@/frame/routes'
import { registerBundleRoutes, routeGuards, routeNames, setBundleFactory } from '@/frame/bundle'
import { handleBack, navigator } from '@/frame/navigator'
import { ContentBean, ContentPublishBean } from '@/model'
import { CreationBundle } from './CreationBundle'
import { CreationKeys, CreationRoutes } from './keys'

const Blank = defineComponent({ render: () => null })

let host: VueWrapper
// The factory must be in place before registerBundleRoutes, and the routes before the navigator
// mounts on /Home. The small bundle T supplies that home page, so the pages under test are pushed
// on top of something and can be popped again.
beforeEach(async () => {
  resetFrameForTests()
  setBundleFactory(() => [new CreationBundle(), { name: 'T', priority: 0, routes: [{ name: defineRoute('/Home'), page: Blank }] }])
  registerBundleRoutes()
  host = await mountNavigator(defineRoute('/Home'))
})
afterEach(() => host.unmount())

describe('the creation bundle', () => {
  it('registers its functions, both route guards and its routes', () => {
    expect(FunctionRegistry.isRegistered(CreationKeys.newestCreations)).toBe(true)
    expect(FunctionRegistry.isRegistered(CreationKeys.richTextEditor)).toBe(true)
    // Sorted on both sides because Map keys come in insertion order. The match is exact, so one
    // more guard fails it, while the route check below allows extra names such as /Home.
    expect([...routeGuards.keys()].sort()).toEqual([CreationRoutes.creationManager, CreationRoutes.draftingBox].sort())
    expect(routeNames()).toEqual(
      expect.arrayContaining([
        CreationRoutes.creationManager,
        CreationRoutes.draftingBox,
        CreationRoutes.articleEditor,
        CreationRoutes.articleVideoEditor,
      ]),
    )
  })

  it('"@ArticlePageOpenedOnce" answers true while an article page opened once is on screen', async () => {
    const { openArticlePageOnce } = await import('./viewmodels/creatorFlows')
    const opened = () => FunctionRegistry.call(CreationKeys.articlePageOpenedOnce)
    expect(opened()).toBe(false)
    // Not awaited here, since the promise settles once the page is popped; the mark must already
    // be true when the call returns.
    const shown = openArticlePageOnce(new ContentBean())
    expect(opened()).toBe(true)
    navigator.pop()
    await shown
    expect(opened()).toBe(false)
  })

  it.each([
    [null, ''],
    ['<p>第一段</p>', '<p>第一段</p>'],
  ])('without an editor, "/ArticleEditorPage" shows the content %j as text and gives it back', async (content, result) => {
    // Registered after the bundle's own entry, this one replaces it, and its null answer makes the
    // page fall back to plain text.
    FunctionRegistry.register(CreationKeys.richTextEditor, () => null)
    const draft = Object.assign(new ContentPublishBean(), { content })
    const done = navigator.push(CreationRoutes.articleEditor, { data: draft })
    // The page comes from a dynamic import, so it appears some time after the push.
    await vi.waitFor(() => expect(host.find('.article-editor-fallback').exists()).toBe(true))
    expect(host.find('.article-editor-fallback__body').text()).toBe(content ?? '')
    handleBack()
    await expect(done).resolves.toBe(result)
  })
})
