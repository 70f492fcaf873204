/** The registry keys, routes and action names the short-video feature offers and uses. */
export const ShortVideoKeys = {
  videoPageWidget: '@VideoPageWidget',
  videoWidget: '@VideoWidget',
  videoPageWidget2: '@VideoPageWidget2',
  replayItemWidget: '@ReplayItemWidget',
  stopShotVideo: '@StopShotVideo',
  playShotVideo: '@PlayShotVideo',
  updateShortVideo: '@UpdateShortVideo',
  wakelockToggle: '@WakelockToggle',
  commentListWidget: '@CommentListWidget',
} as const

export const ShortVideoRoutes = {
  listPage: '/ShortVideoListPage',
  pagerPage: '/ShortVideoPageWidget',
  login: '/LoginPage',
  searchTag: '/SearchTagPage',
  live: '/LivePage',
  main: '/MainPage',
} as const

export const ShortVideoActions = {
  list: 'AC_REQUEST_SHORT_VIDEO_LIST',
  info: 'AC_REQUEST_SHORT_VIDEO_INFO',
  liked: 'AC_REQUEST_LIKED',
  /** on the "my" page view model */
  rewards: 'AC_REWARDS',
} as const

/** App-configuration keys of the players' fit entries. */
export const FitTypeKeys = {
  searchReplay: 'search_replay_fit_type',
  homeReplay: 'home_replay_fit_type',
  articleVideo: 'article_video_fit_type',
} as const
export type FitTypeKey = (typeof FitTypeKeys)[keyof typeof FitTypeKeys]

/** What the account feature offers of the app configuration (its "args" switches). */
export const APP_CONFIG_ARGS_KEY = '@AppConfigArgs'
