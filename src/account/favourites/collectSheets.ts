import type { FavoriteFolderBean } from '@/model'
import { navigator } from '@/frame/navigator'
import { RequestAction } from '@/frame/requestAction'
import { currentToken, isTokenEmpty, loadStoredUserInfo } from '@/frame/session'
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

export { cancelFavourite, moveFavouriteToOtherFolder } from './favouriteMoves'
