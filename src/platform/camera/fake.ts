import type { CameraService, PhotoOptions, PhotoSource } from './types'

/** A scriptable camera for tests: answers each request with the next queued result. */
export class FakeCameraService implements CameraService {
  readonly requests: { source: PhotoSource; options: PhotoOptions }[] = []
  private readonly answers: (Blob | null | Error)[] = []

  /** Queues the answer of the next request: a picture, null (cancelled) or an error. */
  answerNext(answer: Blob | null | Error): this {
    this.answers.push(answer)
    return this
  }

  async getPhoto(source: PhotoSource, options: PhotoOptions): Promise<Blob | null> {
    this.requests.push({ source, options: { ...options } })
    const next = this.answers.shift()
    if (next instanceof Error) throw next
    return next ?? null
  }
}
