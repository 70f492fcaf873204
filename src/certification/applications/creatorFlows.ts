import { markRaw } from 'vue'
import { JsBridgeMessageBean } from '@/model'
import { myPageViewModel } from '@/frame/myPageHost'
import { navigator, pushNamedRoute } from '@/frame/navigator'
import { dispatchAction } from '@/frame/viewmodel'
import { RequestAction } from '@/frame/requestAction'
import { WEB_EMBED_ROUTE } from '@/frame/routes'
import { currentUser } from '@/frame/session'
import { showToast } from '@/frame/tips'
import ResultPage from '@/ui_kit/pages/ResultPage.vue'
import { PROFESSIONAL_ROUTE } from '../keys'
import { retryProfessionalCertification } from '../statusFlows'
import type { ApplyCreativeViewModel } from './ApplyCreativeViewModel'

export function openCreatorAgreement(): void {
  const data = new JsBridgeMessageBean()
  data.code = 'launch_creator_agreement'
  data.msg = '创作者协议'
  void pushNamedRoute(WEB_EMBED_ROUTE, { data, title: '创作者协议' })
}

/** The application button: certification and the agreement first. */
export function applyCreative(vm: ApplyCreativeViewModel): void {
  if (!vm.agreed.value) return
  if (currentUser.value.isApproval !== 1) {
    showToast('请先完成职业认证')
    return
  }
  void dispatchAction(vm, new RequestAction({ name: 'AC_APPLY_CREATIVE', showLoading: false })).catch(() => undefined)
}

/** The requirement row "职业认证" of a member who is not certified. */
export async function openProfessionalCertification(): Promise<void> {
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
    case 2:
      await pushNamedRoute(PROFESSIONAL_ROUTE)
      void dispatchAction(host, new RequestAction({ name: 'AC_UPDATA_USER_INFO', showLoading: false })).catch(() => undefined)
      return
    default:
  }
}
