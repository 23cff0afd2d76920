/**
 * Demo forms of the approval stand-in: what the demo employee HT0001 started, what waits
 * for HT0001's approval and what HT0001 approved, each with its full detail.
 */
import { defineDemoState } from './db'
import { DEMO_ATTACHMENTS, DEMO_PORTRAITS } from './approvalPictures'

/**
 * One signature in a form's approval chain. A step that still waits has the status 待审批 and an
 * empty signTime; a settled one has the time it was signed.
 */
export interface DemoStep {
  signEmpNo: string
  signEmpName: string
  signStatus: string
  /**
   * The demo data uses null, an empty text and a real remark, so a reader of this field must
   * handle all three.
   */
  signOpinion: string | null
  signTime: string
}

export interface DemoForm {
  /** The list row (`ApprovalItem`). */
  item: Record<string, unknown>
  /**
   * uploadList is left out altogether when the seed names no uploads, rather than being an empty
   * list.
   */
  applicant: { startEmpNo: string; startEmpName: string; deptName: string; uploadList?: string[] }
  /**
   * One record per detail block. The keys depend on the form type, and the list can be empty, as
   * for QT202401.
   */
  groups: Record<string, unknown>[]
  /**
   * Kept in signing order, because the last entry decides the checkStatus of the list row.
   * FX202402 has no steps at all.
   */
  steps: DemoStep[]
  /** Which list of HT0001 it stands in. */
  list: 'started' | 'pending' | 'approved'
}

/**
 * An employee number used in a seed or step needs an entry here: several lookups assert a hit, so
 * an unlisted number would give an undefined name where the type promises a string.
 */
export const DEMO_PEOPLE: Record<string, string> = {
  HT0001: '张三',
  HT0002: '李四',
  HT0003: '王五',
  HT0004: '赵六',
  HT0005: '陈七',
  HT0009: '孙九',
}

/** Portraits by employee number; HT0009 has none. */
export const DEMO_PHOTOS: Record<string, string> = {
  HT0001: DEMO_PORTRAITS[0]!,
  HT0002: DEMO_PORTRAITS[1]!,
  HT0003: DEMO_PORTRAITS[2]!,
  HT0004: DEMO_PORTRAITS[3]!,
  HT0005: DEMO_PORTRAITS[4]!,
  HT0009: '',
}

const two = (n: number) => String(n).padStart(2, '0')

/** A date-time text `days` before today at the given hour. */
export function daysAgo(days: number, hour = 9, minute = 30): string {
  const d = new Date()
  // setDate carries over month and year borders, and a negative count moves forward, so
  // daysAgo(-30) lies thirty days ahead.
  d.setDate(d.getDate() - days)
  // Hour and minute are padded but neither checked nor carried into the next day: an hour of 24
  // would be written as 24:00.
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(hour)}:${two(minute)}:00`
}

/**
 * With the default of one day a settled step is signed yesterday at 10:30, an hour after the
 * default receipt time of a form. For a waiting step the days argument has no effect.
 */
function step(empNo: string, signStatus: string, signOpinion: string | null = null, days = 1): DemoStep {
  return { signEmpNo: empNo, signEmpName: DEMO_PEOPLE[empNo]!, signStatus, signOpinion, signTime: signStatus === '待审批' ? '' : daysAgo(days, 10) }
}

export const pending = (empNo: string) => step(empNo, '待审批')

export interface FormSeed {
  taskNo: string
  formType: number
  from: string
  /** The employee the form concerns (on leave, resigning, visited); the applicant by default. */
  about?: string
  /**
   * Three cases matter in the list row: undefined leaves the key out, null or an empty text puts
   * the key in without instance ids, and a real key also adds procInstId and taskInstId.
   */
  procDefKey?: string | null
  list: DemoForm['list']
  steps: DemoStep[]
  groups: Record<string, unknown>[]
  /**
   * Spread last into the list row, so an entry here replaces a derived field of the same name.
   */
  row?: Record<string, unknown>
  uploads?: string[]
  receivedDaysAgo?: number
}

/**
 * An empty chain counts as waiting, so a form without steps still gets a status.
 */
function lastStatus(steps: DemoStep[]): string {
  return steps[steps.length - 1]?.signStatus ?? '待审批'
}

/**
 * Turns a seed into the list row and the detail. The row's checkStatus follows the last step,
 * except that a waiting last step with others before it reads 审批中. So 已审批 then 待审批 gives 审批中, a
 * lone 待审批 stays 待审批, and a lone 已驳回 stays 已驳回.
 */
export function form(seed: FormSeed): DemoForm {
  const about = seed.about ?? seed.from
  const item: Record<string, unknown> = {
    formType: seed.formType,
    taskNo: seed.taskNo,
    empNo: about,
    empName: DEMO_PEOPLE[about],
    startEmpNo: seed.from,
    startEmpName: DEMO_PEOPLE[seed.from],
    receiveTime: daysAgo(seed.receivedDaysAgo ?? 1),
    checkStatus: lastStatus(seed.steps) === '待审批' && seed.steps.length > 1 ? '审批中' : lastStatus(seed.steps),
    taskId: `T-${seed.taskNo}`,
    flowStatus: '1',
    ...(seed.procDefKey !== undefined ? { procDefKey: seed.procDefKey } : {}),
    ...(seed.procDefKey ? { procInstId: `PI-${seed.taskNo}`, taskInstId: `TI-${seed.taskNo}` } : {}),
    ...seed.row,
  }
  // The groups and steps arrays are handed on as they are, not copied, so changing them on the
  // stored form changes the seed's arrays too.
  return {
    item,
    applicant: { startEmpNo: seed.from, startEmpName: DEMO_PEOPLE[seed.from]!, deptName: '信息技术部', ...(seed.uploads ? { uploadList: seed.uploads } : {}) },
    groups: seed.groups,
    steps: seed.steps,
    list: seed.list,
  }
}

const LEAVE_TYPES = ['年假', '事假', '病假', '调休']

/**
 * Block i lies i + 2 days ahead, from 08:00 to 17:00, with the seconds cut off by the slice. The
 * second block (i = 1) has an empty leaveEmpNo while keeping the name, so readers can't rely on
 * the number being there. Fields in extra win over the defaults.
 */
function leaveGroup(i: number, about: string, hours: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    type: LEAVE_TYPES[i % LEAVE_TYPES.length],
    hourLength: hours,
    leaveEmpName: DEMO_PEOPLE[about],
    leaveEmpNo: i === 1 ? '' : about,
    startTime: `${daysAgo(-i - 2, 8, 0).slice(0, 16)}`,
    endTime: `${daysAgo(-i - 2, 17, 0).slice(0, 16)}`,
    reason: `家中有事（第${i + 1}段）`,
    ...extra,
  }
}

/**
 * Ids derived from the form number, which keeps them distinct between forms. leaveForm adds them
 * to the first block alone, so a lookup in a later block finds none.
 */
function signFields(taskNo: string): Record<string, unknown> {
  return {
    taskId: `G-${taskNo}`,
    taskType: 'sign',
    astAgreeID: `AG-${taskNo}`,
    astRejectID: `RJ-${taskNo}`,
    loginID: 'L-HT0001',
    formInfo: `leave:${taskNo}`,
    workAgentName: '李四',
    gflowAgentName: '王五',
  }
}

/**
 * Needs at least one block and one entry in hours: the row reads its type and start from the first
 * block and its end from the last, and an empty hours list would make the total NaN. A seed's own
 * row fields override these.
 */
function leaveForm(taskNo: string, seed: Omit<FormSeed, 'taskNo' | 'formType' | 'groups'>, groups: number, hours: number[]): DemoForm {
  const about = seed.about ?? seed.from
  // Hours repeat in turn when there are more blocks than entries: 12 blocks with 12, 4, 8 run
  // through the list four times.
  const list = Array.from({ length: groups }, (_, i) => leaveGroup(i, about, hours[i % hours.length]!, i === 0 ? signFields(taskNo) : {}))
  // For those 12 blocks the sum is 4 × 24 = 96, which the row carries as the text "96".
  const total = list.reduce((sum, g) => sum + Number(g.hourLength), 0)
  return form({
    ...seed,
    taskNo,
    formType: 1,
    groups: list,
    row: { type: list[0]!.type, startTime: list[0]!.startTime, endTime: list[list.length - 1]!.endTime, leaveLength: `${total}`, ...seed.row },
  })
}

/**
 * Makes one block per entry in hours, so the list must not be empty. Each block starts at 18:00
 * and ends h hours later; entries up to 5 end by 23:00, while 6 would be written as 24:00 because
 * daysAgo does not carry. The second block has a null overEmpNo.
 */
function overtimeForm(taskNo: string, seed: Omit<FormSeed, 'taskNo' | 'formType' | 'groups'>, hours: number[]): DemoForm {
  const groups = hours.map((h, i) => ({
    overEmpName: DEMO_PEOPLE[seed.from],
    overEmpNo: i === 1 ? null : seed.from,
    type: i % 2 === 0 ? '例假日加班' : '法定加班',
    startTime: daysAgo(i + 3, 18, 0),
    endTime: daysAgo(i + 3, 18 + h, 0),
    hourLength: h,
    reason: '产线赶货',
  }))
  return form({
    ...seed,
    taskNo,
    formType: 2,
    groups,
    row: { startTime: groups[0]!.startTime, endTime: groups[groups.length - 1]!.endTime, leaveLength: `${hours.reduce((a, b) => a + b, 0)}`, ...seed.row },
  })
}

/**
 * hfprocess goes into the list row only, not into the blocks; the demo forms pass an empty text,
 * 撤銷 or 修改日期. The groups argument must be at least 1, since the row takes its start from the first
 * block.
 */
function resignationForm(taskNo: string, seed: Omit<FormSeed, 'taskNo' | 'formType' | 'groups'>, hfprocess: string, groups = 1): DemoForm {
  const leaveDate = daysAgo(-30).slice(0, 10)
  // The callback builds a new object for each block, so the blocks have equal contents but can be
  // changed separately.
  const list = Array.from({ length: groups }, () => ({
    type: '正常离职',
    startTime: daysAgo(2).slice(0, 10),
    endTime: leaveDate,
    reason: '个人发展',
    remark: '感谢培养',
  }))
  return form({ ...seed, taskNo, formType: 3, groups: list, row: { type: '正常离职', startTime: list[0]!.startTime, endTime: leaveDate, reason: '个人发展', hfprocess, ...seed.row } })
}

/**
 * Two visitors share one visit tomorrow from 09:00 to 17:00, and the row names just the first. The
 * visited employee is not in the blocks: it comes from the seed's about, which form writes into
 * the row as empNo.
 */
function visitorForm(taskNo: string, seed: Omit<FormSeed, 'taskNo' | 'formType' | 'groups'>): DemoForm {
  const groups = ['周先生', '吴女士'].map((name) => ({
    visitorName: name,
    visitCom: '华南设备有限公司',
    startTime: daysAgo(-1, 9, 0),
    endTime: daysAgo(-1, 17, 0),
    certificateInfo: '身份证 4403**********1234',
    phoneNumber: '13900000000',
    licensePlate: '粤B12345',
    visitPlace: '一厂A栋3楼会议室，经东门入园后沿主干道前行至二号路口右转，再穿过物料仓库到达',
    reason: '设备验收',
  }))
  return form({ ...seed, taskNo, formType: 4, groups, row: { visitorName: '周先生', startTime: groups[0]!.startTime, endTime: groups[0]!.endTime, ...seed.row } })
}

/**
 * The row repeats the area and item of the single block, so the two literals have to be changed
 * together.
 */
function repairForm(taskNo: string, seed: Omit<FormSeed, 'taskNo' | 'formType' | 'groups'>): DemoForm {
  const groups = [
    { applyName: DEMO_PEOPLE[seed.from], repairArea: '宿舍3栋', specificPlace: '302室', specificContent: '空调不制冷', itemName: '空调', applyTime: daysAgo(1) },
  ]
  return form({ ...seed, taskNo, formType: 5, groups, row: { repairArea: '宿舍3栋', itemName: '空调', ...seed.row } })
}

/**
 * bale_num joins count and unit with a slash, as in "1/台", and reture_flag holds a date 7 or 10
 * days ahead. The row gets no fields of its own beyond those of the seed.
 */
function gatePassForm(taskNo: string, seed: Omit<FormSeed, 'taskNo' | 'formType' | 'groups'>): DemoForm {
  const groups = [
    { baleBame: '示波器', problem_des: '送外校准', bale_item: 'TDS2024C', bale_num: '1/台', reture_flag: daysAgo(-7).slice(0, 10), barcode_no: 'ZC-000123', remark: '校准后返厂' },
    { baleBame: '万用表', problem_des: '送外维修', bale_item: 'F17B+', bale_num: '2/个', reture_flag: daysAgo(-10).slice(0, 10), barcode_no: 'ZC-000456', remark: '' },
  ]
  return form({ ...seed, taskNo, formType: 8, groups, row: seed.row })
}

/**
 * Rebuilds all forms on each call, so their dates are relative to the day of the call. The
 * generated overtime numbers begin at 04 and the leave numbers at 05 because the lower ones are
 * written out by hand; a repeated number would also repeat the ids derived from it. In the
 * overtime run, n = 4, 8 and 12 are rejected and n = 6, 9 and 12 last 4 hours instead of 2.
 */
function demoForms(): DemoForm[] {
  const me = 'HT0001'
  return [
    // Started by the demo employee: every type, one of a type without a detail screen.
    leaveForm('QJ202401', { from: me, list: 'started', procDefKey: 'leave_flow', steps: [step('HT0002', '已审批', '情况属实', 2), pending('HT0003')], uploads: [...DEMO_ATTACHMENTS] }, 12, [12, 4, 8]),
    resignationForm('LZ202401', { from: me, list: 'started', steps: [pending('HT0002')] }, ''),
    leaveForm('QJ202403', { from: me, list: 'started', procDefKey: '', steps: [step('HT0002', '已驳回', '请补充证明')], receivedDaysAgo: 4 }, 2, [4]),
    overtimeForm('JB202401', { from: me, list: 'started', procDefKey: 'work_overtime_flow', steps: [step('HT0002', '已审批', null), pending('HT0004')] }, [3, 4]),
    overtimeForm('JB202402', { from: me, list: 'started', procDefKey: 'work_overtime_flow', steps: [step('HT0002', '已审批', '辛苦了')], receivedDaysAgo: 5 }, [2]),
    leaveForm('QJ202402', { from: me, list: 'started', steps: [step('HT0002', '已审批', '同意'), step('HT0003', '已审批', '')], receivedDaysAgo: 3 }, 1, [8]),
    visitorForm('FK202401', { from: me, about: 'HT0002', list: 'started', steps: [step('HT0002', '已转办', '转王五处理'), pending('HT0003')] }),
    repairForm('BX202401', { from: me, list: 'started', steps: [pending('HT0005')] }),
    gatePassForm('FX202401', { from: me, list: 'started', steps: [step('HT0004', '已审批', null), pending('HT0005')] }),
    form({ taskNo: 'QT202401', formType: 6, from: me, list: 'started', steps: [pending('HT0002')], groups: [] }),
    leaveForm('QJ202404', { from: me, list: 'started', procDefKey: 'leave_flow', steps: [pending('HT0002')], receivedDaysAgo: 6 }, 1, [4]),
    overtimeForm('JB202403', { from: me, list: 'started', procDefKey: null, steps: [step('HT0002', '已驳回', '时长有误')], receivedDaysAgo: 7 }, [5]),
    gatePassForm('FX202402', { from: me, list: 'started', steps: [] }),
    ...[4, 5, 6, 7, 8, 9, 10, 11, 12].map((n) =>
      overtimeForm(`JB2024${two(n)}`, { from: me, list: 'started', procDefKey: 'work_overtime_flow', steps: [step('HT0002', n % 4 === 0 ? '已驳回' : '已审批', null, n)], receivedDaysAgo: 8 + n }, [n % 3 === 0 ? 4 : 2]),
    ),
    ...[5, 6, 7, 8, 9, 10, 11, 12].map((n) =>
      leaveForm(`QJ2024${two(n)}`, { from: me, list: 'started', procDefKey: 'leave_flow', steps: [step('HT0002', n % 3 === 0 ? '已驳回' : '已审批', null, n)], receivedDaysAgo: 7 + n }, 1, [n % 2 === 0 ? 8 : 4]),
    ),
    // Waiting for the demo employee.
    leaveForm('QJ203001', { from: 'HT0003', list: 'pending', steps: [step('HT0002', '已审批', '情况属实'), pending(me)], uploads: [DEMO_ATTACHMENTS[0]!] }, 12, [12, 4, 8]),
    leaveForm('QJ203002', { from: 'HT0009', list: 'pending', procDefKey: 'leave_flow', steps: [pending(me)] }, 1, [8]),
    overtimeForm('JB203001', { from: 'HT0004', list: 'pending', procDefKey: 'work_overtime_flow', steps: [step('HT0002', '已审批', null), pending(me)] }, [4, 2]),
    overtimeForm('JB203002', { from: 'HT0005', list: 'pending', procDefKey: '', steps: [step('HT0002', '已审批', null), pending(me)] }, [4]),
    resignationForm('LZ203001', { from: 'HT0004', list: 'pending', steps: [step('HT0002', '已审批', null), pending(me)] }, '撤銷'),
    resignationForm('LZ203002', { from: 'HT0005', list: 'pending', procDefKey: 'resign_flow', steps: [step('HT0002', '已审批', null), pending(me)] }, '修改日期'),
    resignationForm('LZ203003', { from: 'HT0003', list: 'pending', steps: [step('HT0002', '已审批', null), pending(me)] }, '', 3),
    visitorForm('FK203001', { from: 'HT0004', about: me, list: 'pending', steps: [step('HT0002', '已审批', null), pending(me)] }),
    visitorForm('FK203002', { from: 'HT0003', about: me, list: 'pending', procDefKey: 'visitor_flow', steps: [pending(me)] }),
    repairForm('BX203001', { from: 'HT0005', list: 'pending', procDefKey: 'repair_flow', steps: [step('HT0002', '已审批', null), pending(me)] }),
    gatePassForm('FX203001', { from: 'HT0003', list: 'pending', procDefKey: 'pass_flow', steps: [step('HT0002', '已审批', null), pending(me)] }),
    // Approved or rejected by the demo employee.
    leaveForm('QJ204001', { from: 'HT0004', list: 'approved', steps: [step(me, '已审批', '同意')] }, 1, [8]),
    overtimeForm('JB204001', { from: 'HT0003', list: 'approved', procDefKey: 'work_overtime_flow', steps: [step(me, '已驳回', '无需加班')] }, [3]),
    resignationForm('LZ204001', { from: 'HT0009', list: 'approved', steps: [step(me, '已审批', null)] }, ''),
    visitorForm('FK204001', { from: 'HT0005', about: me, list: 'approved', steps: [step(me, '已审批', null)] }),
    repairForm('BX204001', { from: 'HT0004', list: 'approved', steps: [step(me, '已审批', '已派工')] }),
    gatePassForm('FX204001', { from: 'HT0005', list: 'approved', steps: [step(me, '已驳回', '缺少审批单')] }),
  ]
}

/**
 * Covers three cases: HT0001 has a leave date thirty days ahead, HT0002 has a record with an empty
 * outDate, and HT0004 has the text 'resigning' in place of a record. Other employees have no
 * entry, so a lookup for them gives undefined.
 */
function resignApplicants(): ApprovalDemoState['resignApplicants'] {
  const applicant = (empNo: string, outDate: string) => ({
    EMPLOYEE_NAME_CN: DEMO_PEOPLE[empNo]!,
    DEPT_NAME: '信息技术部',
    DUTY_START_DATE: '2019-07-01',
    PHONE: '6601',
    nowDate: daysAgo(0).slice(0, 10),
    outDate,
  })
  return { HT0001: applicant('HT0001', daysAgo(-30).slice(0, 10)), HT0002: applicant('HT0002', ''), HT0004: 'resigning' }
}

export interface ApprovalDemoState {
  /**
   * A reset puts a new array here, so read it through the state object instead of holding on to
   * the array.
   */
  forms: DemoForm[]
  /** Agree and reject bodies that reached the stand-in, newest last. */
  decisions: Array<{ endpoint: string; body: Record<string, unknown> }>
  /** Form numbers of the urges received. */
  urges: string[]
  /** Bodies of the leave photo uploads received. */
  uploads: Array<Record<string, unknown>>
  /** Bodies of the process starts received, newest last. */
  starts: Array<Record<string, unknown>>
  /** Form numbers drawn so far. */
  formNumbers: number
  /** Withdrawals and leave-date changes of resignations that reached the stand-in, with their query. */
  resignChanges: Array<{ endpoint: 'repealResignForm' | 'updateLeaveDate'; query: Record<string, string> }>
  /**
   * Scenario switches by endpoint name (`getWaitSignDetail`, `formSignAgree` …): "refuse"
   * answers a refusal, "network" fails the request in transport.
   */
  failures: Record<string, 'refuse' | 'network' | 'exception'>
  /** What the resignation service knows of each employee: the applicant record, or 'resigning' when a resignation is under way. */
  resignApplicants: Record<string, Record<string, string> | 'resigning'>
  /** `resignData` texts of the resignation applications received. */
  resignations: string[]
}

/**
 * defineDemoState runs this factory at once and again on each resetDemoData, so the constants it
 * uses must be declared above this line. A reset refills the same object, which keeps imports of
 * it valid. As keepAcrossReloads is not set, a page reload starts again from these values.
 */
export const approvalDemo = defineDemoState<ApprovalDemoState>('approval', () => ({
  forms: demoForms(),
  decisions: [],
  urges: [],
  resignChanges: [],
  uploads: [],
  starts: [],
  formNumbers: 0,
  failures: {},
  resignApplicants: resignApplicants(),
  resignations: [],
}))
