import { defineComponent, h, markRaw, type Component } from 'vue'
import { FormatError } from '@/model/errors'
import { logLinesRead, print } from '@/platform/print'
import { logForm } from '@/model/text'
import type { FunctionKey, ServiceKey, WidgetKey } from './keyKinds'

/**
 * Features never import each other: they offer services, functions and views under "@" keys
 * and find each other's at run time. Keys are typed (`./keys`). The tables live for the whole
 * run; a later registration under a key replaces the earlier one, and says so in the log.
 */
type ComponentFactory<R = unknown> = () => R
type RegisteredFunction<A = never, R = unknown> = (data: A) => R

/** The `data` of a call is the key's argument. */
interface CallOptions<A> {
  data?: A
}

/** A view made by the view table; it hands its result back through `onResult`. */
export interface RegisteredWidget<T = unknown> {
  component: Component
  props?: Record<string, unknown>
  onResult?: (value: T) => void
}
type WidgetFactory<D = never, R = unknown> = (key: string, data: D) => RegisteredWidget<R>

// The tables hold what the typed keys put in; a key's type is what a lookup answers.
type StoredFactory = () => unknown
type StoredFunction = (data: unknown) => unknown
type StoredWidgetFactory = (key: string, data: unknown) => RegisteredWidget<unknown>

const components = new Map<string, StoredFactory>()
const functions = new Map<string, StoredFunction>()
const widgets = new Map<string, StoredWidgetFactory>()

/** A second registration under one key replaces the first; the log names the key. */
function put<V>(table: Map<string, V>, kind: string, key: string, value: V): void {
  if (table.has(key)) print(`${kind} ${key} 重复注册，后注册的生效`)
  table.set(key, value)
}

export const FunctionRegistry = {
  registerComponent<S>(key: ServiceKey<S>, factory: ComponentFactory<S>): void {
    put(components, 'Component', key, factory)
  },

  /** The service under the key, or undefined (logged) when nothing is registered. */
  callMaybe<S>(key: ServiceKey<S>, resultName = 'dynamic', argsName = 'dynamic'): S | undefined {
    if (!components.has(key)) {
      print(`FunctionRegistry: callMaybe Function name=${key} Result=${resultName}, Args=${argsName}`)
      return undefined
    }
    return FunctionRegistry.callComponent(key)
  },

  callComponent<S>(key: ServiceKey<S>): S {
    const factory = components.get(key)
    if (!factory) throw new FormatError(`FunctionRegistry: Function:${key} 未注册`)
    return factory() as S
  },

  register<A, R>(key: FunctionKey<A, R>, fn: RegisteredFunction<A, R>): void {
    print(`注册Function name=${key}`)
    put(functions, 'Function', key, fn as StoredFunction)
  },

  /** The plain call: an unregistered key only logs. */
  call<A, R>(key: FunctionKey<A, R>, opts?: CallOptions<A>): R | undefined {
    if (!functions.has(key)) {
      print(`call Function name=${key}`)
      return undefined
    }
    return FunctionRegistry.callRegistered(key, opts)
  },

  /** The strict call: an unregistered key is a wiring fault. */
  callRegistered<A, R>(key: FunctionKey<A, R>, opts?: CallOptions<A>): R {
    const data = opts?.data
    if (logLinesRead) print(`call Function name=${key}  data=${logForm(data)}`)
    const fn = functions.get(key)
    if (!fn) throw new FormatError(`Function:${key} 未注册`)
    return fn(data) as R
  },

  isRegistered(key: FunctionKey<never, unknown>): boolean {
    return functions.has(key)
  },
}

export const WidgetRegistry = {
  register<D, R>(key: WidgetKey<D, R>, factory: WidgetFactory<D, R>): void {
    put(widgets, 'Widget', key, factory as StoredWidgetFactory)
  },
  has(key: WidgetKey<never, unknown>): boolean {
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
export function lookupRegisteredWidget<D, T>(
  key: WidgetKey<D, T>,
  opts?: { onResult?: (value: T) => void; data?: D },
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
