/*
 * Runs the text article page inside a mounted navigator, with the test server answering its
 * requests. A test opens the page with a record, waits for it to render, and then checks the body,
 * the share button, the action bar or the record handed back on closing. Share calls and system
 * bar styles are collected in variables that the setup renews each time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { type VueWrapper } from '@vue/test-utils'
import { ContentBean } from '@/model'
import { FunctionRegistry } from '@/frame/registry'
import { SHARE_ARTICLE_KEY } from '@/frame/keys'
import { ARTICLE_ROUTE, defineRoute } from '@/frame/routes'
import { handleBack, navigator } from '@/frame/navigator'
import { installSystemBarsService, FakeSystemBars } from '@/platform/systemBars'
import { holdTokenOf, mountNavigator, setUpServerTest, usePages, settle } from '@/frame/testing'
import { routes as articleRoutes } from '../area'

const BASE_ROUTE = defineRoute('/Base')
let host: VueWrapper
let bars: FakeSystemBars
let shared: unknown[]

function record(fields: Partial<ContentBean>): ContentBean {
  // The given fields are assigned last, so they override these defaults.
  return Object.assign(new ContentBean(), { id: 2, uuid: 'a-hf-diuretic', title: '心衰患者利尿剂使用的五个误区', contentType: 1, publishStatus: 1 }, fields)
}

async function open(r: ContentBean) {
  const done = navigator.push(ARTICLE_ROUTE, { data: r })
  await vi.waitFor(() => expect(host.find('.article-page').exists()).toBe(true))
  // The promise is wrapped in an object because an async function that returned it bare would wait
  // for it, and open would then hang until the page closed.
  return { done }
}

beforeEach(async () => {
  setUpServerTest()
  await holdTokenOf()
  bars = new FakeSystemBars()
  installSystemBarsService(bars)
  shared = []
  FunctionRegistry.register(SHARE_ARTICLE_KEY, (a) => void shared.push(a))
  usePages(articleRoutes, BASE_ROUTE)
  host = await mountNavigator(BASE_ROUTE)
})
// The host is unmounted and the fake bars are removed, so neither reaches the next test.
afterEach(() => {
  host.unmount()
  installSystemBarsService(null)
})

describe('the text article page', () => {
  it('without the web view registered the body is the text of the record; the back key hands the record back', async () => {
    // With shareLink null, the share button can appear only after the info answer has supplied a
    // link.
    const { done } = await open(record({ shareLink: null }))
    expect(host.find('[data-testid="article-body"]').text()).toContain('心衰患者利尿剂使用的五个误区')
    // the info answer brings the share link and the counts
    await vi.waitFor(() => expect(host.find('[aria-label="分享"]').exists()).toBe(true))
    await host.find('[aria-label="分享"]').trigger('click')
    expect(shared).toHaveLength(1)
    handleBack()
    const result = await done
    expect(result).toBeInstanceOf(ContentBean)
    expect(result?.uuid).toBe('a-hf-diuretic')
    // The record was opened without a like count, so 88 shows that the answer was merged into the
    // record handed back.
    expect(result?.goodCount).toBe(88)
    expect(bars.styles).toEqual(['light'])
  })

  it('an article that is not published has no action bar', async () => {
    // the server knows no such article: the page keeps the record it was opened with
    await open(record({ uuid: 'a-unknown', publishStatus: 0 }))
    // Absence proves something only once pending work is done, hence the settle before the check.
    await settle()
    expect(host.find('[data-testid="article-action-bar"]').exists()).toBe(false)
  })
})
