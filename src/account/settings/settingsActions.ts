import { ImageCacheManager } from '@/ui_kit/image/ImageCacheManager'
import { isMainRoute, navigator, popUntilRoute, type PushArgs } from '@/frame/navigator'
import type { RouteArgs, RouteName } from '@/frame/routes'
import { showCommonDialog, showToast } from '@/frame/tips'
import { print } from '@/platform/print'
import { textOf } from '@/model/text'
import { PassportApi } from '../sign_in/api'

const LOGOUT_RETURN_DELAY_MS = 300

/**
 * Signs out at once and, a moment later, closes every page down to the main page. Yields
 * whether the stored token is gone.
 */
function logoutAndReturn(): Promise<boolean> {
  const removed = PassportApi.logout()
  return new Promise((resolve) =>
    setTimeout(() => {
      popUntilRoute(isMainRoute)
      resolve(removed)
    }, LOGOUT_RETURN_DELAY_MS),
  )
}

/** "退出登录": asks first; "取消" (or the back key) leaves the user signed in. */
export async function confirmLogout(): Promise<void> {
  const confirmed = await showCommonDialog('确定', '提示', {
    content: '是否要退出当前账号',
    leftText: '取消',
  }).catch(() => false)
  if (confirmed) await logoutAndReturn()
}

/** "清除缓存": the picture cache is emptied before the success toast; a failure says so. */
export async function clearCache(): Promise<boolean> {
  try {
    await ImageCacheManager.instance.emptyCache()
  } catch (e) {
    print(`清除缓存失败 ${textOf(e)}`)
    showToast('缓存清除失败')
    return false
  }
  showToast('缓存清除成功')
  return true
}

export function openSettingRoute<A extends RouteArgs | void>(name: RouteName<A>, ...args: PushArgs<A>): void {
  void navigator.push(name, ...args)
}
