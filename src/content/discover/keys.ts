// The registry keys and route names that the discover tab, the home feed, circles, search and the
// content list page register or call; each is written once, here.

export const DiscoverKeys = {
  ArticlePageWidget: '@ArticlePageWidget',
  HomePageWidget: '@HomePageWidget',
  SearchBarWidget: '@SearchBarWidget',
  SearchActionBarWidget: '@SearchActionBarWidget',
  clickArticleTag: '@click_article_tag',
  clickArticleVideoTag: '@click_article_video_tag',
  refreshArticleMainPage: '@REFRESH_ARTICLE_MAIN_PAGE',
  requestHomePage: '@RequestHomePage',
  CirclePiazzaPageWidget: '@CirclePiazzaPageWidget',
  MYCIRCLESLIST: '@MYCIRCLESLIST',
  /** Called: the start-up check (privacy agreement, version check). */
  UPDATE: '@UPDATE',
  ShareInvitationToWeChat: '@ShareInvitationToWeChat',
  MyCirclesFriendsItem: '@MyCirclesFriendsItem',
  CommodityItemWidget: '@CommodityItemWidget',
  ReplayItemWidget: '@ReplayItemWidget',
  ShowCollectEditSheet: '@ShowCollectEditSheet',
  MyHomePageViewModel: '@MyHomePageViewModel',
  MyHomePageTopWidget: '@MyHomePageTopWidget',
} as const

export const DiscoverRoutes = {
  ArticlePage: '/ArticlePage',
  WebPromotePage: '/WebPromotePage',
  CoursesInfoPage: '/CoursesInfoPage',
  CoursesListWidgetPage: '/CoursesListWidgetPage',
  LivePage: '/LivePage',
  SearchTagPage: '/SearchTagPage',
  SearchListPage: '/SearchListPage',
  MyHistoryPage: '/MyHistoryPage',
  MyCollectPage: '/MyCollectPage',
  MyHomePagePage: '/MyHomePagePage',
  CommodityListListPage: '/CommodityListListPage',
  CirclePiazzaPage: '/CirclePiazzaPage',
  CircleProfilePage: '/CircleProfilePage',
  CircleInfoPage: '/CircleInfoPage',
  ApplyCreativePage: '/ApplyCreativePage',
  CommodityInfoPage: '/CommodityInfoPage',
  OrderCenterDetail: '/OrderCenterDetail',
  ShortVideoListPage: '/ShortVideoListPage',
} as const

/** Actions of the "my" page view model that these views dispatch. */
export const HubActions = {
  updateUserInfo: 'AC_UPDATA_USER_INFO',
  requestJoinedCircles: 'AC_REQUEST_QUANZI_LIST',
} as const
