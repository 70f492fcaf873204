import { ref, type Ref } from 'vue'
import { gatewayConfigs, currentGatewayConfig, hasCurrentGatewayConfig } from '@/net/gateway'
import { CONFIG_INDEX_KEY } from '@/frame/session'
import { SpUtils } from '@/frame/spUtils'
import { showToast } from '@/frame/tips'
import { print } from '@/platform/print'
import { restarter } from '@/platform/restart'
import { PassportApi } from '../sign_in/api'

/** The environment page's state: the wheel's index and the name shown as chosen. */
export class GatewaySettingPageState {
  readonly selectedIndex: Ref<number> = ref(0)
  readonly selectedName: Ref<string> = ref('')

  /** The start step: the running environment is the one shown as chosen. */
  loadCurrentGatewayName(): void {
    this.selectedName.value = hasCurrentGatewayConfig() ? currentGatewayConfig().name : ''
  }

  onWheelChanged(index: number): void {
    const record = gatewayConfigs()[index]
    if (!record) return
    print(`当前条目  ${record.gateway}`)
    this.selectedIndex.value = index
  }

  /**
   * Stores the index for the next start and signs the user out fully: a session of one server
   * must not be kept for another. The running app keeps its environment until the restart.
   */
  async saveSelectedGateway(index = this.selectedIndex.value): Promise<void> {
    await SpUtils.saveData(CONFIG_INDEX_KEY, index)
    void PassportApi.logout()
    showToast('网关切换成功,重启生效')
    this.selectedName.value = gatewayConfigs()[index]?.name ?? ''
  }
}

export function gatewayItemLabel(name: string): string {
  return name === '' ? '生产环境' : name
}

/** "重启": ends the app so the stored environment is used at the next start. */
export function restartApp(): Promise<void> {
  return restarter().restart()
}
