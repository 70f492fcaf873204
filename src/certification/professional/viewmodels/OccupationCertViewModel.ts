/*
 * Holds the state of the professional certification form: the template catalogue, the submission
 * being filled in, and the flags that tell which steps are complete. A submission is a copy of a
 * template or of an earlier submission, so edits do not reach the catalogue. Setters change the
 * submission first, then recheck the affected flag and refresh the matching view. Picked pictures
 * stay in a map under their local address until they are uploaded or the page closes. Loading the
 * catalogue and sending the submission run as named actions.
 */
import { shallowRef } from 'vue'
import { CertFileSlotBean, CertTemplateBean, CertTemplateCatalogBean, type CertInfoFieldBean, type CertTemplateOptionBean } from '@/model'
import { BaseViewModel, dispatchAction, initBaseViewModel, type ActionHandler } from '@/frame/viewmodel'
import { RequestAction } from '@/frame/requestAction'
import { myPageViewModel } from '@/frame/myPageHost'
import { currentUser } from '@/frame/session'
import { print } from '@/platform/print'
import { showToast } from '@/frame/tips'
import { ANSWERED_TRUTH, apiRequest, HttpMethod, ResponseEnvelope } from '@/net'

/**
 * Ids handed to updateViews, so a change in one step refreshes that step's view alone.
 */
export const STEP_INFO_VIEW = 'AC_STEP_INFO'
export const STEP_FILES_VIEW = 'AC_STEP_FILES'

/** A copy of a record: a new record decoded from the source's JSON map. */
export function copyOf<T extends CertTemplateBean | CertTemplateOptionBean | CertFileSlotBean | CertTemplateCatalogBean>(record: T): T {
  // The class is taken from the record at run time, so one function serves all four bean types. If
  // decoding gives null, the caller gets an empty record instead.
  const Cls = record.constructor as new () => T
  return (new Cls().fromJson(record.toJson()) as T | null) ?? new Cls()
}

/** A submission's text for the logs: every typed value hidden. */
export function loggedSubmission(s: CertTemplateBean | null): string {
  if (!s) return 'null'
  const json = s.toJson() as Record<string, unknown>
  const fields = Array.isArray(json['model_info']) ? (json['model_info'] as Record<string, unknown>[]) : []
  // Content "林晓峰" is logged as "***", while null or empty content stays as it is, so the log still
  // tells filled fields from empty ones. The spread builds new objects and leaves the JSON map's
  // own fields unchanged.
  return JSON.stringify({ ...json, model_info: fields.map((f) => (f && f['content'] ? { ...f, content: '***' } : f)) })
}

/** A field's shown value: the first choice's first child, or the first choice; none without one. */
export function displayValue(field: CertInfoFieldBean | null | undefined): string | null {
  try {
    const chosen = field?.select?.[0] ?? null
    if (!chosen) return null
    const child = chosen.children?.[0] ?? null
    // Children [心内科] under 内科 show "心内科"; an empty children list shows the option's own name. A
    // first child without a name gives null, not the parent's name.
    return (chosen.children?.length ?? 0) > 0 ? (child?.name ?? null) : chosen.name
  } catch {
    return null
  }
}

export function fetchProfessionApprovals(): Promise<CertTemplateCatalogBean> {
  return apiRequest({ method: HttpMethod.GET, path: 'user/profession/approvals', prototype: new CertTemplateCatalogBean() })
}

/** The template form sends its map both as the body and as the query, as the server reads it. */
function postProfessionApproval(submission: CertTemplateBean): Promise<boolean> {
  const map = submission.toJson() as Record<string, unknown>
  return apiRequest({ method: HttpMethod.POST, path: 'user/approvals', body: map, query: map, prototype: ANSWERED_TRUTH })
}

/** Professional certification by template ("/ProfessionalCertificationPage"). */
export class OccupationCertViewModel extends BaseViewModel {
  catalogue: CertTemplateCatalogBean
  /**
   * Points at the catalogue's own template, unlike the submission, which is a copy; do not write
   * form values through it.
   */
  chosenTemplate: CertTemplateBean | null = null
  submission: CertTemplateBean | null = null
  readonly templateChosen = shallowRef(false)
  readonly infoComplete = shallowRef(false)
  readonly filesComplete = shallowRef(false)
  /** Pictures picked on this page, by the local address the submission holds until upload. */
  readonly pictures = new Map<string, Blob>()

  /** `earlier`: the route argument "data", a previous submission (record or JSON map). */
  constructor(earlier?: unknown) {
    super()
    initBaseViewModel(this)
    // The catalogue held by the my-page view model is copied, so this page works on its own
    // records. Without one the page starts with an empty catalogue until the action has loaded it.
    const held = myPageViewModel()?.certTemplateCatalog?.value
    this.catalogue = held ? copyOf(held) : new CertTemplateCatalogBean()
    const record = earlier instanceof CertTemplateBean ? earlier : earlier && typeof earlier === 'object' ? new CertTemplateBean().fromJson(earlier) : null
    if (record) {
      // Templates are matched by name, not by id; with no match the page opens without a
      // submission.
      const index = (this.catalogue.list ?? []).findIndex((t) => t !== null && t.name === record.name)
      print(`init选择魔板=${loggedSubmission(record)}`)
      if (index >= 0) this.selectTemplateWithEarlier(index, record)
    }
  }

  override onReady(): void {
    // The empty catch keeps a failed load from becoming an unhandled rejection; the catalogue then
    // stays as the constructor left it.
    void dispatchAction<CertTemplateCatalogBean>(this, new RequestAction({ name: 'AC_professional_certification', showLoading: false })).catch(() => undefined)
  }

  override onClose(): void {
    // Object URLs keep their blobs alive until revoked. Pictures already uploaded were revoked and
    // removed from the map by the submit flow, so these are the leftovers.
    for (const url of this.pictures.keys()) URL.revokeObjectURL(url)
    this.pictures.clear()
  }

  /**
   * Field values come from the earlier submission, while the document kinds come from the current
   * template, so a kind no longer offered is dropped.
   */
  selectTemplateWithEarlier(index: number, earlier: CertTemplateBean): void {
    const template = this.catalogue.list?.[index]
    if (!template) return
    this.chosenTemplate = template
    // The address is written into this copy; writing it into the template would leave it in the
    // catalogue.
    const fresh = copyOf(template)
    const first = earlier.file?.[0] ?? null
    const kind = first ? (fresh.file ?? []).find((k) => k !== null && k.modelName === first.modelName) : undefined
    if (kind && first) kind.url = first.url
    const submission = copyOf(earlier)
    // Keeps the kinds that have an address. With an earlier 铭牌 the list holds just that kind; with
    // no matching kind it is normally empty and step 2 stays open.
    submission.file = (fresh.file ?? []).filter((k) => k !== null && !!k.url)
    this.submission = submission
    print(`已经选择魔板=${loggedSubmission(submission)}`)
    this.recompute()
  }

  /** A profession picked: a new, empty submission of its template. */
  chooseTemplate(index: number): void {
    const template = this.catalogue.list?.[index]
    if (!template) return
    print(`选择职业 name=${template.name ?? ''} index=${index}`)
    const submission = copyOf(template)
    for (const field of submission.modelInfo ?? []) {
      if (!field) continue
      field.content = null
      // In a template, select lists the options on offer; in a submission it holds the choice
      // made. Left in place, the options would make checkInfo count the field as filled.
      field.select = null
    }
    for (const kind of submission.file ?? []) if (kind) kind.url = null
    print(`选择魔板=${loggedSubmission(submission)}`)
    this.submission = submission
    this.chosenTemplate = template
    // Must follow the assignment above, because the checks read this.submission.
    this.recompute()
  }

  setContent(i: number, text: string): void {
    const field = this.submission?.modelInfo?.[i]
    if (!field) return
    field.content = text
    this.checkInfo()
    this.updateViews([STEP_INFO_VIEW])
  }

  setPicked(i: number, picked: CertTemplateOptionBean[]): void {
    const field = this.submission?.modelInfo?.[i]
    if (!field) return
    // One entry is a single-level choice and is kept as it is. Two entries come from the linked
    // picker, and the second already carries the chosen child, so it is stored alone.
    field.select = picked.length < 2 ? picked : [picked[1]!]
    this.checkInfo()
    this.updateViews([STEP_INFO_VIEW])
  }

  /** Makes a document kind the submission's only document. */
  chooseDocumentKind(kind: CertFileSlotBean): void {
    if (!this.submission) return
    this.submission.file = [kind]
    this.checkFiles()
    this.updateViews([STEP_FILES_VIEW])
  }

  setDocumentPicture(kind: CertFileSlotBean, url: string, blob: Blob): void {
    if (!this.submission) return
    // The address is the key by which the submit flow finds the blob to upload, so the map and the
    // kind's url must hold the same string.
    this.pictures.set(url, blob)
    const shown = this.submission.file?.[0]
    if (shown) shown.url = url
    kind.url = url
    this.submission.file = [kind]
    this.checkFiles()
    this.updateViews([STEP_FILES_VIEW])
  }

  checkTemplate(): void {
    // The same two conditions as checkStepOne, but without a toast, so it can run on every
    // recompute.
    this.templateChosen.value = currentUser.value.isRealName === true && this.submission !== null
  }

  checkInfo(): void {
    const fields = (this.submission?.modelInfo ?? []).filter((f) => f !== null)
    // A field passes with at least one choice or with text that is not blank: "   " trims to
    // nothing and fails. The first failing field is enough to leave the step incomplete.
    const failing = fields.find((f) => !((f.select?.length ?? 0) > 0 || (f.content ?? '').trim() !== ''))
    if (failing) print(`检测22=${failing.modelName ?? ''}`)
    // A submission without fields, or no submission at all, counts as incomplete.
    this.infoComplete.value = fields.length > 0 && !failing
  }

  checkFiles(): void {
    // A local address counts as well as an uploaded one; the upload itself waits until the form is
    // submitted.
    const done = (this.submission?.file ?? []).some((k) => k !== null && !!k.url)
    print(`检测22=文件${done ? '已上传' : '未上传'}`)
    this.filesComplete.value = done
  }

  recompute(): void {
    this.checkTemplate()
    this.checkInfo()
    this.checkFiles()
    this.updateViews([STEP_INFO_VIEW, STEP_FILES_VIEW])
  }

  /** Step 1 may be left: real name first, then a profession. */
  checkStepOne(): boolean {
    // The order decides which toast appears: a user lacking both is sent to real-name
    // certification first. The flow that opens that page calls this again on return and stores the
    // answer in templateChosen.
    if (currentUser.value.isRealName !== true) {
      showToast('请先完成实名认证')
      return false
    }
    if (!this.submission) {
      showToast('请选择认证职业')
      return false
    }
    return true
  }

  /**
   * The keys are the names given to dispatchAction, here in onReady and in the submit flow, so a
   * rename must be made on both sides.
   */
  protected override actions(): Record<string, ActionHandler> {
    return {
      AC_professional_certification: async () => {
        this.catalogue = await fetchProfessionApprovals()
        return this.catalogue
      },
      AC_PROFESSIONAL_UPLOAD: async () => {
        // Throwing rejects the dispatch, and the submit flow then returns early: no result page is
        // pushed and the form stays open.
        if (!this.submission) throw new ResponseEnvelope('no_submission', '信息不完整')
        const done = await postProfessionApproval(this.submission)
        // a submission answered false was not taken
        if (done !== true) throw new ResponseEnvelope('refused', '提交失败，请稍后再试')
        return done
      },
    }
  }
}
