import type { CircleBean, ContentBean, UserInfoBean } from '@/model'
import { currentH5Gateway } from '@/net/gateway'

/** The item's own share address when it is a web address, else the environment's web site. */
function shareBase(item: ContentBean): string {
  const own = (item.shareLink ?? '').trim()
  return own.startsWith('https://') || own.startsWith('http://') ? own : currentH5Gateway()
}

/** The link a shared content item opens: the app's article link of its uuid and type. */
export function articleShareLink(item: ContentBean): string {
  // uuids are plain tokens; encoding keeps a stray character from changing the query
  return `${shareBase(item)}/article?uuid=${encodeURIComponent(item.uuid ?? '')}&contentType=${item.contentType ?? ''}`
}

/** The invitation link of a circle, sent by the given member at `now` (epoch milliseconds). */
export function invitationLink(circle: CircleBean, user: UserInfoBean, now: number = Date.now()): string {
  const time = now + (circle.invitationCodeTime ?? 0)
  const enc = (v: string | null | undefined) => encodeURIComponent(v ?? '')
  return (
    `${currentH5Gateway()}/invitation/channel?invitation_time=${time}&type=invitation` +
    `&code=${enc(user.invitationCode)}&circle_code=${enc(circle.invitationCode)}` +
    `&uname=${enc(user.nickname)}&qname=${enc(circle.name)}`
  )
}
