// What members do with courses and articles: joins, learning reports, likes and favourites,
// plus the materials of courses and articles. Seeded small; the routes add to it.
import type { FixtureUrls } from '../state'
import type { JsonObject } from './shared'

interface LearnReport {
  userId: number
  body: Record<string, unknown>
}

interface BehaviorRecord {
  userId: number
  type: string
  uuid: string
  behavior: string
  favoritesId: number | null
}

export interface ContentActivityData {
  /** course ids joined, by user id */
  joins: Record<number, number[]>
  /** lesson progress by user id and lesson id (0..1) */
  lessonRates: Record<number, Record<number, number>>
  /** the last lesson learnt, by user id and course id */
  lastLessons: Record<number, Record<number, number>>
  learns: LearnReport[]
  /** likes and favourites that stand now; a favourite is in the folder `favoritesId` */
  behaviors: BehaviorRecord[]
  /** the seeded ones: the seeded counts of the records already hold them */
  seededBehaviors: readonly BehaviorRecord[]
  /** every form the behaviour endpoint received, for tests */
  behaviorForms: Record<string, string>[]
  /** every comment body received, for tests */
  commentPosts: Record<string, unknown>[]
  /** content uuids the server answers with "400004" (removed) */
  removedContents: string[]
  /** materials of a course, by course uuid */
  courseMaterials: Record<string, JsonObject[]>
  /** attachments of an article, by content uuid */
  contentMaterials: Record<string, JsonObject[]>
}

export function seedContentActivity(urls: FixtureUrls): ContentActivityData {
  const web = urls.webUrl
  const material = (id: number, title: string, type: string, link: string | null): JsonObject => ({
    id,
    title,
    file_name: title,
    description: null,
    link,
    size: 204800,
    type,
    download_num: 12,
  })
  const file = (id: number, name: string, path: string | null, size: string): JsonObject => ({
    id,
    name,
    file_name: name,
    path,
    mime_type: path?.endsWith('.pdf') ? 'application/pdf' : 'application/octet-stream',
    ext: path?.split('.').pop() ?? null,
    size: 1024,
    file_size: size,
    content: null,
    view_number: 3,
    circle_uuid: null,
  })
  const behaviors: BehaviorRecord[] = [
    { userId: 1, type: 'article', uuid: 'a-htn-home', behavior: 'good', favoritesId: null },
    // the sample user's favourites, in the folders of seed/personalCentre.ts
    { userId: 1, type: 'article', uuid: 'a-htn-home', behavior: 'collect', favoritesId: 0 },
    { userId: 1, type: 'video', uuid: 'v-ecg-af', behavior: 'collect', favoritesId: 0 },
    { userId: 1, type: 'course', uuid: 'k-ecg-basic', behavior: 'collect', favoritesId: 0 },
    { userId: 1, type: 'article', uuid: 'g-111', behavior: 'collect', favoritesId: 11 },
  ]
  return {
    // the sample user 13800000001 (id 1) studies the ECG course
    joins: { 1: [1] },
    lessonRates: { 1: { 102: 1, 103: 0.5 } },
    lastLessons: { 1: { 1: 103 } },
    learns: [],
    behaviors,
    seededBehaviors: behaviors.map((b) => ({ ...b })),
    behaviorForms: [],
    commentPosts: [],
    removedContents: ['a-removed'],
    courseMaterials: {
      'k-ecg-basic': [
        material(301, '心电图判读速查表', 'courseware', `${web}/files/ecg-guide.pdf`),
        material(302, '课堂笔记（第一章）', 'notes', `${web}/files/notes-1.txt`),
        material(303, '失效的资料链接', 'other', 'javascript:alert(1)'),
      ],
    },
    contentMaterials: {
      'a-htn-home': [
        file(401, '家庭血压记录表', `${web}/files/ecg-guide.pdf`, '12.5KB'),
        file(402, '血压计选购说明', `${web}/files/notes-1.txt`, '1.2KB'),
        file(403, '已删除的附件', null, '0 Byte'),
      ],
    },
  }
}
