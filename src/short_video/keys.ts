import {
  PLAY_SHOT_VIDEO_KEY,
  STOP_SHOT_VIDEO_KEY,
  UPDATE_SHORT_VIDEO_KEY,
  VIDEO_PAGE_WIDGET2_KEY,
  VIDEO_WIDGET_KEY,
  COMMENT_LIST_WIDGET_KEY,
  WAKELOCK_TOGGLE_KEY,
  REPLAY_ITEM_WIDGET_KEY,
  defineWidgetKey,
} from '@/frame/keys'
import { LIVE_ROUTE, LOGIN_ROUTE, MAIN_ROUTE, SEARCH_TAG_ROUTE, SHORT_VIDEO_LIST_ROUTE, SHORT_VIDEO_PAGE_ROUTE } from '@/frame/routes'

/** The registry keys, routes and action names the short-video feature offers and uses. */
export const ShortVideoKeys = {
  videoWidget: VIDEO_WIDGET_KEY,
  videoPageWidget2: VIDEO_PAGE_WIDGET2_KEY,
  stopShotVideo: STOP_SHOT_VIDEO_KEY,
  playShotVideo: PLAY_SHOT_VIDEO_KEY,
  updateShortVideo: UPDATE_SHORT_VIDEO_KEY,
  wakelockToggle: WAKELOCK_TOGGLE_KEY,
  videoPageWidget: defineWidgetKey<unknown, unknown>('@VideoPageWidget'),
  replayItemWidget: REPLAY_ITEM_WIDGET_KEY,
  commentListWidget: COMMENT_LIST_WIDGET_KEY,
} as const

/**
 * Registered in their owners' start step, not in the bundle's `register()`: "@UpdateShortVideo" by
 * the list's view model, "@StopShotVideo" and "@PlayShotVideo" by the live player on top.
 */
export const ShortVideoStartKeys = [
  ShortVideoKeys.updateShortVideo,
  ShortVideoKeys.stopShotVideo,
  ShortVideoKeys.playShotVideo,
] as const

export const ShortVideoRoutes = {
  listPage: SHORT_VIDEO_LIST_ROUTE,
  pagerPage: SHORT_VIDEO_PAGE_ROUTE,
  login: LOGIN_ROUTE,
  searchTag: SEARCH_TAG_ROUTE,
  live: LIVE_ROUTE,
  main: MAIN_ROUTE,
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
