import { shallowRef } from 'vue'

/**
 * Set once the first screen's list has shown its first page (or given up on it): the main page
 * builds its other tabs only then, so their code and requests do not compete with it.
 */
export const firstContentShown = shallowRef(false)

export function markFirstContentShown(): void {
  firstContentShown.value = true
}
