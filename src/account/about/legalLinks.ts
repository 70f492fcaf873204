import { JsBridgeMessageBean } from '@/model'
import { pushNamedGuarded } from '@/frame/navigator'
import { WEB_EMBED_ROUTE } from '@/frame/routes'

export const WEB_EMBED_PAGE = WEB_EMBED_ROUTE

/** Opens a page of the environment's web site by its launch key, with the title in the bar. */
function openLaunchPage(code: string, title: string): Promise<unknown> {
  const message = new JsBridgeMessageBean()
  message.code = code
  message.msg = title
  // Nothing when the page is already opening or on top (a second tap).
  return pushNamedGuarded(WEB_EMBED_PAGE, { data: message, title })
}

/** "《岚汀书院注册协议》" */
export function openRegistrationAgreement(): Promise<unknown> {
  return openLaunchPage('launch_login_auth_agreement', '岚汀书院注册协议')
}

/** "《隐私政策》" */
export function openPrivacyPolicy(): Promise<unknown> {
  return openLaunchPage('launch_about_privacy_policy', '隐私政策')
}
