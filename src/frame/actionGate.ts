import { print } from '@/platform/print'

/**
 * One run at a time. An action that pushes a page, opens a dialog or sends a write is wrapped
 * once (in a view model or a page's setup) and dropped while its last run has not ended: two
 * taps in one frame, or a tap that reaches a button before the page or dialog it opened covers
 * it, act once. A run ends when what the action returns settles (the pushed page's result, the
 * dialog's answer, the write's response); an action that returns no promise ends at once.
 */
export function gated<A extends unknown[], R>(action: (...args: A) => R): (...args: A) => R | undefined {
  let running = false
  return (...args: A): R | undefined => {
    if (running) {
      print(`重复点击!! ${action.name || 'action'}`)
      return undefined
    }
    const result = action(...args)
    if (isThenable(result)) {
      running = true
      const end = () => {
        running = false
      }
      result.then(end, end)
    }
    return result
  }
}

function isThenable(v: unknown): v is PromiseLike<unknown> {
  return typeof v === 'object' && v !== null && typeof (v as { then?: unknown }).then === 'function'
}
