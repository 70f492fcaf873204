/*
 * Supplies the actions behind the developer test page: a list of labelled entries, each with a
 * callback, and the helpers those callbacks use. Building the list opens nothing; navigation,
 * dialogs, toasts and registry calls happen when an entry's `run` is called. Most targets are
 * reached by route name or registry key, so this code does not import the features it opens.
 */
import { ContentPublishBean, LiveRoomBean } from '@/model'
import { FunctionRegistry } from '@/frame/registry'
import { navigator, pushNamedGuarded } from '@/frame/navigator'
import { showCommonDialog, showLoading, showToast, dismissLoading } from '@/frame/tips'
import { currentUser } from '@/frame/session'
import { loadAppInfo } from '@/frame/deviceInfo'
import { textOf } from '@/frame/text'
import { currentH5Gateway } from '@/net/gateway'
import { PassportApi } from '../passport'
import AboutDialog from './AboutDialog.vue'
import { DebugAppBarPage, DebugHtmlDocPage, DebugInvitationPage, DebugPlainTestPage } from './debugSamplePages'

export interface DebugEntry {
  label: string
  /** A glyph instead of a text label. */
  icon?: string
  /**
   * May be synchronous or return a promise; the unknown result type leaves it to the caller
   * whether to wait.
   */
  run: () => unknown
}

/** The demo overlay of "showToast" goes away by itself, so the page stays usable. */
export const DEMO_LOADING_MS = 2000

/**
 * Reads the signed-in user at call time; a missing uuid becomes an empty string.
 */
export function roomOfCurrentUser(): LiveRoomBean {
  return LiveRoomBean.withDefaults({ userUuid: currentUser.value.uuid ?? '' })
}

/**
 * currentH5Gateway is called inside the try, so if it throws, '/agreement.html' comes back as the
 * bare path and the entry can still run.
 */
function webAddress(path: string): string {
  try {
    return `${currentH5Gateway()}${path}`
  } catch {
    return path
  }
}

/**
 * When the registry call gives null or undefined, the empty object lets callers read fields
 * without a check; each field is then undefined.
 */
function nativeConfig(): Record<string, unknown> {
  return FunctionRegistry.call<Record<string, unknown>>('@NativeConfig') ?? {}
}

export function showAboutDialog(props: { name?: string | null; version?: string | null; legalese?: string | null }) {
  return navigator.pushDialog(AboutDialog, props, { barrierDismissible: true })
}

/**
 * Waits until the pushed page delivers its result. Null and undefined show no toast, but other
 * values do, even false or 0.
 */
export async function openFaceRecognition(): Promise<void> {
  const result = await navigator.push('/FaceRecognitionPage')
  if (result !== undefined && result !== null) showToast(textOf(result))
}

/**
 * Returns at once; the timer takes the overlay down later.
 */
export function demoToastAndLoading(): void {
  showToast('识别')
  showLoading()
  setTimeout(() => dismissLoading(), DEMO_LOADING_MS)
}

/** The developer entries of the test page (present but hidden), in their order. */
export function hiddenDebugEntries(): DebugEntry[] {
  // Each call builds a new array, and its order is the display order.
  return [
    {
      label: '退出登录',
      run: async () => {
        // A rejected dialog promise is turned into false, so it counts as a refusal and does not
        // escape as an error.
        const ok = await showCommonDialog('确定', '提示', { content: '是否要退出当前账号', leftText: '取消' }).catch(() => false)
        if (ok) void PassportApi.logout()
      },
    },
    { label: '消息测试', run: () => navigator.push('/PushTestPage') },
    { label: '魔链测试', run: () => navigator.push('/JMTestPage') },
    { label: '打开Ulinks', run: () => navigator.push('/MyUniLinksTestPage') },
    {
      label: '打开应用市场',
      // The package name has to be loaded before the address can be built, which is why this
      // callback is async.
      run: async () => FunctionRegistry.call('@UrlDownload', { data: `market://details?id=${(await loadAppInfo()).packageName}` }),
    },
    { label: '邀请测试', run: () => navigator.pushPage(DebugInvitationPage) },
    { label: '测试', run: () => navigator.pushPage(DebugPlainTestPage) },
    { label: '测试2', run: () => showAboutDialog({}) },
    { label: '测试htmlDoc', run: () => navigator.pushPage(DebugHtmlDocPage) },
    { label: '测试AppBar', run: () => navigator.pushPage(DebugAppBarPage) },
    { label: '测试webUrl', run: () => navigator.push('/WebPromotePage', { url: webAddress('/agreement.html') }) },
    { label: '测试ImageUrl', run: () => FunctionRegistry.call('@SaveImageToGallery', { data: webAddress('/assets/avatar-1.svg') }) },
    { label: '测试短视频', run: () => navigator.push('/ShortVideoPageWidget') },
    {
      label: '版本信息',
      run: () => {
        // Read when the entry is run, not when the list is built, so the dialog shows the
        // configuration of that moment.
        const c = nativeConfig()
        return showAboutDialog({
          name: textOf(c.appName),
          version: textOf(c.versionName),
          legalese: `岚汀 · 岚汀书院 版本号= ${textOf(c.versionCode)}`,
        })
      },
    },
    { label: '开直播', run: () => showToast(`主播开启直播入参=${JSON.stringify(roomOfCurrentUser().toJson())}`) },
    { label: '登录', icon: 'user-o', run: () => navigator.push('/LoginPage') },
    { label: '直播设置', icon: 'setting-o', run: () => navigator.push('/LiveSettingPage') },
    { label: '个人中心主页', run: () => navigator.push('/AccountMainPage', { '123': '123123' }) },
    { label: '创作管理', run: () => pushNamedGuarded('/CreationManagerPage') },
    {
      label: '开始创作',
      // Passes a prefilled draft to the editor under `data`, then waits for the route to finish.
      // Unlike the face recognition action, it shows its toast even when no result comes back.
      run: async () => {
        const draft = new ContentPublishBean()
        draft.title = '写文章咯'
        draft.content = '嘎撒大声地嘎嘎'
        const result = await pushNamedGuarded('/ArticleEditorPage', { data: draft })
        showToast(`写的什么${textOf(result)}`)
      },
    },
    { label: '/ApplyCreativePage', run: () => navigator.push('/ApplyCreativePage') },
    { label: '/BindBankCardPage', run: () => navigator.push('/BindBankCardPage') },
  ]
}
