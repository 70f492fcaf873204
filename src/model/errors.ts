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
