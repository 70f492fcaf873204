import type { LocalPushNotification, PushAnswer, PushClient, PushEventHandlers, PushSetup } from './types'

export const PUSH_UNSUPPORTED = '浏览器不支持推送'

/**
 * A browser has no push client: the set-up is kept, a local notification is shown through the
 * page's Notification API when allowed, every other operation fails with a plain reason.
 */
export class BrowserPushClient implements PushClient {
  values: PushSetup | null = null

  setup(values: PushSetup): void {
    this.values = { ...values }
  }
  addEventHandlers(_handlers: PushEventHandlers): void {
    throw new Error('Failed to get platform version.')
  }
  requestAuthority(): void {}
  async getRegistrationId(): Promise<string> {
    return ''
  }
  async sendLocalNotification(n: LocalPushNotification): Promise<PushAnswer> {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') throw new Error(PUSH_UNSUPPORTED)
    const wait = Math.max(0, n.fireTime - Date.now())
    setTimeout(() => new Notification(n.title, { body: n.content }), wait)
    return { id: n.id }
  }
  private unsupported(): Promise<PushAnswer> {
    return Promise.reject(new Error(PUSH_UNSUPPORTED))
  }
  getLaunchAppNotification = (): Promise<PushAnswer> => this.unsupported()
  setTags = (): Promise<PushAnswer> => this.unsupported()
  addTags = (): Promise<PushAnswer> => this.unsupported()
  deleteTags = (): Promise<PushAnswer> => this.unsupported()
  getAllTags = (): Promise<PushAnswer> => this.unsupported()
  cleanTags = (): Promise<PushAnswer> => this.unsupported()
  setAlias = (): Promise<PushAnswer> => this.unsupported()
  deleteAlias = (): Promise<PushAnswer> => this.unsupported()
  stopPush(): void {}
  resumePush(): void {}
  clearAllNotifications(): void {}
  setBadge = (): Promise<PushAnswer> => this.unsupported()
  async isNotificationEnabled(): Promise<boolean> {
    return typeof Notification !== 'undefined' && Notification.permission === 'granted'
  }
  openSettingsForNotification(): void {}
}
