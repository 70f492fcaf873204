import type { FixtureUrls } from '../state'
import type { JsonObject } from './shared'

/** Lives and replays of the short-video pages, in the server's JSON shape. */
export interface LiveJson extends JsonObject {
  id: number
  uuid: string
  desc: string
  cover_url: string
  good_count: number
  comment_count: number
  user_uuid: string
  user_nickname: string
  user_avatar: string
  is_live: boolean
  is_good: boolean
}

declare module '../state' {
  interface SeedData {
    lives: LivesData
  }
}

interface LivesData {
  items: LiveJson[]
  /** uuids whose detail answers is_live true (the list may still say false) */
  liveNow: string[]
  /** the query strings of the list requests, in order ("/lives?page=1" ...) */
  listQueries: string[]
}

const NICKS = [
  ['u-2b8e6d40', '陈护士', 'avatar-2'],
  ['u-7f3a9c21', '林医生', 'avatar-1'],
  ['u-5c1d9e77', '王药师', 'avatar-3'],
] as const

/** Index of the replay without a recording. */
const NO_RECORDING = 5

/** 24 replays; every fourth plays the HLS stream, the others the WebM clips, one has none. */
export function seedLives(urls: FixtureUrls): LivesData {
  const web = urls.webUrl
  const items: LiveJson[] = []
  for (let i = 0; i < 24; i++) {
    const [uuid, nick, avatar] = NICKS[i % NICKS.length]!
    const hls = i % 4 === 3
    items.push({
      id: 501 + i,
      uuid: `lv-${String(i + 1).padStart(3, '0')}`,
      desc: `回放 ${i + 1}：${['心电图判读要点', '静脉穿刺技巧', '用药安全提示'][i % 3]}`,
      cover_url: `${web}/assets/cover-${(i % 4) + 1}.svg`,
      good_count: i === 1 ? 12345 : i,
      comment_count: i % 5,
      user_uuid: uuid,
      user_nickname: nick,
      user_avatar: `${web}/assets/${avatar}.svg`,
      is_live: false,
      is_good: false,
      live_room: { id: 80 + i, uuid: `room-${i + 1}`, room_id: 9000 + i },
      // the sixth has no recording (yet): the pages say its source is gone
      media_content_object:
        i === NO_RECORDING
          ? null
          : {
              m3u8: null,
              MediaUrl: hls
                ? `${web}/media/replay-hls/index.m3u8`
                : `${web}/media/replay-${(i % 3) + 1}.webm`,
              length: 6,
            },
    })
  }
  return { items, liveNow: ['lv-001', 'lv-002'], listQueries: [] }
}
