import { defineAsyncComponent } from 'vue'
import type { RouteEntryInput } from '@/frame/bundle'
import { FunctionRegistry, WidgetRegistry } from '@/frame/registry'
import { CONTENT_LIST_TAB_TITLES_KEY, MY_PAGE_VIEW_MODEL_KEY, MY_PAGE_WIDGET_KEY } from '@/frame/keys'
import { ACCOUNT_MAIN_ROUTE } from '@/frame/routes'
import { widget } from '../widget'
import { ensureMyPageViewModel } from './myPageHost'
import { contentListTabTitles } from './contentListTabTitles'

// The tab's page is loaded when first drawn, so it stays out of the first screen's code.
const MyPageWidget = defineAsyncComponent(() => import('./pages/MyPageWidget.vue'))

/** The "my" tab is a view of the main page; the personal centre page shows the same view. */
export const routes: readonly RouteEntryInput[] = [
  { name: ACCOUNT_MAIN_ROUTE, page: () => import('./pages/AccountMainPage.vue') },
]

/**
 * The "my" tab and its view model, which the main page finds under its key. The view model
 * registers the keys of `MY_PAGE_START_KEYS` itself when it starts.
 */
export function register(): void {
  FunctionRegistry.registerComponent(MY_PAGE_VIEW_MODEL_KEY, () => ensureMyPageViewModel())
  WidgetRegistry.register(MY_PAGE_WIDGET_KEY, () => widget(MyPageWidget))
  // The shared content list page asks for its tab titles: data {route, tabTypeNum, data}.
  FunctionRegistry.register(CONTENT_LIST_TAB_TITLES_KEY, (data) => {
    const d = data ?? {}
    return contentListTabTitles(
      String(d.route ?? ''),
      typeof d.tabTypeNum === 'number' ? d.tabTypeNum : -1,
      typeof d.data === 'number' ? d.data : -1,
    )
  })
}
