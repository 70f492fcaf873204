import type { VNode } from 'vue'

/** Both code buttons refuse a new request for this long after one. */
export const CODE_COUNTDOWN_SECONDS = 120
export const COUNTDOWN_TICK_MS = 1000

/**
 * The login page's code button: its view model creates it once and keeps it; the button's view
 * draws through `builder` and keeps `counting` up to date.
 */
export class CountdownButton {
  /** True from the start of a count until the tick after it reached 0. */
  counting = false

  constructor(
    readonly builder: (secondsLeft: number) => VNode,
    readonly onTap: () => void,
  ) {}

  /** Written by the button's view as it counts. */
  setCounting(value: boolean): void {
    this.counting = value
  }
}
