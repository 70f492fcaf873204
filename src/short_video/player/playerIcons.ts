/** The players' and pages' glyphs by meaning (Vant's icon font stands in for the app's own). */
export const PlayerIcons = {
  play: 'play',
  pause: 'pause',
  error: 'warning-o',
  enterFullScreen: 'enlarge',
  leaveFullScreen: 'shrink',
  volume: 'volume-o',
  like: 'like',
  comment: 'chat',
  search: 'search',
  picturePlaceholder: 'video-o',
} as const
