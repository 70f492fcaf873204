// The mall's samples: goods with their categories, orders with parcel traces, shipping addresses;
// and its own fixture state: which category each goods item is in, who exchanged what, and the
// coin-exchange log of the orders made here.
import type { FixtureUrls } from '../state'
import type { CommentJson } from './content'
import { SAMPLE_TIME as T0, sampleAuthors, sampleMedia, type JsonObject } from './shared'

/**
 * Tied to a goods item by `goods_uuid`, whereas `goodsCategory` below uses the numeric goods id.
 */
interface ExchangeRecordJson {
  goods_uuid: string
  user_nickname: string
  user_avatar: string | null
  exchange_time_humans: string
  exchange_time: string
}

/**
 * Holds what the goods and order records themselves don't carry. seedMall creates it, while
 * seedGoodsAndOrders builds those records separately, so the ids and uuids on both sides have to
 * be kept in step by hand.
 */
interface MallData {
  /** goods id to its (leaf) category id */
  goodsCategory: Record<number, number>
  exchangeRecords: ExchangeRecordJson[]
  /** exchange logs ("交易记录") by user id */
  exchangeLogs: Record<number, Record<string, unknown>[]>
}

declare module '../state' {
  interface SeedData {
    mall: MallData
  }
}

/**
 * `avatar` turns a picture name into a URL, so this seeder needs no knowledge of the asset
 * address.
 */
export function seedMall(avatar: (name: string) => string): MallData {
  // A null `pic` stays null and is never passed to `avatar`, which covers members without a
  // picture.
  const record = (goods_uuid: string, user_nickname: string, pic: string | null, humans: string, time: string): ExchangeRecordJson => ({
    goods_uuid,
    user_nickname,
    user_avatar: pic ? avatar(pic) : null,
    exchange_time_humans: humans,
    exchange_time: time,
  })
  // Keys are goods ids and values are category ids from seedGoodsAndOrders. Goods 4 maps to 3, a
  // top-level category that has no children and so is itself a leaf; the others map to
  // second-level ones such as 11 under 1.
  return {
    goodsCategory: { 1: 11, 2: 12, 3: 21, 4: 3, 5: 21 },
    exchangeRecords: [
      record('g-steth', '陈护士', 'avatar-2', '2天前', '2024-05-05 09:12:00'),
      record('g-steth', '王医生', null, '5天前', '2024-05-02 18:40:00'),
      record('g-ecg-book', '陈护士', 'avatar-2', '1周前', '2024-04-28 10:00:00'),
    ],
    exchangeLogs: {},
  }
}

/**
 * A nested tree: children are held inside their parent and also name it in `parent_id`, with 0 at
 * the top level.
 */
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

/**
 * `goods` is the order's own copy of the item, made by `orderGoods`, not a reference to the entry
 * in the goods list.
 */
export interface OrderJson extends JsonObject {
  id: number
  no: string
  /** "shipped", "shipping", "success", "close" */
  status: string
  user_id: number
  goods: JsonObject
}

/**
 * Parcel trace of one order. The order's id is the key in the `logistics` map and isn't repeated
 * in the record.
 */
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

/**
 * Builds the linked mall records in dependency order: goods first, then orders that copy them,
 * then traces keyed by order id. Addresses stand apart and are linked to members by `user_id`.
 */
export function seedGoodsAndOrders(urls: FixtureUrls): {
  goodsCategories: GoodsCategoryJson[]
  goods: GoodsJson[]
  orders: OrderJson[]
  logistics: Record<number, LogisticsJson>
  addresses: AddressJson[]
} {
  const { pic } = sampleMedia(urls)
  // `is_directory` follows from whether children are passed, but `parent_id` and `level` are given
  // by hand and must match the nesting.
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
  // Picture names follow from the id: goods 1 gets `goods-1` as its main picture, and the gallery
  // adds `goods-1-2`. Defaults suit entity goods; the virtual ones below override `virtual_detail`
  // and set `automatic_receipt_time` to 0.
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
    goodsItem({
      id: 5,
      uuid: 'g-ecg-ebook',
      type: 'virtual',
      title: '《临床心电图精读》电子版',
      price: 300,
      stock: 500,
      sold: 31,
      virtual_detail: { id: 2, category: 'ebook' },
      about: '<p>兑换后在“我的”中阅读。</p>',
      automatic_receipt_time: 0,
    }),
  ]
  // A copy keeps an order's title and price as they were if the goods record is changed later. It
  // is shallow, so nested values such as the `minx_url` array are still shared with the goods.
  const orderGoods = (g: GoodsJson): JsonObject => ({ ...g, price: Math.round(g.price) })
  // Takes the goods record as `item` and derives both amounts from its price, so an order of goods
  // 1 gets 1200 in each. Carrier fields default to null, and the receiver defaults to the sample
  // user.
  const order = (
    o: Pick<OrderJson, 'id' | 'no' | 'status'> & Partial<OrderJson> & { item: GoodsJson },
  ): OrderJson => {
    // `item` is taken out so that it doesn't end up as an extra field of the order JSON; only
    // `rest` is spread over the defaults.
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
  // Picks by position, not by id, so reordering the goods list would attach orders to other goods.
  // The cast tells TypeScript that the first four entries exist; it checks nothing at run time.
  const [g1, g2, g3, g4] = goods as [GoodsJson, GoodsJson, GoodsJson, GoodsJson]
  // The list isn't sorted by id: order 5 stands before order 4. Orders 1, 2 and 5 have carrier
  // details and a trace below; order 3 has no carrier, and the closed order 4 has its contact and
  // address cleared as well.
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
      id: 5,
      no: '202405080005',
      status: 'success',
      item: g3,
      exp_name: '中通快递',
      exp_type: 'ZTO',
      exp_number: 'ZT7788990055',
      ship_at: '2024-05-08 10:30:00',
    }),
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
  // Expects `steps` newest first, because `updateTime` is read from the first one; oldest first
  // would report the pick-up time as the latest update. With no steps it is null. `signed` drives
  // both status fields and `takeTime`, and each type other than SFEXPRESS gets the second phone
  // number.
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
  // Keyed by order id, and each number repeats that order's `exp_number`, so the two must be
  // changed together. Orders 3 and 4 have no key here, so looking them up gives undefined.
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
    5: trace(
      'ZT7788990055',
      '中通快递',
      'ZTO',
      [
        ['2024-05-09 15:20:00', '已签收，签收人：科室前台'],
        ['2024-05-08 10:30:00', '中通快递 已揽收'],
      ],
      true,
    ),
  }

  // Only `id` and `is_default` are required; the rest falls back to the sample user's own address.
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
    // Joined after the overrides are merged, so the full line matches the final parts. Building it
    // among the defaults would leave the second and third addresses with the first one's text. A
    // `shipping_address` passed in is overwritten.
    return { ...full, shipping_address: `${full.province}${full.city}${full.area}${full.address}` }
  }
  // Two entries are default because the flag counts per member: the first belongs to user 1, the
  // third to user 2.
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
  return { goodsCategories, goods, orders, logistics, addresses }
}

/**
 * Reviews of goods, as comments of the type "goods" on the goods id: 双面听诊器 has seven (one
 * more than its detail page lists), 《临床心电图精读》 one (its reviewed order 202405020002), the
 * other goods none. Their content is what the review page posts: the level in brackets first.
 */
export function seedGoodsReviews(urls: FixtureUrls): CommentJson[] {
  const { pic } = sampleMedia(urls)
  // Two reviewers come from the shared sample authors, so their ids, names and pictures are the
  // same as elsewhere in the samples; the others are written out below.
  const { lin, chen } = sampleAuthors(pic)
  // All three parameters are strings, so a swapped avatar and uuid would still compile.
  const author = (nickname: string, avatar: string, uuid: string) => ({
    uuid,
    avatar,
    no: null,
    nickname,
    signature: null,
    mobile: null,
    email: null,
    about: null,
    source: null,
  })
  // `id` becomes the comment's `user_id` and `user` is what gets shown. The `anonymous` entry has
  // the same id and uuid as `zhao` and differs in name and avatar, so that review still belongs to
  // user 4.
  const members = {
    lin: { id: lin.id, user: author(lin.nickname, lin.avatar, lin.uuid) },
    chen: { id: chen.id, user: author(chen.nickname, chen.avatar, chen.uuid) },
    // no avatar of her own: the row shows the default head
    wang: { id: 3, user: author('王药师', '', 'u-5c1d7e93') },
    zhao: { id: 4, user: author('赵主任', pic('avatar-4'), 'u-9a4f0b12') },
    sun: { id: 5, user: author('孙同学', pic('avatar-5'), 'u-3e8c2a57') },
    anonymous: { id: 4, user: author('匿名用户', '', 'u-9a4f0b12') },
  }
  // `by` picks the owner, the displayed user and the anonymous flag together, so these can't
  // disagree. Review 104, made with `anonymous`, gets `user_id` 4 and `is_anonymous` true.
  const review = (
    id: number,
    goodsId: number,
    by: keyof typeof members,
    content: string,
    humans: string,
  ): CommentJson => ({
    id,
    type: 'goods',
    object_id: goodsId,
    user_id: members[by].id,
    admin_id: null,
    parent_id: null,
    parent_user_id: null,
    comment_id: null,
    comment_user_id: null,
    circle_id: null,
    source: 'app',
    content,
    status: 1,
    praise_num: 0,
    reply_count: 0,
    is_anonymous: by === 'anonymous',
    is_top: false,
    created_at: T0,
    created_at_humans: humans,
    is_official: false,
    child: null,
    parent_user: null,
    user: members[by].user,
  })
  // The second argument is the goods id, 1 or 3 here. Members may review the same goods more than
  // once: user 4 owns 103, 104 and 107.
  return [
    review(101, 1, 'chen', '[非常好] 听诊效果清晰，做工扎实。', '3个月前'),
    review(102, 1, 'wang', '[好] 耳塞舒服，就是管子稍硬。', '2个月前'),
    review(103, 1, 'zhao', '[非常好] 科室里几位年轻医生都换了这款。', '1个月前'),
    review(104, 1, 'anonymous', '[满意] 物流很快，包装完好。', '3周前'),
    review(105, 1, 'sun', '[一般] 低频音稍弱，够用。', '2周前'),
    review(106, 1, 'chen', '[非常好] 第二次兑换，送给同事。', '5天前'),
    review(107, 1, 'zhao', '[好] 金币换到很值。', '2天前'),
    review(108, 3, 'lin', '[非常好] 图例清楚，适合规培复习。', '1周前'),
  ]
}
