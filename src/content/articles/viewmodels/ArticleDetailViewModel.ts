/*
 * Holds the state behind a pager of video articles: the opened article, its fetched details and
 * the list that continues from it. The start step takes the article from the page's arguments, and
 * the ready step then requests its details; list pages and like or favourite requests run as named
 * actions. A behaviour action only tells the server, and toggled changes the item afterwards, so
 * the caller has to run the two in that order.
 */
import { shallowRef } from 'vue'
import { BehaviorBean, ContentBean, pageMetaOf, withPageMeta } from '@/model'
import { loadPageByActionName, PagedListViewModel } from '@/frame/pagedList'
import { dispatchAction, refreshViewsById, type ActionHandler } from '@/frame/viewmodel'
import { RequestAction } from '@/frame/requestAction'
import { postBehavior } from '../api/behaviorApi'
import { fetchContentInfo, fetchVideoIndex } from '../api/articleApi'
import { AC_ARTICLE_COLLECT, AC_ARTICLE_GOOD, AC_ARTICLE_INFO, contentOfArgs } from './ArticlePageViewModel'

export const AC_DATA_LIST = 'AC_DATA_LIST'

/**
 * Numbers become text; data of any other kind becomes an empty string.
 */
const textOfData = (a: RequestAction) => (typeof a.data === 'string' ? a.data : typeof a.data === 'number' ? String(a.data) : '')

/** The pager of video articles that starts with the opened one. */
export class ArticleDetailViewModel extends PagedListViewModel<ContentBean> {
  /**
   * Null until onStart has run; the article getter throws before that.
   */
  #article: ContentBean | null = null
  readonly articleInfo = shallowRef(new ContentBean())

  constructor(private readonly args?: Record<string, unknown>) {
    super()
  }

  get article(): ContentBean {
    if (!this.#article) throw new Error('ArticleDetailViewModel: the article is set by the start step')
    return this.#article
  }

  protected override actions(): Record<string, ActionHandler> {
    return {
      [AC_ARTICLE_INFO]: async (a) => {
        const record = await fetchContentInfo(textOfData(a))
        this.articleInfo.value = record
        // The uuid serves as the view id, so only views registered under this article are redrawn.
        refreshViewsById(this, [textOfData(a)])
        return record
      },
      [AC_DATA_LIST]: async (a) => {
        // A request without a page number counts as page 0, which is treated like page 1 below.
        const page = typeof a.what === 'number' ? a.what : 0
        const uuid = this.article.uuid ?? ''
        const list = await fetchVideoIndex(uuid, page)
        // The opened article leads page 1; the server's own copy of it is not listed again.
        const others = uuid === '' ? list : list.filter((c) => c.uuid !== uuid)
        // If b was opened and the server sends a, b, c, page 1 becomes b, a, c; on later pages b
        // is just dropped. The paging data is read from the untouched server list, because
        // filtering and spreading build new arrays.
        return withPageMeta(page <= 1 ? [this.article, ...others] : others, pageMetaOf(list))
      },
      [AC_ARTICLE_COLLECT]: (a) => this.#behave(a, 'collect'),
      [AC_ARTICLE_GOOD]: (a) => this.#behave(a, 'good'),
    }
  }

  #behave(a: RequestAction, behavior: 'good' | 'collect'): Promise<boolean> {
    const item = a.data instanceof ContentBean ? a.data : new ContentBean()
    // The state sent is the opposite of the present one, with null read as off. The item itself is
    // not changed here, so a failed request leaves nothing to undo.
    const active = behavior === 'good' ? item.isGood : item.isCollect
    return postBehavior(BehaviorBean.create(!(active ?? false), item.uuid ?? '', { behavior, type: 'article' }))
  }

  override onStart(): void {
    super.onStart()
    this.#article = contentOfArgs(this.args)
  }

  override onReady(): void {
    // Not awaited, so super.onReady runs without waiting for the details. A failure is dropped
    // here and articleInfo keeps its earlier value.
    this.dispatch(AC_ARTICLE_INFO, this.article.uuid ?? '').catch(() => undefined)
    super.onReady()
  }

  dispatch<T = unknown>(name: string, data?: unknown, what?: number): Promise<T> {
    return dispatchAction<T>(this, new RequestAction({ name, data, what, showLoading: false }))
  }

  requestPage(page: number): Promise<ContentBean[]> {
    return loadPageByActionName<ContentBean>(this, AC_DATA_LIST, page)
  }

  /** A like or favourite of an item succeeded: flip it (counts never below 0) and redraw its buttons. */
  toggled(item: ContentBean, behavior: 'good' | 'collect'): void {
    if (behavior === 'good') {
      item.isGood = !(item.isGood ?? false)
      // Reads isGood after the flip: null with no count becomes true and 1, while taking a like
      // back at 0 stays at 0.
      item.goodCount = Math.max(0, (item.goodCount ?? 0) + (item.isGood ? 1 : -1))
      refreshViewsById(this, [AC_ARTICLE_GOOD])
    } else {
      item.isCollect = !(item.isCollect ?? false)
      // Depends on the flip above in the same way, so the two lines cannot change places.
      item.collectCount = Math.max(0, (item.collectCount ?? 0) + (item.isCollect ? 1 : -1))
      refreshViewsById(this, [AC_ARTICLE_COLLECT])
    }
  }
}
