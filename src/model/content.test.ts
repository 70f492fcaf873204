/*
 * Pins how content, circle, media and tag records are read and written, above all how a content's
 * video address is derived from its media object. The address goes out as `video_url`, while the
 * media object it came from is not written, so the encoded map differs from the server's and is
 * assembled separately from the same fixture. A table of cases goes to `runRecordCases`; the tests
 * after it cover the choice of address, nested tags, a second decode of encoded output, and tab
 * selection. The final group checks that a record's plain field works inside Vue's reactive state.
 */
import { describe, expect, it } from 'vitest'
import {
  CircleBean,
  CircleShareCardBean,
  ContentBean,
  ContentPublishBean,
  CreatorAgreementBean,
  DEFAULT_VIDEO_URL,
  JsonDecodeError,
  MaterialFileBean,
  MediaContentBean,
  MediaQualityBean,
  TabTagBean,
  TagBean,
} from './index'
import { decode, runRecordCases } from './recordCases.testutil'

/**
 * Also nested in the content fixture below. `is_author` holds a status text here, not a flag,
 * which is why `true` appears among the rejected values.
 */
const circle = {
  id: 3,
  uuid: 'c3',
  name: '心血管之家',
  icon: 'https://i/c3.png',
  qr_code: 'https://i/q3.png',
  desc: '交流',
  announcement: '欢迎',
  user_id: 9,
  admin_number: 2,
  presenter_number: 1,
  user_number: 120,
  poster_number: 30,
  is_admin: false,
  invitation_code: 'ABC',
  invitation_code_time: 1714000000,
  is_access: true,
  is_public: true,
  is_author: 'applied',
  author_examine_reason: null,
}

/**
 * Each address is different, so a result shows which source was picked. `high` is empty, hence
 * `mark` wins over `ultra`, and the m3u8 set wins over `MediaUrl`.
 */
const media = {
  m3u8: { high: '', mark: 'https://v/b.m3u8', ultra: 'https://v/c.m3u8' },
  MediaUrl: 'https://v/d.mp4',
  length: 61,
}

/**
 * Contains two media keys that are read but never written back, and a null entry in `tags` that
 * must survive encoding.
 */
const contentServer = {
  id: 1,
  uuid: 'a1',
  title: '高血压的居家管理',
  comment_count: 4,
  user_id: 9,
  cover_picture: 'https://i/a1.png',
  summary: '要点',
  author: '林医生',
  content_status: 1,
  promote_url: null,
  media_content_object: media,
  media_content: 'vid-1',
  content_type: 2,
  publish_status: 1,
  create_type: 1,
  content: '<p>正文</p>',
  user: { id: 9, uuid: 'u9', avatar: 'https://a/9.png', nickname: '林医生' },
  circle,
  ui_author: '林医生',
  ui_author_avatar: 'https://a/9.png',
  created_at: '2024-05-01 08:00:00',
  ui_created_at: '3天前',
  good_count: 10,
  read_count: 200,
  material_count: 2,
  collect_count: 5,
  is_collect: false,
  is_good: true,
  is_authentication: true,
  source: null,
  share_link: 'https://h/a1',
  tags: [{ id: 1, name: '高血压', circle_id: 3 }, null],
  conversion: { name: '报名', url: 'https://h/x' },
  is_author_source: 0,
  examine_status: 1,
  reject_reason: null,
}

/**
 * Derives the expected output from the server map so that the two can't drift apart. Both media
 * keys are removed, `video_url` is added, and the remaining values are carried over unchanged.
 */
const contentEncoded = (() => {
  const { media_content_object: _m, media_content: _c, ...rest } = contentServer
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(rest)) {
    // Places the derived address directly before `content_type`; the value is the `mark` quality
    // of the media fixture.
    if (k === 'content_type') out.video_url = 'https://v/b.m3u8'
    if (k === 'conversion') continue
    if (k === 'tags') continue
    out[k] = v
    if (k === 'share_link') {
      out.tags = contentServer.tags
    }
  }
  // "conversion" sits after "tags"
  const ordered: Record<string, unknown> = {}
  // String keys keep their insertion order, so a key can't be slipped into the middle of an
  // existing object. This second pass rebuilds the map to get the sequence `share_link`, `tags`,
  // `conversion`, `is_author_source`.
  for (const [k, v] of Object.entries(out)) {
    ordered[k] = v
    if (k === 'tags') ordered.conversion = contentServer.conversion
  }
  return ordered
})()

// For an empty content, `user`, `circle` and `conversion` are left out, `tags` becomes an empty
// list and the other keys are null. In `ContentPublishBean` even numeric-looking values such as
// `circle_id` are text, so the number 3 is refused.
runRecordCases('content and circle records', [
  {
    cls: ContentBean,
    full: contentServer,
    encoded: contentEncoded,
    // the derived video address is written for the web view but not read back
    reencoded: { ...contentEncoded, video_url: null },
    empty: Object.fromEntries(
      Object.keys(contentEncoded)
        .filter((k) => !['user', 'circle', 'conversion'].includes(k))
        .map((k) => [k, k === 'tags' ? [] : null]),
    ),
    bad: [
      { comment_count: '4' },
      { is_collect: 1 },
      { circle: { is_author: true } },
      { media_content: {} },
      { tags: 'x' },
      { media_content_object: [] },
    ],
  },
  {
    cls: MediaContentBean,
    full: media,
    empty: { MediaUrl: null, length: null },
    bad: [{ length: 1.5 }],
  },
  { cls: MediaQualityBean, full: { high: 'h', mark: 'm', ultra: 'u' } },
  { cls: TagBean, full: { id: 1, name: '高血压', circle_id: 3 } },
  { cls: TabTagBean, full: { id: 2, name: '推荐', circle_id: 0 } },
  {
    cls: ContentPublishBean,
    full: {
      type: '2',
      title: 't',
      content: 'c',
      create_type: '1',
      source: null,
      is_draft: '0',
      cover_picture: 'p',
      summary: 's',
      model_id: 'm',
      conversion_name: 'm',
      conversion_url: 'https://v/1.mp4',
      circle_id: '3',
    },
    bad: [{ circle_id: 3 }],
  },
  { cls: CreatorAgreementBean, full: { agreement: '协议', definition: '定义' } },
  {
    cls: MaterialFileBean,
    full: {
      id: 1,
      name: '讲义',
      file_name: 'a.pdf',
      path: 'https://f/a.pdf',
      mime_type: 'application/pdf',
      ext: 'pdf',
      size: 1024,
      file_size: '1KB',
      content: '第一讲',
      view_number: 3,
      circle_uuid: 'c3',
    },
  },
  { cls: CircleBean, full: circle, bad: [{ is_author: true }, { user_number: '1' }] },
  {
    cls: CircleShareCardBean,
    full: {
      user_nickname: '林',
      user_avatar: 'a',
      circle_name: 'c',
      circle_icon: 'i',
      circle_desc: 'd',
      circle_announcement: 'n',
    },
  },
])

describe('content records', () => {
  // The order of choice is a non-empty m3u8 quality, then a non-empty `MediaUrl`, then
  // `DEFAULT_VIDEO_URL`. An `m3u8` that isn't an object is passed over without failing the decode,
  // and a missing `length` reads as null.
  it.each([
    ['m3u8 best of mark/ultra', media, 'https://v/b.m3u8', 61],
    [
      'm3u8 not an object, empty MediaUrl',
      { m3u8: 'x', MediaUrl: '', length: 5 },
      DEFAULT_VIDEO_URL,
      5,
    ],
    ['only MediaUrl', { MediaUrl: 'https://v/d.mp4' }, 'https://v/d.mp4', null],
    [
      'all qualities empty',
      { m3u8: { high: '', mark: null }, MediaUrl: 'https://v/d.mp4' },
      'https://v/d.mp4',
      null,
    ],
  ])('video address: %s', (_, mco, url, length) => {
    const c = decode(ContentBean, { media_content_object: mco })
    expect([c.videoUrl, c.mediaLength]).toEqual([url, length])
    expect(c.toJson().video_url).toBe(url)
    expect(c.toJson()).not.toHaveProperty('media_content_object')
  })

  it('a content without media has no address, and writes null under video_url', () => {
    // The default address applies only when a media object exists; with none at all the address
    // stays null.
    const c = decode(ContentBean, { uuid: 'a' })
    expect(c.videoUrl).toBeNull()
    expect(c.toJson()).toMatchObject({ video_url: null, tags: [] })
    // `toMatchObject` above ignores extra keys, so each key that must be absent is checked by
    // itself.
    for (const k of [
      'media_content_object',
      'media_content',
      'user',
      'circle',
      'conversion',
      'length',
      'media_length',
    ])
      expect(c.toJson()).not.toHaveProperty(k)
  })

  it('reads the tag list and writes it back', () => {
    const c = decode(ContentBean, { tags: [{ id: 1, name: '高血压', circle_id: 3 }] })
    expect(c.tags.map((t) => t?.name)).toEqual(['高血压'])
    // A text id inside one tag makes the whole content fail to decode, rather than dropping that
    // tag.
    expect(() => ContentBean.fromJson({ tags: [{ id: '1' }] })).toThrow(JsonDecodeError)
  })

  it('the web view decodes what the article page encodes (uuid, cover, link)', () => {
    // Encodes and decodes again, as happens when the page passes a content on to the web view.
    const again = decode(ContentBean, decode(ContentBean, contentServer).toJson())
    expect([again.uuid, again.coverPicture, again.conversion?.url]).toEqual([
      'a1',
      'https://i/a1.png',
      'https://h/x',
    ])
    // counts are written under the keys the server uses, so they come back too
    expect([again.readCount, again.materialCount]).toEqual([200, 2])
  })

  it('the selected flag of a tab starts false and is not written', () => {
    const tab = decode(TabTagBean, { id: 1, name: '推荐', circle_id: 0 })
    expect(tab.selected).toBe(false)
    // Set to true before encoding, so the check proves the flag is left out even when it has been
    // changed.
    tab.selected = true
    expect(tab.toJson()).toEqual({ id: 1, name: '推荐', circle_id: 0 })
  })

  it('best quality skips empty and null addresses', () => {
    // An empty string counts as missing, just like null, so the search moves on to `ultra`.
    expect(decode(MediaQualityBean, { high: '', mark: null, ultra: 'u' }).best).toBe('u')
    expect(decode(MediaQualityBean, {}).best).toBeNull()
  })
})

describe('tab selection inside reactive state', () => {
  it('a change of selected re-runs what reads it', async () => {
    const { ref, watchEffect, nextTick } = await import('vue')
    // `ref` wraps the array and its records in deep proxies. Reads and writes have to go through
    // `tabs.value`; changing the raw record would not trigger the effect.
    const tabs = ref([decode(TabTagBean, { id: 1 }), decode(TabTagBean, { id: 2 })])
    const seen: boolean[] = []
    // Runs once immediately, which records the first false.
    watchEffect(() => seen.push(tabs.value[1]!.selected))
    tabs.value[1]!.selected = true
    // Vue queues the re-run instead of doing it on assignment; without this wait `seen` would
    // still hold just the first value.
    await nextTick()
    expect(seen).toEqual([false, true])
  })
})
