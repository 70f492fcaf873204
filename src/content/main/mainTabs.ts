import { ref } from 'vue'
import { FunctionRegistry } from '@/frame/registry'
import { BaseViewModel, dispatchNamedAction } from '@/frame/viewmodel'
import { isTokenEmpty, currentToken, loadStoredUserInfo } from '@/frame/session'
import { myPageViewModel, type MyPageHost } from '@/frame/myPageHost'
import { showToast } from '@/frame/tips'
import { print } from '@/platform/print'
import { textOf } from '@/model/text'
import { ARTICLE_PAGE_WIDGET_KEY, CIRCLE_PIAZZA_PAGE_WIDGET_KEY, HOME_PAGE_WIDGET_KEY, MALL_PAGE_WIDGET_KEY, MY_PAGE_WIDGET_KEY, UPDATE_USER_VALUE_KEY, MY_PAGE_VIEW_MODEL_KEY, type WidgetKey } from '@/frame/keys'
import { REFRESH_ARTICLE_MAIN_PAGE_KEY, REQUEST_HOME_PAGE_KEY } from '../keys'

/** The bar's drawings: outlined while the tab is not shown, filled while it is. */
export type MainBarGlyph = 'home' | 'channels' | 'shop' | 'me'

interface MainTab {
  readonly label: string
  /** The view registry key of the tab's view. */
  readonly widgetKey: WidgetKey
  /** The middle tab shows none. */
  readonly icon: MainBarGlyph | null
}

export const MAIN_TABS: readonly MainTab[] = [
  { label: '成长', widgetKey: HOME_PAGE_WIDGET_KEY, icon: 'home' },
  { label: '频道', widgetKey: CIRCLE_PIAZZA_PAGE_WIDGET_KEY, icon: 'channels' },
  { label: '发现', widgetKey: ARTICLE_PAGE_WIDGET_KEY, icon: null },
  { label: '商城', widgetKey: MALL_PAGE_WIDGET_KEY, icon: 'shop' },
  { label: '我的', widgetKey: MY_PAGE_WIDGET_KEY, icon: 'me' },
]

const HOME_TAB = 0
export const DISCOVER_TAB = 2
const MY_TAB = 4
export const EXIT_HINT = '再按一次退出应用'

/** Holds the tab index while no bundle offers the "my" page view model. */
class MainTabHostViewModel extends BaseViewModel {
  readonly mainTabIndex = ref(DISCOVER_TAB)
}

/** The "my" page view model, which carries the selected tab; a bare holder until one exists. */
export function obtainMainTabHost(): MyPageHost {
  const found = myPageViewModel()
  if (found) return found
  const holder = new MainTabHostViewModel()
  FunctionRegistry.registerComponent(MY_PAGE_VIEW_MODEL_KEY, () => holder)
  return holder
}

/** The main page's tab bar and back key; the page draws it. */
export class MainTabController {
  private lastBackPressAt: number | null = null

  constructor(
    readonly host: MyPageHost,
    private readonly now: () => number = () => Date.now(),
  ) {}

  get index(): number {
    return this.host.mainTabIndex.value
  }

  /** A tap on a bar item; a repeated tap asks the tab's view to refresh. */
  tapTab(i: number): void {
    const current = this.index
    if (i === HOME_TAB && current === HOME_TAB) FunctionRegistry.call(REQUEST_HOME_PAGE_KEY)
    if (i === DISCOVER_TAB && current === DISCOVER_TAB) FunctionRegistry.call(REFRESH_ARTICLE_MAIN_PAGE_KEY)
    if (i === MY_TAB && !isTokenEmpty(currentToken.value)) {
      void loadStoredUserInfo().catch(() => undefined)
      FunctionRegistry.call(UPDATE_USER_VALUE_KEY)
      dispatchNamedAction('AC_QUERYCREATIONLIST', this.host).catch((e: unknown) =>
        print(`AC_QUERYCREATIONLIST ${textOf(e)}`),
      )
    }
    this.host.mainTabIndex.value = i
  }

  /** The raised centre button: the 发现 tab, without the refresh of a repeated tap. */
  tapCentre(): void {
    this.host.mainTabIndex.value = DISCOVER_TAB
  }

  /** The back key: true when the page keeps the app open (the key is consumed). */
  onBack(): boolean {
    if (this.index !== HOME_TAB) {
      this.host.mainTabIndex.value = HOME_TAB
      return true
    }
    const now = this.now()
    if (this.lastBackPressAt !== null && Math.floor((now - this.lastBackPressAt) / 1000) < 2) return false
    showToast(EXIT_HINT)
    this.lastBackPressAt = now
    return true
  }
}
