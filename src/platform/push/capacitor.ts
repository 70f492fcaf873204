import { registerPlugin, type PluginListenerHandle } from '@capacitor/core'
import { LocalNotifications } from '@capacitor/local-notifications'
import type { LocalPushNotification, PushAnswer, PushClient, PushEventHandlers, PushSetup } from './types'

/** The native side of the phone's push client, reached as a Capacitor plug-in. */
interface AppPushPlugin {
  setup(options: PushSetup): Promise<void>
  requestAuthority(options: { sound: boolean; alert: boolean; badge: boolean }): Promise<void>
  getRegistrationId(): Promise<{ registrationId: string }>
  getLaunchAppNotification(): Promise<PushAnswer>
  setTags(options: { tags: string[] }): Promise<PushAnswer>
  addTags(options: { tags: string[] }): Promise<PushAnswer>
  deleteTags(options: { tags: string[] }): Promise<PushAnswer>
  getAllTags(): Promise<PushAnswer>
  cleanTags(): Promise<PushAnswer>
  setAlias(options: { alias: string }): Promise<PushAnswer>
  deleteAlias(): Promise<PushAnswer>
  stopPush(): Promise<void>
  resumePush(): Promise<void>
  clearAllNotifications(): Promise<void>
  setBadge(options: { badge: number }): Promise<PushAnswer>
  isNotificationEnabled(): Promise<{ isEnabled: boolean }>
  openSettingsForNotification(): Promise<void>
  addListener(event: string, fn: (e: Record<string, unknown>) => void): Promise<PluginListenerHandle>
}

const ignore = (): void => undefined

export class CapacitorPushClient implements PushClient {
  private readonly plugin = registerPlugin<AppPushPlugin>('AppPush')

  setup(values: PushSetup): void {
    this.plugin.setup(values).catch(ignore)
  }
  addEventHandlers(handlers: PushEventHandlers): void {
    for (const kind of Object.keys(handlers) as (keyof PushEventHandlers)[]) {
      void this.plugin.addListener(kind, handlers[kind]).catch(ignore)
    }
  }
  requestAuthority(options: { sound: boolean; alert: boolean; badge: boolean }): void {
    this.plugin.requestAuthority(options).catch(ignore)
  }
  async getRegistrationId(): Promise<string> {
    return (await this.plugin.getRegistrationId()).registrationId
  }
  async sendLocalNotification(n: LocalPushNotification): Promise<PushAnswer> {
    const answer = await LocalNotifications.schedule({
      notifications: [
        {
          id: n.id,
          title: n.title,
          body: n.content,
          largeBody: n.content,
          summaryText: n.subtitle,
          schedule: { at: new Date(n.fireTime) },
          extra: { ...n.extra, buildId: n.buildId, badge: n.badge },
          ...(n.soundName ? { sound: n.soundName } : {}),
        },
      ],
    })
    return { ...answer }
  }
  getLaunchAppNotification = (): Promise<PushAnswer> => this.plugin.getLaunchAppNotification()
  setTags = (tags: string[]): Promise<PushAnswer> => this.plugin.setTags({ tags })
  addTags = (tags: string[]): Promise<PushAnswer> => this.plugin.addTags({ tags })
  deleteTags = (tags: string[]): Promise<PushAnswer> => this.plugin.deleteTags({ tags })
  getAllTags = (): Promise<PushAnswer> => this.plugin.getAllTags()
  cleanTags = (): Promise<PushAnswer> => this.plugin.cleanTags()
  setAlias = (alias: string): Promise<PushAnswer> => this.plugin.setAlias({ alias })
  deleteAlias = (): Promise<PushAnswer> => this.plugin.deleteAlias()
  stopPush(): void {
    this.plugin.stopPush().catch(ignore)
  }
  resumePush(): void {
    this.plugin.resumePush().catch(ignore)
  }
  clearAllNotifications(): void {
    this.plugin.clearAllNotifications().catch(ignore)
    void LocalNotifications.removeAllDeliveredNotifications().catch(ignore)
  }
  setBadge = (badge: number): Promise<PushAnswer> => this.plugin.setBadge({ badge })
  async isNotificationEnabled(): Promise<boolean> {
    return (await this.plugin.isNotificationEnabled()).isEnabled
  }
  openSettingsForNotification(): void {
    this.plugin.openSettingsForNotification().catch(ignore)
  }
}
