import { defineAsyncComponent, h } from 'vue'
import { CircleBean, type CoinLogBean, type UserInfoBean } from '@/model'
import { openGenericListPage } from '@/frame/pagedList'
import { navigator } from '@/frame/navigator'
import { RequestAction } from '@/frame/requestAction'
import { fetchAccountLogs, fetchFansOrFollows, fetchMyCircles } from '../api/personalCentreApi'
import { registeredRow } from '../my/registeredRow'
import { MY_CIRCLES_LIST_KEY } from '@/frame/keys'
import { CIRCLE_PROFILE_ROUTE } from '@/frame/routes'
import { EXP_LIST_ITEM_KEY, FANS_LIST_ITEM_KEY, FOLLOW_LIST_ITEM_KEY, GOLD_LIST_ITEM_KEY } from '../keys'

// Loaded with the first account log, not with the first screen.
const AccountLogHeaderWidget = defineAsyncComponent(() => import('../records/views/AccountLogHeaderWidget.vue'))

function pageOf(a: RequestAction): number {
  return typeof a.what === 'number' && a.what > 0 ? a.what : 1
}

/** Fans ("粉丝") or follows ("关注") of a member; without an id, of the signed-in user. */
export function openFansOrFollowsList(type: 'fan' | 'follow', userId: number | null = null): Promise<unknown> {
  const key = type === 'follow' ? FOLLOW_LIST_ITEM_KEY : FANS_LIST_ITEM_KEY
  return openGenericListPage<UserInfoBean>(
    (_i, user) => registeredRow(key, user),
    (a) => fetchFansOrFollows(pageOf(a), { type, userId }),
    type === 'follow' ? '关注' : '粉丝',
  )
}

/** The coin ("金币") or experience ("经验值") log with its header of the current amount. */
export function openAccountLog(type: 'gold' | 'exp'): Promise<unknown> {
  return openGenericListPage<CoinLogBean>(
    (_i, record) => registeredRow(type === 'gold' ? GOLD_LIST_ITEM_KEY : EXP_LIST_ITEM_KEY, record),
    (a) => fetchAccountLogs(pageOf(a), type),
    type === 'gold' ? '金币' : '经验值',
    { titleBarBottom: () => h(AccountLogHeaderWidget, { kind: type }) },
  )
}

/** "@GO_TO_MY_CIRCLE": the user's channels; a channel left on its page leaves the list. */
export function openMyChannelsList(): Promise<unknown> {
  return openGenericListPage<CircleBean>(
    (_i, circle) => registeredRow(MY_CIRCLES_LIST_KEY, new RequestAction({ name: '', data: circle, showLoading: false }), circle),
    (a) => fetchMyCircles(pageOf(a)),
    '我的频道',
    {
      fullItemBuilder: (index, circle, vm) =>
        h(
          'div',
          {
            class: 'my-channel-row',
            onClick: async () => {
              const result = await navigator.push(CIRCLE_PROFILE_ROUTE, { data: circle })
              const left = result instanceof CircleBean && result.isAccess !== true
              if (!left || vm.items.value[index] !== circle) return
              vm.items.value = vm.items.value.filter((_c, i) => i !== index)
              vm.updateViews([vm.listActionName])
            },
          },
          [registeredRow(MY_CIRCLES_LIST_KEY, new RequestAction({ name: '', data: circle, showLoading: false }), circle)],
        ),
    },
  )
}
