import {
  UserInfoBean,
  VerificationBean,
  VerificationCodeRequestBean,
  VerificationKeyBean,
} from '@/model'
import { apiRequest, HttpMethod } from '@/net'

// Requests of the account-safety pages: bindings, profile and password change.

const EMAIL_CODE_TYPES = new Set(['bind_email', 'unbind_email'])

/** A code by e-mail for the two e-mail types, by SMS for every other type. */
export function requestBindingCode(request: VerificationCodeRequestBean): Promise<VerificationKeyBean> {
  return apiRequest<VerificationKeyBean>({
    method: HttpMethod.POST,
    path: EMAIL_CODE_TYPES.has(request.type ?? '') ? '/verification/email' : '/verification',
    body: request.toJson(),
    prototype: new VerificationKeyBean(),
  })
}

export function checkMobileCode(proof: VerificationBean): Promise<boolean> {
  return apiRequest<boolean>({ method: HttpMethod.POST, path: '/auth/check/mobile', query: proof.toJson(), prototype: true })
}

export function bindWeChat(authCode: string): Promise<boolean> {
  return apiRequest<boolean>({
    method: HttpMethod.POST,
    path: '/auth/bind/wechat',
    body: { wechat_id: authCode },
    prototype: true,
  })
}

export function unbindWeChat(): Promise<boolean> {
  return apiRequest<boolean>({ method: HttpMethod.POST, path: '/auth/unbind/wechat', prototype: true })
}

/** Both proofs in one request; a missing value of the old proof is left out of the query. */
export function modifyPhoneNumber(oldProof: VerificationBean, newProof: VerificationBean): Promise<boolean> {
  return apiRequest<boolean>({
    method: HttpMethod.POST,
    path: '/auth/update/mobile',
    query: {
      verification_key: oldProof.verificationKey,
      verification_code: oldProof.verificationCode,
      new_verification_key: newProof.verificationKey,
      new_verification_code: newProof.verificationCode,
      is_change: 1,
    },
    prototype: true,
  })
}

export function bindEmail(proof: VerificationBean): Promise<boolean> {
  return apiRequest<boolean>({ method: HttpMethod.POST, path: '/auth/bind/email', query: proof.toJson(), prototype: true })
}

export function unbindEmail(proof: VerificationBean): Promise<boolean> {
  return apiRequest<boolean>({ method: HttpMethod.POST, path: '/auth/unbind/email', query: proof.toJson(), prototype: true })
}

/** The record's keys that the edit-profile page edits: a save sends these and nothing else. */
const PROFILE_KEYS = ['avatar', 'nickname', 'gender', 'birthday', 'province', 'city', 'area', 'signature', 'about'] as const

/**
 * Sends the profile fields of the edited record; fields without a value are not sent. Counters,
 * bindings and flags of the held record are the server's, never sent back.
 */
export function updateUserProfile(user: UserInfoBean): Promise<boolean> {
  const all = user.toJson() as Record<string, unknown>
  const body: Record<string, unknown> = {}
  for (const key of PROFILE_KEYS) if (key in all) body[key] = all[key]
  return apiRequest<boolean>({ method: HttpMethod.POST, path: '/auth/update_user', body, prototype: true })
}

// The password change ("forgot") sends the sign-in pages' code and reset requests.
export { requestVerificationCode, resetPasswordRequest } from '../sign_in/api/signIn'
