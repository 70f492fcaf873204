import { shallowRef, type Ref } from 'vue'
import { print } from '@/platform/print'
import { logForm } from '@/model/text'
import { dismissLoading, showLoading } from '@/frame/tips'
import { FunctionRegistry } from '@/frame/registry'
import { isMainRoute, popUntilRoute } from '@/frame/navigator'
import {
  currentToken,
  currentUser,
  emptyUser,
  isTokenEmpty,
  loadStoredUserInfo,
  resetToken,
  resetUserInfo,
  tokenIssuedAt,
} from '@/frame/session'
import type { JsBridgeMessageBean } from '@/model'
import { createWebViewHost, type WebViewHost } from '@/platform/webview'
import { linkOpener, parseWebUrl } from '@/platform/links'
import { LOGOUT } from '../keys'
import {
  EMBED_PAGE_PATH,
  JS_CHANNEL,
  appCallPayload,
  isWebSiteUrl,
  messageSummary,
  parseBridgeText,
  tokenStorageEntries,
  webSiteOrigin,
  webSiteUrl,
} from '../bridge/jsBridge'

const TAG = '【Web_'
const DESTROY_ACCOUNT_RETURN_MS = 100

interface WebEmbedHooks {
  /** Closes the page's own route. */
  close(): void
  /** Receives every page message in place of the page's own handling. */
  onJSMessage?: (message: JsBridgeMessageBean) => void
}

/**
 * The embedded web page: opens the web site's embedding page, hands it the session and tells
 * it, after every load, what to show. The page's answers arrive on the script channel.
 */
export class WebEmbedController {
  readonly url: string
  readonly loading: Ref<boolean> = shallowRef(true)
  readonly failed: Ref<boolean> = shallowRef(false)
  closing = false
  loginPageBlocked = false
  host: WebViewHost | null = null
  private readonly origin: string | null
  private disposed = false
  /** This page's share of the frame's loading overlay: shown once, dismissed once. */
  private overlayShown = false

  constructor(
    readonly message: JsBridgeMessageBean,
    private readonly hooks: WebEmbedHooks,
  ) {
    this.url = webSiteUrl(EMBED_PAGE_PATH)
    this.origin = webSiteOrigin()
  }

  /** The web view is created inside the container. */
  create(container: HTMLElement): void {
    print(`${TAG} onWebViewCreated`)
    const host = createWebViewHost({
      channels: [JS_CHANNEL],
      channelOrigins: this.origin ? [this.origin] : [],
      debugging: __DEBUG_TOOLS__,
      title: this.message.msg ?? '',
      events: {
        pageStarted: (url) => this.onPageStarted(url),
        pageFinished: (url) => void this.injectTokenScript(url),
        navigating: (url) => this.onNavigating(url),
        message: (_channel, text) => this.onChannelMessage(text),
      },
    })
    this.host = host
    host.mount(container)
    // A fresh start: no cache or stored data of an earlier visit.
    host.clearData()
    host.load(this.url)
  }

  private onPageStarted(url: string): void {
    print(`${TAG} Page started loading: ${url}`)
    if (this.disposed || this.overlayShown) return
    this.overlayShown = true
    showLoading()
  }

  private hideOverlay(): void {
    if (!this.overlayShown) return
    this.overlayShown = false
    dismissLoading()
  }

  private onNavigating(url: string): boolean {
    print(`${TAG} Web navigation to ${url}`)
    // Only the web site itself opens inside; any other web address opens outside the app,
    // without the session.
    if (!isWebSiteUrl(url)) {
      if (parseWebUrl(url)) void linkOpener().open(url, 'default').catch(() => undefined)
      return false
    }
    if (!url.includes('auth/login')) return true
    if (this.loginPageBlocked) return true
    this.loginPageBlocked = true
    return false
  }

  /** Every finished load: the session into the page's storage, then the message. */
  async injectTokenScript(url: string): Promise<void> {
    print(`${TAG} Page finished loading: ${url}`)
    this.hideOverlay()
    if (this.disposed) return
    // Nothing of the session or the message goes to a page of another origin.
    if (!this.origin || !isWebSiteUrl(url)) return
    const host = this.host
    if (!host) return
    if (isTokenEmpty(currentToken.value)) {
      await this.sendJsMessage(this.message)
      return
    }
    if (currentUser.value.id === emptyUser.id) await loadStoredUserInfo().catch(() => undefined)
    const entries = tokenStorageEntries(currentToken.value, tokenIssuedAt.value)
    await host.run({ name: 'setLocalStorage', entries }, this.origin).catch((e: unknown) => {
      print(`${TAG} token script failed: ${e instanceof Error ? e.message : String(e)}`)
    })
    await this.sendJsMessage(this.message)
  }

  async sendJsMessage(message: JsBridgeMessageBean): Promise<void> {
    const host = this.host
    if (!host || !this.origin || this.disposed) return
    const token = isTokenEmpty(currentToken.value) ? null : currentToken.value
    print(`${TAG} 发送消息 ${messageSummary(message)}`)
    if (message.code === 'launch_destroy_account') message.data = currentUser.value.mobile
    // Changed in place: the next load sends it again with fresh values.
    message.tokenData = token
    try {
      await host.run({ name: 'appCallJS', payload: appCallPayload(message) }, this.origin)
      this.failed.value = false
    } catch {
      this.failed.value = true
    } finally {
      this.loading.value = false
    }
  }

  onChannelMessage(text: string): void {
    if (__DEBUG_TOOLS__) print(`WebView 收到JS消息=${logForm(text)}`)
    const message = parseBridgeText(text)
    if (!message) return
    print(`收到JS消息 ${messageSummary(message)}`)
    if (this.hooks.onJSMessage) {
      this.hooks.onJSMessage(message)
      return
    }
    switch (message.code) {
      case 'close_page':
        this.closing = true
        this.hooks.close()
        return
      case 'launch_destroy_account':
        this.closing = true
        this.logout()
        // Not cancelled with the page: the return to the main page must happen.
        setTimeout(() => popUntilRoute(isMainRoute), DESTROY_ACCOUNT_RETURN_MS)
        return
      default:
        // "launch_setting_home_order_invoices", "launch_setting_vip" and the rest: nothing.
        return
    }
  }

  private logout(): void {
    if (FunctionRegistry.isRegistered(LOGOUT)) {
      FunctionRegistry.call(LOGOUT)
      return
    }
    void resetToken()
    void resetUserInfo()
  }

  closeIcon(): void {
    this.closing = true
    this.hooks.close()
  }

  clearCache(): void {
    this.host?.clearData()
  }

  reload(): void {
    this.host?.reload()
  }

  /** The back key: through the page's own history first. True when it stays on this page. */
  back(): boolean {
    const host = this.host
    if (host && host.canGoBack()) {
      host.goBack()
      if (this.closing) this.hooks.close()
      return true
    }
    this.hideOverlay()
    return false
  }

  dispose(): void {
    this.disposed = true
    this.hideOverlay()
    this.host?.destroy()
    this.host = null
  }
}
