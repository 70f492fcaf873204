/*
 * Exercises the shared records for app configuration, logs, behaviours and bridge messages,
 * together with `contentTypeKeyOf`. Three fixtures feed both the table handed to `runRecordCases`
 * and the single tests below it, so editing a fixture can shift expectations in both. The single
 * tests cover getters with fallbacks, `BehaviorBean.create`, and which keys end up in the encoded
 * map. The last group replaces the module-wide fault sink, which is why it cleans up after each
 * case.
 */
import { afterEach, describe, expect, it } from 'vitest'
import {
  AppConfigsBean,
  AppVersionBean,
  BehaviorBean,
  CircleBean,
  CoinLogActionBean,
  CoinLogBean,
  CommodityBean,
  ConfigArgsBean,
  ContactBean,
  ContentBean,
  CourseBean,
  FavoriteFolderBean,
  JsBridgeMessageBean,
  LiveConfigsBean,
  LiveVideoBean,
  OrderGoodsBean,
  RewardRequestBean,
  SearchKeywordBean,
  TokenDataBean,
  UploadFileBean,
  UploadSignBean,
  contentTypeKeyOf,
} from './index'
import { decode, runRecordCases } from './recordCases.testutil'
import { setModelFaultSink } from './errors'

/**
 * Has no `args` on purpose: that field is read but not written, so this object doubles as the
 * expected output of the `AppConfigsBean` case, whose input adds `args`.
 */
const configs = {
  about_us: { value: '关于我们' },
  contact: { qr_code: 'https://i/qr.png', customer_service_nickname: '小岚' },
  live_configs: { gift_number: 12 },
}
/**
 * The empty expectation below is derived from these keys: each becomes null except `configs`,
 * which is left out when null. A key added here also changes the count of ten further down.
 */
const version = {
  id: 1,
  version_name: '3.2.0',
  apk_url: 'https://d/app.apk',
  description: '修复问题',
  is_update: true,
  is_ios_check: false,
  force_update: false,
  size: '52MB',
  apk_md5: 'abc',
  remark: null,
  configs,
}
/**
 * The two token strings are repeated under `secrets` in the bridge message case, so both places
 * must change together.
 */
const token = {
  token_type: 'Bearer',
  expires_in: 7200,
  access_token: 'secret-at',
  refresh_token: 'secret-rt',
  wechat_id: null,
  user_id: 7,
  openid: null,
}

// Some rows differ from plain input-equals-output. `BehaviorBean` has a minimal map because `uuid`
// is required, `RewardRequestBean` rejects the number 12 because its id is text, and
// `search_times` is null because its writer returns null whatever was read.
runRecordCases('common records', [
  {
    cls: AppVersionBean,
    full: version,
    empty: Object.fromEntries(
      Object.keys(version)
        .filter((k) => k !== 'configs')
        .map((k) => [k, null]),
    ),
  },
  {
    cls: AppConfigsBean,
    full: { ...configs, args: { markets: ['huawei'] } },
    encoded: configs,
    empty: {},
    bad: [{ args: [] }, { args: 'x' }, { contact: { qr_code: 1 } }],
  },
  { cls: ConfigArgsBean, full: { value: 'v' } },
  { cls: ContactBean, full: configs.contact },
  { cls: LiveConfigsBean, full: { gift_number: 12 } },
  {
    cls: CoinLogBean,
    full: {
      id: 1,
      account_id: 2,
      user_id: 7,
      type: 'gold',
      log_type: 1,
      amount: 5,
      total_amount: 120,
      mode: 'increase',
      remark: { action: '阅读文章', source: 'article', action_user_id: 7 },
      created_at: 'c',
      updated_at: 'u',
    },
  },
  { cls: CoinLogActionBean, full: { action: 'a', source: 's', action_user_id: 1 } },
  {
    cls: FavoriteFolderBean,
    full: {
      id: 1,
      uuid: 'f1',
      name: '默认收藏夹',
      contents_count: 3,
      created_at: 'c',
      updated_at: 'u',
    },
  },
  {
    cls: BehaviorBean,
    full: {
      type: 'course',
      uuid: 'k1',
      favorites_id: 2,
      old_favorites_id: 1,
      behavior: 'collect',
      action: 'sure',
    },
    minimal: { uuid: 'u1' },
  },
  { cls: RewardRequestBean, full: { code: 'article', id: '12', duration: 30 }, bad: [{ id: 12 }] },
  { cls: SearchKeywordBean, full: { keywords: '心电图', search_times: null } },
  { cls: UploadSignBean, full: { sign: 'sig-123' }, secrets: ['sig-123'] },
  { cls: UploadFileBean, full: { id: 1, url: 'https://f/1.png', name: '1.png' } },
  {
    cls: JsBridgeMessageBean,
    full: { code: 'login', msg: '标题', tokenData: token, data: { any: [1, 'x'] }, title: 't' },
    empty: { code: null, msg: null, data: null, title: null },
    secrets: ['secret-at', 'secret-rt'],
  },
])

describe('common records', () => {
  it('app configuration: {} gives three null records and empty args; switches read with their defaults', () => {
    const c = decode(AppConfigsBean, {})
    expect([c.aboutUs, c.contact, c.liveConfigs, c.args]).toEqual([null, null, null, {}])
    expect(new AppConfigsBean().args).toEqual({})
    // The first three getters have fallbacks; the fit types have none, so an unset one stays null.
    expect([
      c.showShareBrowserOpen,
      c.oldFaceRecognition,
      c.newestCreationCount,
      c.searchReplayFitType,
    ]).toEqual([true, false, 2, null])
    // Key styles are mixed because the getters look up these literal keys; nothing converts names
    // inside `args`.
    const set = decode(AppConfigsBean, {
      args: {
        showShareBrowserOpen: false,
        old_face_recognition: true,
        最新创作展示数: 5,
        home_replay_fit_type: 1,
      },
    })
    expect([
      set.showShareBrowserOpen,
      set.oldFaceRecognition,
      set.newestCreationCount,
      set.homeReplayFitType,
    ]).toEqual([false, true, 5, 1])
    // A wrongly typed switch doesn't fail decoding, as `args` is a free map. The text '5' isn't an
    // integer, so `argInt` gives null and the getter falls back to 2.
    expect(decode(AppConfigsBean, { args: { 最新创作展示数: '5' } }).newestCreationCount).toBe(2)
    expect(decode(LiveConfigsBean, {}).giftCount).toBe(10)
  })

  it('an app version without configuration writes ten keys', () => {
    const { configs: _c, ...rest } = version
    // Eleven fields are declared and only `configs` is dropped when null, so the null `remark`
    // still counts towards the ten.
    expect(Object.keys(decode(AppVersionBean, rest).toJson())).toHaveLength(10)
  })

  it.each([
    [true, 'sure'],
    [false, 'cancel'],
  ])('BehaviorBean.create(%s) sets action %s', (isSure, action) => {
    // `isSure` and `folder` live on the instance but not in the schema, so neither may show up
    // here.
    expect(BehaviorBean.create(isSure, 'u1').toJson()).toEqual({
      type: 'article',
      uuid: 'u1',
      favorites_id: null,
      old_favorites_id: null,
      behavior: 'collect',
      action,
    })
    const liked = BehaviorBean.create(isSure, 'u2', { behavior: 'good', type: 'video' })
    expect([liked.behavior, liked.type, liked.isSure, liked.folder]).toEqual([
      'good',
      'video',
      isSure,
      null,
    ])
  })

  it('a behaviour map with only uuid yields type, behavior and action null', () => {
    // Decoding replaces the field defaults 'article', 'collect' and 'cancel' with null for absent
    // keys. `isSure` isn't a schema field and keeps its initial false.
    const b = decode(BehaviorBean, { uuid: 'u1' })
    expect([b.type, b.behavior, b.action, b.isSure]).toEqual([null, null, null, false])
  })

  it('a bridge message with its token hands the token over', () => {
    const m = decode(JsBridgeMessageBean, { code: 'c', tokenData: token })
    expect(m.tokenData).toBeInstanceOf(TokenDataBean)
    // Absent `msg`, `data` and `title` are still written as null, in schema order; only
    // `tokenData` would vanish when null.
    expect(Object.keys(m.toJson())).toEqual(['code', 'msg', 'tokenData', 'data', 'title'])
  })

  describe('contentTypeKeyOf', () => {
    const errors: string[] = []
    afterEach(() => {
      // Emptied in place, since the sinks installed by the cases push into this same array.
      errors.length = 0
      setModelFaultSink(() => undefined)
    })

    // The switch compares constructors, so a plain object with a matching `contentType` still
    // gives '???'. A `ContentBean` whose type is neither 1 nor 2 gives 'tuiguang'.
    it.each([
      [decode(ContentBean, { content_type: 1 }), 'article'],
      [decode(ContentBean, { content_type: 2 }), 'video'],
      [decode(ContentBean, { content_type: 3 }), 'tuiguang'],
      [new ContentBean(), 'tuiguang'],
      [new CourseBean(), 'course'],
      [new LiveVideoBean(), 'replay'],
      [new CommodityBean(), 'goods'],
      [new OrderGoodsBean(), '???'],
      [new CircleBean(), '???'],
      [null, '???'],
      [{ contentType: 1 }, '???'],
    ])('%s gives %s', (record, key) => {
      setModelFaultSink((n) => void errors.push(n))
      expect(contentTypeKeyOf(record)).toBe(key)
      // Only the 'tuiguang' fallback reports a fault; records of other classes get '???' silently.
      expect(errors.length > 0).toBe(key === 'tuiguang')
    })
  })
})
