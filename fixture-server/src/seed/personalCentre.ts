// Sample data of the personal centre: more members (to follow and be followed), who follows
// whom, favourites folders (their favourites are in seed/contentActivity.ts), coin and experience logs, joined and author channels and the
// courses learned. Ids of users, circles and courses refer to seed/users.ts, seed/circles.ts and seed/courses.ts.
import type { FixtureUrls, FixtureUser, UserInfoJson } from '../state'
import { SEED_PASSWORD, seedUserInfo } from './users'
import { samplePictureFile } from './shared'

interface FollowJson {
  followerId: number
  followeeId: number
}

interface FolderJson {
  id: number
  uuid: string
  name: string
  created_at: string
  updated_at: string
  user_id: number
}

interface AccountLogJson {
  id: number
  account_id: number
  user_id: number
  /** "gold" or "exp" */
  type: string
  log_type: number
  amount: number
  total_amount: number
  /** "increase" or "decrease" */
  mode: string
  remark: { action: string; source: string; action_user_id: number | null } | null
  created_at: string
  updated_at: string
}

export interface PersonalCentreData {
  follows: FollowJson[]
  folders: FolderJson[]
  accountLogs: AccountLogJson[]
  /** channels a user joined, by user id */
  joinedCircles: Record<number, number[]>
  /** channels in which a user creates, by user id */
  authorCircles: Record<number, number[]>
  /** courses a user learned, newest first, by user id */
  learnedCourses: Record<number, number[]>
  /** download counts of materials, by material id */
  downloads: Record<string, number>
  /** rewards received, in order */
  rewards: { userId: number; code: string | null; id: string | null; duration: number | null }[]
}

function member(urls: FixtureUrls, fields: Partial<UserInfoJson> & Pick<UserInfoJson, 'id' | 'uuid' | 'nickname'>): FixtureUser {
  return { password: SEED_PASSWORD, info: seedUserInfo(urls, fields) }
}

/** Members beyond the two seeded accounts; they sign in with the seed password too. */
export function seedMembers(urls: FixtureUrls): FixtureUser[] {
  return [
    member(urls, {
      id: 3,
      uuid: 'u-5c1d7e93',
      nickname: '王药师',
      mobile: '13800000003',
      job_title: '主管药师',
      signature: '合理用药，从细节开始',
      is_approval: 1,
      is_author: true,
      follow_number: 1,
      fan_number: 2,
    }),
    member(urls, {
      id: 4,
      uuid: 'u-9a4f0b12',
      nickname: '赵主任',
      mobile: '13800000004',
      job_title: '主任医师',
      is_approval: 1,
      follow_number: 1,
      fan_number: 1,
    }),
    // a professional certification refused, with the reviewer's reason
    member(urls, {
      id: 5,
      uuid: 'u-3e8c2a57',
      nickname: '孙同学',
      mobile: '13800000005',
      follow_number: 2,
      is_approval: -1,
      approval_rejection_reason: '执业证书照片不清晰，请重新上传',
    }),
    // a professional certification in review
    member(urls, {
      id: 6,
      uuid: 'u-6d2b9f48',
      nickname: '周护士',
      mobile: '13800000006',
      job_title: '护士',
      // the sample pictures have five avatars
      avatar: `${urls.webUrl}/assets/${samplePictureFile('avatar-2')}`,
      is_approval: 0,
    }),
  ]
}

const T = '2024-05-06 09:30:00'

function log(
  id: number,
  userId: number,
  type: 'gold' | 'exp',
  mode: 'increase' | 'decrease',
  amount: number,
  total: number,
  action: string,
  day: string,
): AccountLogJson {
  return {
    id,
    account_id: userId,
    user_id: userId,
    type,
    log_type: mode === 'increase' ? 1 : 2,
    amount,
    total_amount: total,
    mode,
    remark: { action, source: 'app', action_user_id: null },
    created_at: `${day} 10:00:00`,
    updated_at: `${day} 10:00:00`,
  }
}

export function seedPersonalCentre(): PersonalCentreData {
  const accountLogs: AccountLogJson[] = []
  // Enough coin entries for two pages of 20.
  let gold = 2360
  for (let i = 0; i < 25; i++) {
    const day = `2024-05-${String(28 - i).padStart(2, '0')}`
    const increase = i % 4 !== 3
    const amount = increase ? 20 : 100
    accountLogs.push(log(100 + i, 1, 'gold', increase ? 'increase' : 'decrease', amount, gold, increase ? '阅读文章' : '兑换商品', day))
    gold -= increase ? amount : -amount
  }
  accountLogs.push(
    log(200, 1, 'exp', 'increase', 20, 5120, '观看视频', '2024-05-28'),
    log(201, 1, 'exp', 'increase', 10, 5100, '每日登录', '2024-05-27'),
    log(202, 2, 'gold', 'increase', 20, 120, '阅读文章', '2024-05-28'),
    log(203, 2, 'exp', 'increase', 10, 640, '每日登录', '2024-05-28'),
  )
  return {
    follows: [
      { followerId: 1, followeeId: 3 },
      { followerId: 2, followeeId: 1 },
      { followerId: 3, followeeId: 1 },
      { followerId: 4, followeeId: 3 },
      { followerId: 5, followeeId: 1 },
      { followerId: 5, followeeId: 4 },
    ],
    folders: [
      { id: 0, uuid: 'f-default-1', name: '默认收藏夹', created_at: T, updated_at: T, user_id: 1 },
      { id: 11, uuid: 'f-htn-1', name: '高血压资料', created_at: T, updated_at: T, user_id: 1 },
      { id: 12, uuid: 'f-ecg-1', name: '心电图', created_at: T, updated_at: T, user_id: 1 },
      { id: 21, uuid: 'f-default-2', name: '默认收藏夹', created_at: T, updated_at: T, user_id: 2 },
    ],
    accountLogs,
    joinedCircles: { 1: [1, 2], 2: [2], 3: [1] },
    authorCircles: { 1: [1], 3: [1] },
    learnedCourses: { 1: [1, 2] },
    downloads: {},
    rewards: [],
  }
}
