/*
 * Brings up the base layer at start-up: core services first, then the environment, the stored
 * token, the HTTP manager and the hook for failed actions. Loading is sequential, because each
 * stage uses what an earlier one set up. The dialog view is handed in through the constructor, so
 * this layer does not import it.
 */
import { gatewayConfigAt, PRODUCTION_INDEX, setCurrentGatewayConfig, type GatewayConfig } from '@/net/gateway'
import { initHttpManager } from '@/net/apiRequest'
import { frameHttpSession } from './httpSession'
import type { Bundle } from './bundle'
import { FunctionRegistry } from './registry'
import { print } from '@/platform/print'
import { OverlayTipsService, type CommonDialogOptions } from './tips'
import { PreferenceService } from './spUtils'
import { logPrint, PrintLoggerService } from './log'
import { isNavigatorAttached } from './navigator'
import { CONFIG_INDEX_KEY, loadStoredToken } from './session'
import { SpUtils } from './spUtils'
import { onViewModelDispatchActionCatchError } from './errorHook'
import { DISPATCH_ERROR_KEY, LOG_PRINT_KEY, SP_UTILS_KEY, TIPS_KEY } from './keys'

interface AppComponentDeps {
  /** Shows the two-button dialog (the kit's view). */
  showDialog(opts: CommonDialogOptions): Promise<boolean>
}

/** Registers the three core services. */
function appComponentConfig(deps: AppComponentDeps): void {
  print('*****注册AppComponentConfig')
  FunctionRegistry.registerComponent(TIPS_KEY, () => {
    // Checked when the factory is called, not when it is registered, so registration itself needs
    // no attached navigator.
    if (!isNavigatorAttached()) throw new Error('TipsService needs the app navigator')
    return new OverlayTipsService(deps.showDialog)
  })
  FunctionRegistry.registerComponent(SP_UTILS_KEY, () => new PreferenceService())
  FunctionRegistry.registerComponent(LOG_PRINT_KEY, () => new PrintLoggerService())
}

/**
 * The environment stored by the debug gateway page; production when none or out of range. A
 * release build has no such page and always talks to production, whatever an index says.
 */
export async function selectEnvironment(debugTools: boolean = __DEBUG_TOOLS__): Promise<GatewayConfig> {
  // With debugTools false the storage is not read at all, so an index left by a debug build has no
  // effect.
  const index = debugTools ? await SpUtils.loadData<number>(CONFIG_INDEX_KEY, PRODUCTION_INDEX) : PRODUCTION_INDEX
  const config = gatewayConfigAt(index)
  setCurrentGatewayConfig(config)
  return config
}

async function initHelper(): Promise<void> {
  print('*****注册InitHelper')
  // The environment must be chosen before the HTTP manager is set up, since the manager is given
  // this configuration's gateway address. A rejection here or in the token read leaves the manager
  // uninitialised and makes load() reject.
  const config = await selectEnvironment()
  await loadStoredToken()
  logPrint(`当前网关=${config.gateway}`)
  initHttpManager(config.gateway, frameHttpSession)
  FunctionRegistry.register(DISPATCH_ERROR_KEY, (failure) =>
    onViewModelDispatchActionCatchError(failure),
  )
}

export class BaseBundle implements Bundle {
  readonly name = 'BaseBundle'
  /**
   * Bundles are sorted by ascending priority, so those with a positive number come after this one.
   */
  readonly priority = 0
  constructor(private readonly deps: AppComponentDeps) {}

  async load(): Promise<void> {
    // Runs before initHelper, which reads storage and writes to the log.
    appComponentConfig(this.deps)
    await initHelper()
    print('BaseBundle loaded')
  }
}
