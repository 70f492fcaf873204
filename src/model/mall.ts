/*
 * Maps the coin mall's JSON to typed objects and back: goods, orders with their goods line,
 * exchange records, the category tree, parcel traces and shipping addresses. Each class declares
 * its keys in a schema and mirrors them as properties, which must be kept in step. Goods and order
 * lines share one field list and differ only in the two fields passed to it. Orders, categories
 * and traces nest other records, so a nested value that does not decode fails its parent as well.
 */
import { JsonRecord, defineRecord, f, kinds, type Field, type RecordSchema } from './json'

/** Detail of virtual goods. */
export class VirtualDetailBean extends JsonRecord {
  static override readonly schema: RecordSchema = defineRecord('VirtualDetailBean', () => [
    f.int('id'),
    f.text('category'),
  ])

  id: number | null = null
  /** such as "offline_activity" */
  category: string | null = null
}

/** The goods keys, shared by the goods record and an order's goods line. */
function goodsFields(price: Field, virtualDetail: Field): Field[] {
  // The two parameters keep their place in the key order: price follows subtitle, and
  // virtualDetail follows minx_url. A key added here reaches both goods classes, so each needs the
  // matching property. minx_url is required: an empty array is accepted, a missing key is not, and
  // single entries may be null.
  return [
    f.int('id'),
    f.text('uuid'),
    f.text('type'),
    f.text('title'),
    f.text('subtitle'),
    price,
    f.text('main_url'),
    f.list('minx_url', kinds.text, { required: true }),
    virtualDetail,
    f.int('stock'),
    f.int('sold'),
    f.text('about'),
    f.int('automatic_receipt_time'),
    f.int('comment_count'),
    f.int('content_status'),
    f.bool('is_buy'),
    f.bool('is_comment'),
  ]
}

/** Goods of the coin mall. */
export class CommodityBean extends JsonRecord {
  /**
   * omitNull leaves virtual_detail out of the JSON when there is none. Keys the nested record does
   * not declare are lost: { id: 2, category: 'x', extra: [1] } is written back as { id: 2,
   * category: 'x' }.
   */
  static override readonly schema: RecordSchema = defineRecord(
    'CommodityBean',
    () => goodsFields(
      // any JSON number, kept as a real
      f.real('price'),
      f.record('virtual_detail', () => VirtualDetailBean, { omitNull: true }),
    ),
  )

  id: number | null = null
  uuid: string | null = null
  /** "entity" or "virtual" */
  type: string | null = null
  title: string | null = null
  subtitle: string | null = null
  /**
   * Whole and fractional numbers both decode, so 100 stays 100 and 1200.5 stays 1200.5; a numeric
   * string such as '1' fails.
   */
  price: number | null = null
  mainUrl: string | null = null
  /**
   * The empty array serves objects made with new; decoding needs the key to be there. Check
   * entries for null before using them as addresses.
   */
  minxUrl: (string | null)[] = []
  virtualDetail: VirtualDetailBean | null = null
  stock: number | null = null
  sold: number | null = null
  /** HTML */
  about: string | null = null
  automaticReceiptTime: number | null = null
  commentCount: number | null = null
  contentStatus: number | null = null
  isBuy: boolean | null = null
  isComment: boolean | null = null
}

/** The goods line of an order: an integer price and the virtual detail taken unchanged. */
export class OrderGoodsBean extends JsonRecord {
  /**
   * Unlike on goods, a price of 12.5 does not decode here, and a missing virtual detail is written
   * as null instead of being left out.
   */
  static override readonly schema: RecordSchema = defineRecord(
    'OrderGoodsBean',
    () => goodsFields(f.int('price'), f.any('virtual_detail')),
  )

  id: number | null = null
  uuid: string | null = null
  /** "entity" for shipped goods */
  type: string | null = null
  title: string | null = null
  subtitle: string | null = null
  price: number | null = null
  mainUrl: string | null = null
  minxUrl: (string | null)[] = []
  /**
   * Any JSON value may be here, so code has to check its shape before reading from it; it is not a
   * VirtualDetailBean.
   */
  virtualDetail: unknown = null
  stock: number | null = null
  sold: number | null = null
  about: string | null = null
  automaticReceiptTime: number | null = null
  commentCount: number | null = null
  contentStatus: number | null = null
  isBuy: boolean | null = null
  isComment: boolean | null = null
}

/** A mall order. */
export class OrderBean extends JsonRecord {
  /**
   * goods is left out of the JSON when null, while the other unset keys are written as null. When
   * goods is present it must satisfy the order line's rules, so goods without minx_url make the
   * whole order fail.
   */
  static override readonly schema: RecordSchema = defineRecord('OrderBean', () => [
    f.int('id'),
    f.text('no'),
    f.text('out_trade_no'),
    f.int('amount'),
    f.int('receipt_amount'),
    f.int('payment_method'),
    f.text('payment_at'),
    f.text('source'),
    f.text('status'),
    f.bool('is_comment'),
    f.text('user_remark', { personal: 'length' }),
    f.text('contact_name', { personal: true }),
    f.text('contact_mobile'),
    f.text('address', { personal: true }),
    f.text('exp_name'),
    f.text('exp_type'),
    f.text('exp_number'),
    f.text('ship_at'),
    f.int('user_id'),
    f.text('created_at'),
    f.text('updated_at'),
    f.record('goods', () => OrderGoodsBean, { omitNull: true }),
  ])

  id: number | null = null
  no: string | null = null
  outTradeNo: string | null = null
  /**
   * An integer, as receiptAmount is; an amount sent as a string, such as '1', does not decode.
   */
  amount: number | null = null
  receiptAmount: number | null = null
  paymentMethod: number | null = null
  /**
   * Times on an order are kept as the server's text and are not parsed into dates.
   */
  paymentAt: string | null = null
  source: string | null = null
  /** "success" 已完成, "shipped" 待发货, "shipping" 待收货, "close" 已取消 */
  status: string | null = null
  isComment: boolean | null = null
  userRemark: string | null = null
  contactName: string | null = null
  contactMobile: string | null = null
  address: string | null = null
  expName: string | null = null
  expType: string | null = null
  expNumber: string | null = null
  shipAt: string | null = null
  userId: number | null = null
  createdAt: string | null = null
  updatedAt: string | null = null
  /**
   * Null for an order sent without its goods, so test it before showing the line.
   */
  goods: OrderGoodsBean | null = null
}

/** Who exchanged a goods item. */
export class ExchangeRecordBean extends JsonRecord {
  /**
   * The exchange time comes twice, as a readable phrase such as "1天前" and as a date. Both are
   * plain text, and neither is worked out from the other here.
   */
  static override readonly schema: RecordSchema = defineRecord('ExchangeRecordBean', () => [
    f.text('user_nickname'),
    f.text('user_avatar'),
    f.text('exchange_time_humans'),
    f.text('exchange_time'),
  ])

  userNickname: string | null = null
  userAvatar: string | null = null
  exchangeTimeHumans: string | null = null
  exchangeTime: string | null = null
}

/** A node of the goods category tree; a leaf carries an empty "children". */
export class GoodsCategoryBean extends JsonRecord {
  /**
   * The class is named inside a function because its own static schema refers to it for the
   * children. As children is required at each level, the recursion ends at nodes with an empty
   * array, and one leaf lacking the key fails the entire tree.
   */
  static override readonly schema: RecordSchema = defineRecord('GoodsCategoryBean', () => [
    f.int('id'),
    f.text('name'),
    f.text('code'),
    f.int('parent_id'),
    f.bool('is_directory'),
    f.int('level'),
    f.records('children', () => GoodsCategoryBean, { required: true }),
  ])

  id: number | null = null
  name: string | null = null
  code: string | null = null
  parentId: number | null = null
  isDirectory: boolean | null = null
  level: number | null = null
  /**
   * Entries may be null and keep their position, so code that walks the tree must skip them. A
   * node made with new starts without children.
   */
  children: (GoodsCategoryBean | null)[] = []
}

/** One step of a parcel trace. */
export class LogisticsStepBean extends JsonRecord {
  static override readonly schema: RecordSchema = defineRecord('LogisticsStepBean', () => [
    f.text('time'),
    f.text('status'),
  ])

  time: string | null = null
  /** the step's description */
  status: string | null = null
}

/** The trace of an order's parcel. */
export class LogisticsBean extends JsonRecord {
  /**
   * A trace without list decodes to no steps, in contrast to the required children of a category.
   * The default is a function that makes a new array, which avoids one array being shared between
   * traces.
   */
  static override readonly schema: RecordSchema = defineRecord('LogisticsBean', () => [
    f.text('number'),
    f.text('type'),
    f.records('list', () => LogisticsStepBean, { default: () => [] }),
    f.text('deliverystatus'),
    f.text('issign'),
    f.text('expName'),
    f.text('expSite'),
    f.text('expPhone'),
    f.text('logo'),
    f.text('courier'),
    f.text('courierPhone'),
    f.text('updateTime'),
    f.text('takeTime'),
  ])

  number: string | null = null
  type: string | null = null
  /**
   * Never null itself, but a single step may be, so check each entry.
   */
  list: (LogisticsStepBean | null)[] = []
  deliverystatus: string | null = null
  /**
   * Text, not a boolean: the string '0' is truthy in JavaScript, so compare the value instead of
   * testing it directly.
   */
  issign: string | null = null
  expName: string | null = null
  expSite: string | null = null
  expPhone: string | null = null
  logo: string | null = null
  courier: string | null = null
  courierPhone: string | null = null
  updateTime: string | null = null
  takeTime: string | null = null
}

/** A shipping address of the user; also the body of the add and edit requests. */
export class ShippingAddressBean extends JsonRecord {
  /**
   * shipping_address is a key of its own beside the separate parts. Nothing here rebuilds it, so
   * after a change to province, city, area or address it still holds the earlier text until the
   * server sends a new one.
   */
  static override readonly schema: RecordSchema = defineRecord('ShippingAddressBean', () => [
    f.int('id'),
    f.int('user_id'),
    f.text('contact_name', { personal: true }),
    f.text('contact_phone'),
    f.text('contact_email'),
    f.text('province'),
    f.text('city'),
    f.text('area'),
    f.text('address', { personal: true }),
    f.text('zip'),
    f.bool('is_default'),
    f.text('last_used_at'),
    f.text('created_at'),
    f.text('updated_at'),
    f.text('shipping_address', { personal: true }),
  ])

  id: number | null = null
  userId: number | null = null
  contactName: string | null = null
  contactPhone: string | null = null
  contactEmail: string | null = null
  province: string | null = null
  city: string | null = null
  area: string | null = null
  address: string | null = null
  zip: string | null = null
  /**
   * Must be a JSON boolean; a 1 in its place does not decode. Null means the key was not given.
   */
  isDefault: boolean | null = null
  lastUsedAt: string | null = null
  createdAt: string | null = null
  updatedAt: string | null = null
  /** the full address as the server composes it */
  shippingAddress: string | null = null
}
