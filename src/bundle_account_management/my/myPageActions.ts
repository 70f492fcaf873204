/*
 * Carries out the taps of the My page and supplies the data behind its entry tiles, header
 * counters and list tabs. Tiles and counters hold closures, so building them navigates nowhere
 * until a view calls tap or open. The creation manager, drafts and channel handlers wait for their
 * push to settle and then reload the creations through the view model they were given. Whether
 * someone is signed in is read from the session token at the moment of the tap.
 */
import { JsBridgeMessageBean, type CircleBean, type UserInfoBean } from '@/model'
import { pushNamedGuarded, pushNamedRoute } from '@/frame/navigator'
import { FunctionRegistry } from '@/frame/registry'
import { currentToken, isTokenEmpty, loadStoredUserInfo } from '@/frame/session'
import { openAccountLog, openFansOrFollowsList } from '../follows/accountLists'
import type { MyPageViewModel } from './viewmodels/MyPageViewModel'

// What the My page's taps do; the views only draw and call these.

export function needsLogin(): boolean {
  return isTokenEmpty(currentToken.value)
}

/** Opens an embedded page of the environment's web site under a launch key. */
export function openWebPage(launchKey: string, title: string): Promise<unknown> {
  const data = new JsBridgeMessageBean()
  data.code = launchKey
  data.msg = title
  return pushNamedRoute('/WebEmbedPage', { data, title })
}

/** The name and the avatar: sign in, or edit the profile. */
export async function tapNameOrAvatar(): Promise<void> {
  // Signed out, the tap ends with the login page: its result is ignored, and the edit page needs
  // another tap even after a successful sign-in.
  if (needsLogin()) {
    await pushNamedRoute('/LoginPage')
    return
  }
  // The stored user is loaded before the edit page is pushed; if loading rejects, the page does
  // not open.
  await loadStoredUserInfo()
  await pushNamedRoute('/EditAccountPage')
}

/**
 * Starts the query without waiting for it. A rejected dispatch is swallowed, so a failed reload
 * never fails the tap that caused it.
 */
function reloadCreations(vm: MyPageViewModel): void {
  vm.dispatch('AC_QUERYCREATIONLIST').catch(() => undefined)
}

export async function openCreationManager(vm: MyPageViewModel): Promise<void> {
  // The await orders the two steps: reloading before the push settles would miss changes made on
  // the opened page. A rejected push skips the reload.
  await pushNamedGuarded('/CreationManagerPage')
  reloadCreations(vm)
}

export async function openDrafts(vm: MyPageViewModel): Promise<void> {
  await pushNamedGuarded('/DraftingBoxPage')
  reloadCreations(vm)
}

export function openMyChannels(): void {
  FunctionRegistry.call('@GO_TO_MY_CIRCLE')
}

export async function openChannel(vm: MyPageViewModel, circle: CircleBean): Promise<void> {
  await pushNamedRoute('/CircleProfilePage', { data: circle })
  reloadCreations(vm)
}

export interface EntryTile {
  label: string
  /** Vant icon chosen by meaning. */
  icon: string
  /**
   * The view model arrives at tap time, so the rows can be built without one; only the creation
   * and draft tiles use it.
   */
  tap: (vm: MyPageViewModel) => unknown
}

/** The entry card: two rows of four; two tiles of row 1 depend on whether the user creates. */
export function entryRows(author: boolean): EntryTile[][] {
  const row1: EntryTile[] = [
    { label: '我的订单', icon: 'orders-o', tap: () => pushNamedRoute('/OrderCenterListPage') },
    { label: '我的课程', icon: 'play-circle-o', tap: () => pushNamedRoute('/CoursesListWidgetPage', { CoursesListType: 'history' }) },
    author
      ? { label: '创作管理', icon: 'edit', tap: (vm) => openCreationManager(vm) }
      : { label: '我的频道', icon: 'cluster-o', tap: () => openMyChannels() },
    author
      ? { label: '我的草稿', icon: 'notes-o', tap: (vm) => openDrafts(vm) }
      : { label: '地址管理', icon: 'location-o', tap: () => pushNamedRoute('/shippingAddressWidget', { isSelect: false }) },
  ]
  const row2: EntryTile[] = [
    { label: '我的收藏', icon: 'star-o', tap: () => pushNamedRoute('/CollectListListPage') },
    { label: '最近浏览', icon: 'clock-o', tap: () => pushNamedRoute('/MyHistoryPage') },
    { label: '常见问题', icon: 'question-o', tap: () => openWebPage('launch_setting_help', '常见问题') },
    {
      label: '意见反馈',
      icon: 'comment-o',
      tap: async () => {
        // Checked when tapped, not when the rows are built, so a tile drawn before sign-in still
        // acts on the current token.
        if (needsLogin()) return pushNamedRoute('/LoginPage')
        await loadStoredUserInfo()
        return openWebPage('launch_setting_feedbacks_create', '意见反馈')
      },
    },
  ]
  return [row1, row2]
}

export interface CounterCell {
  title: string
  value: number
  open: () => Promise<unknown>
}

/** The four counters of the header; a missing value counts as 0. */
export function counterCells(user: UserInfoBean): CounterCell[] {
  return [
    { title: '关注', value: user.followNumber ?? 0, open: () => openFansOrFollowsList('follow') },
    { title: '粉丝', value: user.fanNumber ?? 0, open: () => openFansOrFollowsList('fan') },
    { title: '金币', value: user.gold ?? 0, open: () => openAccountLog('gold') },
    { title: '经验值', value: user.exp ?? 0, open: () => openAccountLog('exp') },
  ]
}

/** Tab titles of the shared content list page, by its route, tab-type number and data number. */
export function contentListTabTitles(route: string, tabTypeNum: number, data: number): string[] {
  // Only the search page looks at tabTypeNum, and data counts only when that is -1: data 4 then
  // gives five titles ending in 订单, while data 7 falls back to three. An unknown route or tab type
  // gives an empty list.
  switch (route) {
    case '/SearchListPage':
      switch (tabTypeNum) {
        case 0:
        case 1:
          return ['课程', '文章', '视频', '商品']
        case 2:
          return ['课程', '文章', '视频']
        case 3:
          return ['文章', '视频']
        case 4:
          return ['课程', '文章', '视频', '商品', '订单']
        case 5:
          return ['课程', '文章', '视频', '会议']
        case -1:
          if (data === 3) return ['课程', '文章', '视频', '商品']
          if (data === 4) return ['课程', '文章', '视频', '商品', '订单']
          return ['课程', '文章', '视频']
        default:
          return []
      }
    case '/MyHistoryPage':
      return ['课程', '文章', '视频', '商品']
    case '/MyCollectPage':
      return ['课程', '文章', '视频']
    case '/MyHomePagePage':
    case '/CommodityListListPage':
      return ['文章', '视频']
    default:
      return []
  }
}
