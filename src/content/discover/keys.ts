import {
  ARTICLE_PAGE_WIDGET_KEY,
  CIRCLE_PIAZZA_PAGE_WIDGET_KEY,
  CLICK_ARTICLE_TAG_KEY,
  CLICK_ARTICLE_VIDEO_TAG_KEY,
  COMMODITY_ITEM_WIDGET_KEY,
  HOME_PAGE_WIDGET_KEY,
  MY_CIRCLES_FRIENDS_ITEM_KEY,
  MY_CIRCLES_LIST_KEY,
  MY_HOME_PAGE_TOP_WIDGET_KEY,
  MY_HOME_PAGE_VIEW_MODEL_KEY,
  REPLAY_ITEM_WIDGET_KEY,
  SEARCH_ACTION_BAR_WIDGET_KEY,
  SEARCH_BAR_WIDGET_KEY,
  SHARE_INVITATION_KEY,
  SHOW_COLLECT_EDIT_SHEET_KEY,
  UPDATE_KEY,
} from '@/frame/keys'
import {
  APPLY_CREATIVE_ROUTE,
  ARTICLE_ROUTE,
  CIRCLE_INFO_ROUTE,
  CIRCLE_PIAZZA_ROUTE,
  CIRCLE_PROFILE_ROUTE,
  COMMODITY_INFO_ROUTE,
  COMMODITY_LIST_ROUTE,
  CONTENT_LIST_ROUTE,
  COURSE_INFO_ROUTE,
  COURSES_LIST_ROUTE,
  LIVE_ROUTE,
  MY_COLLECT_ROUTE,
  MY_HISTORY_ROUTE,
  MY_HOME_PAGE_ROUTE,
  ORDER_CENTER_DETAIL_ROUTE,
  SEARCH_TAG_ROUTE,
  SHORT_VIDEO_LIST_ROUTE,
  WEB_PROMOTE_ROUTE,
} from '@/frame/routes'
import { REFRESH_ARTICLE_MAIN_PAGE_KEY, REQUEST_HOME_PAGE_KEY } from '../keys'

// The registry keys and route names that the discover tab, the home feed, circles, search and the
// content list page register or call. They are defined in `@/frame/keys`, `@/frame/routes` and the
// content feature's keys; these tables only name them for the discover code.

export const DiscoverKeys = {
  ArticlePageWidget: ARTICLE_PAGE_WIDGET_KEY,
  HomePageWidget: HOME_PAGE_WIDGET_KEY,
  SearchBarWidget: SEARCH_BAR_WIDGET_KEY,
  SearchActionBarWidget: SEARCH_ACTION_BAR_WIDGET_KEY,
  clickArticleTag: CLICK_ARTICLE_TAG_KEY,
  clickArticleVideoTag: CLICK_ARTICLE_VIDEO_TAG_KEY,
  refreshArticleMainPage: REFRESH_ARTICLE_MAIN_PAGE_KEY,
  requestHomePage: REQUEST_HOME_PAGE_KEY,
  CirclePiazzaPageWidget: CIRCLE_PIAZZA_PAGE_WIDGET_KEY,
  MYCIRCLESLIST: MY_CIRCLES_LIST_KEY,
  /** Called: the start-up check (privacy agreement, version check). */
  UPDATE: UPDATE_KEY,
  ShareInvitationToWeChat: SHARE_INVITATION_KEY,
  MyCirclesFriendsItem: MY_CIRCLES_FRIENDS_ITEM_KEY,
  CommodityItemWidget: COMMODITY_ITEM_WIDGET_KEY,
  ReplayItemWidget: REPLAY_ITEM_WIDGET_KEY,
  ShowCollectEditSheet: SHOW_COLLECT_EDIT_SHEET_KEY,
  MyHomePageViewModel: MY_HOME_PAGE_VIEW_MODEL_KEY,
  MyHomePageTopWidget: MY_HOME_PAGE_TOP_WIDGET_KEY,
} as const

export const DiscoverRoutes = {
  ArticlePage: ARTICLE_ROUTE,
  WebPromotePage: WEB_PROMOTE_ROUTE,
  CoursesInfoPage: COURSE_INFO_ROUTE,
  CoursesListWidgetPage: COURSES_LIST_ROUTE,
  LivePage: LIVE_ROUTE,
  SearchTagPage: SEARCH_TAG_ROUTE,
  SearchListPage: CONTENT_LIST_ROUTE,
  MyHistoryPage: MY_HISTORY_ROUTE,
  MyCollectPage: MY_COLLECT_ROUTE,
  MyHomePagePage: MY_HOME_PAGE_ROUTE,
  CommodityListListPage: COMMODITY_LIST_ROUTE,
  CirclePiazzaPage: CIRCLE_PIAZZA_ROUTE,
  CircleProfilePage: CIRCLE_PROFILE_ROUTE,
  CircleInfoPage: CIRCLE_INFO_ROUTE,
  ApplyCreativePage: APPLY_CREATIVE_ROUTE,
  CommodityInfoPage: COMMODITY_INFO_ROUTE,
  OrderCenterDetail: ORDER_CENTER_DETAIL_ROUTE,
  ShortVideoListPage: SHORT_VIDEO_LIST_ROUTE,
} as const

/** Actions of the "my" page view model that these views dispatch. */
export const HubActions = {
  updateUserInfo: 'AC_UPDATA_USER_INFO',
  requestJoinedCircles: 'AC_REQUEST_QUANZI_LIST',
} as const
