/*
 * Carries the professional form from its notice page to the submit, apart from the pages that show
 * it. The user's isApproval value decides what is loaded and which page comes next. Input pages,
 * pickers and uploads then write into the one approval record of the view model through vm.edit.
 * The submit checks that record, sends it, reloads the user and closes the form.
 */
import { markRaw } from 'vue'
import { UploadFileBean, type DepartmentBean } from '@/model'
import { goBack, navigator, pushNamedOnNavigator } from '@/frame/navigator'
import { dispatchAction } from '@/frame/viewmodel'
import { RequestAction } from '@/frame/requestAction'
import { currentUser } from '@/frame/session'
import { print } from '@/platform/print'
import { showToast } from '@/frame/tips'
import { FunctionRegistry } from '@/frame/registry'
import { DISPATCH_ERROR_KEY } from '@/frame/keys'
import { IN_PROGRESS_REAL_NAME_AUTH_ROUTE } from '../keys'
import { buildUploadForm, UploadFormFile } from '@/net/upload'
import { apiRequest, HttpMethod, UPLOAD_BODY_KEY } from '@/net'
import { openSingleLineInputPage } from '@/ui_kit/inputs/textInput'
import { showLinkedPicker, showListPicker } from '@/ui_kit/pickers/pickers'
import { FormPickerStyle } from '@/ui_kit/pickers/pickerStyle'
import { fetchUserInfo } from '../sign_in/api/PassportApi'
import { ProfessionalCertViewModel, REFRESH_LIST, TITLE_LEVELS } from './viewmodels/ProfessionalCertViewModel'
import ImageSourceSheet from './views/ImageSourceSheet.vue'


/** The ready step of both pages: the record (unless never certified), then the departments. */
export function startProfessionalCert(vm: ProfessionalCertViewModel): void {
  // The two requests run side by side, and a failure of either is swallowed here, so the form
  // opens even without their data. Only the record's arrival triggers a redraw from here.
  if (currentUser.value.isApproval !== 2) {
    dispatchAction(vm, new RequestAction({ name: 'AC_AUTH_STATUS', showLoading: false })).then(
      () => vm.updateViews([REFRESH_LIST]),
      () => undefined,
    )
  }
  void dispatchAction(vm, new RequestAction({ name: 'AC_AUTH_INFO_LIST', showLoading: false })).catch(() => undefined)
}

/** "下一步" of the notice page. */
export async function nextFromNotice(): Promise<void> {
  const state = currentUser.value.isApproval
  // States 0 and 1 lead to the page for a submitted record, with a view model of its own; other
  // values open the form.
  if (state === 0 || state === 1) {
    const { default: page } = await import('./pages/SubmittedCertificationPage.vue')
    // markRaw keeps Vue from wrapping the component object in a reactive proxy.
    void navigator.pushPage(markRaw(page), { viewModel: new ProfessionalCertViewModel(), titleLevels: TITLE_LEVELS })
    return
  }
  void pushNamedOnNavigator(IN_PROGRESS_REAL_NAME_AUTH_ROUTE)
}

export async function editName(vm: ProfessionalCertViewModel): Promise<void> {
  const text = await openSingleLineInputPage({ title: '请输入姓名', hint: '请输入姓名', initialText: vm.approval.value.name ?? '', maxLength: 10, keyboardType: 'text' })
  // Undefined means that no text was confirmed. An empty text is a real answer and is stored; the
  // submit then puts the nickname in its place.
  if (text === undefined) return
  vm.edit((a) => (a.name = text))
}

export async function editCompany(vm: ProfessionalCertViewModel): Promise<void> {
  const text = await openSingleLineInputPage({ title: '请输入医院名称', hint: '请输入医院名称', initialText: vm.approval.value.company ?? '', maxLength: 10, keyboardType: 'text' })
  if (text === undefined) return
  // An emptied company is stored as null, unlike the name, which keeps the empty string.
  vm.edit((a) => (a.company = text === '' ? null : text))
}

export function pickTitle(vm: ProfessionalCertViewModel, levels: readonly string[]): void {
  void showListPicker({
    items: [...levels],
    initialValue: '未定级(委培、轮转等)',
    style: FormPickerStyle,
    // The position is stored, not the text. The submit looks it up in TITLE_LEVELS, so the levels
    // passed in must have the same order as that list.
    onConfirm: (_item, i) => vm.edit((a) => (a.jobTitle = i)),
  })
}

/**
 * Each call makes a new object, so two departments with the same name, or with none, stay separate
 * keys in the map. With plain strings they would merge, and the wheel positions would no longer
 * match the list of departments.
 */
const wheelKey = (name: string | null) => ({ toString: () => name ?? '' })

export function pickDepartment(vm: ProfessionalCertViewModel): void {
  // Nulls are dropped before the wheels are built, because the confirmed position is used as an
  // index into this same list.
  const firsts = vm.departments.filter((d): d is DepartmentBean => d !== null)
  if (firsts.length === 0) return
  const data = new Map<unknown, string[]>()
  // A sub-department without a name keeps its place as an empty entry, so that position j still
  // points to the right child.
  for (const d of firsts) data.set(wheelKey(d.name), (d.children ?? []).map((c) => c?.name ?? ''))
  void showLinkedPicker({
    data,
    style: FormPickerStyle,
    onConfirm: (_values, [i, j]) => {
      const first = firsts[i]
      if (!first) return
      // a first-level department without sub-departments is itself the choice
      const chosen = first.children?.[j] ?? ((first.children?.length ?? 0) === 0 ? first : null)
      // With three sub-departments, position 1 picks the second; a position without one picks
      // nothing, and the record stays as it was.
      if (!chosen) return
      vm.edit((a) => {
        a.departmentId = chosen.id
        a.departmentName = chosen.name
      })
    },
  })
}

/** The document or the selfie: up with the form's own upload, its address into the record. */
export function pickPicture(vm: ProfessionalCertViewModel, which: 'licence' | 'photo'): void {
  // The selfie may only be taken with the camera, so the album is offered for the document alone.
  const selfie = which === 'photo'
  void navigator.pushDialog(
    markRaw(ImageSourceSheet),
    {
      message: selfie ? '只支持相机拍摄' : '选择上传方式',
      album: !selfie,
      front: selfie,
      onPicked: async (picture: Blob) => {
        try {
          const url = await uploadFormPhoto(picture)
          // The parameter doubles as the name of the record's field, so its two values must remain
          // fields of the record. Without an address the earlier picture stays.
          if (url) vm.edit((a) => (a[which] = url))
        } catch (e) {
          // The upload runs outside dispatchAction, so its failure is handed to the error hook
          // here.
          FunctionRegistry.call(DISPATCH_ERROR_KEY, { data: e })
        }
      },
    },
    { align: 'bottom', barrierDismissible: true },
  )
}

/** The form's upload: "file" under the name "1122233.png" and "location"; the answer's url. */
async function uploadFormPhoto(picture: Blob): Promise<string | null> {
  const form = await buildUploadForm(new UploadFormFile(picture, '1122233.png'))
  const up = await apiRequest<UploadFileBean>({
    method: HttpMethod.POST,
    path: '/upload',
    prototype: new UploadFileBean(),
    body: { [UPLOAD_BODY_KEY]: form.body },
    headers: { 'Content-Type': form.contentType },
  })
  return up.url
}

/** "提交": the checks in their order, the record, then the user reloaded and the form closed. */
export async function submitProfessionalForm(vm: ProfessionalCertViewModel): Promise<void> {
  const a = vm.approval.value
  // A missing name does not stop the submit with a toast as the other fields do; the user's
  // nickname is filled in.
  if (!a.name) {
    vm.edit((r) => (r.name = currentUser.value.nickname))
    print(`职业认证姓名取昵称=${a.name ?? ''}`)
  }
  // the empty first level is no level
  if (a.jobTitle === null || !TITLE_LEVELS[a.jobTitle]) return showToast('请输入您的职称')
  if (!a.company) return showToast('请输入医院名称')
  // Compared with null, so an id of 0 would count as chosen.
  if (a.departmentId === null) return showToast('请选择科室')
  if (!a.photo || !a.licence) return showToast('请上传照片和证书')
  try {
    await dispatchAction(vm, new RequestAction({ name: 'AC_AUTH_CHANGE', showLoading: true }))
    // The reload brings the session's user up to date before the form closes, as isApproval steers
    // the notice page. If the save or the reload fails, the form stays open.
    await fetchUserInfo()
  } catch {
    return
  }
  goBack()
}
