import { ref, type Ref } from 'vue'
import { CODE_COUNTDOWN_SECONDS, COUNTDOWN_TICK_MS } from '@/ui_kit/buttons/countdown'
import { KitColors } from '@/ui_kit/colors'

/**
 * The login page's code button: 120 seconds in steps of 1 second. The count starts only once
 * the code request succeeded; taps are refused while it counts (until the tick after 0).
 */
export class LoginCodeCountdown {
  readonly secondsLeft: Ref<number> = ref(0)
  counting = false
  private requesting = false
  private timer: ReturnType<typeof setInterval> | null = null

  constructor(private readonly request: () => Promise<boolean>) {}

  async tap(): Promise<void> {
    if (this.counting || this.requesting) return
    this.requesting = true
    let sent = false
    try {
      sent = await this.request()
    } catch {
      sent = false
    } finally {
      this.requesting = false
    }
    if (sent) this.start()
  }

  start(): void {
    this.stop()
    this.counting = true
    this.secondsLeft.value = CODE_COUNTDOWN_SECONDS
    this.timer = setInterval(() => {
      if (this.secondsLeft.value > 0) {
        this.secondsLeft.value -= 1
      } else {
        this.stop()
        this.counting = false
      }
    }, COUNTDOWN_TICK_MS)
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer)
    this.timer = null
  }

  dispose(): void {
    this.stop()
    this.counting = false
  }
}

/** The code button's label for the seconds left. */
export function codeButtonLabel(secondsLeft: number): { text: string; color: string } {
  return secondsLeft === 0
    ? { text: '获取验证码', color: KitColors.text }
    : { text: `重新获取${secondsLeft}s`, color: KitColors.muted }
}
