import type { Bundle } from '@/frame/bundle'

/** Sign-in and the personal centre: its pages, views and functions. */
export class AccountBundle implements Bundle {
  readonly name = 'AccountBundle'
  readonly priority = 3
}
