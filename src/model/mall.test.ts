/*
 * Checks the records of the coin mall: goods, orders, categories, parcel traces and addresses.
 * Complete sample objects feed the shared record cases, with invalid inputs listed beside each
 * class. The tests after them pin down the points where similar records differ: which keys are
 * left out when null, which lists are required, and how an order line treats its price and virtual
 * detail differently from goods.
 */
import { describe, expect, it } from 'vitest'
import {
  CommodityBean,
  ExchangeRecordBean,
  GoodsCategoryBean,
  JsonDecodeError,
  LogisticsBean,
  LogisticsStepBean,
  OrderBean,
  OrderGoodsBean,
  ShippingAddressBean,
  VirtualDetailBean,
} from './index'
import { decode, runRecordCases } from './recordCases.testutil'

/**
 * The price has a fraction and the picture list contains a null, since goods accept both.
 */
const goods = {
  id: 1,
  uuid: 'g1',
  type: 'entity',
  title: '听诊器',
  subtitle: '双面',
  price: 1200.5,
  main_url: 'https://i/g1.png',
  minx_url: ['https://i/g1-1.png', null],
  virtual_detail: { id: 2, category: 'offline_activity' },
  stock: 9,
  sold: 3,
  about: '<p>说明</p>',
  automatic_receipt_time: 7,
  comment_count: 1,
  content_status: 1,
  is_buy: false,
  is_comment: false,
}
/**
 * An order line takes only whole prices, so 1200.5 is replaced, and its virtual detail is given a
 * shape that VirtualDetailBean does not know, to show it passes through.
 */
const orderGoods = { ...goods, price: 1200, virtual_detail: { any: ['thing'] } }
const order = {
  id: 1,
  no: 'NO1',
  out_trade_no: 'T1',
  amount: 1200,
  receipt_amount: 1200,
  payment_method: 1,
  payment_at: '2024-05-01',
  source: 'app',
  status: 'shipping',
  is_comment: false,
  user_remark: null,
  contact_name: '王芳',
  contact_mobile: '13800000000',
  address: '浙江省杭州市',
  exp_name: '顺丰',
  exp_type: 'SF',
  exp_number: 'SF1',
  ship_at: '2024-05-02',
  user_id: 7,
  created_at: '2024-05-01',
  updated_at: '2024-05-02',
  goods: orderGoods,
}
/**
 * The empty children array is needed: a node without that key does not decode.
 */
const leaf = {
  id: 3,
  name: '耳件',
  code: 'c3',
  parent_id: 2,
  is_directory: false,
  level: 3,
  children: [],
}
/**
 * Three levels deep, with a null beside the leaf to show that null entries keep their place.
 */
const tree = {
  id: 1,
  name: '器械',
  code: 'c1',
  parent_id: 0,
  is_directory: true,
  level: 1,
  children: [
    {
      id: 2,
      name: '听诊',
      code: 'c2',
      parent_id: 1,
      is_directory: true,
      level: 2,
      children: [leaf, null],
    },
  ],
}
/**
 * The second step is null, and the status flags are strings, not numbers.
 */
const trace = {
  number: 'SF1',
  type: 'SF',
  list: [{ time: '2024-05-02 10:00', status: '已揽收' }, null],
  deliverystatus: '1',
  issign: '0',
  expName: '顺丰',
  expSite: 'www',
  expPhone: '95338',
  logo: 'https://i/sf.png',
  courier: '张',
  courierPhone: '139',
  updateTime: 't',
  takeTime: '1天',
}
const address = {
  id: 1,
  user_id: 7,
  contact_name: '王芳',
  contact_phone: '13800000000',
  contact_email: null,
  province: '浙江省',
  city: '杭州市',
  area: '西湖区',
  address: '文三路1号',
  zip: '310000',
  is_default: true,
  last_used_at: null,
  created_at: 'c',
  updated_at: 'u',
  shipping_address: '浙江省杭州市西湖区文三路1号',
}

// Where a list is required, the minimal input must hold it, and most bad inputs for goods include
// an empty minx_url so that the failure comes from the other key. The bad order { goods: { price:
// 1 } } has a valid price and fails because its nested goods lack minx_url. The bad child { id: 4
// } fails in the same way for want of children.
runRecordCases('mall and order records', [
  {
    cls: CommodityBean,
    full: goods,
    minimal: { minx_url: [] },
    bad: [
      { minx_url: [1] },
      { minx_url: 'x' },
      { minx_url: [], price: '1' },
      { minx_url: [], virtual_detail: [] },
    ],
  },
  { cls: VirtualDetailBean, full: { id: 2, category: 'offline_activity' } },
  {
    cls: OrderGoodsBean,
    full: orderGoods,
    minimal: { minx_url: [] },
    bad: [{ minx_url: [], price: 12.5 }],
  },
  { cls: OrderBean, full: order, bad: [{ goods: { price: 1 } }, { amount: '1' }] },
  {
    cls: ExchangeRecordBean,
    full: {
      user_nickname: '林',
      user_avatar: 'a',
      exchange_time_humans: '1天前',
      exchange_time: '2024-05-01',
    },
  },
  {
    cls: GoodsCategoryBean,
    full: tree,
    minimal: { children: [] },
    bad: [{ children: [{ id: 4 }] }, { children: [1] }],
  },
  {
    cls: LogisticsBean,
    full: trace,
    empty: { ...Object.fromEntries(Object.keys(trace).map((k) => [k, null])), list: [] },
  },
  { cls: LogisticsStepBean, full: { time: 't', status: 's' } },
  { cls: ShippingAddressBean, full: address, bad: [{ is_default: 1 }] },
])

describe('mall records', () => {
  it('integer price of goods is a real and stays 100', () => {
    const g = decode(CommodityBean, { minx_url: [], price: 100 })
    expect(g.price).toBe(100)
    expect(g.minxUrl).toEqual([])
    // A null virtual detail drops the key on goods, while an order line, tested next, writes it as
    // null.
    expect(g.toJson()).not.toHaveProperty('virtual_detail')
  })

  it('virtual detail: taken unchanged on an order line, decoded on goods', () => {
    const vd = { id: 2, category: 'x', extra: [1] }
    expect(
      decode(OrderGoodsBean, { minx_url: [], virtual_detail: vd }).toJson().virtual_detail,
    ).toEqual(vd)
    expect(decode(OrderGoodsBean, { minx_url: [] }).toJson()).toHaveProperty('virtual_detail', null)
    // Decoding into VirtualDetailBean keeps only the keys of its schema, so extra is gone after
    // the round trip.
    expect(
      decode(CommodityBean, { minx_url: [], virtual_detail: vd }).toJson().virtual_detail,
    ).toEqual({ id: 2, category: 'x' })
  })

  it('a three-level category tree decodes to three levels; a leaf without children fails', () => {
    const t = decode(GoodsCategoryBean, tree)
    expect(t.children[0]?.children[0]?.name).toBe('耳件')
    expect(t.children[0]?.children[1]).toBeNull()
    // Copies the leaf without its children key; the rest of the node stays valid.
    const { children: _drop, ...bareLeaf } = leaf
    // The faulty node sits at the third level, so this also shows that an error deep in the tree
    // fails the whole decode instead of dropping the branch.
    expect(() =>
      GoodsCategoryBean.fromJson({
        ...tree,
        children: [{ ...tree.children[0], children: [bareLeaf] }],
      }),
    ).toThrow(JsonDecodeError)
  })

  it('a trace without list has no steps and writes an empty array', () => {
    const t = decode(LogisticsBean, { number: 'SF1' })
    expect(t.list).toEqual([])
    expect(t.toJson().list).toEqual([])
  })

  it('an order without goods writes no goods key; the exchange time key is spelt as read', () => {
    // Other unset keys of an order are written as null; goods is the one that disappears.
    expect(decode(OrderBean, {}).toJson()).not.toHaveProperty('goods')
    expect(Object.keys(decode(ExchangeRecordBean, {}).toJson())).toContain('exchange_time_humans')
  })
})
