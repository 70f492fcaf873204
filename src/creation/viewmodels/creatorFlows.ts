/*
 * Runs the navigation flows around creating content: certification, bank card binding, the entry
 * guard, and opening the editor or an article. User data is loaded and reloaded by actions on the
 * "my" page view model, and the flows then read the result from the shared currentUser. The
 * certification state decides which page or dialog comes next. When the editor closes, its result
 * updates whichever creation view models are registered.
 */
import { markRaw } from 'vue'
import type { ContentBean, UserInfoBean, CertTemplateBean } from '@/model'
import { dispatchAction, findViewModelOrNull } from '@/frame/viewmodel'
import { RequestAction } from '@/frame/requestAction'
import { myPageViewModel, type MyPageHost } from '@/frame/myPageHost'
import { currentUser } from '@/frame/session'
import { dismissLoading, showCommonDialog, showLoading, showToast } from '@/frame/tips'
import { pushNamedRoute, pushPage } from '@/frame/navigator'
import { print } from '@/platform/print'
import { textOf } from '@/model/text'
import { CreationRoutes, MyPageActions } from '../keys'
import { ContentAdminViewModel, CreationContentListViewModel, VIDEO_TAG } from './contentAdmin'
import { isArticlePageOpenedOnce, setArticlePageOpenedOnce } from '../articleOpenMark'

// The result page is pushed as itself (its route is named after it); its code loads on first use.
const resultPage = () => import('@/ui_kit/pages/ResultPage.vue').then((m) => markRaw(m.default))

/**
 * Fails loudly when the "my" page view model is not registered, since the user and certification
 * actions here go through it.
 */
function hub(): MyPageHost {
  const host = myPageViewModel()
  if (!host) throw new Error('MyPageViewModel 未注册')
  return host
}

/**
 * The loading overlay is off unless asked for, so background reloads do not block the page.
 */
function dispatchHub<T>(name: string, opts: { data?: unknown; showLoading?: boolean } = {}): Promise<T> {
  return dispatchAction<T>(hub(), new RequestAction({ name, data: opts.data, showLoading: opts.showLoading ?? false }))
}

/** Reloads the signed-in user through the "my" page view model. */
export function refreshUserInfo(): Promise<UserInfoBean> {
  return dispatchHub<UserInfoBean>(MyPageActions.updateUserInfo)
}

/**
 * Nobody waits for this reload; a failed request is only logged and the old user data stays.
 */
function reloadUserQuietly(): void {
  refreshUserInfo().catch((e: unknown) => print(`refreshUserInfo ${textOf(e)}`))
}

async function openBankCardBinding(): Promise<void> {
  await pushNamedRoute(CreationRoutes.bindBankCard)
  // The push resolves when the binding page is left, so the reload picks up a card bound there.
  reloadUserQuietly()
}

export async function retryProfessionalCertification(): Promise<void> {
  let record: CertTemplateBean
  try {
    record = await dispatchHub<CertTemplateBean>(MyPageActions.professionalSuccess, { data: true })
  } catch {
    return
  }
  if (record) await pushNamedRoute(CreationRoutes.professionalCertification, { data: record })
}

/** "去认证": the page that the certification state calls for. */
export async function openProfessionalCertification(): Promise<void> {
  // The template catalogue is fetched only when it is absent or empty. If that request fails the
  // flow ends here and no page opens.
  const list = hub().certTemplateCatalog?.value.list
  if (!list || list.length === 0) {
    try {
      await dispatchHub(MyPageActions.queryCertification, { showLoading: true })
    } catch {
      return
    }
  }
  const user = currentUser.value
  // A missing state counts as "to be submitted": the user has never sent anything.
  const state = user.isApproval ?? 2
  // The states handled are -1 for rejected, 0 for pending and 2 for not submitted. Any other
  // value, such as 1 for an approved user, opens nothing.
  if (state === -1) {
    await pushPage(await resultPage(), {
      success: false,
      title: '认证未通过',
      message: user.approvalRejectionReason ?? '请确认职业认证信息无误',
      buttonText: '重新认证',
      onButton: () => void retryProfessionalCertification(),
    })
  } else if (state === 0) {
    await pushPage(await resultPage(), {
      success: true,
      title: '认证中',
      message: '请耐心等待认证结果',
      picture: 'assets/bg_dengdai.png',
      buttonText: '',
    })
  } else if (state === 2) {
    await pushNamedRoute(CreationRoutes.professionalCertification)
    reloadUserQuietly()
  }
}

/** The guard of the creation manager and the drafts box. */
export async function creatorPrerequisiteGuard(): Promise<boolean> {
  showLoading()
  let loaded: boolean
  try {
    // The user is reloaded first so that the checks below do not judge by old approval or card
    // data.
    await refreshUserInfo()
    loaded = true
  } catch {
    showToast('获取数据失败,请稍后稍后重试')
    loaded = false
  } finally {
    // Runs on success and failure alike, so the overlay is gone before a dialog appears.
    dismissLoading()
  }
  if (!loaded) return false
  const user = currentUser.value
  if (user.isApproval === 1) {
    // An approved user is stopped only with a benefit circle and no bound card. With
    // isHasBenefitCircle unset the guard passes, whatever isBindBank says.
    if (user.isBindBank === true || user.isHasBenefitCircle !== true) return true
    try {
      const bind = await showCommonDialog('立即绑卡', '您还未绑定银行卡', {
        content: '绑定银行卡，用于创作收益收款',
        leftText: '稍后再说',
        onRight: () => void openBankCardBinding(),
      })
      // Choosing to bind gives true, so the guard answers false while the binding page opens.
      // "稍后再说" gives false and lets the user in; a dialog closed in another way rejects and ends
      // in the catch.
      return !bind
    } catch {
      return false
    }
  }
  // Not awaited: the guard answers false at once while the dialog is still showing. The catch
  // absorbs the rejection of a dialog closed without a choice.
  showCommonDialog('去认证', '您还未完成职业认证', {
    content: '开始创作前，需要先完成职业认证',
    leftText: '取消',
    onRight: () => void openProfessionalCertification(),
  }).catch(() => undefined)
  return false
}

/** Opens the editor for a new work and updates the creation pages from its result. */
export async function openNewEditor(isArticle: boolean): Promise<void> {
  const result = await pushNamedRoute(CreationRoutes.articleVideoEditor, { isArticle })
  if (!result || typeof result !== 'object') return
  const r = result as Record<string, unknown>
  if (r.isSaved === true) {
    const admin = findViewModelOrNull(ContentAdminViewModel)
    // The saved draft is counted locally without a request; with no admin view model registered
    // there is nothing to update.
    if (admin) admin.draftCount.value += 1
    return
  }
  if (r.isPosted === true) {
    // Only the list of the posted type is reloaded, and only if it is registered.
    const list = isArticle
      ? findViewModelOrNull(CreationContentListViewModel)
      : findViewModelOrNull(CreationContentListViewModel, VIDEO_TAG)
    list?.reload()
  }
}

/** Opens the article page unless one opened this way is still open (a double tap opens one). */
export async function openArticlePageOnce(item: ContentBean): Promise<void> {
  if (isArticlePageOpenedOnce()) return
  // Set before the await, so a second tap already sees it. The finally clears it even when the
  // push fails; otherwise no article could be opened this way again.
  setArticlePageOpenedOnce(true)
  try {
    await pushNamedRoute(CreationRoutes.articlePage, { data: item })
  } finally {
    setArticlePageOpenedOnce(false)
  }
}
