import type { Bundle } from '@/frame/bundle'

/** The binding pages of phone, e-mail and password. */
export class AccountManagementBundle implements Bundle {
  readonly name = 'AccountManagementBundle'
  readonly priority = 4
}
