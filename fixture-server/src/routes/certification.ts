/*
 * Moves a member through real-name certification, bank card binding and the creator and anchor
 * applications. The steps build on each other: binding a card needs the stored real name, and
 * applying as a creator needs is_approval to be 1. Records live in state.certification under the
 * member's id, while matching flags on the member's info are set in the same handler, so both must
 * change together. The read routes pass records through view functions that mask a copy.
 */
import type { FastifyInstance } from 'fastify'
import { requireUser } from '../auth'
import { FixtureFail, ok } from '../envelope'
import type { FixtureState, FixtureUser } from '../state'
import { maskMiddle, maskName, type BankCardJson, type RealNameJson } from '../seed/certification'
import { checkSentCode } from './verification'
import { routeOnce, type Query } from './fixtureRoute'

// Real-name certification, bank cards, card recognition, and the creator and anchor applications.
// Personal data is masked unless the request says "is_visible": "1".

const BANKS: [RegExp, string][] = [
  [/^6222|^6212|^9558/, '中国工商银行'],
  [/^6217|^6227|^4367/, '中国建设银行'],
  [/^6228|^9559/, '中国农业银行'],
  [/^6216|^6013/, '中国银行'],
  [/^6225|^6226/, '招商银行'],
]
/**
 * The first row whose pattern matches the leading digits wins, and an unknown prefix gives ''. A
 * number starting 6217 fails the first row and matches the second, 中国建设银行.
 */
const bankOf = (number: string): string => BANKS.find(([p]) => p.test(number))?.[1] ?? ''
/** What the recognition "reads" off any uploaded card picture. */
const PHOTO_CARD = '6217001234567890123'

export function register(app: FastifyInstance, state: FixtureState): void {
  const route = routeOnce(app)
  const visible = (q: Query) => q.is_visible === '1'
  // Looked up on each call, so handlers follow state.certification if the object is replaced.
  const c = () => state.certification

  // Either branch returns a new object, so masking never reaches the stored record. Gender is
  // shown in both cases.
  const realNameView = (r: RealNameJson, show: boolean) =>
    show ? { ...r } : { ...r, name: maskName(r.name), id_number: maskMiddle(r.id_number, 3, 4), birthday: '****-**-**' }
  const cardView = (card: BankCardJson, show: boolean) =>
    show
      ? { ...card }
      : {
          ...card,
          name: maskName(card.name),
          reserved_mobile: maskMiddle(card.reserved_mobile, 3, 4),
          card_number: maskMiddle(card.card_number, 4, 4),
        }
  // The URL must be recorded as this member's own upload; another member's picture or a non-string
  // value fails.
  const uploadedBy = (me: FixtureUser, url: unknown) =>
    typeof url === 'string' && state.samples.uploads.some((u) => u.url === url && u.userId === me.info.id)

  // ---- real name ----
  route('GET', '/user/real_name_auth', async (req) => {
    const me = requireUser(req)
    const r = c().realNames[me.info.id]
    return ok(r ? realNameView(r, visible(req.query as Query)) : null)
  })

  route('POST', '/user/real_name_auth', async (req) => {
    const me = requireUser(req)
    const b = (req.body ?? {}) as Record<string, unknown>
    for (const key of ['face_img', 'side_img', 'img']) {
      if (!uploadedBy(me, b[key])) throw new FixtureFail(422, '422', '请上传完整的认证照片')
    }
    // A refusal set through the test route applies once. It comes after the picture check, so
    // incomplete requests leave it waiting.
    if (c().refuseRealName !== null) {
      const message = c().refuseRealName!
      c().refuseRealName = null
      throw new FixtureFail(400, '400', message)
    }
    // The pictures are not read: the identity comes from the table, or else from the nickname with
    // fixed details. The name stored here is the one a bank card holder is later compared with.
    const identity = c().identities[me.info.id] ?? { name: me.info.nickname, id_number: '110101199001010011', gender: '男', birthday: '1990-01-01' }
    c().realNames[me.info.id] = identity
    me.info.is_real_name = true
    return ok(true)
  })

  // ---- bank cards ----
  route('GET', '/user/bankcard', async (req) => {
    const me = requireUser(req)
    const card = c().bankCards[me.info.id]
    return ok(card ? cardView(card, visible(req.query as Query)) : null)
  })

  route('POST', '/auth/bind/bankcard', async (req) => {
    const me = requireUser(req)
    const b = (req.body ?? {}) as Record<string, unknown>
    const text = (k: string) => (typeof b[k] === 'string' ? (b[k] as string) : '')
    // The stored record decides, not the is_real_name flag, because its name is needed for the
    // next check.
    const realName = c().realNames[me.info.id]
    if (!realName) throw new FixtureFail(400, '400', '请先完成实名认证')
    // the holder must be the certified person: a masked or another name is refused
    if (text('name') !== realName.name) throw new FixtureFail(400, '400', '持卡人姓名与实名认证信息不一致')
    // Digits only: "6222 0212 3456" fails because of its spaces, so the client must send the
    // number without them.
    if (!/^\d{12,19}$/.test(text('card_number'))) throw new FixtureFail(422, '422', '银行卡号格式不正确')
    if (!/^1\d{10}$/.test(text('reserved_mobile'))) throw new FixtureFail(422, '422', '手机号码格式不正确')
    if (!text('bank_name')) throw new FixtureFail(422, '422', '请填写开户银行')
    // A dry run: the fields have been checked, but no code is needed and nothing is stored. The
    // binding itself is a second request without this flag.
    if (b['is_verification'] === '1') return ok(true)
    const sent = checkSentCode(state, text('verification_key'), text('verification_code'), 'check_phone')
    // The code must have gone to the mobile reserved for this card, not merely to some phone.
    if (sent.mobile !== text('reserved_mobile')) throw new FixtureFail(422, '422', '验证码与手机号不符')
    // There is one card per member, with the member's id as its own id, so binding again replaces
    // the former card.
    c().bankCards[me.info.id] = {
      id: me.info.id,
      user_id: me.info.id,
      name: realName.name,
      reserved_mobile: text('reserved_mobile'),
      bank_name: text('bank_name'),
      branch_bank: text('branch_bank') || null,
      card_number: text('card_number'),
    }
    me.info.is_bind_bank = true
    return ok(true)
  })

  route('GET', '/auth/ocr/bankcard', async (req) => {
    const me = requireUser(req)
    const q = req.query as Query
    // A picture URL takes precedence over card_no, and every accepted picture yields the same
    // PHOTO_CARD number.
    if (q.url !== undefined) {
      if (!uploadedBy(me, q.url)) throw new FixtureFail(422, '422', '无法识别该图片')
      return ok({ card_number: PHOTO_CARD, bank_info: bankOf(PHOTO_CARD) })
    }
    // Separators are dropped before the lookup: "6222 0212-34" becomes "6222021234" and gives
    // 中国工商银行. Without card_no, both answers are ''.
    const number = (q.card_no ?? '').replace(/\D/g, '')
    return ok({ card_number: number, bank_info: bankOf(number) })
  })

  // ---- creator and anchor applications ----
  route('GET', '/user/author_config', async () =>
    ok({
      agreement: `${state.urls.webUrl}/agreements/creator`,
      definition: '创作者是频道内容的主要贡献者，可在频道内发布文章与视频，并获得相应的金币奖励。',
    }),
  )

  // Although a GET, this records an application, so repeating it has an effect.
  route('GET', '/user/:uuid/join_circle_author', async (req) => {
    const me = requireUser(req)
    const uuid = (req.params as { uuid?: string }).uuid ?? ''
    const circle = state.samples.circles.find((x) => x.uuid === uuid)
    if (!circle) throw new FixtureFail(404, '404', '频道不存在')
    if (me.info.is_approval !== 1) throw new FixtureFail(400, '400', '请先完成职业认证')
    // The list gains an entry for each request, while the state per circle is overwritten:
    // applying again returns it to 'applied' and drops an earlier reason. The member's map is
    // created on first use.
    c().authorApplications.push({ userId: me.info.id, circleUuid: uuid })
    ;(c().authorStates[me.info.id] ??= {})[uuid] = { is_author: 'applied', author_examine_reason: null }
    return ok(true)
  })

  route('POST', '/user/apply_presenter', async (req) => {
    const me = requireUser(req)
    const b = (req.body ?? {}) as Record<string, unknown>
    // Missing values are stored as '', and the circle is not looked up.
    c().presenterApplications.push({ userId: me.info.id, circle_uuid: String(b['circle_uuid'] ?? ''), apply_reason: String(b['apply_reason'] ?? '') })
    me.info.is_presenter = 0
    return ok(true)
  })

  // Test control: certification states of a member, by mobile.
  app.post('/__test/certification', async (req) => {
    const b = (req.body ?? {}) as Record<string, unknown>
    if (typeof b['refuseRealName'] === 'string') c().refuseRealName = b['refuseRealName']
    // Without a known mobile no member is changed, but the refusal above still takes effect and
    // the lists are still returned.
    const user = typeof b['mobile'] === 'string' ? state.users.find((u) => u.info.mobile === b['mobile']) : undefined
    if (user) {
      for (const key of ['is_real_name', 'is_bind_bank', 'is_presenter', 'presenter_rejection_reason', 'is_approval', 'approval_rejection_reason'] as const) {
        // Testing for the key rather than its value lets a test set false, 0 or null.
        if (key in b) Object.assign(user.info, { [key]: b[key] })
      }
      if (typeof b['circle'] === 'string' && typeof b['is_author'] === 'string') {
        const reason = typeof b['author_examine_reason'] === 'string' ? b['author_examine_reason'] : null
        ;(c().authorStates[user.info.id] ??= {})[b['circle']] = { is_author: b['is_author'], author_examine_reason: reason }
      }
      // The record goes with the flag, because the read and bind routes look at the record and
      // would otherwise still find the member certified.
      if (b['is_real_name'] === false) delete c().realNames[user.info.id]
      if (b['is_bind_bank'] === false) delete c().bankCards[user.info.id]
    }
    return ok({ presenterApplications: c().presenterApplications, authorApplications: c().authorApplications })
  })
}
