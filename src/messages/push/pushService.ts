import { print } from '@/platform/print'
import { isIOS } from '@/platform/platform'
import { currentUser } from '@/frame/session'
import { currentPushAppKey } from '@/net/gateway'
import { pushClient, type PushSetup } from '@/platform/push'

/** The set-up values: the channel is the user's uuid, or the system's name when signed out. */
function pushSetupValues(): PushSetup {
  const uuid = currentUser.value.uuid
  return {
    appKey: currentPushAppKey(),
    channel: uuid ? uuid : isIOS() ? 'ios' : 'android',
    production: true,
    debug: false,
  }
}

/** Registers the device with the push service; notifications are shown by the client itself. */
export function initPushService(): void {
  print('初始化推送服务')
  pushClient().setup(pushSetupValues())
}
