import { ContentBean, MaterialFileBean } from '@/model'
import { FunctionRegistry } from '@/frame/registry'
import { print } from '@/platform/print'
import { textOf } from '@/model/text'
import { dismissLoading, showLoading, showToast } from '@/frame/tips'
import { currentUniversalLink, currentWeChatApp } from '@/net/gateway'
import { weChatSdk, type WeChatScene, type WeChatShareMessage } from '@/platform/wechat'
import { writeClipboardText } from '@/platform/clipboard'
import { COPY_TO_CLIPBOARD_KEY, STOP_SHORT_VIDEO_KEY } from '../keys'
import { articleShareLink } from './shareLinks'

const CANNOT_SHARE = '此文章无法分享'
const COPIED = '已复制到剪切板'
const MEDIA_TAG = 'mediaTagName'
const MESSAGE_ACTION = 'messageAction'

/** Puts the text on the clipboard and says so; a failed write says nothing. */
export async function copyToClipboard(text: unknown): Promise<void> {
  try {
    await writeClipboardText(typeof text === 'string' ? text : text == null ? '' : textOf(text))
  } catch (e) {
    print(`复制失败 ${textOf(e)}`)
    return
  }
  showToast(COPIED)
}

/** Registers with WeChat; a failed registration is reported as false and the send then fails. */
async function registered(): Promise<string> {
  try {
    return textOf(await weChatSdk().registerApp(currentWeChatApp()))
  } catch (e) {
    print(`微信SDK注册失败 ${textOf(e)}`)
    return 'false'
  }
}

async function send(message: WeChatShareMessage): Promise<boolean> {
  try {
    return await weChatSdk().share(message)
  } catch (e) {
    print(`微信分享失败 ${textOf(e)}`)
    return false
  }
}

function thumbnailOf(item: ContentBean) {
  return { url: item.coverPicture ?? '', suffix: '.jpeg' }
}

/** Sends an article (web page) or a video article to WeChat; other kinds cannot be shared. */
async function shareArticleToWeChat(
  item: ContentBean,
  link: string,
  scene: WeChatScene,
  closeSheet: () => void,
): Promise<void> {
  const result = await registered()
  print(`${currentUniversalLink()}微信注册返回=${result}`)
  showLoading()
  const common = {
    title: item.title ?? '',
    description: item.summary ?? '',
    thumbnail: thumbnailOf(item),
    scene,
    mediaTagName: MEDIA_TAG,
    messageAction: MESSAGE_ACTION,
    compressThumbnail: true,
  }
  if (item.contentType === 1) {
    await send({ kind: 'webPage', webPage: link, ...common })
  } else if (item.contentType === 2) {
    if (await send({ kind: 'video', videoUrl: link, ...common })) FunctionRegistry.call(STOP_SHORT_VIDEO_KEY)
  } else {
    dismissLoading()
    showToast(CANNOT_SHARE)
    return
  }
  dismissLoading()
  closeSheet()
}

/**
 * One target of the article sheet: with a follow-up the sheet closes first and the follow-up
 * gets the link; without one the item goes to WeChat in the given scene.
 */
export function shareArticleLink(
  item: ContentBean,
  closeSheet: () => void,
  scene: WeChatScene = 'session',
  followUp?: (link: string) => void,
): Promise<void> {
  const link = articleShareLink(item)
  if (followUp) {
    closeSheet()
    followUp(link)
    return Promise.resolve()
  }
  return shareArticleToWeChat(item, link, scene, closeSheet)
}

export interface MaterialShare {
  link: string
  title: string
  description: string
}

export function materialShareOf(data: unknown): MaterialShare {
  if (!(data instanceof MaterialFileBean)) return { link: '', title: '', description: '' }
  return { link: data.path ?? '', title: data.fileName ?? '', description: data.content ?? '' }
}

/** Sends a material file to a WeChat chat. */
export async function shareMaterialToWeChat(material: MaterialShare, closeSheet: () => void): Promise<void> {
  const result = await registered()
  print(`${currentUniversalLink()}微信注册返回=${result}`)
  showLoading()
  const ok = await send({
    kind: 'file',
    fileUrl: material.link,
    title: material.title,
    description: material.description,
    scene: 'session',
  })
  if (ok) FunctionRegistry.call(STOP_SHORT_VIDEO_KEY)
  dismissLoading()
  closeSheet()
}

export function copyLink(link: string): void {
  FunctionRegistry.call(COPY_TO_CLIPBOARD_KEY, { data: link })
}
