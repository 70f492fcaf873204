import { print } from '@/platform/print'
import { RequestAction } from '@/frame/requestAction'
import { dispatchAction } from '@/frame/viewmodel'
import { ensureMyPageViewModel } from '../my/myPageHost'
import { recordText } from '../my/registeredRow'

// What the edit sheet's two buttons do; apart from the sheets' opening, which imports the sheet.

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
