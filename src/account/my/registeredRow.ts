import { h, type VNodeChild } from 'vue'
import { FunctionRegistry, type RegisteredWidget } from '@/frame/registry'
import { textOf } from '@/model/text'
import type { ViewKey } from '@/frame/keys'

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

/** What a row without its view shows of a record: its name, nickname or title; else nothing. */
function plainRowText(record: unknown): string {
  if (typeof record === 'string') return record
  if (typeof record !== 'object' || record === null) return ''
  const r = record as { name?: unknown; nickname?: unknown; title?: unknown }
  for (const v of [r.name, r.nickname, r.title]) if (typeof v === 'string' && v !== '') return v
  return ''
}

/**
 * A list row from the function registered under the key. Without one, a plain row with the
 * record's name: never the record itself (its fields may hold codes and personal data).
 */
export function registeredRow<A>(key: ViewKey<A>, data: A, record: unknown = data): VNodeChild {
  const view: unknown = FunctionRegistry.call(key, { data })
  if (isWidget(view)) return renderRegistered(view)
  return h('div', { class: 'registered-row--plain' }, plainRowText(record))
}
