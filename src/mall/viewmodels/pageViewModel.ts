import { onBeforeUnmount, onMounted } from 'vue'
import { deleteViewModel, findViewModelOrNull, putViewModel, type BaseViewModel } from '@/frame/viewmodel'

type VmClass<V extends BaseViewModel> = abstract new (...args: never[]) => V

/**
 * A view model made by its page and living as long as the page. `registerAs` puts it in the
 * container under its type, for another page that looks it up (the edit page, the order detail).
 */
export function usePageViewModel<V extends BaseViewModel>(vm: V, registerAs?: VmClass<V>): V {
  if (registerAs) putViewModel(vm)
  else vm._start()
  onMounted(() => requestAnimationFrame(() => vm._ready()))
  onBeforeUnmount(() => {
    if (registerAs && findViewModelOrNull(registerAs) === vm) deleteViewModel(registerAs)
    else vm._close()
  })
  return vm
}
