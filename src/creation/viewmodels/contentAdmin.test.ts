// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { setFault } from '@fixture/testing'
import { ContentBean } from '@/model'
import { putViewModel } from '@/frame/viewmodel'
import { setUpServerTest, toastsIn } from '@/frame/testing'
import { signInAuthor } from '../creation.testutil'
import { fetchAdminContents } from '../api/creationApi'
import {
  ARTICLE_LABEL,
  ContentAdminViewModel,
  CreationContentListViewModel,
  DELETE_REFUSED,
  DraftListViewModel,
  PUBLISH_REFUSED,
  VIDEO_LABEL,
} from './contentAdmin'

// The server's answer to a write it did not carry out.
const REFUSAL = JSON.stringify({ success: true, code: '0', message: '', data: false })

/**
 * The log that setUpServerTest returns; toastsIn picks the toasts out of it, so they are asserted
 * without a view.
 */
let lines: string[]
let admin: ContentAdminViewModel

// The admin view model has to be registered with putViewModel, not just constructed: the list view
// models look it up with findViewModelOrNull and skip the drafts count when they find none.
// Sign-in comes first because the admin list answers a member who is no author with an empty
// array.
beforeEach(async () => {
  lines = setUpServerTest()
  await signInAuthor()
  admin = putViewModel(new ContentAdminViewModel())
})

/**
 * Awaits the first load, so a test starts with the items in place. The fixture has three article
 * drafts and one video draft, which is where the 3, 2 and 4 in the tests below come from.
 */
async function loadDrafts(label = ARTICLE_LABEL): Promise<DraftListViewModel> {
  const vm = new DraftListViewModel(label)
  await vm.refresh()
  return vm
}

describe('the lists', () => {
  it('a list page also reloads the drafts count; the totals come from the page meta', async () => {
    const articles = new CreationContentListViewModel(ARTICLE_LABEL)
    const list = await articles.refresh()
    expect(list.every((c) => c.contentType === 1)).toBe(true)
    expect(articles.totalCount.value).toBe(list.length)
    // Polled because the list load starts the count request without waiting for it. The 4 is three
    // article drafts plus one video draft, so this count spans both types while a list's
    // totalCount covers its own type.
    await expect.poll(() => admin.draftCount.value).toBe(4)
    const drafts = await loadDrafts(VIDEO_LABEL)
    expect(drafts.items.value.map((d) => d.uuid)).toEqual(['d-bp-video'])
    expect(drafts.totalCount.value).toBe(1)
  })

  it('a member who is no author gets an empty list without a request; force asks anyway', async () => {
    await signInAuthor('13800000002', false)
    // a request would fail
    await setFault({ path: 'discover/contents/admin', kind: '5xx', times: 1 })
    // The armed fault would turn a request into a rejection, so an empty array shows that none was
    // sent. The fault is therefore still unused when the forced call meets it.
    expect(await fetchAdminContents(1, '')).toEqual([])
    await expect(fetchAdminContents(1, '', { force: true })).rejects.toBeTruthy()
  })
})

describe('the drafts selection', () => {
  it('selecting every draft ticks "全选", deselecting one unticks it', async () => {
    const vm = await loadDrafts()
    for (const d of vm.items.value) vm.toggleDraftSelection(d, true)
    expect(vm.allSelected.value).toBe(true)
    vm.toggleDraftSelection(vm.items.value[0]!, false)
    expect(vm.allSelected.value).toBe(false)
    expect(vm.selectedItems).toHaveLength(2)
  })

  it('is kept by uuid across a reload and pruned of drafts that are gone', async () => {
    const vm = await loadDrafts()
    const [first, second] = vm.items.value
    // Both uuids stay selected in this view model while a second instance deletes the first draft;
    // they are compared with the server's list again only when page 1 is reloaded.
    vm.toggleDraftSelection(first!, true)
    vm.toggleDraftSelection(second!, true)
    // another device deleted the first one
    await new DraftListViewModel(ARTICLE_LABEL).deleteDrafts([first!.uuid!])
    await vm.refresh()
    expect(vm.selectedItems.map((d) => d.uuid)).toEqual([second!.uuid])
  })
})

describe('batch operations', () => {
  it('a batch delete removes the drafts, lowers the count, clears the selection and reloads page 1', async () => {
    const vm = await loadDrafts()
    vm.selectAll(true)
    const uuids = vm.selectedItems.map((d) => d.uuid!)
    // No batch can report -1, so the 3 below shows that the callback ran and got the number of
    // uuids.
    let done = -1
    expect(await vm.deleteDrafts(uuids, (n) => (done = n))).toBe(true)
    expect(done).toBe(3)
    expect(vm.items.value).toEqual([])
    expect(vm.totalCount.value).toBe(0)
    expect(vm.selectedItems).toEqual([])
    expect(vm.allSelected.value).toBe(false)
    expect(toastsIn(lines)).toContain('删除成功')
  })

  it('a batch publish of the selection; a failed one keeps list, counts and selection', async () => {
    const vm = await loadDrafts()
    vm.toggleDraftSelection(vm.items.value[0]!, true)
    expect(await vm.publishSelectedDrafts()).toBe(true)
    expect(vm.items.value).toHaveLength(2)
    expect(toastsIn(lines)).toContain('发布成功')

    // a uuid the server does not know fails the whole batch
    const ghost = Object.assign(new ContentBean(), { uuid: 'no-such-draft' })
    // The ghost is added to the shown list only, which makes it 3 items again. Selecting all then
    // sends its uuid along with two real ones.
    vm.items.value = [...vm.items.value, ghost]
    vm.selectAll(true)
    let called = false
    expect(await vm.publishSelectedDrafts(() => (called = true))).toBe(false)
    expect(called).toBe(false)
    expect(vm.items.value).toHaveLength(3)
    expect(vm.selectedItems).toHaveLength(3)
    // The server's own message reaches the user through failureText; the batch resolves to false
    // instead of rejecting.
    expect(toastsIn(lines).at(-1)).toBe('内容不存在')
  })

  it('a single removal lowers both counts by one and keeps other selected drafts', async () => {
    const vm = await loadDrafts()
    // Waits until the count request has answered. A late answer would overwrite the number that
    // the removal lowers.
    await expect.poll(() => admin.draftCount.value).toBe(4)
    const [a, b] = vm.items.value
    vm.toggleDraftSelection(b!, true)
    vm.removeDraftFromList(a!)
    // Three article drafts become 2 and the overall count goes from 4 to 3, both changed locally
    // by removeDraftFromList.
    expect(vm.totalCount.value).toBe(2)
    expect(admin.draftCount.value).toBe(3)
    expect(vm.selectedItems.map((d) => d.uuid)).toEqual([b!.uuid])
  })
})

describe('publishing one draft', () => {
  it('shows "发布成功" on success; a refused publish shows none and fails', async () => {
    const vm = await loadDrafts()
    expect(await admin.publishDraft(vm.items.value[0]!)).toBe(true)
    expect(toastsIn(lines).filter((t) => t === '发布成功')).toHaveLength(1)
    const ghost = Object.assign(new ContentBean(), { uuid: 'no-such-draft' })
    // Unlike the batch methods, publishDraft passes the failure on, so its caller has to handle a
    // rejection.
    await expect(admin.publishDraft(ghost)).rejects.toBeTruthy()
    expect(toastsIn(lines).filter((t) => t === '发布成功')).toHaveLength(1)
    expect(toastsIn(lines).at(-1)).toBe('内容不存在')
  })
})

describe('a write the server refuses (true/false answered false)', () => {
  // The boolean picks the operation: true deletes, false publishes the selection.
  it.each([
    ['a batch delete', true, DELETE_REFUSED],
    ['a batch publish', false, PUBLISH_REFUSED],
  ])('%s says it did not go through and keeps list, counts and selection', async (_name, remove, message) => {
    const vm = await loadDrafts()
    vm.selectAll(true)
    await setFault({ path: 'discover/contents/admin/batch_operation', kind: 'answer', answer: REFUSAL })
    let called = false
    const uuids = vm.selectedItems.map((d) => d.uuid!)
    const ok = remove ? await vm.deleteDrafts(uuids, () => (called = true)) : await vm.publishSelectedDrafts(() => (called = true))
    // The envelope itself reports success and only its data is false, so this result depends on
    // unlessRefused turning the false answer into a thrown refusal before the batch touches the
    // list.
    expect(ok).toBe(false)
    expect(called).toBe(false)
    expect(vm.items.value).toHaveLength(3)
    expect(vm.totalCount.value).toBe(3)
    expect(vm.selectedItems).toHaveLength(3)
    expect(toastsIn(lines)).toContain(message)
    expect(toastsIn(lines)).not.toContain(remove ? '删除成功' : '发布成功')
  })

  it('a single publish says it did not go through, never "系统异常"', async () => {
    const vm = await loadDrafts()
    await setFault({ path: 'discover/contents/admin/d-statin/change_status', kind: 'answer', answer: REFUSAL })
    // The fault is bound to the path of this one draft, so the draft is looked up by uuid rather
    // than by position.
    await expect(admin.publishDraft(vm.items.value.find((d) => d.uuid === 'd-statin')!)).rejects.toBeTruthy()
    // Comparing the whole array also rules out a success toast or a second error toast.
    expect(toastsIn(lines)).toEqual([PUBLISH_REFUSED])
  })
})
