// Certification records of the seeded members: real-name records, bound bank cards, applications.

export interface RealNameJson {
  name: string
  id_number: string
  gender: string
  birthday: string
}

export interface BankCardJson {
  id: number
  user_id: number
  name: string
  reserved_mobile: string
  bank_name: string
  branch_bank: string | null
  card_number: string
}

interface CertificationData {
  /** real-name records by user id; a user without one is not real-name certified */
  realNames: Record<number, RealNameJson>
  /** the identity a member's photos stand for once certified (who the fixture "recognises") */
  identities: Record<number, RealNameJson>
  bankCards: Record<number, BankCardJson>
  /** a text makes the next real-name submission fail with it */
  refuseRealName: string | null
  /** anchor applications received */
  presenterApplications: { userId: number; circle_uuid: string; apply_reason: string }[]
  /** creator applications received: user id and circle uuid */
  authorApplications: { userId: number; circleUuid: string }[]
  /**
   * Each member's creator state in a channel, as a channel record tells it to that member ("is_author":
   * "N", "Y", "success", "applied", "reject"), by user id and channel uuid; a channel without an entry
   * keeps its own value.
   */
  authorStates: Record<number, Record<string, AuthorState>>
}

export interface AuthorState {
  is_author: string
  author_examine_reason: string | null
}

declare module '../state' {
  interface SeedData {
    certification: CertificationData
  }
}

export function seedCertification(): CertificationData {
  const lin: RealNameJson = { name: '林晓峰', id_number: '330106198506150031', gender: '男', birthday: '1985-06-15' }
  const chen: RealNameJson = { name: '陈静', id_number: '440104199203080042', gender: '女', birthday: '1992-03-08' }
  return {
    realNames: { 1: lin },
    identities: { 1: lin, 2: chen },
    bankCards: {
      1: {
        id: 1,
        user_id: 1,
        name: lin.name,
        reserved_mobile: '13800000001',
        bank_name: '中国工商银行',
        branch_bank: null,
        card_number: '6222021202012345678',
      },
    },
    refuseRealName: null,
    presenterApplications: [],
    authorApplications: [],
    authorStates: {
      // 林医生 creates in 心血管之家 and may apply in 护理交流圈
      1: { 'c-heart': author('success'), 'c-nursing': author('Y') },
      // 陈护士 was refused in 护理交流圈
      2: { 'c-nursing': author('reject', '近30天内未在频道发布原创内容，请发布后重新申请') },
      3: { 'c-heart': author('success') },
      // 赵主任 waits for the review of an application in 心血管之家
      4: { 'c-heart': author('applied') },
    },
  }
}

function author(isAuthor: string, reason: string | null = null): AuthorState {
  return { is_author: isAuthor, author_examine_reason: reason }
}

/** The masked forms the server sends unless "is_visible" is "1". */
export const maskName = (n: string): string => (n.length <= 1 ? '*' : `${n[0]}${'*'.repeat(n.length - 1)}`)
export const maskMiddle = (t: string, head: number, tail: number): string =>
  t.length <= head + tail ? '*'.repeat(t.length) : `${t.slice(0, head)}${'*'.repeat(t.length - head - tail)}${t.slice(-tail)}`
