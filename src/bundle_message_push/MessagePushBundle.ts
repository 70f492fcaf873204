import type { Bundle, PageLoader } from '@/frame/bundle'
import { FunctionRegistry } from '@/frame/registry'
import { isAndroid, isIOS } from '@/frame/platform'
import { print } from '@/frame/print'
import { textOf } from '@/frame/text'
import { fetchInvitationInfo, installInvitationHandler, listenAppLinks, listenWeChatLaunch } from '@/frame/appLinks'
import { registerWeChatViews } from '@/platform/wechat'

export const HAVE_READ_KEY = '@HAVE_READ'

/** An invitation link: its card is fetched and published; the invitation sheet shows it. */
export function handleInvitationLink(query: Record<string, string>): void {
  const code = query['code'] ?? ''
  const circleCode = query['circle_code'] ?? ''
  fetchInvitationInfo(circleCode, code).catch((e: unknown) => print(`邀请信息获取失败 ${textOf(e)}`))
}

/** The services that may start only after the user accepted the privacy agreement. */
export function haveRead(): void {
  print('@HAVE_READ: 同意隐私协议后启动推送与链接监听')
  if (isAndroid() || isIOS()) void listenAppLinks().catch((e: unknown) => print(`listenAppLinks ${textOf(e)}`))
  void listenWeChatLaunch().catch((e: unknown) => print(`listenWeChatLaunch ${textOf(e)}`))
}

/** Push, WeChat views and sharing, invitations. */
export class MessagePushBundle implements Bundle {
  readonly name = 'bundle_message_push'
  readonly priority = 6

  routeMap(): Record<string, PageLoader> {
    registerWeChatViews()
    FunctionRegistry.register(HAVE_READ_KEY, () => haveRead())
    installInvitationHandler(handleInvitationLink)
    return {}
  }
}
