/**
 * The random pick: N candidates under the pick conditions, drawn at random and spread over
 * the classes 1 to 3 in fixed shares by which classes hold candidates.
 */
import { queryFiltratePickData, querySeqTotal, type PickCandidate, type SeqTotals, type StockFilter } from '@/providers/WebSql'
import { hideLoading, showLoading } from '@/utils/toast'

/** The classes each split rule draws, in order, with their fractions of N (1: all of N). */
const RULES: Record<SeqTotals['SEQ'], Array<[seqClass: number, fraction: number]>> = {
  1: [
    [1, 0.6],
    [2, 0.3],
    [3, 0.1],
  ],
  2: [
    [1, 0.65],
    [2, 0.35],
  ],
  3: [
    [1, 0.85],
    [3, 0.15],
  ],
  4: [
    [2, 0.75],
    [3, 0.25],
  ],
  5: [[1, 1]],
  6: [[2, 1]],
  7: [[3, 1]],
}

/** Each class's share of N: N times its fraction in double precision, rounded half up. */
export function shares(rule: SeqTotals['SEQ'], total: number): Array<[seqClass: number, share: number]> {
  return RULES[rule].map(([seqClass, fraction]) => [seqClass, fraction === 1 ? total : Math.floor(total * fraction + 0.5)])
}

/**
 * Draws the classes one after another: each later draw's limit is its share plus what the
 * previous draw fell short of its own limit. The draws are joined in order and cut to N.
 * Null when a read failed.
 */
export async function randomFiltrate(total: number, conditions: StockFilter): Promise<PickCandidate[] | null> {
  showLoading('正在查询数据请耐心等待')
  let rule: SeqTotals['SEQ']
  try {
    const [totals] = await querySeqTotal(conditions)
    rule = totals?.SEQ ?? 4
  } catch {
    return null
  } finally {
    hideLoading()
  }
  const drawn: PickCandidate[] = []
  let carry = 0
  for (const [seqClass, share] of shares(rule, total)) {
    const limit = share + carry
    let rows: PickCandidate[]
    try {
      rows = await queryFiltratePickData({ ...conditions, seqClass }, limit)
    } catch {
      return null
    }
    drawn.push(...rows)
    carry = limit - rows.length
  }
  return drawn.slice(0, total)
}
