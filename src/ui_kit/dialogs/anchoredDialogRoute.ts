import { markRaw, shallowRef, type VNode } from 'vue'
import { navigator } from '@/frame/navigator'

// The pop-up's record and its close: what the pop-up's own page needs, apart from the opening
// (which imports that page).

type DialogAnchor =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight'

export interface AnchoredDialogOptions {
  contentBuilder: (route: AnchoredDialogRoute) => VNode
  barrierDismissible: boolean
  /** The back key closes the pop-up; true when absent. */
  backDismissible?: boolean
  anchor?: DialogAnchor
}

/** Opening and closing take 1 ms: they look instantaneous. */
export const ANCHORED_DIALOG_MS = 1

/** One pop-up: the caller keeps it and closes it with `dismissAnchoredDialog`. */
export class AnchoredDialogRoute {
  readonly contentBuilder: (route: AnchoredDialogRoute) => VNode
  readonly barrierDismissible: boolean
  readonly backDismissible: boolean
  readonly anchor: DialogAnchor
  readonly barrierColor = 'rgba(0, 0, 0, 0.5)'
  isShowing = false
  /** The animation value, 0 (hidden) to 1 (shown); driven by the pop-up's page. */
  readonly animation = shallowRef(0)
  /** @internal the navigator entry of the pop-up's page */
  entryId: number | null = null
  /** @internal completes when the pop-up's page has gone */
  closed: Promise<unknown> = Promise.resolve()

  constructor(opts: AnchoredDialogOptions) {
    this.contentBuilder = opts.contentBuilder
    this.barrierDismissible = opts.barrierDismissible
    this.backDismissible = opts.backDismissible ?? true
    this.anchor = opts.anchor ?? 'center'
    markRaw(this)
  }
}

/** Runs the closing animation, then removes the pop-up. A second call (a double tap) does nothing. */
export async function dismissAnchoredDialog(route: AnchoredDialogRoute): Promise<void> {
  if (!route.isShowing) return
  route.isShowing = false
  route.animation.value = 0
  await new Promise((resolve) => setTimeout(resolve, ANCHORED_DIALOG_MS))
  // Remove this pop-up's own page: the same as popping the top while it is on top, and never a
  // page that something opened over it meanwhile.
  if (route.entryId !== null) navigator.close(route.entryId)
  else navigator.pop()
  await route.closed
}
