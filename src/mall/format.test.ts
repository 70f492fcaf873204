/*
 * Pins the rules behind the mall's short texts. The price a user reads is rounded, while the price
 * compared with the balance loses its fraction, so 99.6 gives 100 in one place and 99 in the
 * other. The label table fixes the order of the checks: too few coins wins over sold out, and a
 * missing balance counts as 0.
 */
import { describe, expect, it } from 'vitest'
import { CommodityBean } from '@/model'
import { dashCount, exchangeButtonLabel, orderStatusLabel, priceText, reviewLevelText, wholeCoins } from './format'

const goods = (price: number | null, stock: number, sold: number) => Object.assign(new CommodityBean(), { price, stock, sold })

describe('mall texts and rules', () => {
  it('prices show rounded and compare with the fraction cut off', () => {
    expect([priceText(99.6), wholeCoins(99.6), priceText(null), wholeCoins(null)]).toEqual(['100', 99, '0', 0])
  })

  it.each([
    ['balance 99 against 99.6 with stock', 99, goods(99.6, 5, 1), '立即兑换'],
    ['too few coins, sold out', 10, goods(100, 5, 5), '去赚金币'],
    ['enough coins, sold out', 500, goods(100, 5, 5), '暂时无货'],
    ['no balance', null, goods(1, 5, 1), '去赚金币'],
  ])('the exchange label: %s', (_name, balance, g, label) => {
    expect(exchangeButtonLabel(g, balance)).toBe(label)
  })

  it('order states, review levels and dashes', () => {
    expect(['success', 'shipped', 'shipping', 'close', 'refund'].map((s) => orderStatusLabel(s))).toEqual([
      { label: '已完成', grey: false },
      { label: '待发货', grey: false },
      { label: '待收货', grey: false },
      { label: '已取消', grey: true },
      { label: 'refund', grey: false },
    ])
    // A rating of 4.5 is cut to 4 and reads the fourth level; 0 points before the first level and
    // gives the empty text.
    expect([1, 2, 3, 4, 5, 4.5, 0].map(reviewLevelText)).toEqual(['不满意', '一般', '满意', '好', '非常好', '好', ''])
    expect([23, 8, 7.9, 0].map(dashCount)).toEqual([2, 1, 0, 0])
  })
})
