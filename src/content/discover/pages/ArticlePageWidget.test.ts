import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setFault } from '@fixture/testing'
import { FunctionRegistry } from '@/frame/registry'
import { UPDATE_KEY } from '@/frame/keys'
import { setUpServerTest } from '@/frame/testing'
import ArticlePageWidget from './ArticlePageWidget.vue'

beforeEach(() => {
  setUpServerTest()
  FunctionRegistry.register(UPDATE_KEY, async () => undefined)
})
afterEach(() => vi.useRealTimers())

describe('the discover tab before its tags', () => {
  it('draws the stand-in list only when the tags take longer than a moment', async () => {
    await setFault({ path: 'tags', kind: 'delay', ms: 1500 })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const w = mount(ArticlePageWidget)
    const standIn = () => w.find('.article-page-widget__reload').exists()
    await vi.advanceTimersByTimeAsync(390)
    expect(standIn()).toBe(false)
    await vi.advanceTimersByTimeAsync(20)
    expect(standIn()).toBe(true)
    expect(w.findAll('.tag-strip__tab').map((t) => t.text())).toEqual(['推荐'])
    vi.useRealTimers()
    // the tags arrive: their strip and the article list replace it
    await vi.waitFor(() => expect(w.findAll('.tag-strip__tab')).toHaveLength(6), { timeout: 5000 })
    expect(standIn()).toBe(false)
    w.unmount()
  })
})
