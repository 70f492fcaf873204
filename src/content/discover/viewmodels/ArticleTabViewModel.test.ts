// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fixtureUrl, setFault } from '@fixture/testing'
import { FunctionRegistry } from '@/frame/registry'
import { UPDATE_KEY } from '@/frame/keys'
import { putViewModel } from '@/frame/viewmodel'
import { setUpServerTest } from '@/frame/testing'
import { frameHttpSession } from '@/frame/httpSession'
import { HttpManager, initHttpManager } from '@/net'
import { httpLog } from '@/net/httpLog'
import { ArticleTabViewModel, TagReloadViewModel, loadArticleListPage } from './ArticleTabViewModel'
import { parsePromotion } from './articleListActions'

let updates: number

beforeEach(() => {
  setUpServerTest()
  httpLog.splice(0)
  updates = 0
  FunctionRegistry.register(UPDATE_KEY, async () => void updates++)
})

function makeVm(): ArticleTabViewModel {
  const vm = putViewModel(new ArticleTabViewModel())
  vm._start()
  return vm
}

describe('the article list loader', () => {
  it('runs the start-up check for every page and reloads the tags with page 1 only', async () => {
    const vm = makeVm()
    const first = await loadArticleListPage(vm, 1)
    expect(first.length).toBeGreaterThan(0)
    await vi.waitFor(() => expect(vm.tabs.value.map((t) => t.name)).toEqual(['推荐', '高血压', '心力衰竭', '护理操作', '心电图', '用药安全']))
    const tabs = vm.tabs.value
    await loadArticleListPage(vm, 2)
    expect(updates).toBe(2)
    expect(vm.tabs.value).toBe(tabs)
  })

  it('a failed tag request leaves 推荐 alone and the list still loads, unfiltered', async () => {
    await setFault({ path: 'tags', kind: '5xx' })
    const vm = makeVm()
    const list = await loadArticleListPage(vm, 1)
    expect(list.length).toBeGreaterThan(0)
    await vi.waitFor(() => expect(vm.tabs.value.map((t) => t.name)).toEqual(['推荐']))
    expect(updates).toBe(1)
  })

  it('keeps the chip chosen in the sheet highlighted when the tags reload', async () => {
    const vm = makeVm()
    await loadArticleListPage(vm, 1)
    await vi.waitFor(() => expect(vm.tabs.value.length).toBe(6))
    vm.tabs.value.forEach((t, i) => (t.selected = i === 4))
    vm.currentTag = vm.tabs.value[4]!
    const list = await loadArticleListPage(vm, 1)
    expect(list.every((c) => c.tags.some((t) => t?.id === 4))).toBe(true)
    await vi.waitFor(() => expect(vm.tabs.value.filter((t) => t.selected).map((t) => t.name)).toEqual(['心电图']))
  })
})

describe('the first page of 推荐 at start', () => {
  const contents = () => httpLog.filter((e) => e.url.includes('/discover/contents')).length

  it('is asked for with the first tags and taken by the list instead of a second request', async () => {
    const vm = makeVm()
    await setFault({ path: 'tags', kind: 'delay', ms: 300 })
    const tags = new TagReloadViewModel().requestPage()
    await vi.waitFor(() => expect(contents()).toBe(1))
    expect(vm.tabs.value).toEqual([])
    await tags
    const list = await loadArticleListPage(vm, 1)
    expect(list.length).toBeGreaterThan(0)
    expect(contents()).toBe(1)
    expect(updates).toBe(1)
    // later loads ask the server again, and a second tag request does not fetch early again
    await new TagReloadViewModel().requestPage()
    await loadArticleListPage(vm, 1)
    expect(contents()).toBe(2)
  })

  it('waits for the HTTP layer when the tab is built before the start-up has set it up', async () => {
    HttpManager.resetForTests()
    const vm = makeVm()
    const tags = new TagReloadViewModel().requestPage()
    await Promise.resolve()
    expect(httpLog).toEqual([])
    initHttpManager(fixtureUrl(), frameHttpSession)
    await tags
    expect(vm.tabs.value.length).toBe(6)
    expect((await loadArticleListPage(vm, 1)).length).toBeGreaterThan(0)
    expect(contents()).toBe(1)
  })

  it('is not used for another tag', async () => {
    const tagged = makeVm()
    await new TagReloadViewModel().requestPage()
    await vi.waitFor(() => expect(contents()).toBe(1))
    tagged.currentTag = tagged.tabs.value[4]!
    const list = await loadArticleListPage(tagged, 1)
    expect(list.every((c) => c.tags.some((t) => t?.id === 4))).toBe(true)
    expect(contents()).toBe(2)
  })

  it('a failed early page is asked for again by the list', async () => {
    const vm = makeVm()
    await setFault({ path: 'discover/contents', kind: '5xx' })
    await new TagReloadViewModel().requestPage()
    await vi.waitFor(() => expect(contents()).toBe(1))
    const list = await loadArticleListPage(vm, 1)
    expect(list.length).toBeGreaterThan(0)
    expect(contents()).toBe(2)
  })
})

describe('promotion targets', () => {
  it.each([
    ['https://example.org/a?b=1', { kind: 'web', url: 'https://example.org/a?b=1' }],
    ['httpx://evil', { kind: 'malformed' }],
    ['http//broken', { kind: 'malformed' }],
    ['{"data":"12","type":"live"}', { kind: 'live', id: '12' }],
    ['{"data":"k-ecg","type":"课程"}', { kind: 'course', id: 'k-ecg' }],
    ['{"data":"k-ecg","type":"course"}', { kind: 'course', id: 'k-ecg' }],
    ['{"data":"","type":"course"}', { kind: 'none' }],
    ['{"data":"12","type":"shop"}', { kind: 'none' }],
    ['{"data":12,"type":"live"}', { kind: 'malformed' }],
    ['{"data":"../../user","type":"live"}', { kind: 'malformed' }],
    ['[1,2]', { kind: 'malformed' }],
    ['not json', { kind: 'malformed' }],
  ])('%s', (text, expected) => {
    expect(parsePromotion(text)).toEqual(expected)
  })
})
