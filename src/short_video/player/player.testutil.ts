// The players' tests: a clean frame, no player owners, and a lifecycle the test drives.
import { captureLog, resetFrameForTests } from '@/frame/testing'
import { resetLifecycleForTests } from '@/frame/appLifecycle'
import { FakeLifecycle, installLifecycleSource } from '@/platform/lifecycle'
import { resetPlayerOwnersForTests } from './playerOwners'

/** Returns the captured log lines. */
export function setUpPlayerTest(): string[] {
  resetFrameForTests()
  resetPlayerOwnersForTests()
  resetLifecycleForTests()
  installLifecycleSource(new FakeLifecycle())
  return captureLog()
}
