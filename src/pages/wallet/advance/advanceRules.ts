/**
 * The salary advance: what the overview shows, whether it may be drawn, and the checks of
 * an amount. Amounts are compared exactly in hundredths; a typed text that is no plain
 * decimal counts as empty, and one with more than two decimal places is no multiple of 10.
 */
import { numberOf, recordOf, textOf } from '@/services/fields'
import { answerHundredths, typedAmountOf } from '@/utils/money'

export interface AdvanceRecord {
  AdvanceFlag: string
  days: string
  preTotalSalary: string
  availablePreAmount: string
  remainSalary: string
  usedAmount: string
  remainAmount: string
}

export function advanceRecordOf(body: unknown): AdvanceRecord {
  const record = recordOf(body)
  const preTotalSalary = record.preTotalSalary
  return {
    AdvanceFlag: textOf(record.AdvanceFlag),
    days: textOf(record.days),
    // A month without estimate shows "0.00".
    preTotalSalary: numberOf(preTotalSalary) === 0 ? '0.00' : textOf(preTotalSalary),
    availablePreAmount: textOf(record.availablePreAmount),
    remainSalary: textOf(record.remainSalary),
    usedAmount: textOf(record.usedAmount),
    remainAmount: textOf(record.remainAmount),
  }
}

/** What "我要预支工资" does: a toast, or the amount screen with the amount still available. */
export function drawOutcome(allowed: boolean, remainAmount: string): { toast: string } | { data: string } {
  if (!allowed) return { toast: '暂无可预支金额' }
  const remain = answerHundredths(remainAmount)
  if (remain === null || remain <= 0) return { toast: '暂无可预支金额！' }
  return { data: remainAmount }
}

/** An advance code carries its amount after its last "$". */
export function codeAmount(code: string): string {
  return code.slice(code.lastIndexOf('$') + 1)
}

const TEN = 1000

/** Why the amount cannot be drawn, in the order checked; null when it may. */
export function advanceRefusal(amount: string, bound: string): string | null {
  const typed = typedAmountOf(amount)
  if (typed === null || typed.hundredthsUp <= 0) return '预支金额必须大于0！'
  const limit = answerHundredths(bound)
  if (limit !== null && typed.hundredthsUp > limit) return '预支金额不能大于剩余预支金额'
  if (!typed.twoPlaces || typed.hundredthsUp % TEN !== 0) return '预支金额必须是10的倍数！'
  // A bound that is missing, "undefined" or no number at all cannot be checked against.
  if (limit === null) return '预支金额为空,请退出界面重试！'
  return null
}
