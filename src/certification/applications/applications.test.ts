/*
 * Checks which status and message a channel's is_author value gives. The rows are JSON maps read
 * through fromJson, so the field names is_author and author_examine_reason are tested along with
 * the mapping.
 */
import { describe, expect, it } from 'vitest'
import { CircleBean } from '@/model'
import { creatorStateView } from './viewmodels/ApplyCreativeViewModel'

const circle = (json: Record<string, unknown>) => new CircleBean().fromJson(json)

describe('the creator state a channel starts the page with', () => {
  // A rejection without a reason expects an empty message, not a default text.
  it.each([
    [{ is_author: 'applied' }, '审核中', '申请已提交，请耐心等待审核'],
    [{ is_author: 'reject', author_examine_reason: '内容方向与频道不符' }, '审核不通过', '内容方向与频道不符'],
    [{ is_author: 'reject' }, '审核不通过', ''],
    [{ is_author: 'success' }, '未申请', ''],
    [{ is_author: 'N' }, '未申请', ''],
    [{ is_author: 'whatever' }, '未申请', ''],
    [{}, '未申请', ''],
  ])('%j', (json, status, message) => {
    expect(creatorStateView(circle(json))).toEqual({ status, message })
  })

  it('no channel at all counts as not applied', () => {
    expect(creatorStateView(null)).toEqual({ status: '未申请', message: '' })
  })
})
