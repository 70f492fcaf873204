import type { Bundle, RouteEntryInput } from '@/frame/bundle'
import { MY_PAGE_START_KEYS } from './keys'
import { addAccountAssets } from './assets'
import * as signIn from './sign_in/area'
import * as about from './about/area'
import * as settings from './settings/area'
import * as safety from './safety/area'
import * as password from './password/area'
import * as profile from './profile/area'
import * as messages from './messages/area'
import * as anchor from './anchor/area'
import * as home from './home/area'
import * as realName from './realname/area'
import * as my from './my/area'
import * as records from './records/area'
import * as follows from './follows/area'
import * as update from './update/area'

const areas = [signIn, about, settings, safety, password, profile, messages, anchor, home, realName, my, records, follows, update]

/**
 * The account itself: sign-in, the "my" tab and personal home page with their list rows,
 * settings, safety, password, profile, messages, the anchor and older professional forms, and
 * the update prompt with the app configuration it keeps. Each area's `area.ts` exports its
 * `routes` and `register`; they are joined here in the order the route table lists them.
 */
export class AccountBundle implements Bundle {
  readonly name = 'AccountBundle'
  readonly priority = 3

  readonly routes: readonly RouteEntryInput[] = areas.flatMap((area) => area.routes)

  /** The My page's view model registers these when it starts. */
  readonly startKeys = MY_PAGE_START_KEYS

  register(): void {
    addAccountAssets()
    for (const area of areas) area.register()
  }
}
