/*
 * Lets a signed-in member change the phone, e-mail and WeChat bindings and the profile fields of
 * their own record. E-mail codes start here: issueCode puts them in the shared state.codes and
 * returns just a key. A later request brings key and code back, checkSentCode looks them up for
 * one fixed type, and the handler then writes to the member's info. Each handler calls requireUser
 * first, so a request without a valid token ends in 401 before its parameters count.
 */
import { createHash, randomBytes, randomInt } from 'node:crypto'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { requireUser } from '../auth'
import { FixtureFail, ok } from '../envelope'
import type { FixtureState, FixtureUser, SentCode, UserInfoJson } from '../state'
import { checkSentCode } from './verification'

// Bindings of phone, e-mail and WeChat and the profile update (the SMS codes and the password
// reset are served by verification.ts and auth.ts). Every e-mail code "sent" lands in
// state.codes, where tests read it through GET /__test/codes.

const CODE_MINUTES = 5
const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/

type Params = Record<string, unknown>

/**
 * Strings are trimmed and numbers turned into strings, so 1 and "1" both pass a check such as
 * is_change below. Anything else becomes '', which the handlers treat as missing.
 */
function text(v: unknown): string {
  return typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : ''
}

/** Query and body together: the app sends some requests with one, some with the other. */
function params(req: FastifyRequest): Params {
  // A raw Buffer counts as no body, since spreading it would yield its bytes under index keys. The
  // query is spread last, so it wins when both carry the same name.
  const body = req.body && typeof req.body === 'object' && !Buffer.isBuffer(req.body) ? (req.body as Params) : {}
  return { ...body, ...(req.query as Params) }
}

/**
 * The caller gets the key and expiry but not the code. randomInt excludes its upper bound, so the
 * number is at most 999999, and padding keeps six digits: 42 becomes "000042".
 */
function issueCode(state: FixtureState, type: string, to: { mobile?: string; email?: string }) {
  const sent: SentCode = {
    key: `vk_${randomBytes(8).toString('hex')}`,
    type,
    mobile: to.mobile ?? null,
    email: to.email ?? null,
    code: String(randomInt(0, 1_000_000)).padStart(6, '0'),
    expiredAt: new Date(Date.now() + CODE_MINUTES * 60_000).toISOString(),
  }
  state.codes.push(sent)
  return { key: sent.key, expired_at: sent.expiredAt }
}

const PROFILE_TEXT_FIELDS = ['avatar', 'nickname', 'signature', 'about', 'birthday', 'province', 'city', 'area'] as const

/**
 * Changes the fields present in the body and leaves absent ones alone; null clears a field, except
 * the nickname, which must not be blank.
 */
function applyProfile(user: FixtureUser, body: Params): void {
  const info = user.info
  if ('nickname' in body) {
    const nickname = text(body.nickname)
    if (!nickname) throw new FixtureFail(422, '422', '昵称不能为空')
    // Spreading counts code points, so an emoji stored as a surrogate pair counts as one
    // character, where .length would say two.
    if ([...nickname].length > 20) throw new FixtureFail(422, '422', '昵称最多20个字')
  }
  for (const key of PROFILE_TEXT_FIELDS) {
    if (!(key in body)) continue
    const v = body[key]
    // This also refuses a numeric nickname: 5 passes the checks above as "5", but it is the raw
    // value that gets stored.
    if (v !== null && typeof v !== 'string') throw new FixtureFail(422, '422', `${key} 格式错误`)
    ;(info as unknown as Record<string, unknown>)[key] = v
  }
  if ('gender' in body) {
    const g = body.gender
    // The comparison is strict, so the string "1" is refused.
    if (g !== null && g !== 0 && g !== 1 && g !== 2) throw new FixtureFail(422, '422', '性别格式错误')
    info.gender = g as UserInfoJson['gender']
  }
}

export function register(app: FastifyInstance, state: FixtureState): void {
  app.post('/verification/email', async (req) => {
    const me = requireUser(req)
    const p = params(req)
    const type = text(p.type)
    const email = text(p.email)
    if (type !== 'bind_email' && type !== 'unbind_email') throw new FixtureFail(422, '422', '验证码类型错误')
    if (!email) throw new FixtureFail(422, '422', '请输入邮箱')
    if (!EMAIL.test(email)) throw new FixtureFail(422, '422', '邮箱格式错误')
    if (type === 'unbind_email' && email !== me.info.email) throw new FixtureFail(422, '422', '邮箱与绑定的不一致')
    // `u !== me` lets a member request a code for an address already on their own record.
    if (type === 'bind_email' && state.users.some((u) => u.info.email === email && u !== me)) {
      throw new FixtureFail(422, '422', '该邮箱已被绑定')
    }
    return ok(issueCode(state, type, { email }))
  })

  app.post('/auth/check/mobile', async (req) => {
    requireUser(req)
    const p = params(req)
    checkSentCode(state, text(p.verification_key), text(p.verification_code), 'check_phone')
    return ok(true)
  })

  // Both proofs: the code the current number received (checked once already on the first
  // page) and the code of the new number.
  app.post('/auth/update/mobile', async (req) => {
    const me = requireUser(req)
    const p = params(req)
    if (text(p.is_change) !== '1') throw new FixtureFail(422, '422', '参数错误')
    if (me.info.mobile) {
      // A valid check_phone code may belong to another phone, so the number on its record is
      // compared as well. Members without a number skip this proof.
      const old = checkSentCode(state, text(p.verification_key), text(p.verification_code), 'check_phone')
      if (old.mobile !== me.info.mobile) throw new FixtureFail(422, '422', '原手机号验证失败')
    }
    const next = checkSentCode(state, text(p.new_verification_key), text(p.new_verification_code), 'update_phone')
    // The number comes from the code's record, not from the request, so the one bound is the one
    // the code was issued for.
    me.info.mobile = next.mobile
    return ok(true)
  })

  app.post('/auth/bind/email', async (req) => {
    const me = requireUser(req)
    const p = params(req)
    const sent = checkSentCode(state, text(p.verification_key), text(p.verification_code), 'bind_email')
    me.info.email = sent.email
    return ok(true)
  })

  app.post('/auth/unbind/email', async (req) => {
    const me = requireUser(req)
    const p = params(req)
    checkSentCode(state, text(p.verification_key), text(p.verification_code), 'unbind_email')
    me.info.email = null
    return ok(true)
  })

  app.post('/auth/bind/wechat', async (req) => {
    const me = requireUser(req)
    // Despite its name, the parameter carries an authorisation code. Hashing it is deterministic:
    // the same code gives the same id each time.
    const authCode = text(params(req).wechat_id)
    if (!authCode) throw new FixtureFail(422, '422', '微信授权失败')
    // The server exchanges the one-time code for the account's id; the code itself is not kept.
    me.info.wechat_id = `wxid_${createHash('sha256').update(authCode).digest('hex').slice(0, 12)}`
    return ok(true)
  })

  app.post('/auth/unbind/wechat', async (req) => {
    const me = requireUser(req)
    me.info.wechat_id = null
    return ok(true)
  })

  app.post('/auth/update_user', async (req) => {
    const me = requireUser(req)
    // Only the body is read here, so query parameters cannot end up as profile fields.
    const body = req.body && typeof req.body === 'object' ? (req.body as Params) : {}
    applyProfile(me, body)
    return ok(true)
  })
}
