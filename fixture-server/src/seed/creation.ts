// The creators' own items beyond the published samples: drafts and items under review, the
// cloud videos and upload signatures issued.
import type { FixtureUrls } from '../state'

/**
 * In the seed, drafts have `examine_status` null, the submitted item still waiting has 0, and the
 * rejected one has -1 together with a `reject_reason`.
 */
export interface CreationItemJson {
  id: number
  uuid: string
  user_id: number
  title: string
  /** 1 article, 2 video article */
  content_type: number
  /**
   * Null on the seeded video article, which carries its text in `summary` and its clip in the
   * video fields below.
   */
  content: string | null
  summary: string | null
  cover_picture: string | null
  create_type: number
  source: string | null
  circle_id: number | null
  is_draft: boolean
  is_author_source: number
  examine_status: number | null
  reject_reason: string | null
  /** cloud video of a video article */
  video_id: string | null
  video_url: string | null
  media_length: number | null
  read_count: number
  good_count: number
  comment_count: number
  created_at: string
  ui_created_at: string
}

/**
 * `videoId` is what an item's `video_id` refers to; `userId` ties the video to a member.
 */
interface CloudVideoJson {
  videoId: string
  videoURL: string
  userId: number
  bytes: number
}

/**
 * Only `items` and `videos` have seeded entries. `signatures` and `videoBytes` start as empty
 * maps, so a lookup by an id that was never stored gives undefined.
 */
interface CreationData {
  items: CreationItemJson[]
  /** signatures issued by "/demand/upload/signature", by sign */
  signatures: Record<string, { userId: number; circleId: string }>
  videos: CloudVideoJson[]
  /** the bytes the cloud stand-in received, by video id */
  videoBytes: Record<string, { type: string; bytes: Buffer }>
}

/**
 * Merges `creation` into the shared SeedData, so the object built in seed/index.ts must contain it
 * to pass type checking.
 */
declare module '../state' {
  interface SeedData {
    creation: CreationData
  }
}

export function seedCreation(urls: FixtureUrls): CreationData {
  const pic = (name: string) => `${urls.webUrl}/assets/${name}.svg`
  // Builds a draft of user 1 unless the caller says otherwise. Cover and date are derived from the
  // id: 901 gives `cover-2` and day 02, since 901 % 5 and 901 % 9 are both 1. The `% 9 + 1` keeps
  // the day between 1 and 9, which the hard-coded `0` before it relies on. The body defaults to
  // the title in a paragraph, so an item without a body has to pass null.
  const item = (i: Partial<CreationItemJson> & Pick<CreationItemJson, 'id' | 'uuid' | 'title' | 'content_type'>): CreationItemJson => ({
    user_id: 1,
    content: `<p>${i.title}</p>`,
    summary: null,
    cover_picture: pic(`cover-${(i.id % 5) + 1}`),
    create_type: 1,
    source: null,
    circle_id: 1,
    is_draft: true,
    is_author_source: 1,
    examine_status: null,
    reject_reason: null,
    video_id: null,
    video_url: null,
    media_length: null,
    read_count: 0,
    good_count: 0,
    comment_count: 0,
    created_at: `2024-06-0${(i.id % 9) + 1} 08:00:00`,
    ui_created_at: '1天前',
    ...i,
  })
  // The video article and the `videos` entry must agree on `vod-seed-1` and on the URL. That video
  // has no entry in `videoBytes`, and its size is set to 0.
  return {
    items: [
      item({
        id: 901,
        uuid: 'c-rejected',
        title: '冠心病二级预防的患者宣教',
        content_type: 1,
        is_draft: false,
        examine_status: -1,
        reject_reason: '配图版权不明，请更换后重新提交',
        read_count: 12,
      }),
      item({ id: 902, uuid: 'c-pending', title: '房颤抗凝：何时开始', content_type: 1, is_draft: false, examine_status: 0 }),
      item({ id: 911, uuid: 'd-statin', title: '他汀类药物的肌肉副作用', content_type: 1 }),
      // written in the web site's editor: its picture and link are addresses on that site
      item({
        id: 912,
        uuid: 'd-salt',
        title: '限盐的十个小技巧',
        content_type: 1,
        create_type: 2,
        source: '健康时报',
        content:
          '<p>限盐的十个小技巧</p><p><img src="/assets/cover-3.svg" alt="盐勺"></p><p>详见<a href="/guide/low-salt.html">控盐指南</a>。</p>',
      }),
      item({ id: 913, uuid: 'd-sleep', title: '夜班后的睡眠管理', content_type: 1 }),
      item({
        id: 914,
        uuid: 'd-bp-video',
        title: '电子血压计的正确用法',
        content_type: 2,
        content: null,
        summary: '袖带位置与心脏同高。',
        video_id: 'vod-seed-1',
        video_url: `${urls.webUrl}/media/bp.mp4`,
        media_length: 95,
      }),
    ],
    signatures: {},
    videos: [{ videoId: 'vod-seed-1', videoURL: `${urls.webUrl}/media/bp.mp4`, userId: 1, bytes: 0 }],
    videoBytes: {},
  }
}
