import { ContentBean, CourseBean, type LiveRoomBean } from '@/model'
import { navigator } from '@/frame/navigator'
import { dispatchAction, refreshViewsById } from '@/frame/viewmodel'
import { RequestAction } from '@/frame/requestAction'
import { print } from '@/platform/print'
import { textOf } from '@/model/text'
import { fetchLiveRoom } from '../api/discoverApi'
import { DiscoverRoutes } from '../keys'
import { AC_ARTICLE_INFO, ARTICLE_ITEM_ID, type ArticleTabViewModel } from './ArticleTabViewModel'

/** Opens an article of the list; the record the page hands back replaces the item. */
export async function openArticleFromList(vm: ArticleTabViewModel, index: number): Promise<void> {
  const item = vm.items.value[index]
  if (!item) return
  const result = await navigator.push(DiscoverRoutes.ArticlePage, { data: item })
  if (!(result instanceof ContentBean)) return
  const at = vm.items.value.indexOf(item)
  if (at < 0) return
  const next = [...vm.items.value]
  next[at] = result
  vm.items.value = next
  refreshViewsById(vm, [`${ARTICLE_ITEM_ID}${item.id}`])
}

/** What a promotion's address asks for; ids are checked before they go into a path. */
type PromotionTarget =
  | { kind: 'web'; url: string }
  | { kind: 'course'; id: string }
  | { kind: 'live'; id: string }
  | { kind: 'none' }
  | { kind: 'malformed' }

const SAFE_ID = /^[\w-]{1,64}$/

export function parsePromotion(promoteUrl: string): PromotionTarget {
  if (promoteUrl.startsWith('http')) {
    try {
      const url = new URL(promoteUrl)
      return url.protocol === 'http:' || url.protocol === 'https:' ? { kind: 'web', url: url.href } : { kind: 'malformed' }
    } catch {
      return { kind: 'malformed' }
    }
  }
  let json: unknown
  try {
    json = JSON.parse(promoteUrl)
  } catch {
    return { kind: 'malformed' }
  }
  if (!json || typeof json !== 'object' || Array.isArray(json)) return { kind: 'malformed' }
  const { data, type } = json as { data?: unknown; type?: unknown }
  if (data !== undefined && typeof data !== 'string') return { kind: 'malformed' }
  if (!data) return { kind: 'none' }
  if (type !== '课程' && type !== 'course' && type !== '直播' && type !== 'live') return { kind: 'none' }
  if (!SAFE_ID.test(data)) return { kind: 'malformed' }
  return { kind: type === '课程' || type === 'course' ? 'course' : 'live', id: data }
}

/** Opens a live room: the room's stream type is 1 on that page. */
function openLiveRoom(room: LiveRoomBean): void {
  room.videoStreamType = 1
  void navigator.push(DiscoverRoutes.LivePage, room.toJson() as Record<string, unknown>)
}

/** A tap on a promotion card. */
export async function openPromotion(vm: ArticleTabViewModel, item: ContentBean): Promise<void> {
  const promoteUrl = item.promoteUrl ?? ''
  if (!promoteUrl) return
  dispatchAction(vm, new RequestAction({ name: AC_ARTICLE_INFO, data: item.uuid, showLoading: false })).catch(() => undefined)
  const target = parsePromotion(promoteUrl)
  switch (target.kind) {
    case 'web':
      void navigator.push(DiscoverRoutes.WebPromotePage, { data: item, title: '公告', url: target.url })
      return
    case 'course': {
      const course = new CourseBean()
      course.uuid = target.id
      course.isFavorite = false
      void navigator.push(DiscoverRoutes.CoursesInfoPage, { data: course })
      return
    }
    case 'live':
      try {
        openLiveRoom(await fetchLiveRoom(target.id))
      } catch (e) {
        print(`直播间请求失败 ${textOf(e)}`)
      }
      return
    case 'malformed':
      print(`推广数据错误 ${promoteUrl}`)
      return
    case 'none':
      return
  }
}
