import { shallowRef } from 'vue'
import type { CircleBean } from '@/model'
import { BaseViewModel, initBaseViewModel, type ActionHandler } from '@/frame/viewmodel'
import { currentUser } from '@/frame/session'
import { ANSWERED_TRUTH, apiRequest, HttpMethod, ResponseEnvelope } from '@/net'
import { fetchUserInfo } from '../../sign_in/api/PassportApi'

/** "is_presenter": -1 rejected, 0 in review, 1 approved, 2 (or none) no application. */
function presenterState(value: number | null | undefined): number {
  return typeof value === 'number' ? value : 2
}

function applyPresenter(circleUuid: string, applyReason: string): Promise<boolean> {
  return apiRequest<boolean>({
    method: HttpMethod.POST,
    path: '/user/apply_presenter',
    body: { circle_uuid: circleUuid, apply_reason: applyReason },
    prototype: ANSWERED_TRUTH,
  })
}

/** The anchor application of "/ApplyAnchorPage". */
export class ApplyAnchorViewModel extends BaseViewModel {
  readonly channelLabel = shallowRef('选择频道')
  channelUuid = ''
  applyReason = ''
  readonly state = shallowRef(presenterState(currentUser.value.isPresenter))
  readonly agreed = shallowRef(true)

  constructor() {
    super()
    initBaseViewModel(this)
  }

  override onReady(): void {
    fetchUserInfo().then(
      (user) => (this.state.value = presenterState(user.isPresenter)),
      () => undefined,
    )
  }

  chooseChannel(circle: CircleBean): void {
    this.channelLabel.value = circle.name ?? ''
    this.channelUuid = circle.uuid ?? ''
  }

  /** "请重新填写": the form again, as a new one. */
  refill(): void {
    this.channelLabel.value = '选择频道'
    this.channelUuid = ''
    this.applyReason = ''
    this.agreed.value = true
    this.state.value = 2
  }

  protected override actions(): Record<string, ActionHandler> {
    return {
      AC_APPLY_ANCHOR: async () => {
        const done = await applyPresenter(this.channelUuid, this.applyReason)
        // an application answered false was not taken: the form stays
        if (done !== true) throw new ResponseEnvelope('refused', '提交失败，请稍后再试')
        currentUser.value.isPresenter = 0
        this.state.value = 0
        return done
      },
    }
  }
}
