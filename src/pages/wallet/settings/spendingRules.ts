/**
 * The daily spending limit: what the service allows, whether a new limit may be sent, and
 * why not. The service may send its figures as numbers or as numeric texts; a typed limit
 * is read by the app's one plain-decimal rule. A limit with more than two decimal places
 * is no amount and fails the multiple test; only then is it tested in hundredths.
 */
import { recordOf, textOf } from '@/services/fields'
import { answerHundredths, plainDecimalValue, typedAmountOf } from '@/utils/money'

export interface DayExpenditure {
  DailyConsumelimit: unknown
  CurrentDayCostAmount: unknown
  MinAmount: unknown
  MaxAmount: unknown
  AmountMultiple: unknown
}

export function dayExpenditureOf(body: unknown): DayExpenditure {
  const record = recordOf(body)
  return {
    DailyConsumelimit: record.DailyConsumelimit,
    CurrentDayCostAmount: record.CurrentDayCostAmount,
    MinAmount: record.MinAmount,
    MaxAmount: record.MaxAmount,
    AmountMultiple: record.AmountMultiple,
  }
}

/** The notice under the fields, with the figures as the service sent them. */
export function limitNotice(limits: DayExpenditure): string {
  return `当日已用额度${textOf(limits.CurrentDayCostAmount)}点，可调整区间为${textOf(limits.MinAmount)}至${textOf(limits.MaxAmount)}点，调整以${textOf(limits.AmountMultiple)}为单位。`
}

/** "提交" is live once the limits are loaded, while the new limit is above 0 and not the current one. */
export function canSubmitLimit(typed: string, limits: DayExpenditure | null): boolean {
  if (limits === null) return false
  const limit = plainDecimalValue(typed)
  if (limit === null || limit <= 0) return false
  const amount = typedAmountOf(typed)
  return !amount?.twoPlaces || answerHundredths(limits.DailyConsumelimit) !== amount.hundredthsUp
}

/** Why the new limit cannot be sent: the multiple first, then the range; null when it may. */
export function limitRefusal(typed: string, limits: DayExpenditure): string | null {
  const amount = typedAmountOf(typed)
  const limit = amount?.hundredthsUp ?? 0
  const multiple = answerHundredths(limits.AmountMultiple)
  if (amount?.twoPlaces === false || multiple === null || multiple <= 0 || limit % multiple !== 0) return `调整点数应以${textOf(limits.AmountMultiple)}为单位`
  const min = answerHundredths(limits.MinAmount)
  const max = answerHundredths(limits.MaxAmount)
  if (min === null || max === null || limit < min || limit > max) return `调整区间应为${textOf(limits.MinAmount)}至${textOf(limits.MaxAmount)}点`
  return null
}
