/*
 * Checks the random pick and the pick panel's rules, partly as pure functions and partly against
 * rows written to the store. The draw tests insert candidates per class, run randomFiltrate under
 * fixed conditions and compare how many rows of classes 1 to 3 come back, since which rows are
 * drawn is random. The panel tests feed typed counts, result sizes and labels to the rule
 * functions. The last one goes the whole way, from dimension to listed values to chosen condition
 * to the rows found.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import * as store from '@/providers/WebSql'
import type { SeqTotals } from '@/providers/WebSql'
import { countRefusal, departmentName, dimensionsOf, dimensionValues, pickFilter, resultRefusal } from './pickPanel'
import { randomFiltrate, shares } from './randomPick'
import { seedBatch } from '@tests/stockStore'

const BATCH = 'B32'

/** Candidates of area A01, type 庫房: `counts[k]` of class k + 1. */
async function candidates(counts: number[], extra: Array<Record<string, unknown>> = []): Promise<void> {
  let id = 1
  // CheckInvItemId takes the id and then raises it, so ItemNo reads the raised value: the row with
  // id 1 is "C-2" and the row with id 2 is "C-3". The ids and item numbers expected below rely on
  // this order.
  const rows = counts.flatMap((count, index) =>
    Array.from({ length: count }, () => ({ CheckInvItemId: id++, InvHeaderNo: BATCH, AreaNo: 'A01', SourceTypeDesc: '庫房', ItemNo: `C-${id}`, Seq: index + 1, DeptNo: 'D01', DeptName: '倉儲課' })),
  )
  await store.insertPickCandidates([...rows, ...extra])
}

beforeEach(async () => {
  await seedBatch(BATCH)
})

const CONDITIONS = { area: 'A01', sourceTypeDesc: '庫房', columnValues: [] }
/**
 * Counts classes 1 to 3 only; a row of another class would show up in the length of the draw but
 * not here.
 */
const byClass = (rows: store.PickCandidate[]) => [1, 2, 3].map((seq) => rows.filter((row) => row.Seq === seq).length)

describe('random pick: shares', () => {
  // Shares are rounded one by one, so their sum can differ from N: 5 under rule 1 gives 3 + 2 + 1
  // = 6, and 4 gives 2 + 1 + 0 = 3. For 90 under rule 2, 90 × 0.35 falls just below 31.5 in double
  // precision and rounds to 31, while 58.5 rounds up to 59.
  it.each<[SeqTotals['SEQ'], number, Array<[number, number]>]>([
    [1, 5, [[1, 3], [2, 2], [3, 1]]],
    [1, 4, [[1, 2], [2, 1], [3, 0]]],
    [1, 1, [[1, 1], [2, 0], [3, 0]]],
    [2, 10, [[1, 7], [2, 4]]],
    [3, 10, [[1, 9], [3, 2]]],
    [4, 2, [[2, 2], [3, 1]]],
    [2, 90, [[1, 59], [2, 31]]],
    [5, 7, [[1, 7]]],
    [6, 7, [[2, 7]]],
    [7, 7, [[3, 7]]],
  ])('rule %i, N = %i', (rule, total, expected) => {
    expect(shares(rule, total)).toEqual(expected)
  })
})

describe('random pick: what it draws', () => {
  // With N = 100 under rule 1 the shares are 60, 30 and 10. If class 1 holds 2, the missing 58
  // raise class 2's limit to 88. With 90, 1 and 1 candidates, class 1 still stops at 60, the later
  // classes give one each, and the draw ends at 62 because no earlier class is asked again.
  it.each<[string, number[], number, number[]]>([
    ['N = 5 under rule 1 is cut to 5 from the last class', [10, 10, 10], 5, [3, 2, 0]],
    ['N = 4 under rule 1 gives at most 3', [10, 10, 10], 4, [2, 1, 0]],
    ['N = 10 under rule 2', [10, 10, 0], 10, [7, 3, 0]],
    ['N = 10 under rule 3', [20, 0, 10], 10, [9, 0, 1]],
    ['N = 2 under rule 4', [0, 10, 10], 2, [0, 2, 0]],
    ['N = 90 under rule 2', [100, 100, 0], 90, [59, 31, 0]],
    ['class 1 short under rule 1 carries to class 2', [2, 200, 200], 100, [2, 88, 10]],
    ['a shortfall carries forward only', [90, 1, 1], 100, [60, 1, 1]],
  ])('%s', async (_, counts, total, expected) => {
    await candidates(counts)
    const drawn = await randomFiltrate(total, CONDITIONS)
    expect(byClass(drawn!)).toEqual(expected)
    // Equal sizes mean no candidate was drawn twice.
    expect(new Set(drawn!.map((row) => row.CheckInvItemId)).size).toBe(drawn!.length)
  })

  // Whichever rule applies, the draws ask for classes 1 to 3 alone, so the result is an empty
  // array; null is kept for a failed read.
  it('draws nothing when only class 4 matches', async () => {
    await candidates([0, 0, 0, 5])
    expect(await randomFiltrate(3, CONDITIONS)).toEqual([])
  })

  it('never draws a candidate already on the count list', async () => {
    await candidates([3, 0, 0])
    await store.insertLines([{ CheckInvItemId: 1, InvHeaderNo: BATCH, ItemNo: 'C-2' }])
    const drawn = await randomFiltrate(3, CONDITIONS)
    // The draw order is random, so the ids are sorted before comparing. Asking for 3 yields 2
    // because id 1 is already a line.
    expect(drawn!.map((row) => row.CheckInvItemId).sort()).toEqual([2, 3])
  })
})

describe('pick panel rules', () => {
  // "0.0" counts as zero and asks for a count, while "0.5" is a nonzero decimal and fails the
  // digits check. The leading space in " 5" fails that check too, as the text is not trimmed.
  it.each([
    ['', '请输入总量！'],
    ['0', '请输入总量！'],
    ['00', '请输入总量！'],
    ['-3', '请输入总量！'],
    ['0.0', '请输入总量！'],
    ['0.5', '只能输入数字！'],
    ['1.5', '只能输入数字！'],
    ['2e3', '只能输入数字！'],
    [' 5', '只能输入数字！'],
    ['007', null],
    ['5', null],
  ])('the count %j', (typed, refusal) => {
    expect(countRefusal(typed)).toBe(refusal)
  })

  // The limit is inclusive: 5000 entries pass and 5001 are refused.
  it.each([
    [0, '查无数据,请确认筛选条件再查询！'],
    [5000, null],
    [5001, '查询数据已超过5000条,请进行筛选条件再查询'],
  ])('a result of %i entries', (entries, refusal) => {
    expect(resultRefusal(entries)).toBe(refusal)
  })

  it.each([
    ['D01 (倉儲課)', '倉儲課'],
    ['D02 (品保(一)課)', '品保(一'],
    ['D(3 (製造課)', '3 (製造課'],
    ['D04 ()', ''],
  ])('the department label %j filters on the name %j', (label, name) => {
    expect(departmentName(label)).toBe(name)
  })

  it('a chosen department filters on the name inside its label, cut at its first ")"', async () => {
    await candidates([2], [
      { CheckInvItemId: 50, InvHeaderNo: BATCH, AreaNo: 'A01', SourceTypeDesc: '庫房', ItemNo: 'Q-50', Seq: 1, DeptNo: 'D02', DeptName: '品保(一' },
      { CheckInvItemId: 51, InvHeaderNo: BATCH, AreaNo: 'A01', SourceTypeDesc: '庫房', ItemNo: 'Q-51', Seq: 2, DeptNo: 'D02', DeptName: '品保(一)課' },
    ])
    const [department] = dimensionsOf('庫房').filter((dimension) => dimension.label === '部门')
    department!.values = dimensionValues(department!, await store.queryAdvancedFiltratePickData(department!.column, CONDITIONS))
    const texts = department!.values.map((value) => value.text)
    expect(texts).toEqual(['D02 (品保(一)課)', 'D02 (品保(一)', 'D01 (倉儲課)'])
    // The label must be one of the listed texts, because its index becomes the dimension's chosen
    // position. Each call overwrites the previous choice on the same dimension.
    const pick = async (label: string) => {
      department!.chosen = texts.indexOf(label)
      return (await store.queryPickFiltrateAllData(pickFilter('A01', '庫房', [department!]))).map((row) => row.ItemNo)
    }
    expect(await pick('D02 (品保(一)課)')).toEqual(['Q-50'])
    expect(await pick('D01 (倉儲課)')).toEqual(['C-2', 'C-3'])
  })
})
