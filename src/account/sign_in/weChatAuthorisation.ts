import { print } from '@/platform/print'
import { textOf } from '@/model/text'
import { showToast } from '@/frame/tips'
import { currentWeChatApp } from '@/net/gateway'
import { onWeChatResponse, weChatSdk, type WeChatAuthResponse } from '@/platform/wechat'

const WECHAT_AUTH_SCOPE = 'snsapi_userinfo'

/** The sign-in entry logs the request's answer; the binding trigger does not. */
type AuthorisationForm = 'login' | 'bind'

/** What a view that starts authorisations keeps: the state text of its last request. */
export interface AuthStateHolder {
  lastState: string | null
}

/** A fresh unguessable state text for each request (answers are matched against it). */
function newAuthState(): string {
  const bytes = new Uint8Array(16)
  crypto.getRandomValues(bytes)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

/**
 * Registers the app, then sends an authorisation request with a new state; the code arrives
 * through the response stream. A failed registration ends silently; a failed request is logged
 * and, when the SDK says why in words, shown.
 */
export async function startWeChatAuthorisation(
  holder: AuthStateHolder,
  form: AuthorisationForm,
): Promise<void> {
  let registered: boolean
  try {
    registered = await weChatSdk().registerApp(currentWeChatApp())
  } catch (e) {
    print(`微信SDK注册失败 ${textOf(e)}`)
    return
  }
  print(`微信SDK注册成功${textOf(registered)}`)
  const state = newAuthState()
  holder.lastState = state
  try {
    const answer = await weChatSdk().sendAuth({ scope: WECHAT_AUTH_SCOPE, state })
    if (form === 'login') print(`微信SDK成功返回=${textOf(answer)}`)
  } catch (e) {
    print(`微信SDK授权请求失败 ${textOf(e)}`)
    if (typeof e === 'string') showToast(e)
  }
}

/**
 * Subscribes to the authorisation answers meant for this holder's last request: an answer is
 * taken only when it carries a state equal to the one this holder sent, and only once (the
 * state is spent by the first answer, so a replayed answer finds none).
 */
export function subscribeAuthResponses(
  holder: AuthStateHolder,
  onAnswer: (response: WeChatAuthResponse) => void,
): () => void {
  return onWeChatResponse((response) => {
    if (response.kind !== 'auth') return
    if (holder.lastState === null || response.state === null || response.state !== holder.lastState)
      return
    holder.lastState = null
    onAnswer(response)
  })
}
