import { defineComponent, h, markRaw, type Component } from 'vue'
import { FormatError } from './errors'
import { print } from './print'
import { textOf } from './text'

/**
 * Features never import each other: they offer services, functions and views under "@" keys
 * and find each other's at run time. The tables live for the whole run; a later registration
 * under a key replaces the earlier one.
 */
export type ComponentFactory<R = unknown> = (arg?: unknown) => R
export type RegisteredFunction = (data?: unknown) => unknown

/** A view made by the view table; it hands its result back through `onResult`. */
export interface RegisteredWidget<T = unknown> {
  component: Component
  props?: Record<string, unknown>
  onResult?: (value: T) => void
}
export type WidgetFactory = (key: string, data?: unknown) => RegisteredWidget<never>

const components = new Map<string, ComponentFactory>()
const functions = new Map<string, RegisteredFunction>()
const widgets = new Map<string, WidgetFactory>()

export const FunctionRegistry = {
  registerComponent<R>(key: string, factory: ComponentFactory<R>): void {
    components.set(key, factory)
  },

  /** The service under the key, or undefined (logged) when nothing is registered. */
  callMaybe<R>(key: string, resultName = 'dynamic', argsName = 'dynamic'): R | undefined {
    if (!components.has(key)) {
      print(`FunctionRegistry: callMaybe Function name=${key} Result=${resultName}, Args=${argsName}`)
      return undefined
    }
    return FunctionRegistry.callComponent<R>(key)
  },

  callComponent<R>(key: string): R {
    const factory = components.get(key)
    if (!factory) throw new FormatError(`FunctionRegistry: Function:${key} 未注册`)
    return factory(undefined) as R
  },

  register(key: string, fn: RegisteredFunction): void {
    print(`注册Function name=${key}`)
    functions.set(key, fn)
  },

  /** The plain call: an unregistered key only logs. */
  call<T = unknown>(key: string, opts?: { data?: unknown }): T | undefined {
    if (!functions.has(key)) {
      print(`call Function name=${key}`)
      return undefined
    }
    return FunctionRegistry.callRegistered<T>(key, opts)
  },

  /** The strict call: an unregistered key is a wiring fault. */
  callRegistered<T = unknown>(key: string, opts?: { data?: unknown }): T {
    const data = opts?.data
    print(`call Function name=${key}  data=${textOf(data)}`)
    const fn = functions.get(key)
    if (!fn) throw new FormatError(`Function:${key} 未注册`)
    return fn(data) as T
  },

  isRegistered(key: string): boolean {
    return functions.has(key)
  },
}

export const WidgetRegistry = {
  register(key: string, factory: WidgetFactory): void {
    widgets.set(key, factory)
  },
  has(key: string): boolean {
    return widgets.has(key)
  },
}

const UnregisteredWidget = markRaw(
  defineComponent({
    name: 'UnregisteredWidget',
    props: { widgetKey: { type: String, required: true } },
    setup(props) {
      return () =>
        h(
          'span',
          { class: 'unregistered-widget', style: { color: '#D32F2F' } },
          `Widget:${props.widgetKey} 未注册`,
        )
    },
  }),
)

/** Always yields a view: the registered one, or the red placeholder naming the key. */
export function lookupRegisteredWidget<T = unknown>(
  key: string,
  opts?: { onResult?: (value: T) => void; data?: unknown },
): RegisteredWidget<T> {
  const factory = widgets.get(key)
  if (factory) {
    const widget = factory(key, opts?.data) as RegisteredWidget<T>
    widget.component = markRaw(widget.component as object) as Component
    if (opts?.onResult) widget.onResult = opts.onResult
    return widget
  }
  return { component: UnregisteredWidget, props: { widgetKey: key } }
}

/** Test seam: forget every registration. */
export function resetRegistriesForTests(): void {
  components.clear()
  functions.clear()
  widgets.clear()
}
