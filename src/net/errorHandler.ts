/*
 * Keeps one envelope per error code in a map filled at construction, first from the caller's list
 * and then from built-in defaults. The fault methods either build a new envelope through the
 * factory, mostly with the text from that map, or hand out the stored envelope itself.
 */
import { ResponseEnvelope } from './envelope'

const ERROR_SERVER_BUSY = 'error_server_busy'
const ERROR_NO_NETWORK = 'error_no_network'
const ERROR_TIMEOUT = 'error_timeout'
const ERROR_PLATFORM = 'error_platform'

const DEFAULT_TEMPLATES: ReadonlyArray<readonly [string, string]> = [
  [ERROR_SERVER_BUSY, '服务繁忙，请稍候再试'],
  [ERROR_NO_NETWORK, '网络连接异常，请稍候再试'],
  [ERROR_TIMEOUT, '网络连接超时，请稍候再试'],
  [ERROR_PLATFORM, '系统异常，请稍候再试'],
]

/** Maps network faults and server failures to envelopes with a code and a Chinese message. */
export class HttpErrorHandler {
  readonly templates = new Map<string, ResponseEnvelope>()

  constructor(
    given: ReadonlyArray<ResponseEnvelope> = [],
    private readonly factory: (code: string, message: string, payload: unknown) => ResponseEnvelope = (
      c,
      m,
      p,
    ) => new ResponseEnvelope(c, m, p),
  ) {
    // The first entry for a code wins and the defaults come last, so a given error_timeout
    // template keeps its own text.
    for (const t of given) if (!this.templates.has(t.code)) this.templates.set(t.code, t)
    this.registerDefaults()
  }

  registerDefaults(): void {
    for (const [code, message] of DEFAULT_TEMPLATES) {
      if (!this.templates.has(code)) this.templates.set(code, new ResponseEnvelope(code, message))
    }
  }

  platformError(fault: unknown): ResponseEnvelope {
    return this.factory(ERROR_PLATFORM, '系统异常', fault)
  }

  serverBusy(reason: unknown): ResponseEnvelope {
    // The assertion holds because the constructor has filled this code; deleting it from the map
    // would make this line throw.
    return this.factory(ERROR_SERVER_BUSY, this.templates.get(ERROR_SERVER_BUSY)!.message, reason)
  }

  noNetwork(): ResponseEnvelope {
    return this.templates.get(ERROR_NO_NETWORK) ?? this.templates.get(ERROR_PLATFORM)!
  }

  timeout(kind: string): ResponseEnvelope {
    return this.factory(ERROR_TIMEOUT, this.templates.get(ERROR_TIMEOUT)!.message, kind)
  }

  templateFor(result: ResponseEnvelope): ResponseEnvelope {
    return this.templates.get(result.code) ?? result
  }
}
