/*
 * Keeps the main tab index and reloads the user, account, course, channels and creations around
 * it. Work is started by action name: `dispatch` leads to the handler table in `actions()`, whose
 * handlers fetch and, for lists and records, put the answer into shallow refs. `onStart` sets two
 * watches, on the tab index and on the signed-in flag, that start such actions by themselves, and
 * registers hub functions so other code can start some by key. The latest course is a ref shared
 * with the sign-in module, not a copy. Until `onStart` has run, changing the tab or signing in
 * triggers nothing here; `onClose` ends the watches and the waiting timers.
 */
import { effectScope, shallowRef, watch, type EffectScope, type Ref, type ShallowRef } from 'vue'
import {
  BehaviorBean,
  CertTemplateBean,
  CertTemplateCatalogBean,
  CircleBean,
  ContentBean,
  CourseBean,
  FavoriteFolderBean,
  IdCardBean,
  RewardRequestBean,
  UserInfoBean,
  contentTypeKeyOf,
  type UploadFileBean,
} from '@/model'
import { BaseViewModel, dispatchAction, initBaseViewModel, type ActionHandler } from '@/frame/viewmodel'
import { RequestAction } from '@/frame/requestAction'
import { FunctionRegistry } from '@/frame/registry'
import {
  currentToken,
  currentUser,
  isTokenEmpty,
  loadStoredUserInfo,
  loadTodayDownloadCount,
  type DownloadCountHolder,
} from '@/frame/session'
import type { MyPageHost } from '@/frame/myPageHost'
import { currentAppConfig, fetchUserAccount, fetchUserInfo, latestCourse, signedIn } from '../../sign_in/api'
import {
  addDownloadCount,
  fetchAdminContents,
  fetchAuthorCircles,
  fetchContentInfo,
  fetchLatestLearnedCourse,
  fetchMyCircles,
  fetchProfessionApprovals,
  fetchProfessionalRecord,
  fetchRealNameRecord,
  followUser,
  joinCircleByInvitation,
  postRewards,
} from '../../api/personalCentreApi'
import { DOWNLOAD_COUNT_ADD_KEY, POST_BEHAVIOR_KEY, STOP_SHOT_VIDEO_KEY, UPDATE_ACCOUNT_VALUE_KEY, UPDATE_SHORT_VIDEO_KEY, UPDATE_USER_AUTHORITY_VALUE_KEY, UPDATE_USER_LEARN_KEY, UPDATE_USER_VALUE_KEY } from '@/frame/keys'

/** Delay between signing in and asking for the creations and the author channels. */
export const SIGN_IN_FOLLOW_UP_MS = 300

/** The view-model tab index of the My page (0 成长, 1 频道, 2 发现, 3 商城, 4 我的). */
const MY_TAB_INDEX = 4

/**
 * Reads the token at the moment of the call, so code that runs later must ask again rather than
 * keep the answer.
 */
function hasToken(): boolean {
  return !isTokenEmpty(currentToken.value)
}

/**
 * Reads one value from a map whose entries may be lists, taking the first element: { code: ['a',
 * 'b'] } gives 'a'. A missing key, an empty list or a non-object gives null, while an empty string
 * is kept because `??` replaces only null and undefined.
 */
function firstText(map: unknown, key: string): unknown {
  if (!map || typeof map !== 'object') return null
  const v = (map as Record<string, unknown>)[key]
  return Array.isArray(v) ? (v[0] ?? null) : (v ?? null)
}

/**
 * The view model of the "my" tab, made once with the main page and kept for the whole run: the
 * app-wide hub that reloads the signed-in user, the account values, the latest course, the
 * user's channels and creations, and a few small shared requests.
 */
export class MyPageViewModel extends BaseViewModel implements DownloadCountHolder, MyPageHost {
  /**
   * The watch on this index does not run for the starting value, so the initial 2 is not counted
   * in `statusSlots`.
   */
  readonly mainTabIndex: Ref<number> = shallowRef(2)
  /** How often each main tab was selected. */
  readonly statusSlots: number[] = [0, 0, 0, 0, 0]
  readonly featureSwitches: Record<string, boolean> = { 主播录音: true }
  /**
   * A shallow ref notifies only when its value is replaced, so assign a new array; pushing into
   * this one would not update its readers. An empty list also tells the tab watch to load it.
   */
  readonly joinedCircles: ShallowRef<CircleBean[]> = shallowRef([])
  readonly authorCircles: ShallowRef<CircleBean[]> = shallowRef([])
  readonly counter: Ref<number> = shallowRef(0)
  readonly realNameRecord: ShallowRef<IdCardBean> = shallowRef(new IdCardBean())
  readonly professionalRecord: ShallowRef<CertTemplateBean> = shallowRef(new CertTemplateBean())
  readonly certTemplateCatalog: ShallowRef<CertTemplateCatalogBean> = shallowRef(new CertTemplateCatalogBean())
  readonly creationList: ShallowRef<ContentBean[]> = shallowRef([])
  dailyDownloadAllowance: number
  downloadCountKey = ''
  readonly downloadCountToday: Ref<number> = shallowRef(0)
  /** The channel square reloads when its tab is shown next. */
  piazzaRefreshPending = false
  /** The course shown under "正在学习" (app-wide; the home feed sets it too). */
  readonly latestCourse = latestCourse

  #scope: EffectScope | null = null
  /**
   * Timers still waiting to fire, kept so that `onClose` can cancel them.
   */
  #timers = new Set<ReturnType<typeof setTimeout>>()

  constructor() {
    super()
    // Read once, at construction: a later config does not change it. Any missing step of the path
    // gives 10, but a configured 0 stays 0.
    this.dailyDownloadAllowance = currentAppConfig.value.configs?.liveConfigs?.giftNumber ?? 10
    // Comes last because the fields of this class are set only after `super()` returns; here they
    // are all in place.
    initBaseViewModel(this)
  }

  /** The tab-select counts under their other name. */
  get tabSelectCounts(): number[] {
    // The live array, not a copy: writing to it changes `statusSlots`.
    return this.statusSlots
  }
  get myChannels(): ShallowRef<CircleBean[]> {
    return this.joinedCircles
  }
  get authorChannels(): ShallowRef<CircleBean[]> {
    return this.authorCircles
  }
  get creations(): ShallowRef<ContentBean[]> {
    return this.creationList
  }

  /**
   * The property names are the exact strings given to `dispatch`, so their spelling is part of the
   * contract with every caller. Handlers that store a result do so after the await, which means a
   * failed request leaves the previous value standing.
   */
  protected override actions(): Record<string, ActionHandler> {
    return {
      AC_REQUEST_QUANZI_LIST: async () => {
        const list = await fetchMyCircles(1, 0)
        this.joinedCircles.value = list
        return list
      },
      AC_REQUEST_MY_AUTHOR_QUANZI_LIST: async () => {
        const list = await fetchAuthorCircles()
        this.authorCircles.value = list
        return list
      },
      AC_JOINCIRCLE: async (a) => {
        // Without a numeric `what` the time is sent as -1.
        const time = typeof a.what === 'number' ? a.what : -1
        const ok = await joinCircleByInvitation(firstText(a.data, 'code'), firstText(a.data, 'circle_code'), time)
        // Refreshes the channel list whether or not the join was accepted. It is not awaited and
        // its failure is dropped, so the caller gets the join result without delay; if the join
        // itself throws, this line is not reached.
        void this.dispatch('AC_REQUEST_QUANZI_LIST').catch(() => undefined)
        return ok
      },
      // Only an exact `true` in `arg1` counts as true, and a missing id becomes an empty string.
      AC_FOLLOWUSER: (a) => followUser(a.arg1 === true, String(a.data ?? '')),
      AC_UPDATA_ACCOUNT_INFO: () => fetchUserAccount(),
      AC_UPDATA_USER_INFO: async () => {
        // Signed out, the held record is the answer and no request goes out.
        if (!hasToken()) return currentUser.value
        await loadStoredUserInfo()
        return fetchUserInfo()
      },
      AC_UPDATA_USER_LEARN: async () => {
        const course = await fetchLatestLearnedCourse()
        // No course yields a blank bean, so the caller need not handle null, and returning here
        // keeps the shared course from being overwritten.
        if (!course) return new CourseBean()
        latestCourse.value = course
        return course
      },
      AC_REWARDS: async (a) => {
        // Signed out counts as success, and `a.data` is not looked at, so it may be missing.
        if (!hasToken()) return true
        await loadStoredUserInfo()
        return postRewards(a.data as RewardRequestBean)
      },
      AC_DOWNLOAD_COUNT_ADD: (a) => addDownloadCount(a.data),
      AC_ARTICLE_INFO: (a) => fetchContentInfo(a.data),
      // The target folder travels in `arg1`. Without one the call is the same as a plain
      // AC_COLLECT.
      AC_MOVE_COLLECT: (a) => this.postFavourite(a.data, true, (a.arg1 as FavoriteFolderBean | null) ?? null),
      AC_COLLECT: (a) => this.postFavourite(a.data, true, null),
      AC_CANCEL_COLLECT: (a) => this.postFavourite(a.data, false, null),
      AC_QUERYCREATIONLIST: async (a) => {
        const page = typeof a.what === 'number' ? a.what : 1
        const list = await fetchAdminContents(page, '', { isNewest: 1 })
        // Replaces the list instead of appending: after a request for page 2 it holds just what
        // that request returned.
        this.creationList.value = list
        return list
      },
      // A visible (unmasked) answer goes to the caller only: the app-wide copy stays masked.
      AC_REAL_NAME_SUCCESS: async (a) => {
        const record = await fetchRealNameRecord(a.data === true)
        // Both tests compare with exactly `true`, so request and storage agree: any other value,
        // even a truthy one, asks for the masked record and stores it.
        if (a.data !== true) this.realNameRecord.value = record
        return record
      },
      AC_PROFESSIONAL_SUCCESS: async (a) => {
        const record = await fetchProfessionalRecord(a.data === true)
        if (a.data !== true) this.professionalRecord.value = record
        return record
      },
      AC_QUERY_CERTIFICATION: async () => {
        const record = await fetchProfessionApprovals()
        this.certTemplateCatalog.value = record
        return record
      },
      // The upload code loads with the first upload, not with the first screen.
      AC_UPLOAD_FILE: async (a): Promise<UploadFileBean> => (await import('@/frame/uploadAction')).handleUploadFileAction(a),
    }
  }

  /** The favourite request goes through the shared behaviour request of the content pages. */
  private async postFavourite(record: unknown, sure: boolean, folder: FavoriteFolderBean | null): Promise<boolean> {
    // A record that is null or has no string uuid gives an empty uuid instead of throwing.
    const uuid = (record as { uuid?: unknown } | null)?.uuid
    const behavior = BehaviorBean.create(sure, typeof uuid === 'string' ? uuid : '', {
      type: contentTypeKeyOf(record),
      behavior: 'collect',
      folder,
    })
    // The result is whatever the function registered under this key answers; no request is made
    // from here.
    const result = FunctionRegistry.callRegistered(POST_BEHAVIOR_KEY, { data: behavior })
    return await result
  }

  /** A hub dispatch: no overlay, no data unless given. */
  dispatch<T = unknown>(name: string, data?: unknown): Promise<T> {
    // A failure rejects the returned promise, so the caller must handle it or use `fire`. `T` is
    // the caller's claim and is not checked at run time.
    return dispatchAction<T>(this, new RequestAction({ name, data, showLoading: false }))
  }

  /** Dispatches and drops the failure (the error hook has shown it). */
  private fire(name: string, data?: unknown): void {
    // Without the catch, a failed background reload would surface as an unhandled rejection.
    this.dispatch(name, data).catch(() => undefined)
  }

  private later(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      // Removed before `fn` runs, so the set holds only timers that can still be cancelled.
      this.#timers.delete(t)
      fn()
    }, ms)
    this.#timers.add(t)
  }

  override onStart(): void {
    super.onStart()
    // Detached, so the watches do not belong to whichever component scope is active at the start
    // and do not stop with it. They last until `onClose`.
    this.#scope = effectScope(true)
    this.#scope.run(() => {
      watch(this.mainTabIndex, (index) => this.onMainTabChanged(index))
      watch(signedIn, (value) => this.onSignedInChanged(value))
    })
    void loadTodayDownloadCount(this).catch(() => undefined)
    this.registerHubFunctions()
  }

  override onClose(): void {
    // Watches stop first, so no sign-in change can add a timer after the set has been cleared.
    this.#scope?.stop()
    this.#scope = null
    for (const t of this.#timers) clearTimeout(t)
    this.#timers.clear()
    super.onClose()
  }

  private onMainTabChanged(index: number): void {
    // Runs for every tab except 1, including the My tab, and whether or not anyone is signed in.
    if (index !== 1) FunctionRegistry.call(STOP_SHOT_VIDEO_KEY)
    if (index === MY_TAB_INDEX) {
      // Length 0 stands for "not loaded", so a user who belongs to no channel is asked for again
      // on each visit, while a filled list is left as it is.
      if (this.joinedCircles.value.length === 0 && hasToken()) {
        void loadStoredUserInfo()
        this.fire('AC_REQUEST_QUANZI_LIST')
      }
      if (this.authorCircles.value.length === 0 && hasToken()) {
        void loadStoredUserInfo()
        this.fire('AC_REQUEST_MY_AUTHOR_QUANZI_LIST')
      }
      // Unlike the channel lists, these three reload on every signed-in visit.
      if (hasToken()) {
        void loadStoredUserInfo()
        FunctionRegistry.call(UPDATE_USER_VALUE_KEY)
        FunctionRegistry.call(UPDATE_ACCOUNT_VALUE_KEY)
        this.fire('AC_QUERYCREATIONLIST')
      }
    }
    // Counts whole indexes from 0 to 4 only. Going from tab 2 to 4 raises slot 4 from 0 to 1; an
    // index of -1, 5 or 2.5 is ignored, where writing it would add a stray entry to the array.
    if (Number.isInteger(index) && index >= 0 && index < this.statusSlots.length) {
      this.statusSlots[index] = (this.statusSlots[index] ?? 0) + 1
    }
  }

  /**
   * Signing out clears the course and both channel lists, which also makes the next signed-in
   * visit load the lists again. The creations are kept.
   */
  private onSignedInChanged(value: boolean): void {
    if (!value) {
      latestCourse.value = new CourseBean()
      this.joinedCircles.value = []
      this.authorCircles.value = []
      return
    }
    FunctionRegistry.call(UPDATE_SHORT_VIDEO_KEY)
    if (!hasToken()) return
    void loadStoredUserInfo()
    this.fire('AC_REQUEST_QUANZI_LIST')
    // The joined channels are asked for at once and these two 300 ms later. The wait goes through
    // `later`, so closing the view model in between cancels it.
    this.later(SIGN_IN_FOLLOW_UP_MS, () => {
      this.fire('AC_QUERYCREATIONLIST')
      this.fire('AC_REQUEST_MY_AUTHOR_QUANZI_LIST')
    })
  }

  /**
   * The first two functions return nothing, so their callers can neither wait nor see a failure.
   * The other three hand back the dispatch promise, with the result or the rejection.
   */
  private registerHubFunctions(): void {
    FunctionRegistry.register(UPDATE_ACCOUNT_VALUE_KEY, () => {
      this.fire('AC_UPDATA_ACCOUNT_INFO')
    })
    FunctionRegistry.register(UPDATE_USER_VALUE_KEY, () => {
      this.fire('AC_UPDATA_USER_INFO')
    })
    FunctionRegistry.register(UPDATE_USER_AUTHORITY_VALUE_KEY, () => this.dispatch<UserInfoBean>('AC_UPDATA_USER_INFO'))
    FunctionRegistry.register(UPDATE_USER_LEARN_KEY, () => this.dispatch<CourseBean>('AC_UPDATA_USER_LEARN'))
    FunctionRegistry.register(DOWNLOAD_COUNT_ADD_KEY, (data) => this.dispatch<boolean>('AC_DOWNLOAD_COUNT_ADD', data))
  }
}

/** Reloads the user record through the hub and yields it. */
export function refreshUserInfo(vm: MyPageViewModel): Promise<UserInfoBean> {
  // Signed out, this yields the held record without a request; a failed reload rejects.
  return vm.dispatch<UserInfoBean>('AC_UPDATA_USER_INFO')
}
