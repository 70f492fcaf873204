import { isIOS } from '@/platform/platform'
import { showToast } from '@/frame/tips'
import { print } from '@/platform/print'
import { textOf } from '@/model/text'
import { gallery } from '@/platform/gallery'
import { isWebUrl } from '@/platform/links'
import { currentGatewayConfig, hasCurrentGatewayConfig } from '@/net/gateway'

const SAVED = '图片已保存在相册'
const INVALID_ADDRESS = '无效的图片链接地址'
const PERMISSION_TOAST_DELAY_MS = 600

const permissionText = (name: string) => `需要读写"${name}"才能保存图片`
// The hint while a refused photo-library save is still being tried.
const PHOTOS_HINT = '需要读写"访问照片权限"'

// "Starts with http": the scheme is http or https, not just the first letters.
const isNetworkAddress = (url: string) => isWebUrl(url)

// The saver's own error text means something to a developer only; users see it nowhere else.
const showsSaveErrors = () => hasCurrentGatewayConfig() && currentGatewayConfig().simpleName === 'developer'

/** Saves a network picture; a failure is logged, and shown in the developer environment. */
async function saveCommon(url: string, savedText = SAVED): Promise<boolean> {
  if (!isNetworkAddress(url)) {
    showToast(INVALID_ADDRESS)
    return false
  }
  try {
    await gallery().saveNetworkImage(url)
  } catch (e) {
    const text = `error: ${textOf(e instanceof Error ? e.message : e)}`
    print(text)
    if (showsSaveErrors()) showToast(text)
    return false
  }
  showToast(savedText)
  return true
}

/** "@SaveImageToGallery": the picture at the address goes into the phone's gallery. */
export async function saveImageToGallery(url: string): Promise<boolean> {
  const g = gallery()
  if (!isIOS()) {
    if (!(await g.requestPermission('storage').catch(() => false))) {
      showToast(permissionText('文件和媒体权限'))
      return false
    }
    return saveCommon(url)
  }
  if (!isNetworkAddress(url)) {
    showToast(INVALID_ADDRESS)
    return false
  }
  if (await g.requestPermission('photosAdd').catch(() => false)) return saveCommon(url)
  // Refused: the save is tried anyway; the permission hint follows unless it worked by then.
  let saved = false
  const hint = setTimeout(() => {
    if (!saved) showToast(PHOTOS_HINT)
  }, PERMISSION_TOAST_DELAY_MS)
  saved = await saveCommon(url, `${SAVED}。`)
  if (saved) clearTimeout(hint)
  return saved
}
