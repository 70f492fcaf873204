import { print } from '@/platform/print'
import { platformName } from '@/platform/platform'
import { textOf } from '@/model/text'
import { listenAppLinks, listenWeChatLaunch } from '@/frame/appLinks'
import { initPushService } from './push/pushService'
import { registerShareInvitation } from './invitation/invitationFlow'

let started = false

/** Runs one step on its own: a step that throws or rejects never stops the others. */
function run(name: string, step: () => unknown): void {
  try {
    void Promise.resolve(step()).catch((e: unknown) => print(`${name} ${textOf(e)}`))
  } catch (e) {
    print(`${name} ${textOf(e)}`)
  }
}

/**
 * "@HAVE_READ": the services that may start only after the privacy agreement was accepted. Once
 * per start of the app, also when a failed configuration request runs the consent step again.
 */
export function startServices(): void {
  if (started) return
  started = true
  print('@HAVE_READ: 同意隐私协议后启动推送与链接监听')
  run('initPushService', initPushService)
  run('registerShareInvitation', registerShareInvitation)
  // app links are a phone's; the browser has none to listen to
  if (platformName() !== 'web') run('listenAppLinks', listenAppLinks)
  run('listenWeChatLaunch', listenWeChatLaunch)
}

/** Test seam. */
export function resetStartServicesForTests(): void {
  started = false
}
