import type { CommentItemBean } from '@/model'
import { navigator } from '@/frame/navigator'
import { gated } from '@/frame/actionGate'
import { dispatchAction } from '@/frame/viewmodel'
import { RequestAction } from '@/frame/requestAction'
import { startListRefresh } from '@/frame/pagedList'
import {
  AC_COMMENTS_REPLY,
  AC_COMMENTS_SUBMIT,
  COMMENT_REPLY_BAR,
  type CommentListViewModel,
  type CommentReplyListViewModel,
} from './viewmodels/CommentListViewModel'

/** Where a reply goes: the comment, and the reply list on screen for it (if any). */
export interface ReplyTarget {
  comment: CommentItemBean
  replies: CommentReplyListViewModel | null
}

const SHEET = { align: 'bottom', barrierDismissible: true } as const

/** Sends what the bar or the sheet holds; true when the server took it. */
export async function submitComment(vm: CommentListViewModel, target: ReplyTarget | null): Promise<boolean> {
  if (!target) {
    const ok = await dispatchAction<boolean>(vm, new RequestAction({ name: AC_COMMENTS_SUBMIT }))
    if (ok) startListRefresh(vm, 500)
    return ok
  }
  const action = new RequestAction({ name: AC_COMMENTS_REPLY, data: target.comment, showLoading: false })
  const ok = await dispatchAction<boolean>(vm, action)
  if (ok && target.replies) startListRefresh(target.replies, 500)
  return ok
}

/** The bar's "发布"; a failure has been shown by the error hook. */
export function submitFromBar(vm: CommentListViewModel, target: ReplyTarget | null): void {
  submitComment(vm, target).catch(() => undefined)
}

/**
 * The input sheet; a reply starts empty and leaves nothing behind, a new comment keeps its text.
 * One sheet at a time, however often it is tapped.
 */
export const openCommentInputSheet = gated(async (vm: CommentListViewModel, target: ReplyTarget | null): Promise<void> => {
  if (target) vm.inputText.value = ''
  const hint = target ? `回复 ${target.comment.userName}` : '说点什么...'
  const { default: sheet } = await import('./views/CommentInputSheet.vue')
  await navigator.pushDialog(sheet, { vm, target, hint }, SHEET)
  if (target) vm.inputText.value = ''
  vm.updateViews([COMMENT_REPLY_BAR])
})

/** The replies of a comment in a sheet of their own; one at a time. */
export const openReplyListSheet = gated(async (vm: CommentListViewModel, comment: CommentItemBean): Promise<void> => {
  vm.inputText.value = ''
  const { default: sheet } = await import('./views/ReplyListSheet.vue')
  await navigator.pushDialog(sheet, { vm, comment }, { align: 'bottom', barrierDismissible: true, barrierColor: 'rgba(0,0,0,0.12)' })
  vm.inputText.value = ''
  vm.updateViews([COMMENT_REPLY_BAR])
})
