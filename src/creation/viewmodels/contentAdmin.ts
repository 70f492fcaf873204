/*
 * Holds the state behind the creation manager's lists and the drafts box: paged lists for one
 * content type, a drafts count shared between them, and publishing and deleting drafts singly or
 * in batches. Requests run as named actions through dispatchAction, and a handler turns an answer
 * of false into a thrown refusal. Loading a list page also starts a reload of the shared count, if
 * the admin view model is registered. Local lists, totals and selection change after a batch has
 * succeeded, so a failed one leaves them as they were.
 */
import { shallowRef, type ShallowRef } from 'vue'
import type { ContentBean } from '@/model'
import {
  BaseViewModel,
  dispatchAction,
  findViewModel,
  findViewModelOrNull,
  initBaseViewModel,
  type ActionHandler,
} from '@/frame/viewmodel'
import { RequestAction } from '@/frame/requestAction'
import { PagedListViewModel, initPagedListViewModel, loadPageByActionName, startListRefresh } from '@/frame/pagedList'
import { showToast } from '@/frame/tips'
import { print } from '@/platform/print'
import { textOf } from '@/model/text'
import { ResponseEnvelope } from '@/net/envelope'
import { batchOperateDrafts, fetchAdminContents, fetchDrafts, publishContent } from '../api/creationApi'

export const ARTICLE_LABEL = '文章'
export const VIDEO_LABEL = '视频'
/**
 * Tells the video list apart from the untagged article list when both are registered under the
 * same class. It is a lookup key, separate from the label although the text is equal.
 */
export const VIDEO_TAG = '视频'

const AdminActions = {
  requestList: 'AC_REQUEST_LIST',
  publish: 'AC_PUBLISH',
  batchDelete: 'AC_drafting_batch_delete',
  batchPublish: 'AC_drafting_batch_publish',
} as const

/** The server's content-type key of a tab label. */
export function contentTypeKeyForLabel(label: string): string {
  return label === VIDEO_LABEL ? 'video' : label === ARTICLE_LABEL ? 'article' : ''
}

export const PUBLISH_REFUSED = '发布失败，请稍后再试'
export const DELETE_REFUSED = '删除失败，请稍后再试'

/** An answer of false is a refusal: nothing happened, and the error hook says so. */
function refused(message: string): ResponseEnvelope {
  // The message travels in the thrown envelope, where failureText can read it for a toast.
  return new ResponseEnvelope('refused', message)
}

/**
 * Anything but true throws, so a caller that gets a value knows the write went through. A
 * rejection of the answer itself passes on unchanged.
 */
async function unlessRefused(answer: Promise<boolean>, message: string): Promise<true> {
  if ((await answer) !== true) throw refused(message)
  return true
}

/**
 * showLoading stands after the spread, so nothing in init can switch the overlay on.
 */
function noOverlay(name: string, init: { what?: unknown; data?: unknown } = {}): RequestAction {
  return new RequestAction({ name, ...init, showLoading: false })
}

/** What the creation manager and the drafts box share: the drafts count, edit mode, publishing. */
export class ContentAdminViewModel extends BaseViewModel {
  readonly publishActionName = AdminActions.publish
  readonly draftCount: ShallowRef<number> = shallowRef(0)
  readonly editMode: ShallowRef<boolean> = shallowRef(false)
  /**
   * Set by the editor after it has published a draft. It is a plain field, not a ref like its
   * neighbours, so setting it triggers no redraw by itself.
   */
  draftsChanged = false

  constructor() {
    super()
    initBaseViewModel(this)
  }

  protected override actions(): Record<string, ActionHandler> {
    return {
      // The page number travels in what, and anything that is not a number means page 1. The
      // handler keeps the total from the page meta, with a missing total counted as 0.
      [AdminActions.requestList]: (a) =>
        fetchDrafts(typeof a.what === 'number' ? a.what : 1, '', (meta) => {
          this.draftCount.value = meta.total ?? 0
        }),
      [AdminActions.publish]: async (a) => {
        const ok = await publishContent(a.data as ContentBean)
        // Throwing here makes the dispatch reject, and it comes before the toast so that a refused
        // publish is not announced as done.
        if (!ok) throw refused(PUBLISH_REFUSED)
        showToast('发布成功')
        return ok
      },
    }
  }

  /**
   * A failed count request is swallowed and the previous number stays, so a caller may start this
   * without handling errors.
   */
  refreshDraftCount(): Promise<unknown> {
    return dispatchAction(this, noOverlay(AdminActions.requestList, { what: 1 })).catch(() => undefined)
  }

  /**
   * Rejects when the request fails or the server refuses, so callers need a catch. The success
   * toast comes from the action handler.
   */
  publishDraft(item: ContentBean): Promise<boolean> {
    return dispatchAction<boolean>(this, noOverlay(AdminActions.publish, { data: item }))
  }
}

/** Loads one page of a creation list: first the drafts count, then the list's own action. */
function loadCreationListPage<T>(vm: CreationListBase, page: number, log: boolean): Promise<T[]> {
  // Started but not awaited: the page does not wait for the count, and a slow or failed count
  // cannot hold up or fail the list. Without a registered admin view model this step is skipped.
  void findViewModelOrNull(ContentAdminViewModel)?.refreshDraftCount()
  return loadPageByActionName<T>(vm, vm.listLabel, page).then((list) => {
    if (log) print(`刷新${vm.listLabel}`)
    return list
  })
}

/**
 * The label does several jobs: it names the load action in actions(), selects the content type,
 * and is the id passed to updateViews. All of these have to use the same string.
 */
abstract class CreationListBase extends PagedListViewModel<ContentBean> {
  readonly totalCount: ShallowRef<number> = shallowRef(0)

  constructor(readonly listLabel: string) {
    super()
    // Runs once listLabel is assigned, which actions() needs for its key. The fields of a
    // subclass, such as selectedUuids, are not set yet at this point, so nothing called from here
    // may read them.
    initPagedListViewModel(this)
  }

  get typeKey(): string {
    return contentTypeKeyForLabel(this.listLabel)
  }

  /** The list pulled down again (page 1). */
  reload(): void {
    startListRefresh(this)
  }
}

/** The creation manager's list of one content type. */
export class CreationContentListViewModel extends CreationListBase {
  protected override actions(): Record<string, ActionHandler> {
    return {
      [this.listLabel]: (a) =>
        fetchAdminContents(typeof a.what === 'number' ? a.what : 1, this.typeKey, {
          onPageMeta: (meta) => {
            this.totalCount.value = meta.total ?? 0
          },
        }),
    }
  }

  requestPage(page: number): Promise<ContentBean[]> {
    return loadCreationListPage<ContentBean>(this, page, true)
  }
}

/** The drafts box's list of one content type, with its edit-mode selection. */
export class DraftListViewModel extends CreationListBase {
  readonly deleteActionName = AdminActions.batchDelete
  readonly publishActionName = AdminActions.batchPublish
  /** Selected drafts by uuid, so a reloaded list keeps what is still there. */
  readonly selectedUuids: ShallowRef<ReadonlySet<string>> = shallowRef(new Set())
  /**
   * Stored rather than computed, so code that changes the selection or the list has to keep it in
   * step.
   */
  readonly allSelected: ShallowRef<boolean> = shallowRef(false)

  protected override actions(): Record<string, ActionHandler> {
    return {
      [this.listLabel]: (a) =>
        fetchDrafts(typeof a.what === 'number' ? a.what : 1, this.typeKey, (meta) => {
          this.totalCount.value = meta.total ?? 0
        }),
      // The second argument of batchOperateDrafts chooses the operation: true deletes the uuids in
      // data, false publishes them.
      [AdminActions.batchDelete]: (a) => unlessRefused(batchOperateDrafts(a.data as string[], true), DELETE_REFUSED),
      [AdminActions.batchPublish]: (a) => unlessRefused(batchOperateDrafts(a.data as string[], false), PUBLISH_REFUSED),
    }
  }

  async requestPage(page: number): Promise<ContentBean[]> {
    const list = await loadCreationListPage<ContentBean>(this, page, false)
    // Only a fresh page 1 prunes. The items of a later page would lack the drafts selected on
    // earlier pages and wrongly drop them.
    if (page === 1) this.pruneSelection(list)
    return list
  }

  isSelected(item: ContentBean): boolean {
    return this.selectedUuids.value.has(item.uuid ?? '')
  }

  get selectedItems(): ContentBean[] {
    return this.items.value.filter((i) => this.isSelected(i))
  }

  toggleDraftSelection(item: ContentBean, select: boolean): void {
    // A copy is changed and then assigned, because a shallowRef notifies its readers when its
    // value is replaced, not when the set inside is mutated.
    const next = new Set(this.selectedUuids.value)
    if (select) {
      next.add(item.uuid ?? '')
      this.selectedUuids.value = next
      // Counts the selected drafts among the shown ones. With three items the third pick gives 3
      // === 3 and ticks the box; an empty list does not tick it.
      this.allSelected.value = this.items.value.length > 0 && this.selectedItems.length === this.items.value.length
    } else {
      next.delete(item.uuid ?? '')
      this.selectedUuids.value = next
      this.allSelected.value = false
    }
  }

  selectAll(select: boolean): void {
    this.allSelected.value = select
    // Covers the items loaded so far; drafts from pages loaded later are not selected by it.
    this.selectedUuids.value = select ? new Set(this.items.value.map((i) => i.uuid ?? '')) : new Set()
  }

  clearDraftSelection(): void {
    this.allSelected.value = false
    this.selectedUuids.value = new Set()
  }

  private pruneSelection(list: ContentBean[]): void {
    const present = new Set(list.map((i) => i.uuid ?? ''))
    const kept = [...this.selectedUuids.value].filter((u) => present.has(u))
    // The set is replaced only if something was dropped, which spares readers a needless redraw.
    if (kept.length !== this.selectedUuids.value.size) this.selectedUuids.value = new Set(kept)
    // With A and B selected and a reloaded list of B and C, kept is 1 and the list is 2 long, so
    // the box is unticked.
    this.allSelected.value = kept.length > 0 && kept.length === list.length
  }

  private removeByUuids(uuids: ReadonlySet<string>): number {
    const before = this.items.value.length
    this.items.value = this.items.value.filter((i) => !uuids.has(i.uuid ?? ''))
    // Counts the rows that really left the list, so a uuid that was not shown does not lower the
    // total. The total stops at 0.
    const removed = before - this.items.value.length
    this.totalCount.value = Math.max(0, this.totalCount.value - removed)
    return removed
  }

  /**
   * Shared by batch delete and batch publish. A failed dispatch shows its cause and resolves to
   * false, with list, total and selection untouched; the local changes start after the server's
   * yes.
   */
  private async batch(name: string, uuids: string[], okText: string, onDone?: (n: number) => void): Promise<boolean> {
    let ok: boolean
    try {
      ok = await dispatchAction<boolean>(this, noOverlay(name, { data: uuids }))
    } catch (e) {
      showToast(failureText(e))
      return false
    }
    if (!ok) return false
    this.removeByUuids(new Set(uuids))
    this.clearDraftSelection()
    showToast(okText)
    // Reports the number of uuids sent, before the reload has brought page 1 back.
    onDone?.(uuids.length)
    this.updateViews([this.listLabel])
    // Later pages moved up by the removed drafts: page 1 again, so none is skipped.
    this.reload()
    return true
  }

  deleteDrafts(uuids: string[], onDone?: (n: number) => void): Promise<boolean> {
    return this.batch(AdminActions.batchDelete, uuids, '删除成功', onDone)
  }

  publishSelectedDrafts(onDone?: (n: number) => void): Promise<boolean> {
    return this.batch(
      AdminActions.batchPublish,
      this.selectedItems.map((i) => i.uuid ?? ''),
      '发布成功',
      onDone,
    )
  }

  /** Takes one draft off the shown list at once (a single delete or publish). */
  removeDraftFromList(item: ContentBean): void {
    const uuid = item.uuid ?? ''
    // Matches by object identity, so the item has to be the instance this list holds, not a copy
    // with the same uuid.
    this.items.value = this.items.value.filter((i) => i !== item)
    if (this.selectedUuids.value.has(uuid)) {
      const next = new Set(this.selectedUuids.value)
      next.delete(uuid)
      this.selectedUuids.value = next
    }
    this.totalCount.value = Math.max(0, this.totalCount.value - 1)
    const admin = findViewModelOrNull(ContentAdminViewModel)
    // No request is made here, so the shared count is lowered by hand along with the list's total,
    // neither going below 0.
    if (admin) admin.draftCount.value = Math.max(0, admin.draftCount.value - 1)
    this.updateViews([this.listLabel])
  }
}

export function failureText(e: unknown): string {
  // Covers thrown errors as well as refusal envelopes, since both carry a message.
  if (e && typeof e === 'object' && 'message' in e) return String(e.message)
  return textOf(e)
}

/** The list view model of a tab: the one without tag for articles, the tagged one for videos. */
export function creationList(isVideo: boolean): CreationContentListViewModel {
  return isVideo ? findViewModel(CreationContentListViewModel, VIDEO_TAG) : findViewModel(CreationContentListViewModel)
}
