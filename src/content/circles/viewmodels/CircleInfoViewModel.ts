/*
 * Holds the state behind a channel's introduction page, its home page and the home page's content
 * tabs. The two pages start with the channel from the route data and, once ready, dispatch named
 * actions that replace it with the server's record. A content tab keeps no channel of its own: it
 * reads the current one from CircleProfileViewModel at each request, so that view model has to
 * exist by then. Dispatches started in the background swallow their failures, which leaves the
 * earlier values on show.
 */
import { shallowRef } from 'vue'
import { CircleBean, ContentBean, CourseBean, UserInfoBean, type JsonRecord } from '@/model'
import { BaseViewModel, dispatchAction, dispatchNamedAction, findViewModel, refreshViewsById, type ActionHandler } from '@/frame/viewmodel'
import { PagedListViewModel, loadPageByActionName } from '@/frame/pagedList'
import { RequestAction } from '@/frame/requestAction'
import type { RouteArgs } from '@/frame/bundle'
import { print } from '@/platform/print'
import { textOf } from '@/model/text'
import { fetchCircleFriends, fetchCircleInfo, fetchCircleStaffs } from '../api/circleApi'
import { fetchContentPage } from '../../search/api/contentListApi'
import { toggleCircle } from './circleJoin'

export const AC_CIRCLE_INFO = 'AC_CIRCLE_INFO'
const AC_CIRCLE_GLY = 'AC_CIRCLE_GLY'
const AC_CIRCLE_QY = 'AC_CIRCLE_QY'
/**
 * Differs from AC_CIRCLE_INFO by letter case alone, yet names another action: this one belongs to
 * the home page, the other to the introduction page.
 */
export const AC_circle_info = 'AC_circle_info'
const AC_CIRCLE_FRIENDS_LIST = 'AC_CIRCLE_FRIENDS_LIST'
export const AC_CIRCLE_JOIN = 'AC_CIRCLE_JOIN'

/**
 * Accepts a record or its JSON map; when the map gives nothing, an empty channel takes its place,
 * so callers need no null check.
 */
const circleOf = (v: unknown) => (v instanceof CircleBean ? v : (CircleBean.fromJson(v) ?? new CircleBean()))

/** The introduction page: the channel, its administrators and members. */
export class CircleInfoViewModel extends BaseViewModel {
  readonly currentCircle = shallowRef(new CircleBean())
  readonly staffs = shallowRef<UserInfoBean[]>([])
  readonly members = shallowRef<UserInfoBean[]>([])
  readonly showJoinButton = shallowRef(false)
  listIndex = 0
  /**
   * The total the server reports, which can exceed the loaded rows: with 45 members, members holds
   * the first page of 20 and this holds 45.
   */
  readonly memberTotal = shallowRef(0)

  constructor(private readonly args: RouteArgs = {}) {
    super()
  }

  protected override actions(): Record<string, ActionHandler> {
    return {
      [AC_CIRCLE_INFO]: async () => {
        // Neither list is awaited, so both load beside the channel record and a failure in one
        // does not fail this action.
        dispatchNamedAction(AC_CIRCLE_GLY, this).catch(() => undefined)
        dispatchNamedAction(AC_CIRCLE_QY, this).catch(() => undefined)
        // Assigned after the fetch succeeds; on a rejection the channel from the route stays.
        this.currentCircle.value = await fetchCircleInfo(this.currentCircle.value.uuid ?? '')
        return this.currentCircle.value
      },
      [AC_CIRCLE_GLY]: async () => (this.staffs.value = await fetchCircleStaffs(this.currentCircle.value.uuid ?? '')),
      [AC_CIRCLE_QY]: async () =>
        (this.members.value = await fetchCircleFriends(this.currentCircle.value.uuid ?? '', 1, (m) => (this.memberTotal.value = m.total ?? 0))),
    }
  }

  override onStart(): void {
    super.onStart()
    this.currentCircle.value = circleOf(this.args['data'])
    const action = this.args['action']
    if (action instanceof RequestAction) {
      // Strict checks: the button shows for a real true alone, and a non-numeric what gives index
      // 0. Without a request action both fields keep their defaults.
      this.showJoinButton.value = action.arg1 === true
      this.listIndex = typeof action.what === 'number' ? action.what : 0
    }
  }

  override onReady(): void {
    super.onReady()
    dispatchNamedAction(AC_CIRCLE_INFO, this).catch(() => undefined)
  }
}

/** The channel home: the channel, up to three member avatars, join and quit. */
export class CircleProfileViewModel extends BaseViewModel {
  readonly currentCircle = shallowRef(new CircleBean())
  readonly friends = shallowRef<UserInfoBean[]>([])
  /**
   * The channel as it was when the page opened, kept for accessChanged.
   */
  initialCircle = new CircleBean()

  constructor(private readonly args: RouteArgs = {}) {
    super()
  }

  protected override actions(): Record<string, ActionHandler> {
    return {
      [AC_circle_info]: async () => {
        const record = await fetchCircleInfo(this.currentCircle.value.uuid ?? '')
        // The invitation code stays out of the log.
        print(`频道信息 id=${record.id ?? ''} uuid=${record.uuid ?? ''} is_access=${textOf(record.isAccess)}`)
        // Set before the refresh below, so the redrawn views read the new record.
        this.currentCircle.value = record
        refreshViewsById(this, [AC_circle_info])
        return record
      },
      [AC_CIRCLE_FRIENDS_LIST]: async (a) => {
        const list = await fetchCircleFriends(this.currentCircle.value.uuid ?? '', typeof a.what === 'number' ? a.what : 1)
        // The request brings a page of up to 20 members; the page keeps the first three.
        this.friends.value = list.slice(0, 3)
        return this.friends.value
      },
      [AC_CIRCLE_JOIN]: async () => {
        const circle = this.currentCircle.value
        // Joining uses the numeric id, unlike the fetches here, which use the uuid. A refusal
        // throws, so the lines below run after a success alone.
        const joined = await toggleCircle(circle, String(circle.id ?? ''))
        // toggleCircle changes the record in place, which a shallowRef does not notice; a new
        // object makes its watchers run.
        this.currentCircle.value = Object.assign(new CircleBean(), circle)
        refreshViewsById(this, [AC_CIRCLE_JOIN])
        // Reloads the record without holding up the answer to the tap.
        dispatchNamedAction(AC_circle_info, this).catch(() => undefined)
        return joined
      },
    }
  }

  override onStart(): void {
    super.onStart()
    const record = circleOf(this.args['data'])
    this.currentCircle.value = record
    // A copy is needed because toggleCircle writes isAccess on the opened record itself. If both
    // shared one object, accessChanged would miss the join.
    this.initialCircle = Object.assign(new CircleBean(), record)
  }

  override onReady(): void {
    super.onReady()
    dispatchNamedAction(AC_circle_info, this).catch(() => undefined)
    dispatchAction(this, new RequestAction({ name: AC_CIRCLE_FRIENDS_LIST, what: 1, showLoading: false })).catch(() => undefined)
  }

  /** Whether the joined state changed since the page opened. */
  get accessChanged(): boolean {
    // Null, undefined and false all count as not joined, so going from null to false is no change,
    // while null to true is one.
    return (this.initialCircle.isAccess === true) !== (this.currentCircle.value.isAccess === true)
  }
}

export type CircleContentLabel = '文章' | '视频' | '课程'
const CONTENT_TYPE: Record<CircleContentLabel, string> = { 文章: 'article', 视频: 'video', 课程: 'course' }

/** One content tab of the channel home. */
export class CircleContentListViewModel extends PagedListViewModel<JsonRecord> {
  readonly contentTotal = shallowRef(0)
  actionName = ''

  constructor(readonly contentLabel: CircleContentLabel) {
    super()
  }

  protected override actions(): Record<string, ActionHandler> {
    return {
      // The label serves as the action name, so each tab instance answers to its own.
      [this.contentLabel]: (a) => {
        const circle = findViewModel(CircleProfileViewModel).currentCircle.value
        // The prototype decides which record type the rows are decoded into; the course tab needs
        // its own.
        const proto = this.contentLabel === '课程' ? new CourseBean() : new ContentBean()
        return fetchContentPage((m) => (this.contentTotal.value = m.total ?? 0), typeof a.what === 'number' ? a.what : 1, proto, CONTENT_TYPE[this.contentLabel], {
          circleUuid: circle.uuid ?? '',
        })
      },
    }
  }

  override onStart(): void {
    super.onStart()
    // Must equal the key used in actions(), because requestPage dispatches by this name.
    this.actionName = this.contentLabel
  }

  /**
   * Views are refreshed once the page has arrived; a failure skips that and reaches the caller.
   */
  requestPage(page: number): Promise<JsonRecord[]> {
    return loadPageByActionName<JsonRecord>(this, this.actionName, page).then((list) => {
      refreshViewsById(this, [this.actionName])
      return list
    })
  }
}
