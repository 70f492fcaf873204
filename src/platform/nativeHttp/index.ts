import { CapacitorHttp } from '@capacitor/core'
import { isNative } from '@/platform/platform'

/** One request handed to the phone's own HTTP stack (no CORS, no web-view cookies). */
export interface NativeHttpRequest {
  url: string
  method: string
  headers: Record<string, string>
  /** Text as it is sent, or base64 of a binary body (`binary` true). */
  data?: string
  binary?: boolean
  /** Inactivity limits: time to connect, and time without data while reading. */
  connectTimeout: number
  readTimeout: number
}

export interface NativeHttpAnswer {
  status: number
  headers: Record<string, string>
  /** The body as text (JSON answers may come back already parsed). */
  data: unknown
}

export interface NativeHttp {
  request(r: NativeHttpRequest): Promise<NativeHttpAnswer>
}

/** The HTTP plug-in that ships with Capacitor's core. */
class CapacitorNativeHttp implements NativeHttp {
  async request(r: NativeHttpRequest): Promise<NativeHttpAnswer> {
    const answer = await CapacitorHttp.request({
      url: r.url,
      method: r.method.toUpperCase(),
      headers: r.headers,
      data: r.data,
      dataType: r.binary ? 'file' : undefined,
      responseType: 'text',
      connectTimeout: r.connectTimeout,
      readTimeout: r.readTimeout,
    })
    return { status: answer.status, headers: answer.headers ?? {}, data: answer.data as unknown }
  }
}

let active: NativeHttp | null | undefined

/** The native HTTP stack on a phone; null in a browser, which keeps XHR. */
export function nativeHttp(): NativeHttp | null {
  if (active === undefined) active = isNative() ? new CapacitorNativeHttp() : null
  return active
}

/** Test seam. */
export function installNativeHttp(http: NativeHttp | null | undefined): void {
  active = http
}

/** Test double: answers with what the test hands it and records the requests. */
export class FakeNativeHttp implements NativeHttp {
  readonly requests: NativeHttpRequest[] = []
  constructor(public answer: (r: NativeHttpRequest) => Promise<NativeHttpAnswer>) {}
  request(r: NativeHttpRequest): Promise<NativeHttpAnswer> {
    this.requests.push(r)
    return this.answer(r)
  }
}
