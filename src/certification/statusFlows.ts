import { markRaw } from 'vue'
import { CertTemplateBean, type CertInfoFieldBean } from '@/model'
import { myPageViewModel } from '@/frame/myPageHost'
import { navigator, pushNamedRoute } from '@/frame/navigator'
import { dispatchAction } from '@/frame/viewmodel'
import { RequestAction } from '@/frame/requestAction'
import { currentUser } from '@/frame/session'
import ResultPage from '@/ui_kit/pages/ResultPage.vue'
import { PROFESSIONAL_ROUTE, REAL_NAME_ROUTE } from './keys'

/** The professional state's text on its status item. */
export function professionalStateText(isApproval: number | null | undefined): string {
  switch (isApproval) {
    case -1:
      return '审核驳回'
    case 0:
      return '审核中'
    case 1:
      return '已认证'
    case 2:
      return '未认证'
    default:
      return '----'
  }
}

async function openInfoPage(type: 1 | 2): Promise<void> {
  const { default: page } = await import('./pages/CertificationInfoPage.vue')
  void navigator.pushPage(markRaw(page), { type })
}

/** "重新认证": the last submission (visible, for this page only), then the certification page from it. */
export async function retryProfessionalCertification(): Promise<void> {
  const host = myPageViewModel()
  if (!host) return
  try {
    const last = await dispatchAction<CertTemplateBean>(host, new RequestAction({ name: 'AC_PROFESSIONAL_SUCCESS', data: true, showLoading: false }))
    void pushNamedRoute(PROFESSIONAL_ROUTE, { data: last })
  } catch {
    // the error hook has shown it
  }
}

interface ProfessionalStatusOptions {
  /** After the certification page of a member not yet certified closes, reload the user record. */
  reloadAfterForm?: boolean
  /** A state the app does not know opens the certification page too. */
  unknownOpensForm?: boolean
}

/** The professional item's tap, and the creator application's requirement row. */
export async function openProfessionalCertificationStatus(opts: ProfessionalStatusOptions = {}): Promise<void> {
  const { reloadAfterForm = false, unknownOpensForm = true } = opts
  const host = myPageViewModel()
  if (!host) return
  const list = host.certTemplateCatalog?.value.list
  if (!list || list.length === 0) {
    try {
      await dispatchAction(host, new RequestAction({ name: 'AC_QUERY_CERTIFICATION', showLoading: true }))
    } catch {
      return
    }
  }
  const user = currentUser.value
  switch (user.isApproval) {
    case -1:
      void navigator.pushPage(markRaw(ResultPage), {
        success: false,
        title: '认证未通过',
        message: user.approvalRejectionReason || '请确认职业认证信息无误',
        buttonText: '重新认证',
        onButton: () => void retryProfessionalCertification(),
      })
      return
    case 0:
      void navigator.pushPage(markRaw(ResultPage), {
        success: true,
        title: '认证中',
        message: '请耐心等待认证结果',
        picture: 'assets/bg_dengdai.png',
        buttonText: '',
      })
      return
    case 1:
      void openInfoPage(2)
      return
    case 2:
      await pushNamedRoute(PROFESSIONAL_ROUTE)
      if (reloadAfterForm) void dispatchAction(host, new RequestAction({ name: 'AC_UPDATA_USER_INFO', showLoading: false })).catch(() => undefined)
      return
    default:
      if (unknownOpensForm) void pushNamedRoute(PROFESSIONAL_ROUTE)
  }
}

export function openRealNameCertificationStatus(): void {
  if (currentUser.value.isRealName === true) void openInfoPage(1)
  else void pushNamedRoute(REAL_NAME_ROUTE)
}

/** A professional field's value: its text, else the first choice (or that choice's first child). */
export function infoFieldValue(field: CertInfoFieldBean): string {
  try {
    if (field.content) return field.content
    const chosen = field.select?.[0] ?? null
    if (!chosen) return ''
    const children = chosen.children ?? []
    return (children.length === 0 ? chosen.name : children[0]?.name) ?? ''
  } catch {
    return ''
  }
}
