import { computed, type Ref } from 'vue'
import type { CourseBean } from '@/model'
import { myPageViewModel, type MyPageHost } from '@/frame/myPageHost'
import { dispatchNamedAction } from '@/frame/viewmodel'
import { currentToken, isTokenEmpty } from '@/frame/session'
import { print } from '@/platform/print'
import { textOf } from '@/model/text'
import { HubActions } from '../discover/keys'

/** The fields of the "my" page view model that the content views read and write. */
interface ContentHub extends MyPageHost {
  piazzaRefreshPending?: boolean
  latestCourse?: Ref<CourseBean>
}

export function hub(): ContentHub | undefined {
  return myPageViewModel()
}

function fire(name: string): Promise<unknown> {
  const h = hub()
  if (!h) return Promise.resolve(undefined)
  const p = dispatchNamedAction(name, h)
  p.catch((e: unknown) => print(`${name} ${textOf(e)}`))
  return p
}

/** Reloads the user record through the "my" page view model. */
export function refreshUserInfo(): Promise<unknown> {
  return fire(HubActions.updateUserInfo)
}

/** Reloads the user's channels on the "my" page view model. */
export function reloadJoinedCircles(): void {
  void fire(HubActions.requestJoinedCircles).catch(() => undefined)
}

/** Whether someone is signed in; changes with every sign-in and sign-out. */
export const signedInState = computed(() => !isTokenEmpty(currentToken.value))
