import {
  authResponse,
  type WeChatAuthRequest,
  type WeChatAuthResponse,
  type WeChatRegistration,
  type WeChatResponse,
  type WeChatResponseListener,
  type WeChatSdk,
  type WeChatShareMessage,
} from './types'

/** A scriptable SDK for tests and end-to-end journeys: it records requests and answers on cue. */
export class FakeWeChatSdk implements WeChatSdk {
  readonly registrations: WeChatRegistration[] = []
  readonly authRequests: WeChatAuthRequest[] = []
  installed = true
  /** A text makes the next registrations fail with it. */
  registrationFailure: string | null = null
  /** A text makes the next authorisation requests fail with it. */
  authFailure: string | null = null
  launchMessage: string | null = null
  readonly shares: WeChatShareMessage[] = []
  /** A text makes the next shares fail with it. */
  shareFailure: string | null = null
  private readonly listeners = new Set<WeChatResponseListener>()

  async registerApp(registration: WeChatRegistration): Promise<boolean> {
    if (this.registrationFailure !== null) throw new Error(this.registrationFailure)
    this.registrations.push({ ...registration })
    return true
  }

  async isInstalled(): Promise<boolean> {
    return this.installed
  }

  async sendAuth(request: WeChatAuthRequest): Promise<boolean> {
    if (this.authFailure !== null) throw this.authFailure
    this.authRequests.push({ ...request })
    return true
  }

  async share(message: WeChatShareMessage): Promise<boolean> {
    if (this.shareFailure !== null) throw new Error(this.shareFailure)
    this.shares.push({ ...message })
    return true
  }

  onResponse(listener: WeChatResponseListener): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  async getExtMsg(): Promise<string | null> {
    return this.launchMessage
  }

  get listenerCount(): number {
    return this.listeners.size
  }

  /** Delivers a response to every subscriber. */
  emit(response: WeChatResponse): void {
    for (const l of [...this.listeners]) l(response)
  }

  /** Answers the last authorisation request with a code (null or '' as a cancel). */
  answerLastAuth(
    code: string | null,
    extra: Partial<Omit<WeChatAuthResponse, 'kind'>> = {},
  ): WeChatAuthResponse {
    const last = this.authRequests[this.authRequests.length - 1]
    const response = authResponse({ state: last?.state ?? null, code, ...extra })
    this.emit(response)
    return response
  }
}
