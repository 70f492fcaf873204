import { createApp, nextTick, type App } from 'vue'
import { navigator } from '@/frame/navigator'
import HttpLogPage from './pages/HttpLogPage.vue'
import HttpLogFloatingButton from './views/HttpLogFloatingButton.vue'

let floating: { app: App; el: HTMLElement } | null = null

/** "日志列表": the request log's list page on the app's navigator. */
export function openHttpLogList(): Promise<unknown> {
  return navigator.pushPage(HttpLogPage)
}

/** "显示悬浮按钮": the request log's button floats over the app, after this frame is drawn. */
export async function showHttpLogButton(): Promise<void> {
  await nextTick()
  await new Promise<void>((r) => requestAnimationFrame(() => r()))
  if (floating || typeof document === 'undefined') return
  const el = document.createElement('div')
  el.className = 'http-log-floating-host'
  document.body.appendChild(el)
  const app = createApp(HttpLogFloatingButton, { onOpen: () => void openHttpLogList() })
  app.mount(el)
  floating = { app, el }
}

/** "关闭悬浮按钮": removes the floating button; nothing when none is shown. */
export function hideHttpLogButton(): void {
  if (!floating) return
  floating.app.unmount()
  floating.el.remove()
  floating = null
}

export function isHttpLogButtonShown(): boolean {
  return floating !== null
}
