/** A wiring fault found at run time (unregistered key, handler of the wrong type). */
export class FormatError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'FormatException'
  }
  override toString(): string {
    return `FormatException: ${this.message}`
  }
}

/** A programming fault: a value read before the start-up set it. */
export class NotInitializedError extends Error {
  constructor(what: string) {
    super(`${what} has not been initialised`)
    this.name = 'NotInitializedError'
  }
}

export class UnimplementedError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'UnimplementedError'
  }
}

type FaultSink = (note: string) => void
let faultSink: FaultSink = () => undefined

/** A record fault worth a log line (an unknown kind, say); the frame routes these to its log. */
export function reportModelFault(note: string): void {
  faultSink(note)
}

/** Set once by the frame's log; the model itself logs nothing. */
export function setModelFaultSink(sink: FaultSink): void {
  faultSink = sink
}
