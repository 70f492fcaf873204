import { JsonRecord, defineRecord, f, type RecordSchema } from './json'

// The certification pages copy these records by encoding and decoding them again, so every
// key read is also written back, lists and nested records included (null as null).

/** A node of the department tree. */
export class DepartmentBean extends JsonRecord {
  static override readonly schema: RecordSchema = defineRecord('DepartmentBean', () => [
    f.int('id'),
    f.int('parent_id'),
    f.text('name'),
    f.text('description'),
    f.records('children', () => DepartmentBean),
  ])

  id: number | null = null
  parentId: number | null = null
  name: string | null = null
  description: string | null = null
  children: (DepartmentBean | null)[] | null = null
}

/** A professional certification. */
export class ProfessionalApprovalBean extends JsonRecord {
  static override readonly schema: RecordSchema = defineRecord('ProfessionalApprovalBean', () => [
    f.int('id'),
    f.int('user_id'),
    f.text('name', { personal: true }),
    f.int('job_title'),
    f.text('company'),
    f.int('department_id'),
    f.text('photo', { personal: true }),
    f.text('licence', { personal: true }),
    f.text('extra'),
    f.int('approve_status'),
    f.text('reject_reason'),
    f.text('department_name'),
  ])

  id: number | null = null
  userId: number | null = null
  name: string | null = null
  /** professional title, as a number */
  jobTitle: number | null = null
  company: string | null = null
  departmentId: number | null = null
  photo: string | null = null
  licence: string | null = null
  extra: string | null = null
  approveStatus: number | null = null
  rejectReason: string | null = null
  departmentName: string | null = null
}

/** A node of a template's option tree. */
export class CertTemplateOptionBean extends JsonRecord {
  static override readonly schema: RecordSchema = defineRecord('CertTemplateOptionBean', () => [
    f.text('model_id'),
    f.text('name'),
    f.int('id'),
    f.int('parent_id'),
    f.text('description'),
    f.records('children', () => CertTemplateOptionBean),
  ])

  modelId: string | null = null
  name: string | null = null
  id: number | null = null
  parentId: number | null = null
  description: string | null = null
  children: (CertTemplateOptionBean | null)[] | null = null
}

/** One field of a template. */
export class CertInfoFieldBean extends JsonRecord {
  static override readonly schema: RecordSchema = defineRecord('CertInfoFieldBean', () => [
    f.text('model_name'),
    f.text('content', { personal: 'length' }),
    f.text('key'),
    f.records('select', () => CertTemplateOptionBean),
  ])

  modelName: string | null = null
  content: string | null = null
  key: string | null = null
  select: (CertTemplateOptionBean | null)[] | null = null
}

/** One document slot of a template. */
export class CertFileSlotBean extends JsonRecord {
  static override readonly schema: RecordSchema = defineRecord('CertFileSlotBean', () => [
    f.text('model_name'),
    f.text('key'),
    f.text('url'),
  ])

  modelName: string | null = null
  key: string | null = null
  url: string | null = null
}

/** A certification template, or a filled-in certification. */
export class CertTemplateBean extends JsonRecord {
  static override readonly schema: RecordSchema = defineRecord('CertTemplateBean', () => [
    f.text('model_id'),
    f.text('name'),
    f.records('model_info', () => CertInfoFieldBean),
    f.records('file', () => CertFileSlotBean),
  ])

  modelId: string | null = null
  name: string | null = null
  modelInfo: (CertInfoFieldBean | null)[] | null = null
  file: (CertFileSlotBean | null)[] | null = null
}

/** The templates a user may choose from, and the one chosen before. */
export class CertTemplateCatalogBean extends JsonRecord {
  static override readonly schema: RecordSchema = defineRecord('CertTemplateCatalogBean', () => [
    f.records('list', () => CertTemplateBean),
    f.record('select_model', () => CertTemplateBean),
  ])

  list: (CertTemplateBean | null)[] | null = null
  selectModel: CertTemplateBean | null = null
}

/** The real-name request: addresses of the uploaded pictures. */
export class RealNameAuthBean extends JsonRecord {
  static override readonly schema: RecordSchema = defineRecord('RealNameAuthBean', () => [
    f.text('face_img'),
    f.text('side_img'),
    f.text('img'),
  ])

  faceImg: string | null = null
  sideImg: string | null = null
  img: string | null = null
}

/** The user's real-name record. */
export class IdCardBean extends JsonRecord {
  static override readonly schema: RecordSchema = defineRecord('IdCardBean', () => [
    f.int('id'),
    f.int('user_id'),
    f.text('id_card_front', { personal: true }),
    f.text('id_card_revers', { personal: true }),
    f.text('name', { personal: true }),
    f.text('id_number', { secret: true }),
    f.text('gender'),
    f.text('birthday', { personal: true }),
  ])

  id: number | null = null
  userId: number | null = null
  idCardFront: string | null = null
  idCardRevers: string | null = null
  name: string | null = null
  idNumber: string | null = null
  gender: string | null = null
  birthday: string | null = null
}

/** A bank card. */
export class BankCardBean extends JsonRecord {
  static override readonly schema: RecordSchema = defineRecord<BankCardBean>(
    'BankCardBean',
    () => [
      f.int('id'),
      f.text('name', { personal: true }),
      f.int('user_id'),
      f.text('reserved_mobile', { secret: true }),
      f.text('bank_name'),
      f.text('branch_bank'),
      f.text('card_number', { secret: true }),
      // read only: a present value replaces the bank name
      f.text('bank_info', { store: false, encode: false }),
    ],
    {
      afterDecode: (card, json) => {
        if (typeof json.bank_info === 'string') card.bankName = json.bank_info
      },
    },
  )

  id: number | null = null
  name: string | null = null
  userId: number | null = null
  reservedMobile: string | null = null
  bankName: string | null = null
  branchBank: string | null = null
  cardNumber: string | null = null

  /** The form is complete when every key but "id", "user_id" and "name" holds a non-empty value. */
  get isComplete(): boolean {
    const json = this.toJson()
    return Object.entries(json)
      .filter(([k]) => k !== 'id' && k !== 'user_id' && k !== 'name')
      .every(([, v]) => v !== null && v !== '')
  }
}
