import { markRaw, type Component } from 'vue'

/** A view handed over through a registry: a component with its props. */
export interface ViewRef {
  component: Component
  props?: Record<string, unknown>
}

/** Reads what a registered function returned as a view; anything else is no view. */
export function asViewRef(value: unknown): ViewRef | null {
  if (value === null || value === undefined) return null
  if (typeof value === 'object' && 'component' in value) {
    const v = value as ViewRef
    return v.component ? { component: markRaw(v.component as object) as Component, props: v.props ?? {} } : null
  }
  if (typeof value === 'object' || typeof value === 'function') {
    return { component: markRaw(value) as Component, props: {} }
  }
  return null
}
