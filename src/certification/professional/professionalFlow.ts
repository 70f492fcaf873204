import { markRaw } from 'vue'
import { CertTemplateOptionBean } from '@/model'
import { myPageViewModel } from '@/frame/myPageHost'
import { navigator, pushNamedRoute } from '@/frame/navigator'
import { dispatchAction } from '@/frame/viewmodel'
import { RequestAction } from '@/frame/requestAction'
import { FunctionRegistry } from '@/frame/registry'
import { print } from '@/platform/print'
import { showToast } from '@/frame/tips'
import { requestUploadFile } from '@/frame/uploadAction'
import { openTextInputPage } from '@/ui_kit/inputs/textInput'
import { showLinkedPicker, showListPicker } from '@/ui_kit/pickers/pickers'
import { FormPickerStyle } from '@/ui_kit/pickers/pickerStyle'
import ResultPage from '@/ui_kit/pages/ResultPage.vue'
import { REAL_NAME_ROUTE, RESULT_PAGE_NAME, UPDATE_USER_AUTHORITY_KEY } from '../keys'
import { copyOf, loggedSubmission, type OccupationCertViewModel } from './viewmodels/OccupationCertViewModel'

interface FormRowHandlers {
  onText?: ((text: string) => void) | null
  onPicked?: ((picked: CertTemplateOptionBean[]) => void) | null
}

/** A first-wheel entry that shows its name and stays apart from a namesake. */
const wheelKey = (name: string | null) => ({ toString: () => name ?? '' })

/** The row's own tap: type the value, or choose it from one or two levels of options. */
export async function openFormRowInput(
  label: string,
  value: string | null,
  options: (CertTemplateOptionBean | null)[] | null,
  h: FormRowHandlers,
): Promise<void> {
  const list = (options ?? []).filter((o): o is CertTemplateOptionBean => o !== null)
  if (list.length === 0) {
    const text = await openTextInputPage({ title: `请输入${label}`, hint: `请输入${label}`, initialText: value ?? '', maxLength: 20, keyboardType: 'text', maxLines: 1 })
    if (text) h.onText?.(text)
    return
  }
  if ((list[0]!.children ?? []).length === 0) {
    await showListPicker({
      items: list.map((o) => o.name ?? ''),
      style: FormPickerStyle,
      onConfirm: (_item, i) => {
        const picked = list[i]
        if (picked) h.onPicked?.([picked])
      },
    })
    return
  }
  const data = new Map<unknown, string[]>()
  for (const o of list) data.set(wheelKey(o.name), (o.children ?? []).map((c) => c?.name ?? ''))
  await showLinkedPicker({
    data,
    style: FormPickerStyle,
    onConfirm: (_values, [i, j]) => {
      const first = list[i]
      if (!first) return
      const child = first.children?.[j] ?? null
      // an option without a second level is itself the choice
      if (!child) {
        h.onPicked?.([first])
        return
      }
      const copy = copyOf(first)
      copy.children = [copyOf(child)]
      h.onPicked?.([copy, copy])
    },
  })
}

/** The real-name tile: the certification page, then step 1 checked again. */
export async function openRealNameFromStepOne(vm: OccupationCertViewModel): Promise<void> {
  await pushNamedRoute(REAL_NAME_ROUTE)
  vm.templateChosen.value = vm.checkStepOne()
}

export function pickProfession(vm: OccupationCertViewModel, redraw: () => void): void {
  const names = (vm.catalogue.list ?? []).map((t) => t?.name ?? '')
  void showListPicker({
    items: names,
    style: FormPickerStyle,
    onConfirm: (_item, i) => {
      vm.chooseTemplate(i)
      redraw()
    },
  })
}

/** "提交认证": the document up first (unless it is an address already), then the submission. */
export async function submitProfessionalCertification(vm: OccupationCertViewModel, entryId: number | null): Promise<void> {
  const submission = vm.submission
  const host = myPageViewModel()
  const document = submission?.file?.[0] ?? null
  if (!submission || !host || !document) return
  const url = document.url ?? ''
  if (!url.startsWith('http')) {
    const blob = vm.pictures.get(url)
    if (!blob) {
      showToast('信息不完整')
      return
    }
    try {
      const up = await requestUploadFile(host, blob)
      if (!up.url) return
      document.url = up.url
      vm.pictures.delete(url)
      URL.revokeObjectURL(url)
    } catch {
      // the error hook has shown it; the picture stays for a second try
      return
    }
  }
  print(`填魔值=${loggedSubmission(submission)}`)
  try {
    await dispatchAction(vm, new RequestAction({ name: 'AC_PROFESSIONAL_UPLOAD', showLoading: false }))
  } catch {
    return
  }
  void FunctionRegistry.call(UPDATE_USER_AUTHORITY_KEY)
  if (navigator.top?.name === RESULT_PAGE_NAME) return
  void navigator.pushPage(markRaw(ResultPage), {
    success: true,
    title: '认证中',
    message: '请耐心等待认证结果',
    picture: 'assets/bg_dengdai.png',
    buttonText: '',
  })
  // the waiting page takes the certification page's place
  if (entryId !== null) navigator.close(entryId)
}
