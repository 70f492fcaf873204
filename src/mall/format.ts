import type { CommodityBean } from '@/model'

/** Prices show without decimals, rounded: 99.6 shows as 100. */
export function priceText(price: number | null | undefined): string {
  return String(Math.round(price ?? 0))
}

/** Prices compare with the balance as whole coins, the fraction cut off: 99.6 compares as 99. */
export function wholeCoins(price: number | null | undefined): number {
  return Math.trunc(price ?? 0)
}

export function isAvailable(goods: CommodityBean): boolean {
  return (goods.sold ?? 0) < (goods.stock ?? 0)
}

/** The exchange button's label: the balance first, then the stock. */
export function exchangeButtonLabel(goods: CommodityBean, balance: number | null | undefined): string {
  if ((balance ?? 0) < wholeCoins(goods.price)) return '去赚金币'
  return isAvailable(goods) ? '立即兑换' : '暂时无货'
}

const ORDER_STATUS: Record<string, { label: string; grey: boolean }> = {
  success: { label: '已完成', grey: false },
  shipped: { label: '待发货', grey: false },
  shipping: { label: '待收货', grey: false },
  close: { label: '已取消', grey: true },
}

export function orderStatusLabel(status: string | null | undefined): { label: string; grey: boolean } {
  return ORDER_STATUS[status ?? ''] ?? { label: status ?? '', grey: false }
}

const LEVELS = ['不满意', '一般', '满意', '好', '非常好']

export function reviewLevelText(rating: number): string {
  return LEVELS[Math.trunc(rating) - 1] ?? ''
}

/** Dashes of 4 high fit in a height: one per 8 units. */
export function dashCount(height: number): number {
  return Math.max(0, Math.floor(height / 8))
}
