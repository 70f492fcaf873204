/*
 * Checks that session and account records survive decoding from JSON and encoding back, that wrong
 * value types are refused, and that secrets stay out of the text form. A table pairs record
 * classes with one full sample, and the first suite case runs the same steps over that table.
 * Later cases take up what the table cannot show: defaults of new records against decoded ones,
 * the empty token and empty user, masking, and the captcha picture text. The masking case reads
 * the table again, so a changed sample affects more than the round trip.
 */
import { describe, expect, it } from 'vitest'
import {
  DeviceHeadersBean,
  ImageCaptchaBean,
  JsonDecodeError,
  LoginParamsBean,
  NamedLinkBean,
  PageMeta,
  TokenDataBean,
  UserBriefBean,
  UserInfoBean,
  VerificationBean,
  VerificationCodeRequestBean,
  VerificationKeyBean,
  type JsonRecord,
  type RecordClass,
} from './index'

/**
 * A sample must hold the keys of its class's schema in schema order, because the round trip
 * compares the key lists as well as the values. Keys without a value are written as null instead
 * of being left out. The token sample must stay first, since the masking case picks it by index.
 * Note that wechat_id is a number in the token and a text in the user.
 */
const records: [RecordClass, Record<string, unknown>][] = [
  [
    TokenDataBean,
    {
      token_type: 'Bearer',
      expires_in: 7200,
      access_token: 'a.b.c',
      refresh_token: 'r-1',
      wechat_id: 5,
      user_id: 12,
      openid: 'oX1',
    },
  ],
  [
    LoginParamsBean,
    {
      grant_type: 'verity',
      password: null,
      username: '13800000000',
      verification_key: 'vk',
      verification_code: '1234',
      source: 'app',
    },
  ],
  [
    UserInfoBean,
    {
      id: 7,
      uuid: 'u7',
      avatar: 'https://a/7.png',
      nickname: '林医生',
      signature: '仁心',
      about: '心内科',
      title: '主治',
      mobile: '13800000000',
      email: 'a@b.cn',
      gender: 1,
      birthday: '1990-01-01',
      province: '浙江省',
      city: '杭州市',
      area: '西湖区',
      job_title: '主治医师',
      invitation_code: 'INV7',
      is_presenter: 2,
      presenter_rejection_reason: null,
      is_approval: 1,
      approval_rejection_reason: null,
      follow_number: 3,
      fan_number: 4,
      level: 'Lv2',
      gold: 120,
      exp: 30,
      relations: 1,
      wechat_id: 'wx7',
      is_author: true,
      is_real_name: false,
      is_bind_bank: false,
      is_has_benefit_circle: true,
    },
  ],
  [
    DeviceHeadersBean,
    {
      version: 31,
      'version-name': '3.1.0',
      platform: 'android',
      'system-version': '14',
      'device-brand': 'HUAWEI',
      'device-id': 'd-1',
      'market-channel': 'huawei',
      'system-model': 'P60',
    },
  ],
  [PageMeta, { current_page: 1, last_page: 4, total: 37, url: 'https://h/api/v1/courses' }],
  [
    VerificationCodeRequestBean,
    { type: 'forgot', mobile: '13800000000', email: null, captcha_key: 'ck', captcha_code: 'x9k2' },
  ],
  [VerificationKeyBean, { key: 'vk-1', expired_at: '2024-05-01 10:00:00' }],
  [
    ImageCaptchaBean,
    {
      captcha_key: 'ck',
      expired_at: '2024-05-01',
      captcha_image_content: 'data:image/png;base64,QUJD',
    },
  ],
  [VerificationBean, { verification_key: 'vk', verification_code: '4321' }],
  [UserBriefBean, { id: 3, uuid: 'u3', avatar: 'https://a/3.png', nickname: '小周' }],
  [NamedLinkBean, { name: '报名链接', url: 'https://example.cn/x' }],
]

describe('session and account records', () => {
  // The class name is put in front of the pair to fill %s in the title; the callback ignores it.
  it.each(records.map(([c, j]) => [c.schema.name, c, j] as const))(
    '%s: null, {}, round trip, key order',
    (_, cls, json) => {
      // An instance serves as the decoder here: its fromJson returns a new record and leaves the
      // instance itself as it was, which is asserted further down. Null and undefined mean no
      // record at all, unlike an empty object.
      const proto = new cls()
      expect(proto.fromJson(null)).toBeNull()
      expect(proto.fromJson(undefined)).toBeNull()

      const empty = proto.fromJson({}) as JsonRecord
      expect(empty).toBeInstanceOf(cls)
      // Comparing the pair instead of the bare value makes a failure name its key. The one
      // exception to null is job_title, whose reader turns a missing value into an empty text.
      for (const [k, v] of Object.entries(empty.toJson())) {
        expect([k, v]).toEqual([k, k === 'job_title' ? '' : null])
      }

      const decoded = proto.fromJson(json) as JsonRecord
      expect(decoded.toJson()).toEqual(json)
      // toEqual ignores key order, so the order needs this comparison of its own.
      expect(Object.keys(decoded.toJson())).toEqual(Object.keys(json))
      // the prototype is not changed by decoding
      expect(proto.toJson()).toEqual(new cls().toJson())

      // the static form gives the same
      expect(
        (cls as unknown as { fromJson(j: unknown): JsonRecord }).fromJson(json).toJson(),
      ).toEqual(json)
    },
  )

  // Values are not coerced: the text '7' is no integer, 1 is no boolean and 1.5 has a fraction.
  // The last three cases give a list, a text and a number where the whole record should be an
  // object.
  it.each([
    [UserInfoBean, { id: '7' }],
    [UserInfoBean, { is_real_name: 1 }],
    [UserInfoBean, { id: 1.5 }],
    [TokenDataBean, { access_token: 42 }],
    [PageMeta, { total: '3' }],
    [DeviceHeadersBean, { version: '31' }],
    [UserBriefBean, []],
    [NamedLinkBean, 'text'],
    [VerificationBean, 3],
  ] as const)('%o refuses %j', (cls, json) => {
    expect(() => new cls().fromJson(json)).toThrow(JsonDecodeError)
  })

  it('accepts an integer written with a zero fraction, as JSON.parse cannot tell it apart', () => {
    // JavaScript has one number type, so 7.0 in the text parses to the same value as 7 and passes
    // the integer check that 1.5 fails.
    const u = UserInfoBean.fromJson(JSON.parse('{"id": 7.0}'))
    expect(u?.id).toBe(7)
  })

  it.each([
    [12, '12'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['主任医师', '主任医师'],
  ])('job_title %j becomes %j', (value, expected) => {
    // An undefined row stands for an absent key, so it decodes an empty object, while the null row
    // sends the key with null. Both end as an empty text; the number 12 goes through String and
    // becomes '12'.
    expect(UserInfoBean.fromJson(value === undefined ? {} : { job_title: value })?.jobTitle).toBe(
      expected,
    )
  })

  it('empty token writes seven keys and decodes back to an empty token', () => {
    // The markers appear in full although both keys are marked secret: masking belongs to
    // toString, and toJson writes the real values.
    const json = TokenDataBean.empty().toJson()
    expect(json).toEqual({
      token_type: null,
      expires_in: null,
      access_token: 'Empty_accessToken',
      refresh_token: 'Empty_refreshToken',
      wechat_id: null,
      user_id: null,
      openid: null,
    })
    // The trip through real JSON text shows that the markers come back as ordinary strings, so a
    // decoded empty token equals a freshly built one.
    expect(TokenDataBean.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(TokenDataBean.empty())
  })

  it('new login parameters carry their defaults, decoding does not', () => {
    expect(new LoginParamsBean().toJson()).toEqual({
      grant_type: 'password',
      password: null,
      username: null,
      verification_key: null,
      verification_code: null,
      source: 'app',
    })
    // Decoding overwrites the field initialisers even for absent keys. Code that needs 'password'
    // and 'app' must build the record with new, not decode a partial object.
    const decoded = LoginParamsBean.fromJson({})
    expect([decoded?.grantType, decoded?.source]).toEqual([null, null])
  })

  it('empty user has id -1 and an empty job title', () => {
    const u = UserInfoBean.empty()
    // The id is -1 and not null, so testing the id for null does not detect the signed-out user.
    expect([u.id, u.jobTitle, u.nickname]).toEqual([-1, '', null])
  })

  it('text forms mask secrets and show a missing value as null', () => {
    const t = TokenDataBean.fromJson(records[0]![1])!
    expect(t.toString()).toBe(
      'TokenDataBean{tokenType: Bearer, expiresIn: 7200, accessToken: ***, refreshToken: ***, wechatId: ***, userId: 12, openid: oX1}',
    )
    // A missing secret prints as null and not as ***, so a log still tells an absent token from a
    // hidden one.
    expect(new TokenDataBean().toString()).toContain('accessToken: null, refreshToken: null')
    expect(PageMeta.fromJson({ current_page: 2, last_page: 3, total: 9 })!.toString()).toBe(
      'PageMeta{currentPage: 2, lastPage: 3, total: 9, url: null}',
    )
    // The list mixes secrets from several samples, and every one is searched for in every record's
    // text. A new sample must therefore not contain, say, 1234 inside an unmasked phone number, or
    // this loop fails without a leak.
    for (const [cls, json] of records) {
      const text = new cls().fromJson(json)!.toString()
      for (const secret of ['a.b.c', 'r-1', '1234', '4321', 'x9k2'])
        expect(text).not.toContain(secret)
    }
  })

  it('captcha picture is the Base64 text after the first comma', () => {
    // The second comma is deliberate: the cut is made at the first one and the rest is kept whole,
    // where splitting on commas and taking the second part would give just 'QU'.
    expect(
      ImageCaptchaBean.fromJson({ captcha_image_content: 'data:image/png;base64,QU,JD' })!
        .imageBase64,
    ).toBe('QU,JD')
  })
})
