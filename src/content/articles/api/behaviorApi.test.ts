// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { BehaviorBean, FavoriteFolderBean } from '@/model'
import { FunctionRegistry } from '@/frame/registry'
import { SHOW_COLLECT_CARD_KEY } from '@/frame/keys'
import { fixtureRecords, setUpServerTest, holdTokenOf } from '@/frame/testing'
import { postBehavior } from './behaviorApi'

/**
 * The newest form the test server recorded, or undefined when it has none.
 */
const lastForm = async () => (await fixtureRecords<Record<string, string>[]>('/api/v1/__test/behaviors')).at(-1)
const folder = (id: number) => Object.assign(new FavoriteFolderBean(), { id, name: '默认收藏夹' })

/**
 * Not reset between cases, so a case that opens the folder card sets its own answer first.
 */
let cardAnswer: unknown
let cardAsked: unknown[]

beforeEach(async () => {
  setUpServerTest()
  cardAsked = []
  FunctionRegistry.register(SHOW_COLLECT_CARD_KEY, async (data) => {
    // A missing folder is stored as null, so the favourite without a current folder compares equal
    // to [null].
    cardAsked.push(data ?? null)
    return cardAnswer
  })
  await holdTokenOf()
})

describe('postBehavior', () => {
  // Columns: name, isSure, current folder, fields the form must carry, keys it must lack. In the
  // move, folder 3 is current and the card answers '7', so the form holds favorites_id 7 and
  // old_favorites_id 3.
  it.each([
    ['adding a favourite sends the chosen folder only', true, null, { favorites_id: '7', action: 'sure' }, ['old_favorites_id']],
    ['a move sends the new and the old folder', true, folder(3), { favorites_id: '7', old_favorites_id: '3', action: 'sure' }, []],
    ['removing one asks no folder and sends neither', false, null, { action: 'cancel' }, ['favorites_id', 'old_favorites_id']],
  ])('%s', async (_name, isSure, current, sent, absent) => {
    cardAnswer = '7'
    const ok = await postBehavior(BehaviorBean.create(isSure, 'a-hf-diuretic', { folder: current, type: 'article' }))
    expect(ok).toBe(true)
    const form = await lastForm()
    expect(form).toMatchObject({ type: 'article', uuid: 'a-hf-diuretic', behavior: 'collect', ...sent })
    // toMatchObject ignores extra keys, so the unwanted ones need a check of their own.
    for (const key of absent) expect(form).not.toHaveProperty(key)
    expect(cardAsked).toEqual(isSure ? [current] : [])
  })

  it('closing the folder card cancels with "收藏取消" and sends nothing', async () => {
    cardAnswer = undefined
    await expect(postBehavior(BehaviorBean.create(true, 'a-hf-diuretic'))).rejects.toMatchObject({ code: 'CancelAction', message: '收藏取消' })
    // The rejection alone would not prove that no request went out before it.
    expect(await lastForm()).toBeUndefined()
  })

  it('a like asks no folder', async () => {
    await postBehavior(BehaviorBean.create(true, 'v-ecg-af', { behavior: 'good' }))
    expect(cardAsked).toEqual([])
    // The exact match also shows that no folder key is sent and that type is 'article' when none
    // is given.
    expect(await lastForm()).toEqual({ type: 'article', uuid: 'v-ecg-af', behavior: 'good', action: 'sure' })
  })
})
