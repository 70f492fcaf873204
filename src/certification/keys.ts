import { defineRoute } from '@/frame/routes'

// Certification's own routes; the keys and routes it shares with other features are defined in
// `@/frame/keys` and `@/frame/routes`.
export {
  PHONE_VALIDATION_PAGE_WIDGET_KEY as PHONE_VALIDATION_PAGE_KEY,
  PROFESSIONAL_CERTIFICATION_ITEM_KEY as PROFESSIONAL_ITEM_KEY,
  REAL_NAME_CERTIFICATION_ITEM_KEY as REAL_NAME_ITEM_KEY,
  UPDATE_USER_AUTHORITY_VALUE_KEY as UPDATE_USER_AUTHORITY_KEY,
} from '@/frame/keys'
export {
  APPLY_CREATIVE_ROUTE,
  BIND_BANK_CARD_RESULT_ROUTE,
  BIND_BANK_CARD_ROUTE,
  FACE_RECOGNITION_ROUTE as FACE_ROUTE,
  MAIN_ROUTE,
  PROFESSIONAL_CERTIFICATION_ROUTE as PROFESSIONAL_ROUTE,
} from '@/frame/routes'

export const REAL_NAME_ROUTE = defineRoute('/RealNameCertificationPage')
/** The simple face check; answers its result like the full one. */
export const FACE_SIMPLE_ROUTE = defineRoute<void, unknown>('/FaceRecognitionSimplePage')

/** The kit's result page as it shows on the stack when pushed as a page. */
export const RESULT_PAGE_NAME = '/ResultPage'
