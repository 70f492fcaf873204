/*
 * Tests how a certification submission is built from a catalogue template, filled in, and judged
 * complete. Most cases build a view model, put a fixed catalogue into it, drive it through its
 * public methods, then read the submission and the completeness flags. The signed-in user is
 * shared state that decides whether step 1 counts as done, so it is reset after each test. The
 * last group checks the text shown for a chosen option.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { CertTemplateBean, CertTemplateCatalogBean, CertTemplateOptionBean, UserInfoBean } from '@/model'
import { currentUser } from '@/frame/session'
import { OccupationCertViewModel, displayValue } from './viewmodels/OccupationCertViewModel'

/**
 * A function, so each view model gets its own records and no test sees another's edits. Template 0
 * has a typed field and a two-level choice; template 1 has one typed field.
 */
const catalogue = () =>
  new CertTemplateCatalogBean().fromJson({
    list: [
      {
        model_id: '1',
        name: '医师',
        model_info: [
          { model_name: '姓名', key: 'name', content: null, select: null },
          { model_name: '科室', key: 'dept', content: null, select: [{ id: 1, name: '内科', children: [{ id: 11, name: '心内科' }] }] },
        ],
        file: [
          { model_name: '执业证书', key: 'licence', url: null },
          { model_name: '铭牌', key: 'badge', url: null },
        ],
      },
      { model_id: '2', name: '护士', model_info: [{ model_name: '医院', key: 'company' }], file: [{ model_name: '护士执业证书', key: 'l' }] },
    ],
  })!

/**
 * The catalogue is set after construction, so the constructor cannot match an earlier submission
 * against it; the lookup by name is repeated here.
 */
function vmWith(earlier?: unknown): OccupationCertViewModel {
  const vm = new OccupationCertViewModel()
  vm.catalogue = catalogue()
  if (earlier) {
    const record = new CertTemplateBean().fromJson(earlier)!
    const i = (vm.catalogue.list ?? []).findIndex((t) => t?.name === record.name)
    // A name the catalogue lacks gives -1 and leaves the submission null, as with 药师 below.
    if (i >= 0) vm.selectTemplateWithEarlier(i, record)
  }
  return vm
}

afterEach(() => (currentUser.value = new UserInfoBean()))

describe('the template submission', () => {
  it('a profession starts an empty submission; choosing another clears what was filled in', () => {
    // templateChosen needs both a verified real name and a submission.
    currentUser.value = new UserInfoBean().fromJson({ is_real_name: true })!
    const vm = vmWith()
    vm.chooseTemplate(0)
    expect(vm.templateChosen.value).toBe(true)
    vm.setContent(0, '林晓峰')
    vm.setPicked(1, [new CertTemplateOptionBean().fromJson({ name: '内科' })!])
    expect(vm.infoComplete.value).toBe(true)
    // Choosing the same profession again also starts over, as the submission is copied afresh from
    // the template.
    vm.chooseTemplate(0)
    expect(vm.submission!.modelInfo!.map((f) => [f!.content, f!.select])).toEqual([
      [null, null],
      [null, null],
    ])
    // Both fields are empty again, so the first one already fails the check.
    expect(vm.infoComplete.value).toBe(false)
    // the catalogue's own template is never written to
    expect(vm.catalogue.list![0]!.modelInfo![1]!.select).toHaveLength(1)
  })

  it('a content of blanks does not complete a field; without the real name step 1 stays closed', () => {
    const vm = vmWith()
    vm.chooseTemplate(1)
    expect(vm.templateChosen.value).toBe(false)
    vm.setContent(0, '   ')
    expect(vm.infoComplete.value).toBe(false)
    vm.setContent(0, '协和医院')
    expect(vm.infoComplete.value).toBe(true)
  })

  it('a two-level choice keeps only its second entry', () => {
    const vm = vmWith()
    vm.chooseTemplate(0)
    const chosen = new CertTemplateOptionBean().fromJson({ name: '内科', children: [{ name: '心内科' }] })!
    // The linked picker hands over the same record twice for a two-level choice; setPicked keeps
    // index 1 of the pair.
    vm.setPicked(1, [chosen, chosen])
    expect(vm.submission!.modelInfo![1]!.select).toEqual([chosen])
    expect(displayValue(vm.submission!.modelInfo![1])).toBe('心内科')
  })

  it('an earlier submission keeps its values and its document when the kind is still offered', () => {
    const vm = vmWith({ name: '医师', model_info: [{ model_name: '姓名', content: '林晓峰' }], file: [{ model_name: '铭牌', url: 'https://x/1.png' }] })
    expect(vm.submission!.modelInfo![0]!.content).toBe('林晓峰')
    // The template offers two kinds, but only 铭牌 received an address; 执业证书 has none and is
    // filtered out.
    expect(vm.submission!.file!.map((k) => [k!.modelName, k!.url])).toEqual([['铭牌', 'https://x/1.png']])
    expect(vm.filesComplete.value).toBe(true)
  })

  it.each([
    ['a kind no longer offered', { name: '医师', file: [{ model_name: '学生证', url: 'https://x/2.png' }] }, true],
    ['a profession no longer offered', { name: '药师', file: [{ model_name: '执业证书', url: 'https://x/3.png' }] }, false],
  ])('an earlier submission with %s', (_case, earlier, chosen) => {
    // 学生证 matches no kind, so the submission exists with an empty file list. 药师 matches no
    // template, so nothing is selected and filesComplete keeps its initial false.
    const vm = vmWith(earlier)
    expect(vm.submission !== null).toBe(chosen)
    expect(vm.filesComplete.value).toBe(false)
  })
})

describe('displayValue', () => {
  it.each([
    [{ select: [{ name: '内科', children: [{ name: '心内科' }] }] }, '心内科'],
    [{ select: [{ name: '主治医师', children: [] }] }, '主治医师'],
    [{ select: [] }, null],
    [{ content: '林' }, null],
  ])('%j', (json, shown) => {
    // The field is decoded inside a template record, so its select and children become beans as
    // they do in use.
    expect(displayValue(new CertTemplateBean().fromJson({ model_info: [json] })!.modelInfo![0])).toBe(shown)
  })
})
