/*
 * Runs whole links through handleDeepLink into the registered invitation handler and collects the
 * queries it passes on. Each test starts with an empty list, a reset frame and a gateway whose
 * site is SITE.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { GatewayConfig, resetGatewayForTests, setCurrentGatewayConfig } from '@/net/gateway'
import { captureLog, resetFrameForTests } from '@/frame/testing'
import { handleDeepLink, registerAppLinkHandler, resetAppLinksForTests } from '@/frame/appLinks'
import { setPlatformForTests } from '@/platform/platform'
import { invitationLinkHandler } from './invitationLinks'

const SITE = 'https://site.example'

describe('invitation links', () => {
  let log: string[]
  let invitations: Record<string, string>[]
  beforeEach(() => {
    resetFrameForTests()
    resetAppLinksForTests()
    log = captureLog()
    const env = new GatewayConfig('a', 'a', '', `${SITE}/app/`, '', 'https://api.example', SITE, -1, '')
    resetGatewayForTests([env])
    setCurrentGatewayConfig(env)
    invitations = []
    registerAppLinkHandler(invitationLinkHandler((q) => invitations.push(q)))
  })

  it.each([
    `${SITE}/invitation/channel?code=INV1&circle_code=c-heart`,
    `${SITE}/app/vantorel_universal_links/invitation/channel?code=INV1&circle_code=c-heart`,
    `${SITE}/Aa2z?code=INV1&circle_code=c-heart`,
  ])('an invitation link of the own site opens the invitation with both codes: %s', (link) => {
    handleDeepLink(link)
    expect(invitations).toEqual([{ code: 'INV1', circle_code: 'c-heart' }])
    expect(log).toContain('【UniLinks】queryParams: item.key=code item.value=***')
  })

  // The handler compares the path and never looks at the host, so the first link, whose path it
  // would accept, has to be stopped before it. The second fails on the path, which must match in
  // full.
  it.each([
    ['a foreign host', 'https://evil.example/invitation/channel?code=X&circle_code=Y'],
    ['a longer path', `${SITE}/invitation/channel/extra?code=X`],
  ])('%s is not an invitation', (_label, link) => {
    handleDeepLink(link)
    expect(invitations).toEqual([])
  })

  it('the bare app scheme is an invitation on iOS only', () => {
    // Nothing stands between the scheme and the query, so the path is empty. On Android that
    // matches none of the listed paths; on iOS the scheme branch takes it.
    const link = 'pellaroscheme:?code=INV2&circle_code=c-ecg'
    setPlatformForTests('android')
    handleDeepLink(link)
    expect(invitations).toEqual([])
    setPlatformForTests('ios')
    handleDeepLink(link)
    expect(invitations).toEqual([{ code: 'INV2', circle_code: 'c-ecg' }])
  })
})
