import { computed, watch } from 'vue'
import { navigator, useRouteEntryOrNull } from '@/frame/navigator'

/**
 * Pauses when another page is pushed over the page that holds the player: sound never plays
 * from a page the user cannot see. Dialogs and sheets do not count.
 */
export function usePauseWhenCovered(pause: () => void): void {
  const entry = useRouteEntryOrNull()
  if (!entry) return
  const covered = computed(() => {
    const stack = navigator.stack
    const i = stack.findIndex((e) => e.id === entry.id)
    return i >= 0 && stack.slice(i + 1).some((e) => e.kind === 'page')
  })
  watch(covered, (now) => {
    if (now) pause()
  })
}
