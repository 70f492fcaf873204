import { markRaw } from 'vue'
import type { AppVersionBean, DeviceHeadersBean } from '@/model'
import { FunctionRegistry } from '@/frame/registry'
import { SpUtils } from '@/frame/spUtils'
import { KEY_READ_TEXT } from '@/frame/session'
import { showCommonDialog } from '@/frame/tips'
import { exitApp } from '@/frame/appExit'
import { isIOS } from '@/platform/platform'
import { collectAppInfo } from '@/frame/deviceInfo'
import { print } from '@/platform/print'
import { textOf } from '@/model/text'
import PrivacyAgreementText from './PrivacyAgreementText.vue'
import { APPLY_APP_CONFIG_KEY, HAVE_READ_KEY } from '@/frame/keys'

export const AGREEMENT_DIALOG_TITLE = '岚汀书院注册协议和隐私政策'


interface ConsentDeps {
  fetchAppConfigs(headers: DeviceHeadersBean): Promise<AppVersionBean>
}

let deps: ConsentDeps | null = null
/** True once this run's configuration answer arrived; the consent step does not run again. */
let appConfigCheckDone = false
let consentInFlight: Promise<void> | null = null

export function configureConsentStep(d: ConsentDeps): void {
  deps = d
}

export function isAppConfigCheckDone(): boolean {
  return appConfigCheckDone
}

/**
 * The services that need the user's consent, once per run. A call while one is waiting for the
 * configuration answer joins it; a failed configuration request lets the next call try again.
 */
function runConsentStep(): Promise<void> {
  if (appConfigCheckDone) return Promise.resolve()
  if (consentInFlight) return consentInFlight
  const run = (async () => {
    FunctionRegistry.call(HAVE_READ_KEY)
    const headers = await collectAppInfo()
    if (!deps) throw new Error('consent step not configured')
    const config = await deps.fetchAppConfigs(headers)
    appConfigCheckDone = true
    FunctionRegistry.call(APPLY_APP_CONFIG_KEY, { data: config })
  })()
  consentInFlight = run
  void run.then(
    () => undefined,
    (e: unknown) => print(`app_configs 请求失败 ${textOf(e)}`),
  ).finally(() => {
    if (consentInFlight === run) consentInFlight = null
  })
  return run.catch(() => undefined)
}

/** "@UPDATE": asks for the agreement until it is accepted (not on iOS), then runs the consent step. */
export async function privacyCheck(): Promise<void> {
  const accepted = await SpUtils.loadData<boolean>(KEY_READ_TEXT, false)
  if (accepted || isIOS()) {
    await runConsentStep()
    return
  }
  showCommonDialog('同意', AGREEMENT_DIALOG_TITLE, {
    leftText: '暂不使用',
    contentWidget: { component: markRaw(PrivacyAgreementText) },
    onLeft: () => void exitApp(),
    onRight: () => {
      void SpUtils.saveData(KEY_READ_TEXT, true)
      void runConsentStep()
    },
  }).catch(() => undefined)
}

/** Test seam. */
export function resetPrivacyCheckForTests(): void {
  appConfigCheckDone = false
  consentInFlight = null
  deps = null
}
