import { defineAsyncComponent } from 'vue'
import type { RouteEntryInput } from '@/frame/bundle'
import { FunctionRegistry } from '@/frame/registry'
import { CoinLogBean } from '@/model'
import { ORDER_CENTER_LIST_ITEM_KEY } from '@/frame/keys'
import { EXP_LIST_ITEM_KEY, GOLD_LIST_ITEM_KEY } from '../keys'
import { widget } from '../widget'

// List rows load with the first list that draws them.
const GoldListItem = defineAsyncComponent(() => import('./views/GoldListItem.vue'))

function asCoinLog(data: unknown): CoinLogBean {
  return data instanceof CoinLogBean ? data : new CoinLogBean()
}

/** The coin and experience records are rows of shared lists, not pages of their own. */
export const routes: readonly RouteEntryInput[] = []

export function register(): void {
  FunctionRegistry.register(GOLD_LIST_ITEM_KEY, (data) => widget(GoldListItem, { record: asCoinLog(data), variant: 'gold' }))
  FunctionRegistry.register(EXP_LIST_ITEM_KEY, (data) => widget(GoldListItem, { record: asCoinLog(data), variant: 'exp' }))
  FunctionRegistry.register(ORDER_CENTER_LIST_ITEM_KEY, (data) => widget(GoldListItem, { record: asCoinLog(data), variant: 'gold' }))
}
