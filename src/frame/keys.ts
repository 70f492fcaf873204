import type { Component } from 'vue'
import type {
  AppVersionBean,
  BehaviorBean,
  ContentBean,
  CourseBean,
  DeviceHeadersBean,
  FavoriteFolderBean,
  TagBean,
  UserInfoBean,
} from '@/model'
import type { RegisteredWidget } from './registry'
import type { RequestAction } from './requestAction'
import { defineKey, defineServiceKey, defineWidgetKey, type FunctionKey } from './keyKinds'

/**
 * Registry keys carry the types of what is registered under them, so a registration and every
 * call agree at compile time. At run time a key is its "@" name and nothing more.
 *
 * Where a key is defined: a key that more than one feature (or the frame, app, kit or platform
 * layer) uses is defined here; a key used only inside one feature is defined in that feature's
 * own `keys.ts`. A key that another feature starts to use moves here.
 */
export { defineKey, defineServiceKey, defineWidgetKey } from './keyKinds'
export type { AnyKey, FunctionKey, ServiceKey, WidgetKey } from './keyKinds'
// The frame's own services define their keys beside their interfaces; the table names them too.
export { TIPS_KEY } from './tips'
export { SP_UTILS_KEY } from './spUtils'
export { LOG_PRINT_KEY } from './log'
export { MY_PAGE_VIEW_MODEL_KEY } from './myPageHost'
export { DISPATCH_ERROR_KEY } from './viewmodel'

/** A function key whose function makes a view from its argument. */
export type ViewKey<Arg = void> = FunctionKey<Arg, RegisteredWidget>

// ---- services (component table): the frame's own are defined beside their interfaces ------------

// ---- start-up and the frame's hooks -------------------------------------------------------------

export const NATIVE_CONFIG_KEY = defineKey<void, Record<string, unknown>>('@NativeConfig')
/** Asks for the privacy agreement, then runs the consent step. */
export const UPDATE_KEY = defineKey<void, Promise<void>>('@UPDATE')
export const VERSION_CHECK_REQUEST_KEY = defineKey<void, Promise<DeviceHeadersBean>>(
  '@getVersionCheckRequest',
)
/** Where the start-up's consent step hands the configuration answer over. */
export const APPLY_APP_CONFIG_KEY = defineKey<AppVersionBean>('@applyAppConfig')
/** The services that may start only after the user accepted the privacy agreement. */
export const HAVE_READ_KEY = defineKey('@HAVE_READ')
export const HTTP_LOG_WIDGET_KEY = defineKey<void, RegisteredWidget>('@HttpLogWidget')
/** The empty view of lists. */
export const EMPTY_WIDGET_KEY = defineKey<void, RegisteredWidget>('@EmptyWidget')
/** The kit's page that paged lists open, loaded at its first use. */
export const GENERIC_LIST_PAGE_KEY = defineKey<void, Promise<Component>>('@GenericListPage')

// ---- the main page's tabs (view table) --------------------------------------------------------

export const HOME_PAGE_WIDGET_KEY = defineWidgetKey('@HomePageWidget')
export const CIRCLE_PIAZZA_PAGE_WIDGET_KEY = defineWidgetKey('@CirclePiazzaPageWidget')
export const ARTICLE_PAGE_WIDGET_KEY = defineWidgetKey('@ArticlePageWidget')
export const MALL_PAGE_WIDGET_KEY = defineWidgetKey('@MallPageWidget')
export const MY_PAGE_WIDGET_KEY = defineWidgetKey('@MyPageWidget')

// ---- the personal centre's offers ---------------------------------------------------------------

export const UPDATE_USER_VALUE_KEY = defineKey('@UpdateUserValue')
export const UPDATE_ACCOUNT_VALUE_KEY = defineKey('@UpdateAccountValue')
export const UPDATE_USER_AUTHORITY_VALUE_KEY = defineKey<void, Promise<UserInfoBean>>(
  '@UpdateUserAuthorityValue',
)
export const UPDATE_USER_LEARN_KEY = defineKey<void, Promise<CourseBean>>('@UpdateUserLearn')
export const DOWNLOAD_COUNT_ADD_KEY = defineKey<unknown, Promise<boolean>>('@downloadCountAdd')
export const MY_HOME_PAGE_TOP_WIDGET_KEY = defineKey<void, RegisteredWidget>('@MyHomePageTopWidget')
export const MY_HOME_PAGE_VIEW_MODEL_KEY = defineKey('@MyHomePageViewModel')
/** The shared content list page's tab titles. */
export const CONTENT_LIST_TAB_TITLES_KEY = defineKey<
  { route?: unknown; tabTypeNum?: unknown; data?: unknown } | undefined,
  string[]
>('@contentListTabTitles')
export const CIRCLES_LIST_SELECT_ITEM_KEY = defineKey<RequestAction, RegisteredWidget>(
  '@CirclesListSelectItem',
)
export const ORDER_CENTER_LIST_ITEM_KEY = defineKey<unknown, RegisteredWidget>(
  '@OderCenterListItem',
)
export const MY_CIRCLES_FRIENDS_ITEM_KEY = defineKey<unknown, RegisteredWidget>(
  '@MyCirclesFriendsItem',
)
/** A row of the user's channel list: the action's data is the circle. */
export const MY_CIRCLES_LIST_KEY = defineKey<RequestAction, RegisteredWidget>('@MYCIRCLESLIST')
/** Which folder a favourite goes into; nothing when the user leaves. */
export const SHOW_COLLECT_CARD_KEY = defineKey<
  FavoriteFolderBean | null | undefined,
  Promise<unknown>
>('@ShowCollectCardWidget')
export const SHOW_COLLECT_EDIT_SHEET_KEY = defineKey<RequestAction, Promise<unknown>>(
  '@ShowCollectEditSheet',
)
/** The action's data is the user, its `what` the size. */
export const USER_AVATAR_WIDGET_KEY = defineKey<RequestAction, RegisteredWidget>(
  '@UserAvatarWidget',
)
export const SAVE_IMAGE_TO_GALLERY_KEY = defineKey<string, Promise<unknown>>('@SaveImageToGallery')
export const REAL_NAME_CERTIFICATION_ITEM_KEY = defineKey<void, RegisteredWidget>(
  '@RealNameCertificationItemWidget',
)
export const PROFESSIONAL_CERTIFICATION_ITEM_KEY = defineKey<void, RegisteredWidget>(
  '@ProfessionalCertificationItemWidget',
)

// ---- sign-in --------------------------------------------------------------------------------

/** The WeChat sign-in entry; data: whether it is disabled; it hands back the code. */
export const WECHAT_LOGIN_WIDGET_KEY = defineWidgetKey<boolean, string>('@WeChatLoginWidget')
/** The binding trigger: the action's data is the child, arg1 the code's receiver. */
export const WECHAT_BIND_WIDGET_KEY = defineKey<RequestAction, RegisteredWidget>(
  '@WeChatBindWidget',
)

// ---- content ------------------------------------------------------------------------------

export const ARTICLE_TEXT_ITEM_WIDGET_KEY = defineKey<
  ContentBean | RequestAction,
  RegisteredWidget
>('@ArticleTextItemWidget')
export const ARTICLE_VIDEO_ITEM_WIDGET_KEY = defineKey<
  ContentBean | RequestAction,
  RegisteredWidget
>('@ArticleVideoItemWidget')
export const BUILD_ARTICLE_TEXT_ITEM_WIDGET_KEY = defineKey<void, RegisteredWidget>(
  '@buildArticleTextItemWidget',
)
export const FAVORITE_ICON_WIDGET_KEY = defineKey<boolean, RegisteredWidget>('@Ic_FavoriteWidget')
/** The shared behaviour request (favourite, like ...) of the content pages. */
export const POST_BEHAVIOR_KEY = defineKey<BehaviorBean, Promise<boolean> | boolean>(
  '@postBehavior',
)

// ---- short videos and web pages -------------------------------------------------------------

export const STOP_SHOT_VIDEO_KEY = defineKey('@StopShotVideo')
export const UPDATE_SHORT_VIDEO_KEY = defineKey('@UpdateShortVideo')
export const WEB_DOC_BODY_WIDGET_KEY = defineKey<string, RegisteredWidget>('@WebDocBodyWidget')
/** Opens a link with the platform's default handler. */
export const URL_DOWNLOAD_KEY = defineKey<unknown, Promise<boolean>>('@UrlDownload')

// ---- the app configuration (offered by the account feature) ---------------------------------

/** The app configuration record kept by the version check. */
export const CURRENT_APP_CONFIG_KEY = defineServiceKey<AppVersionBean>('@currentAppConfig')
/** The free switches ("args") of that configuration; null before it arrives. */
export const APP_CONFIG_ARGS_KEY = defineKey<void, Record<string, unknown> | null>('@AppConfigArgs')

// ---- players (offered by the short-video feature) -------------------------------------------

/** The course and article player views; data: the caller's source (a record or an observable). */
export const VIDEO_WIDGET_KEY = defineKey<unknown, RegisteredWidget>('@VideoWidget')
export const VIDEO_PAGE_WIDGET2_KEY = defineKey<unknown, RegisteredWidget>('@VideoPageWidget2')
export const PLAY_SHOT_VIDEO_KEY = defineKey('@PlayShotVideo')
/** Keeps the screen on while a player plays (true) or lets it sleep (false). */
export const WAKELOCK_TOGGLE_KEY = defineKey<boolean, unknown>('@WakelockToggle')
/** The rich-text editor view; the action's data is the draft. */
export const RICH_TEXT_EDITOR_KEY = defineKey<RequestAction, RegisteredWidget>('@vellum_editor')

// ---- comments (offered by the comments area) -------------------------------------------------

/** The comment list views (view table); data: the commented record. */
export const COMMENT_LIST_WIDGET_KEY = defineWidgetKey<unknown, unknown>('@CommentListWidget')
export const COMMENT_LIST_NO_APP_BAR_WIDGET_KEY = defineWidgetKey<unknown, unknown>('@CommentListNoAppBarWidget')
export const LAUNCH_REPLY_LIST_KEY = defineKey<unknown, unknown>('@launch_app_comment_reply_list_page')

// ---- shared views -----------------------------------------------------------------------------

/** The reserved-phone check page; the caller pushes the view and receives the proof. */
export const PHONE_VALIDATION_PAGE_WIDGET_KEY = defineKey<RequestAction, RegisteredWidget>(
  '@PhoneValidationPageWidget',
)
/** An HTML text as a view (the document variant). */
export const WEB_DOC_WIDGET_KEY = defineKey<unknown, RegisteredWidget>('@WebDocWidget')
/** Renders an HTML text as a view. */
export const HTML_WIDGET_KEY = defineKey<string, RegisteredWidget>('@HtmlWidget')
/** The article body in a web view; data: the map of the page's values and callbacks. */
export const WEB_VIEW_WIDGET_KEY = defineKey<Record<string, unknown>, RegisteredWidget>('@WebViewWidget')
/** Opens a course material (its link) outside the app. */
export const MATERIALS_DOWNLOAD_KEY = defineKey<unknown, Promise<boolean>>('@MaterialsDownload')

// ---- sharing and links (offered by the message-push and web features) ---------------------------

/** The share sheet of a course material; the action's data is the material. */
export const SHARE_KEY = defineKey<RequestAction, unknown>('@Share')
/** The share sheet of an article; the action's data is the article. */
export const SHARE_ARTICLE_KEY = defineKey<RequestAction, unknown>('@ShareArticle')
export const COPY_TO_CLIPBOARD_KEY = defineKey<unknown, unknown>('@Copy2Clipboard')
/** Opens a link in the platform's in-app browser view. */
export const URI_LAUNCH_KEY = defineKey<unknown, Promise<boolean>>('@UriLaunch')
/** The user's channels list. */
export const GO_TO_MY_CIRCLE_KEY = defineKey('@GO_TO_MY_CIRCLE')

// ---- list rows and bars the discover views look up ----------------------------------------------

/** The search bar of the search action bar: a view that opens the search input page. */
export const SEARCH_ACTION_BAR_WIDGET_KEY = defineKey<unknown, RegisteredWidget>('@SearchActionBarWidget')
export const COMMODITY_ITEM_WIDGET_KEY = defineKey<unknown, RegisteredWidget>('@CommodityItemWidget')
/** A row of a live replay; data: the replay record. */
export const REPLAY_ITEM_WIDGET_KEY = defineKey<unknown, RegisteredWidget>('@ReplayItemWidget')
/** Shares a circle invitation to WeChat; registered once the start-up services run. */
export const SHARE_INVITATION_KEY = defineKey<unknown, unknown>('@ShareInvitationToWeChat')
/** A tap on a video article's tag. */
export const CLICK_ARTICLE_VIDEO_TAG_KEY = defineKey<unknown, unknown>('@click_article_video_tag')

// ---- what the embedded pages ask of other features ---------------------------------------------

/** Signs the account out on this device (token and user record cleared). */
export const LOGOUT_KEY = defineKey<void, unknown>('@Logout')
/** True while an article page opened by the once-only opener of content cards is open. */
export const ARTICLE_PAGE_OPENED_ONCE_KEY = defineKey<void, boolean>('@ArticlePageOpenedOnce')
/** A tap on an article's tag. */
export const CLICK_ARTICLE_TAG_KEY = defineKey<TagBean, unknown>('@click_article_tag')
/** The search bar view (view table). */
export const SEARCH_BAR_WIDGET_KEY = defineWidgetKey<unknown, unknown>('@SearchBarWidget')
