// Test helpers for the frame: captured log lines and a clean slate between tests.
import { clearPrintedLines, setPrintSink } from '@/platform/print'
export { captureLog } from '@/platform/print'
import { resetRegistriesForTests } from './registry'
import { resetLoggerForTests } from './log'
import { resetTipsForTests } from './tips'
import { resetSpUtilsForTests } from './spUtils'
import { resetSessionForTests } from './session'
import { resetNavigatorForTests } from './navigator'
import { resetBundlesForTests } from './bundle'
import { resetViewModelsForTests } from './viewmodel'
import { resetDeviceInfoForTests } from './deviceInfo'
import { setPlatformForTests } from '@/platform/platform'
import { resetErrorHookForTests } from './errorHook'
import { installDeviceInfoSource } from '@/platform/deviceInfo'
import { installKeyValueStore } from '@/platform/preferences'
import { installSecureStore } from '@/platform/secureStore'

export function resetFrameForTests(): void {
  setPrintSink(null)
  clearPrintedLines()
  resetRegistriesForTests()
  resetLoggerForTests()
  resetTipsForTests()
  resetSpUtilsForTests()
  resetSessionForTests()
  resetNavigatorForTests()
  resetBundlesForTests()
  resetViewModelsForTests()
  resetDeviceInfoForTests()
  setPlatformForTests(null)
  resetErrorHookForTests()
  installDeviceInfoSource(null)
  installKeyValueStore(null)
  installSecureStore(undefined)
}
