/*
 * Wraps the certification endpoints in typed calls over apiRequest. Each function passes a
 * prototype matching the type it promises: an empty bean for a record, ANSWERED_TRUTH for a yes or
 * no.
 */
import { BankCardBean, IdCardBean, RealNameAuthBean } from '@/model'
import { ANSWERED_TRUTH, apiRequest, HttpMethod } from '@/net'

/**
 * When false, the parameter is left out altogether: shown(true) gives is_visible=1, shown(false)
 * an empty query.
 */
const shown = (visible: boolean) => (visible ? { is_visible: '1' } : {})

export function postRealNameAuth(auth: RealNameAuthBean): Promise<boolean> {
  return apiRequest({ method: HttpMethod.POST, path: '/user/real_name_auth', body: auth.toJson(), prototype: ANSWERED_TRUTH })
}

/** The real-name record; masked unless asked for its visible form. */
export function fetchRealNameRecord(visible: boolean): Promise<IdCardBean> {
  return apiRequest({ method: HttpMethod.GET, path: '/user/real_name_auth', query: shown(visible), prototype: new IdCardBean() })
}

export function fetchBankCard(visible: boolean): Promise<BankCardBean> {
  return apiRequest({ method: HttpMethod.GET, path: '/user/bankcard', query: shown(visible), prototype: new BankCardBean() })
}

export function postBindBankCard(body: Record<string, unknown>): Promise<boolean> {
  return apiRequest({ method: HttpMethod.POST, path: '/auth/bind/bankcard', body, prototype: ANSWERED_TRUTH })
}

/**
 * One endpoint takes either the address of an uploaded picture or a card number, and both ways
 * answer with a bank-card record.
 */
export function recogniseBankCard(query: { url: string } | { card_no: string }): Promise<BankCardBean> {
  return apiRequest({ method: HttpMethod.GET, path: '/auth/ocr/bankcard', query, prototype: new BankCardBean() })
}
