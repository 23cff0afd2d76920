/** The wallet tab's fixed texts and its request for this month's first consumption orders. */
import type { Query } from '@/services/pipeline'
import { at, recordsOf, textOf } from '@/services/fields'
import { CONSUMPTION_TYPES, monthOf } from './billView'

/** Two sample winners of the survey, their mobile numbers masked. */
export const PRIZE_LIST = ['意见调查中奖名单138****2468 10元', '意见调查中奖名单159****1357 10元'] as const

export const CARD_BULLETS = ['优惠券', '证件', '卡'] as const

export function ordersQuery(now: Date): Query {
  return { datebegin: monthOf(now), type: 'D', transType: CONSUMPTION_TYPES, pageIndex: 1, pageSize: 10 }
}

export interface ConsumerOrder {
  shopName: string
  time: string
  amount: string
}

/**
 * The orders of an answer as given; null when `BODY` is the empty text (nothing changes);
 * 'failed' for an answer without `BODY`.
 */
export function ordersOf(answer: unknown): ConsumerOrder[] | null | 'failed' {
  const body = at(answer, 'BODY')
  if (body === undefined || body === null) return 'failed'
  if (body === '') return null
  return recordsOf(at(body, 'logList')).map((entry) => ({ shopName: textOf(entry.shopName), time: textOf(entry.time), amount: textOf(entry.amount) }))
}
