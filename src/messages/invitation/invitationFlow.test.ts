/*
 * Covers the links that handleInvitationLink turns away before it fetches a card or loads the
 * poster. The navigator's stack has to keep its length, and the log tells the two kinds of refusal
 * apart.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { captureLog, resetFrameForTests } from '@/frame/testing'
import { resetAppLinksForTests } from '@/frame/appLinks'
import { navigator } from '@/frame/navigator'
import { handleInvitationLink } from './invitationFlow'

describe('opening an invitation link', () => {
  let log: string[]
  beforeEach(() => {
    resetFrameForTests()
    resetAppLinksForTests()
    log = captureLog()
  })

  it.each([
    ['without invitation_time: only logged', { type: 'invitation', code: 'A' }, true],
    ['without type', { invitation_time: '1', code: 'A' }, false],
    ['of another type', { invitation_time: '1', type: 'share', code: 'A' }, false],
  ])('a link %s opens no poster', async (_name, params, logged) => {
    const before = navigator.stack.length
    handleInvitationLink(params)
    // the poster would be pushed once its code is there
    await import('./pages/InvitationPage.vue')
    await Promise.resolve()
    expect(navigator.stack.length).toBe(before)
    // The time is checked before the type, so a link lacking invitation_time is logged; a missing
    // or different type returns silently.
    expect(log.some((l) => l.includes('invitation_time'))).toBe(logged)
  })
})
