/** What the two profile cards show of an employee record. */
import { at, listOf, recordOf, textOf } from '@/services/fields'
import { photoAddress } from './photo'

/** First three characters, "****", then everything from the eighth on: "13812345678" gives "138****5678". */
export function maskedMobile(mobile: string): string {
  return `${mobile.slice(0, 3)}****${mobile.slice(7)}`
}

export interface EmployeeCard {
  empNameCN: string
  empNo: string
  sex: string
  deptName: string
  deptNo: string
  email: string
  phone: string
  mobilePhone: string
  /** The picture address of the first of `pictures`, or the default avatar. */
  photo: string
}

export function employeeCardOf(answer: unknown): EmployeeCard {
  const data = recordOf(at(answer, 'data'))
  const first = textOf(listOf(data.pictures)[0])
  return {
    empNameCN: textOf(data.empNameCN),
    empNo: textOf(data.empNo),
    sex: textOf(data.sex),
    deptName: textOf(data.deptName),
    deptNo: textOf(data.deptNo),
    email: textOf(data.email),
    phone: textOf(data.phone),
    mobilePhone: textOf(data.mobilePhone),
    photo: photoAddress(first),
  }
}

/** A colleague's card unless a query names the own card ("showPersonal" anything but "false"). */
export function isColleagueCard(query: Record<string, unknown>): boolean {
  return Object.keys(query).length === 0 || query.showPersonal === 'false'
}

export interface MineRow {
  label: string
  value: string
}

export interface MineFields {
  employeeNameEn: string
  deptName: string
  deptNo: string
  email: string
  telePhone: string
  officeLocation: string
  line: string
  paragraph: string
  dormitory: string
  shoeCabinet: string
}

/** The own card's rows; the five place rows only when they hold something. */
export function mineRows(f: MineFields): MineRow[] {
  const optional = (label: string, value: string): MineRow[] => (value === '' ? [] : [{ label, value }])
  return [
    { label: '英文名', value: f.employeeNameEn },
    { label: '部门名称', value: `${f.deptName} ${f.deptNo}` },
    { label: '邮箱', value: f.email },
    { label: '分机', value: f.telePhone },
    ...optional('办公地点', f.officeLocation),
    ...optional('线别', f.line),
    ...optional('段别', f.paragraph),
    ...optional('宿舍信息', f.dormitory),
    ...optional('鞋柜信息', f.shoeCabinet),
  ]
}
