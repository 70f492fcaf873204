// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { PageMeta } from '@/model'
import { navigator } from '@/frame/navigator'
import { RequestAction } from '@/frame/requestAction'
import { FunctionRegistry } from '@/frame/registry'
import { CONTENT_LIST_TAB_TITLES_KEY } from '@/frame/keys'
import { findViewModel, putViewModel } from '@/frame/viewmodel'
import { setUpServerTest } from '@/frame/testing'
import { contentPagePath } from '../api/contentListApi'
import { PICK_MODE_ACTION, SearchViewModel } from './SearchViewModel'
import { ContentListPageViewModel, ContentListViewModel } from './ContentListViewModels'
import { bindContentList } from './contentListBinding'

beforeEach(() => {
  setUpServerTest()
})

describe('submitting a keyword', () => {
  it('keeps each keyword once, newest first; "#" keywords and white space stay out', async () => {
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined)
    const vm = putViewModel(new SearchViewModel({ type: '' }))
    vm.searchHistory.value = ['心电图', '高血压']
    // White space returns before anything is stored or pushed, which is why only two pushes are
    // expected below.
    await vm.submitKeyword('  ')
    await vm.submitKeyword('#护理')
    // Already second in the list, so the old entry is filtered out before the keyword goes to the
    // front.
    await vm.submitKeyword('高血压')
    expect(vm.searchHistory.value).toEqual(['高血压', '心电图'])
    expect(push.mock.calls.map((c) => c[1])).toEqual([
      { type: '', sKey: '#护理', data: null },
      { type: '', sKey: '高血压', data: null },
    ])
  })

  it('clears the field when the results close with true, not otherwise', async () => {
    // The two answers are used in order: the first results page closes with true, the second with
    // nothing.
    const push = vi.spyOn(navigator, 'push').mockResolvedValueOnce(true).mockResolvedValueOnce(undefined)
    const vm = putViewModel(new SearchViewModel())
    await vm.submitKeyword('房颤')
    expect(vm.searchText.value).toBe('')
    await vm.submitKeyword('房颤')
    // The keyword is put into the field before the push and stays there, because only a result of
    // exactly true empties it.
    expect(vm.searchText.value).toBe('房颤')
    expect(push).toHaveBeenCalledTimes(2)
  })

  it('in pick mode only hands the keyword back', async () => {
    const push = vi.spyOn(navigator, 'push')
    // Pick mode is recognised in onStart from the action's name, not from a separate argument.
    const vm = putViewModel(new SearchViewModel({ data: new RequestAction({ name: PICK_MODE_ACTION }) }))
    const closed: unknown[] = []
    // Replaces the default, which would pop the navigator, so the handed-back keyword can be
    // recorded.
    vm.closePage = (r) => closed.push(r)
    await vm.submitKeyword('心衰')
    expect([closed, vm.searchHistory.value, push.mock.calls.length]).toEqual([['心衰'], [], 0])
  })
})

describe('the content list page', () => {
  function openPage(args: Record<string, unknown>) {
    // Must be registered before the page's view model starts, as the titles create the per-tab
    // counts read below.
    FunctionRegistry.register(CONTENT_LIST_TAB_TITLES_KEY, () => ['课程', '文章', '视频'])
    bindContentList(args)
    const page = findViewModel(ContentListPageViewModel)
    const tab = (label: string) => findViewModel(ContentListViewModel, label)
    return { page, tab }
  }
  const meta = (total: number) => Object.assign(new PageMeta(), { total })

  it('the summary shows the total of the tab on screen, never one loaded in the background', () => {
    const { page, tab } = openPage({ type: '/SearchListPage', sKey: 'k' })
    page.showSummary('课程')
    // Nothing has loaded yet, so the tab's initial total of 0 is shown.
    expect(page.summaryText.value).toBe('共找到0个相关内容')
    tab('课程').onPageMeta(meta(7))
    // 文章 is not on screen: its count becomes 3 while the summary stays at 7.
    tab('文章').onPageMeta(meta(3))
    expect(page.summaryText.value).toBe('共找到7个相关内容')
    expect(page.tabCounts.get('文章')?.value).toBe(3)
    page.showSummary('文章')
    // No new meta arrives here; the 3 is read from the tab's stored total.
    expect(page.summaryText.value).toBe('共找到3个相关内容')
  })

  it('a favourite taken out lowers the folder total at once', () => {
    // The favourites page takes its title from the action's name.
    const { page, tab } = openPage({ type: '/MyCollectPage', action: new RequestAction({ name: '收藏夹' }) })
    page.showSummary('文章')
    const t = tab('文章')
    t.onPageMeta(meta(2))
    // Any two distinct objects will do as rows, since removal goes by identity.
    const [a, b] = [new PageMeta(), new PageMeta()]
    t.items.value = [a, b]
    t.removeFavourite(a)
    // The total falls from 2 to 1 without a request, and the summary follows because 文章 is the
    // shown tab.
    expect([t.items.value, page.summaryText.value, page.title]).toEqual([[b], '您共收藏1条内容', '收藏夹'])
  })

  it.each([
    [{ userUuid: 'u', keywords: 'k' }, '/discover/contents'],
    [{ circleUuid: 'c-1' }, '/circles/c-1/contents'],
    [{ operation: 'collect', keywords: 'k' }, '/user/behaviors'],
    [{ keywords: 'k' }, '/common/search'],
    [{}, '/user/browse_record'],
  ])('filters %o ask %s', (filters, path) => {
    // Rows with two filters fix the precedence: a user or an operation wins over keywords, and no
    // filter at all means the browse record.
    expect(contentPagePath(filters)).toBe(path)
  })
})
