/** The time and timers of the players and pages; tests put in their own. */
export interface Clock {
  now(): number
  /** Runs fn after ms; returns the cancel. */
  after(ms: number, fn: () => void): () => void
}

const realClock: Clock = {
  now: () => Date.now(),
  after(ms, fn) {
    const t = setTimeout(fn, ms)
    return () => clearTimeout(t)
  },
}

let current: Clock = realClock

export const clock: Clock = {
  now: () => current.now(),
  after: (ms, fn) => current.after(ms, fn),
}

export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => clock.after(ms, resolve))
}

/** Test seam: null puts the real clock back. */
export function installClock(c: Clock | null): void {
  current = c ?? realClock
}
