/*
 * Turns taps on the My page into navigation. The tile and counter builders return plain data whose
 * callbacks open a route, an account list or an embedded web page once pressed. The profile and
 * feedback taps check the session token at that moment, and the taps that lead to creations or a
 * channel reload the creation list after their push has finished.
 */
import { JsBridgeMessageBean, type CircleBean, type UserInfoBean } from '@/model'
import { pushNamedGuarded, pushNamedRoute } from '@/frame/navigator'
import { FunctionRegistry } from '@/frame/registry'
import { currentToken, isTokenEmpty, loadStoredUserInfo } from '@/frame/session'
import { openAccountLog, openFansOrFollowsList } from '../follows/accountLists'
import type { MyPageViewModel } from './viewmodels/MyPageViewModel'
import { CIRCLE_PROFILE_ROUTE, COLLECT_LIST_ROUTE, COURSES_LIST_ROUTE, CREATION_MANAGER_ROUTE, DRAFTING_BOX_ROUTE, EDIT_ACCOUNT_ROUTE, LOGIN_ROUTE, MY_HISTORY_ROUTE, ORDER_CENTER_LIST_ROUTE, SHIPPING_ADDRESS_ROUTE, WEB_EMBED_ROUTE } from '@/frame/routes'
import { GO_TO_MY_CIRCLE_KEY } from '../keys'

// What the My page's taps do; the views only draw and call these.

function needsLogin(): boolean {
  // Read on each tap, so a sign-in or sign-out after the page was drawn counts at once.
  return isTokenEmpty(currentToken.value)
}

/** Opens an embedded page of the environment's web site under a launch key. */
export function openWebPage(launchKey: string, title: string): Promise<unknown> {
  const data = new JsBridgeMessageBean()
  // The launch key travels in `code`; the title goes both into the message and into the route's
  // arguments.
  data.code = launchKey
  data.msg = title
  return pushNamedRoute(WEB_EMBED_ROUTE, { data, title })
}

/** The name and the avatar: sign in, or edit the profile. */
export async function tapNameOrAvatar(): Promise<void> {
  if (needsLogin()) {
    await pushNamedRoute(LOGIN_ROUTE)
    return
  }
  // Awaited before the push, so the edit page opens after the stored user has been loaded; if
  // loading fails, the page does not open.
  await loadStoredUserInfo()
  await pushNamedRoute(EDIT_ACCOUNT_ROUTE)
}

/**
 * Not awaited, and a failure is swallowed: the user is already back on the page, and a failed
 * reload must not turn the tap into an error.
 */
function reloadCreations(vm: MyPageViewModel): void {
  vm.dispatch('AC_QUERYCREATIONLIST').catch(() => undefined)
}

export async function openCreationManager(vm: MyPageViewModel): Promise<void> {
  // The reload waits for this push to finish. If the push rejects, the list is not reloaded.
  await pushNamedGuarded(CREATION_MANAGER_ROUTE)
  reloadCreations(vm)
}

export async function openDrafts(vm: MyPageViewModel): Promise<void> {
  await pushNamedGuarded(DRAFTING_BOX_ROUTE)
  reloadCreations(vm)
}

export function openMyChannels(): void {
  FunctionRegistry.call(GO_TO_MY_CIRCLE_KEY)
}

export async function openChannel(vm: MyPageViewModel, circle: CircleBean): Promise<void> {
  // This promise settles when the channel page is popped, so the reload runs on the way back and
  // not on opening.
  await pushNamedRoute(CIRCLE_PROFILE_ROUTE, { data: circle })
  reloadCreations(vm)
}

interface EntryTile {
  label: string
  /** Vant icon chosen by meaning. */
  icon: string
  /**
   * Gets the view model at tap time; only the two author tiles use it, to reload the creations.
   */
  tap: (vm: MyPageViewModel) => unknown
}

/** The entry card: two rows of four; two tiles of row 1 depend on whether the user creates. */
export function entryRows(author: boolean): EntryTile[][] {
  // An author gets creation management and drafts in places three and four, where others get
  // channels and addresses. The rows are built for one value of `author`, so they must be built
  // again when it changes.
  const row1: EntryTile[] = [
    { label: '我的订单', icon: 'orders-o', tap: () => pushNamedRoute(ORDER_CENTER_LIST_ROUTE) },
    { label: '我的课程', icon: 'play-circle-o', tap: () => pushNamedRoute(COURSES_LIST_ROUTE, { CoursesListType: 'history' }) },
    author
      ? { label: '创作管理', icon: 'edit', tap: (vm) => openCreationManager(vm) }
      : { label: '我的频道', icon: 'cluster-o', tap: () => openMyChannels() },
    author
      ? { label: '我的草稿', icon: 'notes-o', tap: (vm) => openDrafts(vm) }
      : { label: '地址管理', icon: 'location-o', tap: () => pushNamedRoute(SHIPPING_ADDRESS_ROUTE, { isSelect: false }) },
  ]
  const row2: EntryTile[] = [
    { label: '我的收藏', icon: 'star-o', tap: () => pushNamedRoute(COLLECT_LIST_ROUTE) },
    { label: '最近浏览', icon: 'clock-o', tap: () => pushNamedRoute(MY_HISTORY_ROUTE) },
    { label: '常见问题', icon: 'question-o', tap: () => openWebPage('launch_setting_help', '常见问题') },
    {
      label: '意见反馈',
      icon: 'comment-o',
      tap: async () => {
        // Signed out, the tap ends at the login page; the feedback page does not open by itself
        // after a sign-in.
        if (needsLogin()) return pushNamedRoute(LOGIN_ROUTE)
        await loadStoredUserInfo()
        return openWebPage('launch_setting_feedbacks_create', '意见反馈')
      },
    },
  ]
  return [row1, row2]
}

interface CounterCell {
  title: string
  /**
   * The raw number. Shortening is left to the view, which shows 12800 as 1.3w.
   */
  value: number
  open: () => Promise<unknown>
}

/** The four counters of the header; a missing value counts as 0. */
export function counterCells(user: UserInfoBean): CounterCell[] {
  // The values are read once, so the cells are a snapshot of this record and do not follow a later
  // one.
  return [
    { title: '关注', value: user.followNumber ?? 0, open: () => openFansOrFollowsList('follow') },
    { title: '粉丝', value: user.fanNumber ?? 0, open: () => openFansOrFollowsList('fan') },
    { title: '金币', value: user.gold ?? 0, open: () => openAccountLog('gold') },
    { title: '经验值', value: user.exp ?? 0, open: () => openAccountLog('exp') },
  ]
}
