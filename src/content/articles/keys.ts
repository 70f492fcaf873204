// The article pages' own keys. Routes and keys other features share are in `@/frame/routes` and
// `@/frame/keys` (the article page, the behaviour request, the favourites sheet, the comment views,
// the players); import them from there.
export {
  ARTICLE_ROUTE as ARTICLE_PAGE_ROUTE,
  MAIN_ROUTE,
  WEB_PROMOTE_ROUTE,
} from '@/frame/routes'
export {
  CLICK_ARTICLE_VIDEO_TAG_KEY as CLICK_ARTICLE_VIDEO_TAG,
  COMMENT_LIST_WIDGET_KEY as COMMENT_LIST_WIDGET,
  DOWNLOAD_COUNT_ADD_KEY as DOWNLOAD_COUNT_ADD,
  LAUNCH_REPLY_LIST_KEY as LAUNCH_REPLY_LIST,
  SHOW_COLLECT_CARD_KEY as SHOW_COLLECT_CARD,
  SHARE_ARTICLE_KEY as SHARE_ARTICLE,
  SHARE_KEY as SHARE,
  VIDEO_PAGE_WIDGET2_KEY as VIDEO_PAGE_WIDGET2,
  WEB_VIEW_WIDGET_KEY as WEB_VIEW_WIDGET,
} from '@/frame/keys'

