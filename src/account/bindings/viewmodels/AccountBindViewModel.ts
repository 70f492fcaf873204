import { triggerRef, type Ref } from 'vue'
import { FunctionRegistry } from '@/frame/registry'
import { RequestAction } from '@/frame/requestAction'
import { currentUser, emptyUser } from '@/frame/session'
import { showToast } from '@/frame/tips'
import { BaseViewModel, dispatchAction, initBaseViewModel, type ActionHandler } from '@/frame/viewmodel'
import { UserInfoBean, VerificationBean, VerificationCodeRequestBean, VerificationKeyBean } from '@/model'
import { ResponseEnvelope } from '@/net'
import { fetchUserInfo } from '../../sign_in/api'
import {
  bindEmail,
  bindWeChat,
  checkMobileCode,
  modifyPhoneNumber,
  requestBindingCode,
  unbindEmail,
  unbindWeChat,
} from '../../api/accountSafetyApi'
import { DISPATCH_ERROR_KEY } from '@/frame/keys'

type CodeType = 'bind_email' | 'unbind_email' | 'check_phone' | 'update_phone'

const CODE_SENT = '验证码发送成功，请注意查收'
const NO_VERIFICATION = 'NO_VERIFICATION'
const NEED_CODE = '请先获取验证码'
const NEED_EMAIL_CODE = '请先获取邮箱验证码'

function present(v: string | null | undefined): boolean {
  return v !== null && v !== undefined && v !== ''
}

/** The code first, then the key: without both nothing is sent. */
function requireProof(proof: unknown, message: string): VerificationBean {
  const p = proof instanceof VerificationBean ? proof : null
  if (!p || !present(p.verificationCode) || !present(p.verificationKey)) {
    throw new ResponseEnvelope(NO_VERIFICATION, message)
  }
  return p
}

/** A WeChat authorisation code: a one-time secret, masked in every text form. */
export class AuthCode {
  constructor(readonly value: string) {}
  toString(): string {
    return '***'
  }
}

export function proofOf(key: string | null | undefined, code: string | null | undefined): VerificationBean {
  const p = new VerificationBean()
  p.verificationKey = key ?? null
  p.verificationCode = code ?? null
  return p
}

export function codeRequest(type: CodeType, to: { mobile?: string; email?: string }): VerificationCodeRequestBean {
  const r = new VerificationCodeRequestBean()
  r.type = type
  r.mobile = to.mobile ?? null
  r.email = to.email ?? null
  return r
}

/**
 * The bindings of phone, e-mail and WeChat. Keeps, per code type, the key the server returned
 * for the last code and the request that asked for it; the proofs of a change are built from
 * them and the typed code.
 */
export class AccountBindViewModel extends BaseViewModel {
  /** The held user record itself (not a copy): every view of it redraws on a change. */
  readonly currentUser: Ref<UserInfoBean> = currentUser
  readonly codeKeys = new Map<string, VerificationKeyBean>()
  readonly codeRequests = new Map<string, VerificationCodeRequestBean>()

  constructor() {
    super()
    initBaseViewModel(this)
  }

  protected override actions(): Record<string, ActionHandler> {
    return {
      AC_RequestVerification: async (a) => {
        const key = await requestBindingCode(a.data as VerificationCodeRequestBean)
        showToast(CODE_SENT)
        return key
      },
      AC_checkVerification: async (a) => checkMobileCode(requireProof(a.data, NEED_CODE)),
      AC_bindWeChat: async (a) => bindWeChat(a.data instanceof AuthCode ? a.data.value : String(a.data ?? '')),
      AC_unbindWechat: async () => unbindWeChat(),
      AC_modifyPhoneNumber: async (a) => {
        const next = requireProof(a.arg2, NEED_CODE)
        const old = a.arg1 instanceof VerificationBean ? a.arg1 : new VerificationBean()
        return modifyPhoneNumber(old, next)
      },
      AC_bindEmail: async (a) => bindEmail(requireProof(a.data, NEED_EMAIL_CODE)),
      AC_unbindEmail: async (a) => unbindEmail(requireProof(a.data, NEED_EMAIL_CODE)),
    }
  }

  /** Text of a field of the held user; a missing value counts as empty. */
  userField(field: 'mobile' | 'email' | 'wechatId'): string {
    return this.currentUser.value[field] ?? ''
  }

  /** Changes one field of the held record in place and tells its observers; nothing is stored. */
  setUserField(field: 'mobile' | 'email' | 'wechatId', value: string): void {
    if (this.currentUser.value === emptyUser) {
      // never write into the shared signed-out record
      const copy = UserInfoBean.empty()
      copy[field] = value
      this.currentUser.value = copy
      return
    }
    this.currentUser.value[field] = value
    triggerRef(this.currentUser)
  }

  private run<T>(name: string, init: Partial<Pick<RequestAction, 'data' | 'arg1' | 'arg2'>> = {}): Promise<T> {
    return dispatchAction<T>(this, new RequestAction({ name, ...init, showLoading: true }))
  }

  /** Asks for a code; the key and the request are kept only when the server sent one. */
  async requestBindingCodeFor(type: CodeType, request: VerificationCodeRequestBean): Promise<void> {
    const key = await this.run<VerificationKeyBean>('AC_RequestVerification', { data: request })
    this.codeKeys.set(type, key)
    this.codeRequests.set(type, request)
  }

  private proof(type: CodeType, code: string | null): VerificationBean {
    return proofOf(this.codeKeys.get(type)?.key, code)
  }

  async bindEmailWithCode(code: string): Promise<boolean> {
    await this.run('AC_bindEmail', { data: this.proof('bind_email', code) })
    this.setUserField('email', this.codeRequests.get('bind_email')?.email ?? '')
    return true
  }

  async unbindEmailWithCode(code: string): Promise<boolean> {
    await this.run('AC_unbindEmail', { data: this.proof('unbind_email', code) })
    this.setUserField('email', '')
    return true
  }

  async checkPhoneWithCode(code: string): Promise<boolean> {
    await this.run('AC_checkVerification', { data: this.proof('check_phone', code) })
    return true
  }

  /** `oldCode`: the code the check of the current number accepted. */
  async changePhoneWithCode(code: string, oldCode: string | null): Promise<boolean> {
    await this.run('AC_modifyPhoneNumber', {
      // a missing part of the old proof is left out of the request
      arg1: this.proof('check_phone', oldCode),
      arg2: this.proof('update_phone', code),
    })
    this.setUserField('mobile', this.codeRequests.get('update_phone')?.mobile ?? '')
    return true
  }

  /**
   * The authorisation code is a one-time token, not the user's WeChat id: after the binding
   * the user record is loaded again and brings the id the server keeps.
   */
  async bindWeChatWithCode(authCode: string): Promise<boolean> {
    await this.run('AC_bindWeChat', { data: new AuthCode(authCode) })
    try {
      await fetchUserInfo()
    } catch (failure) {
      // the binding stands; the row catches up with the next reload
      FunctionRegistry.call(DISPATCH_ERROR_KEY, { data: failure })
    }
    return true
  }

  async unbindWeChatAccount(): Promise<boolean> {
    await this.run('AC_unbindWechat')
    this.setUserField('wechatId', '')
    return true
  }
}
