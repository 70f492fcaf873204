import { ref } from 'vue'
import { LoginParamsBean, VerificationCodeRequestBean, type UserInfoBean } from '@/model'
import { ResponseEnvelope } from '@/net'
import { BaseViewModel, type ActionHandler } from '@/frame/viewmodel'
import type { RequestAction } from '@/frame/requestAction'
import { isMainRoute, popUntilRoute } from '@/frame/navigator'
import { print } from '@/platform/print'
import { textOf } from '@/model/text'
import { PassportApi } from '../../sign_in/api'
import { debugLoginCode, readPresetText } from '../debugSettings'

export const AC_LOGIN_DEBUG = 'AC_LOGIN_DEBUG'
export const PRESET_PICKER_ID = 'CupertinoPicker'

function preset(username: string, password: string): LoginParamsBean {
  const p = new LoginParamsBean()
  p.grantType = 'password'
  p.username = username
  p.password = password
  p.source = 'app'
  return p
}

/**
 * Fills the preset list: each entry of the JSON object (name to password) in its order; an empty
 * setting gives one empty preset; a setting that cannot be read leaves the list empty.
 */
function loadDebugAccounts(vm: DebugLoginViewModel, readText: () => string = readPresetText): void {
  let text: string
  let entries: [string, unknown][]
  try {
    text = readText()
    if (text === '') {
      vm.presets.push(preset('', ''))
      vm.updateViews([PRESET_PICKER_ID])
      return
    }
    const json: unknown = JSON.parse(text)
    if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new TypeError('not a JSON object')
    entries = Object.entries(json)
  } catch (e) {
    // The presets hold passwords: the reason is logged, never the text.
    print(`测试账号读取失败 ${(e as Error).name}`)
    return
  }
  for (const [name, password] of entries) {
    vm.presets.push(preset(name, typeof password === 'string' ? password : textOf(password)))
    vm.updateViews([PRESET_PICKER_ID])
  }
}

/** The quick login for test accounts of "/DebugLoginPage". */
export class DebugLoginViewModel extends BaseViewModel {
  readonly selectedIndex = ref(0)
  readonly userName = ref('')
  readonly password = ref('')
  readonly presets: LoginParamsBean[] = []

  constructor(private readonly readText: () => string = readPresetText) {
    super()
  }

  override onStart(): void {
    super.onStart()
    loadDebugAccounts(this, this.readText)
  }

  protected override actions(): Record<string, ActionHandler> {
    return { [AC_LOGIN_DEBUG]: (a) => this.debugQuickLogin(a) }
  }

  /** "DEBUG登录": the selected preset goes into both inputs, then the quick login runs. */
  pickSelectedPreset(): boolean {
    const p = this.presets[this.selectedIndex.value]
    if (!p) return false
    this.userName.value = p.username ?? ''
    this.password.value = p.password ?? ''
    return true
  }

  /** Signs in by text-message code with the configured debug code; the password is not sent. */
  async debugQuickLogin(_action: RequestAction): Promise<UserInfoBean> {
    const code = debugLoginCode()
    if (code === '') throw new ResponseEnvelope('NO_DEBUG_CODE', '未配置调试验证码', null)
    const username = this.userName.value
    const request = new VerificationCodeRequestBean()
    request.type = 'register_login'
    request.mobile = username
    const key = await PassportApi.requestVerificationCode(request)
    const params = new LoginParamsBean()
    params.grantType = 'verity'
    params.username = username
    params.verificationKey = key.key
    params.verificationCode = code
    params.source = 'app'
    const user = await PassportApi.loginAndLoadUser(params)
    popUntilRoute(isMainRoute)
    return user
  }
}
