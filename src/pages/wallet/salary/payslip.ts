/** The salary slip: the payroll periods, the slip of one period and its items. */
import { at, recordOf, recordsOf, textOf } from '@/services/fields'

export interface PayrollPeriod {
  payrollHeaderNo: string
  payrollHeaderDesc: string
}

export interface PayLine {
  remark: string
  salaryValue: string
}

/**
 * The service supplies everything but `expanded`, which is the screen's own state for showing the
 * sub-lines.
 */
export interface PayItem {
  payrollName: string
  salary: string
  payrollLineDetail: PayLine[]
  expanded: boolean
}

/**
 * Amounts and days stay text as delivered; nothing here parses them or checks the totals against
 * the items.
 */
export interface PaySlip {
  payDate: string
  shouldAttendance: string
  shouldPayTotal: string
  shouldDeductTotal: string
  actualPayTotal: string
  payItems: PayItem[]
  deductItems: PayItem[]
  noticeMsg: string
}

/**
 * Keeps the service's order, on which netPayLabel depends.
 */
export function periodsOf(data: unknown): PayrollPeriod[] {
  return recordsOf(data).map((row) => ({ payrollHeaderNo: textOf(row.payrollHeaderNo), payrollHeaderDesc: textOf(row.payrollHeaderDesc) }))
}

/** The first period names the net pay of the whole visit: salary when it says "薪資", else bonus. */
export function netPayLabel(periods: readonly PayrollPeriod[]): string {
  // "2026年01月薪資" gives 实发薪资 and "2025年度年终奖金" gives 实发奖金. An empty list also falls through to the
  // bonus label.
  return periods[0]?.payrollHeaderDesc.includes('薪資') ? '实发薪资' : '实发奖金'
}

/**
 * Serves pay and deduction items alike. Every item starts collapsed, so a newly read slip forgets
 * what was open before.
 */
function itemsOf(value: unknown): PayItem[] {
  return recordsOf(value).map((item) => ({
    payrollName: textOf(item.payrollName),
    salary: textOf(item.salary),
    payrollLineDetail: recordsOf(item.payrollLineDetail).map((line) => ({ remark: textOf(line.remark), salaryValue: textOf(line.salaryValue) })),
    expanded: false,
  }))
}

/**
 * Dates and totals lie under `fixedInfo`, pay items under `pp.payObj`, deductions under
 * `pd.payObj`, and the notice at the top level.
 */
export function paySlipOf(data: unknown): PaySlip {
  const fixed = recordOf(at(data, 'fixedInfo'))
  return {
    payDate: textOf(fixed.payDate),
    shouldAttendance: textOf(fixed.shouldAttendance),
    shouldPayTotal: textOf(fixed.shouldPayTotal),
    shouldDeductTotal: textOf(fixed.shouldDeductTotal),
    actualPayTotal: textOf(fixed.actualPayTotal),
    payItems: itemsOf(at(data, 'pp', 'payObj')),
    deductItems: itemsOf(at(data, 'pd', 'payObj')),
    noticeMsg: textOf(at(data, 'noticeMsg')),
  }
}
