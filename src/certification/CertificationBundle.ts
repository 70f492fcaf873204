import { defineAsyncComponent, markRaw } from 'vue'
import type { Bundle, RouteEntryInput } from '@/frame/bundle'
import { FunctionRegistry, type RegisteredWidget } from '@/frame/registry'
import { lazyPutViewModel } from '@/frame/viewmodel'
import {
  BIND_BANK_CARD_RESULT_ROUTE,
  BIND_BANK_CARD_ROUTE,
  FACE_ROUTE,
  FACE_SIMPLE_ROUTE,
  PROFESSIONAL_ITEM_KEY,
  REAL_NAME_ITEM_KEY,
  REAL_NAME_ROUTE,
} from './keys'
import { routes as applicationRoutes } from './applications'
import { routes as professionalRoutes } from './professional'

// The status items show inside the account pages; their code loads when they are first drawn.
const ProfessionalItem = defineAsyncComponent(() => import('./views/ProfessionalCertificationItemWidget.vue'))
const RealNameItem = defineAsyncComponent(() => import('./views/RealNameCertificationItemWidget.vue'))

/** Binds a view model to a route: made at its first lookup, released with the route. */
function bindTo(load: () => Promise<{ make: () => unknown; cls: unknown }>): RouteEntryInput['bind'] {
  return async (_args, scope) => {
    const { make, cls } = await load()
    scope.run(() => lazyPutViewModel(cls as never, make as never))
  }
}

/** Certification and applications. */
export class CertificationBundle implements Bundle {
  readonly name = 'CertificationBundle'
  readonly priority = 10

  pageList(): RouteEntryInput[] {
    FunctionRegistry.register(PROFESSIONAL_ITEM_KEY, (): RegisteredWidget => ({ component: markRaw(ProfessionalItem), props: {} }))
    FunctionRegistry.register(REAL_NAME_ITEM_KEY, (): RegisteredWidget => ({ component: markRaw(RealNameItem), props: {} }))
    const face = bindTo(async () => {
      const m = await import('./viewmodels/FaceRecognitionViewModel')
      return { cls: m.FaceRecognitionViewModel, make: () => new m.FaceRecognitionViewModel() }
    })
    return [
      ...professionalRoutes,
      {
        name: REAL_NAME_ROUTE,
        page: () => import('./pages/RealNameCertificationPage.vue'),
        bind: bindTo(async () => {
          const m = await import('./viewmodels/RealNameCertificationViewModel')
          return { cls: m.RealNameCertificationViewModel, make: () => new m.RealNameCertificationViewModel() }
        }),
      },
      { name: FACE_SIMPLE_ROUTE, page: () => import('./pages/FaceRecognitionSimplePage.vue'), bind: face },
      { name: FACE_ROUTE, page: () => import('./pages/FaceRecognitionPage.vue'), bind: face },
      ...applicationRoutes,
      {
        name: BIND_BANK_CARD_ROUTE,
        page: () => import('./pages/BindBankCardPage.vue'),
        bind: bindTo(async () => {
          const m = await import('./viewmodels/BindBankCardViewModel')
          return { cls: m.BindBankCardViewModel, make: () => new m.BindBankCardViewModel() }
        }),
      },
      {
        name: BIND_BANK_CARD_RESULT_ROUTE,
        page: () => import('./pages/BindBankCardResultPage.vue'),
        bind: bindTo(async () => {
          const m = await import('./viewmodels/BindBankCardViewModel')
          return { cls: m.BindBankCardResultViewModel, make: () => new m.BindBankCardResultViewModel() }
        }),
      },
    ]
  }
}

if (__DEBUG_TOOLS__ && typeof window !== 'undefined') {
  // Lets a journey of a debug build script what the face detector sees; absent from production.
  const w = window as unknown as Record<string, unknown>
  w.__installScriptedFaceDetector = async () => {
    const frames: unknown[] = []
    w.__faceFrames = frames
    const { installScriptedFaceDetector } = await import('@/platform/faceCamera')
    installScriptedFaceDetector(frames as never)
    return true
  }
}
