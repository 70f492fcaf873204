// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { fixtureUrl, setFault } from '@fixture/testing'
import { currentUser } from '@/frame/session'
import { UserInfoBean } from '@/model'
import { FakeCameraService, installCameraService } from '@/platform/camera'
import type { RecordingTips } from '@/frame/testing'
import { setUpSafetyTest, signInAs } from '@/account/account.testutil'
import { EditProfileViewModel } from './EditProfileViewModel'

let tips: RecordingTips

// The sign-in fills the session's user from the server, and the tests rely on its values, such as
// the nickname 林医生.
beforeEach(async () => {
  ;({ tips } = setUpSafetyTest())
  installCameraService(null)
  await signInAs()
})

/**
 * Builds a record with just the given fields, for tests that need gaps the signed-in user does not
 * have.
 */
function userWith(fields: Partial<UserInfoBean>): UserInfoBean {
  return Object.assign(new UserInfoBean(), fields)
}

describe('edit profile', () => {
  it('edits a copy of the signed-in user: rows show real values, the held record is untouched', () => {
    const vm = new EditProfileViewModel()
    expect(vm.editedUser.nickname).toBe('林医生')
    expect(vm.regionText).toBe('浙江省杭州市西湖区')
    // The edit lands in the model's copy; the next line would fail if the model held the session's
    // own object.
    vm.setNickname('改了')
    expect(currentUser.value.nickname).toBe('林医生')
  })

  // Each row supplies what the row before lacked, so the toast moves one step along the order of
  // missingField. The empty nickname in the second row passes, because only null counts as
  // missing.
  it.each([
    [{}, '请输入昵称'],
    [{ nickname: '' }, '请选择性别'],
    [{ nickname: 'a', gender: 1 }, '请选择生日'],
    [{ nickname: 'a', gender: 1, birthday: '2000-01-01' }, '请选择地区'],
  ])('a record %j is not saved: %s', async (fields, toast) => {
    const vm = new EditProfileViewModel(userWith(fields))
    expect(await vm.saveProfile()).toBe(false)
    expect(tips.toasts).toEqual([toast])
  })

  it('saves the edits, keeps the fields it did not touch and reloads the user', async () => {
    const vm = new EditProfileViewModel()
    vm.setNickname('林大夫')
    vm.setRegion('上海市', '上海市', '徐汇区')
    expect(await vm.saveProfile()).toBe(true)
    expect(tips.toasts).toEqual(['修改成功'])
    // The new values come into the session through the reload after the save, so this also shows
    // that the server kept them.
    expect(currentUser.value.nickname).toBe('林大夫')
    expect(currentUser.value.area).toBe('徐汇区')
    expect(currentUser.value.signature).toBe('把复杂的病讲明白')
    expect(currentUser.value.birthday).toBe('1986-04-12')
  })

  it('a failed save clears the busy flag and reports no success; the next save goes through', async () => {
    const vm = new EditProfileViewModel()
    vm.setSignature('新签名')
    // The fault is used up by one request: the second save below succeeds without anything being
    // reset.
    await setFault({ path: 'auth/update_user', kind: '5xx' })
    expect(await vm.saveProfile()).toBe(false)
    expect(vm.profileSaving.value).toBe(false)
    // The failure may show a toast of its own, so only the absence of the success text is checked.
    expect(tips.toasts).not.toContain('修改成功')
    expect(await vm.saveProfile()).toBe(true)
    expect(currentUser.value.signature).toBe('新签名')
  })

  it('a second tap while saving sends nothing more', async () => {
    const vm = new EditProfileViewModel()
    // The first save is deliberately not awaited. It sets the busy flag before its first await, so
    // the second call already finds the flag set and returns false.
    const first = vm.saveProfile()
    expect(await vm.saveProfile()).toBe(false)
    expect(await first).toBe(true)
    expect(tips.toasts).toEqual(['修改成功'])
  })

  it('the placeholder handed back by the nickname editor is not a nickname', async () => {
    // All required values but the nickname are present, so the save can stop only at the nickname.
    const vm = new EditProfileViewModel(userWith({ gender: 1, birthday: '2000-01-01', province: '北京市' }))
    expect(vm.nicknameForEditing).toBe('未设置')
    // setNickname returns early for this text, which leaves the nickname null and lets the check
    // in saveProfile catch it.
    vm.setNickname('未设置')
    expect(vm.editedUser.nickname).toBeNull()
    expect(await vm.saveProfile()).toBe(false)
    expect(tips.toasts).toEqual(['请输入昵称'])
  })
})

describe('avatar', () => {
  it('uploads the picked picture at quality 70 and shows the stored address', async () => {
    const camera = new FakeCameraService().answerNext(new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }))
    installCameraService(camera)
    const vm = new EditProfileViewModel()
    // Counts the redraws of the list: exactly one more is expected after the upload.
    const before = vm.viewVersion('AC_REFRESH_LIST')
    expect(await vm.replaceAvatar('album')).toBe(true)
    expect(camera.requests).toEqual([{ source: 'album', options: { quality: 70 } }])
    expect(vm.editedUser.avatar).toMatch(new RegExp(`^${fixtureUrl()}/api/v1/upload/files/\\d+$`))
    expect(vm.viewVersion('AC_REFRESH_LIST')).toBe(before + 1)
    // Reading the picture back from its stored address shows that the bytes arrived unchanged.
    const stored = await fetch(vm.editedUser.avatar!)
    expect([...new Uint8Array(await stored.arrayBuffer())]).toEqual([137, 80, 78, 71])
  })

  it('a cancelled choice or a refused upload leaves the avatar as it was', async () => {
    // Two answers are queued: null stands for the cancelled choice, and the one-byte picture gets
    // the second attempt as far as the upload.
    installCameraService(new FakeCameraService().answerNext(null).answerNext(new Blob([new Uint8Array([1])])))
    const vm = new EditProfileViewModel()
    const avatar = vm.editedUser.avatar
    expect(await vm.replaceAvatar('camera')).toBe(false)
    await setFault({ path: 'upload', kind: 'fail401' })
    expect(await vm.replaceAvatar('camera')).toBe(false)
    expect(vm.editedUser.avatar).toBe(avatar)
    // The single toast belongs to the refused upload; cancelling is silent.
    expect(tips.toasts).toHaveLength(1)
  })
})
