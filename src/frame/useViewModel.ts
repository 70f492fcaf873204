import { onMounted } from 'vue'
import { findViewModel, type BaseViewModel } from './viewmodel'
import { useRouteEntryOrNull } from './navigator'

type VmClass<V extends BaseViewModel> = abstract new (...args: never[]) => V

/**
 * A page's view model: found by type and tag, its own route's first (two stacked pages of one
 * route each have theirs); its ready step runs after the first frame.
 */
export function useViewModel<V extends BaseViewModel>(cls: VmClass<V>, tag?: string): V {
  const vm = findViewModel(cls, tag, useRouteEntryOrNull()?.id)
  onMounted(() => requestAnimationFrame(() => vm._ready()))
  return vm
}
