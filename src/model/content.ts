import { NamedLinkBean, UserBriefBean } from './account'
import { JsonRecord, defineRecord, f, isJsonObject, decodeRecord, type RecordSchema } from './json'

/** The video shown when a media record has no usable address; a deployment setting. */
export const DEFAULT_VIDEO_URL: string = defaultVideoUrl()

function defaultVideoUrl(): string {
  // The build puts the one value in; the fixture server loads these records without a build,
  // where there are no build settings at all.
  try {
    return import.meta.env.VITE_DEFAULT_VIDEO_URL || '/def_video.mp4'
  } catch {
    return '/def_video.mp4'
  }
}

/** Stream addresses of three qualities. */
export class MediaQualityBean extends JsonRecord {
  static override readonly schema: RecordSchema = defineRecord('MediaQualityBean', () => [
    f.text('high'),
    f.text('mark'),
    f.text('ultra'),
  ])

  high: string | null = null
  mark: string | null = null
  ultra: string | null = null

  /** The first address of high, mark, ultra that is neither null nor empty. */
  get best(): string | null {
    for (const v of [this.high, this.mark, this.ultra]) if (v) return v
    return null
  }
}

/** The video of a content, lesson or live item. */
export class MediaContentBean extends JsonRecord {
  static override readonly schema: RecordSchema = defineRecord('MediaContentBean', () => [
    // Anything but an object under "m3u8" is ignored: the address then comes from "MediaUrl".
    f.record('m3u8', () => MediaQualityBean, {
      omitNull: true,
      read: (v) => (isJsonObject(v) ? decodeRecord(MediaQualityBean, v) : null),
    }),
    f.text('MediaUrl'),
    f.int('length'),
  ])

  m3u8: MediaQualityBean | null = null
  mediaUrl: string | null = null
  length: number | null = null

  /** The playable address; never null. */
  get url(): string {
    return this.m3u8?.best || this.mediaUrl || DEFAULT_VIDEO_URL
  }
}

/** A content tag; shown as "#" and the name. */
export class TagBean extends JsonRecord {
  static override readonly schema: RecordSchema = defineRecord('TagBean', () => [
    f.int('id'),
    f.text('name'),
    f.int('circle_id'),
  ])

  id: number | null = null
  name: string | null = null
  circleId: number | null = null
}

/** A tab of the article list; `selected` marks the chosen one and is not part of the JSON. */
export class TabTagBean extends JsonRecord {
  static override readonly schema: RecordSchema = defineRecord('TabTagBean', () => [
    f.int('id'),
    f.text('name'),
    f.int('circle_id'),
  ])

  id: number | null = null
  name: string | null = null
  circleId: number | null = null
  /** Observable once the record sits in reactive state (a `ref` of the list), as pages hold it. */
  selected = false
}

/** A circle (channel). */
export class CircleBean extends JsonRecord {
  static override readonly schema: RecordSchema = defineRecord('CircleBean', () => [
    f.int('id'),
    f.text('uuid'),
    f.text('name'),
    f.text('icon'),
    f.text('qr_code'),
    f.text('desc'),
    f.text('announcement'),
    f.int('user_id'),
    f.int('admin_number'),
    f.int('presenter_number'),
    f.int('user_number'),
    f.int('poster_number'),
    f.bool('is_admin'),
    f.text('invitation_code', { personal: true }),
    f.int('invitation_code_time'),
    f.bool('is_access'),
    f.bool('is_public'),
    f.text('is_author'),
    f.text('author_examine_reason'),
  ])

  id: number | null = null
  uuid: string | null = null
  name: string | null = null
  icon: string | null = null
  qrCode: string | null = null
  desc: string | null = null
  announcement: string | null = null
  userId: number | null = null
  adminNumber: number | null = null
  presenterNumber: number | null = null
  userNumber: number | null = null
  posterNumber: number | null = null
  isAdmin: boolean | null = null
  invitationCode: string | null = null
  invitationCodeTime: number | null = null
  isAccess: boolean | null = null
  isPublic: boolean | null = null
  /** a text: "N", "Y", "success" (approved), "applied" (in review) or "reject" */
  isAuthor: string | null = null
  authorExamineReason: string | null = null
}

/** An article, a video article or a promotion. */
export class ContentBean extends JsonRecord {
  static override readonly schema: RecordSchema = defineRecord<ContentBean>(
    'ContentBean',
    () => [
      f.int('id'),
      f.text('uuid'),
      f.text('title'),
      f.int('comment_count'),
      f.int('user_id'),
      f.text('cover_picture'),
      f.text('summary'),
      f.text('author'),
      f.int('content_status'),
      f.text('promote_url'),
      f.record('media_content_object', () => MediaContentBean, { encode: false }),
      // Accepted as text or null, then dropped.
      f.text('media_content', { store: false, encode: false }),
      f.text('video_url', { name: 'videoUrl', decode: false }),
      f.int('content_type'),
      f.int('publish_status'),
      f.int('create_type'),
      f.text('content', { personal: 'length' }),
      f.record('user', () => UserBriefBean, { omitNull: true }),
      f.record('circle', () => CircleBean, { omitNull: true }),
      f.text('ui_author'),
      f.text('ui_author_avatar'),
      f.text('created_at'),
      f.text('ui_created_at'),
      f.int('good_count'),
      f.int('read_count'),
      f.int('material_count'),
      f.int('collect_count'),
      f.bool('is_collect'),
      f.bool('is_good'),
      f.bool('is_authentication'),
      f.text('source'),
      f.text('share_link'),
      // The article page draws its tag row from this list, so it is read as well as written.
      f.records('tags', () => TagBean, { default: () => [] }),
      f.record('conversion', () => NamedLinkBean, { omitNull: true }),
      f.int('is_author_source'),
      f.int('examine_status'),
      f.text('reject_reason'),
    ],
    {
      afterDecode: (c) => {
        c.videoUrl = c.mediaContentObject ? c.mediaContentObject.url : null
        c.mediaLength = c.mediaContentObject ? c.mediaContentObject.length : null
      },
    },
  )

  id: number | null = null
  uuid: string | null = null
  title: string | null = null
  commentCount: number | null = null
  userId: number | null = null
  coverPicture: string | null = null
  summary: string | null = null
  author: string | null = null
  contentStatus: number | null = null
  promoteUrl: string | null = null
  mediaContentObject: MediaContentBean | null = null
  /** 1 rich-text article, 2 video article; any other value is a promotion */
  contentType: number | null = null
  /** 1 published */
  publishStatus: number | null = null
  /** 1 own work, 2 reprint */
  createType: number | null = null
  content: string | null = null
  user: UserBriefBean | null = null
  circle: CircleBean | null = null
  uiAuthor: string | null = null
  uiAuthorAvatar: string | null = null
  createdAt: string | null = null
  uiCreatedAt: string | null = null
  goodCount: number | null = null
  readCount: number | null = null
  materialCount: number | null = null
  collectCount: number | null = null
  isCollect: boolean | null = null
  isGood: boolean | null = null
  isAuthentication: boolean | null = null
  source: string | null = null
  shareLink: string | null = null
  conversion: NamedLinkBean | null = null
  isAuthorSource: number | null = null
  /** 1 passed, 0 pending, -1 rejected */
  examineStatus: number | null = null
  rejectReason: string | null = null

  /** The playable address of the media record; null without one. */
  videoUrl: string | null = null
  /** Duration of the media record, in seconds. */
  mediaLength: number | null = null
  tags: (TagBean | null)[] = []
}

/** Request of a new or edited content; every key a text. */
export class ContentPublishBean extends JsonRecord {
  static override readonly schema: RecordSchema = defineRecord('ContentPublishBean', () => [
    f.text('type'),
    f.text('title'),
    f.text('content', { personal: 'length' }),
    f.text('create_type'),
    f.text('source'),
    f.text('is_draft'),
    f.text('cover_picture'),
    f.text('summary'),
    f.text('model_id'),
    f.text('conversion_name'),
    f.text('conversion_url'),
    f.text('circle_id'),
  ])

  type: string | null = null
  title: string | null = null
  content: string | null = null
  /** "1" own work, "2" reprint */
  createType: string | null = null
  source: string | null = null
  /** "1" draft, "0" publish */
  isDraft: string | null = null
  coverPicture: string | null = null
  summary: string | null = null
  modelId: string | null = null
  conversionName: string | null = null
  conversionUrl: string | null = null
  circleId: string | null = null
}

/** The texts of the creator application. */
export class CreatorAgreementBean extends JsonRecord {
  static override readonly schema: RecordSchema = defineRecord('CreatorAgreementBean', () => [
    f.text('agreement'),
    f.text('definition'),
  ])

  agreement: string | null = null
  definition: string | null = null
}

/** A downloadable file attached to an article. */
export class MaterialFileBean extends JsonRecord {
  static override readonly schema: RecordSchema = defineRecord('MaterialFileBean', () => [
    f.int('id'),
    f.text('name'),
    f.text('file_name'),
    f.text('path'),
    f.text('mime_type'),
    f.text('ext'),
    f.int('size'),
    f.text('file_size'),
    f.text('content', { personal: 'length' }),
    f.int('view_number'),
    f.text('circle_uuid'),
  ])

  id: number | null = null
  name: string | null = null
  fileName: string | null = null
  path: string | null = null
  mimeType: string | null = null
  ext: string | null = null
  size: number | null = null
  fileSize: string | null = null
  content: string | null = null
  viewNumber: number | null = null
  circleUuid: string | null = null
}

/** The inviting user and the circle shown on an invitation card. */
export class CircleShareCardBean extends JsonRecord {
  static override readonly schema: RecordSchema = defineRecord('CircleShareCardBean', () => [
    f.text('user_nickname'),
    f.text('user_avatar'),
    f.text('circle_name'),
    f.text('circle_icon'),
    f.text('circle_desc'),
    f.text('circle_announcement'),
  ])

  userNickname: string | null = null
  userAvatar: string | null = null
  circleName: string | null = null
  circleIcon: string | null = null
  circleDesc: string | null = null
  circleAnnouncement: string | null = null
}
