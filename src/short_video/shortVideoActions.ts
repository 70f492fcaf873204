import { markRaw } from 'vue'
import { LiveRoomBean, type LiveVideoBean } from '@/model'
import { navigator } from '@/frame/navigator'
import { gated } from '@/frame/actionGate'
import { currentToken, currentUser, isTokenEmpty, loadStoredUserInfo } from '@/frame/session'
import { FunctionRegistry } from '@/frame/registry'
import { ShortVideoKeys, ShortVideoRoutes } from './keys'
import type { ShortVideoViewModel } from './viewmodels/ShortVideoViewModel'

/** The comment sheet of an item (one at a time); signed out, the login page instead. */
export const openShortVideoComments = gated(async (item: LiveVideoBean): Promise<void> => {
  if (isTokenEmpty(currentToken.value)) {
    void navigator.push(ShortVideoRoutes.login)
    return
  }
  await loadStoredUserInfo()
  const { default: CommentSheet } = await import('./views/ShortVideoCommentSheet.vue')
  await navigator.pushDialog(
    markRaw(CommentSheet),
    { item },
    { align: 'bottom', barrierDismissible: true },
  )
})

/** The live room of a live item, unless the signed-in user owns it (two missing owners count as equal). */
export function openLiveRoomOfItem(item: LiveVideoBean): void {
  const room = LiveRoomBean.fromVideo(item)
  // A room without its id cannot be opened.
  if (!room.uuid) return
  const mine = currentUser.value.uuid || null
  if (mine === (room.userUuid || null)) return
  void navigator.push(ShortVideoRoutes.live, room.toJson() as Record<string, unknown>)
}

/** The pager page's search icon: pause first, then the search page on its live tab. */
export function openSearchFromPager(vm: ShortVideoViewModel): void {
  FunctionRegistry.call(ShortVideoKeys.stopShotVideo)
  vm.pausePlayerHook?.()
  void navigator.push(ShortVideoRoutes.searchTag, { data: 3, tabTypeNum: 5 })
}

/** The list page's search icon: back past this page and the one it was opened from. */
export function openSearchFromList(): void {
  navigator.pop()
  navigator.pop()
}
