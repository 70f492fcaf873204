import { logForm } from '@/model/text'

/** The base of request results. */
export interface ApiResult {
  readonly code: string
  readonly message: string
  readonly data: unknown
  readonly isValid: boolean
  readonly isSuccess: boolean
}

/** The parsed server answer; failed requests end as one too. */
export class ResponseEnvelope<T = unknown> implements ApiResult {
  private _code: string | undefined
  private _message: string | undefined
  data: T | null = null
  /**
   * The session generation the failed request was sent in (left out for failures that no
   * request produced): a rejected token ends the session only while that session is current.
   */
  sessionGeneration: number | undefined = undefined

  constructor(code?: string, message?: string, data?: T | null) {
    this._code = code
    this._message = message
    this.data = data ?? null
  }

  get code(): string {
    if (this._code === undefined) throw new Error('ResponseEnvelope.code read before it was set')
    return this._code
  }
  set code(v: string) {
    this._code = v
  }
  get message(): string {
    if (this._message === undefined) throw new Error('ResponseEnvelope.message read before it was set')
    return this._message
  }
  set message(v: string) {
    this._message = v
  }
  get isValid(): boolean {
    return this.code !== undefined && this.message !== undefined
  }
  get isSuccess(): boolean {
    return this.code === '0'
  }
  /** @internal whether code and message are both set (without raising). */
  get hasCodeAndMessage(): boolean {
    return this._code !== undefined && this._message !== undefined
  }

  toString(): string {
    return `{statusCode:${this._code ?? 'null'},statusMessage:${this._message ?? 'null'},data:${logForm(this.data)}}`
  }
}

/** A request the user cancelled before it was sent (the favourites folder picker). */
export class ActionCancelResult implements ApiResult {
  constructor(
    readonly code = 'CancelAction',
    readonly message = '收藏取消',
  ) {}
  get data(): never {
    throw new Error('ActionCancelResult has no data')
  }
  get isValid(): boolean {
    return true
  }
  get isSuccess(): boolean {
    return false
  }
  toString(): string {
    return `ActionCancelResult{code:${this.code},message:${this.message}}`
  }
}

export function isApiResult(v: unknown): v is ApiResult {
  return v instanceof ResponseEnvelope || v instanceof ActionCancelResult
}
