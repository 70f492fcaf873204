import { shallowRef } from 'vue'
import { BankCardBean } from '@/model'
import { BaseViewModel, initBaseViewModel, type ActionHandler } from '@/frame/viewmodel'
import { print } from '@/platform/print'
import { fetchBankCard, fetchRealNameRecord, postBindBankCard, recogniseBankCard } from '../api/certificationApi'

/** Shown in the log: the card map without its secrets (records mask them in their text form). */
const logged = (body: Record<string, unknown>) => {
  const card = new BankCardBean().fromJson(body) ?? new BankCardBean()
  return `${card.toString()} is_verification=${String(body['is_verification'] ?? '')}`
}

/** The card form of "/BindBankCardPage"; its result page has an instance of its own kind. */
export class BindBankCardViewModel extends BaseViewModel {
  readonly complete = shallowRef(false)
  readonly card = shallowRef(new BankCardBean())
  boundCard = new BankCardBean()
  /** Counts the card's edits: a recognition answer for an older state is dropped. */
  private edits = 0

  constructor() {
    super()
    initBaseViewModel(this)
  }

  /** The card's map with all seven keys. */
  cardMap(): Record<string, unknown> {
    const c = this.card.value
    return {
      id: c.id,
      name: c.name,
      user_id: c.userId,
      reserved_mobile: c.reservedMobile,
      bank_name: c.bankName,
      branch_bank: c.branchBank,
      card_number: c.cardNumber,
    }
  }

  /** Changes the card (on a copy, re-published) and recomputes the completeness. */
  edit(change: (card: BankCardBean) => void, opts: { check?: boolean } = {}): void {
    const next = new BankCardBean().fromJson(this.card.value.toJson()) ?? new BankCardBean()
    next.name = this.card.value.name
    change(next)
    this.card.value = next
    this.edits += 1
    if (opts.check !== false) this.checkComplete()
  }

  checkComplete(): void {
    const map = this.cardMap()
    delete map['id']
    delete map['user_id']
    delete map['name']
    this.complete.value = Object.values(map).every((v) => v !== null && v !== undefined && v !== '')
    print(`map=${JSON.stringify({ ...map, card_number: map['card_number'] ? '***' : map['card_number'], reserved_mobile: map['reserved_mobile'] ? '***' : map['reserved_mobile'] })}`)
    this.card.value = new BankCardBean().fromJson(this.card.value.toJson()) ?? this.card.value
  }

  private async recognise(query: { url: string } | { card_no: string }, check: boolean): Promise<BankCardBean> {
    const asked = this.edits
    const answer = await recogniseBankCard(query)
    // only the latest request counts: an edit made meanwhile wins
    if (asked !== this.edits) return answer
    this.edit((c) => {
      c.cardNumber = answer.cardNumber
      c.bankName = answer.bankName
    }, { check })
    return answer
  }

  /**
   * The form shows the holder's masked name; the request carries the real one, read in its
   * visible form for this request alone and kept nowhere.
   */
  private async bind(extra: Record<string, unknown>): Promise<boolean> {
    const holder = await fetchRealNameRecord(true)
    const body = { ...this.cardMap(), ...extra, name: holder.name }
    print(`bindBankCard=${logged(body)}`)
    return postBindBankCard(body)
  }

  protected override actions(): Record<string, ActionHandler> {
    return {
      AC_BIND_BANK_ZZZZ: () => this.bind({ is_verification: '1' }),
      AC_BIND_BANK_CARD: (a) => this.bind(a.data && typeof a.data === 'object' ? (a.data as Record<string, unknown>) : {}),
      AC_QUERY_BIND_BANK_CARD: async () => {
        const card = await fetchBankCard(false)
        this.card.value = card
        this.checkComplete()
        return card
      },
      AC_QUERY_BIND_BANK_CARD_RESULT: async (a) => {
        this.boundCard = await fetchBankCard(a.data === true)
        return this.boundCard
      },
      // a recognised photo fills the card; the completeness is computed again after it too
      AC_OCR_BANK_CARD: (a) => this.recognise({ url: String(a.data ?? '') }, true),
      AC_OCR_BANK_CARD2: (a) => this.recognise({ card_no: String(a.data ?? '') }, true),
    }
  }
}

export class BindBankCardResultViewModel extends BindBankCardViewModel {}
