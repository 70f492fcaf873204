/*
 * Sends the two requests of a password change through the view model's action table. The two
 * functions at the end fill a request bean and dispatch it by name, and the table hands it to the
 * API function. The code request comes first, because the reset must carry a verification key
 * along with the code the user typed.
 */
import { RequestAction } from '@/frame/requestAction'
import { BaseViewModel, dispatchAction, initBaseViewModel, type ActionHandler } from '@/frame/viewmodel'
import { LoginParamsBean, VerificationCodeRequestBean, type VerificationKeyBean } from '@/model'
import { requestVerificationCode, resetPasswordRequest } from '../../api/accountSafetyApi'

/** The change-password page's model: an SMS code to the user's phone, then the new password. */
export class ChangePasswordViewModel extends BaseViewModel {
  constructor() {
    super()
    initBaseViewModel(this)
  }

  protected override actions(): Record<string, ActionHandler> {
    return {
      // The casts check nothing at run time: whoever dispatches an action must supply the matching
      // bean, and must use the exact key of this table as its name.
      queryVerification: (a) => requestVerificationCode(a.data as VerificationCodeRequestBean),
      Reset_Password: (a) => resetPasswordRequest(a.data as LoginParamsBean),
    }
  }
}

export function requestForgotCode(vm: ChangePasswordViewModel, mobile: string): Promise<VerificationKeyBean> {
  const request = new VerificationCodeRequestBean()
  request.type = 'forgot'
  request.mobile = mobile
  return dispatchAction<VerificationKeyBean>(vm, new RequestAction({ name: 'queryVerification', data: request }))
}

export function requestPasswordReset(
  vm: ChangePasswordViewModel,
  verificationKey: string,
  password: string,
  code: string,
): Promise<boolean> {
  const params = new LoginParamsBean()
  params.grantType = 'password'
  params.password = password
  params.verificationKey = verificationKey
  params.verificationCode = code
  params.source = 'app'
  params.username = null
  return dispatchAction<boolean>(vm, new RequestAction({ name: 'Reset_Password', data: params }))
}
