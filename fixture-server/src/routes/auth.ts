import { createHash, randomBytes } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import { currentUser, findUserByAccount, issueToken, requireUser } from '../auth'
import { FixtureFail, ok } from '../envelope'
import { nextId, type FixtureState, type FixtureUser, type IssuedToken } from '../state'
import { checkSentCode } from './verification'
import { relationOf } from './personalCentre'
import { seedUserInfo } from '../seed/users'

/** The login parameters as the app sends them. */
interface LoginParamsJson {
  grant_type?: string | null
  username?: string | null
  password?: string | null
  verification_key?: string | null
  verification_code?: string | null
  source?: string | null
}

export function register(app: FastifyInstance, state: FixtureState): void {
  app.post('/auth/login', async (req) => {
    const p = (req.body ?? {}) as LoginParamsJson
    const account = (p.username ?? '').trim()
    if (p.grant_type === 'password') {
      if (!account || !p.password) throw new FixtureFail(422, '422', '请输入账号和密码')
      const user = findUserByAccount(state, account)
      if (!user || user.password !== p.password) {
        throw new FixtureFail(422, '422', '账号或密码错误')
      }
      return ok(issueToken(state, user.info.id))
    }
    if (p.grant_type === 'verity') {
      const sent = checkSentCode(state, p.verification_key, p.verification_code, 'register_login')
      if (sent.mobile !== account) throw new FixtureFail(422, '422', '验证码错误')
      // A number without an account gets one.
      const user = findUserByAccount(state, account) ?? createUser(state, account)
      return ok(issueToken(state, user.info.id))
    }
    throw new FixtureFail(422, '422', '不支持的登录方式')
  })

  // Without "user_id" (or with -1 / the own id): the signed-in user. With another id: that
  // member as seen by the signed-in user.
  app.get('/auth/user_info', async (req) => {
    const me = requireUser(req)
    const raw = (req.query as Record<string, string | undefined>).user_id
    const id = raw === undefined || raw === '' ? -1 : Number(raw)
    if (id === -1 || id === me.info.id) return ok(me.info)
    const other = state.users.find((u) => u.info.id === id)
    if (!other) throw new FixtureFail(404, '404', '用户不存在')
    return ok({
      ...other.info,
      relations: relationOf(state, me.info.id, id),
      mobile: null,
      email: null,
    })
  })

  // The new password and the code arrive as query parameters.
  app.post('/auth/reset_password', async (req) => {
    const q = (req.query ?? {}) as Record<string, string | undefined>
    const sent = checkSentCode(state, q.verification_key, q.verification_code, 'forgot')
    const password = q.password ?? ''
    if (!isAcceptablePassword(password)) {
      throw new FixtureFail(422, '422', '密码8-20位，大小写字母、数字、符号至少三种')
    }
    const user = sent.mobile ? findUserByAccount(state, sent.mobile) : undefined
    if (!user) throw new FixtureFail(422, '422', '该手机号尚未注册')
    user.password = password
    return ok(true)
  })

  // In the fixture an authorisation code names the WeChat account it stands for.
  app.post('/auth/login/wechat/socials', async (req) => {
    const code = String(((req.body ?? {}) as { code?: unknown }).code ?? '').trim()
    if (!code) throw new FixtureFail(422, '422', '微信授权失败')
    const social = socialFor(state, code)
    if (social.userId === null) {
      return ok({
        token_type: null,
        expires_in: null,
        access_token: null,
        refresh_token: null,
        wechat_id: social.wechatId,
        user_id: null,
        openid: social.openid,
      })
    }
    return ok({
      ...issueToken(state, social.userId),
      wechat_id: social.wechatId,
      openid: social.openid,
    })
  })

  // Binds a phone to a WeChat account that has none (and makes an account for a new number).
  app.post('/auth/register', async (req) => {
    const p = (req.body ?? {}) as {
      verification_key?: string
      verification_code?: string
      wechat_id?: unknown
    }
    const sent = checkSentCode(state, p.verification_key, p.verification_code, 'register_login')
    const social = socialsOf(state).find((s) => s.wechatId === Number(p.wechat_id))
    if (!social) throw new FixtureFail(422, '422', '微信账号不存在，请重新授权')
    const mobile = sent.mobile ?? ''
    const user = findUserByAccount(state, mobile) ?? createUser(state, mobile)
    social.userId = user.info.id
    user.info.wechat_id = String(social.wechatId)
    return ok({
      ...issueToken(state, user.info.id),
      wechat_id: social.wechatId,
      openid: social.openid,
    })
  })

  app.post('/auth/logout', async (req) => {
    if (currentUser(req)) {
      const token = req.headers.authorization?.replace(/^Bearer\s+/i, '') ?? ''
      state.tokens.delete(token)
    }
    return ok(true)
  })
}

/** 8 to 20 characters, at least three of: upper case, lower case, digits, symbols. */
function isAcceptablePassword(p: string): boolean {
  if (p.length < 8 || p.length > 20) return false
  const kinds = [/[A-Z]/, /[a-z]/, /[0-9]/, /[^A-Za-z0-9]/].filter((r) => r.test(p)).length
  return kinds >= 3
}

function createUser(state: FixtureState, mobile: string): FixtureUser {
  const user: FixtureUser = {
    password: randomBytes(12).toString('hex'),
    // A new member has no picture yet and has never applied to present.
    info: seedUserInfo(state.urls, {
      id: nextId(state),
      uuid: `u-${randomBytes(4).toString('hex')}`,
      nickname: `用户${mobile.slice(-4)}`,
      mobile,
      avatar: null,
      is_presenter: 2,
    }),
  }
  state.users.push(user)
  return user
}

interface SocialAccount {
  /** The fixture's authorisation codes name the WeChat account; real ones are single-use. */
  code: string
  openid: string
  wechatId: number
  userId: number | null
}

// Kept beside the state: keyed by the token table, which every reset replaces.
const socialTables = new WeakMap<Map<string, IssuedToken>, SocialAccount[]>()

function socialsOf(state: FixtureState): SocialAccount[] {
  let list = socialTables.get(state.tokens)
  if (!list) {
    list = []
    socialTables.set(state.tokens, list)
  }
  return list
}

function socialFor(state: FixtureState, code: string): SocialAccount {
  const list = socialsOf(state)
  let social = list.find((s) => s.code === code)
  if (!social) {
    const openid = `o_${createHash('sha256').update(code).digest('hex').slice(0, 20)}`
    social = { code, openid, wechatId: 5000 + list.length + 1, userId: null }
    list.push(social)
  }
  return social
}
