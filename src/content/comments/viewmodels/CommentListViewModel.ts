/*
 * Holds the state behind a record's comment list and behind the replies of one comment, and sends
 * what the user writes. Loading a page runs through requestPage, which turns it into a named
 * action; the handler in actions() calls the comment API and picks up the total from the paging.
 * Sending is dispatched by name too: the handlers build the body from the inputText and anonymous
 * fields, so these must be set before the action goes out.
 */
import { shallowRef } from 'vue'
import { CommentItemBean, CommentSubmitBean, CommodityBean, ContentBean, CourseBean, LiveVideoBean, contentTypeKeyOf } from '@/model'
import { loadPageByActionName, PagedListViewModel, startListRefresh } from '@/frame/pagedList'
import type { ActionHandler } from '@/frame/viewmodel'
import type { RequestAction } from '@/frame/requestAction'
import { currentToken, isTokenEmpty, loadStoredUserInfo } from '@/frame/session'
import { print } from '@/platform/print'
import { ResponseEnvelope } from '@/net'
import { fetchCommentReplies, fetchComments, postComment } from '../api/commentApi'

/**
 * These names are the keys of the records that actions() returns; whoever dispatches an action
 * must use the same ones.
 */
export const AC_REQUEST_COMMENTLIST_LIST = 'AC_REQUEST_COMMENTLIST_LIST'
export const AC_COMMENTS_SUBMIT = 'AC_COMMENTS_SUBMIT'
export const AC_COMMENTS_REPLY = 'AC_COMMENTS_REPLY'
export const AC_COMMENTS_SUBMIT2 = 'AC_COMMENTS_SUBMIT2'
export const AC_REQUEST_LIST = 'AC_REQUEST_LIST'
/** The input box of the reply bar redraws under this id. */
export const COMMENT_REPLY_BAR = 'CommentReplyBar'
export const COMMENT_MAX_LENGTH = 100

/**
 * The page number travels in the action's what field; an action without a number there asks for
 * page 1.
 */
const pageOf = (a: RequestAction) => (typeof a.what === 'number' ? a.what : 1)

/** The rating word of a goods review. */
export function reviewLevelText(rating: number): string {
  // The rating is the index: 4.7 is cut to 4 and gives "好", while 6 or -1 finds no entry and gives
  // empty text.
  return ['', '不满意', '一般', '满意', '好', '非常好'][Math.trunc(rating)] ?? ''
}

/** Whether the user may write under the record: the comment bar and the rows' "回复" follow it. */
export function canComment(target: unknown): boolean {
  if (target instanceof CourseBean) {
    if (isTokenEmpty(currentToken.value)) return false
    // Not awaited: the answer comes from isJoined at once, and the catch keeps a failed load from
    // surfacing as an unhandled rejection.
    void loadStoredUserInfo().catch(() => undefined)
    return target.isJoined
  }
  return target instanceof ContentBean || target instanceof LiveVideoBean
}

/**
 * Accepts any value, null included; a missing or non-text uuid becomes empty text, which the
 * callers treat as no record.
 */
function uuidText(target: unknown): string {
  const uuid = (target as { uuid?: unknown } | null)?.uuid
  return typeof uuid === 'string' ? uuid : ''
}

function refused(message: string): ResponseEnvelope {
  return new ResponseEnvelope('error_param', message)
}

/** The comments of one record, and what the user writes under it. */
export class CommentListViewModel extends PagedListViewModel<CommentItemBean> {
  /** The text being written (the input sheet's field and the bar's box). */
  readonly inputText = shallowRef('')
  /**
   * Sending does not reset this, so the choice carries over to the next comment.
   */
  readonly anonymous = shallowRef(false)
  readonly commentTotal = shallowRef(0)
  readonly reviewRating = shallowRef(5)

  constructor(readonly commentTarget: unknown) {
    super()
  }

  get typeKey(): string {
    return contentTypeKeyOf(this.commentTarget)
  }

  override onStart(): void {
    super.onStart()
    print(`构建评论vm dataType${this.constructor.name}=${this.typeKey} data=${this.typeKey}`)
  }

  protected override actions(): Record<string, ActionHandler> {
    return {
      [AC_REQUEST_COMMENTLIST_LIST]: async (a) => {
        const uuid = uuidText(this.commentTarget)
        // Ends as an empty page without a request, and leaves commentTotal as it was.
        if (!uuid) return []
        return fetchComments(this.typeKey, uuid, pageOf(a), (meta) => (this.commentTotal.value = meta.total ?? 0))
      },
      [AC_COMMENTS_SUBMIT]: async () => {
        const ok = await postComment(this.#submitBean())
        // The text is cleared only on success; after a failed send it is still there to try again.
        if (ok) {
          this.inputText.value = ''
          startListRefresh(this, 500)
        }
        return ok
      },
      [AC_COMMENTS_REPLY]: async (a) => {
        const target = a.data
        // The null check matters because String(null) below would send the text "null" as the
        // parent.
        if (!(target instanceof CommentItemBean) || target.id === null) throw refused('回复的评论不存在')
        const submit = this.#submitBean()
        submit.parentId = String(target.id)
        const ok = await postComment(submit)
        if (ok) {
          this.inputText.value = ''
          // Runs in a later task, after this handler has returned, and looks the row up in the
          // list as it is then.
          setTimeout(() => this.refreshRepliedComment(target.id), 0)
        }
        return ok
      },
      [AC_COMMENTS_SUBMIT2]: async () => {
        const submit = this.#submitBean()
        // The rating word is added after the blank check in #submitBean; added earlier, "[好] "
        // would let a review without text pass. Rating 4 with "质量不错" becomes "[好] 质量不错".
        submit.content = `[${reviewLevelText(this.reviewRating.value)}] ${submit.content}`
        const order = this.commentTarget instanceof CommodityBean ? this.commentTarget.type : null
        // For anything but goods this is null, and the key is then left out of the body.
        submit.no = typeof order === 'string' ? order : null
        const ok = await postComment(submit)
        if (ok) this.inputText.value = ''
        return ok
      },
    }
  }

  setInputText(text: string): void {
    // Longer text is cut without notice; slice counts UTF-16 units, so most emoji take two of the
    // 100.
    this.inputText.value = text.slice(0, COMMENT_MAX_LENGTH)
  }

  toggleAnonymous(): void {
    this.anonymous.value = !this.anonymous.value
  }

  /** The body of a new comment; blank text and a record without uuid are refused before sending. */
  #submitBean(): CommentSubmitBean {
    const text = this.inputText.value
    // Trimming serves only this check; the text is sent with its spaces as typed.
    if (text.trim() === '') throw refused('请输入评论内容')
    const uuid = uuidText(this.commentTarget)
    if (!uuid) throw refused('评论对象不存在')
    const submit = new CommentSubmitBean()
    submit.type = this.typeKey
    submit.uuid = uuid
    submit.content = text
    submit.isAnonymous = this.anonymous.value ? 1 : 0
    return submit
  }

  requestPage(page: number): Promise<CommentItemBean[]> {
    return loadPageByActionName<CommentItemBean>(this, AC_REQUEST_COMMENTLIST_LIST, page)
  }

  /** A reply raises the count of the replied row without reloading the list. */
  refreshRepliedComment(id: number | null): void {
    // Walks a copy of the list and does not stop at the first match, so each row with this id is
    // raised; an id not in the list changes nothing.
    for (const item of [...this.items.value]) {
      if (item.id !== id) continue
      item.replyCount = (item.replyCount ?? 0) + 1
      // The bean is changed in place, so the row has to be redrawn by its id, as text.
      this.updateViews([String(id)])
      print(`回复刷新${String(id)}成功`)
    }
  }
}

/** The replies of one comment. */
export class CommentReplyListViewModel extends PagedListViewModel<CommentItemBean> {
  readonly replyTotal = shallowRef(0)

  constructor(readonly parentComment: CommentItemBean) {
    super()
  }

  protected override actions(): Record<string, ActionHandler> {
    return {
      // Only loads; replies are sent through the comment list's view model, whose submit handlers
      // hold the text.
      [AC_REQUEST_LIST]: (a) =>
        fetchCommentReplies(this.parentComment.id, pageOf(a), (meta) => (this.replyTotal.value = meta.total ?? 0)),
    }
  }

  requestPage(page: number): Promise<CommentItemBean[]> {
    return loadPageByActionName<CommentItemBean>(this, AC_REQUEST_LIST, page)
  }
}
