import { shallowRef } from 'vue'
import type { ContentBean, LearnProgressBean } from '@/model'
import { print } from '@/platform/print'
import { currentToken, isTokenEmpty } from '@/frame/session'
import { systemBarsService } from '@/platform/systemBars'
import type { VideoSourceData } from '../courses/videoSource'
import type { ArticlePageViewModel, RewardVisit } from './viewmodels/ArticlePageViewModel'
import { sendReward, wholeSeconds } from './rewards'

/** How long after a page shows that the system bars turn dark. */
export const DARK_BARS_DELAY_MS = 1200

/** One showing of a page: the player's reports of its source belong to it. */
interface ShownPage {
  readonly index: number
  readonly item: ContentBean
}

/**
 * The clock and the player source of the video-article pager. Each shown page is a visit; a
 * visit earns at most one reward, from the page change, the video's end or the page's close.
 */
export class VideoArticlePagerState {
  currentIndex = 0
  pageStart = 0
  readonly playerSource = shallowRef<VideoSourceData>({ url: '', title: '', coverPicture: null, startPosition: 0 })
  #barsTimer: ReturnType<typeof setTimeout> | null = null
  #visit: RewardVisit | null = null
  #shown: ShownPage | null = null

  constructor(
    private readonly page: ArticlePageViewModel,
    private readonly itemAt: (index: number) => ContentBean | undefined,
    private readonly now: () => number = Date.now,
  ) {}

  start(): void {
    this.pageStart = this.now()
  }

  /** A page comes on screen: its clock starts and the player takes its video. */
  showPage(index: number): void {
    const item = this.itemAt(index)
    if (!item) return
    this.pageStart = this.now()
    this.#beginVisit(index, item)
    const shown = { index, item }
    this.#shown = shown
    this.playerSource.value = {
      url: item.videoUrl ?? '',
      title: item.title ?? '',
      coverPicture: item.coverPicture,
      startPosition: 0,
      data: item,
      callBack: (p) => this.videoEnded(p, shown),
    }
    if (this.#barsTimer !== null) clearTimeout(this.#barsTimer)
    this.#barsTimer = setTimeout(() => {
      this.#barsTimer = null
      void systemBarsService().setStyle('dark')
    }, DARK_BARS_DELAY_MS)
  }

  /** Every move of the pager, with its position in pages. */
  positionChanged(position: number): void {
    const index = Math.round(position)
    if (index === this.currentIndex) return
    const seconds = wholeSeconds(this.pageStart, this.now())
    if (seconds > 3 && !isTokenEmpty(currentToken.value)) this.#claim(seconds)
    this.pageStart = this.now()
    this.currentIndex = index
    this.showPage(index)
  }

  /**
   * The player's end report of the page whose source it is: the play time earns the reward unless
   * this visit has one. The player reports the source it leaves only after the pager has moved
   * on; that page's visit ended with the page change, which settled its reward, and the page on
   * screen keeps its own clock and visit.
   */
  videoEnded(progress: LearnProgressBean, page: ShownPage): void {
    const duration = progress.duration ?? 0
    print(`文章${page.item.title ?? ''}阅读结束回调 ${duration}`)
    if (page !== this.#shown) return
    if (duration > 1) this.#claim(duration)
    this.pageStart = this.now()
    this.#beginVisit(page.index, page.item)
  }

  /** The pager goes: the pending switch of the bars goes with it. */
  dispose(): void {
    if (this.#barsTimer !== null) clearTimeout(this.#barsTimer)
    this.#barsTimer = null
  }

  #beginVisit(index: number, item: ContentBean): void {
    this.#visit = { key: `video#${index}@${this.pageStart}`, item, start: this.pageStart }
    this.page.videoVisit = this.#visit
  }

  #claim(seconds: number): void {
    const visit = this.#visit
    if (visit && this.page.visits.claim(visit.key)) sendReward(visit.item, seconds, 'viewing')
  }
}
