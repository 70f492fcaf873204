import { shallowRef, type Ref, type ShallowRef } from 'vue'
import { UserInfoBean } from '@/model'
import { BaseViewModel, dispatchAction, type ActionHandler } from '@/frame/viewmodel'
import { RequestAction } from '@/frame/requestAction'
import { fetchHomePageUser, followUser } from '../../api/personalCentreApi'
import { ensureMyPageViewModel } from '../../my/myPageHost'

export const AC_MY_HOME_PAGE = 'AC_MY_HOME_PAGE'
const AC_FOLLOWED = 'AC_FOLLOWED'

/** A copy through the record's JSON form, so that views of the old record redraw. */
function copyOf(user: UserInfoBean): UserInfoBean {
  return new UserInfoBean().fromJson(user.toJson()) ?? new UserInfoBean()
}

/** One member's home page: the member as the server sees them, and whether we follow them. */
export class MyHomePageViewModel extends BaseViewModel {
  /** The member given to the page (id -1 when none was given). */
  shownUser: UserInfoBean = new UserInfoBean()
  readonly homeUser: ShallowRef<UserInfoBean> = shallowRef(new UserInfoBean())
  readonly isFollowed: Ref<boolean> = shallowRef(false)

  constructor(private readonly routeUser: UserInfoBean | null = null) {
    super()
  }

  protected override actions(): Record<string, ActionHandler> {
    return {
      [AC_MY_HOME_PAGE]: async () => {
        const id = this.shownUser.id
        const user = await fetchHomePageUser(String(id ?? -1))
        this.homeUser.value = user
        this.isFollowed.value = user.relations === 1 || user.relations === 2
        this.updateViews([AC_MY_HOME_PAGE])
        return user
      },
      [AC_FOLLOWED]: async () => {
        const followed = this.isFollowed.value
        const ok = await followUser(followed, this.homeUser.value.uuid ?? '')
        this.isFollowed.value = !followed
        const next = copyOf(this.homeUser.value)
        next.fanNumber = (next.fanNumber ?? 0) + (followed ? -1 : 1)
        this.homeUser.value = next
        return ok
      },
    }
  }

  override onStart(): void {
    super.onStart()
    // A copy: the record may be a row of another page, whose job title must stay.
    const user = this.routeUser instanceof UserInfoBean ? copyOf(this.routeUser) : UserInfoBean.empty()
    // The header starts without a job title: the tabs sit high until the member has arrived.
    user.jobTitle = ''
    this.shownUser = user
    this.homeUser.value = user
    ensureMyPageViewModel().counter.value = 0
  }

  override onReady(): void {
    super.onReady()
    dispatchAction(this, new RequestAction({ name: AC_MY_HOME_PAGE, showLoading: true })).catch(() => undefined)
  }

  follow(): Promise<boolean> {
    return dispatchAction<boolean>(this, new RequestAction({ name: AC_FOLLOWED, showLoading: false }))
  }
}
