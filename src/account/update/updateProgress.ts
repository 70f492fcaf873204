import { createApp, type App } from 'vue'
import { print } from '@/platform/print'
import UpdateProgressPopup from './views/UpdateProgressPopup.vue'

import { updateProgressState } from './updateProgressState'

export { updateProgressState }

let overlay: { app: App; el: HTMLElement } | null = null

function mountOverlay(): void {
  if (overlay || typeof document === 'undefined') return
  const el = document.createElement('div')
  el.className = 'update-progress-host'
  document.body.appendChild(el)
  const app = createApp(UpdateProgressPopup, { onDismiss: () => removeUpdateProgress() })
  app.mount(el)
  overlay = { app, el }
}

/** One progress step: keeps the fraction and shows the pop-up when it is not showing. */
export function showUpdateProgress(fraction: number): void {
  updateProgressState.fraction = fraction
  if (!updateProgressState.showing) {
    print('添加弹框')
    mountOverlay()
    updateProgressState.showing = true
  }
}

/** A tap on the pop-up: it goes away; the download goes on and the next step shows it again. */
function removeUpdateProgress(): void {
  updateProgressState.showing = false
  updateProgressState.fraction = 0
}

/** The download ended: the pop-up and its host are removed. */
export function hideUpdateProgress(): void {
  removeUpdateProgress()
  if (overlay) {
    overlay.app.unmount()
    overlay.el.remove()
    overlay = null
  }
}
