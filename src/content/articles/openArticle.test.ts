/*
 * Tests the text and video article items together with the line of counts under them. Each item is
 * fetched from the registry by its key, mounted on its own and clicked, and the navigator's stack
 * shows which pages opened. A stub stands in for the article page, so only the opening is tested,
 * not the page's content.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { ContentBean } from '@/model'
import { RequestAction } from '@/frame/requestAction'
import { captureLog, resetFrameForTests, settle } from '@/frame/testing'
import { FunctionRegistry } from '@/frame/registry'
import { registerBundleRoutes, setBundleFactory } from '@/frame/bundle'
import { attachNavigator, navigator } from '@/frame/navigator'
import { ContentBundle } from '../ContentBundle'
import { articleMetaLine } from './openArticle'
import { ARTICLE_ROUTE, defineRoute } from '@/frame/routes'
import { ARTICLE_TEXT_ITEM_WIDGET_KEY, ARTICLE_VIDEO_ITEM_WIDGET_KEY } from '@/frame/keys'

function content(): ContentBean {
  const c = new ContentBean()
  c.uuid = 'a1'
  c.title = '心衰的长期管理'
  c.summary = '摘要'
  // 12,345 reads are shown as 1.2w, while the null likes below are shown as 0.
  c.readCount = 12_345
  c.goodCount = null
  c.commentCount = 7
  c.uiCreatedAt = '3天前'
  return c
}

describe('article items', () => {
  beforeEach(async () => {
    resetFrameForTests()
    captureLog()
    const article = defineComponent({ name: 'ArticleStub', setup: () => () => h('div', 'article') })
    setBundleFactory(() => [
      new ContentBundle(),
      { name: 'A', priority: 5, routes: [{ name: ARTICLE_ROUTE, page: article }] },
    ])
    registerBundleRoutes()
    void attachNavigator(defineRoute('/Base'))
    await settle()
  })

  it('the meta line counts reads, likes and comments (an absent count is 0)', () => {
    expect(articleMetaLine(content())).toBe('阅读1.2w · 点赞0 · 评论7')
  })

  it.each([ARTICLE_TEXT_ITEM_WIDGET_KEY, ARTICLE_VIDEO_ITEM_WIDGET_KEY])(
    '%s opens the article page once for a double tap, and again after it closed',
    async (key) => {
      const record = content()
      const w = FunctionRegistry.callRegistered(key, {
        data: new RequestAction({ name: '', data: record }),
      })
      const item = mount(w.component, { props: w.props })
      expect(item.text()).toContain('心衰的长期管理')
      await item.trigger('click')
      await item.trigger('click')
      // The whole stack is compared, so a second article page from the double tap would fail here.
      await vi.waitFor(() => expect(navigator.stack.map((e) => e.name)).toEqual(['/Base', '/ArticlePage']))
      // toBe checks identity: the page receives the very record the item was built from.
      expect(navigator.top!.args!['data']).toBe(record)
      // openArticleOnce clears its flag only when the pushed page's promise settles, so the pop
      // and the settle must both come before the next click.
      navigator.pop()
      await settle()
      await item.trigger('click')
      await vi.waitFor(() => expect(navigator.stack.map((e) => e.name)).toEqual(['/Base', '/ArticlePage']))
      // That flag lives in the module and outlasts a test, so the page is closed again before the
      // next key runs.
      navigator.pop()
      await settle()
    },
  )
})
