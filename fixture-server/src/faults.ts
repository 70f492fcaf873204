import type { FastifyReply, FastifyRequest } from 'fastify'
import { fail } from './envelope'

export const FAULT_KINDS = ['delay', '5xx', 'html', 'empty', 'fail401', 'fail400001', 'answer'] as const
export type FaultKind = (typeof FAULT_KINDS)[number]

export interface FaultSpec {
  /** "/api/v1/auth/login", "auth/login" (taken under /api/v1/) or "*" for every API path. */
  path: string
  kind: FaultKind
  /** How many matching requests misbehave (default 1). */
  times?: number
  /** Delay in ms for "delay" (default 11000: past the client's 10000 ms time-out). */
  ms?: number
  /** HTTP status for "5xx" (default 500). */
  status?: number
  /** For "answer": the JSON text sent back with status 200 in place of the route's own answer. */
  answer?: string
}

interface ArmedFault {
  path: string
  kind: FaultKind
  remaining: number
  ms: number
  status: number
  answer: string
}

const DEFAULT_DELAY_MS = 11000

function normaliseFaultPath(path: string): string {
  if (path === '*') return path
  const bare = path.split('?')[0] ?? ''
  if (bare.startsWith('/')) return bare
  return `/api/v1/${bare}`
}

export class FaultTable {
  private faults: ArmedFault[] = []
  private readonly timers = new Set<{ timer: NodeJS.Timeout; done: () => void }>()

  arm(fault: FaultSpec): void {
    this.faults.push({
      path: normaliseFaultPath(fault.path),
      kind: fault.kind,
      remaining: fault.times && fault.times > 0 ? Math.floor(fault.times) : 1,
      ms: fault.ms !== undefined && fault.ms >= 0 ? fault.ms : DEFAULT_DELAY_MS,
      status: fault.status && fault.status >= 500 && fault.status <= 599 ? fault.status : 500,
      answer: fault.answer ?? '',
    })
  }

  clear(): void {
    this.faults = []
    this.releaseDelays()
  }

  /** Ends pending delays at once (reset and shutdown must not wait for them). */
  releaseDelays(): void {
    for (const t of this.timers) {
      clearTimeout(t.timer)
      t.done()
    }
    this.timers.clear()
  }

  private take(path: string): ArmedFault | null {
    const f = this.faults.find((x) => x.remaining > 0 && (x.path === '*' || x.path === path))
    if (!f) return null
    f.remaining -= 1
    this.faults = this.faults.filter((x) => x.remaining > 0)
    return f
  }

  private sleep(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const entry = {
        timer: setTimeout(() => {
          this.timers.delete(entry)
          resolve()
        }, ms),
        done: resolve,
      }
      this.timers.add(entry)
    })
  }

  /** onRequest hook for API routes: a matching armed fault decides the answer. */
  async apply(req: FastifyRequest, reply: FastifyReply): Promise<void> {
    if (req.method === 'OPTIONS') return
    const path = req.url.split('?')[0] ?? ''
    if (!path.startsWith('/api/v1/')) return
    const f = this.take(path)
    if (!f) return
    switch (f.kind) {
      case 'delay':
        await this.sleep(f.ms)
        return
      case '5xx':
        await reply.code(f.status).type('text/plain; charset=utf-8').send('Internal Server Error')
        return
      case 'html':
        await reply
          .code(200)
          .type('text/html; charset=utf-8')
          .send('<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>')
        return
      case 'empty':
        reply.removeHeader('content-type')
        await reply.code(200).send()
        return
      case 'fail401':
        await reply.code(401).send(fail('401', '未登录或登录已过期'))
        return
      case 'fail400001':
        await reply.code(200).send(fail('400001', '登录状态已失效，请重新登录'))
        return
      case 'answer':
        await reply.code(200).type('application/json; charset=utf-8').send(f.answer)
        return
    }
  }
}
