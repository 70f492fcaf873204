/** Registry keys and route names this feature offers and uses. */

// Views and functions offered.
export const WEB_DOC_WIDGET = '@WebDocWidget'
export const WEB_VIEW_WIDGET = '@WebViewWidget'
export const HTML_WIDGET = '@HtmlWidget'
export const WEB_DOC_BODY_WIDGET = '@WebDocBodyWidget'
export const URI_LAUNCH = '@UriLaunch'
export const APP_URL_DOWNLOAD = '@AppUrlDownload'
export const URL_DOWNLOAD = '@UrlDownload'
export const MATERIALS_DOWNLOAD = '@MaterialsDownload'

// Routes offered.
export const WEB_EMBED_PAGE = '/WebEmbedPage'
export const WEB_PROMOTE_PAGE = '/WebPromotePage'

// Keys and routes of other features.
export const SAVE_IMAGE_TO_GALLERY = '@SaveImageToGallery'
export const CLICK_ARTICLE_TAG = '@click_article_tag'
/** The account's sign-out on this device (token and user record cleared). */
export const LOGOUT = '@Logout'
/** True while an article page opened by the once-only opener of content cards is open. */
export const ARTICLE_PAGE_OPENED_ONCE = '@ArticlePageOpenedOnce'
export const MY_HOME_PAGE = '/MyHomePagePage'

/** The article page's callbacks inside the map handed to "@WebViewWidget". */
export const COMMENT_LIST_CALLBACK = 'launch_app_comment_list_page'
export const COMMENT_REPLY_LIST_CALLBACK = 'launch_app_comment_reply_list_page'
