// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { shallowRef } from 'vue'
import { ContentBean, RewardRequestBean } from '@/model'
import { BaseViewModel, type ActionHandler } from '@/frame/viewmodel'
import { FunctionRegistry } from '@/frame/registry'
import { MY_PAGE_VIEW_MODEL_KEY, SHOW_COLLECT_CARD_KEY } from '@/frame/keys'
import { fixtureRecords, setUpServerTest, holdTokenOf, settle } from '@/frame/testing'
import { AC_ARTICLE_COLLECT, AC_ARTICLE_GOOD, ArticlePageViewModel } from './ArticlePageViewModel'
import { AC_DATA_LIST, ArticleDetailViewModel } from './ArticleDetailViewModel'
import { fetchVideoIndex } from '../api/articleApi'

/** Stands in for the "my" page view model: records the rewards it is asked to post. */
class RewardHost extends BaseViewModel {
  /**
   * The view model under test never reads this field.
   */
  readonly mainTabIndex = shallowRef(2)
  readonly rewards: RewardRequestBean[] = []
  protected override actions(): Record<string, ActionHandler> {
    // The wrapping void drops the new length that push returns, so the action resolves with
    // undefined while the posted request stays in rewards for the assertions.
    return { AC_REWARDS: async (a) => void this.rewards.push(a.data as RewardRequestBean) }
  }
}

/**
 * The caller's fields come last and win over the defaults. Assigning onto a real ContentBean
 * matters: contentOfArgs hands back an instance as it is, so the view model works on this very
 * object.
 */
function article(fields: Partial<ContentBean>): ContentBean {
  return Object.assign(new ContentBean(), { id: 2, uuid: 'a-hf-diuretic', contentType: 1, publishStatus: 1 }, fields)
}

/**
 * Runs the start step without the ready step. For a text article, onReady would fetch the
 * article's info and #takeInfo would put the server's record in place of the one under test.
 */
function pageOf(record: ContentBean): ArticlePageViewModel {
  const vm = new ArticlePageViewModel({ data: record })
  vm._start()
  return vm
}

let host: RewardHost

beforeEach(() => {
  setUpServerTest()
  host = new RewardHost()
  // The factory reads host when it is called, and each test gets a fresh host, so rewards from an
  // earlier test cannot show up in a later one.
  FunctionRegistry.registerComponent(MY_PAGE_VIEW_MODEL_KEY, () => host)
  // the folder card answers with folder 7
  FunctionRegistry.register(SHOW_COLLECT_CARD_KEY, async () => 7)
})

// Also restores the clock when a test fails before reaching its own useRealTimers call.
afterEach(() => vi.useRealTimers())

describe('likes and favourites of the opened article', () => {
  // The null count is read as 0 and the flag turns true, so 0 + 1 = 1 lands in both the ref and
  // the record.
  it('a record without flags or counts counts as not liked and 0: after the like it is liked with 1', async () => {
    await holdTokenOf()
    const vm = pageOf(article({ isGood: null, goodCount: null }))
    await vm.dispatch(AC_ARTICLE_GOOD)
    expect([vm.liked.value, vm.likeCount.value, vm.article.isGood, vm.article.goodCount]).toEqual([true, 1, true, 1])
  })

  // The flag turns false and the sum is 0 - 1 = -1, which Math.max lifts back to 0.
  it('taking back a like the server counted as 0 stays at 0', async () => {
    await holdTokenOf()
    const vm = pageOf(article({ isGood: true, goodCount: 0 }))
    await vm.dispatch(AC_ARTICLE_GOOD)
    expect([vm.liked.value, vm.likeCount.value]).toEqual([false, 0])
  })

  it('a favourite sends the chosen folder and no old folder; a failed request changes nothing', async () => {
    await holdTokenOf()
    const vm = pageOf(article({ isCollect: false, collectCount: 4 }))
    await vm.dispatch(AC_ARTICLE_COLLECT)
    const forms = await fixtureRecords<Record<string, string>[]>('/api/v1/__test/behaviors')
    // The folder id is the 7 from the registered card, sent as text. The exact match also proves
    // that no further field goes along.
    expect(forms.at(-1)).toEqual({ type: 'article', uuid: 'a-hf-diuretic', favorites_id: '7', behavior: 'collect', action: 'sure' })
    expect([vm.favourite.value, vm.favouriteCount.value]).toEqual([true, 5])

    // #toggle runs after the awaited post, so a rejected request never reaches it and the count
    // stays at 3 instead of dropping to 2.
    const missing = pageOf(article({ uuid: '', isCollect: true, collectCount: 3 }))
    await expect(missing.dispatch(AC_ARTICLE_COLLECT)).rejects.toBeTruthy()
    expect([missing.favourite.value, missing.favouriteCount.value]).toEqual([true, 3])
  })
})

describe('the reading reward at close', () => {
  // onClose asks for more than 3 whole seconds: 3.9 s counts as 3 and fails 3 > 3, while 4.0 s
  // counts as 4 and passes.
  it.each([
    ['3.9 s: none', 3_900, {}, true, null],
    ['4.0 s: 4 seconds', 4_000, {}, true, 4],
    ['signed out: none', 9_000, {}, false, null],
    ['a create_type 3 item: none', 9_000, { createType: 3 }, true, null],
  ])('%s', async (_name, readMs, fields, signedIn, duration) => {
    if (signedIn) await holdTokenOf()
    // Fakes the date alone; timers stay real, so requests and waits still finish. The faked date
    // stands still until it is set.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Content type 2 keeps onReady from fetching the article's info. With no pager visit set,
    // onClose falls back to readStart.
    const vm = pageOf(article({ contentType: 2, ...fields }))
    vm._ready()
    // Must follow _ready, which stores readStart; the difference at close is then exactly readMs.
    vi.setSystemTime(Date.now() + readMs)
    vm._close()
    vi.useRealTimers()
    if (duration === null) {
      // An empty list would match at once, so pending work gets time to finish before the absence
      // is checked.
      await settle()
      expect(host.rewards).toEqual([])
    } else {
      // onClose does not wait for the reward it sends, so the test polls for it.
      await vi.waitFor(() => expect(host.rewards).toHaveLength(1))
      expect(host.rewards[0]).toMatchObject({ code: 'video', id: '2', duration })
    }
  })
})

describe('the video-article pager list', () => {
  it('the opened article leads page 1 once, though the server lists it too; the paging goes on', async () => {
    const opened = article({ uuid: 'v-ecg-af', id: 3, contentType: 2 })
    // the server's first page of the index holds the opened article itself
    expect((await fetchVideoIndex('v-ecg-af', 1)).map((c) => c.uuid)).toContain('v-ecg-af')
    const vm = new ArticleDetailViewModel({ data: opened })
    vm._start()
    await vm.refresh()
    const first = vm.items.value
    // Checks identity, not equality: the record the page was opened with leads, not the server's
    // copy of it.
    expect(first[0]).toBe(opened)
    expect(first.filter((c) => c.uuid === 'v-ecg-af')).toHaveLength(1)
    expect(first.map((c) => c.uuid)).toContain('v-nursing-pic')
    // the server's paging still reaches the list: its one page was the last
    expect(vm.hasNextPage).toBe(false)
    // Asks the action directly, because the list itself has no next page to load.
    const second = await vm.dispatch<ContentBean[]>(AC_DATA_LIST, undefined, 2)
    const rest = first.slice(1).map((c) => c.uuid)
    // page 2 neither repeats the opened article nor page 1
    expect(second.filter((c) => c.uuid === 'v-ecg-af' || rest.includes(c.uuid))).toEqual([])
  })
})
