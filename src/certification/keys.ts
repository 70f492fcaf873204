// Registry keys and routes of certification, and those of other features it calls.
export const PROFESSIONAL_ITEM_KEY = '@ProfessionalCertificationItemWidget'
export const REAL_NAME_ITEM_KEY = '@RealNameCertificationItemWidget'
export const UPDATE_USER_AUTHORITY_KEY = '@UpdateUserAuthorityValue'
export const PHONE_VALIDATION_PAGE_KEY = '@PhoneValidationPageWidget'

export const PROFESSIONAL_ROUTE = '/ProfessionalCertificationPage'
export const REAL_NAME_ROUTE = '/RealNameCertificationPage'
export const FACE_SIMPLE_ROUTE = '/FaceRecognitionSimplePage'
export const FACE_ROUTE = '/FaceRecognitionPage'
export const APPLY_CREATIVE_ROUTE = '/ApplyCreativePage'
export const BIND_BANK_CARD_ROUTE = '/BindBankCardPage'
export const BIND_BANK_CARD_RESULT_ROUTE = '/BindBankCardResultPage'
export const MAIN_ROUTE = '/MainPage'
