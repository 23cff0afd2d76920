/** What a card of the approval lists shows for each form type, and whose portrait it carries. */
import { numberOf, textOf, type AnswerRecord } from '@/services/fields'
import { DETAIL_ROUTE } from '../approvalItem'

export interface SingCard {
  headline: string
  lines: Array<{ label: string; value: string }>
  /** The detail screen a tap opens. */
  route: string
}

const line = (label: string, value: unknown) => ({ label, value: textOf(value) })

function parts(row: AnswerRecord, type: number): Omit<SingCard, 'route'> | undefined {
  const applicant = textOf(row.startEmpName)
  switch (type) {
    case 1:
      return {
        headline: `${textOf(row.empName)}的请假`,
        lines: [line('请假类型', row.type), line('开始时间', row.startTime), line('结束时间', row.endTime), line('请假时长', row.leaveLength)],
      }
    case 2:
      return {
        headline: `${applicant}提交的加班`,
        lines: [line('开始时间', row.startTime), line('结束时间', row.endTime), line('加班时长', row.leaveLength)],
      }
    case 3:
      return {
        headline: `${applicant}(${textOf(row.empNo)})的离职单`,
        lines: [
          line('离职类型', row.type),
          line('申请时间', row.startTime),
          line('离职时间', row.endTime),
          line('离职原因', row.reason),
          line('备注', row.hfprocess),
        ],
      }
    case 4:
      return {
        headline: `${applicant}提交的访客`,
        lines: [line('受访人', row.empName), line('来访人', row.visitorName), line('开始时间', row.startTime), line('结束时间', row.endTime)],
      }
    case 5:
      return {
        headline: `${applicant}提交的报修`,
        lines: [line('表单单号', row.taskNo), line('报修区域', row.repairArea), line('物品名称', row.itemName)],
      }
    case 8:
      return { headline: `${applicant}提交的放行单`, lines: [line('申请单号', row.taskNo), line('申请人工号', row.startEmpNo)] }
    default:
      return undefined
  }
}

/** The card's text block, or undefined for a form type without a detail screen (portrait only). */
export function singCard(row: AnswerRecord): SingCard | undefined {
  const type = numberOf(row.formType) ?? -1
  const shown = parts(row, type)
  const route = DETAIL_ROUTE[type]
  return shown && route ? { ...shown, route } : undefined
}

/** A leave card shows the person on leave; the others the employee who filled in the form. */
export function portraitEmpNo(row: AnswerRecord): string {
  return numberOf(row.formType) === 1 ? textOf(row.empNo) : textOf(row.startEmpNo)
}
