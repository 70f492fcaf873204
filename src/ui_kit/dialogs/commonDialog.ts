import { markRaw } from 'vue'
import { navigator } from '@/frame/navigator'
import type { CommonDialogOptions } from '@/frame/tips'
import { KitColors } from '../colors'
import CommonDialog from './CommonDialog.vue'

/** What a dialog closed without an answer (the back key) fails with. */
const DIALOG_CANCEL = 'cancel'

/**
 * The "@tips" service's dialog: true for the right button, false for the left; fails with
 * "cancel" when the dialog went away without a button. A tap on the barrier does nothing.
 */
export async function showCommonDialogView(opts: CommonDialogOptions): Promise<boolean> {
  const props: Record<string, unknown> = { ...opts }
  if (opts.contentWidget) {
    props.contentWidget = {
      ...opts.contentWidget,
      component: markRaw(opts.contentWidget.component as object),
    }
  }
  const answer = await navigator.pushDialog<boolean>(CommonDialog, props, {
    barrierDismissible: false,
    barrierColor: KitColors.commonDialogBarrier,
  })
  if (answer !== true && answer !== false) throw DIALOG_CANCEL
  return answer
}
