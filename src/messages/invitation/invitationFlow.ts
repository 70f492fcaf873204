import { markRaw, shallowRef, type ShallowRef } from 'vue'
import { CircleBean, CircleShareCardBean, UserInfoBean } from '@/model'
import { FunctionRegistry } from '@/frame/registry'
import { fetchInvitationInfo } from '../api/invitationApi'
import { myPageViewModel } from '@/frame/myPageHost'
import { goBack, navigator, pushPage } from '@/frame/navigator'
import { dispatchAction } from '@/frame/viewmodel'
import { RequestAction } from '@/frame/requestAction'
import { currentToken, currentUser, isTokenEmpty, loadStoredUserInfo } from '@/frame/session'
import { print } from '@/platform/print'
import { logForm, textOf } from '@/model/text'
import { showToast } from '@/frame/tips'
import { ResponseEnvelope } from '@/net'
import { isAndroid, isIOS, platformName } from '@/platform/platform'
import { currentWeChatApp } from '@/net/gateway'
import { weChatSdk } from '@/platform/wechat'
import { GO_TO_MY_CIRCLE_KEY, LOGIN_ROUTE, SHARE_INVITATION_KEY } from '../keys'
import { invitationLink } from '../share/shareLinks'

const JOIN_FAILED = '加入失败，请稍后再试'

/** Android and iOS only; the browser counts as Android elsewhere, but it cannot send to WeChat. */
const onPhone = () => platformName() !== 'web' && (isAndroid() || isIOS())

/** "@ShareInvitationToWeChat": sends the circle's invitation link to a WeChat chat. */
async function shareInvitation(data: unknown): Promise<void> {
  const circle = data instanceof CircleBean ? data : new CircleBean()
  try {
    await weChatSdk().registerApp(currentWeChatApp())
    const user = currentUser.value
    const link = invitationLink(circle, user)
    if (!onPhone()) return
    await weChatSdk().share({
      kind: 'webPage',
      webPage: link,
      title: circle.name ?? '',
      description: `${user.nickname ?? ''} 邀请您加入${circle.name ?? ''}`,
      thumbnail: { url: circle.icon ?? '', suffix: '.jpeg' },
      scene: 'session',
      mediaTagName: 'mediaTagName',
      messageAction: 'messageAction',
      compressThumbnail: true,
    })
  } catch (e) {
    print(`分享报错${textOf(e)}`)
  }
}

export function registerShareInvitation(): void {
  FunctionRegistry.register(SHARE_INVITATION_KEY, (data) => void shareInvitation(data))
}

function failureText(e: unknown): string {
  return e instanceof ResponseEnvelope ? (e.message ?? '') : textOf(e)
}

/** One opened invitation link: its poster shows this link's card and joins with its codes. */
export interface InvitationLinkState {
  readonly params: Readonly<Record<string, string>>
  readonly card: ShallowRef<CircleShareCardBean>
}

// The newest link: an older link's late answer or failure is not shown over it.
let newestLink: InvitationLinkState | null = null

/** An opened invitation link: the card is fetched while the poster opens. */
export function handleInvitationLink(params: Record<string, string>): void {
  if (params['invitation_time'] === undefined) {
    print(`邀请链接缺少 invitation_time: ${textOf(params)}`)
    return
  }
  if (params['type'] !== 'invitation') return
  const link: InvitationLinkState = { params: { ...params }, card: shallowRef(new CircleShareCardBean()) }
  newestLink = link
  fetchInvitationInfo(params['circle_code'] ?? '', params['code'] ?? '').then(
    (card) => (link.card.value = card),
    (e: unknown) => {
      if (newestLink === link) showToast(failureText(e))
    },
  )
  void import('./pages/InvitationPage.vue').then(({ default: poster }) => {
    if (newestLink !== link) return
    // A poster shows one link: the poster of an earlier link gives way to this one.
    for (const entry of navigator.stack.filter((e) => e.component === poster)) navigator.close(entry.id)
    void navigator.pushPage(markRaw(poster), { link })
  })
}

function invitationTimeOf(params: Readonly<Record<string, string>>): number {
  const n = Number.parseInt(params['invitation_time'] ?? '', 10)
  return Number.isFinite(n) ? n : 0
}

/** "接受邀请": signed in, the member joins and sees the result; signed out, the login page opens. */
export async function acceptInvitation(link: InvitationLinkState): Promise<void> {
  if (isTokenEmpty(currentToken.value)) {
    void navigator.push(LOGIN_ROUTE)
    return
  }
  const params = link.params
  if (currentUser.value === UserInfoBean.empty() || !currentUser.value.uuid) await loadStoredUserInfo()
  print(`加入频道 circle_code=${logForm(params['circle_code'])}`)
  const vm = myPageViewModel()
  if (!vm) return
  let joined: boolean
  try {
    joined = await dispatchAction<boolean>(
      vm,
      new RequestAction({ name: 'AC_JOINCIRCLE', what: invitationTimeOf(params), data: { ...params }, showLoading: false }),
    )
  } catch {
    // the dispatch's error hook has shown it; the poster stays
    return
  }
  if (joined !== true) {
    showToast(JOIN_FAILED)
    return
  }
  // The result page's code loads here, before the poster goes, so one follows the other at once.
  const { default: ResultPage } = await import('@/ui_kit/pages/ResultPage.vue')
  goBack()
  void pushPage(markRaw(ResultPage), {
    success: true,
    title: '加入成功',
    message: `恭喜你，您已经成功加入${link.card.value.circleName ?? ''}`,
    buttonText: '进入您的频道',
    onButton: () => {
      goBack()
      FunctionRegistry.call(GO_TO_MY_CIRCLE_KEY)
    },
  })
}
