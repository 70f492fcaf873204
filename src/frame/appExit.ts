import { ref } from 'vue'
import { isNative } from '@/platform/platform'
import { print } from '@/platform/print'

/** In a browser the app cannot end its process: it shows a closed-app screen instead. */
export const appClosed = ref(false)

export async function exitApp(): Promise<void> {
  print('exitApp')
  if (isNative()) {
    const { App } = await import('@capacitor/app')
    await App.exitApp()
    return
  }
  appClosed.value = true
}
