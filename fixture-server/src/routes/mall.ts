/*
 * Runs a small shop on the shared fixture state: browsing goods, paying for them with the member's
 * gold, following the resulting orders and keeping shipping addresses. An exchange checks
 * everything first, then changes gold, sold count, orders, public exchange records and the
 * member's log together, and the order and log routes read those same arrays. Order and address
 * routes look records up by id and owner at once. The module also plugs an order search into the
 * shared search table, and markOrderReviewed lets a goods review close its order.
 */
import type { FastifyInstance } from 'fastify'
import { requireUser } from '../auth'
import { FixtureFail, ok, page } from '../envelope'
import { nextId, type FixtureState, type FixtureUser } from '../state'
import type { AddressJson, GoodsCategoryJson, GoodsJson, OrderJson } from '../seed/mall'
import { intOf, routeOnce, type Query } from './fixtureRoute'
import { searchTypesOf } from './search'

// Goods, coin exchange, orders with their parcel traces, and shipping addresses. Coins really go
// down on an exchange and orders really change state.

const NOW = () => new Date().toISOString().slice(0, 19).replace('T', ' ')

export function register(app: FastifyInstance, state: FixtureState): void {
  const route = routeOnce(app)

  // An undefined uuid, which the exchange route passes for a non-string body value, ends in the
  // same 404 as an unknown one.
  const goodsOf = (uuid: string | undefined): GoodsJson => {
    const g = state.samples.goods.find((x) => x.uuid === uuid)
    if (!g) throw new FixtureFail(404, '404', '商品不存在')
    return g
  }
  // The owner is part of the lookup, so another member's order answers exactly like one that does
  // not exist. Ids are compared as text because the path parameter is a string.
  const ownOrder = (me: FixtureUser, id: string | undefined): OrderJson => {
    const o = state.samples.orders.find((x) => String(x.id) === id && x.user_id === me.info.id)
    if (!o) throw new FixtureFail(404, '404', '订单不存在')
    return o
  }
  const ownAddress = (me: FixtureUser, id: string | undefined): AddressJson => {
    const a = state.samples.addresses.find((x) => String(x.id) === id && x.user_id === me.info.id)
    if (!a) throw new FixtureFail(404, '404', '地址不存在')
    return a
  }
  // Collects a category and all its descendants, so filtering by a parent also finds goods filed
  // under its children. With 1 > 2 > 3 in the tree, id 2 gives {2, 3}. An id that is not in the
  // tree gives a set holding just itself.
  const idsUnder = (id: number): Set<number> => {
    const out = new Set<number>([id])
    const walk = (list: GoodsCategoryJson[], inside: boolean) => {
      for (const c of list) {
        // Once the wanted category is met, the flag stays true for the whole subtree below it;
        // siblings still get the caller's value.
        const hit = inside || c.id === id
        if (hit) out.add(c.id)
        walk(c.children, hit)
      }
    }
    walk(state.samples.goodsCategories, false)
    return out
  }
  /** A goods record as the server answers it: its review count follows the reviews. */
  const goodsView = (g: GoodsJson): GoodsJson => ({
    ...g,
    comment_count: state.samples.comments.filter((c) => c.type === 'goods' && c.object_id === g.id && !c.parent_id).length,
  })
  // filter returns a new array, so the in-place sort puts the newest id first without reordering
  // the stored orders.
  const ordersOf = (me: FixtureUser) =>
    state.samples.orders.filter((o) => o.user_id === me.info.id).sort((a, b) => b.id - a.id)

  // ---- goods ----
  route('GET', '/goods/categories', async () => ok(state.samples.goodsCategories))

  route('GET', '/goods', async (req) => {
    const q = req.query as Query
    const category = q.category_id ? idsUnder(intOf(q.category_id, -1)) : null
    const list = state.samples.goods.filter((g) => !category || category.has(state.mall.goodsCategory[g.id] ?? -1))
    // limit wins over pageSize when both are sent; an empty or non-integer value falls back to 10.
    return page(list.map(goodsView), intOf(q.page, 1), intOf(q.limit ?? q.pageSize, 10))
  })

  route('GET', '/goods/recommend', async (req) => {
    const q = req.query as Query
    return page(state.samples.goods.map(goodsView), intOf(q.page, 1), intOf(q.limit, 6))
  })

  // Fastify matches static paths before parameters, so /goods/recommend and /goods/orders do not
  // arrive here as a uuid.
  route('GET', '/goods/:uuid', async (req) => ok(goodsView(goodsOf((req.params as { uuid?: string }).uuid))))

  route('GET', '/goods/:uuid/exchange_record', async (req) => {
    const g = goodsOf((req.params as { uuid?: string }).uuid)
    const list = state.mall.exchangeRecords.filter((r) => r.goods_uuid === g.uuid)
    return page(list, 1, 20)
  })

  // ---- exchange ----
  route('POST', '/goods/orders', async (req) => {
    const me = requireUser(req)
    const b = (req.body ?? {}) as Record<string, unknown>
    const g = goodsOf(typeof b['goods_uuid'] === 'string' ? b['goods_uuid'] : undefined)
    // Gold is charged in whole units: a price of 99.9 costs 99, and that same figure goes into the
    // order and the log.
    const price = Math.trunc(g.price)
    // Every refusal comes before the first change below, so a failed exchange leaves gold, stock
    // and logs as they were. There is no await in between, so two exchanges cannot interleave
    // between check and charge.
    if (me.info.gold < price) throw new FixtureFail(400, '400', '金币不足')
    if ((g['sold'] as number) >= g.stock) throw new FixtureFail(400, '400', '库存不足')
    let address: AddressJson | undefined
    // Only physical goods need an address, and it must be the member's own; for other types the
    // contact is taken from name and mobile in the body.
    if (g.type === 'entity') {
      address = state.samples.addresses.find((a) => a.id === b['address_id'] && a.user_id === me.info.id)
      if (!address) throw new FixtureFail(422, '422', '请选择收货地址')
    }
    me.info.gold -= price
    g['sold'] = (g['sold'] as number) + 1
    const id = nextId(state)
    // The number is the fixed prefix plus the id padded to eight digits: id 42 gives no
    // "202600000042" and out_trade_no "T42". goods is a shallow copy, so a later change to the
    // top-level fields of the goods record does not alter past orders.
    const order: OrderJson = {
      id,
      no: `2026${String(id).padStart(8, '0')}`,
      out_trade_no: `T${id}`,
      amount: price,
      receipt_amount: price,
      payment_method: 1,
      payment_at: NOW(),
      source: 'app',
      status: g.type === 'entity' ? 'shipped' : 'success',
      is_comment: false,
      user_remark: null,
      contact_name: address ? (address['contact_name'] ?? null) : textOrNull(b['name']),
      contact_mobile: address ? (address['contact_phone'] ?? null) : textOrNull(b['mobile']),
      address: address ? (address['shipping_address'] ?? null) : null,
      exp_name: null,
      exp_type: null,
      exp_number: null,
      ship_at: null,
      user_id: me.info.id,
      created_at: NOW(),
      updated_at: NOW(),
      goods: { ...g, price },
    }
    state.samples.orders.push(order)
    // Records and logs are put in front because their routes page them in stored order, newest
    // first.
    state.mall.exchangeRecords.unshift({
      goods_uuid: g.uuid,
      user_nickname: me.info.nickname,
      user_avatar: me.info.avatar,
      exchange_time_humans: '刚刚',
      exchange_time: NOW(),
    })
    ;(state.mall.exchangeLogs[me.info.id] ??= []).unshift({
      id,
      account_id: me.info.id,
      user_id: me.info.id,
      type: 'gold',
      log_type: 2,
      amount: price,
      total_amount: me.info.gold,
      mode: 'decrease',
      remark: { action: `兑换${g.title}`, source: 'app', action_user_id: null },
      created_at: NOW(),
      updated_at: NOW(),
    })
    return ok(true)
  })

  // ---- orders ----
  route('GET', '/goods/orders', async (req) => {
    const me = requireUser(req)
    const q = req.query as Query
    return page(ordersOf(me), intOf(q.page, 1), intOf(q.limit, 20))
  })

  route('GET', '/goods/orders/exchange_logs', async (req) => {
    const me = requireUser(req)
    const q = req.query as Query
    return page(state.mall.exchangeLogs[me.info.id] ?? [], intOf(q.page, 1), intOf(q.pageSize, 20))
  })

  route('POST', '/goods/orders/:id/confirm_receipt', async (req) => {
    const me = requireUser(req)
    const o = ownOrder(me, (req.params as { id?: string }).id)
    // Success is final here: a second confirmation no longer finds "shipping" and gets the 400.
    if (o.status !== 'shipping') throw new FixtureFail(400, '400', '订单不在待收货状态')
    o.status = 'success'
    o['updated_at'] = NOW()
    return ok(true)
  })

  route('GET', '/goods/orders/:id/logistics', async (req) => {
    const me = requireUser(req)
    const o = ownOrder(me, (req.params as { id?: string }).id)
    // Without a stored trace the answer is just the order's parcel number and carrier name, null
    // where unset.
    return ok(state.samples.logistics[o.id] ?? { number: o['exp_number'] ?? null, expName: o['exp_name'] ?? null })
  })

  // ---- shipping addresses ----
  const addressesOf = (me: FixtureUser) => state.samples.addresses.filter((a) => a.user_id === me.info.id)
  // Changes the stored records in place. It has to run before the new default is set, or it would
  // clear that one too.
  const clearDefault = (me: FixtureUser) => addressesOf(me).forEach((a) => (a.is_default = false))
  // Rebuilds the one-line address from its parts, with no separator and nothing for a missing
  // part. It must follow any edit of those parts, since exchanges copy this line into the order.
  const composed = (a: AddressJson) => {
    a['shipping_address'] = `${String(a['province'] ?? '')}${String(a['city'] ?? '')}${String(a['area'] ?? '')}${String(a['address'] ?? '')}`
  }
  // Only these fields are copied from a request body, so a body cannot overwrite id or user_id.
  const EDITABLE = ['contact_name', 'contact_phone', 'contact_email', 'province', 'city', 'area', 'address', 'zip'] as const

  route('GET', '/user/addresses', async (req) => ok(addressesOf(requireUser(req))))

  route('POST', '/user/addresses', async (req) => {
    const me = requireUser(req)
    const b = (req.body ?? {}) as Record<string, unknown>
    for (const key of ['contact_name', 'contact_phone', 'province', 'address']) {
      if (!textOrNull(b[key])) throw new FixtureFail(422, '422', `${key} 不能为空`)
    }
    if (b['is_default'] === true) clearDefault(me)
    const a: AddressJson = { id: nextId(state), user_id: me.info.id, is_default: b['is_default'] === true, last_used_at: null, created_at: NOW(), updated_at: NOW() }
    for (const key of EDITABLE) a[key] = textOrNull(b[key])
    composed(a)
    state.samples.addresses.push(a)
    return ok(true)
  })

  route('PUT', '/user/addresses/:id', async (req) => {
    const me = requireUser(req)
    const a = ownAddress(me, (req.params as { id?: string }).id)
    const b = (req.body ?? {}) as Record<string, unknown>
    // An absent key keeps its value, while an empty string or a non-string clears the field to
    // null.
    for (const key of EDITABLE) if (key in b) a[key] = textOrNull(b[key])
    // Other defaults are cleared only when this address is newly becoming the default; sending
    // false just removes its own flag.
    if (b['is_default'] === true && !a.is_default) clearDefault(me)
    if (typeof b['is_default'] === 'boolean') a.is_default = b['is_default']
    a['updated_at'] = NOW()
    composed(a)
    return ok(addressesOf(me))
  })

  route('POST', '/user/addresses/:id/change_default', async (req) => {
    const me = requireUser(req)
    const a = ownAddress(me, (req.params as { id?: string }).id)
    const on = ((req.body ?? {}) as Record<string, unknown>)['is_default'] === true
    if (on) clearDefault(me)
    a.is_default = on
    return ok(true)
  })

  route('DELETE', '/user/addresses/:id', async (req) => {
    const me = requireUser(req)
    const a = ownAddress(me, (req.params as { id?: string }).id)
    // The array is replaced, not edited, so code must read it from state.samples each time rather
    // than hold a reference.
    state.samples.addresses = state.samples.addresses.filter((x) => x !== a)
    return ok(true)
  })

  // ---- the common configuration (customer service) ----
  route('GET', '/common/configs', async () => ok(state.appConfig.configs))

  // ---- the order search of "/common/search" ----
  searchTypesOf(state).order = (s, keyword, user) => {
    // Orders are private to their member, so a search without a user finds none. An empty keyword
    // matches all of the member's orders, as includes('') is true.
    if (!user) return []
    return s.samples.orders
      .filter((o) => o.user_id === user.info.id)
      .filter((o) => o.no.includes(keyword) || String(o.goods['title'] ?? '').includes(keyword))
      .sort((a, b) => b.id - a.id)
  }
}

/**
 * A goods review names its order by number ("no"): the member's order of those goods is then
 * reviewed, and the order pages offer no second review.
 */
export function markOrderReviewed(state: FixtureState, userId: number, goodsId: number, orderNo: unknown): void {
  // The number may arrive as text or as a number; anything else becomes an empty string. If no
  // order matches number, member and goods together, nothing changes and no error is raised.
  const no = typeof orderNo === 'string' ? orderNo : typeof orderNo === 'number' ? String(orderNo) : ''
  const order = state.samples.orders.find((o) => o.no === no && o.user_id === userId && o.goods['id'] === goodsId)
  if (!order) return
  order['is_comment'] = true
  order['updated_at'] = NOW()
}

/**
 * Text is not trimmed: "" gives null, but a single space is kept as a value.
 */
function textOrNull(v: unknown): string | null {
  return typeof v === 'string' && v !== '' ? v : null
}
