/*
 * Holds the state of one channel's creator application. The constructor reads the channel from the
 * route argument and derives the first status and message through creatorStateView; onReady then
 * asks for the agreement config. The apply action needs a channel with a uuid, and sets the status
 * to 审核中 only after the server has answered true.
 */
import { shallowRef } from 'vue'
import { CircleBean, CreatorAgreementBean } from '@/model'
import { BaseViewModel, dispatchAction, initBaseViewModel, type ActionHandler } from '@/frame/viewmodel'
import { RequestAction } from '@/frame/requestAction'
import { ANSWERED_TRUTH, apiRequest, HttpMethod, idSegment, ResponseEnvelope } from '@/net'

/** The creator states of a channel's "is_author", in their order. */
const CREATOR_STATES = ['N', 'Y', 'success', 'applied', 'reject'] as const
/**
 * Used both for a channel already under review and right after applying, so the two cases read the
 * same.
 */
const SUBMITTED_MESSAGE = '申请已提交，请耐心等待审核'

/** What the page shows for a channel's creator state. */
export function creatorStateView(circle: CircleBean | null): { status: string; message: string } {
  // The numbers below depend on the order of CREATOR_STATES: applied is at index 3 and reject at
  // 4. A missing channel or an unknown value gives -1 and reaches the last return.
  const index = CREATOR_STATES.indexOf((circle?.isAuthor ?? '') as (typeof CREATOR_STATES)[number])
  if (index === 3) return { status: '审核中', message: SUBMITTED_MESSAGE }
  if (index === 4) return { status: '审核不通过', message: circle?.authorExamineReason ?? '' }
  return { status: '未申请', message: '' }
}

function fetchAuthorConfig(): Promise<CreatorAgreementBean> {
  return apiRequest({ method: HttpMethod.GET, path: 'user/author_config', prototype: new CreatorAgreementBean() })
}

async function joinCircleAuthor(uuid: string): Promise<boolean> {
  return apiRequest({ method: HttpMethod.GET, path: `user/${idSegment(uuid)}/join_circle_author`, prototype: ANSWERED_TRUTH })
}

/** The creator application of "/ApplyCreativePage", for the channel of its route argument "data". */
export class ApplyCreativeViewModel extends BaseViewModel {
  readonly status = shallowRef('未申请')
  readonly message = shallowRef('')
  readonly agreed = shallowRef(false)
  circle: CircleBean | null = null
  /**
   * A plain field, not a ref: the config action calls updateViews after replacing it.
   */
  config = new CreatorAgreementBean()

  /** `data`: the route argument, the channel record (or its JSON map). */
  constructor(data: unknown) {
    super()
    // The fields above are initialised once super() has returned, so they are in place for this
    // call.
    initBaseViewModel(this)
    // A CircleBean is kept as the same object and another object is read as JSON. Anything else,
    // such as undefined or a string, gives null, which shows as 未申请.
    this.circle = data instanceof CircleBean ? data : data && typeof data === 'object' ? new CircleBean().fromJson(data) : null
    const view = creatorStateView(this.circle)
    this.status.value = view.status
    this.message.value = view.message
  }

  override onReady(): void {
    void dispatchAction(this, new RequestAction({ name: 'AC_APPLY_CREATIVE_CONFIG', showLoading: false })).catch(() => undefined)
  }

  protected override actions(): Record<string, ActionHandler> {
    return {
      AC_APPLY_CREATIVE_CONFIG: async () => {
        this.config = await fetchAuthorConfig()
        this.updateViews(['AC_APPLY_CREATIVE_CONFIG'])
        return this.config
      },
      AC_APPLY_CREATIVE: async () => {
        const uuid = this.circle?.uuid ?? ''
        // a request for "user//join_circle_author" would ask for no channel at all
        if (!uuid) throw new ResponseEnvelope('no_circle', '频道信息有误，请返回重试')
        const done = await joinCircleAuthor(uuid)
        // Throwing makes a refusal fail the action just as a failed request does, and skips the
        // two assignments below.
        if (done !== true) throw new ResponseEnvelope('refused', '申请失败，请稍后再试')
        this.status.value = '审核中'
        this.message.value = SUBMITTED_MESSAGE
        return done
      },
    }
  }
}
