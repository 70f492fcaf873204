import type { FastifyInstance } from 'fastify'
import { currentUser, findUserByAccount, issueToken, requireUser } from '../auth'
import { FixtureFail, ok } from '../envelope'
import type { FixtureState } from '../state'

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
      const sent = state.codes.find((c) => c.key === p.verification_key)
      if (!sent || sent.code !== p.verification_code || sent.mobile !== account) {
        throw new FixtureFail(422, '422', '验证码错误')
      }
      const user = findUserByAccount(state, account)
      if (!user) throw new FixtureFail(422, '422', '账号不存在')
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
    return ok({ ...other.info, relations: 0, mobile: null, email: null })
  })

  app.post('/auth/logout', async (req) => {
    if (currentUser(req)) {
      const token = req.headers.authorization?.replace(/^Bearer\s+/i, '') ?? ''
      state.tokens.delete(token)
    }
    return ok(true)
  })
}
