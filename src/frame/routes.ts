import type {
  CertTemplateBean,
  CircleBean,
  CommodityBean,
  ContentBean,
  CourseBean,
  JsBridgeMessageBean,
  JsonRecord,
  OrderBean,
  ShippingAddressBean,
} from '@/model'

/**
 * Route names carry the arguments a push hands over and the result the page closes with, so
 * `navigator.push(route, args)` checks the arguments and types the answer. At run time a route
 * name is its "/" name and nothing more.
 *
 * Where a route is defined: a route that more than one feature (or the frame or app) pushes or
 * names is defined here; a route pushed only inside its own feature is defined in that
 * feature's `keys.ts`. A route that another feature starts to push moves here.
 */
declare const routeBrand: unique symbol

export type RouteArgs = Record<string, unknown>

export type RouteName<Args extends RouteArgs | void = void, Result = unknown> = string & {
  readonly [routeBrand]: (args: Args) => Result
}

/** Any route, whatever its arguments and result (route tables, names in logs). */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyRoute = RouteName<any, unknown>

export type RouteNameText = `/${string}`

export function defineRoute<Args extends RouteArgs | void = void, Result = unknown>(
  name: RouteNameText,
): RouteName<Args, Result> {
  return name as RouteName<Args, Result>
}

// ---- the frame's routes -----------------------------------------------------------------------

export const MAIN_ROUTE = defineRoute('/MainPage')

// ---- sign-in ----------------------------------------------------------------------------------

/** Any arguments: a page that needs sign-in hands its own arguments over to the login page. */
export const LOGIN_ROUTE = defineRoute<RouteArgs | void>('/LoginPage')

// ---- web pages ----------------------------------------------------------------------------------

/** `data` names the page (its code and title, or its address). */
export const WEB_EMBED_ROUTE = defineRoute<{ data: JsBridgeMessageBean; title?: string }>(
  '/WebEmbedPage',
)
export const WEB_PROMOTE_ROUTE = defineRoute<{ url: string; title?: string; data?: unknown }>(
  '/WebPromotePage',
)

// ---- content ----------------------------------------------------------------------------------

/** The article page hands its record (with the counts it learnt) back on every way out. */
export const ARTICLE_ROUTE = defineRoute<{ data: ContentBean }, ContentBean>('/ArticlePage')
/** Without `check: false` the course is loaded first and its page opened with the record. */
export const COURSE_INFO_ROUTE = defineRoute<{
  check?: boolean
  data: CourseBean | { uuid?: string }
}>('/CoursesInfoPage')
/** The shared content list page; `type` names the list it shows. */
export const CONTENT_LIST_ROUTE = defineRoute<RouteArgs | void>('/SearchListPage')
export const MY_COLLECT_ROUTE = defineRoute<RouteArgs | void>('/MyCollectPage')
export const MY_HISTORY_ROUTE = defineRoute<RouteArgs | void>('/MyHistoryPage')
export const COURSES_LIST_ROUTE = defineRoute<{ CoursesListType: string }>('/CoursesListWidgetPage')
/** The live room; the arguments are the room record's fields. */
export const LIVE_ROUTE = defineRoute<RouteArgs | void>('/LivePage')
export const LIVE_SETTING_ROUTE = defineRoute('/LiveSettingPage')
/** Answers the circle as it was left (`isAccess` false once the user left it). */
/** `action` (from the square's first tab) names the list the page opens on. */
export const CIRCLE_PROFILE_ROUTE = defineRoute<{ data: CircleBean; action?: unknown }, unknown>(
  '/CircleProfilePage',
)

// ---- the personal centre ------------------------------------------------------------------------

export const MY_HOME_PAGE_ROUTE = defineRoute<{ user?: unknown } | void>('/MyHomePagePage')
export const EDIT_ACCOUNT_ROUTE = defineRoute<void, 'refresh'>('/EditAccountPage')
export const ACCOUNT_SAFE_LIST_ROUTE = defineRoute('/AccountSafeListPage')
export const COLLECT_LIST_ROUTE = defineRoute('/CollectListListPage')

/** The search page of a tag; `data` is the tag (or nothing), `type` the tab. */
export const SEARCH_TAG_ROUTE = defineRoute<{ data: unknown; type: string } | RouteArgs | void>('/SearchTagPage')
export const SHORT_VIDEO_LIST_ROUTE = defineRoute<RouteArgs | void>('/ShortVideoListPage')
export const CIRCLE_PIAZZA_ROUTE = defineRoute<RouteArgs | void>('/CirclePiazzaPage')
export const CIRCLE_INFO_ROUTE = defineRoute<RouteArgs | void>('/CircleInfoPage')
/** `data`: the goods, or a record of them (a search result row). */
export const COMMODITY_INFO_ROUTE = defineRoute<{ data: CommodityBean | JsonRecord }>('/CommodityInfoPage')
export const ORDER_CENTER_DETAIL_ROUTE = defineRoute<{ model: OrderBean }>('/OrderCenterDetail')

// ---- creation, mall, certification ------------------------------------------------------------

export const CREATION_MANAGER_ROUTE = defineRoute('/CreationManagerPage')
/** Answers whether a draft changed. */
export const DRAFTING_BOX_ROUTE = defineRoute<void, boolean>('/DraftingBoxPage')
/** Answers the edited body text. */
export const ARTICLE_EDITOR_ROUTE = defineRoute<{ data: unknown }, unknown>('/ArticleEditorPage')
/** `data`: the channel the application is for, if any. */
export const APPLY_CREATIVE_ROUTE = defineRoute<{ data?: unknown } | void>('/ApplyCreativePage')
export const ORDER_CENTER_LIST_ROUTE = defineRoute('/OrderCenterListPage')
/** With `isSelect` the page answers the address picked. */
export const SHIPPING_ADDRESS_ROUTE = defineRoute<{ isSelect: boolean }, ShippingAddressBean>(
  '/shippingAddressWidget',
)
export const COMMODITY_LIST_ROUTE = defineRoute('/CommodityListListPage')
export const EXCHANGE_RESULT_ROUTE = defineRoute<RouteArgs>('/ExchangeResultPage')
export const BIND_BANK_CARD_ROUTE = defineRoute('/BindBankCardPage')
export const BIND_BANK_CARD_RESULT_ROUTE = defineRoute('/BindBankCardResultPage')
/** Answers the face check's result (nothing when left). */
export const FACE_RECOGNITION_ROUTE = defineRoute<void, unknown>('/FaceRecognitionPage')
/** Without `data` the page loads the user's certification template itself. */
export const PROFESSIONAL_CERTIFICATION_ROUTE = defineRoute<{ data: CertTemplateBean } | void>(
  '/ProfessionalCertificationPage',
)

// ---- messages, short videos ---------------------------------------------------------------

export const PUSH_TEST_ROUTE = defineRoute('/PushTestPage')
export const JM_TEST_ROUTE = defineRoute('/JMTestPage')
export const UNI_LINKS_TEST_ROUTE = defineRoute('/MyUniLinksTestPage')
export const SHORT_VIDEO_PAGE_ROUTE = defineRoute('/ShortVideoPageWidget')
export const ACCOUNT_MAIN_ROUTE = defineRoute<RouteArgs>('/AccountMainPage')
