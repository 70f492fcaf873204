import { ref } from 'vue'
import { FunctionRegistry } from '@/frame/registry'
import { RequestAction } from '@/frame/requestAction'
import { currentUser } from '@/frame/session'
import { showToast } from '@/frame/tips'
import { BaseViewModel, dispatchAction, initBaseViewModel, type ActionHandler } from '@/frame/viewmodel'
import { UserInfoBean } from '@/model'
import { cameraService, type PhotoSource } from '@/platform/camera'
import { updateUserProfile } from '../../api/accountSafetyApi'
import { fetchUserInfo } from '../../sign_in/api'
import { uploadAvatarFile } from '../avatarUpload'
import { DISPATCH_ERROR_KEY } from '@/frame/keys'

export const REFRESH_LIST = 'AC_REFRESH_LIST'
export const NOT_SET = '未设置'
const AVATAR_QUALITY = 70
/** The gender choices of the "性别" row and the codes the server keeps for them. */
export const GENDER_CHOICES: readonly (readonly [string, number])[] = [
  ['男', 1],
  ['女', 2],
]

function copyOf(user: UserInfoBean): UserInfoBean {
  return new UserInfoBean().fromJson(user.toJson()) ?? new UserInfoBean()
}

/**
 * The edit-profile page's model. It edits a copy of the signed-in user's record, so unedited
 * fields keep their values and the save checks see what the user has; nothing reaches the
 * held record before the server has taken the save.
 */
export class EditProfileViewModel extends BaseViewModel {
  readonly profileSaving = ref(false)
  readonly editedUser: UserInfoBean
  readonly profileFieldLabels = ['头像', '昵称', '性别', '生日', '地区', '签名', '简介'] as const

  constructor(source: UserInfoBean = currentUser.value) {
    super()
    this.editedUser = copyOf(source)
    initBaseViewModel(this)
  }

  protected override actions(): Record<string, ActionHandler> {
    return {
      AC_UPDATE_USER_INFO: () => updateUserProfile(this.editedUser),
    }
  }

  private changed(): void {
    this.updateViews([REFRESH_LIST])
  }

  /** The text the nickname editor starts with. */
  get nicknameForEditing(): string {
    return this.editedUser.nickname ?? NOT_SET
  }

  /** The placeholder handed back unchanged is not a nickname. */
  setNickname(text: string): void {
    if (text === NOT_SET) return
    this.editedUser.nickname = text
    this.changed()
  }

  setSignature(text: string): void {
    this.editedUser.signature = text
    this.changed()
  }

  setIntroduction(text: string): void {
    this.editedUser.about = text
    this.changed()
  }

  /** "男" / "女"; empty while unset (or a code the page does not offer). */
  get genderText(): string {
    return GENDER_CHOICES.find(([, code]) => code === this.editedUser.gender)?.[0] ?? ''
  }

  setGender(code: number): void {
    this.editedUser.gender = code
    this.changed()
  }

  /** "1986-04-12". */
  setBirthday(text: string): void {
    this.editedUser.birthday = text
    this.changed()
  }

  setRegion(province: string, city: string, district: string): void {
    this.editedUser.province = province
    this.editedUser.city = city
    this.editedUser.area = district
    this.changed()
  }

  applyAvatarUrl(url: string): void {
    this.editedUser.avatar = url
    this.changed()
  }

  /** "浙江省杭州市西湖区"; empty while no province is set. */
  get regionText(): string {
    const u = this.editedUser
    if (!u.province) return ''
    return `${u.province}${u.city ?? ''}${u.area ?? ''}`
  }

  /** The first missing required value, as its toast; null when all are there. */
  missingField(): string | null {
    const u = this.editedUser
    if (u.nickname === null) return '请输入昵称'
    if (u.gender === null) return '请选择性别'
    if (u.birthday === null) return '请选择生日'
    if (u.province === null) return '请选择地区'
    return null
  }

  /**
   * Sends the edited record and reloads the user. True once both succeeded; a failure has been
   * shown by the error hook. The busy flag is cleared either way.
   */
  async saveProfile(): Promise<boolean> {
    if (this.profileSaving.value) return false
    const missing = this.missingField()
    if (missing) {
      showToast(missing)
      return false
    }
    this.profileSaving.value = true
    try {
      await dispatchAction<boolean>(this, new RequestAction({ name: 'AC_UPDATE_USER_INFO', showLoading: false }))
      try {
        await fetchUserInfo()
      } catch (failure) {
        FunctionRegistry.call(DISPATCH_ERROR_KEY, { data: failure })
        return false
      }
      showToast('修改成功')
      return true
    } catch {
      return false
    } finally {
      this.profileSaving.value = false
    }
  }

  /** Takes or picks a picture, uploads it and shows it; false when nothing changed. */
  async replaceAvatar(source: PhotoSource): Promise<boolean> {
    try {
      const picture = await cameraService().getPhoto(source, { quality: AVATAR_QUALITY })
      if (!picture) return false
      const url = await uploadAvatarFile(picture)
      if (!url) return false
      this.applyAvatarUrl(url)
      return true
    } catch (failure) {
      FunctionRegistry.call(DISPATCH_ERROR_KEY, { data: failure })
      return false
    }
  }
}
