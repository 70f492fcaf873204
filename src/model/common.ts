import { reportModelFault } from './errors'
import { TokenDataBean } from './account'
import { ContentBean } from './content'
import { CourseBean } from './course'
import { JsonRecord, defineRecord, f, type JsonMap, type RecordSchema } from './json'
import { LiveVideoBean } from './live'
import { CommodityBean } from './mall'

/** The configured about text. */
export class ConfigArgsBean extends JsonRecord {
  static override readonly schema: RecordSchema = defineRecord('ConfigArgsBean', () => [f.text('value')])

  value: string | null = null
}

/** Customer service contact. */
export class ContactBean extends JsonRecord {
  static override readonly schema: RecordSchema = defineRecord('ContactBean', () => [
    f.text('qr_code'),
    f.text('customer_service_nickname'),
  ])

  /** address of the QR code picture, shown 170 × 170 */
  qrCode: string | null = null
  customerServiceNickname: string | null = null
}

/** Live-stream settings. */
export class LiveConfigsBean extends JsonRecord {
  static override readonly schema: RecordSchema = defineRecord('LiveConfigsBean', () => [
    f.int('gift_number'),
  ])

  giftNumber: number | null = null

  /** The gift count a reader uses: 10 when none is configured. */
  get giftCount(): number {
    return this.giftNumber ?? 10
  }
}

function argBool(args: JsonMap, key: string, fallback: boolean): boolean {
  const v = args[key]
  return typeof v === 'boolean' ? v : fallback
}

function argInt(args: JsonMap, key: string): number | null {
  const v = args[key]
  return typeof v === 'number' && Number.isInteger(v) ? v : null
}

/** The remote configuration; also the answer of GET "/common/configs". */
export class AppConfigsBean extends JsonRecord {
  static override readonly schema: RecordSchema = defineRecord('AppConfigsBean', () => [
    f.record('about_us', () => ConfigArgsBean, { omitNull: true }),
    f.record('contact', () => ContactBean, { omitNull: true }),
    f.record('live_configs', () => LiveConfigsBean, { omitNull: true }),
    f.map('args', { default: () => ({}), encode: false }),
  ])

  aboutUs: ConfigArgsBean | null = null
  contact: ContactBean | null = null
  liveConfigs: LiveConfigsBean | null = null
  /** free switches read by features */
  args: JsonMap = {}

  /** App markets offered by the Android update flow, as configured. */
  get markets(): unknown {
    return this.args.markets ?? null
  }
  /** The share sheet offers "浏览器打开"; true when not configured. */
  get showShareBrowserOpen(): boolean {
    return argBool(this.args, 'showShareBrowserOpen', true)
  }
  /** Real-name authentication uses the simple face page; false when not configured. */
  get oldFaceRecognition(): boolean {
    return argBool(this.args, 'old_face_recognition', false)
  }
  get searchReplayFitType(): number | null {
    return argInt(this.args, 'search_replay_fit_type')
  }
  get homeReplayFitType(): number | null {
    return argInt(this.args, 'home_replay_fit_type')
  }
  get articleVideoFitType(): number | null {
    return argInt(this.args, 'article_video_fit_type')
  }
  /** How many of the newest creations the creation entry shows; 2 unless an integer is configured. */
  get newestCreationCount(): number {
    return argInt(this.args, '最新创作展示数') ?? 2
  }
}

/** The newest app version and the remote configuration (GET "/common/app_configs"). */
export class AppVersionBean extends JsonRecord {
  static override readonly schema: RecordSchema = defineRecord('AppVersionBean', () => [
    f.int('id'),
    f.text('version_name'),
    f.text('apk_url'),
    f.text('description'),
    f.bool('is_update'),
    f.bool('is_ios_check'),
    f.bool('force_update'),
    f.text('size'),
    f.text('apk_md5'),
    f.text('remark'),
    f.record('configs', () => AppConfigsBean, { omitNull: true }),
  ])

  id: number | null = null
  versionName: string | null = null
  apkUrl: string | null = null
  description: string | null = null
  isUpdate: boolean | null = null
  /** on iOS, true puts the app into its store-review mode */
  isIosCheck: boolean | null = null
  forceUpdate: boolean | null = null
  size: string | null = null
  apkMd5: string | null = null
  remark: string | null = null
  configs: AppConfigsBean | null = null
}

/** What a coin or experience log entry was for. */
export class CoinLogActionBean extends JsonRecord {
  static override readonly schema: RecordSchema = defineRecord('CoinLogActionBean', () => [
    f.text('action'),
    f.text('source'),
    f.int('action_user_id'),
  ])

  action: string | null = null
  source: string | null = null
  actionUserId: number | null = null
}

/** One entry of the coin log or of the experience log. */
export class CoinLogBean extends JsonRecord {
  static override readonly schema: RecordSchema = defineRecord('CoinLogBean', () => [
    f.int('id'),
    f.int('account_id'),
    f.int('user_id'),
    f.text('type'),
    f.int('log_type'),
    f.int('amount'),
    f.int('total_amount'),
    f.text('mode'),
    f.record('remark', () => CoinLogActionBean, { omitNull: true }),
    f.text('created_at'),
    f.text('updated_at'),
  ])

  id: number | null = null
  accountId: number | null = null
  userId: number | null = null
  type: string | null = null
  logType: number | null = null
  amount: number | null = null
  totalAmount: number | null = null
  /** "increase" for an income; anything else is a spending */
  mode: string | null = null
  remark: CoinLogActionBean | null = null
  createdAt: string | null = null
  updatedAt: string | null = null
}

/** A favourites folder. */
export class FavoriteFolderBean extends JsonRecord {
  static override readonly schema: RecordSchema = defineRecord('FavoriteFolderBean', () => [
    f.int('id'),
    f.text('uuid'),
    f.text('name'),
    f.int('contents_count'),
    f.text('created_at'),
    f.text('updated_at'),
  ])

  id: number | null = null
  uuid: string | null = null
  name: string | null = null
  contentsCount: number | null = null
  createdAt: string | null = null
  updatedAt: string | null = null
}

interface BehaviorOptions {
  behavior?: string
  folder?: FavoriteFolderBean | null
  type?: string
}

/** The request of a like or a favourite (POST "/common/behavior", URL-encoded form). */
export class BehaviorBean extends JsonRecord {
  static override readonly schema: RecordSchema = defineRecord('BehaviorBean', () => [
    f.text('type'),
    f.text('uuid', { required: true }),
    f.int('favorites_id'),
    f.int('old_favorites_id'),
    f.text('behavior'),
    f.text('action'),
  ])

  type: string | null = 'article'
  uuid = ''
  favoritesId: number | null = null
  oldFavoritesId: number | null = null
  /** "collect" for a favourite, "good" for a like */
  behavior: string | null = 'collect'
  /** "sure" to set, "cancel" to undo */
  action: string | null = 'cancel'

  isSure = false
  folder: FavoriteFolderBean | null = null

  static create(isSure: boolean, uuid: string, options: BehaviorOptions = {}): BehaviorBean {
    const b = new BehaviorBean()
    b.isSure = isSure
    b.uuid = uuid
    b.behavior = options.behavior ?? 'collect'
    b.folder = options.folder ?? null
    b.type = options.type ?? 'article'
    b.action = isSure ? 'sure' : 'cancel'
    return b
  }
}

/** Body of POST "/common/rewards" for reading and watching. */
export class RewardRequestBean extends JsonRecord {
  static override readonly schema: RecordSchema = defineRecord('RewardRequestBean', () => [
    f.text('code'),
    f.text('id'),
    f.int('duration'),
  ])

  /** kind of the item, as `contentTypeKeyOf` gives it */
  code: string | null = null
  /** the item's id as text */
  id: string | null = null
  /** seconds */
  duration: number | null = null
}

/** One search word (hot words, the user's history). */
export class SearchKeywordBean extends JsonRecord {
  static override readonly schema: RecordSchema = defineRecord('SearchKeywordBean', () => [
    f.text('keywords'),
    f.int('search_times', { decode: false, write: () => null }),
  ])

  keywords: string | null = null
}

/** The signature for the cloud video upload. */
export class UploadSignBean extends JsonRecord {
  static override readonly schema: RecordSchema = defineRecord('UploadSignBean', () => [
    f.text('sign', { secret: true }),
  ])

  sign: string | null = null
}

/** The message exchanged with an embedded web page. */
export class JsBridgeMessageBean extends JsonRecord {
  static override readonly schema: RecordSchema = defineRecord('JsBridgeMessageBean', () => [
    f.text('code'),
    f.text('msg'),
    f.record('tokenData', () => TokenDataBean, { omitNull: true }),
    f.any('data'),
    f.text('title'),
  ])

  code: string | null = null
  msg: string | null = null
  tokenData: TokenDataBean | null = null
  data: unknown = null
  title: string | null = null
}

/** The answer of an upload. */
export class UploadFileBean extends JsonRecord {
  static override readonly schema: RecordSchema = defineRecord('UploadFileBean', () => [
    f.int('id'),
    f.text('url'),
    f.text('name'),
  ])

  id: number | null = null
  /** address of the stored file */
  url: string | null = null
  name: string | null = null
}

/** The kind of a content-like record in the words the server expects (exact class only). */
export function contentTypeKeyOf(record: unknown): string {
  if (record === null || typeof record !== 'object') return '???'
  switch (record.constructor) {
    case ContentBean: {
      const type = (record as ContentBean).contentType
      if (type === 1) return 'article'
      if (type === 2) return 'video'
      reportModelFault(`contentTypeKeyOf: content_type=${String(type)}`)
      return 'tuiguang'
    }
    case CourseBean:
      return 'course'
    case LiveVideoBean:
      return 'replay'
    case CommodityBean:
      return 'goods'
    default:
      return '???'
  }
}
