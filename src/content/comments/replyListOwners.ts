import { CommentItemBean } from '@/model'
import { print } from '@/platform/print'

// "@launch_app_comment_reply_list_page" is answered by the comment view on screen: each view
// takes the key while it lives and gives it back when it goes, so an older view answers again.
type Owner = (comment: CommentItemBean) => void
const owners: Owner[] = []

export function takeReplyListKey(owner: Owner): () => void {
  owners.push(owner)
  return () => {
    const i = owners.lastIndexOf(owner)
    if (i >= 0) owners.splice(i, 1)
  }
}

/** Opens the replies of the comment in the live comment view; nothing when none is on screen. */
export function openReplyListOfLiveView(data: unknown): void {
  const owner = owners.at(-1)
  const comment = data instanceof CommentItemBean ? data : CommentItemBean.fromJson(data)
  if (!owner || !comment) {
    print(`回复列表: ${owner ? '无效的评论' : '没有评论列表'}`)
    return
  }
  owner(comment)
}

/** Test seam. */
export function resetReplyListOwnersForTests(): void {
  owners.length = 0
}
