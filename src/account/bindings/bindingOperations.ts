/*
 * Turns the button presses of the binding pages into a plain boolean. Typed input is checked
 * first, and a refusal shows a toast and resolves to false before the view model is touched;
 * otherwise the matching view model step runs and a rejection becomes false. A code request comes
 * before the submit of the same type, because the view model keeps the returned key and builds the
 * proof from it, so both calls need the same vm.
 */
import { showToast } from '@/frame/tips'
import { codeRequest, type AccountBindViewModel } from './viewmodels/AccountBindViewModel'
import { isBindableEmail, isMainlandMobile } from './masks'

// What the code buttons and submit buttons of the binding pages do. Every code button counts
// down only after its code request succeeded; a failure has been shown by the error hook.

async function sent(request: Promise<void>): Promise<boolean> {
  try {
    await request
    return true
  } catch {
    return false
  }
}

async function succeeded(step: Promise<boolean>): Promise<boolean> {
  try {
    // The await has to stay inside the try: returning the bare promise would let its rejection
    // pass the catch and reach the button.
    return (await step) === true
  } catch {
    return false
  }
}

function codeTyped(code: string): boolean {
  if (code === '') {
    showToast('请输入验证码')
    return false
  }
  return true
}

export function requestEmailBindCode(vm: AccountBindViewModel, address: string): Promise<boolean> {
  if (address === '') {
    showToast('请输入邮箱')
    return Promise.resolve(false)
  }
  if (!isBindableEmail(address)) {
    showToast('请输入正确的邮箱格式')
    return Promise.resolve(false)
  }
  return sent(vm.requestBindingCodeFor('bind_email', codeRequest('bind_email', { email: address })))
}

export function requestEmailUnbindCode(vm: AccountBindViewModel): Promise<boolean> {
  return sent(vm.requestBindingCodeFor('unbind_email', codeRequest('unbind_email', { email: vm.userField('email') })))
}

/** `mobile`: the user's own number, or the number the caller of the check view gave. */
export function requestCheckPhoneCode(vm: AccountBindViewModel, mobile: string): Promise<boolean> {
  return sent(vm.requestBindingCodeFor('check_phone', codeRequest('check_phone', { mobile })))
}

/**
 * Emptiness is tested before the format so that each case gets its own toast; 12912345678 has
 * eleven digits but fails, as the second digit must be 3 to 9.
 */
export function requestNewPhoneCode(vm: AccountBindViewModel, number: string): Promise<boolean> {
  if (number === '') {
    showToast('请输入手机')
    return Promise.resolve(false)
  }
  if (!isMainlandMobile(number)) {
    showToast('请输入正确的手机号码')
    return Promise.resolve(false)
  }
  return sent(vm.requestBindingCodeFor('update_phone', codeRequest('update_phone', { mobile: number })))
}

export async function submitEmailBinding(vm: AccountBindViewModel, code: string): Promise<boolean> {
  return codeTyped(code) && succeeded(vm.bindEmailWithCode(code))
}

export async function submitEmailUnbinding(vm: AccountBindViewModel, code: string): Promise<boolean> {
  return codeTyped(code) && succeeded(vm.unbindEmailWithCode(code))
}

export async function submitPhoneCheck(vm: AccountBindViewModel, code: string): Promise<boolean> {
  return codeTyped(code) && succeeded(vm.checkPhoneWithCode(code))
}

/**
 * A null oldCode is passed on: only the proof for the new number is required before sending.
 */
export async function submitPhoneChange(vm: AccountBindViewModel, code: string, oldCode: string | null): Promise<boolean> {
  return codeTyped(code) && succeeded(vm.changePhoneWithCode(code, oldCode))
}

export function confirmWeChatUnbinding(vm: AccountBindViewModel): Promise<boolean> {
  return succeeded(vm.unbindWeChatAccount())
}

/**
 * Still true when the user reload after the binding fails, since the view model catches that
 * failure itself.
 */
export function bindWeChatWithAuthCode(vm: AccountBindViewModel, authCode: string): Promise<boolean> {
  return succeeded(vm.bindWeChatWithCode(authCode))
}
