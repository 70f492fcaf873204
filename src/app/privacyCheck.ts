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
/** The agreement dialog while it is up: a check meanwhile adds no second one. */
let agreementShown: Promise<void> | null = null
/** "同意" was pressed in this run; the stored flag may not have landed yet. */
let acceptedThisRun = false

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

/**
 * "@UPDATE": asks for the agreement until it is accepted (not on iOS), then runs the consent step.
 * The list calls it for every page it loads: one agreement dialog is up at most, and the consent
 * step runs once per start.
 */
export async function privacyCheck(): Promise<void> {
  const stored = await SpUtils.loadData<boolean>(KEY_READ_TEXT, false)
  // "同意" may have been pressed while the flag was read
  if (stored || acceptedThisRun || isIOS()) {
    await runConsentStep()
    return
  }
  if (agreementShown) return
  const shown = showCommonDialog('同意', AGREEMENT_DIALOG_TITLE, {
    leftText: '暂不使用',
    contentWidget: { component: markRaw(PrivacyAgreementText) },
    onLeft: () => void exitApp(),
    onRight: () => {
      acceptedThisRun = true
      void SpUtils.saveData(KEY_READ_TEXT, true)
      void runConsentStep()
    },
  }).then(
    () => undefined,
    () => undefined,
  )
  agreementShown = shown
  void shown.finally(() => {
    if (agreementShown === shown) agreementShown = null
  })
}

/** Test seam. */
export function resetPrivacyCheckForTests(): void {
  appConfigCheckDone = false
  consentInFlight = null
  agreementShown = null
  acceptedThisRun = false
  deps = null
}
