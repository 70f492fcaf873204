import { logForm } from '@/model/text'

export interface RequestActionInit {
  name: string
  what?: unknown
  what1?: unknown
  what2?: unknown
  data?: unknown
  arg1?: unknown
  arg2?: unknown
  showLoading?: boolean
  argMap?: Record<string, unknown> | null
}

/** One request of a view model: an action name ("AC_...") and its arguments. */
export class RequestAction {
  name: string
  what: unknown
  what1: unknown
  what2: unknown
  data: unknown
  arg1: unknown
  arg2: unknown
  showLoading: boolean
  argMap: Record<string, unknown> | null

  constructor(init: RequestActionInit) {
    this.name = init.name
    this.what = init.what ?? null
    this.what1 = init.what1 ?? null
    this.what2 = init.what2 ?? null
    this.data = init.data ?? null
    this.arg1 = init.arg1 ?? null
    this.arg2 = init.arg2 ?? null
    this.showLoading = init.showLoading ?? false
    this.argMap = init.argMap ?? null
  }

  /** Values in their log forms: records masked, texts as their length, never a bare value. */
  toString(): string {
    return (
      `RequestAction{name: ${this.name}, what: ${logForm(this.what)}, what1: ${logForm(this.what1)}, ` +
      `what2: ${logForm(this.what2)}, data: ${logForm(this.data)}, arg1: ${logForm(this.arg1)}, ` +
      `arg2: ${logForm(this.arg2)}, showLoading: ${this.showLoading}, argMap: ${logForm(this.argMap)}}`
    )
  }
}
