/*
 * Checks that a gated action drops calls while its promise is pending and runs again once that
 * settles either way. Promises settled by hand keep a run open as long as a test needs.
 */
import { describe, expect, it } from 'vitest'
import { gated } from './actionGate'

function deferred() {
  // The promise executor runs synchronously, so both functions are assigned before the return.
  let resolve!: () => void
  let reject!: (e: unknown) => void
  const promise = new Promise<void>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

describe('gated actions', () => {
  it.each([
    ['a result', (d: ReturnType<typeof deferred>) => d.resolve()],
    ['a failure', (d: ReturnType<typeof deferred>) => d.reject(new Error('refused'))],
  ])('drop the taps while a run is out and run again after %s', async (_, settle) => {
    const runs: ReturnType<typeof deferred>[] = []
    const open = gated(() => {
      const d = deferred()
      runs.push(d)
      return d.promise
    })
    const first = open()
    expect([open(), open(), runs.length]).toEqual([undefined, undefined, 1])
    settle(runs[0]!)
    // The gate attached its callback to this promise first, so it has reopened when the await
    // ends; the catch absorbs the refusal.
    await first?.catch(() => undefined)
    void open()
    expect(runs).toHaveLength(2)
  })

  it('hold no run for an action that returns no promise, nor for one that throws', () => {
    let n = 0
    const toast = gated((text: string) => {
      n++
      if (text === 'bad') throw new Error('bad')
      return text
    })
    expect([toast('a'), toast('b')]).toEqual(['a', 'b'])
    expect(() => toast('bad')).toThrow('bad')
    // Four runs: a, b, bad and c. The throw left the gate open.
    expect([toast('c'), n]).toEqual(['c', 4])
  })

  it('keep one gate per wrapped action: another action runs meanwhile', () => {
    const never = () => new Promise<void>(() => undefined)
    const a = gated(never)
    const b = gated(never)
    expect([a() !== undefined, b() !== undefined, a()]).toEqual([true, true, undefined])
  })
})
