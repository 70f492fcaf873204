/*
 * Leads the bank-card form from its first fill to the result page. The form's data stays in
 * BindBankCardViewModel, while the account page's view model serves as host for fetching the
 * holder's name and uploading pictures. bindBankCard is a strict sequence: the details are
 * submitted, the phone is verified, and the resulting proof is sent with the binding. A step that
 * fails or is abandoned ends it.
 */
import { markRaw } from 'vue'
import { IdCardBean, VerificationBean } from '@/model'
import { FunctionRegistry } from '@/frame/registry'
import { myPageViewModel } from '@/frame/myPageHost'
import { isMainRoute, navigator, popUntilRoute } from '@/frame/navigator'
import { dispatchAction, dispatchNamedAction } from '@/frame/viewmodel'
import { RequestAction } from '@/frame/requestAction'
import { showToast } from '@/frame/tips'
import { requestUploadFile } from '@/frame/uploadAction'
import ResultPage from '@/ui_kit/pages/ResultPage.vue'
import { PHONE_VALIDATION_PAGE_KEY, UPDATE_USER_AUTHORITY_KEY } from './keys'
import { showPhotoSourceSheet } from './photos'
import type { BindBankCardViewModel } from './viewmodels/BindBankCardViewModel'

/** The form's start: the holder's name from the real-name record, in its masked form. */
export function startBankCardForm(vm: BindBankCardViewModel): void {
  const host = myPageViewModel()
  if (!host) return
  // Not awaited, so the form does not wait for the name. An answer that is no IdCardBean sets the
  // name to null; a failed request leaves the card untouched.
  void dispatchAction<IdCardBean>(host, new RequestAction({ name: 'AC_REAL_NAME_SUCCESS', data: false, showLoading: false })).then(
    (record) => vm.edit((c) => (c.name = record instanceof IdCardBean ? record.name : null), { check: false }),
    () => undefined,
  )
}

export function recogniseCardPhoto(vm: BindBankCardViewModel): void {
  void showPhotoSourceSheet(async (picture) => {
    const host = myPageViewModel()
    if (!host) return
    try {
      // Recognition works on the address of the uploaded picture, so the upload has to finish
      // first.
      const up = await requestUploadFile(host, picture.blob)
      await dispatchAction(vm, new RequestAction({ name: 'AC_OCR_BANK_CARD', data: up.url ?? '', showLoading: true }))
    } catch {
      // the error hook has shown it
    }
  })
}

/**
 * Eleven digits starting with 1: 13900001111 passes, while 1390000111 is one digit short and 139
 * 0000 1111 fails on its spaces.
 */
const MOBILE = /^1\d{10}$/

async function reloadUser(): Promise<void> {
  // Promise.resolve lets the registered function answer with a plain value or a promise; a
  // rejected promise is swallowed.
  await Promise.resolve(FunctionRegistry.call(UPDATE_USER_AUTHORITY_KEY)).catch(() => undefined)
}

/** "下一步": the code to the reserved phone, its check, then the binding. */
export async function bindBankCard(vm: BindBankCardViewModel): Promise<void> {
  if (!vm.complete.value) return
  const mobile = vm.card.value.reservedMobile ?? ''
  if (!MOBILE.test(mobile)) {
    showToast('手机号码格式不正确')
    return
  }
  try {
    // Comes before the phone page, so a failure here ends the flow before the member is asked for
    // a code.
    await dispatchAction(vm, new RequestAction({ name: 'AC_BIND_BANK_ZZZZ', showLoading: true }))
  } catch {
    return
  }
  const page = FunctionRegistry.callRegistered(PHONE_VALIDATION_PAGE_KEY, { data: new RequestAction({ name: '', data: mobile }) })
  const proof = await navigator.pushPage<unknown>(markRaw(page.component), page.props)
  // Only a VerificationBean counts as proof. Any other result, such as undefined from a page
  // closed early, ends the flow without a message.
  if (!(proof instanceof VerificationBean)) return
  let bound: unknown
  try {
    bound = await dispatchNamedAction<boolean>('AC_BIND_BANK_CARD', vm, proof.toJson())
  } catch (e) {
    failed(e)
    return
  }
  // Anything but true counts as a failure; with null, failed() shows its default text.
  if (bound !== true) {
    failed(null)
    return
  }
  void navigator.pushPage(markRaw(ResultPage), {
    success: true,
    title: '添加成功',
    message: '您已完成绑定银行卡',
    buttonText: '完成',
    onButton: () => {
      // Goes back to the main route rather than one page, so the finished form is not shown again.
      popUntilRoute(isMainRoute)
      void reloadUser().then(reloadUser)
    },
  })
}

function failed(e: unknown): void {
  // An error carrying a message shows that message; null or a bare string falls back to the
  // default.
  const message = e && typeof e === 'object' && 'message' in e ? String(e.message) : '绑定失败，请稍后再试'
  void navigator.pushPage(markRaw(ResultPage), {
    success: false,
    title: '添加失败',
    message,
    buttonText: '重新添加',
    // Closes only the result page, which returns the member to the form beneath it.
    onButton: () => navigator.pop(),
  })
}
