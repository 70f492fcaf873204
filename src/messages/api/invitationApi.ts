import { CircleShareCardBean } from '@/model'
import { apiRequest, HttpMethod } from '@/net'

/** The card of a circle invitation: who invites, to which circle. */
export function fetchInvitationInfo(circleCode: string, code: string): Promise<CircleShareCardBean> {
  return apiRequest<CircleShareCardBean>({
    method: HttpMethod.GET,
    path: '/user/invitation_info',
    query: { code, circle_code: circleCode },
    prototype: new CircleShareCardBean(),
  })
}
