// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { setFault } from '@fixture/testing'
import { CircleBean } from '@/model'
import { dispatchAction, putViewModel } from '@/frame/viewmodel'
import { RequestAction } from '@/frame/requestAction'
import { setUpServerTest, holdTokenOf } from '@/frame/testing'
import { creatorApplicationLabel, inviteVisible } from '../circleTexts'
import { AC_CIRCLE_JOIN, CirclePiazzaViewModel } from './CirclePiazzaViewModel'

/**
 * The log lines of the current test, used to count the requests reported as duplicates.
 */
let lines: string[]
beforeEach(async () => {
  lines = setUpServerTest()
  await holdTokenOf()
})

/**
 * A null isAccess counts as not joined, so toggleCircle sends a join.
 */
const channel = (id: number) => Object.assign(new CircleBean(), { id, isAccess: null })
/**
 * The record goes in data, where toggleCircle updates it, and its id in arg1, from which the
 * request's circle_id is made.
 */
const join = (vm: CirclePiazzaViewModel, c: CircleBean, i: number) =>
  dispatchAction<boolean>(vm, new RequestAction({ name: AC_CIRCLE_JOIN, what: i, data: c, arg1: c.id, showLoading: false }))

describe('joining from the square', () => {
  it('two cards join apart; a double tap on one sends one request', async () => {
    const vm = putViewModel(new CirclePiazzaViewModel())
    const [a, b] = [channel(10), channel(11)]
    // All three start before any answer is in. Awaited in turn, the second tap would find channel
    // 10 joined, quit it and resolve with false.
    const results = await Promise.all([join(vm, a, 0), join(vm, a, 0), join(vm, b, 1)])
    expect(results).toEqual([true, true, true])
    expect([a.isAccess, b.isAccess]).toEqual([true, true])
    // the second tap on the same card shared the first one's request
    expect(lines.filter((l) => l.includes('重复请求') && l.includes(AC_CIRCLE_JOIN))).toHaveLength(1)
  })

  it('an answer of false is a failure: the card stays as it was', async () => {
    // The call itself succeeds and just its data is false, so the rejection has to come from
    // toggleCircle's own check.
    await setFault({ path: 'user/join_circle', kind: 'answer', answer: JSON.stringify({ success: true, code: '0', message: '', data: false }) })
    const vm = putViewModel(new CirclePiazzaViewModel())
    const c = channel(10)
    await expect(join(vm, c, 0)).rejects.toBeTruthy()
    // Still null, not false: toggleCircle throws before it writes to the record.
    expect(c.isAccess).toBeNull()
  })
})

describe('channel texts', () => {
  // Values outside the three known ones, null included, fall through to the empty label.
  it.each([
    ['Y', '申请创作者'],
    ['applied', '审核中'],
    ['reject', '申请驳回'],
    ['N', ''],
    ['success', ''],
    [null, ''],
  ])('is_author %s shows %j', (v, label) => expect(creatorApplicationLabel(v)).toBe(label))

  // Membership counts on a public channel alone, so the last row hides the glyph from a member of
  // a private one, while an administrator sees it without having joined.
  it.each([
    [{ isPublic: true, isAccess: true, isAdmin: false }, true],
    [{ isPublic: true, isAccess: false, isAdmin: false }, false],
    [{ isPublic: true, isAccess: false, isAdmin: true }, true],
    [{ isPublic: false, isAccess: true, isAdmin: false }, false],
  ])('invite glyph for %o: %s', (fields, visible) => expect(inviteVisible(Object.assign(new CircleBean(), fields))).toBe(visible))
})
