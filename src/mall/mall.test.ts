// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { fixtureUrl, setFault } from '@fixture/testing'
import { CommodityBean, OrderBean, ShippingAddressBean } from '@/model'
import { FunctionRegistry } from '@/frame/registry'
import { UPDATE_ACCOUNT_VALUE_KEY } from '@/frame/keys'
import { dispatchNamedAction } from '@/frame/viewmodel'
import { loadPagedList } from '@/frame/pagedList'
import { setUpServerTest, holdTokenOf } from '@/frame/testing'
import { MallViewModel } from './viewmodels/MallViewModel'
import { CommodityInfoViewModel } from './viewmodels/CommodityInfoViewModel'
import { CommitOrderViewModel } from './viewmodels/CommitOrderViewModel'
import { OrderCenterListViewModel } from './viewmodels/OrderCenterListViewModel'
import { ShippingAddressViewModel, copyOfAddress } from './viewmodels/ShippingAddressViewModel'
import { GoodsReviewViewModel } from './viewmodels/GoodsReviewViewModel'

/**
 * Asks the fixture for a token of its own and reads the balance with a plain fetch, so the number
 * comes from the server and not from any view model under test.
 */
async function gold(): Promise<number> {
  const { loginAs } = await import('@fixture/testing')
  const token = await loginAs()
  const res = await fetch(`${fixtureUrl()}/api/v1/user/account`, { headers: { Authorization: `Bearer ${token}` } })
  return ((await res.json()) as { data: { gold: number } }).data.gold
}

describe('the mall over the fixture server', () => {
  beforeEach(async () => {
    // The cases below place orders, edit addresses and post reviews on one server, yet expect
    // fixed ids such as order 1, so its data goes back to the start before each of them.
    await fetch(`${fixtureUrl()}/__test/reset`, { method: 'POST' })
    setUpServerTest()
  })

  it('the grid loads the categories with "全部" first, then a category and its sub-category by id', async () => {
    const vm = new MallViewModel()
    vm._start()
    await vm.refresh()
    expect(vm.categories.map((c) => c.name)).toEqual(['全部', '医疗器械', '图书', '线下活动'])
    expect(vm.items.value).toHaveLength(5)
    vm.chooseCategory(vm.categories[1]!)
    // The grid empties at once, before any answer comes; the refresh that follows is what brings
    // the goods in.
    expect(vm.items.value).toEqual([])
    await vm.refresh()
    expect(vm.items.value.map((g) => g.uuid)).toEqual(['g-steth', 'g-bp'])
    // From here the sub-category's id is sent in place of the category's, which narrows the two
    // goods to one.
    vm.chooseSubCategory(vm.selectedCategory.children[1]!)
    await vm.refresh()
    expect(vm.items.value.map((g) => g.uuid)).toEqual(['g-bp'])
  })

  it('a category chosen while a page is out shows only its own goods', async () => {
    const vm = new MallViewModel()
    vm._start()
    await vm.refresh()
    // Not awaited on purpose: the category has to change while page 1 is still out. The answer
    // then belongs to an outdated selection, and requestPage asks again for the new category.
    const out = loadPagedList(vm, true)
    vm.chooseCategory(vm.categories[3]!)
    // the view's refresh joins the load that is out
    await Promise.all([out, loadPagedList(vm, true)])
    expect(vm.items.value.map((g) => g.uuid)).toEqual(['g-salon'])
  })

  it('an exchange of shipped goods needs an address, takes the coins and makes an order', async () => {
    await holdTokenOf()
    const before = await gold()
    let accountRefreshes = 0
    // Counts the calls made under the account key; the expected 1 below means that one exchange
    // asks for one account refresh.
    FunctionRegistry.register(UPDATE_ACCOUNT_VALUE_KEY, () => void accountRefreshes++)
    const goods = Object.assign(new CommodityBean(), { uuid: 'g-ecg-book', type: 'entity', price: 800 })
    const vm = new CommitOrderViewModel({ commodityBean: goods })
    vm._start()
    // The address list has to load first: it chooses the first address, and the commit action
    // rejects as long as none is chosen.
    await dispatchNamedAction('AC_ADDRESS_LIST', vm)
    expect(vm.chosenAddress.value?.id).toBe(1)
    expect(await dispatchNamedAction('AC_COMMIT_ORDER', vm)).toBe(true)
    // The balance was read before the order, so the price of 800 must be exactly what is gone from
    // it.
    expect([await gold(), accountRefreshes]).toEqual([before - 800, 1])

    const orders = new OrderCenterListViewModel()
    orders._start()
    await orders.refresh()
    expect(orders.items.value[0]).toMatchObject({ status: 'shipped', goods: { uuid: 'g-ecg-book' } })
  })

  it('a virtual exchange sends no address, and the offline form sends what was typed', async () => {
    await holdTokenOf()
    const vm = new CommodityInfoViewModel({ data: Object.assign(new CommodityBean(), { uuid: 'g-salon', type: 'virtual', price: 500 }) })
    vm._start()
    // The contact fields are plain properties read when the commit action runs, so they are filled
    // in before the dispatch.
    vm.contactName = '林'
    vm.contactMobile = '13800000009'
    expect(await dispatchNamedAction('AC_COMMIT_ORDER', vm)).toBe(true)
    const orders = new OrderCenterListViewModel()
    orders._start()
    await orders.refresh()
    // This page's commit action passes null for the address, and the stored order shows the same.
    expect(orders.items.value[0]).toMatchObject({ contactName: '林', contactMobile: '13800000009', address: null })
  })

  it('a search keeps its keyword for its later pages; a new keyword starts again from page 1', async () => {
    await holdTokenOf()
    const vm = new OrderCenterListViewModel()
    vm._start()
    vm.keywordInput.value = '听诊器'
    await vm.refresh()
    expect(vm.items.value.map((o) => o.id)).toEqual([1])
    vm.keywordInput.value = '沙龙'
    // The field already holds the new keyword, but only a load of page 1 takes it over. The list
    // therefore still belongs to the first search and keeps order 1 until the refresh below.
    await vm.loadMore()
    expect(vm.items.value.map((o) => o.id)).toEqual([1])
    await vm.refresh()
    expect(vm.items.value.map((o) => o.id)).toEqual([4])
  })

  it('confirming a receipt moves the order on; a refused one leaves it', async () => {
    await holdTokenOf()
    const vm = new OrderCenterListViewModel()
    vm._start()
    await vm.refresh()
    const shipping = vm.items.value.find((o) => o.status === 'shipping')!
    // The dispatch carries no order of its own, so the action falls back on currentOrder.
    vm.currentOrder = shipping
    await dispatchNamedAction('AC_REQUEST_RECEIVED_GOODS', vm)
    await vm.refresh()
    expect(vm.items.value.find((o) => o.id === shipping.id)?.status).toBe('success')
    // The server now fails this one request. The action waits for the post before it asks for a
    // refresh, so the error reaches the caller and no refresh is requested.
    await setFault({ path: `goods/orders/${shipping.id}/confirm_receipt`, kind: '5xx' })
    vm.currentOrder = Object.assign(new OrderBean(), { id: shipping.id })
    await expect(dispatchNamedAction('AC_REQUEST_RECEIVED_GOODS', vm)).rejects.toBeDefined()
  })

  it('addresses: an edit on a copy leaves the list until saved; default and delete reload the list', async () => {
    await holdTokenOf()
    const vm = new ShippingAddressViewModel()
    vm._start()
    await dispatchNamedAction('AC_ADDRESS_LIST', vm)
    const first = vm.addresses.value[0]!
    // The edit goes to the copy, and the list's record must still show the old name afterwards.
    const copy = copyOfAddress(first)
    copy.contactName = '改过的名字'
    expect(first.contactName).toBe('林医生')
    vm.currentAddress = copy
    await dispatchNamedAction('AC_ADDRESS_LIST_EDIT', vm)
    await dispatchNamedAction('AC_ADDRESS_LIST', vm)
    expect(vm.addresses.value[0]?.contactName).toBe('改过的名字')

    vm.currentAddress = vm.addresses.value[1]!
    await dispatchNamedAction('AC_ADDRESS_LIST_CONFIG', vm)
    // The default action starts a reload without waiting for it, so the test loads the list itself
    // to have an answer it can check.
    await dispatchNamedAction('AC_ADDRESS_LIST', vm)
    // Only one address is the default: giving it to the second takes it from the first.
    expect(vm.addresses.value.map((a) => a.isDefault)).toEqual([false, true])
    vm.currentAddress = vm.addresses.value[0]!
    await dispatchNamedAction('AC_ADDRESS_LIST_DELETE', vm)
    await dispatchNamedAction('AC_ADDRESS_LIST', vm)
    expect(vm.addresses.value.map((a) => a.id)).toEqual([2])

    vm.currentAddress = Object.assign(new ShippingAddressBean(), { contactName: '新', contactPhone: '139', province: '浙江省', city: '杭州市', area: '西湖区', address: '1号' })
    await dispatchNamedAction('AC_ADDRESS_LIST_ADD', vm)
    await dispatchNamedAction('AC_ADDRESS_LIST', vm)
    // The full address is the province, city, area and street joined without separators.
    expect(vm.addresses.value.map((a) => a.shippingAddress)).toContain('浙江省杭州市西湖区1号')
  })

  it('a review posts the level in brackets, the text and the anonymous flag as a goods comment; it is kept and its order is reviewed', async () => {
    await holdTokenOf()
    const vm = new GoodsReviewViewModel(Object.assign(new CommodityBean(), { uuid: 'g-ecg-book', type: '202405080005' }))
    // An untouched form has rating 5 and no text, so the content is the top level's word in
    // brackets and the space after it. The goods' type comes out as the order number, while the
    // comment's own type is the fixed word goods.
    expect(vm.review().toJson()).toMatchObject({ type: 'goods', uuid: 'g-ecg-book', no: '202405080005', content: '[非常好] ', is_anonymous: 0 })
    vm.setRating(1)
    vm.text.value = '一般般'
    vm.anonymous.value = true
    expect(vm.review().toJson()).toMatchObject({ content: '[不满意] 一般般', is_anonymous: 1 })
    expect(await dispatchNamedAction('AC_COMMENTS_SUBMIT2', vm)).toBe(true)
    expect(vm.text.value).toBe('')

    const detail = new CommodityInfoViewModel({ data: Object.assign(new CommodityBean(), { uuid: 'g-ecg-book' }) })
    detail._start()
    await dispatchNamedAction('AC_COMMENTS_LIST', detail)
    // The new review stands first and is counted in the total, so one other review was there
    // before.
    expect([detail.commentTotal.value, detail.comments.value[0]?.content]).toEqual([2, '[不满意] 一般般'])
    const orders = new OrderCenterListViewModel()
    orders._start()
    await orders.refresh()
    // The review was tied to its order by number alone: the order whose number went out as "no"
    // now reads as commented.
    expect(orders.items.value.filter((o) => o.status === 'success').map((o) => [o.no, o.isComment])).toEqual([
      ['202405080005', true],
      ['202405020002', true],
    ])
  })

  it.each([
    ['g-steth', 7, { userName: '赵主任', content: '[好] 金币换到很值。', date: '2天前' }],
    ['g-bp', 0, undefined],
  ])('the goods detail of %s lists its reviews as rows with their total (%i)', async (uuid, total, first) => {
    const vm = new CommodityInfoViewModel({ data: Object.assign(new CommodityBean(), { uuid }) })
    vm._start()
    await dispatchNamedAction('AC_COMMENTS_LIST', vm)
    // The total comes from the answer's meta and the length from its rows; they agree here because
    // one answer holds all 7 reviews.
    expect([vm.commentTotal.value, vm.comments.value.length]).toEqual([total, total])
    if (first) expect(vm.comments.value[0]).toMatchObject(first)
  })
})
