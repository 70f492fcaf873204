import { defineAsyncComponent, markRaw } from 'vue'
import type { Bundle, RouteEntryInput } from '@/frame/bundle'
import { FunctionRegistry, type RegisteredWidget } from '@/frame/registry'
import { lazyPutViewModel } from '@/frame/viewmodel'
import { lazyView, warmLater } from '@/frame/warmup'
import { installTextHook } from '@/ui_kit/text/textHook'
import { keywordHighlightHook } from '@/ui_kit/text/keywordHighlight'
import { HTML_WIDGET, WEB_DOC_BODY_WIDGET, WEB_DOC_WIDGET, WEB_EMBED_PAGE, WEB_PROMOTE_PAGE, WEB_VIEW_WIDGET } from './keys'
import { WebEmbedViewModel } from './viewmodels/WebEmbedViewModel'
import { registerLaunchers } from './registrations'

// Views load with their first use.
// The HTML view loads ahead too (a course card's page opens with its introduction).
const HtmlWidget = lazyView(() => import('./views/HtmlWidget.vue'))
// The article body loads ahead (articles open from the first screen) and is then drawn with the
// page's first render, so its web view starts loading as the page mounts.
const WebViewWidget = lazyView(() => import('./views/WebViewWidget.vue'))
const WebDocBodyWidget = markRaw(defineAsyncComponent(() => import('./views/WebDocBodyWidget.vue')))

const htmlText = (data: unknown): string => (typeof data === 'string' ? data : '')
const argsMap = (data: unknown): Record<string, unknown> =>
  data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>) : {}

/** Embedded web pages and their script bridge, the promotion page and the HTML views. */
export class WebEmbedBundle implements Bundle {
  readonly name = 'WebEmbedBundle'
  readonly priority = 7

  readonly routes: readonly RouteEntryInput[] = [
    {
      name: WEB_EMBED_PAGE,
      page: () => import('./pages/WebEmbedPage.vue'),
      bind: () => lazyPutViewModel(WebEmbedViewModel, () => new WebEmbedViewModel()),
    },
    { name: WEB_PROMOTE_PAGE, page: () => import('./pages/WebPromotePage.vue') },
  ]

  register(): void {
    FunctionRegistry.register(WEB_DOC_WIDGET, (data): RegisteredWidget => ({ component: HtmlWidget.component, props: { html: htmlText(data) } }))
    FunctionRegistry.register(WEB_VIEW_WIDGET, (data): RegisteredWidget => ({ component: WebViewWidget.component, props: { args: argsMap(data) } }))
    FunctionRegistry.register(HTML_WIDGET, (data): RegisteredWidget => ({ component: HtmlWidget.component, props: { html: htmlText(data) } }))
    FunctionRegistry.register(WEB_DOC_BODY_WIDGET, (data): RegisteredWidget => ({
      component: WebDocBodyWidget,
      props: { html: htmlText(data) },
    }))
    // A hook some other part set first stays.
    installTextHook(keywordHighlightHook)
    // "@UriLaunch", "@AppUrlDownload", "@UrlDownload", "@MaterialsDownload"
    registerLaunchers()
    warmLater(WebViewWidget.warm)
    // The sanitiser's first run compiles it, tens of ms on a slow phone: a tiny run in an idle
    // moment takes that off the first page that shows HTML.
    warmLater(() => HtmlWidget.warm().then(() => import('./views/sanitizeHtml')).then((m) => void m.sanitizeHtml('<p><b>.</b></p>')))
  }
}
