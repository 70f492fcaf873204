// The sample content of the fixture server, in the server's own JSON shape (the keys the app's
// records read). Everything that later endpoints serve comes from here: circles, tags, articles
// and video articles, courses with chapters and lessons, comments with replies, goods with
// categories, orders with parcel traces and addresses. Ids are stable so that tests and pages
// can refer to them.
import type { FixtureUrls } from '../state'

type Json = null | boolean | number | string | Json[] | { [key: string]: Json }
export type JsonObject = { [key: string]: Json }

export interface MediaJson extends JsonObject {
  m3u8: { high: string | null; mark: string | null; ultra: string | null } | null
  MediaUrl: string | null
  length: number | null
}

export interface CircleJson extends JsonObject {
  id: number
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
  circle_id: number
}

export interface UserBriefJson extends JsonObject {
  id: number
  uuid: string
  avatar: string
  nickname: string
}

export interface ContentJson extends JsonObject {
  id: number
  uuid: string
  title: string
  /** 1 article, 2 video article, 3 promotion */
  content_type: number
  circle: CircleJson | null
  user: UserBriefJson | null
  tags: TagJson[]
  media_content_object: MediaJson | null
}

export interface CourseJson extends JsonObject {
  course_id: number
  uuid: string
  title: string
  circle_id: number
}

export interface LessonJson extends JsonObject {
  id: number
  parent_id: number
  type: 'chapter' | 'lesson'
  course_id: number
}

export interface CourseCategoryJson extends JsonObject {
  id: number
  name: string
}

export interface CommentUserJson extends JsonObject {
  uuid: string
  avatar: string
  nickname: string
}

export interface CommentJson extends JsonObject {
  id: number
  type: string
  object_id: number
  parent_id: number | null
  reply_count: number
  child: CommentJson | null
  user: CommentUserJson | null
  parent_user: CommentUserJson | null
}

export interface GoodsCategoryJson extends JsonObject {
  id: number
  name: string
  parent_id: number
  children: GoodsCategoryJson[]
}

export interface GoodsJson extends JsonObject {
  id: number
  uuid: string
  /** "entity" or "virtual" */
  type: string
  title: string
  price: number
  minx_url: string[]
  stock: number
}

export interface OrderJson extends JsonObject {
  id: number
  no: string
  /** "shipped", "shipping", "success", "close" */
  status: string
  user_id: number
  goods: JsonObject
}

export interface LogisticsJson extends JsonObject {
  number: string
  expName: string
  list: { time: string; status: string }[]
}

export interface AddressJson extends JsonObject {
  id: number
  user_id: number
  is_default: boolean
}

/** A file received by "/upload" or "/upload/video". */
export interface UploadedFile {
  id: number
  url: string
  name: string
  kind: 'image' | 'video'
  userId: number
  contentType: string
  bytes: Buffer
}

export interface SampleData {
  circles: CircleJson[]
  tags: TagJson[]
  contents: ContentJson[]
  courseCategories: CourseCategoryJson[]
  courses: CourseJson[]
  /** chapters and lessons of every course, in course order */
  lessons: LessonJson[]
  /** top-level comments; replies hang under "child" and are also listed in `replies` */
  comments: CommentJson[]
  /** every reply, by the id of the top-level comment it belongs to */
  replies: Record<number, CommentJson[]>
  goodsCategories: GoodsCategoryJson[]
  goods: GoodsJson[]
  orders: OrderJson[]
  /** parcel traces by order id */
  logistics: Record<number, LogisticsJson>
  addresses: AddressJson[]
  /** files uploaded since the last reset */
  uploads: UploadedFile[]
}

const T0 = '2024-05-06 09:30:00'

export function seedSamples(urls: FixtureUrls): SampleData {
  const web = urls.webUrl
  const pic = (name: string) => `${web}/assets/${name}.svg`
  const video = (name: string, length: number): MediaJson => ({
    // every video plays the one long sample stream; the query keeps the addresses apart
    m3u8: {
      high: `${web}/media/course-hls/index.m3u8?v=${name}-high`,
      mark: `${web}/media/course-hls/index.m3u8?v=${name}-mark`,
      ultra: null,
    },
    MediaUrl: `${web}/media/replay-1.webm?v=${name}`,
    length,
  })
  const lin: UserBriefJson = {
    id: 1,
    uuid: 'u-7f3a9c21',
    avatar: pic('avatar-1'),
    nickname: '林医生',
  }
  const chen: UserBriefJson = {
    id: 2,
    uuid: 'u-2b8e6d40',
    avatar: pic('avatar-2'),
    nickname: '陈护士',
  }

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
      is_author: 'success',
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
      is_author: 'applied',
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

  const tags: TagJson[] = [
    { id: 1, name: '高血压', circle_id: 1 },
    { id: 2, name: '心力衰竭', circle_id: 1 },
    { id: 3, name: '护理操作', circle_id: 2 },
    { id: 4, name: '心电图', circle_id: 3 },
    { id: 5, name: '用药安全', circle_id: 1 },
  ]
  const tag = (...ids: number[]) => ids.map((id) => tags.find((t) => t.id === id) as TagJson)

  const content = (
    c: Pick<ContentJson, 'id' | 'uuid' | 'title' | 'content_type'> &
      Partial<ContentJson> & { summary: string },
  ): ContentJson => {
    const author = c.user ?? lin
    return {
      comment_count: 0,
      user_id: author.id,
      cover_picture: pic(`cover-${c.id}`),
      author: author.nickname,
      content_status: 1,
      promote_url: null,
      media_content_object: null,
      media_content: null,
      publish_status: 1,
      create_type: 1,
      content: `<p>${c.summary}</p>`,
      user: author,
      circle: circles[0] ?? null,
      ui_author: author.nickname,
      ui_author_avatar: author.avatar,
      created_at: T0,
      ui_created_at: '3天前',
      good_count: 0,
      read_count: 0,
      material_count: 0,
      collect_count: 0,
      is_collect: false,
      is_good: false,
      is_authentication: true,
      source: null,
      share_link: `${web}/article?uuid=${c.uuid}`,
      tags: [],
      conversion: null,
      is_author_source: 1,
      examine_status: 1,
      reject_reason: null,
      ...c,
    }
  }
  const contents: ContentJson[] = [
    content({
      id: 1,
      uuid: 'a-htn-home',
      title: '高血压患者的家庭血压监测要点',
      content_type: 1,
      summary: '早晚各测一次，每次两遍取平均；测量前静坐五分钟。',
      tags: tag(1, 5),
      comment_count: 3,
      good_count: 126,
      read_count: 3580,
      collect_count: 42,
      material_count: 1,
      is_good: true,
      content:
        '<h2>为什么要在家测血压</h2><p>诊室血压只是一瞬间，家庭血压更能反映真实水平。</p><p>早晚各测一次，每次两遍取平均；测量前静坐五分钟。</p>',
    }),
    content({
      id: 2,
      uuid: 'a-hf-diuretic',
      title: '心衰患者利尿剂使用的五个误区',
      content_type: 1,
      summary: '体重管理比尿量更可靠。',
      tags: tag(2, 5),
      good_count: 88,
      read_count: 2210,
      collect_count: 35,
      conversion: { name: '报名：心衰规范化管理培训班', url: `${web}/promote/hf-course.html` },
    }),
    content({
      id: 3,
      uuid: 'v-ecg-af',
      title: '三分钟读懂房颤心电图',
      content_type: 2,
      summary: 'RR 间期绝对不齐，P 波消失。',
      circle: circles[2] ?? null,
      tags: tag(4),
      media_content_object: video('ecg-af', 185),
      media_content: 'vod-3',
      good_count: 301,
      read_count: 9820,
      collect_count: 150,
    }),
    content({
      id: 4,
      uuid: 'v-nursing-pic',
      title: 'PICC 维护操作示范',
      content_type: 2,
      summary: '冲管、封管与敷料更换全流程。',
      user: chen,
      circle: circles[1] ?? null,
      tags: tag(3),
      media_content_object: video('picc', 420),
      media_content: 'vod-4',
      good_count: 57,
      read_count: 1430,
      create_type: 2,
      source: '护理部公开课',
      conversion: { name: '报名：PICC 维护实操培训', url: `${web}/promote/signup.html` },
    }),
    content({
      id: 5,
      uuid: 'p-summer-camp',
      title: '岚汀书院暑期学习营开始报名',
      content_type: 3,
      summary: '七天系统学习心血管急症。',
      promote_url: `${web}/promote/summer-camp.html`,
      circle: null,
    }),
  ]

  const courseCategories: CourseCategoryJson[] = [
    { id: 1, name: '心血管' },
    { id: 2, name: '护理' },
    { id: 3, name: '心电图' },
  ]
  const course = (
    c: Pick<CourseJson, 'course_id' | 'uuid' | 'title' | 'circle_id'> & Partial<CourseJson>,
  ): CourseJson => ({
    mb_cover_picture: pic(`course-${c.course_id}`),
    pc_cover_picture: pic(`course-${c.course_id}`),
    mb_back_picture: pic(`course-${c.course_id}`),
    preview_frame_image: null,
    difficulty_level: 1,
    study_nums: 0,
    study_rate: 0,
    lecturer: '林医生',
    teacher_level: '主治医师',
    good_count: 0,
    fav_num: 0,
    review_count: 0,
    length: 0,
    last_learn_at: null,
    is_favorite: false,
    about: null,
    current_chapter: null,
    subtitle: null,
    circle: {
      id: c.circle_id,
      name: circles.find((x) => x.id === c.circle_id)?.name ?? '',
      icon: pic(`circle-${c.circle_id}`),
    },
    ...c,
  })
  const courses: CourseJson[] = [
    course({
      course_id: 1,
      uuid: 'k-ecg-basic',
      title: '心电图入门十讲',
      circle_id: 3,
      subtitle: '从导联到常见心律失常',
      // server HTML, with what the sanitiser must take out
      about:
        '<p>面向规培医生与护士，<b>十节课</b>掌握心电图判读的基本功。</p><script>window.__introRan = true</script><img src="x.png" onerror="window.__introRan = true">',
      difficulty_level: 1,
      study_nums: 1532,
      study_rate: 35,
      good_count: 240,
      fav_num: 96,
      review_count: 31,
      length: 5400,
      last_learn_at: 1714953600,
      current_chapter: '第二章 常见心律失常',
    }),
    course({
      course_id: 2,
      uuid: 'k-htn-manage',
      title: '高血压的长期管理',
      circle_id: 1,
      lecturer: '王主任',
      teacher_level: '主任医师',
      subtitle: '指南、用药与随访',
      about: '结合最新指南讲解降压目标与联合用药。',
      difficulty_level: 2,
      study_nums: 860,
      good_count: 120,
      fav_num: 44,
      length: 3600,
    }),
    course({
      course_id: 3,
      uuid: 'k-nursing-safety',
      title: '护理安全与不良事件防范',
      circle_id: 2,
      lecturer: '陈护士',
      teacher_level: '护师',
      about: '跌倒、压疮、给药差错的防范与上报。',
      study_nums: 410,
      length: 2700,
    }),
  ]

  const lessons: LessonJson[] = []
  let lessonId = 100
  const addChapter = (
    courseId: number,
    number: number,
    title: string,
    items: [string, number][],
  ) => {
    const chapterId = ++lessonId
    lessons.push(
      lessonJson({
        id: chapterId,
        parent_id: 0,
        type: 'chapter',
        course_id: courseId,
        number,
        number_path: `${number}`,
        title,
        lesson_num: items.length,
        publish_lesson_num: items.length,
      }),
    )
    items.forEach(([t, length], i) => {
      const id = ++lessonId
      lessons.push(
        lessonJson({
          id,
          parent_id: chapterId,
          type: 'lesson',
          course_id: courseId,
          number: i + 1,
          number_path: `${number}.${i + 1}`,
          title: t,
          length,
          preview: i === 0 ? '1' : '0',
          media_content_object: video(`lesson-${id}`, length),
          media_content: `vod-l${id}`,
        }),
      )
    })
  }
  addChapter(1, 1, '第一章 心电图基础', [
    ['导联体系与电极位置', 600],
    ['正常心电图各波段', 720],
  ])
  addChapter(1, 2, '第二章 常见心律失常', [
    ['房颤与房扑', 840],
    ['室性早搏', 660],
  ])
  addChapter(2, 1, '第一章 降压目标', [['不同人群的血压目标', 900]])
  addChapter(3, 1, '第一章 常见不良事件', [
    ['跌倒风险评估', 780],
    ['压疮分期与护理', 810],
  ])

  const commenter = (u: UserBriefJson): CommentUserJson => ({
    uuid: u.uuid,
    avatar: u.avatar,
    no: null,
    nickname: u.nickname,
    signature: null,
    mobile: null,
    email: null,
    about: null,
    source: null,
  })
  const comment = (
    c: Pick<CommentJson, 'id' | 'object_id'> &
      Partial<CommentJson> & { content: string; by: UserBriefJson },
  ): CommentJson => {
    const { by, ...rest } = c
    return {
      type: 'article',
      user_id: by.id,
      admin_id: null,
      parent_id: null,
      parent_user_id: null,
      comment_id: null,
      comment_user_id: null,
      circle_id: 1,
      source: 'app',
      status: 1,
      praise_num: 0,
      reply_count: 0,
      is_anonymous: false,
      is_top: false,
      created_at: T0,
      created_at_humans: '2天前',
      is_official: false,
      child: null,
      parent_user: null,
      user: commenter(by),
      ...rest,
    }
  }
  const reply11 = comment({
    id: 11,
    object_id: 1,
    parent_id: 10,
    parent_user_id: 2,
    comment_id: 10,
    content: '是的，建议用上臂式电子血压计。',
    by: lin,
    parent_user: commenter(chen),
    created_at_humans: '1天前',
  })
  const reply12 = comment({
    id: 12,
    object_id: 1,
    parent_id: 11,
    parent_user_id: 1,
    comment_id: 10,
    content: '收到，已推荐给病人家属。',
    by: chen,
    parent_user: commenter(lin),
    created_at_humans: '5小时前',
  })
  const comments: CommentJson[] = [
    comment({
      id: 10,
      object_id: 1,
      content: '手腕式血压计是不是不太准？',
      by: chen,
      praise_num: 12,
      reply_count: 2,
      is_top: true,
      child: { ...reply11, child: { ...reply12 } },
    }),
    comment({
      id: 13,
      object_id: 1,
      content: '官方提示：测量前避免喝咖啡。',
      by: lin,
      source: 'admin',
      is_official: true,
      praise_num: 30,
    }),
    comment({
      id: 14,
      object_id: 3,
      type: 'video',
      circle_id: 3,
      content: '讲得很清楚，收藏了！',
      by: chen,
      praise_num: 5,
    }),
    comment({ id: 15, object_id: 1, type: 'course', content: '第二章的例图很典型。', by: chen }),
  ]
  const replies: Record<number, CommentJson[]> = { 10: [reply11, reply12] }

  const category = (
    id: number,
    name: string,
    code: string,
    parent_id: number,
    level: number,
    children: GoodsCategoryJson[] = [],
  ): GoodsCategoryJson => ({
    id,
    name,
    code,
    parent_id,
    is_directory: children.length > 0,
    level,
    children,
  })
  const goodsCategories: GoodsCategoryJson[] = [
    category(1, '医疗器械', 'device', 0, 1, [
      category(11, '听诊器', 'stethoscope', 1, 2),
      category(12, '血压计', 'bp-meter', 1, 2),
    ]),
    category(2, '图书', 'book', 0, 1, [category(21, '专业书籍', 'pro-book', 2, 2)]),
    category(3, '线下活动', 'activity', 0, 1),
  ]
  const goodsItem = (
    g: Pick<GoodsJson, 'id' | 'uuid' | 'type' | 'title' | 'price' | 'stock'> & Partial<GoodsJson>,
  ): GoodsJson => ({
    subtitle: null,
    main_url: pic(`goods-${g.id}`),
    minx_url: [pic(`goods-${g.id}`), pic(`goods-${g.id}-2`)],
    virtual_detail: null,
    sold: 0,
    about: null,
    automatic_receipt_time: 7,
    comment_count: 0,
    content_status: 1,
    is_buy: false,
    is_comment: false,
    ...g,
  })
  const goods: GoodsJson[] = [
    goodsItem({
      id: 1,
      uuid: 'g-steth',
      type: 'entity',
      title: '双面听诊器',
      subtitle: '心内科常用款',
      price: 1200,
      stock: 60,
      sold: 42,
      about: '<p>不锈钢听头，双管设计。</p>',
      comment_count: 2,
    }),
    goodsItem({
      id: 2,
      uuid: 'g-bp',
      type: 'entity',
      title: '上臂式电子血压计',
      price: 2600,
      stock: 15,
      sold: 15,
      about: '<p>大屏显示，记忆两人数据。</p>',
    }),
    goodsItem({
      id: 3,
      uuid: 'g-ecg-book',
      type: 'entity',
      title: '《临床心电图精读》',
      price: 800,
      stock: 120,
      sold: 73,
    }),
    goodsItem({
      id: 4,
      uuid: 'g-salon',
      type: 'virtual',
      title: '杭州心电读图沙龙入场券',
      price: 500,
      stock: 30,
      sold: 9,
      virtual_detail: { id: 1, category: 'offline_activity' },
      automatic_receipt_time: 0,
    }),
  ]
  const orderGoods = (g: GoodsJson): JsonObject => ({ ...g, price: Math.round(g.price) })
  const order = (
    o: Pick<OrderJson, 'id' | 'no' | 'status'> & Partial<OrderJson> & { item: GoodsJson },
  ): OrderJson => {
    const { item, ...rest } = o
    return {
      out_trade_no: `T${o.no}`,
      amount: Math.round(item.price),
      receipt_amount: Math.round(item.price),
      payment_method: 1,
      payment_at: T0,
      source: 'app',
      is_comment: false,
      user_remark: null,
      contact_name: '林医生',
      contact_mobile: '13800000001',
      address: '浙江省杭州市西湖区文三路 90 号 3 幢 501',
      exp_name: null,
      exp_type: null,
      exp_number: null,
      ship_at: null,
      user_id: 1,
      created_at: T0,
      updated_at: T0,
      goods: orderGoods(item),
      ...rest,
    }
  }
  const [g1, g2, g3, g4] = goods as [GoodsJson, GoodsJson, GoodsJson, GoodsJson]
  const orders: OrderJson[] = [
    order({
      id: 1,
      no: '202405060001',
      status: 'shipping',
      item: g1,
      exp_name: '顺丰速运',
      exp_type: 'SFEXPRESS',
      exp_number: 'SF1402233445566',
      ship_at: '2024-05-06 16:10:00',
    }),
    order({
      id: 2,
      no: '202405020002',
      status: 'success',
      item: g3,
      is_comment: true,
      exp_name: '中通快递',
      exp_type: 'ZTO',
      exp_number: 'ZT7788990011',
      ship_at: '2024-05-02 11:00:00',
    }),
    order({ id: 3, no: '202405070003', status: 'shipped', item: g2, user_remark: '工作日送达' }),
    order({
      id: 4,
      no: '202404280004',
      status: 'close',
      item: g4,
      contact_name: null,
      contact_mobile: null,
      address: null,
    }),
  ]
  const trace = (
    number: string,
    expName: string,
    type: string,
    steps: [string, string][],
    signed: boolean,
  ): LogisticsJson => ({
    number,
    type,
    list: steps.map(([time, status]) => ({ time, status })),
    deliverystatus: signed ? '3' : '1',
    issign: signed ? '1' : '0',
    expName,
    expSite: null,
    expPhone: type === 'SFEXPRESS' ? '95338' : '95311',
    logo: pic(`carrier-${type.toLowerCase()}`),
    courier: '张师傅',
    courierPhone: '13900001111',
    updateTime: steps[0]?.[0] ?? null,
    takeTime: signed ? '1天2小时' : '18小时',
  })
  const logistics: Record<number, LogisticsJson> = {
    1: trace(
      'SF1402233445566',
      '顺丰速运',
      'SFEXPRESS',
      [
        ['2024-05-07 08:20:00', '快件已到达【杭州西湖营业部】，正在派送'],
        ['2024-05-06 22:40:00', '快件已从【上海转运中心】发出'],
        ['2024-05-06 16:10:00', '顺丰速运 已收取快件'],
      ],
      false,
    ),
    2: trace(
      'ZT7788990011',
      '中通快递',
      'ZTO',
      [
        ['2024-05-03 14:02:00', '已签收，签收人：本人'],
        ['2024-05-03 09:15:00', '【杭州文三路】派件员正在派件'],
        ['2024-05-02 11:00:00', '中通快递 已揽收'],
      ],
      true,
    ),
  }

  const address = (
    a: Pick<AddressJson, 'id' | 'is_default'> & Partial<AddressJson>,
  ): AddressJson => {
    const full = {
      user_id: 1,
      contact_name: '林医生',
      contact_phone: '13800000001',
      contact_email: null,
      province: '浙江省',
      city: '杭州市',
      area: '西湖区',
      address: '文三路 90 号 3 幢 501',
      zip: '310012',
      last_used_at: T0,
      created_at: T0,
      updated_at: T0,
      ...a,
    }
    return { ...full, shipping_address: `${full.province}${full.city}${full.area}${full.address}` }
  }
  const addresses: AddressJson[] = [
    address({ id: 1, is_default: true }),
    address({
      id: 2,
      is_default: false,
      contact_name: '林医生（单位）',
      province: '浙江省',
      city: '杭州市',
      area: '上城区',
      address: '解放路 88 号 心内科办公室',
      zip: '310009',
      last_used_at: null,
    }),
    address({
      id: 3,
      is_default: true,
      user_id: 2,
      contact_name: '陈护士',
      contact_phone: '13800000002',
      province: '广东省',
      city: '广州市',
      area: '越秀区',
      address: '中山二路 58 号',
      zip: '510080',
    }),
  ]

  return {
    circles,
    tags,
    contents,
    courseCategories,
    courses,
    lessons,
    comments,
    replies,
    goodsCategories,
    goods,
    orders,
    logistics,
    addresses,
    uploads: [],
  }
}

function lessonJson(
  l: Pick<LessonJson, 'id' | 'parent_id' | 'type' | 'course_id'> & Partial<LessonJson>,
): LessonJson {
  return {
    number: 1,
    number_path: '1',
    title: '',
    preview: '0',
    lesson_type: l.type === 'lesson' ? 'video' : null,
    media_source: l.type === 'lesson' ? 'vod' : null,
    media_content_object: null,
    media_content: null,
    length: null,
    lesson_num: null,
    publish_lesson_num: null,
    desc: null,
    study_rate: l.type === 'lesson' ? 0 : null,
    last_watch_length: l.type === 'lesson' ? 0 : null,
    is_last_learn: false,
    ...l,
  }
}
