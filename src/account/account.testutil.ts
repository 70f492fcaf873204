// The account feature's test set-up, over the frame's harness: the passport's state cleared
// and sign-ins that load the user record as the app does.
import { holdTokenOf, recordTips, setUpFrameTest, setUpServerTest, type RecordingTips } from '@/frame/testing'
import type { KeyValueStore } from '@/platform/preferences'
import { fetchUserInfo, resetPassportForTests } from './sign_in/api'

/**
 * The frame's server set-up (or, with `server: false`, its set-up without the HTTP layer) with
 * the passport's state cleared. Returns the captured log lines.
 */
export function setUpAccountTest(opts: { server?: boolean; store?: KeyValueStore } = {}): string[] {
  const log = opts.server === false ? setUpFrameTest(opts.store) : setUpServerTest(opts.store)
  resetPassportForTests()
  return log
}

/** The account set-up with a tips service that records its toasts. */
export function setUpSafetyTest(): { tips: RecordingTips; log: string[] } {
  const log = setUpAccountTest()
  return { tips: recordTips(), log }
}

/** Signs a seeded account in the way the app does: the token held, the user loaded. */
export async function signInAs(account = '13800000001'): Promise<void> {
  await holdTokenOf(account)
  await fetchUserInfo()
}

/** Lines of the dispatch log that ran the named action's handler (duplicates share a line less). */
export function handled(lines: readonly string[], action: string): number {
  return lines.filter((l) => l.includes(`onData【${action}】`) || l.includes(`${action} catchError`)).length
}
