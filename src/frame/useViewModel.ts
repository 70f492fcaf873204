import { onMounted } from 'vue'
import { findViewModel, type BaseViewModel } from './viewmodel'

type VmClass<V extends BaseViewModel> = abstract new (...args: never[]) => V

/** A page's view model: found by type and tag; its ready step runs after the first frame. */
export function useViewModel<V extends BaseViewModel>(cls: VmClass<V>, tag?: string): V {
  const vm = findViewModel(cls, tag)
  onMounted(() => requestAnimationFrame(() => vm._ready()))
  return vm
}
