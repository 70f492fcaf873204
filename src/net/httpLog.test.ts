import { describe, expect, it } from 'vitest'
import { maskFields, maskHeaders, maskUrl } from './httpLog'

describe('HTTP log masking', () => {
  it('masks secrets in queries, headers, bodies; an answer keeps its status code', () => {
    expect(maskUrl('https://a/api/v1/auth/reset_password?username=138&password=p1&verification_code=123456')).toBe(
      'https://a/api/v1/auth/reset_password?username=138&password=***&verification_code=***',
    )
    expect(maskHeaders({ Authorization: 'Bearer abc', source: 'app' })).toEqual({ Authorization: 'Bearer ***', source: 'app' })
    expect(maskFields({ code: 'wx-auth', nested: { card_number: '6222', name: '林' } })).toEqual({ code: '***', nested: { card_number: '***', name: '林' } })
    expect(maskFields({ success: true, code: '0', data: { access_token: 't' } }, 0, true)).toEqual({ success: true, code: '0', data: { access_token: '***' } })
  })
})
