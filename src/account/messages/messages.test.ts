/*
 * Checks the message list under fake timers: samples are added once after a delay of 1000 ms,
 * however often they are asked for, and marking or removing then works on that one shared list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { MessagesController } from './viewmodels/MessagesController'

describe('the message centre list', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('four samples arrive a second after the first list asks, once for all tabs; only the first is read', async () => {
    const c = new MessagesController()
    void c.loadSampleMessages()
    void c.loadSampleMessages()
    await vi.advanceTimersByTimeAsync(999)
    expect(c.messages.value).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(c.messages.value.map((m) => m.read)).toEqual([true, false, false, false])
    // Asking again after the samples have arrived returns the same settled promise, so the list
    // stays at four instead of growing to eight.
    void c.loadSampleMessages()
    await vi.advanceTimersByTimeAsync(2000)
    expect(c.messages.value).toHaveLength(4)
  })

  it('a tap marks read; a delete removes the message from the shared list', async () => {
    const c = new MessagesController()
    void c.loadSampleMessages()
    await vi.advanceTimersByTimeAsync(1000)
    // Taken from the reactive list itself, because `remove` compares by identity and not by id.
    const [, second, third] = c.messages.value
    c.markRead(second!)
    c.remove(third!)
    expect(c.messages.value.map((m) => m.read)).toEqual([true, true, false])
    expect(c.messages.value).not.toContain(third)
  })
})
