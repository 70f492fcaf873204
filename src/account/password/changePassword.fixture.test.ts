// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { loginAs, sentCodes } from '@fixture/testing'
import type { RecordingTips } from '@/frame/testing'
import { setUpSafetyTest, signInAs } from '@/account/account.testutil'
import { ChangePasswordPageState } from './ChangePasswordPageState'
import { ChangePasswordViewModel } from './viewmodels/ChangePasswordViewModel'

let tips: RecordingTips

// The toast recorder is taken anew before each test, because the tests compare the complete list
// of toasts.
beforeEach(async () => {
  ;({ tips } = setUpSafetyTest())
  await signInAs()
})

describe('password change against the server', () => {
  it('sends a code to the own number and sets the new password with it', async () => {
    const state = new ChangePasswordPageState(new ChangePasswordViewModel())
    await state.requestCode()
    // Only codes of type "forgot" count here, the type requestForgotCode puts into its request, so
    // a code sent for another purpose would not upset the check.
    const sent = (await sentCodes()).filter((c) => c.type === 'forgot')
    expect(sent.map((c) => c.mobile)).toEqual(['13800000001'])
    state.code.value = sent[0]!.code
    state.newPassword.value = 'N3w-Passw0rd'
    state.confirmation.value = 'N3w-Passw0rd'
    expect(await state.submit()).toBe(true)
    state.dispose()
    expect(tips.toasts).toEqual(['修改成功'])
    // Signing in with the new password shows that the server stored it, which the result of submit
    // alone would not prove.
    await expect(loginAs('13800000001', 'N3w-Passw0rd')).resolves.toMatch(/^at_/)
  })

  it('the server\'s refusal is shown and no success is claimed', async () => {
    const state = new ChangePasswordPageState(new ChangePasswordViewModel())
    // A code is requested first, so that the refusal comes from the server's check of the code and
    // not from a missing request.
    await state.requestCode()
    state.code.value = '000000'
    state.newPassword.value = 'N3w-Passw0rd'
    state.confirmation.value = 'N3w-Passw0rd'
    expect(await state.submit()).toBe(false)
    state.dispose()
    expect(tips.toasts).toEqual(['验证码错误'])
  })
})
