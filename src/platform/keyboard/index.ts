import { isNative } from '@/platform/platform'

/** The software keyboard: whether it shows and how much of the screen it leaves. */
export interface KeyboardService {
  /** Hides the keyboard; done once it is asked to go. */
  hide(): Promise<void>
  /** Calls back when the keyboard shows (true) or hides (false); the function ends it. */
  onVisibility(fn: (visible: boolean) => void): () => void
  /** The height that the keyboard leaves of the window, in logical pixels. */
  visibleHeight(): number
}

// A browser's keyboard shows as a visual viewport smaller than the window.
const KEYBOARD_MIN = 120

class BrowserKeyboard implements KeyboardService {
  async hide(): Promise<void> {
    const el = document.activeElement
    if (el instanceof HTMLElement) el.blur()
  }

  onVisibility(fn: (visible: boolean) => void): () => void {
    const vv = window.visualViewport
    if (!vv) return () => undefined
    let shown = window.innerHeight - vv.height > KEYBOARD_MIN
    const check = () => {
      const now = window.innerHeight - vv.height > KEYBOARD_MIN
      if (now !== shown) fn((shown = now))
    }
    vv.addEventListener('resize', check)
    return () => vv.removeEventListener('resize', check)
  }

  visibleHeight(): number {
    return window.visualViewport?.height ?? window.innerHeight
  }
}

/** On a phone: the keyboard plug-in, loaded on first use. */
class NativeKeyboard implements KeyboardService {
  private height = 0
  private plugin = import('@capacitor/keyboard').then((m) => m.Keyboard)

  async hide(): Promise<void> {
    await (await this.plugin).hide()
  }

  onVisibility(fn: (visible: boolean) => void): () => void {
    const handles = this.plugin.then((k) =>
      Promise.all([
        k.addListener('keyboardWillShow', (info) => {
          this.height = info.keyboardHeight
          fn(true)
        }),
        k.addListener('keyboardWillHide', () => {
          this.height = 0
          fn(false)
        }),
      ]),
    )
    return () => void handles.then((hs) => hs.forEach((h) => void h.remove()))
  }

  visibleHeight(): number {
    return window.innerHeight - this.height
  }
}

/** Test double: the test shows and hides the keyboard. */
export class FakeKeyboard implements KeyboardService {
  hidden = 0
  /** what the keyboard leaves of the window */
  visible = 400
  private readonly listeners = new Set<(visible: boolean) => void>()
  async hide(): Promise<void> {
    this.hidden++
    this.emit(false)
  }
  onVisibility(fn: (visible: boolean) => void): () => void {
    this.listeners.add(fn)
    return () => void this.listeners.delete(fn)
  }
  visibleHeight(): number {
    return this.visible
  }
  emit(visible: boolean): void {
    for (const l of [...this.listeners]) l(visible)
  }
}

let active: KeyboardService | null = null

export function keyboardService(): KeyboardService {
  active ??= isNative() ? new NativeKeyboard() : new BrowserKeyboard()
  return active
}

/** The one test seam. */
export function installKeyboardService(k: KeyboardService | null): void {
  active = k
}
