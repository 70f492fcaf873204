import { defineAsyncComponent, markRaw } from 'vue'
import type { RouteEntryInput } from '@/frame/bundle'
import { FunctionRegistry } from '@/frame/registry'
import { RequestAction } from '@/frame/requestAction'
import { putViewModel } from '@/frame/viewmodel'
import { AccountBindViewModel } from './viewmodels/AccountBindViewModel'
import type { ViewRef } from './registeredView'
import { EMAIL_BINDING_ROUTE, EMAIL_VALIDATION_ROUTE, PASSWORD_MODIFY_ROUTE, PHONE_BINDING_ROUTE, PHONE_VALIDATION_ROUTE, ACCOUNT_BINDS_WIDGETS_KEY, PHONE_VALIDATION_PAGE_WIDGET_KEY } from '../keys'

/**
 * The view model of the reserved-phone check is its own: registering it under the plain type
 * would replace the one the binding pages share.
 */
const PHONE_VALIDATION_TAG: string = PHONE_VALIDATION_PAGE_WIDGET_KEY

// Loaded with the first page that shows them, not with the first screen.
const AccountBindsWidgets = markRaw(defineAsyncComponent(() => import('./views/AccountBindsWidgets.vue')))
const PhoneValidationPageWidget = markRaw(
  defineAsyncComponent(() => import('./pages/PhoneValidationPageWidget.vue')),
)

/** The binding rows of the account-safety page, with a new view model the binding pages find. */
function buildAccountBindsWidgets(): ViewRef {
  const vm = putViewModel(new AccountBindViewModel())
  return { component: AccountBindsWidgets, props: { vm } }
}

/**
 * The reserved-phone check page: the caller pushes it (`navigator.pushPage(component, props)`)
 * and receives a VerificationBean, or nothing when the user leaves.
 */
function buildPhoneValidationPageWidget(action: RequestAction): ViewRef {
  const vm = putViewModel(new AccountBindViewModel(), PHONE_VALIDATION_TAG)
  return { component: PhoneValidationPageWidget, props: { vm, action } }
}

/** The binding and validation pages of phone, e-mail and password. */
export const routes: readonly RouteEntryInput[] = [
  { name: EMAIL_BINDING_ROUTE, page: () => import('./pages/EmailBindingPage.vue') },
  { name: EMAIL_VALIDATION_ROUTE, page: () => import('./pages/EmailValidationPage.vue') },
  { name: PHONE_BINDING_ROUTE, page: () => import('./pages/PhoneBindingPage.vue') },
  { name: PHONE_VALIDATION_ROUTE, page: () => import('./pages/PhoneValidationPage.vue') },
  { name: PASSWORD_MODIFY_ROUTE, page: () => import('./pages/PasswordModifyPage.vue') },
]

export function register(): void {
  FunctionRegistry.register(ACCOUNT_BINDS_WIDGETS_KEY, () => buildAccountBindsWidgets())
  FunctionRegistry.register(PHONE_VALIDATION_PAGE_WIDGET_KEY, (data) =>
    buildPhoneValidationPageWidget(data instanceof RequestAction ? data : new RequestAction({ name: '', data })),
  )
}
