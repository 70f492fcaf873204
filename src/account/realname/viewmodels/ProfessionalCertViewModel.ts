/*
 * Holds one professional approval record and the department list in memory, and exchanges both
 * with the server through the actions it returns. Loading replaces the whole record, edit changes
 * the held record in place, and submitting sends whatever is held at that moment. Submitting
 * before a load would therefore send a blank record plus any edits.
 */
import { shallowRef } from 'vue'
import { DepartmentBean, ProfessionalApprovalBean } from '@/model'
import { BaseViewModel, initBaseViewModel, type ActionHandler } from '@/frame/viewmodel'
import { currentUser } from '@/frame/session'
import { print } from '@/platform/print'
import { ANSWERED_TRUTH, apiRequest, HttpMethod, ResponseEnvelope } from '@/net'

export const REFRESH_LIST = 'AC_REFRESH_LIST'

/** The title levels; a level's index is the record's "job_title". */
export const TITLE_LEVELS: readonly string[] = ['', '未定级(委培、轮转等)', '初级职称', '中级职称', '副高级职称', '高级职称']

function fetchApproval(): Promise<ProfessionalApprovalBean | null> {
  return apiRequest({ method: HttpMethod.GET, path: '/user/approvals', prototype: new ProfessionalApprovalBean() })
}

function postApproval(approval: ProfessionalApprovalBean): Promise<boolean> {
  return apiRequest({ method: HttpMethod.POST, path: '/user/approvals', body: approval.toJson(), prototype: ANSWERED_TRUTH })
}

function fetchDepartments(): Promise<DepartmentBean[]> {
  return apiRequest({ method: HttpMethod.GET, path: '/common/departments', prototype: [new DepartmentBean()] })
}

/** The older professional form: one record edited in memory until it is sent. */
export class ProfessionalCertViewModel extends BaseViewModel {
  readonly approval = shallowRef(new ProfessionalApprovalBean())
  departments: DepartmentBean[] = []

  constructor() {
    super()
    initBaseViewModel(this)
  }

  /** Changes the record and redraws the pages. */
  edit(change: (a: ProfessionalApprovalBean) => void): void {
    // The shallowRef does not notice a change inside the same object, so the updateViews call that
    // follows is what makes the pages redraw.
    change(this.approval.value)
    this.updateViews([REFRESH_LIST])
  }

  protected override actions(): Record<string, ActionHandler> {
    return {
      AC_AUTH_STATUS: async () => {
        const answer = (await fetchApproval()) ?? new ProfessionalApprovalBean()
        // A record without a name, null or empty, starts with the user's nickname. The nickname is
        // filled in before the ref is assigned, because a later change to the object would trigger
        // no redraw.
        if (!answer.name) answer.name = currentUser.value.nickname
        this.approval.value = answer
        return answer
      },
      AC_AUTH_CHANGE: async () => {
        print(`提交职业认证=${this.approval.value.toString()}`)
        const done = await postApproval(this.approval.value)
        // a submission answered false was not taken
        if (done !== true) throw new ResponseEnvelope('refused', '提交失败，请稍后再试')
        return done
      },
      AC_AUTH_INFO_LIST: async () => {
        this.departments = await fetchDepartments()
        return this.departments
      },
    }
  }
}
