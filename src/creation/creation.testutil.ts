// The creation tests' sign-in over the frame's harness: a seeded account's token and an
// author's user record.
import { UserInfoBean } from '@/model'
import { currentUser } from '@/frame/session'
import { holdTokenOf } from '@/frame/testing'

export async function signInAuthor(account = '13800000001', isAuthor = true): Promise<void> {
  await holdTokenOf(account)
  const user = new UserInfoBean()
  user.isAuthor = isAuthor
  currentUser.value = user
}
