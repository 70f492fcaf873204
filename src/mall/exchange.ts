import { h, markRaw } from 'vue'
import type { CommodityBean } from '@/model'
import { dispatchAction, type BaseViewModel } from '@/frame/viewmodel'
import { RequestAction } from '@/frame/requestAction'
import { currentToken, currentUser, isTokenEmpty, loadStoredUserInfo } from '@/frame/session'
import { isMainRoute, navigator, popUntilRoute, pushNamedRoute, type RouteEntryHandle } from '@/frame/navigator'
import { myPageViewModel } from '@/frame/myPageHost'
import { showCommonDialog, showToast } from '@/frame/tips'
import { print } from '@/platform/print'
import { textOf } from '@/model/text'
import { dismissAnchoredDialog, showAnchoredDialog } from '@/ui_kit/dialogs/anchoredDialog'
import ConfirmDialog from '@/ui_kit/dialogs/ConfirmDialog.vue'
import ResultPage from '@/ui_kit/pages/ResultPage.vue'
import { COMMIT_ORDER_ROUTE, LOGIN_ROUTE, ORDER_CENTER_ROUTE } from './keys'
import { isAvailable, priceText, wholeCoins } from './format'
import type { CommodityInfoViewModel } from './viewmodels/CommodityInfoViewModel'
import OfflineActivityForm from './views/OfflineActivityForm.vue'

const OUT_OF_STOCK = '库存不足，不能兑换'
const ORDER_FAILED = '兑换失败，请稍后再试'
const TAB_DISCOVER = 2

/** Runs the order action; yields whether the order was made (a false answer is a failure). */
export async function commitOrder(vm: BaseViewModel): Promise<boolean> {
  let made: unknown
  try {
    made = await dispatchAction<boolean>(vm, new RequestAction({ name: 'AC_COMMIT_ORDER', showLoading: true }))
  } catch {
    // the dispatch's error hook has shown it
    return false
  }
  if (made !== true) {
    showToast(ORDER_FAILED)
    return false
  }
  return true
}

type AfterView = 'closeSuccessPage' | 'backToMain'

/** The success page; "查看订单" leads to the order centre. */
export function showExchangeSuccess(goods: CommodityBean, after: AfterView): void {
  const page: { id?: number } = {}
  void navigator.pushPage(markRaw(ResultPage), {
    success: true,
    title: '兑换成功',
    message: `已经兑换成功${priceText(goods.price)}金币`,
    buttonText: '查看订单',
    onButton: () => {
      if (after === 'backToMain') popUntilRoute(isMainRoute)
      else if (page.id !== undefined) navigator.close(page.id)
      void pushNamedRoute(ORDER_CENTER_ROUTE)
    },
  })
  page.id = navigator.top?.id
}

/**
 * The exchange button of a goods detail page. The run lasts until what the tap opened has ended
 * (the login or order page closed, the dialog answered and its order made), so the page gates it.
 */
export async function startExchange(vm: CommodityInfoViewModel, page: RouteEntryHandle): Promise<void> {
  if (isTokenEmpty(currentToken.value)) {
    await pushNamedRoute(LOGIN_ROUTE)
    return
  }
  // the balance is compared once the stored user record is in
  await loadStoredUserInfo().catch((e: unknown) => print(`loadStoredUserInfo ${textOf(e)}`))
  const goods = vm.goods.value
  if ((currentUser.value.gold ?? 0) < wholeCoins(goods.price)) {
    popUntilRoute(isMainRoute)
    const host = myPageViewModel()
    if (host) host.mainTabIndex.value = TAB_DISCOVER
    return
  }
  if (!isAvailable(goods)) {
    showToast(OUT_OF_STOCK)
    return
  }
  if (goods.type === 'entity') {
    await pushNamedRoute(COMMIT_ORDER_ROUTE, { commodityBean: goods })
    return
  }
  if (goods.type !== 'virtual') return
  if (goods.virtualDetail?.category === 'offline_activity') await openOfflineActivityForm(vm)
  else await confirmVirtualExchange(vm, page)
}

async function openOfflineActivityForm(vm: CommodityInfoViewModel): Promise<void> {
  // each opening starts empty and sends what is typed in it
  vm.contactName = ''
  vm.contactMobile = ''
  // the dialog has closed itself when it answers
  const confirmed = await showCommonDialog('确认', '兑换线下活动需完善以下信息', {
    leftText: '取消',
    contentWidget: {
      component: markRaw(OfflineActivityForm),
      props: {
        onInput: (name: string, mobile: string) => {
          vm.contactName = name
          vm.contactMobile = mobile
        },
      },
    },
  }).catch(() => false)
  if (confirmed && (await commitOrder(vm))) showExchangeSuccess(vm.goods.value, 'closeSuccessPage')
}

async function confirmVirtualExchange(vm: CommodityInfoViewModel, page: RouteEntryHandle): Promise<void> {
  let order: Promise<void> | undefined
  const popup = showAnchoredDialog({
    anchor: 'center',
    barrierDismissible: false,
    contentBuilder: (route) =>
      h(ConfirmDialog, {
        title: '提示',
        message: '确认兑换商品成功后不可以退换哦',
        leftText: '取消',
        rightText: '确定',
        onLeft: () => void dismissAnchoredDialog(route),
        onRight: () => {
          void dismissAnchoredDialog(route)
          order = commitOrder(vm).then((made) => {
            if (!made) return
            // the goods detail page goes, by its own entry: never whatever is on top
            page.close()
            showExchangeSuccess(vm.goods.value, 'backToMain')
          })
        },
      }),
  })
  await popup.closed
  await order
}
