/*
 * Stands in for the upload channels in memory: invoked calls are recorded in order, and emitted
 * events go synchronously to the current subscribers. progress and complete wrap their arguments
 * in the envelope that VideoUploadClient unpacks.
 */
import type { UploadChannels } from './types'

/** Test double: records the calls, and the test sends the events. */
export class FakeUploadChannels implements UploadChannels {
  readonly calls: { method: string; args?: Record<string, unknown> }[] = []
  private readonly listeners = new Set<(event: unknown) => void>()
  /** What "publishVideo" answers; an Error fails the call. */
  publishAnswer: unknown = 0

  readonly method = {
    invoke: async (method: string, args?: Record<string, unknown>) => {
      // Recorded before the possible throw, so a failed publishVideo still counts in called().
      this.calls.push({ method, args })
      if (method === 'publishVideo' && this.publishAnswer instanceof Error) throw this.publishAnswer
      return method === 'publishVideo' ? this.publishAnswer : null
    },
  }

  readonly events = {
    listen: (onEvent: (event: unknown) => void) => {
      this.listeners.add(onEvent)
      return () => void this.listeners.delete(onEvent)
    },
  }

  get listenerCount(): number {
    return this.listeners.size
  }

  emit(event: unknown): void {
    // Loops over a copy, so a handler that subscribes or unsubscribes does not change who gets
    // this event.
    for (const l of [...this.listeners]) l(event)
  }

  /**
   * Another `listener` name makes an event that VideoUploadClient ignores.
   */
  progress(uploadBytes: number, totalBytes: number, listener = 'TXVideoPublishListener'): void {
    this.emit({ listener, method: 'onPublishProgress', data: { uploadBytes, totalBytes } })
  }

  complete(result: Record<string, unknown>, listener = 'TXVideoPublishListener'): void {
    this.emit({ listener, method: 'onPublishComplete', data: { result } })
  }

  called(method: string): number {
    return this.calls.filter((c) => c.method === method).length
  }
}
