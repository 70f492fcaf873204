/*
 * Joins the routes of the professional, face and applications areas with the real-name and
 * bank-card pages. Pages and the view models bound here are loaded by dynamic import, which keeps
 * their code out of this module. register() is a separate step: it publishes two status items
 * under function keys and then lets the areas register their own.
 */
import { defineAsyncComponent, markRaw } from 'vue'
import type { Bundle, RouteEntryInput } from '@/frame/bundle'
import { FunctionRegistry, type RegisteredWidget } from '@/frame/registry'
import { bindViewModel } from '@/frame/viewmodel'
import {
  BIND_BANK_CARD_RESULT_ROUTE,
  BIND_BANK_CARD_ROUTE,
  PROFESSIONAL_ITEM_KEY,
  REAL_NAME_ITEM_KEY,
  REAL_NAME_ROUTE,
} from './keys'
import * as applications from './applications/area'
import * as face from './face/area'
import * as professional from './professional/area'

// The status items show inside the account pages; their code loads when they are first drawn.
const ProfessionalItem = defineAsyncComponent(() => import('./views/ProfessionalCertificationItemWidget.vue'))
const RealNameItem = defineAsyncComponent(() => import('./views/RealNameCertificationItemWidget.vue'))

/** Binds a view model to a route: made at its first lookup, released with the route. */
/** Certification and applications. */
export class CertificationBundle implements Bundle {
  readonly name = 'CertificationBundle'
  readonly priority = 10

  readonly routes: readonly RouteEntryInput[] = [
    ...professional.routes,
    {
      name: REAL_NAME_ROUTE,
      page: () => import('./pages/RealNameCertificationPage.vue'),
      bind: bindViewModel(async () => {
        // The class and its factory come from one import, so this module needs no static import of
        // the view model.
        const m = await import('./viewmodels/RealNameCertificationViewModel')
        return { cls: m.RealNameCertificationViewModel, make: () => new m.RealNameCertificationViewModel() }
      }),
    },
    ...face.routes,
    ...applications.routes,
    {
      name: BIND_BANK_CARD_ROUTE,
      page: () => import('./pages/BindBankCardPage.vue'),
      bind: bindViewModel(async () => {
        const m = await import('./viewmodels/BindBankCardViewModel')
        return { cls: m.BindBankCardViewModel, make: () => new m.BindBankCardViewModel() }
      }),
    },
    {
      name: BIND_BANK_CARD_RESULT_ROUTE,
      page: () => import('./pages/BindBankCardResultPage.vue'),
      bind: bindViewModel(async () => {
        // The result page has a view-model class of its own in the form's module; a module already
        // loaded is not evaluated again.
        const m = await import('./viewmodels/BindBankCardViewModel')
        return { cls: m.BindBankCardResultViewModel, make: () => new m.BindBankCardResultViewModel() }
      }),
    },
  ]

  register(): void {
    // markRaw keeps Vue from wrapping the component definition in a reactive proxy if the record
    // ends up in reactive state.
    FunctionRegistry.register(PROFESSIONAL_ITEM_KEY, (): RegisteredWidget => ({ component: markRaw(ProfessionalItem), props: {} }))
    FunctionRegistry.register(REAL_NAME_ITEM_KEY, (): RegisteredWidget => ({ component: markRaw(RealNameItem), props: {} }))
    professional.register()
    face.register()
    applications.register()
  }
}

// The typeof test lets this module load where there is no window, such as a Node test.
if (__DEBUG_TOOLS__ && typeof window !== 'undefined') {
  // Lets a journey of a debug build script what the face detector sees; absent from production.
  const w = window as unknown as Record<string, unknown>
  w.__installScriptedFaceDetector = async () => {
    // The window property and the detector are given the same array object, so a script has to
    // push into it; assigning a new array to __faceFrames would not change the one handed over.
    const frames: unknown[] = []
    w.__faceFrames = frames
    const { installScriptedFaceDetector } = await import('@/platform/faceCamera')
    installScriptedFaceDetector(frames as never)
    return true
  }
}
