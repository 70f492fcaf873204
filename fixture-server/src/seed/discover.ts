// Sample data of the discover tab, the channel square, search and the shared content lists: more
// articles and channels than one page holds, search keywords and browsing history.
import type { FixtureUrls } from '../state'
import type { CircleJson, TagJson } from './circles'
import type { ContentJson } from './content'
import type { SampleData } from './samples'
import { samplePictureFile } from './shared'

declare module '../state' {
  interface SeedData {
    /** discover, search and content-list samples (seed/discover.ts) */
    discover: DiscoverData
  }
}

interface DiscoverData {
  /** search keywords by user id, newest first */
  searchHistory: Record<number, string[]>
  hotKeywords: string[]
  /** browsing history by user id, newest first: [type key, uuid] */
  browseRecords: Record<number, [string, string][]>
  /** members of a channel beyond the joined lists of the personal centre, by circle id */
  extraMembers: Record<number, number>
  /** When set, the untagged article list serves these instead (the benchmark's long list). */
  bulkArticles: ContentJson[] | null
}

const TOPICS: [string, string][] = [
  ['急性胸痛的快速分诊流程', '先排除致命性胸痛：心梗、主动脉夹层、肺栓塞。'],
  ['糖尿病足的早期识别', '每天查看足部皮肤，注意麻木与溃疡。'],
  ['心肺复苏新要点', '按压深度五到六厘米，频率每分钟一百到一百二十次。'],
  ['抗凝药物与出血风险', '评估出血风险，定期复查凝血指标。'],
  ['门诊沟通的五个小技巧', '先倾听，再解释，最后确认患者理解。'],
  ['老年患者的多重用药', '定期梳理用药清单，减少不必要的药物。'],
  ['夜班护士的自我调节', '合理安排作息，下班后适度运动。'],
  ['慢性心衰的居家管理', '每日称重，限盐限水，按时服药。'],
  ['心电图中的 ST 段改变', '区分抬高与压低，结合临床表现判断。'],
  ['静脉输液的常见并发症', '关注静脉炎、渗漏和空气栓塞。'],
  ['脑卒中的识别口诀', '一看脸，二看手，三听说话。'],
  ['高血压急症的处理', '控制降压速度，第一小时降幅不超过四分之一。'],
]

/** A content record of the generated lists, in the server's shape. */
export function generatedArticle(
  urls: FixtureUrls,
  id: number,
  i: number,
  circles: readonly CircleJson[],
  tags: readonly TagJson[],
): ContentJson {
  const [title, summary] = TOPICS[i % TOPICS.length]!
  const kind = i % 7 === 3 ? 2 : 1
  const tag = tags[i % tags.length]!
  const circle = circles.find((c) => c.id === tag.circle_id) ?? circles[0] ?? null
  const pic = (name: string) => `${urls.webUrl}/assets/${samplePictureFile(name)}`
  return {
    id,
    uuid: `g-${id}`,
    title: `${title}（${i + 1}）`,
    summary,
    content_type: kind,
    comment_count: i % 5,
    user_id: 900,
    cover_picture: i % 4 === 1 ? null : pic(`cover-${(i % 4) + 1}`),
    author: '岚汀编辑部',
    content_status: 1,
    promote_url: null,
    media_content_object:
      kind === 2
        ? { m3u8: null, MediaUrl: `${urls.webUrl}/media/replay-${(i % 3) + 1}.webm`, length: 120 }
        : null,
    media_content: null,
    publish_status: 1,
    create_type: i % 3 === 2 ? 2 : 1,
    content: `<p>${summary}</p>`,
    user: { id: 900, uuid: 'u-editor', avatar: pic('avatar-1'), nickname: '岚汀编辑部' },
    circle,
    ui_author: '岚汀编辑部',
    ui_author_avatar: pic('avatar-1'),
    created_at: '2024-05-01 08:00:00',
    ui_created_at: `${(i % 28) + 1}天前`,
    good_count: (i * 37) % 500,
    read_count: (i * 211) % 20000,
    material_count: 0,
    collect_count: (i * 13) % 90,
    is_collect: false,
    is_good: false,
    is_authentication: i % 2 === 0,
    source: i % 3 === 2 ? '医学公开课' : null,
    share_link: urls.webUrl,
    tags: [tag],
    conversion: null,
    is_author_source: 1,
    examine_status: 1,
    reject_reason: null,
  }
}

const CHANNEL_NAMES = [
  '急诊医学社', '内分泌沙龙', '儿科护理站', '神经内科读片会', '药学前沿', '重症监护室',
  '呼吸与危重症', '全科医生之家', '检验科交流', '康复医学', '影像读片营', '肿瘤科随访',
  '消化内镜', '骨科手术室', '口腔医学', '中医经典', '麻醉与镇痛', '感染防控',
  '妇产科护理', '医学英语角', '规培生互助', '医患沟通',
]

/** Sample channels beyond the first three, so the square pages. */
function moreCircles(urls: FixtureUrls, base: CircleJson): CircleJson[] {
  return CHANNEL_NAMES.map((name, i) => ({
    ...base,
    id: 10 + i,
    uuid: `c-more-${10 + i}`,
    name,
    icon: `${urls.webUrl}/assets/circle-${(i % 3) + 1}.svg`,
    desc: `${name}：病例讨论、资料分享与线上活动。`,
    announcement: i % 2 === 0 ? `${name}每周五晚有线上分享。` : null,
    user_id: 3,
    user_number: 40 + i * 17,
    poster_number: 5 + i,
    is_admin: false,
    is_access: false,
    is_public: i % 5 !== 4,
    is_author: 'Y',
  }))
}

/** Adds the discover samples to the shared samples (called once per seed). */
export function withDiscoverSamples(urls: FixtureUrls, s: SampleData): SampleData {
  const base = s.circles[0]!
  const circles = [...s.circles, ...moreCircles(urls, base)]
  const articles = TOPICS.flatMap((_, i) => [generatedArticle(urls, 100 + i, i, circles, s.tags)])
  // Two rounds of the topics: the 推荐 list then holds more than one page of 20.
  const second = TOPICS.map((_, i) =>
    generatedArticle(urls, 100 + TOPICS.length + i, TOPICS.length + i, circles, s.tags),
  )
  return { ...s, circles, contents: [...s.contents, ...articles, ...second] }
}

export function seedDiscover(): DiscoverData {
  return {
    searchHistory: { 1: ['心电图', '高血压'] },
    hotKeywords: ['心电图', '高血压', '心力衰竭', '护理', '房颤', 'PICC', '用药安全', '心肺复苏'],
    browseRecords: {
      1: [
        ['article', 'a-htn-home'],
        ['video', 'v-ecg-af'],
        ['course', 'k-ecg-basic'],
        ['article', 'a-hf-diuretic'],
      ],
    },
    extraMembers: {},
    bulkArticles: null,
  }
}
