/** The push client's set-up values. */
export interface PushSetup {
  appKey: string
  channel: string
  production: boolean
  debug: boolean
}

type PushEventHandler = (event: Record<string, unknown>) => void

export interface PushEventHandlers {
  notificationReceived: PushEventHandler
  notificationOpened: PushEventHandler
  customMessage: PushEventHandler
  authorisationChanged: PushEventHandler
}

export interface LocalPushNotification {
  id: number
  title: string
  content: string
  /** Epoch milliseconds. */
  fireTime: number
  buildId: number
  extra: Record<string, string>
  badge: number
  subtitle: string
  soundName: string | null
}

/** An answer of the client; tag operations carry the tags. */
export type PushAnswer = Record<string, unknown>

/** What the app uses of the phone's push client. */
export interface PushClient {
  setup(values: PushSetup): void
  /** Throws a platform error where the client cannot take handlers. */
  addEventHandlers(handlers: PushEventHandlers): void
  requestAuthority(options: { sound: boolean; alert: boolean; badge: boolean }): void
  getRegistrationId(): Promise<string>
  sendLocalNotification(n: LocalPushNotification): Promise<PushAnswer>
  getLaunchAppNotification(): Promise<PushAnswer>
  setTags(tags: string[]): Promise<PushAnswer>
  addTags(tags: string[]): Promise<PushAnswer>
  deleteTags(tags: string[]): Promise<PushAnswer>
  getAllTags(): Promise<PushAnswer>
  cleanTags(): Promise<PushAnswer>
  setAlias(alias: string): Promise<PushAnswer>
  deleteAlias(): Promise<PushAnswer>
  stopPush(): void
  resumePush(): void
  clearAllNotifications(): void
  setBadge(badge: number): Promise<PushAnswer>
  isNotificationEnabled(): Promise<boolean>
  openSettingsForNotification(): void
}
