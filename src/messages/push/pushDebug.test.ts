/*
 * Drives PushDebugState against a fake client and reads its label after each step. Answers arrive
 * through promises, so settle() has to run before the label is checked.
 */
import { describe, expect, it } from 'vitest'
import { FakePushClient } from '@/platform/push/fake'
import { PLATFORM_FAILURE, PushDebugState } from './pushDebug'
import { settle } from '@/frame/testing'

function button(state: PushDebugState, label: string) {
  const b = state.buttons.flat().find((x) => x.label === label)
  if (!b) throw new Error(label)
  return b
}

describe('the push debug page', () => {
  it('shows the remembered text until the registration id arrives', async () => {
    const client = new FakePushClient()
    // Holding the id back keeps the label on the text start() writes last. The failing handler
    // registration makes that text PLATFORM_FAILURE instead of an empty string.
    client.holdRegistrationId = true
    client.handlerFailure = 'no platform'
    const state = new PushDebugState(client)
    state.start()
    expect(state.label.value).toBe(PLATFORM_FAILURE)
    client.answerRegistrationId()
    await settle()
    expect(state.label.value).toContain('fake-registration-id')
  })

  it('answers and errors replace the label; setBadge asks for 66; a closed page changes nothing', async () => {
    const client = new FakePushClient()
    const state = new PushDebugState(client)
    state.start()
    await settle()
    button(state, 'addTags').run()
    await settle()
    expect(state.label.value).toBe('addTags success: {tags: [lala, haha]} [lala, haha]')
    button(state, 'setBadge').run()
    await settle()
    expect(client.calls).toContain('setBadge 66')
    client.failure = 'denied'
    button(state, 'setAlias').run()
    await settle()
    expect(state.label.value).toBe('setAlias error: Error: denied')
    // This button passes null as its failure text, so the refusal leaves the previous setAlias
    // error standing.
    button(state, '发本地推送').run()
    await settle()
    expect(state.label.value).toBe('setAlias error: Error: denied')
    expect(client.notifications[0]).toMatchObject({ id: 234, title: 'fadsfa', content: 'fdas', badge: 5, extra: { fa: '0' } })
    // With the failure cleared, getAllTags would succeed and change the label; the closed state
    // alone keeps the old text.
    client.failure = null
    state.close()
    client.emit('notificationReceived', { title: 'late' })
    button(state, 'getAllTags').run()
    await settle()
    expect(state.label.value).toBe('setAlias error: Error: denied')
  })
})
