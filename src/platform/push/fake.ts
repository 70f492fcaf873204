import type { LocalPushNotification, PushAnswer, PushClient, PushEventHandlers, PushSetup } from './types'

/** A scriptable push client for tests and journeys: it records calls and answers on cue. */
export class FakePushClient implements PushClient {
  readonly setups: PushSetup[] = []
  readonly calls: string[] = []
  readonly notifications: LocalPushNotification[] = []
  handlers: PushEventHandlers | null = null
  /** A text makes adding the handlers throw it. */
  handlerFailure: string | null = null
  registrationId = 'fake-registration-id'
  private tags = new Set<string>()
  private pendingId: ((id: string) => void) | null = null
  /** When true, the registration id waits for `answerRegistrationId`. */
  holdRegistrationId = false
  /** A text makes every answering operation fail with it. */
  failure: string | null = null
  enabled = true

  setup(values: PushSetup): void {
    this.setups.push({ ...values })
  }
  addEventHandlers(handlers: PushEventHandlers): void {
    if (this.handlerFailure !== null) throw new Error(this.handlerFailure)
    this.handlers = handlers
  }
  requestAuthority(): void {
    this.calls.push('requestAuthority')
  }
  getRegistrationId(): Promise<string> {
    if (!this.holdRegistrationId) return Promise.resolve(this.registrationId)
    return new Promise((resolve) => (this.pendingId = resolve))
  }
  answerRegistrationId(): void {
    this.pendingId?.(this.registrationId)
    this.pendingId = null
  }
  private answer(name: string, value: PushAnswer): Promise<PushAnswer> {
    this.calls.push(name)
    return this.failure !== null ? Promise.reject(new Error(this.failure)) : Promise.resolve(value)
  }
  private tagAnswer(): PushAnswer {
    return { tags: [...this.tags] }
  }
  sendLocalNotification(n: LocalPushNotification): Promise<PushAnswer> {
    this.notifications.push({ ...n })
    return this.answer('sendLocalNotification', { id: n.id })
  }
  getLaunchAppNotification(): Promise<PushAnswer> {
    return this.answer('getLaunchAppNotification', {})
  }
  setTags(tags: string[]): Promise<PushAnswer> {
    if (this.failure === null) this.tags = new Set(tags)
    return this.answer('setTags', this.tagAnswer())
  }
  addTags(tags: string[]): Promise<PushAnswer> {
    if (this.failure === null) tags.forEach((t) => this.tags.add(t))
    return this.answer('addTags', this.tagAnswer())
  }
  deleteTags(tags: string[]): Promise<PushAnswer> {
    if (this.failure === null) tags.forEach((t) => this.tags.delete(t))
    return this.answer('deleteTags', this.tagAnswer())
  }
  getAllTags(): Promise<PushAnswer> {
    return this.answer('getAllTags', this.tagAnswer())
  }
  cleanTags(): Promise<PushAnswer> {
    if (this.failure === null) this.tags.clear()
    return this.answer('cleanTags', this.tagAnswer())
  }
  setAlias(alias: string): Promise<PushAnswer> {
    return this.answer('setAlias', { alias })
  }
  deleteAlias(): Promise<PushAnswer> {
    return this.answer('deleteAlias', {})
  }
  stopPush(): void {
    this.calls.push('stopPush')
  }
  resumePush(): void {
    this.calls.push('resumePush')
  }
  clearAllNotifications(): void {
    this.calls.push('clearAllNotifications')
  }
  setBadge(badge: number): Promise<PushAnswer> {
    return this.answer(`setBadge ${badge}`, { badge })
  }
  async isNotificationEnabled(): Promise<boolean> {
    this.calls.push('isNotificationEnabled')
    if (this.failure !== null) throw new Error(this.failure)
    return this.enabled
  }
  openSettingsForNotification(): void {
    this.calls.push('openSettingsForNotification')
  }
  /** Delivers an event to the handler of its kind. */
  emit(kind: keyof PushEventHandlers, event: Record<string, unknown>): void {
    this.handlers?.[kind](event)
  }
}
