import { shallowRef, triggerRef } from 'vue'
import { BehaviorBean, CommentItemBean, ContentBean, contentTypeKeyOf } from '@/model'
import { BaseViewModel, dispatchAction, refreshViewsById, type ActionHandler } from '@/frame/viewmodel'
import { RequestAction } from '@/frame/requestAction'
import { currentToken, isTokenEmpty } from '@/frame/session'
import { goBack } from '@/frame/navigator'
import { showCommonDialog } from '@/frame/tips'
import { print } from '@/platform/print'
import { ResponseEnvelope } from '@/net'
import { fetchComments } from '../../comments/api/commentApi'
import { postBehavior } from '../api/behaviorApi'
import { fetchContentInfo } from '../api/articleApi'
import { RewardVisits, sendReward, wholeSeconds } from '../rewards'

export const AC_ARTICLE_INFO = 'AC_ARTICLE_INFO'
export const AC_ARTICLE_GOOD = 'AC_ARTICLE_GOOD'
export const AC_ARTICLE_COLLECT = 'AC_ARTICLE_COLLECT'
export const AC_COMMENTS_LIST = 'AC_COMMENTS_LIST'
/** The code of an article that has been removed. */
const REMOVED_CODE = '400004'

const decodedArgs = new WeakMap<object, ContentBean>()

/**
 * The record given as route data: a record, or its JSON map. Both view models of one page get
 * the same record, also when a map is decoded.
 */
export function contentOfArgs(args: Record<string, unknown> | undefined): ContentBean {
  const data = args?.['data']
  if (data instanceof ContentBean) return data
  const kept = args ? decodedArgs.get(args) : undefined
  if (kept) return kept
  let record: ContentBean
  try {
    record = ContentBean.fromJson(data) ?? new ContentBean()
  } catch {
    record = new ContentBean()
  }
  if (args) decodedArgs.set(args, record)
  return record
}

/** A visit of an item that a reward can be claimed for. */
export interface RewardVisit {
  key: string
  item: ContentBean
  start: number
}

/** One opened article: its record, counts and flags, and the reading reward. */
export class ArticlePageViewModel extends BaseViewModel {
  article = new ContentBean()
  readonly articleValue = shallowRef(new ContentBean())
  readonly comments = shallowRef<CommentItemBean[]>([])
  readonly liked = shallowRef(false)
  readonly favourite = shallowRef(false)
  readonly likeCount = shallowRef(0)
  readonly favouriteCount = shallowRef(0)
  readonly commentCount = shallowRef(0)
  readonly materialCount = shallowRef(0)
  readStart = 0
  readSeconds = 0
  readonly visits = new RewardVisits()
  /** The video pager's current visit; a text article's visit is its reading time. */
  videoVisit: RewardVisit | null = null
  /** Closes the page this view model belongs to (set by the page). */
  closePage: (() => void) | null = null

  constructor(private readonly args?: Record<string, unknown>) {
    super()
  }

  get isVideo(): boolean {
    return this.article.contentType === 2
  }

  protected override actions(): Record<string, ActionHandler> {
    return {
      [AC_ARTICLE_INFO]: async () => {
        const record = await fetchContentInfo(this.article.uuid)
        this.#takeInfo(record)
        return record
      },
      [AC_COMMENTS_LIST]: () => fetchComments(contentTypeKeyOf(this.article), this.article.uuid ?? '', 1),
      [AC_ARTICLE_COLLECT]: async () => {
        const ok = await postBehavior(BehaviorBean.create(!this.favourite.value, this.article.uuid ?? '', { behavior: 'collect', type: 'article' }))
        this.#toggle('collect')
        return ok
      },
      [AC_ARTICLE_GOOD]: async () => {
        const ok = await postBehavior(BehaviorBean.create(!this.liked.value, this.article.uuid ?? '', { behavior: 'good', type: 'article' }))
        this.#toggle('good')
        return ok
      },
    }
  }

  dispatch<T = unknown>(name: string): Promise<T> {
    return dispatchAction<T>(this, new RequestAction({ name, what: 1, showLoading: false }))
  }

  override onStart(): void {
    super.onStart()
    this.article = contentOfArgs(this.args)
    this.dispatch<CommentItemBean[]>(AC_COMMENTS_LIST)
      .then((list) => (this.comments.value = list))
      .catch(() => undefined)
    if (this.article.readCount === null) this.article.readCount = 1
    this.#takeFlags(this.article)
    this.articleValue.value = this.article
  }

  override onReady(): void {
    print('@@@@@onReadyonReadyonReadyonReady')
    if (!this.isVideo) {
      this.dispatch(AC_ARTICLE_INFO).catch((failure: unknown) => {
        if (failure instanceof ResponseEnvelope && failure.code === REMOVED_CODE) {
          if (this.closePage) this.closePage()
          else goBack()
          void showCommonDialog('知道了', failure.message ?? '').catch(() => undefined)
        }
      })
    }
    this.readStart = Date.now()
    super.onReady()
  }

  /** The reading reward: the video's current visit, or the time the text was read. */
  override onClose(): void {
    if (!isTokenEmpty(currentToken.value)) {
      const visit: RewardVisit = this.videoVisit ?? { key: `read@${this.readStart}`, item: this.article, start: this.readStart }
      this.readSeconds = visit.start > 0 ? wholeSeconds(visit.start) : 0
      if (this.readSeconds > 3 && this.visits.claim(visit.key)) sendReward(visit.item, this.readSeconds)
    }
    super.onClose()
  }

  #takeFlags(record: ContentBean): void {
    this.liked.value = record.isGood ?? false
    this.favourite.value = record.isCollect ?? false
    this.likeCount.value = record.goodCount ?? 0
    this.favouriteCount.value = record.collectCount ?? 0
    this.commentCount.value = record.commentCount ?? 0
  }

  #takeInfo(record: ContentBean): void {
    this.article = record
    this.#takeFlags(record)
    this.materialCount.value = record.materialCount ?? 0
    this.articleValue.value = record
    refreshViewsById(this, [AC_ARTICLE_INFO])
  }

  /** Any success flips the flag; counts never go below 0. */
  #toggle(kind: 'good' | 'collect'): void {
    const a = this.article
    if (kind === 'good') {
      a.isGood = !(a.isGood ?? false)
      a.goodCount = Math.max(0, (a.goodCount ?? 0) + (a.isGood ? 1 : -1))
      this.liked.value = a.isGood
      this.likeCount.value = a.goodCount
    } else {
      a.isCollect = !(a.isCollect ?? false)
      a.collectCount = Math.max(0, (a.collectCount ?? 0) + (a.isCollect ? 1 : -1))
      this.favourite.value = a.isCollect
      this.favouriteCount.value = a.collectCount
    }
    this.articleValue.value = a
    triggerRef(this.articleValue)
  }

  /** The pager's first item changed (a like, a favourite, a comment count): the page's record follows. */
  takeFirstItem(item: ContentBean): void {
    this.article = item
    this.articleValue.value = item
    triggerRef(this.articleValue)
  }
}
