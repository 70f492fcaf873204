/*
 * Checks the certification and bank-card records, whose nested lists and trees must come back
 * unchanged when a record is encoded and decoded again. Small samples are built into larger ones,
 * from option to field to template to catalog, and handed with malformed inputs to the shared
 * record cases. The suite after that covers copying, tree depth, the bank-name override and the
 * completeness test of the card form. Because samples are shared, changing one alters the
 * expectations of the records that contain it.
 */
import { describe, expect, it } from 'vitest'
import {
  BankCardBean,
  CertFileSlotBean,
  CertInfoFieldBean,
  CertTemplateBean,
  CertTemplateCatalogBean,
  CertTemplateOptionBean,
  DepartmentBean,
  IdCardBean,
  ProfessionalApprovalBean,
  RealNameAuthBean,
} from './index'
import { decode, runRecordCases } from './recordCases.testutil'

/**
 * Three levels deep, with a null entry in the inner list: null nodes have to keep their place, and
 * a leaf has null children, not an empty list.
 */
const deptTree = {
  id: 1,
  parent_id: 0,
  name: '内科',
  description: null,
  children: [
    {
      id: 2,
      parent_id: 1,
      name: '心内科',
      description: 'd',
      children: [{ id: 3, parent_id: 2, name: '心电', description: null, children: null }, null],
    },
  ],
}
const option = {
  model_id: 'm',
  name: '职称',
  id: 1,
  parent_id: 0,
  description: null,
  children: [
    { model_id: 'm', name: '主治', id: 2, parent_id: 1, description: null, children: null },
  ],
}
const fieldBean = { model_name: '医院', content: '市一院', key: 'hospital', select: [option] }
const slot = { model_name: '执业证', key: 'licence', url: 'https://i/l.png' }
const template = { model_id: 't1', name: '医师认证', model_info: [fieldBean, null], file: [slot] }
/**
 * Has no bank_info key, since that key is read but not written and would be lost in a round trip.
 */
const card = {
  id: 1,
  name: '王芳',
  user_id: 7,
  reserved_mobile: '13812345678',
  bank_name: '招商银行',
  branch_bank: '杭州分行',
  card_number: '6225880112345678',
}

// The bad inputs aim at types at several depths: an object for a list, a text id inside a child, a
// number for a record, a list for a single record. job_title is a strict integer here, unlike the
// user record's, which takes text too. The secrets repeat sample values whose schema keys are
// marked secret, so change both together.
runRecordCases('certification and bank-card records', [
  { cls: DepartmentBean, full: deptTree, bad: [{ children: {} }, { children: [{ id: 'x' }] }] },
  {
    cls: ProfessionalApprovalBean,
    full: {
      id: 1,
      user_id: 7,
      name: '王芳',
      job_title: 3,
      company: '市一院',
      department_id: 2,
      photo: 'p',
      licence: 'l',
      extra: null,
      approve_status: 0,
      reject_reason: null,
      department_name: '心内科',
    },
    bad: [{ job_title: '主治' }],
  },
  { cls: CertTemplateOptionBean, full: option },
  { cls: CertInfoFieldBean, full: fieldBean },
  { cls: CertFileSlotBean, full: slot },
  { cls: CertTemplateBean, full: template, bad: [{ model_info: 'x' }, { file: [1] }] },
  {
    cls: CertTemplateCatalogBean,
    full: { list: [template], select_model: template },
    bad: [{ select_model: [] }],
  },
  { cls: RealNameAuthBean, full: { face_img: 'f', side_img: 's', img: 'i' } },
  {
    cls: IdCardBean,
    full: {
      id: 1,
      user_id: 7,
      id_card_front: 'f',
      id_card_revers: 'b',
      name: '王芳',
      id_number: '330102199001011234',
      gender: '女',
      birthday: '1990-01-01',
    },
    secrets: ['330102199001011234'],
  },
  {
    cls: BankCardBean,
    full: card,
    secrets: ['6225880112345678', '13812345678'],
    bad: [{ bank_info: 1 }],
  },
])

describe('certification records', () => {
  it('a copy through toJson/fromJson equals the template, nested lists and option trees included', () => {
    const t = decode(CertTemplateBean, template)
    expect(decode(CertTemplateBean, t.toJson())).toEqual(t)
    // Equality alone would also hold if the same object came back; a copy has to be a separate
    // one.
    expect(decode(CertTemplateBean, t.toJson())).not.toBe(t)
    // Absent lists decode to null and not to an empty list, so callers must handle null.
    expect(decode(CertTemplateBean, {}).toJson()).toEqual({
      model_id: null,
      name: null,
      model_info: null,
      file: null,
    })
  })

  it('a department tree keeps its nesting; a node without children writes null', () => {
    const d = decode(DepartmentBean, deptTree)
    expect(d.children?.[0]?.children?.[0]?.name).toBe('心电')
    expect(d.children?.[0]?.children?.[0]?.toJson().children).toBeNull()
  })

  it('bank_info replaces the bank name and is not written', () => {
    // The override runs after the ordinary keys are decoded and takes effect for a string alone.
    // The new name is then written under bank_name, and the null case below leaves the original
    // name in place.
    const c = decode(BankCardBean, { ...card, bank_info: '工商银行' })
    expect(c.bankName).toBe('工商银行')
    expect(c.toJson()).toEqual({ ...card, bank_name: '工商银行' })
    expect(decode(BankCardBean, { ...card, bank_info: null }).bankName).toBe('招商银行')
  })

  // The second row stays complete because id, name and user_id are not counted. An empty text and
  // a null each make the form incomplete. %# puts the row's index in the title, which keeps card
  // data out of it.
  it.each([
    [card, true],
    [{ ...card, id: null, name: null, user_id: null }, true],
    [{ ...card, branch_bank: '' }, false],
    [{ ...card, reserved_mobile: null }, false],
  ])('bank-card form complete: %#', (json, complete) => {
    expect(decode(BankCardBean, json).isComplete).toBe(complete)
  })
})
