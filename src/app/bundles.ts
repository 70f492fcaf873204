import type { Bundle } from '@/frame/bundle'
import { BaseBundle } from '@/frame/baseBundle'
import { SharedAccountViewsBundle } from '@/account/SharedAccountViewsBundle'
import { DebugToolsBundle } from '@/account/DebugToolsBundle'
import { ContentBundle } from '@/content/ContentBundle'
import { AccountBundle } from '@/account/AccountBundle'
import { AccountBindingBundle } from '@/account/AccountBindingBundle'
import { ShortVideoBundle } from '@/short_video/ShortVideoBundle'
import { PushAndSharingBundle } from '@/messages/PushAndSharingBundle'
import { WebEmbedBundle } from '@/web_embed/WebEmbedBundle'
import { MallBundle } from '@/mall/MallBundle'
import { CreationBundle } from '@/creation/CreationBundle'
import { CertificationBundle } from '@/certification/CertificationBundle'

/** The app's twelve bundles, in their order of creation (the frame sorts them by priority). */
export function createBundles(): Bundle[] {
  return [
    // The dialog's code loads with the first dialog, not with the first screen.
    new BaseBundle({
      showDialog: async (opts) => (await import('@/ui_kit/dialogs/commonDialog')).showCommonDialogView(opts),
    }),
    new SharedAccountViewsBundle(),
    new DebugToolsBundle(),
    new ContentBundle(),
    new AccountBundle(),
    new AccountBindingBundle(),
    new ShortVideoBundle(),
    new PushAndSharingBundle(),
    new WebEmbedBundle(),
    new MallBundle(),
    new CreationBundle(),
    new CertificationBundle(),
  ]
}
