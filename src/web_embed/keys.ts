import { defineKey } from '@/frame/keys'

/** Registry keys this feature offers and uses only itself. Shared ones are in `@/frame/keys`. */

export {
  HTML_WIDGET_KEY as HTML_WIDGET,
  WEB_DOC_WIDGET_KEY as WEB_DOC_WIDGET,
  WEB_VIEW_WIDGET_KEY as WEB_VIEW_WIDGET,
  WEB_DOC_BODY_WIDGET_KEY as WEB_DOC_BODY_WIDGET,
  URL_DOWNLOAD_KEY as URL_DOWNLOAD,
  MATERIALS_DOWNLOAD_KEY as MATERIALS_DOWNLOAD,
  SAVE_IMAGE_TO_GALLERY_KEY as SAVE_IMAGE_TO_GALLERY,
  CLICK_ARTICLE_TAG_KEY as CLICK_ARTICLE_TAG,
  LOGOUT_KEY as LOGOUT,
  URI_LAUNCH_KEY as URI_LAUNCH,
  ARTICLE_PAGE_OPENED_ONCE_KEY as ARTICLE_PAGE_OPENED_ONCE,
} from '@/frame/keys'
export {
  WEB_EMBED_ROUTE as WEB_EMBED_PAGE,
  WEB_PROMOTE_ROUTE as WEB_PROMOTE_PAGE,
  MY_HOME_PAGE_ROUTE as MY_HOME_PAGE,
} from '@/frame/routes'

/** Opens a link in an in-app web view with scripts on. */
export const APP_URL_DOWNLOAD = defineKey<unknown, Promise<boolean>>('@AppUrlDownload')

/** The article page's callbacks inside the map handed to "@WebViewWidget". */
export const COMMENT_LIST_CALLBACK = 'launch_app_comment_list_page'
export const COMMENT_REPLY_LIST_CALLBACK = 'launch_app_comment_reply_list_page'
