import { fields, text } from '@/utils/guards'
import { same } from '@/utils/same'

export interface ProfileRow {
  label: string
  value: string
  /** a grey gap above the row */
  gapBefore?: boolean
}

/** The date and the blank after it: the first 11 characters, as the service writes time stamps. */
const datePart = (value: unknown) => text(value).slice(0, 11)

/** The rows after "头像", in their order; nothing on them can be edited. */
export function profileRows(info: unknown): ProfileRow[] {
  const f = fields(info)
  return [
    { label: '员工编号', value: text(f.account) },
    { label: '姓名', value: text(f.userName) },
    { label: '性别', value: same(f.sex, 1) ? '男' : '女' },
    { label: '民族', value: text(f.nationName) },
    { label: '籍贯', value: text(f.nativePlace) },
    { label: '手机号', value: text(f.mobileDese) },
    { label: '身份证号', value: text(f.idCardDese) },
    { label: '所在单位', value: text(f.orgName), gapBefore: true },
    { label: '部门', value: text(f.deptName) },
    { label: '人员类型', value: same(f.userType, 1) ? '党员' : '纪检条线' },
    { label: '职务或岗位', value: text(f.positionName) },
    { label: '职级', value: text(f.positionLvName) },
    { label: '任现职时间', value: datePart(f.beginWorkTime) },
    { label: '入党时间', value: datePart(f.entryTime) },
  ]
}
