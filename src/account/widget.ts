import { markRaw, type Component } from 'vue'
import type { RegisteredWidget } from '@/frame/registry'

/** A view handed out under a registry key: the component, kept out of reactivity, and its props. */
export function widget(component: Component, props: Record<string, unknown> = {}): RegisteredWidget {
  return { component: markRaw(component), props }
}
