/*
 * Checks the links that handleInvitationLink turns away. Each row gives the link's parameters and
 * whether a log line naming invitation_time is expected, which separates an invitation lacking its
 * time from a link of another kind.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { captureLog, resetFrameForTests } from '@/frame/testing'
import { resetAppLinksForTests } from '@/frame/appLinks'
import { invitationCard } from '../api/invitationApi'
import { CircleShareCardBean } from '@/model'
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
  ])('a link %s asks for nothing and keeps the card', (_name, params, logged) => {
    const card = Object.assign(new CircleShareCardBean(), { circleName: '旧频道' })
    invitationCard.value = card
    handleInvitationLink(params)
    // toBe compares identity, so even a new card with equal fields would fail here.
    expect(invitationCard.value).toBe(card)
    expect(log.some((l) => l.includes('invitation_time'))).toBe(logged)
  })
})
