import type { RouteEntryInput } from '@/frame/bundle'
import { lazyPutViewModel } from '@/frame/viewmodel'
import { FACE_ROUTE, FACE_SIMPLE_ROUTE } from '../keys'

const bindFaceCheck: RouteEntryInput['bind'] = async (_args, scope) => {
  const { FaceRecognitionViewModel } = await import('./viewmodels/FaceRecognitionViewModel')
  scope.run(() => lazyPutViewModel(FaceRecognitionViewModel, () => new FaceRecognitionViewModel()))
}

/** The face check, simple and full; both answer the check's result. */
export const routes: readonly RouteEntryInput[] = [
  { name: FACE_SIMPLE_ROUTE, page: () => import('./pages/FaceRecognitionSimplePage.vue'), bind: bindFaceCheck },
  { name: FACE_ROUTE, page: () => import('./pages/FaceRecognitionPage.vue'), bind: bindFaceCheck },
]

/** The face check registers nothing. */
export function register(): void {}
