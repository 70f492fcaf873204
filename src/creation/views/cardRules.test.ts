/*
 * Checks the badge, opinion and edit rules of a published item, and the fallback of the
 * newest-creations count. The first table runs one source and status pair through three rules at
 * once, so it shows how they combine.
 */
import { describe, expect, it } from 'vitest'
import { ContentBean } from '@/model'
import { reviewBadge, showsEdit, showsReviewOpinion } from './cardRules'
import { newestCreationCount } from './newestCount'

const item = (isAuthorSource: number | null, examineStatus: number | null) =>
  Object.assign(new ContentBean(), { isAuthorSource, examineStatus })

describe('the review state of a published item', () => {
  it.each([
    // source, status, badge, 审核意见, 编辑
    [1, -1, '未通过', true, true],
    [1, 0, '待审核', false, false],
    [1, 1, null, false, true],
    [1, null, '待审核', false, true],
    [0, 0, null, false, true],
    [0, -1, null, false, true],
  ])('source %s, status %s: badge %s, opinion %s, edit %s', (source, status, badge, opinion, edit) => {
    // With source 1 and status null the badge is pending, yet edit stays offered: showsEdit holds
    // back only for status 0.
    const c = item(source, status)
    expect(reviewBadge(c)?.text ?? null).toBe(badge)
    expect(showsReviewOpinion(c)).toBe(opinion)
    expect(showsEdit(c)).toBe(edit)
  })
})

describe('how many newest creations are shown', () => {
  // Any integer passes unchanged, even -1; '3' and 2.5 fall back to 2.
  const config = (value: unknown) => ({ configs: { args: { 最新创作展示数: value } } })
  it.each([
    [undefined, 2],
    [null, 2],
    [config(undefined), 2],
    [config(null), 2],
    [config('3'), 2],
    [config(2.5), 2],
    [config(10), 10],
    [config(-1), -1],
    [{ configs: null }, 2],
  ])('%j gives %i', (cfg, n) => {
    expect(newestCreationCount(cfg)).toBe(n)
  })
})
