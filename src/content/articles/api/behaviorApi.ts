import { BehaviorBean } from '@/model'
import { apiRequest, HttpMethod, ActionCancelResult } from '@/net'
import { FunctionRegistry } from '@/frame/registry'
import { SHOW_COLLECT_CARD } from '../keys'

function folderIdOf(value: unknown): number | null {
  const n = Number.parseInt(String(value), 10)
  return Number.isFinite(n) ? n : null
}

/**
 * The one request that adds or removes a like or a favourite. Adding a favourite asks for the
 * folder first; closing the folder card without a choice cancels without a request.
 */
export async function postBehavior(behavior: BehaviorBean): Promise<boolean> {
  if (behavior.behavior === 'collect' && behavior.isSure) {
    const chosen = await FunctionRegistry.callRegistered(SHOW_COLLECT_CARD, { data: behavior.folder })
    if (chosen === null || chosen === undefined) throw new ActionCancelResult('CancelAction', '收藏取消')
    behavior.favoritesId = folderIdOf(chosen)
    if (behavior.folder) behavior.oldFavoritesId = behavior.folder.id ?? null
  }
  return apiRequest<boolean>({
    method: HttpMethod.POST,
    path: '/common/behavior',
    body: behavior.toJson(),
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    prototype: true,
  })
}
