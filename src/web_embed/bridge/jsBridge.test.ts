/*
 * Covers the pure functions between the app and the embedded web pages, in both directions.
 * Outgoing messages become JSON and then Base64, and the session becomes a list of storage
 * entries; incoming text is parsed into a message or dropped. Exact strings and ordered lists are
 * compared, so key order and null handling are part of what is fixed here.
 */
import { describe, expect, it } from 'vitest'
import { JsBridgeMessageBean, TokenDataBean } from '@/model'
import { appCallPayload, base64Utf8, parseBridgeText, tokenStorageEntries } from './jsBridge'

/**
 * atob yields one character per byte, so the bytes are decoded as UTF-8 afterwards; without that
 * step Chinese text would come out garbled.
 */
const fromBase64 = (b64: string) => new TextDecoder().decode(Uint8Array.from(atob(b64), (c) => c.charCodeAt(0)))

function token(): TokenDataBean {
  return Object.assign(new TokenDataBean(), {
    tokenType: 'Bearer',
    expiresIn: 7200,
    accessToken: 'acc',
    refreshToken: 'ref',
  })
}

describe('the payload of appCallJS', () => {
  // Empty msg, data and title are written as null, whereas a missing token leaves out its key
  // altogether.
  it('is the compact JSON of the message in its key order, without an absent token', () => {
    const m = Object.assign(new JsBridgeMessageBean(), { code: 'close_page' })
    expect(fromBase64(appCallPayload(m))).toBe('{"code":"close_page","msg":null,"data":null,"title":null}')
  })

  it('carries Chinese text and the token record in its own key order', () => {
    const m = Object.assign(new JsBridgeMessageBean(), { code: 'launch_destroy_account', msg: '账号注销', tokenData: token() })
    const json = fromBase64(appCallPayload(m))
    expect(json).toBe(
      '{"code":"launch_destroy_account","msg":"账号注销","tokenData":{"token_type":"Bearer","expires_in":7200,' +
        '"access_token":"acc","refresh_token":"ref","wechat_id":null,"user_id":null,"openid":null},"data":null,"title":null}',
    )
  })

  // One byte needs two fill characters; 岚 is three bytes in UTF-8 and fills four characters
  // exactly.
  it('is standard Base64 with fill', () => {
    expect(base64Utf8('a')).toBe('YQ==')
    expect(base64Utf8('岚')).toBe('5bKa')
  })
})

describe('the session entries of the page storage', () => {
  // The lifetime is in seconds and the issue time in milliseconds: 1700000000000 + 7200 * 1000 =
  // 1700007200000. The third argument, the current time, differs on purpose and must not count
  // when the issue time is known.
  it('run out at the issue time plus the lifetime, in this order', () => {
    expect(tokenStorageEntries(token(), 1_700_000_000_000, 1_700_000_999_999)).toEqual([
      ['expires_in', '1700007200000'],
      ['refresh_token', 'ref'],
      ['token_type', 'Bearer'],
      ['access_token', 'acc'],
    ])
  })

  // With no issue time the sum is 5000 + 7200000 = 7205000. A null lifetime keeps the entry in its
  // place with an empty value.
  it('count from now when the issue time is unknown, and stay empty without a lifetime', () => {
    expect(tokenStorageEntries(token(), null, 5000)[0]).toEqual(['expires_in', '7205000'])
    const noLife = Object.assign(token(), { expiresIn: null })
    expect(tokenStorageEntries(noLife, 1, 2)[0]).toEqual(['expires_in', ''])
  })
})

describe('a message from the page', () => {
  // The cases fail at different steps: the first does not parse, the array and the quoted text
  // parse but are no JSON object, and the number code is an object whose field has the wrong type.
  it.each([
    ['not JSON', 'close_page', null],
    ['an array', '["close_page"]', null],
    ['a number code', '{"code": 3}', null],
    ['a text', '"close_page"', null],
  ])('is dropped when it is %s', (_name, text, expected) => {
    expect(parseBridgeText(text)).toBe(expected)
  })

  it('is read with its code and data', () => {
    const m = parseBridgeText('{"code":"save_image","data":"https://x.test/a.png"}')
    expect(m?.code).toBe('save_image')
    expect(m?.data).toBe('https://x.test/a.png')
  })
})
