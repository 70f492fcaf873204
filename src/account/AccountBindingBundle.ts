import type { Bundle, RouteEntryInput } from '@/frame/bundle'
import * as bindings from './bindings/area'

/**
 * The binding and validation pages of phone, e-mail and password. Its pages expect the binding
 * view model to be registered by the page that opens them. (Its `name` is the one the logs
 * have always shown.)
 */
export class AccountBindingBundle implements Bundle {
  readonly name = 'AccountManagementBundle'
  readonly priority = 4
  readonly routes: readonly RouteEntryInput[] = bindings.routes

  register(): void {
    // "@AccountBindsWidgets", "@PhoneValidationPageWidget"
    bindings.register()
  }
}
