import { shallowRef, type Ref } from 'vue'
import { CircleShareCardBean } from '@/model'
import { apiRequest, HttpMethod } from '@/net'

/** The latest invitation card received. */
export const invitationCard: Ref<CircleShareCardBean> = shallowRef(new CircleShareCardBean())

/** The card of a circle invitation; published to `invitationCard` when it arrives. */
export async function fetchInvitationInfo(circleCode: string, code: string): Promise<CircleShareCardBean> {
  const card = await apiRequest<CircleShareCardBean>({
    method: HttpMethod.GET,
    path: '/user/invitation_info',
    query: { code, circle_code: circleCode },
    prototype: new CircleShareCardBean(),
  })
  invitationCard.value = card
  return card
}
