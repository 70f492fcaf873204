import type { Bundle } from '@/frame/bundle'

/** The mall, orders and shipping addresses. */
export class MallBundle implements Bundle {
  readonly name = 'MallBundle'
  readonly priority = 8
}
