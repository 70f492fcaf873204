import { defineAsyncComponent, markRaw } from 'vue'
import type { RouteEntryInput } from '@/frame/bundle'
import { FunctionRegistry } from '@/frame/registry'
import { RequestAction } from '@/frame/requestAction'
import { putViewModel } from '@/frame/viewmodel'
import { AccountBindViewModel } from './AccountBindViewModel'
import type { ViewRef } from './views/registeredView'

export const ACCOUNT_BINDS_WIDGETS = '@AccountBindsWidgets'
export const PHONE_VALIDATION_PAGE_WIDGET = '@PhoneValidationPageWidget'

/**
 * The view model of the reserved-phone check is its own: registering it under the plain type
 * would replace the one the binding pages share.
 */
export const PHONE_VALIDATION_TAG = PHONE_VALIDATION_PAGE_WIDGET

// Loaded with the first page that shows them, not with the first screen.
const AccountBindsWidgets = markRaw(defineAsyncComponent(() => import('./views/AccountBindsWidgets.vue')))
const PhoneValidationPageWidget = markRaw(
  defineAsyncComponent(() => import('./pages/PhoneValidationPageWidget.vue')),
)

/** The binding rows of the account-safety page, with a new view model the binding pages find. */
export function buildAccountBindsWidgets(): ViewRef {
  const vm = putViewModel(new AccountBindViewModel())
  return { component: AccountBindsWidgets, props: { vm } }
}

/**
 * The reserved-phone check page: the caller pushes it (`navigator.pushPage(component, props)`)
 * and receives a VerificationBean, or nothing when the user leaves.
 */
export function buildPhoneValidationPageWidget(action: RequestAction): ViewRef {
  const vm = putViewModel(new AccountBindViewModel(), PHONE_VALIDATION_TAG)
  return { component: PhoneValidationPageWidget, props: { vm, action } }
}

export function registerAccountBindingKeys(): void {
  FunctionRegistry.register(ACCOUNT_BINDS_WIDGETS, () => buildAccountBindsWidgets())
  FunctionRegistry.register(PHONE_VALIDATION_PAGE_WIDGET, (data) =>
    buildPhoneValidationPageWidget(data instanceof RequestAction ? data : new RequestAction({ name: '', data })),
  )
}

export function accountBindingPages(): RouteEntryInput[] {
  return [
    { name: '/emailBinding', page: () => import('./pages/EmailBindingPage.vue') },
    { name: '/emailValidation', page: () => import('./pages/EmailValidationPage.vue') },
    { name: '/phoneBinding', page: () => import('./pages/PhoneBindingPage.vue') },
    { name: '/phoneValidation', page: () => import('./pages/PhoneValidationPage.vue') },
    { name: '/passwordModify', page: () => import('./pages/PasswordModifyPage.vue') },
  ]
}
