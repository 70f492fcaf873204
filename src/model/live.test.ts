/*
 * Checks how live records are decoded from server JSON, encoded back and built by hand. Fixtures
 * come first: two literal objects, then room objects generated from one key list and one table of
 * defaults, so input, expected output and empty output stay in step. The shared record cases run
 * over all three classes, and the tests after them cover what a plain round trip misses: derived
 * properties, null keys and the two factory methods.
 */
import { describe, expect, it } from 'vitest'
import { LiveRoomBean, LiveRoomBriefBean, LiveVideoBean } from './index'
import { decode, runRecordCases } from './recordCases.testutil'

const brief = {
  id: 1,
  uuid: 'r1',
  room_id: 8001,
  title: '夜读',
  desc: 'd',
  is_start: true,
  extra: null,
  config: null,
  user_id: 9,
  good_count: 3,
}
const video = {
  id: 5,
  uuid: 'v5',
  circle_id: 3,
  live_id: 7,
  live_room_id: 1,
  title: '心衰回放',
  desc: 'd',
  good_count: 1,
  comment_count: 2,
  looker_count: 300,
  share_count: 4,
  cover_url: 'https://i/v5.png',
  path: null,
  media_content_object: { MediaUrl: 'https://v/5.mp4', length: 90 },
  user_id: 9,
  user_uuid: 'u9',
  user_nickname: '林医生',
  user_avatar: 'https://a/9.png',
  is_live: false,
  is_follow: true,
  is_good: false,
  is_from_circle: true,
  live_room: brief,
}
const roomOrder = [
  'id',
  'uuid',
  'room_id',
  'title',
  'roomName',
  'desc',
  'is_live',
  'user_id',
  'videoStreamType',
  'user_uuid',
  'user_nickname',
  'user_avatar',
  'user_signature',
  'user_about',
  'extra',
  'config',
  'created_user_id',
  'updated_user_id',
  'created_admin_id',
  'updated_admin_id',
  'created_at',
  'updated_at',
  'deleted_at',
  'is_follow',
  'good_count',
  'comment_count',
  'looker_count',
  'share_count',
  'last_live_start_time',
  'last_live_end_time',
  'fan_number',
]
/**
 * Holds only the keys whose empty value is not null. The type of each default also decides which
 * sample value roomFull gives the key.
 */
const roomDefaults: Record<string, unknown> = {
  is_live: false,
  is_follow: false,
  videoStreamType: 0,
  room_id: -1,
  user_uuid: '',
  user_nickname: '',
  user_avatar: '',
  user_about: '',
  user_signature: '',
  roomName: '',
  fan_number: 0,
}
const roomEmpty = Object.fromEntries(
  roomOrder.map((k) => [k, k in roomDefaults ? roomDefaults[k] : null]),
)
/**
 * Each key gets a value built from its position, so two swapped numbers or texts would show. For
 * example room_id at index 2 becomes 3, user_uuid at index 9 becomes "t9", and is_live becomes
 * true.
 */
const roomFull = Object.fromEntries(
  roomOrder.map((k, i) => {
    const d = roomDefaults[k]
    if (typeof d === 'boolean') return [k, true]
    if (typeof d === 'string') return [k, `t${i}`]
    // These text keys have no default, so typeof cannot tell them from the integer keys and they
    // must be named. Without this list, created_at would get the number 21.
    if (
      [
        'extra',
        'config',
        'created_at',
        'updated_at',
        'deleted_at',
        'uuid',
        'title',
        'desc',
      ].includes(k)
    )
      return [k, `t${i}`]
    return [k, i + 1]
  }),
)
// the server's own order, which toJson does not keep
const roomServer = Object.fromEntries(Object.entries(roomFull).reverse())

// The room goes in with its keys reversed (roomServer) and is expected back in roomOrder
// (roomFull), hence the separate encoded value.
runRecordCases('live records', [
  { cls: LiveRoomBriefBean, full: brief, bad: [{ is_start: 'yes' }] },
  { cls: LiveVideoBean, full: video, bad: [{ live_room: 'r1' }, { is_live: 1 }] },
  {
    cls: LiveRoomBean,
    full: roomServer,
    encoded: roomFull,
    empty: roomEmpty,
    bad: [{ is_live: 'true' }, { is_follow: 0 }, { room_id: '8001' }, { videoStreamType: 1.5 }],
  },
])

describe('live records', () => {
  it('a live item without media is live now, has no play address, and writes its nested keys as null', () => {
    const v = decode(LiveVideoBean, { is_live: true })
    expect([v.liveNow, v.isLiveNow, v.playUrl]).toEqual([true, true, null])
    expect(v.toJson()).toMatchObject({ media_content_object: null, live_room: null })
    // playUrl is worked out after decoding and has no schema key, so it must not leak into the
    // JSON.
    expect(v.toJson()).not.toHaveProperty('playUrl')
    expect(decode(LiveVideoBean, video).playUrl).toBe('https://v/5.mp4')
  })

  it('null keys of a live room take their defaults', () => {
    // toEqual ignores key order, so this compares values only.
    expect(decode(LiveRoomBean, { room_id: null, user_uuid: null }).toJson()).toEqual(roomEmpty)
  })

  it('withDefaults given only a user uuid', () => {
    const r = LiveRoomBean.withDefaults({ userUuid: 'u9' })
    // A uuid that is not given stays null here, while fromVideo yields an empty string when the
    // item has no room.
    expect([r.uuid, r.roomId, r.videoStreamType, r.userUuid, r.roomName, r.isLive]).toEqual([
      null,
      -1,
      0,
      'u9',
      '',
      false,
    ])
  })

  it.each([
    [video, ['r1', 8001, 'u9']],
    [{ user_uuid: null }, ['', -1, '']],
  ])('room from a video item %#', (item, [uuid, roomId, userUuid]) => {
    // The second row has neither a room nor a user uuid, so each value falls back, yet
    // videoStreamType is still 1.
    const r = LiveRoomBean.fromVideo(decode(LiveVideoBean, item))
    expect([r.uuid, r.roomId, r.userUuid, r.videoStreamType]).toEqual([uuid, roomId, userUuid, 1])
  })
})
