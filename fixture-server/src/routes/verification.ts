import { randomBytes, randomInt } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import { currentUser, findUserByAccount } from '../auth'
import { FixtureFail, ok } from '../envelope'
import type { FixtureState, SentCode } from '../state'

/** Codes and captchas stay valid this long. */
const VALID_MS = 5 * 60 * 1000
const CAPTCHA_TYPE = 'captcha'
const MOBILE = /^1\d{10}$/

interface CodeRequestJson {
  type?: string | null
  mobile?: string | null
  email?: string | null
  captcha_key?: string | null
  captcha_code?: string | null
}

function expiry(): string {
  return new Date(Date.now() + VALID_MS).toISOString()
}

function isLive(c: SentCode): boolean {
  return Date.parse(c.expiredAt) > Date.now()
}

/**
 * A live code of the given kind for the key; the answer's failure names what is wrong.
 * Tests read the codes back through GET /__test/codes.
 */
export function checkSentCode(
  state: FixtureState,
  key: string | null | undefined,
  code: string | null | undefined,
  type: string,
): SentCode {
  const sent = state.codes.find((c) => c.key === key && c.type === type)
  if (!key || !sent) throw new FixtureFail(422, '422', '请先获取验证码')
  if (!isLive(sent)) throw new FixtureFail(422, '422', '验证码已过期')
  if (!code || sent.code !== code) throw new FixtureFail(422, '422', '验证码错误')
  return sent
}

function checkCaptcha(
  state: FixtureState,
  key: string | null | undefined,
  code: string | null | undefined,
): void {
  const c = state.codes.find((x) => x.key === key && x.type === CAPTCHA_TYPE)
  if (!key || !c || !isLive(c)) throw new FixtureFail(422, '422', '图形验证码已失效，请点击刷新')
  if (!code || c.code.toLowerCase() !== code.trim().toLowerCase()) {
    throw new FixtureFail(422, '422', '图形验证码错误')
  }
}

const CAPTCHA_CHARS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'

/** A small picture of the captcha text with a little noise (SVG). */
function captchaSvg(text: string): string {
  const letters = [...text]
    .map((ch, i) => {
      const x = 12 + i * 15
      const y = 23 + randomInt(-3, 4)
      const r = randomInt(-20, 21)
      return `<text x="${x}" y="${y}" transform="rotate(${r} ${x} ${y})">${ch}</text>`
    })
    .join('')
  const lines = Array.from({ length: 3 }, () => {
    const [a, b, c, d] = [randomInt(0, 75), randomInt(0, 32), randomInt(0, 75), randomInt(0, 32)]
    return `<line x1="${a}" y1="${b}" x2="${c}" y2="${d}" stroke="#9aa5b1" stroke-width="1"/>`
  }).join('')
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="75" height="32" viewBox="0 0 75 32">` +
    `<rect width="75" height="32" fill="#eef3f6"/>${lines}` +
    `<g font-family="monospace" font-size="18" font-weight="bold" fill="#2f5d7c">${letters}</g></svg>`
  )
}

export function register(app: FastifyInstance, state: FixtureState): void {
  // Sends a text-message (or, for the e-mail kinds, an e-mail) code and answers its key.
  app.post('/verification', async (req) => {
    const p = (req.body ?? {}) as CodeRequestJson
    const type = p.type ?? ''
    const mobile = (p.mobile ?? '').trim()
    if (!type) throw new FixtureFail(422, '422', '验证码类型不能为空')
    if (!MOBILE.test(mobile)) throw new FixtureFail(422, '422', '请输入正确的手机号')
    if (type === 'forgot') {
      // The change-password page of a signed-in user asks for a code to the user's own number
      // without a picture captcha.
      const ownNumber = currentUser(req)?.info.mobile === mobile
      if (!ownNumber) checkCaptcha(state, p.captcha_key, p.captcha_code)
      if (!findUserByAccount(state, mobile)) throw new FixtureFail(422, '422', '该手机号尚未注册')
    }
    const sent: SentCode = {
      key: `vk_${randomBytes(12).toString('hex')}`,
      type,
      mobile,
      email: p.email ?? null,
      code: String(randomInt(0, 1_000_000)).padStart(6, '0'),
      expiredAt: expiry(),
    }
    state.codes.push(sent)
    return ok({ key: sent.key, expired_at: sent.expiredAt })
  })

  // A picture captcha; its text is kept with the sent codes (type "captcha") for tests.
  app.post('/captcha', async () => {
    const text = Array.from(
      { length: 4 },
      () => CAPTCHA_CHARS[randomInt(0, CAPTCHA_CHARS.length)],
    ).join('')
    const sent: SentCode = {
      key: `ck_${randomBytes(12).toString('hex')}`,
      type: CAPTCHA_TYPE,
      mobile: null,
      email: null,
      code: text,
      expiredAt: expiry(),
    }
    state.codes.push(sent)
    const image = `data:image/svg+xml;base64,${Buffer.from(captchaSvg(text)).toString('base64')}`
    return ok({ captcha_key: sent.key, expired_at: sent.expiredAt, captcha_image_content: image })
  })
}
