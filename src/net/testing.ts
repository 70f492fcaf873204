// Test helpers for the HTTP layer: a session the test signs in and out, and a call's failure.
import type { HttpSession } from './httpManager'
import { ResponseEnvelope } from './envelope'

export class TestHttpSession implements HttpSession {
  token: string | null = null
  private count = 0

  /** A new token, a new generation, as a login gives. */
  signIn(token: string): void {
    this.token = token
    this.count += 1
  }

  signOut(): void {
    if (this.token !== null) this.count += 1
    this.token = null
  }

  accessToken(): string | null {
    return this.token
  }

  generation(): number {
    return this.count
  }

  deviceHeaders(): Record<string, unknown> {
    return { platform: 'android' }
  }
}

/** The failure a call ends in: the server's or the HTTP layer's envelope; anything else fails the test. */
export async function failure(p: Promise<unknown>): Promise<ResponseEnvelope> {
  try {
    await p
  } catch (e) {
    if (e instanceof ResponseEnvelope) return e
    throw e
  }
  throw new Error('expected a failure')
}
