import { shallowRef, type Ref } from 'vue'
import { print } from '@/platform/print'
import { logForm } from '@/model/text'
import { FunctionRegistry } from '@/frame/registry'
import { pushNamedGuarded, pushNamedRoute } from '@/frame/navigator'
import { CommentBean, CommentItemBean, ContentBean, TagBean, UserInfoBean, isJsonObject, type JsonMap } from '@/model'
import { createWebViewHost, type WebViewHost } from '@/platform/webview'
import { linkOpener, parseWebUrl } from '@/platform/links'
import {
  ARTICLE_PAGE_OPENED_ONCE,
  CLICK_ARTICLE_TAG,
  COMMENT_LIST_CALLBACK,
  COMMENT_REPLY_LIST_CALLBACK,
  MY_HOME_PAGE,
  SAVE_IMAGE_TO_GALLERY,
  WEB_PROMOTE_PAGE,
} from '../keys'
import { JS_CHANNEL, isWebSiteUrl, parseBridgeText, webSiteOrigin, webSiteUrl } from '../bridge/jsBridge'

/** How long the cover stays after the first finished load. */
export const COVER_LIFT_MS = 800

/** The reply list's argument record, made from a comment as the server sends it. */
export function toCommentReplyArgs(comment: CommentBean): CommentItemBean {
  const args = new CommentItemBean()
  const isReply = comment.parentId !== 0
  args.id = comment.id
  args.userName = comment.user?.nickname ?? ''
  args.userAvatar = comment.user?.avatar ?? ''
  args.toUserName = isReply ? (comment.parentUser?.nickname ?? '') : ''
  args.toUserAvatar = isReply ? (comment.parentUser?.avatar ?? '') : ''
  args.content = comment.content ?? ''
  args.date = comment.createdAtHumans ?? ''
  args.isOwner = isReply
  args.isOfficial = comment.source === 'admin'
  args.replyCount = comment.replyCount
  args.isHot = false
  args.isDeleted = false
  return args
}

function decodeOr<T>(decode: () => T | null, fallback: () => T): T {
  try {
    return decode() ?? fallback()
  } catch {
    return fallback()
  }
}

/** What the article page hands the view: the record's JSON and its two callbacks. */
export type ArticleWebViewArgs = JsonMap & {
  [COMMENT_LIST_CALLBACK]?: () => void
  [COMMENT_REPLY_LIST_CALLBACK]?: (args: CommentItemBean) => void
}

/**
 * The article body: the web site's article page in a web view, under a cover until it has
 * loaded. The page's buttons reach the app through the script channel.
 */
export class ArticleWebViewController {
  readonly article: ContentBean
  readonly url: string
  readonly finished: Ref<boolean> = shallowRef(false)
  host: WebViewHost | null = null
  private coverTimer: ReturnType<typeof setTimeout> | null = null
  private homePageOpen = false

  constructor(private readonly args: ArticleWebViewArgs) {
    this.article = decodeOr(() => ContentBean.fromJson(args), () => new ContentBean())
    this.url = `${webSiteUrl('/article')}?uuid=${encodeURIComponent(this.article.uuid ?? '')}`
    print(`文章地址 ${this.url}`)
  }

  create(container: HTMLElement): void {
    print('@@ onWebViewCreated')
    const origin = webSiteOrigin()
    const host = createWebViewHost({
      channels: [JS_CHANNEL],
      channelOrigins: origin ? [origin] : [],
      debugging: __DEBUG_TOOLS__,
      title: this.article.title ?? '',
      events: {
        pageFinished: () => this.onPageFinished(),
        navigating: (url) => this.onNavigating(url),
        message: (_channel, text) => this.onChannelMessage(text),
      },
    })
    this.host = host
    host.mount(container)
    host.clearData()
    host.load(this.url)
  }

  private onPageFinished(): void {
    if (this.finished.value || this.coverTimer) return
    this.coverTimer = setTimeout(() => {
      this.coverTimer = null
      this.finished.value = true
    }, COVER_LIFT_MS)
  }

  /** Links inside the article stay on the web site; others open outside the app. */
  private onNavigating(url: string): boolean {
    if (isWebSiteUrl(url)) return true
    if (parseWebUrl(url)) void linkOpener().open(url, 'default').catch(() => undefined)
    return false
  }

  onChannelMessage(text: string): void {
    if (__DEBUG_TOOLS__) print(`_ReSizeWebView WebView 收到JS消息=${logForm(text)}`)
    const message = parseBridgeText(text)
    if (!message) return
    const data = message.data
    switch (message.code) {
      case 'launch_app_comment_list_page':
        this.args[COMMENT_LIST_CALLBACK]?.()
        return
      case 'launch_app_comment_reply_page': {
        if (!isJsonObject(data)) return
        const comment = decodeOr(() => CommentBean.fromJson(data), () => null)
        if (comment) this.args[COMMENT_REPLY_LIST_CALLBACK]?.(toCommentReplyArgs(comment))
        return
      }
      case 'launch_jump_url': {
        // Only web addresses open as a promotion page.
        const url = parseWebUrl(data)
        if (!url) return
        void pushNamedGuarded(WEB_PROMOTE_PAGE, { title: this.article.conversion?.name ?? '', url: url.href })
        return
      }
      case 'click_article_tag': {
        if (FunctionRegistry.call(ARTICLE_PAGE_OPENED_ONCE) === true) return
        const tag = decodeOr(() => TagBean.fromJson(isJsonObject(data) ? data : {}), () => new TagBean())
        FunctionRegistry.call(CLICK_ARTICLE_TAG, { data: tag })
        return
      }
      case 'save_image': {
        // Only pictures from the web: anything else arrives as no address, which the saver refuses.
        void FunctionRegistry.call(SAVE_IMAGE_TO_GALLERY, { data: parseWebUrl(data)?.href ?? '' })
        return
      }
      case 'launch_app_user_home_page': {
        const user = decodeOr(() => UserInfoBean.fromJson(isJsonObject(data) ? data : {}), () => new UserInfoBean())
        void this.openUserHomePage(user)
        return
      }
      default:
        // "launch_article_height" and the rest: the view keeps the size its host gives it.
        return
    }
  }

  /** One home page at a time: taps while it is open are ignored. */
  async openUserHomePage(user: UserInfoBean): Promise<void> {
    if (this.homePageOpen) return
    this.homePageOpen = true
    try {
      await pushNamedRoute(MY_HOME_PAGE, { user })
    } finally {
      this.homePageOpen = false
    }
  }

  dispose(): void {
    if (this.coverTimer) clearTimeout(this.coverTimer)
    this.coverTimer = null
    this.host?.destroy()
    this.host = null
  }
}
