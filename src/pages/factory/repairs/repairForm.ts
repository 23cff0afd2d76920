/**
 * Rules of the repair request form: its two region tabs, its rows, when "提交" may be
 * tapped and the form post it sends. Choices outlive a tab change, so a room-repair "是"
 * from the living area keeps the room number row on the factory tab and is sent as chosen.
 */
import type { RepairFormInfo, RepairOption, RepairRegion, RepairRequest } from './repairRecords'

export const REPAIR_TABS: readonly { label: string; region: RepairRegion }[] = [
  { label: '生活区', region: '生活區' },
  { label: '厂区', region: '廠區' },
]

/** Index in `REPAIR_TABS`; the living area comes first. */
export type RepairTab = 0 | 1
export const LIVING_AREA: RepairTab = 0

export interface RepairChoices {
  rep_location: string
  rep_floor: string
  rep_judge: string
  DormitoryNo: string
  count: string
  rep_article: string
  dress: string
  message: string
  ext: string
  phone: string
}

export const emptyChoices = (): RepairChoices => ({
  rep_location: '',
  rep_floor: '',
  rep_judge: '',
  DormitoryNo: '',
  count: '',
  rep_article: '',
  dress: '',
  message: '',
  ext: '',
  phone: '',
})

export const emptyFormInfo = (): RepairFormInfo => ({ formId: '', dateTime: '', jVilla: [], jFloor: [], jItemName: [] })

const fixed = (...values: string[]): RepairOption[] => values.map((value) => ({ OptionValue: value, OptionText: value }))

interface RowBase {
  label: string
  field: keyof RepairChoices
  placeholder: string
  shown: (tab: RepairTab, choices: RepairChoices) => boolean
}
export interface ListRow extends RowBase {
  kind: 'list'
  options: (info: RepairFormInfo) => RepairOption[]
}
export interface TextRow extends RowBase {
  kind: 'text'
}
export type RepairRow = ListRow | TextRow

const always: RowBase['shown'] = () => true
const list = (label: string, field: keyof RepairChoices, placeholder: string, options: ListRow['options'], shown = always): ListRow => ({
  kind: 'list', label, field, placeholder, options, shown,
})
const text = (label: string, field: keyof RepairChoices, placeholder: string, shown = always): TextRow => ({
  kind: 'text', label, field, placeholder, shown,
})

const ROOM_REPAIR = fixed('是', '否')
const REPORT_COUNT = fixed('第一次报修', '重复报修')

/** The editable rows, top to bottom, below the read-only form number and date. */
export const REPAIR_ROWS: readonly RepairRow[] = [
  list('报修栋别', 'rep_location', '请选择栋别', (info) => info.jVilla),
  list('报修楼层', 'rep_floor', '请选择楼层', (info) => info.jFloor),
  list('房间报修', 'rep_judge', '请选择是否房间报修', () => ROOM_REPAIR, (tab) => tab === LIVING_AREA),
  text('房间号', 'DormitoryNo', '请输入房间号', (_, choices) => choices.rep_judge === '是'),
  list('报修次数', 'count', '请选择报修次数', () => REPORT_COUNT),
  list('物品名称', 'rep_article', '请选择物品名称', (info) => info.jItemName),
  text('具体地点', 'dress', '请输入具体地点'),
  text('具体内容', 'message', '请输入具体内容'),
  text('分机', 'ext', '请输入分机'),
  text('手机', 'phone', '请输入手机'),
]

const REQUIRED: readonly (keyof RepairChoices)[] = ['rep_location', 'rep_floor', 'rep_article', 'dress', 'message', 'ext', 'phone', 'count']

/** No format checks: every required row only needs something in it; the room number never does. */
export function canSubmit(choices: RepairChoices, tab: RepairTab): boolean {
  if (REQUIRED.some((field) => choices[field] === '')) return false
  return tab !== LIVING_AREA || choices.rep_judge !== ''
}

export function repairRequest(choices: RepairChoices, info: RepairFormInfo, tab: RepairTab, employeeNo: string): RepairRequest {
  return {
    method: 'RepairsSubmit',
    sEmployeeNo: employeeNo,
    dateTime: info.dateTime,
    rep_region: REPAIR_TABS[tab]!.region,
    rep_location: choices.rep_location,
    rep_floor: choices.rep_floor,
    rep_article: choices.rep_article,
    message: choices.message,
    dress: choices.dress,
    phone: choices.phone,
    ext: choices.ext,
    DormitoryNo: choices.DormitoryNo,
    formId: info.formId,
    count: choices.count,
    rep_judge: choices.rep_judge,
  }
}
