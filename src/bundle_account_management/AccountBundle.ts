import type { Bundle, RouteEntryInput } from '@/frame/bundle'
import { signInPageList } from './signInRoutes'

/** Sign-in and the personal centre: its pages, views and functions. */
export class AccountBundle implements Bundle {
  readonly name = 'AccountBundle'
  readonly priority = 3

  pageList(): RouteEntryInput[] {
    return [...signInPageList()]
  }
}
