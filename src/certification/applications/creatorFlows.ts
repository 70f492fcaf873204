/*
 * Handles the taps of the creator application: reading the agreement, applying, and going to
 * professional certification. Applying only checks the conditions here; the request and the change
 * of status belong to the view model's action.
 */
import { JsBridgeMessageBean } from '@/model'
import { pushNamedRoute } from '@/frame/navigator'
import { dispatchAction } from '@/frame/viewmodel'
import { RequestAction } from '@/frame/requestAction'
import { WEB_EMBED_ROUTE } from '@/frame/routes'
import { currentUser } from '@/frame/session'
import { showToast } from '@/frame/tips'
import { openProfessionalCertificationStatus } from '../statusFlows'
import type { ApplyCreativeViewModel } from './viewmodels/ApplyCreativeViewModel'

export function openCreatorAgreement(): void {
  const data = new JsBridgeMessageBean()
  data.code = 'launch_creator_agreement'
  data.msg = '创作者协议'
  void pushNamedRoute(WEB_EMBED_ROUTE, { data, title: '创作者协议' })
}

/** The application button: certification and the agreement first. */
export function applyCreative(vm: ApplyCreativeViewModel): void {
  // An unticked agreement ends the call silently, while a missing certification is explained by a
  // toast.
  if (!vm.agreed.value) return
  if (currentUser.value.isApproval !== 1) {
    showToast('请先完成职业认证')
    return
  }
  // The catch only prevents an unhandled rejection. The action changes the status after success
  // alone, so a failure leaves it as it was.
  void dispatchAction(vm, new RequestAction({ name: 'AC_APPLY_CREATIVE', showLoading: false })).catch(() => undefined)
}

/** The requirement row "职业认证" of a member who is not certified. */
export function openProfessionalCertification(): Promise<void> {
  return openProfessionalCertificationStatus({ reloadAfterForm: true, unknownOpensForm: false })
}
