import { navigator } from '@/frame/navigator'
import AnchoredDialogPage from './AnchoredDialogPage.vue'
import { AnchoredDialogRoute, type AnchoredDialogOptions } from './anchoredDialogRoute'

export { ANCHORED_DIALOG_MS, AnchoredDialogRoute, dismissAnchoredDialog } from './anchoredDialogRoute'

/** Creates the pop-up and shows it; returns at once (the caller does not wait for it to close). */
export function showAnchoredDialog(opts: AnchoredDialogOptions): AnchoredDialogRoute {
  const route = new AnchoredDialogRoute(opts)
  pushAnchoredDialogRoute(route)
  return route
}

function pushAnchoredDialogRoute(route: AnchoredDialogRoute): void {
  // The page draws its own barrier and answers the back key itself.
  route.closed = navigator.pushDialog(
    AnchoredDialogPage,
    { route },
    {
      barrierDismissible: false,
      barrierColor: 'transparent',
      align: 'fill',
      backDismissible: false,
    },
  )
  route.isShowing = true
}
