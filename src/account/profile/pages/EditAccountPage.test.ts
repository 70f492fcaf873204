// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { navigator } from '@/frame/navigator'
import { currentToken, currentUser } from '@/frame/session'
import { TokenDataBean, UserInfoBean } from '@/model'
import { FakeCameraService, installCameraService } from '@/platform/camera'
import { setUpSafetyTest } from '@/account/account.testutil'
import * as safety from '../../safety/area'
import * as password from '../../password/area'
import * as profile from '../area'
import { MAIN_ROUTE, defineRoute } from '@/frame/routes'
import { settle, mountNavigator, usePages } from '@/frame/testing'

let host: VueWrapper
let camera: FakeCameraService


/**
 * Puts a token and a user record in place before the push, since the profile route is declared as
 * needing sign-in. The given fields are laid over an empty record, so a test names only what it
 * cares about.
 */
async function openEditor(fields: Partial<UserInfoBean>): Promise<void> {
  const t = new TokenDataBean()
  t.accessToken = 'at_test'
  currentToken.value = t
  currentUser.value = Object.assign(UserInfoBean.empty(), { id: 1, ...fields })
  void navigator.push(defineRoute('/EditAccountPage'))
  // The page component is loaded by a dynamic import, so it appears some time after the push and
  // has to be polled for.
  await vi.waitFor(() => expect(host.find('.edit-account').exists()).toBe(true), { timeout: 8000 })
  await settle()
}

const row = (label: string) => host.find(`.edit-account [data-label="${label}"]`)
const value = (label: string) => row(label).find('.profile-row__value').text()

/**
 * Opens the text editor by a tap on the row and returns its input element. It works for the rows
 * that lead to the text editor, not for those that open a sheet or a picker.
 */
async function editText(label: string): Promise<HTMLInputElement> {
  await row(label).trigger('click')
  await vi.waitFor(() => expect(host.find('.text-edit-page .text-field__input').exists()).toBe(true), { timeout: 8000 })
  return host.find('.text-edit-page .text-field__input').element as HTMLInputElement
}

beforeEach(async () => {
  setUpSafetyTest()
  camera = new FakeCameraService()
  // The fake replaces the camera before the page is mounted, so that each picture request lands in
  // camera.requests.
  installCameraService(camera)
  usePages([...safety.routes, ...password.routes, ...profile.routes])
  host = await mountNavigator(MAIN_ROUTE)
})

afterEach(() => {
  host.unmount()
  // Takes the fake out again, so that it does not outlast the test.
  installCameraService(null)
})

describe('the edit-profile page', () => {
  it('shows what the user has; a province without city and area shows alone; empty fields say "未设置"', async () => {
    // Null and the empty string are both given, one for each text row, because both must show the
    // placeholder. The missing city and area add nothing to the region text.
    await openEditor({ nickname: '林医生', province: '北京市', signature: null, about: '' })
    expect(value('昵称')).toBe('林医生')
    expect(value('地区')).toBe('北京市')
    expect(value('签名')).toBe('未设置')
    expect(value('简介')).toBe('未设置')
    // The rows are compared as a list, so their order counts as well as their presence.
    expect(host.findAll('.edit-account [data-label]').map((r) => r.attributes('data-label'))).toEqual([
      '头像',
      '昵称',
      '性别',
      '生日',
      '地区',
      '签名',
      '简介',
    ])
  })

  it('the nickname editor of a user without one starts with "未设置"', async () => {
    await openEditor({})
    const field = await editText('昵称')
    expect(field.value).toBe('未设置')
  })

  it('a confirmed signature replaces the old one at once; leaving the editor keeps it', async () => {
    await openEditor({ signature: '旧的' })
    let field = await editText('签名')
    field.value = '新的签名'
    // The assignment above fires no event; without this one the editor would not learn of the new
    // text.
    field.dispatchEvent(new Event('input'))
    await host.find('.text-edit-page__confirm').trigger('click')
    await vi.waitFor(() => expect(host.find('.text-edit-page').exists()).toBe(false))
    await settle()
    expect(value('签名')).toBe('新的签名')

    // The second edit is left with a pop instead of the confirm button, so the row must still show
    // the text confirmed before.
    field = await editText('签名')
    field.value = '不要了'
    field.dispatchEvent(new Event('input'))
    navigator.pop()
    await settle()
    expect(value('签名')).toBe('新的签名')
    // The page's model edits a copy and no save was made, so the session's record still has the
    // old signature.
    expect(currentUser.value.signature).toBe('旧的')
  })

  it('the avatar sheet: "取消" takes no picture, "相册" asks the photo library at quality 70', async () => {
    await openEditor({ avatar: 'http://localhost/a.png' })
    await row('头像').trigger('click')
    await vi.waitFor(() => expect(host.find('.avatar-sheet').exists()).toBe(true))
    expect(host.find('.avatar-sheet').text()).toContain('选择上传方式')
    await host.find('.avatar-sheet__cancel').trigger('click')
    await settle()
    expect(camera.requests).toEqual([])

    await row('头像').trigger('click')
    await vi.waitFor(() => expect(host.find('.avatar-sheet').exists()).toBe(true))
    // The second action of the sheet is the album.
    await host.findAll('.avatar-sheet__action')[1]!.trigger('click')
    await settle()
    expect(host.find('.avatar-sheet').exists()).toBe(false)
    expect(camera.requests).toEqual([{ source: 'album', options: { quality: 70 } }])
    // The fake was given no picture to hand back, so the avatar must stay as it was.
    expect(row('头像').find('img').attributes('src')).toBe('http://localhost/a.png')
  })
})
