// Circles ("圈子") and their tags.
import type { FixtureUrls } from '../state'
import { sampleMedia, type JsonObject } from './shared'

export interface CircleJson extends JsonObject {
  id: number
  /**
   * The creator states in the certification seed are keyed by this value, for example "c-heart",
   * so a renamed circle must be renamed there too.
   */
  uuid: string
  name: string
  icon: string
  qr_code: string | null
  desc: string
  announcement: string | null
  user_id: number
  admin_number: number
  presenter_number: number
  user_number: number
  poster_number: number
  is_admin: boolean
  invitation_code: string
  invitation_code_time: number
  is_access: boolean
  is_public: boolean
  is_author: string
  author_examine_reason: string | null
}

export interface TagJson extends JsonObject {
  id: number
  name: string
  /**
   * The numeric id of the circle the tag belongs to, not its uuid.
   */
  circle_id: number
}

export function seedCircles(urls: FixtureUrls): { circles: CircleJson[]; tags: TagJson[] } {
  const { pic } = sampleMedia(urls)
  // Fills in a whole circle from the few fields given. The picture name and invitation code come
  // from the id, so id 3 gives "circle-3" and "C3INV"; the spread comes last so that given fields
  // replace the defaults.
  const circle = (
    c: Pick<CircleJson, 'id' | 'uuid' | 'name' | 'desc'> & Partial<CircleJson>,
  ): CircleJson => ({
    icon: pic(`circle-${c.id}`),
    qr_code: null,
    announcement: null,
    user_id: 1,
    admin_number: 2,
    presenter_number: 1,
    user_number: 0,
    poster_number: 0,
    is_admin: false,
    invitation_code: `C${c.id}INV`,
    invitation_code_time: 1714953600,
    is_access: false,
    is_public: true,
    is_author: 'N',
    author_examine_reason: null,
    ...c,
  })
  // The order matters: seedContents picks circles by position, with index 0 as its default, so a
  // new circle belongs at the end.
  const circles: CircleJson[] = [
    circle({
      id: 1,
      uuid: 'c-heart',
      name: '心血管之家',
      desc: '高血压、冠心病、心衰的诊疗与随访经验交流。',
      announcement: '本周四晚八点：心衰指南解读直播。',
      user_number: 1286,
      poster_number: 342,
      is_access: true,
      is_admin: true,
    }),
    circle({
      id: 2,
      uuid: 'c-nursing',
      name: '护理交流圈',
      desc: '临床护理操作、护理文书与职业成长。',
      user_id: 2,
      user_number: 864,
      poster_number: 205,
      is_access: true,
    }),
    circle({
      id: 3,
      uuid: 'c-ecg',
      name: '心电图研习社',
      desc: '每天一张心电图，读图打卡。',
      user_number: 2150,
      poster_number: 618,
      is_public: false,
    }),
  ]

  // Contents refer to these by id, so their order is free but an id in use must stay.
  const tags: TagJson[] = [
    { id: 1, name: '高血压', circle_id: 1 },
    { id: 2, name: '心力衰竭', circle_id: 1 },
    { id: 3, name: '护理操作', circle_id: 2 },
    { id: 4, name: '心电图', circle_id: 3 },
    { id: 5, name: '用药安全', circle_id: 1 },
  ]
  return { circles, tags }
}
