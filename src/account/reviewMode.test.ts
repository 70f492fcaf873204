/*
 * Checks iosReviewMode for pairs of platform and held configuration, resetting both after each
 * case.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setPlatformForTests, type PlatformName } from '@/platform/platform'
import { AppVersionBean } from '@/model'
import { currentAppConfig, resetPassportForTests } from './sign_in/api'
import { iosReviewMode } from './reviewMode'

afterEach(() => {
  setPlatformForTests(null)
  resetPassportForTests()
})

describe('app-store review mode', () => {
  it.each<[PlatformName, Partial<AppVersionBean> | null, boolean]>([
    ['android', null, false],
    ['android', { id: 1, isIosCheck: true }, false],
    ['ios', null, true],
    ['ios', { id: 1, isIosCheck: true }, true],
    ['ios', { id: 1, isIosCheck: false }, false],
    ['ios', { id: 1 }, false],
  ])('on %s with the configuration %j: %s', (platform, config, expected) => {
    setPlatformForTests(platform)
    // A null configuration skips the assignment and tests the state before any answer. With `{ id:
    // 1 }` on iOS the id counts as an arrived answer, so the missing flag gives false.
    if (config) currentAppConfig.value = Object.assign(new AppVersionBean(), config)
    expect(iosReviewMode()).toBe(expected)
  })
})
