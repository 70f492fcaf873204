import type { FavoriteFolderBean } from '@/model'
import { navigator } from '@/frame/navigator'
import { print } from '@/platform/print'
import { RequestAction } from '@/frame/requestAction'
import { currentToken, isTokenEmpty, loadStoredUserInfo } from '@/frame/session'
import { dispatchAction } from '@/frame/viewmodel'
import { ensureMyPageViewModel } from '../my/myPageHost'
import { recordText } from '../my/registeredRow'
import FavoriteFolderPickSheet from './views/FavoriteFolderPickSheet.vue'
import CollectEditSheet from './views/CollectEditSheet.vue'
import { LOGIN_ROUTE } from '@/frame/routes'

export const REFUSED_LOGIN = '拒绝登录'

const SHEET = { align: 'bottom', barrierColor: 'transparent', barrierDismissible: true } as const

/**
 * "@ShowCollectCardWidget": which folder a favourite goes into. Signed out, the login page comes
 * first; leaving it fails with "拒绝登录". Yields the chosen folder's id, or nothing.
 */
export async function showCollectCard(currentFolder: FavoriteFolderBean | null = null): Promise<number | undefined> {
  if (isTokenEmpty(currentToken.value)) {
    const result = await navigator.push(LOGIN_ROUTE)
    if (result === undefined || result === null) throw new Error(REFUSED_LOGIN)
  }
  await loadStoredUserInfo()
  return navigator.pushDialog<number>(FavoriteFolderPickSheet, { currentFolder }, SHEET)
}

/** "@ShowCollectEditSheet": yields the action that took the favourite out of the folder, if any. */
export function showCollectEditSheet(action: RequestAction): Promise<RequestAction | undefined> {
  return navigator.pushDialog<RequestAction>(CollectEditSheet, { action }, SHEET)
}

/** "取消收藏": the sheet stays open when the request fails. */
export async function cancelFavourite(given: RequestAction, close: (result?: unknown) => void): Promise<void> {
  const action = new RequestAction({ name: 'AC_CANCEL_COLLECT', data: given.data, showLoading: false })
  try {
    await dispatchAction(ensureMyPageViewModel(), action)
  } catch {
    return
  }
  close(action)
}

/** "移动到其他收藏夹": the sheet closes either way, with the action only when the move succeeded. */
export async function moveFavouriteToOtherFolder(given: RequestAction, close: (result?: unknown) => void): Promise<void> {
  print(`移动到其他收藏夹 原=${recordText(given.arg1)} ${recordText(given.data)}`)
  const action = new RequestAction({ name: 'AC_MOVE_COLLECT', data: given.data, arg1: given.arg1, showLoading: false })
  try {
    await dispatchAction(ensureMyPageViewModel(), action)
  } catch {
    close()
    return
  }
  close(action)
}
