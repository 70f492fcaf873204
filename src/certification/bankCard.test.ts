// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { fixtureUrl } from '@fixture/testing'
import { dispatchNamedAction } from '@/frame/viewmodel'
import { setUpServerTest, holdTokenOf } from '@/frame/testing'
import { BindBankCardViewModel } from './viewmodels/BindBankCardViewModel'

describe('the bank-card form', () => {
  beforeEach(async () => {
    // Clears what earlier tests left on the fixture server before a token is obtained.
    await fetch(`${fixtureUrl()}/__test/reset`, { method: 'POST' })
    setUpServerTest()
    await holdTokenOf()
  })

  it('is complete only with number, bank, branch and phone; recognition fills the bank and counts', async () => {
    const vm = new BindBankCardViewModel()
    // No page hosts the model here, so the test starts it by hand.
    vm._start()
    vm.edit((c) => (c.branchBank = '杭州分行'))
    vm.edit((c) => (c.reservedMobile = '13900001111'))
    // Branch and phone are set, but number and bank are still missing.
    expect(vm.complete.value).toBe(false)
    vm.edit((c) => (c.cardNumber = '6225 8800 1234 5678'))
    // The number goes in with spaces and is expected back without them. The bank name comes from
    // the answer, and it is the last field that complete was waiting for.
    await dispatchNamedAction('AC_OCR_BANK_CARD2', vm, '6225 8800 1234 5678')
    expect([vm.card.value.cardNumber, vm.card.value.bankName, vm.complete.value]).toEqual(['6225880012345678', '招商银行', true])
  })

  it('a recognition answer that arrives after a newer edit is dropped', async () => {
    const vm = new BindBankCardViewModel()
    vm._start()
    // Deliberately not awaited, so that the edit below happens while the recognition is still
    // under way.
    const late = dispatchNamedAction('AC_OCR_BANK_CARD2', vm, '6222021234567890')
    vm.edit((c) => (c.cardNumber = '6228480012345678'))
    await late
    expect(vm.card.value.cardNumber).toBe('6228480012345678')
    // A null bank shows that no part of the late answer was taken over, not just that the number
    // survived.
    expect(vm.card.value.bankName).toBe(null)
  })

  it('the binding sends the real holder name, never the masked one the form shows', async () => {
    const vm = new BindBankCardViewModel()
    vm._start()
    vm.edit((c) => {
      // The masked name is what startBankCardForm can leave in the card; the action has to succeed
      // in spite of it.
      c.name = '林**'
      c.cardNumber = '6225880012345678'
      c.bankName = '招商银行'
      c.branchBank = '杭州分行'
      c.reservedMobile = '13900001111'
    })
    expect(await dispatchNamedAction('AC_BIND_BANK_ZZZZ', vm)).toBe(true)
  })
})
