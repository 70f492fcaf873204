import { FunctionRegistry } from './registry'
import { print } from '@/platform/print'
import { defineServiceKey } from './keyKinds'
import { setModelFaultSink } from '@/model/errors'

export const LOG_PRINT_KEY = defineServiceKey<LoggerService>('@logPrint')

/** The service registered under "@logPrint". */
export interface LoggerService {
  log(message: string | readonly string[]): void
  error(note: string): void
  /** The operation without a message: a separator line. */
  logNoArg(): void
}

export class PrintLoggerService implements LoggerService {
  log(message: string | readonly string[]): void {
    if (typeof message === 'string') print(message)
    else for (const line of message) print(line)
  }
  error(note: string): void {
    print(`❌ ${note}`)
  }
  logNoArg(): void {
    print('------------------------------------------------')
  }
}

/** Kept for the rest of the run when "@logPrint" is missing at the first use. */
class NoopLoggerService implements LoggerService {
  log(): void {}
  error(): void {}
  logNoArg(): void {}
}

let kept: LoggerService | null = null

function loggerService(): LoggerService {
  if (!kept) {
    kept = FunctionRegistry.callMaybe(LOG_PRINT_KEY, 'LoggerService') ?? new NoopLoggerService()
  }
  return kept
}

export function logPrint(message: string | readonly string[]): void {
  loggerService().log(message)
}

export function logError(note: string): void {
  loggerService().error(note)
}

// The model's faults are logged like the frame's own.
setModelFaultSink((note) => logError(note))

/** Test seam: forget the kept service. */
export function resetLoggerForTests(): void {
  kept = null
}
