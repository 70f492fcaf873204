// Professional certification: the template catalogue, the departments of the older form, and
// the submissions received (the last one of each member is what "/user/approvals" answers).

interface OptionJson {
  model_id: string | null
  id: number
  parent_id: number
  name: string
  description: string | null
  children: OptionJson[] | null
}

interface DepartmentJson {
  id: number
  parent_id: number
  name: string
  description: string | null
  children: DepartmentJson[] | null
}

interface ApprovalsData {
  /** what "user/profession/approvals" answers */
  catalogue: { list: Record<string, unknown>[]; select_model: null }
  departments: DepartmentJson[]
  /** the last submission of each member, by user id, as sent */
  submissions: Record<number, Record<string, unknown>>
  /** a text makes the next submission fail with it; true answers it with false */
  refuseNext: string | boolean | null
}

declare module '../state' {
  interface SeedData {
    approvals: ApprovalsData
  }
}

const option = (id: number, name: string, children: OptionJson[] | null = null, parent = 0): OptionJson => ({
  model_id: '1',
  id,
  parent_id: parent,
  name,
  description: null,
  children,
})

export function seedApprovals(): ApprovalsData {
  const doctor = {
    model_id: '1',
    name: '医师',
    model_info: [
      { model_name: '姓名', key: 'name', content: null, select: null },
      { model_name: '职称', key: 'job_title', content: null, select: [option(11, '住院医师'), option(12, '主治医师'), option(13, '副主任医师'), option(14, '主任医师')] },
      {
        model_name: '科室',
        key: 'department',
        content: null,
        select: [
          option(21, '内科', [option(211, '心血管内科', null, 21), option(212, '呼吸内科', null, 21)]),
          option(22, '外科', [option(221, '普外科', null, 22)]),
        ],
      },
    ],
    file: [
      { model_name: '执业证书', key: 'licence', url: null },
      { model_name: '铭牌', key: 'badge', url: null },
    ],
  }
  const nurse = {
    model_id: '2',
    name: '护士',
    model_info: [
      { model_name: '姓名', key: 'name', content: null, select: null },
      { model_name: '医院', key: 'company', content: null, select: null },
    ],
    file: [{ model_name: '护士执业证书', key: 'licence', url: null }],
  }
  const dept = (id: number, name: string, children: DepartmentJson[] | null, parent = 0): DepartmentJson => ({
    id,
    parent_id: parent,
    name,
    description: null,
    children,
  })
  return {
    catalogue: { list: [doctor, nurse], select_model: null },
    departments: [
      dept(1, '内科', [dept(11, '心血管内科', null, 1), dept(12, '消化内科', null, 1)]),
      dept(2, '外科', [dept(21, '骨科', null, 2)]),
      // a first-level department without sub-departments
      dept(3, '全科', null),
    ],
    submissions: {},
    refuseNext: null,
  }
}
