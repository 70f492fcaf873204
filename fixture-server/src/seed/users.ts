import type { FixtureUrls, FixtureUser, UserInfoJson } from '../state'
import { samplePictureFile } from './shared'

/** A member's user record: the given fields over the defaults every member has (seeded or signed up). */
export function seedUserInfo(
  urls: FixtureUrls,
  fields: Partial<UserInfoJson> & Pick<UserInfoJson, 'id' | 'uuid' | 'nickname'>,
): UserInfoJson {
  return {
    avatar: `${urls.webUrl}/assets/${samplePictureFile(`avatar-${fields.id}`)}`,
    signature: null,
    about: null,
    title: null,
    mobile: null,
    email: null,
    gender: null,
    birthday: null,
    province: null,
    city: null,
    area: null,
    job_title: '',
    invitation_code: null,
    is_presenter: 0,
    presenter_rejection_reason: null,
    is_approval: 2,
    approval_rejection_reason: null,
    follow_number: 0,
    fan_number: 0,
    level: '1',
    gold: 0,
    exp: 0,
    relations: null,
    wechat_id: null,
    is_author: false,
    is_real_name: false,
    is_bind_bank: false,
    is_has_benefit_circle: false,
    ...fields,
  }
}

export const SEED_PASSWORD = 'Passw0rd!'

export function seedUsers(urls: FixtureUrls): FixtureUser[] {
  return [
    {
      password: SEED_PASSWORD,
      info: seedUserInfo(urls, {
        id: 1,
        uuid: 'u-7f3a9c21',
        nickname: '林医生',
        mobile: '13800000001',
        email: 'lin.ys@example.com',
        gender: 1,
        birthday: '1986-04-12',
        province: '浙江省',
        city: '杭州市',
        area: '西湖区',
        job_title: '主治医师',
        title: '心内科',
        signature: '把复杂的病讲明白',
        about: '心血管内科医生，关注高血压与心衰的长期管理。',
        invitation_code: 'LT8K2Q',
        is_approval: 1,
        follow_number: 36,
        fan_number: 1280,
        level: '5',
        gold: 2360,
        exp: 5120,
        is_author: true,
        is_real_name: true,
        is_bind_bank: true,
        is_has_benefit_circle: true,
      }),
    },
    {
      password: SEED_PASSWORD,
      info: seedUserInfo(urls, {
        id: 2,
        uuid: 'u-2b8e6d40',
        nickname: '陈护士',
        mobile: '13800000002',
        gender: 2,
        province: '广东省',
        city: '广州市',
        area: '越秀区',
        job_title: '护师',
        signature: '护理路上，一起成长',
        invitation_code: 'LT3M7P',
        follow_number: 12,
        fan_number: 48,
        level: '2',
        gold: 120,
        exp: 640,
      }),
    },
  ]
}
