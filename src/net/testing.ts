// Test helpers for the HTTP layer: a session the test signs in and out.
import type { HttpSession } from './httpManager'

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
