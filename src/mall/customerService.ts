import { markRaw } from 'vue'
import { AppVersionBean } from '@/model'
import { currentAppConfig } from '@/frame/appConfig'
import { navigator } from '@/frame/navigator'
import { print } from '@/platform/print'
import { textOf } from '@/model/text'
import { fetchCommonConfigs } from './api/mallApi'

/** Where the built-in customer-service picture lives: a setting (the service's static file host). */
export function defaultServicePicture(): string {
  const host = import.meta.env.VITE_STATIC_HOST
  return host ? `${host.replace(/\/+$/, '')}/edu/home/images/service_customer.png` : ''
}

/** "联系客服": the newest contact, then the QR dialog until it closes; a failed request shows nothing. */
export async function contactCustomerService(): Promise<void> {
  let configs
  try {
    configs = await fetchCommonConfigs()
  } catch (e) {
    print(`common/configs ${textOf(e)}`)
    return
  }
  // only the contact part changes: the rest of the held configuration stays as the start-up check left it
  const held = currentAppConfig.value
  const next = new AppVersionBean().fromJson(held.toJson()) ?? new AppVersionBean()
  if (next.configs) next.configs.contact = configs.contact
  else next.configs = configs
  currentAppConfig.value = next
  const { default: dialog } = await import('./views/CustomerServiceDialog.vue')
  await navigator.pushDialog(markRaw(dialog), {}, { align: 'center', barrierDismissible: true })
}
