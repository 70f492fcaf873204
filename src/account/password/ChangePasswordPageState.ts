import { ref } from 'vue'
import { currentUser } from '@/frame/session'
import { showToast } from '@/frame/tips'
import { CODE_COUNTDOWN_SECONDS, COUNTDOWN_TICK_MS } from '@/ui_kit/buttons/countdown'
import { requestForgotCode, requestPasswordReset, type ChangePasswordViewModel } from './viewmodels/ChangePasswordViewModel'
import { fallbackMobile } from './passwordSettings'

const IDLE_LABEL = '获取验证码'
export const PASSWORD_RULE = '密码8-20位，大小写字母、数字、符号至少三种'
export const NO_MOBILE = '未绑定手机号，无法获取验证码'

/** The change-password page's state: the code button's countdown and the form. */
export class ChangePasswordPageState {
  readonly secondsLeft = ref(0)
  readonly counting = ref(false)
  readonly codeButtonLabel = ref(IDLE_LABEL)
  readonly errorText = ref(PASSWORD_RULE)
  readonly code = ref('')
  readonly newPassword = ref('')
  readonly confirmation = ref('')
  verificationKey = ''
  private codeTimer: ReturnType<typeof setInterval> | null = null

  constructor(private readonly vm: ChangePasswordViewModel) {}

  /** The account's number: the user's own, else the build's fallback (may be empty). */
  get mobile(): string {
    return currentUser.value.mobile || fallbackMobile()
  }

  private stopTimer(): void {
    if (this.codeTimer !== null) clearInterval(this.codeTimer)
    this.codeTimer = null
  }

  /** The code button. Without a number nothing is sent. */
  async requestCode(): Promise<void> {
    if (this.counting.value) return
    const mobile = this.mobile
    if (mobile === '') {
      showToast(NO_MOBILE)
      return
    }
    let answer
    try {
      answer = await requestForgotCode(this.vm, mobile)
    } catch {
      return // shown by the error hook
    }
    if (!answer?.key) {
      showToast('获取验证码失败')
      return
    }
    this.verificationKey = answer.key
    this.secondsLeft.value = CODE_COUNTDOWN_SECONDS
    this.codeButtonLabel.value = `重新获取${CODE_COUNTDOWN_SECONDS}s`
    this.stopTimer()
    this.counting.value = true
    this.codeTimer = setInterval(() => this.tick(), COUNTDOWN_TICK_MS)
  }

  private tick(): void {
    this.secondsLeft.value -= 1
    if (this.secondsLeft.value > 0) {
      this.codeButtonLabel.value = `重新获取${this.secondsLeft.value}s`
      return
    }
    this.secondsLeft.value = 0
    this.codeButtonLabel.value = IDLE_LABEL
    this.stopTimer()
    this.counting.value = false
  }

  /** The first failing check's text, or null. */
  private check(): string | null {
    if (this.secondsLeft.value === 0) return '请获取验证码'
    if (this.code.value === '') return '验证码不能为空'
    if (this.newPassword.value === '') return '新密码不能为空'
    if (this.confirmation.value === '') return '确认密码不能为空'
    if (this.confirmation.value !== this.newPassword.value) return '两次密码不一致'
    return null
  }

  /** "确认": true when the server took the new password (the page then closes). */
  async submit(): Promise<boolean> {
    const failed = this.check()
    if (failed !== null) {
      this.errorText.value = failed
      return false
    }
    this.errorText.value = ''
    let changed: boolean
    try {
      changed = await requestPasswordReset(this.vm, this.verificationKey, this.newPassword.value, this.code.value)
    } catch {
      return false // shown by the error hook
    }
    showToast(changed ? '修改成功' : '修改失败')
    return changed
  }

  /** The page goes: the countdown ends with it. */
  dispose(): void {
    this.stopTimer()
    this.counting.value = false
  }
}
