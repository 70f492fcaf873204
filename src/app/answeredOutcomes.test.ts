// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { setFault } from '@fixture/testing'
import { CertTemplateBean, CircleBean, CommodityBean, ContentBean, RealNameAuthBean } from '@/model'
import { ResponseEnvelope } from '@/net'
import { holdTokenOf, setUpServerTest } from '@/frame/testing'
import { dispatchAction, putViewModel, type BaseViewModel } from '@/frame/viewmodel'
import { RequestAction } from '@/frame/requestAction'
import { submitGoodsOrder } from '@/mall/api/mallApi'
import { joinCircleByInvitation } from '@/account/api/personalCentreApi'
import { joinOrQuitCircle } from '@/content/circles/api/circleApi'
import { batchOperateDrafts, publishContent } from '@/creation/api/creationApi'
import { postBindBankCard, postRealNameAuth } from '@/certification/api/certificationApi'
import { OccupationCertViewModel } from '@/certification/professional/viewmodels/OccupationCertViewModel'
import { ApplyCreativeViewModel } from '@/certification/applications/viewmodels/ApplyCreativeViewModel'
import { ApplyAnchorViewModel } from '@/account/anchor/viewmodels/ApplyAnchorViewModel'
import { ProfessionalCertViewModel } from '@/account/realname/viewmodels/ProfessionalCertViewModel'

// The operations whose answer's data is their outcome: an exchange, a join, a publish, a
// certification or an application. `{ success: true, data: false }` from the server is a
// refusal, whatever the envelope's success flag says.

beforeEach(async () => {
  setUpServerTest()
  await holdTokenOf()
})

/**
 * Success and code stay fixed while data alone varies, so the outcome a case sees is decided by
 * data: answer(false) gives success true together with data false.
 */
const answer = (data: unknown) => JSON.stringify({ success: true, code: '0', message: '', data })
/**
 * Hands back what setFault returns so that callers can await it; the prepared answer has to be in
 * place before the request under test goes out.
 */
const answerOnce = (path: string, data: unknown) => setFault({ path, kind: 'answer', answer: answer(data) })

/**
 * The uuid is part of the path in the draft publish row (d-1/change_status), so the two have to
 * change together.
 */
const draft = Object.assign(new ContentBean(), { uuid: 'd-1' })

describe('requests that yield the answered truth value', () => {
  // Each path has to match the one its call requests, because the prepared answer is bound to that
  // path. The two joins share a path but go through different functions.
  it.each([
    ['an exchange', 'goods/orders', () => submitGoodsOrder(null, new CommodityBean(), '', '')],
    ['a join by invitation', 'user/join_circle', () => joinCircleByInvitation('A', 'B', -1)],
    ['a join by tap', 'user/join_circle', () => joinOrQuitCircle('10', true)],
    ['a draft publish', 'discover/contents/admin/d-1/change_status', () => publishContent(draft)],
    ['a batch publish', 'discover/contents/admin/batch_operation', () => batchOperateDrafts(['d-1'], false)],
    ['a real-name submission', 'user/real_name_auth', () => postRealNameAuth(new RealNameAuthBean())],
    ['a bank-card binding', 'auth/bind/bankcard', () => postBindBankCard({})],
  ])('%s: data false is false, data true is true, no data is no success', async (_what, path, run) => {
    await answerOnce(path, false)
    expect(await run()).toBe(false)
    // A true between the two false expectations rules out a function that returns false whatever
    // the answer is.
    await answerOnce(path, true)
    expect(await run()).toBe(true)
    await answerOnce(path, null)
    // toBe compares strictly, so passing the null through to the caller, or turning it into
    // undefined, would fail here.
    expect(await run()).toBe(false)
  })
})

describe('submissions answered false fail with their own message', () => {
  const occupation = () => {
    const vm = new OccupationCertViewModel()
    // Set by hand because the test dispatches the upload straight away, without loading or
    // choosing a template first.
    vm.submission = new CertTemplateBean()
    return vm
  }
  const creative = () => new ApplyCreativeViewModel(Object.assign(new CircleBean(), { uuid: 'c-1' }))

  // Rows hold factories because the table is built while tests are collected; make() then runs
  // inside the test, after beforeEach. The last column is the text of that row's own action: 申请失败
  // for the creator application, 提交失败 for the others.
  it.each<[string, string, () => BaseViewModel, string, string]>([
    ['professional certification', 'user/approvals', occupation, 'AC_PROFESSIONAL_UPLOAD', '提交失败，请稍后再试'],
    ['professional certification (the older form)', 'user/approvals', () => new ProfessionalCertViewModel(), 'AC_AUTH_CHANGE', '提交失败，请稍后再试'],
    ['creator application', 'user/c-1/join_circle_author', creative, 'AC_APPLY_CREATIVE', '申请失败，请稍后再试'],
    ['anchor application', 'user/apply_presenter', () => new ApplyAnchorViewModel(), 'AC_APPLY_ANCHOR', '提交失败，请稍后再试'],
  ])('%s', async (_what, path, make, action, message) => {
    const vm = putViewModel(make())
    const send = () => dispatchAction<boolean>(vm, new RequestAction({ name: action, showLoading: false }))
    await answerOnce(path, false)
    // Turns a rejection into a value. An unexpected success becomes null, which fails the instance
    // check below instead of slipping past.
    const refused = await send().then(
      () => null,
      (e: unknown) => e,
    )
    expect(refused).toBeInstanceOf(ResponseEnvelope)
    expect((refused as ResponseEnvelope).message).toBe(message)
    // The same view model sends again, so a refusal must not block a later submission.
    await answerOnce(path, true)
    expect(await send()).toBe(true)
  })
})
