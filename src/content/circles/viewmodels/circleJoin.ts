import type { CircleBean } from '@/model'
import { showToast } from '@/frame/tips'
import { joinOrQuitCircle } from '../api/circleApi'
import { reloadJoinedCircles } from '../../shared/hub'

/** Joins or quits by the record's state; a "false" answer is a failure, never a join. */
export async function toggleCircle(circle: CircleBean, id: string): Promise<boolean> {
  const join = circle.isAccess !== true
  const done = await joinOrQuitCircle(id, join)
  if (done !== true) {
    showToast(join ? '加入失败' : '退出失败')
    throw new Error(join ? 'join refused' : 'quit refused')
  }
  circle.isAccess = join
  showToast(join ? '加入成功' : '退出成功')
  reloadJoinedCircles()
  return join
}
