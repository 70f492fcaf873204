/*
 * Supplies the developer entries of the debug test page as labels paired with actions, along with
 * a few helpers and two standalone demo actions. hiddenDebugEntries only builds the list; an entry
 * has no effect until its run is called. The actions push pages by route name or by component,
 * open dialogs, show toasts or call functions looked up in FunctionRegistry. The current user, the
 * web gateway and the app details are read when an action runs, so a list built earlier still
 * works with current values.
 */
import { ContentPublishBean, LiveRoomBean } from '@/model'
import { FunctionRegistry } from '@/frame/registry'
import { navigator, pushNamedGuarded } from '@/frame/navigator'
import { showCommonDialog, showLoading, showToast, dismissLoading } from '@/frame/tips'
import { currentUser } from '@/frame/session'
import { loadAppInfo } from '@/frame/deviceInfo'
import { textOf } from '@/model/text'
import { currentH5Gateway } from '@/net/gateway'
import { PassportApi } from '../sign_in/api'
import AboutDialog from './views/AboutDialog.vue'
import { DebugAppBarPage, DebugHtmlDocPage, DebugInvitationPage, DebugPlainTestPage } from './pages/debugSamplePages'
import { NATIVE_CONFIG_KEY, SAVE_IMAGE_TO_GALLERY_KEY, URL_DOWNLOAD_KEY } from '@/frame/keys'
import { ACCOUNT_MAIN_ROUTE, APPLY_CREATIVE_ROUTE, ARTICLE_EDITOR_ROUTE, BIND_BANK_CARD_ROUTE, CREATION_MANAGER_ROUTE, FACE_RECOGNITION_ROUTE, JM_TEST_ROUTE, LIVE_SETTING_ROUTE, LOGIN_ROUTE, PUSH_TEST_ROUTE, SHORT_VIDEO_PAGE_ROUTE, UNI_LINKS_TEST_ROUTE, WEB_PROMOTE_ROUTE } from '@/frame/routes'

interface DebugEntry {
  label: string
  /** A glyph instead of a text label. */
  icon?: string
  /**
   * The result type is open because some actions return a promise and others return whatever the
   * called function gives.
   */
  run: () => unknown
}

/** The demo overlay of "showToast" goes away by itself, so the page stays usable. */
const DEMO_LOADING_MS = 2000

/**
 * A missing uuid becomes an empty string, so the room can be built and shown even when the user
 * has none.
 */
export function roomOfCurrentUser(): LiveRoomBean {
  return LiveRoomBean.withDefaults({ userUuid: currentUser.value.uuid ?? '' })
}

/**
 * Puts the current web gateway in front of the path. When reading the gateway throws, the bare
 * path, such as /agreement.html, is returned so the entry still runs.
 */
function webAddress(path: string): string {
  try {
    return `${currentH5Gateway()}${path}`
  } catch {
    return path
  }
}

/**
 * The empty object stands in when the registered function gives null or undefined, so callers can
 * read fields such as appName without a check.
 */
function nativeConfig(): Record<string, unknown> {
  return FunctionRegistry.call(NATIVE_CONFIG_KEY) ?? {}
}

function showAboutDialog(props: { name?: string | null; version?: string | null; legalese?: string | null }) {
  return navigator.pushDialog(AboutDialog, props, { barrierDismissible: true })
}

/**
 * Waits for the pushed page's result and shows it as a toast. Null and undefined show nothing,
 * while false or 0 would still reach the toast.
 */
export async function openFaceRecognition(): Promise<void> {
  const result = await navigator.push(FACE_RECOGNITION_ROUTE)
  if (result !== undefined && result !== null) showToast(textOf(result))
}

/**
 * Returns at once; the timer takes the loading overlay down 2000 ms later.
 */
export function demoToastAndLoading(): void {
  showToast('识别')
  showLoading()
  setTimeout(() => dismissLoading(), DEMO_LOADING_MS)
}

/** The developer entries of the test page (present but hidden), in their order. */
export function hiddenDebugEntries(): DebugEntry[] {
  return [
    {
      label: '退出登录',
      run: async () => {
        // A rejected dialog counts as false, so the sign-out starts only after a confirmed answer.
        const ok = await showCommonDialog('确定', '提示', { content: '是否要退出当前账号', leftText: '取消' }).catch(() => false)
        if (ok) void PassportApi.logout()
      },
    },
    { label: '消息测试', run: () => navigator.push(PUSH_TEST_ROUTE) },
    { label: '魔链测试', run: () => navigator.push(JM_TEST_ROUTE) },
    { label: '打开Ulinks', run: () => navigator.push(UNI_LINKS_TEST_ROUTE) },
    {
      label: '打开应用市场',
      // The package name has to be loaded before the address can be built; if loading fails, the
      // registered function is not called.
      run: async () => FunctionRegistry.call(URL_DOWNLOAD_KEY, { data: `market://details?id=${(await loadAppInfo()).packageName}` }),
    },
    { label: '邀请测试', run: () => navigator.pushPage(DebugInvitationPage) },
    { label: '测试', run: () => navigator.pushPage(DebugPlainTestPage) },
    { label: '测试2', run: () => showAboutDialog({}) },
    { label: '测试htmlDoc', run: () => navigator.pushPage(DebugHtmlDocPage) },
    { label: '测试AppBar', run: () => navigator.pushPage(DebugAppBarPage) },
    { label: '测试webUrl', run: () => navigator.push(WEB_PROMOTE_ROUTE, { url: webAddress('/agreement.html') }) },
    { label: '测试ImageUrl', run: () => FunctionRegistry.call(SAVE_IMAGE_TO_GALLERY_KEY, { data: webAddress('/assets/avatar-1.svg') }) },
    { label: '测试短视频', run: () => navigator.push(SHORT_VIDEO_PAGE_ROUTE) },
    {
      label: '版本信息',
      run: () => {
        // Read on each press rather than when the list is built, so the dialog shows the values
        // the registry gives at that moment.
        const c = nativeConfig()
        return showAboutDialog({
          name: textOf(c.appName),
          version: textOf(c.versionName),
          legalese: `岚汀 · 岚汀书院 版本号= ${textOf(c.versionCode)}`,
        })
      },
    },
    { label: '开直播', run: () => showToast(`主播开启直播入参=${JSON.stringify(roomOfCurrentUser().toJson())}`) },
    { label: '登录', icon: 'user-o', run: () => navigator.push(LOGIN_ROUTE) },
    { label: '直播设置', icon: 'setting-o', run: () => navigator.push(LIVE_SETTING_ROUTE) },
    { label: '个人中心主页', run: () => navigator.push(ACCOUNT_MAIN_ROUTE, { '123': '123123' }) },
    { label: '创作管理', run: () => pushNamedGuarded(CREATION_MANAGER_ROUTE) },
    {
      label: '开始创作',
      run: async () => {
        const draft = new ContentPublishBean()
        draft.title = '写文章咯'
        draft.content = '嘎撒大声地嘎嘎'
        // Waits for the editor's result before the toast, which is shown even when the result is
        // empty.
        const result = await pushNamedGuarded(ARTICLE_EDITOR_ROUTE, { data: draft })
        showToast(`写的什么${textOf(result)}`)
      },
    },
    { label: APPLY_CREATIVE_ROUTE, run: () => navigator.push(APPLY_CREATIVE_ROUTE) },
    { label: BIND_BANK_CARD_ROUTE, run: () => navigator.push(BIND_BANK_CARD_ROUTE) },
  ]
}
