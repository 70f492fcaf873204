// @vitest-environment node
// Personal values fed through the app's own flows (view models and the request stack over the
// fixture server) reach no log line and no HTTP log entry, in any form the logs write them.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fixtureUrl, fixtureWebUrl } from '@fixture/testing'
import { shallowRef } from 'vue'
import { CertTemplateBean, CircleShareCardBean, JsonRecord, CommodityBean, ContentPublishBean, LoginParamsBean, ShippingAddressBean } from '@/model'
import { dispatchNamedAction, putViewModel } from '@/frame/viewmodel'
import { holdTokenOf, setUpServerTest } from '@/frame/testing'
import { currentToken, currentUser } from '@/frame/session'
import { handleDeepLink, resetAppLinksForTests } from '@/frame/appLinks'
import { myPageViewModel } from '@/frame/myPageHost'
import { GatewayConfig, gatewayConfigAt, resetGatewayForTests, setCurrentGatewayConfig } from '@/net/gateway'
import { httpLog } from '@/net/httpLog'
import { printedLines } from '@/platform/print'
import { register as registerMyPage } from '@/account/my/area'
import { resetPassportForTests } from '@/account/sign_in/api'
import { LoginViewModel } from '@/account/sign_in/viewmodels/LoginViewModel'
import { EditProfileViewModel } from '@/account/profile/viewmodels/EditProfileViewModel'
import type { MyPageViewModel } from '@/account/my/viewmodels/MyPageViewModel'
import { BindBankCardViewModel } from '@/certification/viewmodels/BindBankCardViewModel'
import { OccupationCertViewModel, loggedSubmission } from '@/certification/professional/viewmodels/OccupationCertViewModel'
import { ShippingAddressViewModel } from '@/mall/viewmodels/ShippingAddressViewModel'
import { CommitOrderViewModel } from '@/mall/viewmodels/CommitOrderViewModel'
import { CommodityInfoViewModel } from '@/mall/viewmodels/CommodityInfoViewModel'
import { OrderCenterListViewModel } from '@/mall/viewmodels/OrderCenterListViewModel'
import { ArticleEditorViewModel } from '@/creation/viewmodels/ArticleEditorViewModel'
import { register as registerInvitations } from '@/messages/invitation/area'
import { acceptInvitation, type InvitationLinkState } from '@/messages/invitation/invitationFlow'

// What the seeded member (13800000001) holds on the fixture server.
const SEEDED = {
  mobile: '13800000001',
  email: 'lin.ys@example.com',
  password: 'Passw0rd!',
  birthday: '1986-04-12',
  invitationCode: 'LT8K2Q',
  circleInvitationCode: 'C1INV',
  realName: '林晓峰',
  idNumber: '330106198506150031',
  idBirthday: '1985-06-15',
  boundCard: '6222021202012345678',
  street: '文三路 90 号 3 幢 501',
}

// What the member types.
const TYPED = {
  birthday: '1979-11-23',
  certName: '沈知远',
  certHospital: '浙江大学医学院附属第一医院',
  cardNumber: '6228480012345678',
  reservedMobile: '13900001111',
  contactName: '周慕言',
  contactPhone: '13712345678',
  street: '文一西路 969 号 7 幢',
  offlineName: '苏婉清',
  offlineMobile: '13600001234',
  articleBody: '<p>患者男，六十二岁，胸痛三小时入院，心电图示前壁导联抬高。</p>',
}

/**
 * Goes into both the gateway configuration and the invitation link, so the link lies on the
 * configured site.
 */
const SITE = 'https://m.example.com'
/**
 * Waits for one timer turn, which lets promise callbacks that are already queued run first. It
 * does not wait for a request still under way.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

/** Every line printed and every HTTP log entry, as one text. */
function everythingLogged(lines: readonly string[]): string {
  // Entries are serialised whole, so a value nested deep in one is searched too. JSON escapes
  // quotes and backslashes, so a value added to SEEDED or TYPED should hold neither, or the search
  // would miss it here.
  return [...lines, ...printedLines(), ...httpLog.map((e) => JSON.stringify(e))].join('\n')
}

function foundIn(text: string, values: readonly string[]): string[] {
  return values.filter((v) => text.includes(v) || text.includes(encodeURIComponent(v)))
}

describe('personal data in the logs', () => {
  let lines: string[]
  let myPage: MyPageViewModel

  afterEach(() => resetGatewayForTests())

  beforeEach(async () => {
    // The flows below write to the server (birthday, address, orders, an article), so its data is
    // put back before each test and the seeded values hold again.
    await fetch(`${fixtureUrl()}/__test/reset`, { method: 'POST' })
    // The same array is read again while the flows run and at the end, so lines has to stay the
    // live list and not a copy.
    lines = setUpServerTest()
    resetPassportForTests()
    resetAppLinksForTests()
    // The list has this one configuration, which is why index 0 is made current on the next line.
    // afterEach undoes it for later tests.
    resetGatewayForTests([new GatewayConfig('a', 'a', '', `${SITE}/app/`, '', fixtureUrl(), SITE, -1, '')])
    setCurrentGatewayConfig(gatewayConfigAt(0))
    // Empties the shared array in place, so the entry count checked at the end covers this test's
    // requests only.
    httpLog.splice(0)
    registerMyPage()
    registerInvitations()
    myPage = myPageViewModel() as MyPageViewModel
  })

  // One long journey on a single sign-in: the flows run in turn and the logs are searched once at
  // the end. Checks along the way show that personal values really passed through, since a value
  // that was never loaded would be absent from the logs for the wrong reason.
  it('sign-in, profile, certification, bank card, address, order, publish and invitation leave none in a log line or the HTTP log', async () => {
    // sign-in by e-mail address and password, then the user record (birthday, invitation code)
    const login = putViewModel(new LoginViewModel())
    // No page is mounted here, so closing is a stub and the lifecycle calls, _ready() here and
    // _start() further down, are made by hand.
    login.page = { close: () => undefined }
    login._ready()
    const params = Object.assign(new LoginParamsBean(), { username: SEEDED.email, password: SEEDED.password })
    await dispatchNamedAction('AC_LOGIN', login, params)
    // Kept because the access token is itself one of the values searched for at the end.
    const token = currentToken.value.accessToken ?? ''
    expect(currentUser.value.invitationCode).toBe(SEEDED.invitationCode)

    // profile: a new birthday saved
    const profile = new EditProfileViewModel()
    profile.setBirthday(TYPED.birthday)
    expect(await profile.saveProfile()).toBe(true)

    // real name: the masked and the visible record
    await dispatchNamedAction('AC_REAL_NAME_SUCCESS', myPage, false)
    // The full number has to arrive here; with only a masked one, its absence from the logs would
    // prove nothing.
    expect((await dispatchNamedAction<{ idNumber: string }>('AC_REAL_NAME_SUCCESS', myPage, true)).idNumber).toBe(SEEDED.idNumber)

    // professional certification by template: typed contents, a chosen title, then the
    // unmasked submission fetched for "重新认证"
    const cert = new OccupationCertViewModel()
    await dispatchNamedAction('AC_professional_certification', cert)
    // Needs the templates fetched by the dispatch before it. The fields filled in next are read
    // from the submission after this choice.
    cert.chooseTemplate(0)
    const fields = cert.submission?.modelInfo ?? []
    // Fields with options take their first option, the others take text: the name at index 0, the
    // hospital anywhere else. Field 0 must therefore be a text field, or the name is never typed
    // and the check on the fetched submission fails.
    fields.forEach((f, i) => {
      if (!f) return
      if (f.select?.length) cert.setPicked(i, [f.select[0]!])
      else cert.setContent(i, i === 0 ? TYPED.certName : TYPED.certHospital)
    })
    const kind = cert.submission?.file?.[0]
    if (kind) {
      // Points at a picture address on the fixture host, so no upload is needed before the
      // document kind is chosen.
      kind.url = `${fixtureWebUrl()}/uploads/licence.png`
      cert.chooseDocumentKind(kind)
    }
    expect(await dispatchNamedAction('AC_PROFESSIONAL_UPLOAD', cert)).toBe(true)
    const last = await dispatchNamedAction<CertTemplateBean>('AC_PROFESSIONAL_SUCCESS', myPage, true)
    // Shows that the typed name went to the server and came back unmasked, so both directions had
    // the chance to log it.
    expect(JSON.stringify(last.toJson())).toContain(TYPED.certName)
    void loggedSubmission(last)

    // bank card: typed and recognised number, reserved phone, the binding, the bound card shown
    const bank = new BindBankCardViewModel()
    bank._start()
    await dispatchNamedAction('AC_QUERY_BIND_BANK_CARD', bank)
    // The branch name is a plain literal outside TYPED, so the final search does not look for it;
    // only values in SEEDED and TYPED, and the token, are covered.
    bank.edit((c) => {
      c.cardNumber = TYPED.cardNumber
      c.branchBank = '杭州分行'
      c.reservedMobile = TYPED.reservedMobile
    })
    // The recognised number equals the typed one, so a single search value covers both ways in.
    await dispatchNamedAction('AC_OCR_BANK_CARD2', bank, TYPED.cardNumber)
    expect(await dispatchNamedAction('AC_BIND_BANK_ZZZZ', bank)).toBe(true)
    await dispatchNamedAction('AC_QUERY_BIND_BANK_CARD_RESULT', bank, true)

    // a shipping address added, an order to the default address, an offline form typed
    const addresses = new ShippingAddressViewModel()
    addresses._start()
    addresses.currentAddress = Object.assign(new ShippingAddressBean(), {
      contactName: TYPED.contactName,
      contactPhone: TYPED.contactPhone,
      province: '浙江省',
      city: '杭州市',
      area: '余杭区',
      address: TYPED.street,
    })
    await dispatchNamedAction('AC_ADDRESS_LIST_ADD', addresses)
    await dispatchNamedAction('AC_ADDRESS_LIST', addresses)
    const order = new CommitOrderViewModel({ commodityBean: Object.assign(new CommodityBean(), { uuid: 'g-ecg-book', type: 'entity', price: 800 }) })
    order._start()
    // Loads the addresses into the order's own view model before the commit; the list fetched
    // above belongs to another view model.
    await dispatchNamedAction('AC_ADDRESS_LIST', order)
    expect(await dispatchNamedAction('AC_COMMIT_ORDER', order)).toBe(true)
    // Dispatches the same action name as the order before, but for a virtual item, whose contact
    // name and mobile are typed instead of taken from an address.
    const offline = new CommodityInfoViewModel({ data: Object.assign(new CommodityBean(), { uuid: 'g-salon', type: 'virtual', price: 500 }) })
    offline._start()
    offline.contactName = TYPED.offlineName
    offline.contactMobile = TYPED.offlineMobile
    expect(await dispatchNamedAction('AC_COMMIT_ORDER', offline)).toBe(true)
    const orders = new OrderCenterListViewModel()
    orders._start()
    await orders.refresh()
    // The typed contact name comes back in the order list, so response logging is exercised with
    // it as well.
    expect(JSON.stringify(orders.items.value.map((o) => o.toJson()))).toContain(TYPED.offlineName)

    // an article published
    const draft = Object.assign(new ContentPublishBean(), { type: 'article', title: '胸痛的鉴别', content: TYPED.articleBody, createType: '1', isDraft: '0', coverPicture: `${fixtureWebUrl()}/uploads/cover.png` })
    await new ArticleEditorViewModel().save(draft, null)

    // an invitation link opened and accepted
    const link = `${SITE}/invitation/channel?type=invitation&invitation_time=1714953600&code=${SEEDED.invitationCode}&circle_code=${SEEDED.circleInvitationCode}`
    handleDeepLink(link)
    // handleDeepLink is not awaited, so the test polls for the line the flow prints. That wording
    // is part of the test: changing the log text makes this wait fail.
    await expect.poll(() => lines.some((l) => l.includes('邀请入圈path='))).toBe(true)
    // Built by hand with the same parameters as the link's query, so accepting does not depend on
    // a screen having been opened.
    const state: InvitationLinkState = {
      params: { type: 'invitation', invitation_time: '1714953600', code: SEEDED.invitationCode, circle_code: SEEDED.circleInvitationCode },
      card: shallowRef(new CircleShareCardBean()),
    }
    await acceptInvitation(state)
    // Gives log calls still queued after the acceptance a chance to run before the text is
    // collected.
    await settle()

    const logged = everythingLogged(lines)
    // the flows did log their records and requests
    expect(logged).toContain('dispatchAction<')
    // Guards against an empty pass: with few or no requests logged, finding no personal value
    // would mean nothing.
    expect(httpLog.length).toBeGreaterThan(15)
    // Taken from the objects as a whole, so an entry added to SEEDED or TYPED is searched for
    // without further change.
    const values = [...Object.values(SEEDED), ...Object.values(TYPED), token]
    expect(foundIn(logged, values)).toEqual([])
    // the article's body shows as its length only
    expect(logged).toContain(`String(${TYPED.articleBody.length})`)
  })

  it('a visible record (the eye, "重新认证") goes to its caller only: the my page keeps the masked one', async () => {
    await holdTokenOf()
    // The second item is a function because the record has to be read after both dispatches, not
    // when this table is built.
    for (const [action, held] of [
      ['AC_PROFESSIONAL_SUCCESS', () => myPage.professionalRecord.value],
      ['AC_REAL_NAME_SUCCESS', () => myPage.realNameRecord.value],
    ] as const) {
      // Masked first, visible second: only in this order can the check below tell whether the
      // visible record replaced the one held.
      const masked = await dispatchNamedAction<JsonRecord>(action, myPage, false)
      const shown = await dispatchNamedAction<JsonRecord>(action, myPage, true)
      // Makes sure the two answers differ in content, so that the flag really changes what the
      // caller gets.
      expect(JSON.stringify(shown.toJson())).not.toBe(JSON.stringify(masked.toJson()))
      // Compares identity: the my page must still hold the very object the masked request
      // returned, not an equal copy.
      expect(held()).toBe(masked)
    }
  })
})
