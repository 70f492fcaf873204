import type { Bundle, RouteEntryInput } from '@/frame/bundle'
import { accountBindingPages, registerAccountBindingKeys } from './bindings/bindingRegistrations'

/**
 * The binding and validation pages of phone, e-mail and password, and the message pages. The
 * list is built once and kept: its pages expect the binding view model to be registered by the
 * page that opens them.
 */
export class AccountManagementBundle implements Bundle {
  readonly name = 'AccountManagementBundle'
  readonly priority = 4
  #pages: RouteEntryInput[] | null = null

  pageList(): RouteEntryInput[] {
    // "@AccountBindsWidgets", "@PhoneValidationPageWidget"
    registerAccountBindingKeys()
    this.#pages ??= [...accountBindingPages()]
    return this.#pages
  }
}
