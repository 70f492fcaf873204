/*
 * Checks that secrets and personal data are masked in logged addresses, headers and bodies, in
 * printed lines and in the text forms of records. Many cases also pin what must stay readable,
 * because a log with everything masked would be of no use. The sample values are compared as exact
 * output or searched for as leaks.
 */
import { describe, expect, it } from 'vitest'
import { CertTemplateBean, OrderBean, UserInfoBean } from '@/model'
import { encodeQueryParam } from './apiRequest'
import { clearPrintedLines, print, printedLines } from '@/platform/print'
import { logForm, textOf } from '@/model/text'
import { maskFields, maskHeaders, maskUrl } from './httpLog'

describe('HTTP log masking', () => {
  it('masks secrets in queries, headers, bodies; an answer keeps its status code', () => {
    expect(maskUrl('https://a/api/v1/auth/reset_password?username=138&password=p1&verification_code=123456')).toBe(
      'https://a/api/v1/auth/reset_password?username=***&password=***&verification_code=***',
    )
    expect(maskHeaders({ Authorization: 'Bearer abc', source: 'app' })).toEqual({ Authorization: 'Bearer ***', source: 'app' })
    expect(maskFields({ code: 'wx-auth', nested: { card_number: '6222', name: '林' } })).toEqual({ code: '***', nested: { card_number: '***', name: '***' } })
    // In a request, code is a secret, but in an answer it is the status. The third argument true
    // marks an answer and keeps '0' readable, while access_token is still masked.
    expect(maskFields({ success: true, code: '0', data: { access_token: 't' } }, 0, true)).toEqual({ success: true, code: '0', data: { access_token: '***' } })
  })
})

describe('personal data in logs', () => {
  it('mobile numbers, e-mail addresses and WeChat ids are masked in the HTTP log, by name and inside texts', () => {
    expect(
      maskFields(
        { success: true, code: '0', data: { nickname: '林医生', mobile: '13800000001', email: 'lin@example.com', wechat_id: 'wx-bind-code', is_bind_email: true, id: 7 } },
        0,
        true,
      ),
    ).toEqual({ success: true, code: '0', data: { nickname: '林医生', mobile: '***', email: '***', wechat_id: '***', is_bind_email: true, id: 7 } })
    // a sign-in name is a number or an address
    expect(maskFields({ username: '13800000001', grant_type: 'password' })).toEqual({ username: '***', grant_type: 'password' })
    // Only the value of mobile goes; type and page stay, so the logged address still shows which
    // call was made.
    expect(maskUrl('https://a/api/v1/sms?mobile=13800000001&type=register_login&page=1')).toBe('https://a/api/v1/sms?mobile=***&type=register_login&page=1')
    expect(maskUrl('https://a/api/v1/check?account=lin%40example.com')).toBe('https://a/api/v1/check?account=***')
  })

  it('log lines and the text forms of maps and records show none of them', () => {
    clearPrintedLines()
    print('发送验证码 13800000001, 邮箱 lin@example.com, +86 13900000002, 订单 2024123113800000001')
    // The country prefix disappears together with its number. The order number ends in the digits
    // 13800000001 and yet stays whole, because digits inside a longer run are not taken for a
    // mobile number.
    expect(printedLines().at(-1)).toBe('发送验证码 ***, 邮箱 ***, ***, 订单 2024123113800000001')
    // An empty email prints as empty and not as ***, so a log still shows that no value was there.
    expect(textOf({ mobile: '13800000001', wechatId: 'wx-bind-code', email: '', nickname: '林' })).toBe('{mobile: ***, wechatId: ***, email: , nickname: 林}')
    const user = Object.assign(new UserInfoBean(), { id: 3, mobile: '13800000001', email: 'lin@example.com', wechatId: 'wx-bind-code' })
    const text = String(user)
    expect(text).toContain('mobile: ***')
    for (const value of ['13800000001', 'lin@example.com', 'wx-bind-code']) expect(text).not.toContain(value)
  })
})

describe('log forms of the frame lines and masked queries', () => {
  // Texts and lists shrink to a type with a length, as 16 digits give String(16). The number 42
  // prints as itself, but 13800000001 shrinks to int because its digits could be a phone number.
  it.each([
    ['a typed card number', '6228480012345678', 'String(16)'],
    ['a short number', 42, '42'],
    ['a phone number as a number', 13800000001, 'int'],
    ['a truth value', true, 'true'],
    ['a map', { name: '林晓峰', page: 2 }, '{name: ***, page: 2}'],
    ['a list', ['a', 'b'], 'List(2)'],
  ])('%s', (_case, value, form) => {
    expect(logForm(value)).toBe(form)
  })

  it('records print their masked text forms; a body shows its length', () => {
    const cert = new CertTemplateBean().fromJson({ name: '医师', model_info: [{ model_name: '姓名', content: '林晓峰' }] })!
    expect(logForm(cert)).toContain('content: String(3)')
    const order = Object.assign(new OrderBean(), { contactName: '周慕言', address: '文一西路 969 号', userRemark: '放门口' })
    expect(String(order)).toMatch(/contactName: \*\*\*, .*address: \*\*\*/)
    for (const text of [logForm(cert), String(order)]) expect(text).not.toMatch(/林晓峰|周慕言|文一西路|放门口/)
  })

  it('a query that carries a form (as JSON or packed) is masked inside', () => {
    const form = JSON.stringify([{ model_name: '姓名', content: '林晓峰' }])
    // The address carries the name percent-encoded, so the search must use the encoded form;
    // looking for the plain characters would pass even without masking.
    expect(maskUrl(`https://a/api/v1/user/approvals?model_id=1&model_info=${encodeURIComponent(form)}`)).not.toContain(encodeURIComponent('林晓峰'))
    const packed = encodeQueryParam({ code: 'LT8K2Q', circle_code: 'C1INV', invitation_time: 1 })
    const url = maskUrl(`https://a/api/v1/user/join_circle?f=${encodeURIComponent(packed)}`)
    // The masked f decodes to readable JSON, so masking has to unpack the value, mask inside it
    // and leave invitation_time as it was.
    expect(decodeURIComponent(url)).toContain('"invitation_time":1')
    expect(decodeURIComponent(url)).not.toMatch(/LT8K2Q|C1INV/)
  })
})
