import { seed } from './seed/index'
import type { SampleData } from './seed/samples'
import type { PersonalCentreData } from './seed/personalCentre'
import type { ContentActivityData } from './seed/contentActivity'

/** The keys of the server's user record, as the app receives them. */
export interface UserInfoJson {
  id: number
  uuid: string
  avatar: string | null
  nickname: string
  signature: string | null
  about: string | null
  title: string | null
  mobile: string | null
  email: string | null
  gender: number | null
  birthday: string | null
  province: string | null
  city: string | null
  area: string | null
  job_title: string
  invitation_code: string | null
  is_presenter: number | null
  presenter_rejection_reason: string | null
  is_approval: number | null
  approval_rejection_reason: string | null
  follow_number: number
  fan_number: number
  level: string | null
  gold: number
  exp: number
  relations: number | null
  wechat_id: string | null
  is_author: boolean
  is_real_name: boolean
  is_bind_bank: boolean
  is_has_benefit_circle: boolean
}

export interface FixtureUser {
  info: UserInfoJson
  password: string
}

export interface IssuedToken {
  accessToken: string
  refreshToken: string
  userId: number
  expired: boolean
}

/** A verification code the server "sent" (by SMS or e-mail); tests read them back. */
export interface SentCode {
  key: string
  type: string
  mobile: string | null
  email: string | null
  code: string
  expiredAt: string
}

export interface FixtureUrls {
  /** API origin, e.g. http://localhost:3900 (routes under /api/v1/). */
  url: string
  /** Second origin with the sample web pages, e.g. http://127.0.0.1:3901. */
  webUrl: string
}

/** Everything `seed()` produces; features add their collections here and in seed/. */
export interface SeedData {
  users: FixtureUser[]
  /** circles, contents, courses, comments, goods, orders ... (seed/samples.ts) */
  samples: SampleData
  /** follows, favourites folders, account logs, joined channels (seed/personalCentre.ts) */
  personalCentre: PersonalCentreData
  /** course joins, learning reports, likes and favourites, materials (seed/contentActivity.ts) */
  contentActivity: ContentActivityData
}

export interface FixtureState extends SeedData {
  urls: FixtureUrls
  tokens: Map<string, IssuedToken>
  codes: SentCode[]
  nextId: number
}

export function createState(urls: FixtureUrls): FixtureState {
  const state = { urls } as FixtureState
  resetState(state)
  return state
}

/**
 * Back to the seeded data. Collections are replaced, not cleared, so handlers must read
 * `state.x` at request time and never keep a collection from registration time.
 */
export function resetState(state: FixtureState): void {
  const data = seed(state.urls)
  Object.assign(state, data, {
    tokens: new Map<string, IssuedToken>(),
    codes: [] as SentCode[],
    nextId: 1000,
  })
}

export function nextId(state: FixtureState): number {
  state.nextId += 1
  return state.nextId
}
