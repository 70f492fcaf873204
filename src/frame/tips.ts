/*
 * Gives the app plain functions for toasts, the loading box and dialogs, and passes each call to
 * one service looked up in the function registry. The lookup happens at the first call and its
 * result is kept, so the real service must be registered before then. `OverlayTipsService` turns
 * calls into changes of the shared `overlayState`, which the overlay draws, and hands dialogs to
 * the function it was built with. The fallback service just logs.
 */
import { reactive, type Component } from 'vue'
import { FunctionRegistry } from './registry'
import { print } from '@/platform/print'
import { defineServiceKey } from './keyKinds'

export const TIPS_KEY = defineServiceKey<TipsService>('@tips')

export interface CommonDialogOptions {
  title: string
  rightText: string
  content?: string | null
  contentWidget?: { component: Component; props?: Record<string, unknown> } | null
  leftText?: string | null
  onLeft?: (() => void) | null
  onRight?: (() => void) | null
}

/** The service registered under "@tips". */
export interface TipsService {
  showToast(text?: string | null): void
  showLoading(msg?: string | null): void
  /**
   * `milliseconds` delays the dismissal, with 0 meaning at once; `force` drops every outstanding
   * loading request instead of one.
   */
  dismissLoading(milliseconds?: number, force?: boolean): void
  /** true for the right button, false for the left; rejects with "cancel" on the back key. */
  showCommonDialog(opts: CommonDialogOptions): Promise<boolean>
}

const N = 'null'

/**
 * Leaves `overlayState` alone. Its dialog rejects rather than resolving, so a caller never
 * mistakes the missing service for a user's answer.
 */
class NoopTipsService implements TipsService {
  showToast(text?: string | null): void {
    print(`⚠️showToast:msg=${text ?? N},milliseconds=${N},isSystem=${N},alignment=${N},margin=${N},extra=${N}`)
  }
  showLoading(msg?: string | null): void {
    print(`⚠️showLoading:msg=${msg ?? N},alignment=${N},margin=${N},extra=${N}`)
  }
  dismissLoading(milliseconds = 0): void {
    print(`⚠️dismissLoading:milliseconds=${milliseconds},extra=${N}`)
  }
  showCommonDialog(o: CommonDialogOptions): Promise<boolean> {
    print(
      `⚠️showCommonDialog:title=${o.title},content=${o.content ?? N},leftText=${o.leftText ?? N},rightText=${o.rightText}`,
    )
    return Promise.reject('not implement showCommonDialog')
  }
}

/** What the toast overlay draws; one overlay serves toasts and the loading box. */
export const overlayState = reactive({
  toast: null as null | { id: number; text: string },
  loading: false,
})

const TOAST_MS = 2000

export class OverlayTipsService implements TipsService {
  loadingCount = 0
  private toastTimer: ReturnType<typeof setTimeout> | null = null
  private toastSeq = 0

  constructor(private readonly dialog: (opts: CommonDialogOptions) => Promise<boolean>) {}

  showToast(text?: string | null): void {
    const t = text ?? ''
    print(`showToast:msg=${t}`)
    // Without this the earlier toast's timer would stay pending after its toast was replaced.
    if (this.toastTimer) clearTimeout(this.toastTimer)
    const id = ++this.toastSeq
    overlayState.toast = { id, text: t }
    this.toastTimer = setTimeout(() => {
      // Clears just the toast this timer was set for; one with another id stays up.
      if (overlayState.toast?.id === id) overlayState.toast = null
    }, TOAST_MS)
  }

  showLoading(msg?: string | null): void {
    this.loadingCount += 1
    print(
      `⚠️showLoading:msg=${msg ?? N},alignment=${N},margin=${N},extra=${N} _loadingCount=${this.loadingCount}`,
    )
    // Later nested requests only raise the count, since the box is already showing.
    if (this.loadingCount < 2) overlayState.loading = true
  }

  dismissLoading(milliseconds = 0, force = false): void {
    print(`⚠️dismissLoading:milliseconds=${milliseconds},extra=${N} _loadingCount=${this.loadingCount}`)
    const run = () => {
      // The count is read when this runs, so a show made during the delay still holds the box
      // open: show, delayed dismiss, show gives 2, then 1 once the timer fires. A forced dismissal
      // goes to 0 whatever was added meanwhile.
      this.loadingCount = force ? 0 : Math.max(0, this.loadingCount - 1)
      if (this.loadingCount < 1) overlayState.loading = false
    }
    if (milliseconds !== 0) setTimeout(run, milliseconds)
    else run()
  }

  showCommonDialog(opts: CommonDialogOptions): Promise<boolean> {
    return this.dialog(opts)
  }
}

let kept: TipsService | null = null

/** Looked up once and kept; a missing "@tips" keeps the do-nothing default for the run. */
function tipsService(): TipsService {
  if (!kept) {
    // A failing factory (no navigator yet) leaves the slot empty: the next call tries again.
    kept = FunctionRegistry.callMaybe(TIPS_KEY, 'TipsService') ?? new NoopTipsService()
  }
  return kept
}

export function showToast(text?: string | null): void {
  tipsService().showToast(text)
}

export function showLoading(opts?: { msg?: string | null }): void {
  tipsService().showLoading(opts?.msg)
}

export function dismissLoading(opts?: { milliseconds?: number; force?: boolean }): void {
  tipsService().dismissLoading(opts?.milliseconds ?? 0, opts?.force ?? false)
}

export function showCommonDialog(
  rightText: string,
  title: string,
  opts: Omit<CommonDialogOptions, 'title' | 'rightText'> = {},
): Promise<boolean> {
  // Title and button text come after the spread so that nothing in `opts` can replace them.
  return tipsService().showCommonDialog({ ...opts, title, rightText })
}

/** Test seam: forget the kept service and clear the overlay. */
export function resetTipsForTests(): void {
  kept = null
  // The overlay state belongs to the module, not to a service, so forgetting the service would
  // leave its last toast on display.
  overlayState.toast = null
  overlayState.loading = false
}
