import type { Bundle } from '@/frame/bundle'
import { BaseBundle } from '@/frame/baseBundle'
import { showCommonDialogView } from '@/ui_kit/dialogs/commonDialog'

/** Shares the base bundle's slot; the account records' shared views come with their pages. */
class DataModelStoreBundle implements Bundle {
  readonly name = 'DataModelStoreBundle'
  readonly priority = 1
}

/** The app's bundles, in their order of creation (the frame sorts them by priority). */
export function createBundles(): Bundle[] {
  return [new BaseBundle({ showDialog: showCommonDialogView }), new DataModelStoreBundle()]
}
