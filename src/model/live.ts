/*
 * Maps live rooms and live or replay video items between server JSON and typed objects. Each class
 * pairs a schema, which names the JSON keys and their kinds, with properties that hold the decoded
 * values, so a key and its property have to change together. A video item carries a brief room and
 * a media record; once it is decoded, a hook fills two properties that are not JSON keys. A full
 * room is either decoded itself or built in code, and fromVideo turns a decoded item into one by
 * way of withDefaults.
 */
import { MediaContentBean } from './content'
import { JsonRecord, defineRecord, f, type RecordSchema } from './json'

/** The live room as nested in a video item. */
export class LiveRoomBriefBean extends JsonRecord {
  /**
   * No key here has a default, so a missing one reads as null, unlike in LiveRoomBean, where
   * room_id falls back to -1.
   */
  static override readonly schema: RecordSchema = defineRecord('LiveRoomBriefBean', () => [
    f.int('id'),
    f.text('uuid'),
    f.int('room_id'),
    f.text('title'),
    f.text('desc'),
    f.bool('is_start'),
    f.text('extra'),
    f.text('config'),
    f.int('user_id'),
    f.int('good_count'),
  ])

  id: number | null = null
  uuid: string | null = null
  roomId: number | null = null
  title: string | null = null
  desc: string | null = null
  /**
   * Null means the server did not say, which is different from false.
   */
  isStart: boolean | null = null
  extra: string | null = null
  config: string | null = null
  userId: number | null = null
  goodCount: number | null = null
}

/** A live or replay video item. */
export class LiveVideoBean extends JsonRecord {
  /**
   * The two nested records are not marked omitNull, so an item without them still writes
   * media_content_object and live_room as null.
   */
  static override readonly schema: RecordSchema = defineRecord<LiveVideoBean>(
    'LiveVideoBean',
    [
      f.int('id'),
      f.text('uuid'),
      f.int('circle_id'),
      f.int('live_id'),
      f.int('live_room_id'),
      f.text('title'),
      f.text('desc'),
      f.int('good_count'),
      f.int('comment_count'),
      f.int('looker_count'),
      f.int('share_count'),
      f.text('cover_url'),
      f.text('path'),
      f.record('media_content_object', () => MediaContentBean),
      f.int('user_id'),
      f.text('user_uuid'),
      f.text('user_nickname'),
      f.text('user_avatar'),
      f.bool('is_live'),
      f.bool('is_follow'),
      f.bool('is_good'),
      f.bool('is_from_circle'),
      f.record('live_room', () => LiveRoomBriefBean),
    ],
    {
      // Both values are derived from decoded properties, so this has to run after the keys are
      // read. It is not repeated later: replacing mediaContentObject by hand leaves playUrl at the
      // old address, and an item made with new keeps null in both.
      afterDecode: (v) => {
        v.playUrl = v.mediaContentObject ? v.mediaContentObject.url : null
        v.liveNow = v.isLive
      },
    },
  )

  id: number | null = null
  uuid: string | null = null
  circleId: number | null = null
  liveId: number | null = null
  liveRoomId: number | null = null
  title: string | null = null
  desc: string | null = null
  goodCount: number | null = null
  commentCount: number | null = null
  lookerCount: number | null = null
  shareCount: number | null = null
  coverUrl: string | null = null
  path: string | null = null
  /**
   * The source of playUrl; a null here makes playUrl null too.
   */
  mediaContentObject: MediaContentBean | null = null
  userId: number | null = null
  userUuid: string | null = null
  userNickname: string | null = null
  userAvatar: string | null = null
  /**
   * The value as decoded. Setting isLiveNow does not change it, so the two can differ after a
   * refresh.
   */
  isLive: boolean | null = null
  isFollow: boolean | null = null
  isGood: boolean | null = null
  isFromCircle: boolean | null = null
  /**
   * Null when the item names no room; fromVideo then falls back to an empty uuid and -1.
   */
  liveRoom: LiveRoomBriefBean | null = null

  /** The playable address; null when the item has no media record. */
  playUrl: string | null = null
  /** A second copy of "is_live", refreshed from the item's detail answer. */
  liveNow: boolean | null = null

  get isLiveNow(): boolean | null {
    return this.liveNow
  }
  /**
   * Writes only liveNow. Since isLive is what stands behind the is_live key, a refreshed state set
   * here does not reach the JSON.
   */
  set isLiveNow(v: boolean | null) {
    this.liveNow = v
  }
}

/**
 * Everything is optional, but only uuid may be given as null; callers holding nullable values,
 * such as fromVideo, must replace null first.
 */
interface LiveRoomDefaults {
  uuid?: string | null
  userUuid?: string
  userNickname?: string
  userAvatar?: string
  videoStreamType?: number
  roomId?: number
}

/** A live room. */
export class LiveRoomBean extends JsonRecord {
  /**
   * The field list and encodeOrder name the same 31 keys in different orders: room_id is 24th
   * among the fields but is written third, right after uuid. A new key belongs in both lists. The
   * defaults given here repeat the initial values of the properties below, so a room decoded from
   * an empty object equals one made with new; change them in pairs.
   */
  static override readonly schema: RecordSchema = defineRecord(
    'LiveRoomBean',
    () => [
      f.int('id'),
      f.text('uuid'),
      f.text('title'),
      f.text('desc'),
      f.bool('is_live', { default: false }),
      f.int('user_id'),
      f.text('extra'),
      f.text('config'),
      f.int('created_user_id'),
      f.int('updated_user_id'),
      f.int('created_admin_id'),
      f.int('updated_admin_id'),
      f.text('created_at'),
      f.text('updated_at'),
      f.text('deleted_at'),
      f.bool('is_follow', { default: false }),
      f.int('good_count'),
      f.int('comment_count'),
      f.int('looker_count'),
      f.int('share_count'),
      f.int('videoStreamType', { default: 0 }),
      f.int('last_live_start_time'),
      f.int('last_live_end_time'),
      f.int('room_id', { default: -1 }),
      f.text('user_uuid', { default: '' }),
      f.text('user_nickname', { default: '' }),
      f.text('user_avatar', { default: '' }),
      f.text('user_about', { default: '' }),
      f.text('user_signature', { default: '' }),
      f.text('roomName', { default: '' }),
      f.int('fan_number', { default: 0 }),
    ],
    {
      encodeOrder: [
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
      ],
    },
  )

  id: number | null = null
  uuid: string | null = null
  title: string | null = null
  desc: string | null = null
  /**
   * Never null, unlike the same property of a video item: a missing or null is_live reads as
   * false.
   */
  isLive = false
  userId: number | null = null
  extra: string | null = null
  config: string | null = null
  createdUserId: number | null = null
  updatedUserId: number | null = null
  createdAdminId: number | null = null
  updatedAdminId: number | null = null
  /**
   * The three record times are kept as text, whereas the last live start and end times are
   * integers.
   */
  createdAt: string | null = null
  updatedAt: string | null = null
  deletedAt: string | null = null
  isFollow = false
  goodCount: number | null = null
  commentCount: number | null = null
  lookerCount: number | null = null
  shareCount: number | null = null
  /**
   * Stays 0 unless the server or a caller sets it; fromVideo passes 1.
   */
  videoStreamType = 0
  lastLiveStartTime: number | null = null
  lastLiveEndTime: number | null = null
  /**
   * -1 stands for no known room id. The schema, withDefaults and fromVideo use the same value, so
   * a check for a missing room has to compare with -1, not null.
   */
  roomId = -1
  userUuid = ''
  userNickname = ''
  userAvatar = ''
  userAbout = ''
  userSignature = ''
  roomName = ''
  fanNumber = 0

  /**
   * The fallbacks use ??, so only undefined or null is replaced: a roomId of 0 or an empty uuid is
   * kept as given. Properties that values cannot carry, such as title and isLive, keep their
   * initial values.
   */
  static withDefaults(values: LiveRoomDefaults = {}): LiveRoomBean {
    const room = new LiveRoomBean()
    room.uuid = values.uuid ?? null
    room.userUuid = values.userUuid ?? ''
    room.userNickname = values.userNickname ?? ''
    room.userAvatar = values.userAvatar ?? ''
    room.videoStreamType = values.videoStreamType ?? 0
    room.roomId = values.roomId ?? -1
    return room
  }

  /** The room of a video item, as the short-video page opens it. */
  static fromVideo(item: LiveVideoBean): LiveRoomBean {
    // Without a nested room the uuid is an empty string, but a nested room whose uuid is null
    // passes that null on. roomId becomes -1 in either case of a missing id. The item's title and
    // live state are not copied, so isLive is false on the result even for an item that is live.
    return LiveRoomBean.withDefaults({
      uuid: item.liveRoom ? item.liveRoom.uuid : '',
      roomId: item.liveRoom?.roomId ?? -1,
      userUuid: item.userUuid ?? '',
      userNickname: item.userNickname ?? '',
      userAvatar: item.userAvatar ?? '',
      videoStreamType: 1,
    })
  }
}
