/*
 * Lets a tester exercise the push client by hand and read the outcome from one label. start()
 * hooks up the client's events and asks for the registration id, while the buttons send single
 * calls through answer(). Label changes go through show(), which close() shuts off for good, so
 * late answers cannot alter a closed page.
 */
import { ref, type Ref } from 'vue'
import { print } from '@/platform/print'
import { isIOS } from '@/platform/platform'
import { textOf } from '@/model/text'
import { pushClient, type LocalPushNotification, type PushAnswer, type PushClient } from '@/platform/push'

export const PLATFORM_FAILURE = 'Failed to get platform version.'
const TAGS = ['lala', 'haha']

/**
 * The default is evaluated on each call, so every press gets a fresh time: a now of 10000 gives a
 * fireTime of 13000, three seconds later.
 */
function debugNotification(now: number = Date.now()): LocalPushNotification {
  return {
    id: 234,
    title: 'fadsfa',
    content: 'fdas',
    fireTime: now + 3000,
    buildId: 1,
    extra: { fa: '0' },
    badge: 5,
    subtitle: 'fasf',
    soundName: null,
  }
}

/**
 * An answer without tags is turned into text as null rather than undefined.
 */
const tagsOf = (a: PushAnswer) => textOf(a['tags'] ?? null)

/** The push debug page's state: one label that shows the last answer or event. */
export class PushDebugState {
  readonly label: Ref<string> = ref('')
  private alive = true
  constructor(private readonly client: PushClient = pushClient()) {}

  /**
   * Calls to the client are not cancelled by closing; their results still arrive here and are
   * dropped.
   */
  private show(text: string): void {
    if (this.alive) this.label.value = text
  }

  start(): void {
    let remembered = ''
    // Builds one handler per event kind. It prints before it shows, so an event that comes after
    // close() is still logged.
    const on = (kind: string) => (event: Record<string, unknown>) => {
      print(`${kind}: ${textOf(event)}`)
      this.show(`${kind}: ${textOf(event)}`)
    }
    try {
      this.client.addEventHandlers({
        notificationReceived: on('onReceiveNotification'),
        notificationOpened: on('onOpenNotification'),
        customMessage: on('onReceiveMessage'),
        authorisationChanged: on('onReceiveNotificationAuthorization'),
      })
    } catch {
      // The failure is kept for the end of start() and does not stop it: the registration id is
      // still requested.
      remembered = PLATFORM_FAILURE
    }
    if (isIOS()) this.client.requestAuthority({ sound: true, alert: true, badge: true })
    // Success replaces the label; a rejection is only printed, so the label keeps what it had.
    void this.client.getRegistrationId().then(
      (id) => {
        print(`registration id: ${id}`)
        this.show(`registrationID: ${id}`)
      },
      (e: unknown) => print(`getRegistrationID ${textOf(e)}`),
    )
    // Promise callbacks run after the current code, so this text is written first and the id then
    // replaces it. Without a failure it is empty and clears the label.
    this.show(remembered)
  }

  close(): void {
    this.alive = false
  }

  /**
   * Takes a function instead of a promise so that a client method that throws at once also ends in
   * the catch. A null `failed` keeps errors off the label; otherwise it is the prefix, as in
   * 'setAlias error: ' followed by 'Error: denied'.
   */
  private async answer(call: () => Promise<PushAnswer>, ok: (a: PushAnswer) => string, failed: string | null): Promise<void> {
    try {
      this.show(ok(await call()))
    } catch (e) {
      if (failed !== null) this.show(`${failed}${textOf(e)}`)
    }
  }

  /**
   * The closures read this.client when a button is pressed, not while the fields are set up.
   * Buttons that call the client directly, such as stopPush, leave the label alone.
   */
  readonly buttons: readonly (readonly { label: string; run: () => void }[])[] = [
    [
      { label: '发本地推送', run: () => void this.answer(() => this.client.sendLocalNotification(debugNotification()), textOf, null) },
      {
        label: 'getLaunchAppNotification',
        run: () =>
          void this.answer(
            async () => {
              // Printed inside the call, before show() is reached, so the answer is logged even if
              // the page has closed meanwhile.
              const a = await this.client.getLaunchAppNotification()
              print(`getLaunchAppNotification: ${textOf(a)}`)
              return a
            },
            (a) => `getLaunchAppNotification success: ${textOf(a)}`,
            'getLaunchAppNotification error: ',
          ),
      },
    ],
    [
      { label: 'setTags', run: () => void this.answer(() => this.client.setTags(TAGS), (a) => `set tags success: ${textOf(a)} ${tagsOf(a)}`, 'set tags error: ') },
      { label: 'addTags', run: () => void this.answer(() => this.client.addTags(TAGS), (a) => `addTags success: ${textOf(a)} ${tagsOf(a)}`, 'addTags error: ') },
      { label: 'deleteTags', run: () => void this.answer(() => this.client.deleteTags(TAGS), (a) => `deleteTags success: ${textOf(a)} ${tagsOf(a)}`, 'deleteTags error: ') },
    ],
    [
      { label: 'getAllTags', run: () => void this.answer(() => this.client.getAllTags(), (a) => `getAllTags success: ${textOf(a)}`, 'getAllTags error: ') },
      { label: 'cleanTags', run: () => void this.answer(() => this.client.cleanTags(), (a) => `cleanTags success: ${textOf(a)} ${tagsOf(a)}`, 'cleanTags error: ') },
    ],
    [
      { label: 'setAlias', run: () => void this.answer(() => this.client.setAlias('thealias11'), (a) => `setAlias success: ${textOf(a)}`, 'setAlias error: ') },
      { label: 'deleteAlias', run: () => void this.answer(() => this.client.deleteAlias(), (a) => `deleteAlias success: ${textOf(a)}`, 'deleteAlias error: ') },
    ],
    [
      { label: 'stopPush', run: () => this.client.stopPush() },
      { label: 'resumePush', run: () => this.client.resumePush() },
    ],
    [
      { label: 'clearAllNotifications', run: () => this.client.clearAllNotifications() },
      { label: 'setBadge', run: () => void this.answer(() => this.client.setBadge(66), (a) => `setBadge success: ${textOf(a)}`, 'setBadge error: ') },
    ],
    [
      {
        label: '通知授权是否打开',
        // The client gives a bare value here; wrapping it in an object gives answer() the shape it
        // expects.
        run: () =>
          void this.answer(
            async () => ({ isEnabled: await this.client.isNotificationEnabled() }),
            (a) => `通知授权是否打开: ${textOf(a['isEnabled'])}`,
            '通知授权是否打开: ',
          ),
      },
      { label: '打开系统设置', run: () => this.client.openSettingsForNotification() },
    ],
  ]
}
