// @vitest-environment node
import { describe, expect, it } from 'vitest'
import {
  expireTokens,
  fixtureUrl,
  fixtureWebUrl,
  loginAs,
  resetFixture,
  setFault,
} from '../testing'

async function call(
  path: string,
  init: RequestInit & { token?: string } = {},
): Promise<{ status: number; text: string; json: unknown }> {
  const headers = new Headers(init.headers)
  if (init.token) headers.set('authorization', `Bearer ${init.token}`)
  if (init.body) headers.set('content-type', 'application/json')
  const res = await fetch(`${fixtureUrl()}/api/v1/${path}`, { ...init, headers })
  const text = await res.text()
  let json: unknown = null
  try {
    json = JSON.parse(text)
  } catch {
    json = null
  }
  return { status: res.status, text, json }
}

const login = (username: string, password: string) =>
  call('auth/login', {
    method: 'POST',
    body: JSON.stringify({ grant_type: 'password', username, password, source: 'app' }),
  })

describe('envelope and sign-in', () => {
  it('answers a login with the token record in a success envelope', async () => {
    const { status, json } = await login('13800000001', 'Passw0rd!')
    expect(status).toBe(200)
    expect(json).toMatchObject({
      success: true,
      code: '0',
      message: '',
      data: { token_type: 'Bearer', user_id: 1, access_token: expect.any(String) },
    })
    expect(Object.keys((json as { data: object }).data)).toEqual([
      'token_type',
      'expires_in',
      'access_token',
      'refresh_token',
      'wechat_id',
      'user_id',
      'openid',
    ])
  })

  it.each([
    ['wrong password', '13800000001', 'nope'],
    ['unknown account', '13900000000', 'Passw0rd!'],
  ])('refuses a %s with a Chinese message and no data', async (_c, user, pw) => {
    const { status, json } = await login(user, pw)
    expect(status).toBeGreaterThanOrEqual(400)
    expect(json).toEqual({ success: false, code: '422', message: '账号或密码错误', data: null })
  })

  it('serves the signed-in user and answers 401 without, with a bad or an expired token', async () => {
    const token = await loginAs()
    const me = await call('auth/user_info', { token })
    expect(me.json).toMatchObject({ success: true, data: { id: 1, nickname: '林医生' } })

    const unauthorised = { success: false, code: '401', message: '未登录或登录已过期', data: null }
    for (const t of [undefined, 'at_forged']) {
      const r = await call('auth/user_info', { token: t })
      expect(r.status).toBe(401)
      expect(r.json).toEqual(unauthorised)
    }
    await expireTokens()
    const expired = await call('user/account', { token })
    expect([expired.status, expired.json]).toEqual([401, unauthorised])
    // a new sign-in works again
    const fresh = await call('user/account', { token: await loginAs() })
    expect(fresh.json).toMatchObject({ success: true, data: { gold: 2360, level: '5' } })
  })

  it('answers unknown API paths with a 404 envelope', async () => {
    const r = await call('no/such/thing')
    expect(r.status).toBe(404)
    expect(r.json).toMatchObject({ success: false, code: '404' })
  })
})

describe('paging', () => {
  type Paged = { data: { data: unknown[]; meta: { current_page: number; last_page: number; total: number } } }
  // lists that end on their first page, lists of many pages, and a page past the end, which
  // comes back empty with the real last page
  it.each([
    ['a tag whose articles fit one page', 'discover/contents?page=1&tag_id=2', 6, 1, 1, 6],
    ['推荐, page 1 of three', 'discover/contents?page=1', 10, 1, 3, 29],
    ['推荐, its last page', 'discover/contents?page=3', 9, 3, 3, 29],
    ['推荐, a page past the end', 'discover/contents?page=4', 0, 4, 3, 29],
    ['the channel square, page 1 of two', 'circles?page=1', 20, 1, 2, 25],
    ['the channel square, past the end', 'circles?page=5', 0, 5, 2, 25],
  ])('%s', async (_name, path, rows, current, last, total) => {
    const { json } = await call(path)
    const { data, meta } = (json as Paged).data
    expect([data.length, meta.current_page, meta.last_page, meta.total]).toEqual([rows, current, last, total])
  })
})

describe('faults', () => {
  it.each([
    ['5xx', 500, 'Internal Server Error'],
    ['html', 200, '<!doctype html>'],
    ['empty', 200, ''],
  ] as const)(
    '%s misbehaves for the armed number of requests only',
    async (kind, status, start) => {
      await setFault({ path: 'common/app_configs', kind, times: 2 })
      for (let i = 0; i < 2; i++) {
        const r = await call('common/app_configs')
        expect(r.status).toBe(status)
        expect(r.text.startsWith(start)).toBe(true)
        if (kind === 'empty') expect(r.text).toBe('')
      }
      const after = await call('common/app_configs')
      expect(after.json).toMatchObject({ success: true })
    },
  )

  it.each([
    ['fail401', 401, '401'],
    ['fail400001', 200, '400001'],
  ] as const)('%s answers a failure envelope with code %s', async (kind, status, code) => {
    await setFault({ path: '/api/v1/common/app_configs', kind })
    const r = await call('common/app_configs')
    expect(r.status).toBe(status)
    expect(r.json).toMatchObject({ success: false, code, data: null })
  })

  it('holds a delayed request while others pass, until the delay or a reset ends it', async () => {
    const token = await loginAs()
    await setFault({ path: 'user/account', kind: 'delay' }) // default: past the client's time-out
    const slow = call('user/account', { token }).then((r) => ['slow', r.json] as const)
    const fast = call('common/app_configs').then(() => ['fast'] as const)
    expect((await Promise.race([slow, fast]))[0]).toBe('fast')
    await resetFixture()
    const [, json] = await slow
    // the reset also dropped the token, so the released request now fails as signed out
    expect(json).toMatchObject({ success: false, code: '401' })
  })

  it('reset disarms faults and restores seeded data', async () => {
    const token = await loginAs()
    await setFault({ path: '*', kind: '5xx', times: 5 })
    await resetFixture()
    expect((await call('common/app_configs')).status).toBe(200)
    expect((await call('auth/user_info', { token })).status).toBe(401)
  })
})

describe('cross-origin', () => {
  it('lets the app origin send Authorization, source and device headers', async () => {
    const res = await fetch(`${fixtureUrl()}/api/v1/auth/user_info`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:5173',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization,source,device-id,version-name',
      },
    })
    expect(res.status).toBe(204)
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:5173')
    expect(res.headers.get('access-control-allow-headers')).toContain('device-id')
  })

  it('refuses other origins', async () => {
    const res = await fetch(`${fixtureUrl()}/api/v1/common/app_configs`, {
      headers: { origin: 'https://evil.example' },
    })
    expect(res.headers.get('access-control-allow-origin')).toBeNull()
  })

  it('serves sample pages on the second origin, not outside its folder', async () => {
    expect(new URL(fixtureWebUrl()).origin).not.toBe(new URL(fixtureUrl()).origin)
    const page = await fetch(`${fixtureWebUrl()}/`)
    expect(page.headers.get('content-type')).toContain('text/html')
    const escape = await fetch(`${fixtureWebUrl()}/..%2Fsrc%2Fserver.ts`)
    expect(escape.status).toBe(403)
  })

  it("makes the article page of each uuid from its record: its title, tag and comment; an unknown uuid's page says so", async () => {
    const page = async (uuid: string) => {
      const res = await fetch(`${fixtureWebUrl()}/article?uuid=${uuid}`)
      return { status: res.status, text: await res.text() }
    }
    const htn = await page('a-htn-home')
    expect(htn.text).toContain('<h1 id="title">高血压患者的家庭血压监测要点</h1>')
    expect(htn.text).toContain('2条回复')
    const hf = await page('a-hf-diuretic')
    expect(hf.text).toContain('<h1 id="title">心衰患者利尿剂使用的五个误区</h1>')
    expect(hf.text).toContain('报名：心衰规范化管理培训班')
    expect(hf.text).not.toContain('条回复')
    expect(await page('no-such-article')).toMatchObject({ status: 200, text: expect.stringContaining('内容不存在') })
  })
})
