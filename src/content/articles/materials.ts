import type { MaterialFileBean } from '@/model'
import { FunctionRegistry } from '@/frame/registry'
import { pushPage } from '@/frame/navigator'
import { showToast } from '@/frame/tips'
import { print } from '@/platform/print'
import { textOf } from '@/model/text'
import { linkOpener, parseOpenableUrl, parseWebUrl } from '@/platform/links'
import { DOWNLOAD_COUNT_ADD } from './keys'

/** What a material row is built from. */
interface MaterialRowValues {
  idText: string | null
  name: string
  sizeText: string
  link: string
}

export function materialRowValues(m: MaterialFileBean): MaterialRowValues {
  return {
    idText: m.id === null ? null : String(m.id),
    name: m.name ?? '--',
    sizeText: m.fileSize ?? '0 Byte',
    link: m.path ?? '',
  }
}

/**
 * A tap on a material row: the download is counted, a PDF opens in the app's own viewer and any
 * other file goes to the phone's handler for links. Only absolute addresses of schemes that
 * neither run code nor read local files are opened (a PDF only from the web).
 */
export async function openMaterialFile(row: MaterialRowValues): Promise<void> {
  if (row.link === '') {
    showToast('文件链接已失效')
    return
  }
  const counted = FunctionRegistry.call(DOWNLOAD_COUNT_ADD, { data: row.idText })
  if (counted instanceof Promise) counted.catch((e: unknown) => print(`下载计数失败 ${textOf(e)}`))
  if (row.link.endsWith('.pdf')) {
    const url = parseWebUrl(row.link)
    if (!url) {
      showToast('该文件无法打开')
      return
    }
    const { default: page } = await import('./pages/MaterialPdfPage.vue')
    void pushPage(page, { name: row.name, link: url.href })
    return
  }
  const url = parseOpenableUrl(row.link)
  const opener = linkOpener()
  if (!url || !(await opener.canOpen(url.href).catch(() => false))) {
    showToast('该文件无法打开')
    return
  }
  try {
    await opener.open(url.href, 'default')
  } catch {
    showToast('该文件打开失败')
  }
}
