import { randomBytes } from 'node:crypto'
import type { FastifyRequest } from 'fastify'
import { FixtureFail, NOT_SIGNED_IN } from './envelope'
import type { FixtureState, FixtureUser } from './state'

/** The server's token record (the data of the login answers). */
interface TokenDataJson {
  token_type: string
  expires_in: number
  access_token: string
  refresh_token: string
  wechat_id: number | null
  user_id: number
  openid: string | null
}

export function issueToken(state: FixtureState, userId: number): TokenDataJson {
  const accessToken = `at_${randomBytes(16).toString('hex')}`
  const refreshToken = `rt_${randomBytes(16).toString('hex')}`
  state.tokens.set(accessToken, { accessToken, refreshToken, userId, expired: false })
  return {
    token_type: 'Bearer',
    expires_in: 7200,
    access_token: accessToken,
    refresh_token: refreshToken,
    wechat_id: null,
    user_id: userId,
    openid: null,
  }
}

/** Marks every token issued so far as expired; tokens issued later are valid again. */
export function expireTokens(state: FixtureState): number {
  for (const t of state.tokens.values()) t.expired = true
  return state.tokens.size
}

function bearerOf(req: FastifyRequest): string | null {
  const header = req.headers.authorization
  if (!header) return null
  const m = /^Bearer\s+(\S+)$/i.exec(header)
  return m?.[1] ?? null
}

/** The signed-in user or null (missing, unknown or expired token). */
export function currentUser(req: FastifyRequest): FixtureUser | null {
  const state = req.server.fixture
  const token = bearerOf(req)
  if (!token) return null
  const issued = state.tokens.get(token)
  if (!issued || issued.expired) return null
  return state.users.find((u) => u.info.id === issued.userId) ?? null
}

/** The signed-in user; otherwise the request is answered with HTTP 401 and the "401" envelope. */
export function requireUser(req: FastifyRequest): FixtureUser {
  const user = currentUser(req)
  if (!user) throw new FixtureFail(401, '401', NOT_SIGNED_IN)
  return user
}

export function findUserByAccount(state: FixtureState, account: string): FixtureUser | undefined {
  return state.users.find((u) => u.info.mobile === account || u.info.email === account)
}
