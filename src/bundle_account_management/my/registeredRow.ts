import { h, type VNodeChild } from 'vue'
import { FunctionRegistry, type RegisteredWidget } from '@/frame/registry'
import { textOf } from '@/frame/text'

function isWidget(v: unknown): v is RegisteredWidget {
  return typeof v === 'object' && v !== null && 'component' in v
}

/** Draws what a registered view function gives back; nothing when it gives no view. */
export function renderRegistered(value: unknown): VNodeChild {
  if (!isWidget(value)) return null
  return h(value.component, { ...(value.props ?? {}), onResult: value.onResult })
}

/** JSON text of a record (its own field table), for rows whose view key nobody registered. */
export function recordText(record: unknown): string {
  const withJson = record as { toJson?: () => unknown } | null
  if (withJson && typeof withJson.toJson === 'function') return JSON.stringify(withJson.toJson())
  return textOf(record)
}

/** A list row from the function registered under the key, or the record's JSON text. */
export function registeredRow(key: string, data: unknown, record: unknown = data): VNodeChild {
  const view = FunctionRegistry.call(key, { data })
  if (isWidget(view)) return renderRegistered(view)
  return h('div', { class: 'registered-row--plain' }, recordText(record))
}
