/*
 * Plain records go through the to-do functions, without a screen or a request. The cases follow an
 * item from its flags through its sections, difference bars and titles to the reply records built
 * from the entries of `openToDos`.
 */
import { describe, expect, it } from 'vitest'
import { countDifferences, countSections, difference, historyTitle, isFlagSet, openToDos, placeTitle, repliedToDos, selectedReplies, singleReply } from './toDo'

describe('to-do flags', () => {
  // Only false, 0, null, undefined and the empty text are unset, so the texts "N" and "0" count as
  // set.
  it.each([
    [false, false],
    [0, false],
    [null, false],
    ['', false],
    [undefined, false],
    ['Y', true],
    [1, true],
    [true, true],
    ['N', true],
    ['0', true],
  ])('%j is set: %s', (value, set) => {
    expect(isFlagSet(value)).toBe(set)
  })

  // `FuCheckFlag` 0 and `JianCheckFlag` '' are both unset, and sections and differences must agree
  // on which counts they show.
  it('only 初盘 is shown when neither recount nor supervised count is flagged', () => {
    const item = { FuCheckFlag: 0, JianCheckFlag: '', ChuCheckQuantity: 7, Quantity: 10 }
    expect(countSections(item).map((s) => s.title)).toEqual(['初盘信息'])
    expect(countDifferences(item).map((d) => d.label)).toEqual(['初盘差异'])
    const flagged = { ...item, FuCheckFlag: 'Y', JianCheckFlag: 1 }
    expect(countSections(flagged).map((s) => s.title)).toEqual(['初盘信息', '复盘信息', '监盘信息'])
    expect(countDifferences(flagged).map((d) => d.label)).toEqual(['初盘差异', '复盘差异', '监盘差异'])
  })

  // Both flags are needed for the supervised section to come third; without `FuCheckFlag` it would
  // be second and `jian` undefined. The date key is read as `JianChecDate`, so another spelling
  // would leave the time empty.
  it('a section reads its count, JianChecDate included, and writes an empty remark as 空', () => {
    const [, , jian] = countSections({ FuCheckFlag: 'Y', JianCheckFlag: 'Y', JianCheckUser: 'HT9', JianCheckUserName: '王五', JianChecDate: '2026-12-22 14:40:00', JianCheckRemark: null })
    expect(jian!.rows).toEqual([
      ['监盘人', 'HT9\u00a0王五'],
      ['监盘时间', '2026年12月22日 14:40'],
      ['备注说明', '空'],
    ])
  })
})

describe('difference bars', () => {
  // 12 of 10 is 120 %, capped at 100 yet still a mismatch. With a book quantity of 0 nothing is
  // divided and the bar is full. 0.3 − 0.1 gives 0.19999999999999998 in binary, which rounding to
  // six decimals turns into 0.2. A null count is taken as 0, hence -10.
  it.each([
    [12, 10, 100, true, '2'],
    [7, 10, 70, true, '-3'],
    [10, 10, 100, false, '0'],
    [0, 0, 100, false, '0'],
    [5, 0, 100, true, '5'],
    [0.3, 0.1, 100, true, '0.2'],
    [null, 10, 0, true, '-10'],
  ])('counted %j against %j: %i %% full, mismatch %s, difference %s', (counted, book, percent, mismatch, diff) => {
    expect(difference('初盘差异', counted, book)).toEqual({ label: '初盘差异', percent, mismatch, difference: diff })
  })
})

describe('place titles', () => {
  // The history title drops only the first "/ null" and keeps the spaces around it, hence the
  // double space. "null区" has no slash before it and stays. `SubInventoryCode` and
  // `SubinventoryCode` are different keys: the SRLT row carries both, and "x" must not appear.
  it.each([
    [{ AreaNo: 'A01', SourceTypeDesc: '庫房', OrgNo: null, SubinventoryCode: 'W01', LocationName: 'L-1' }, 'A01区 / 庫房 / null / W01 / L-1', 'A01区 / 庫房  / W01 / L-1'],
    [{ AreaNo: 'A01', SourceTypeDesc: 'SRLT', RcName: 'RC-1', SubInventoryCode: 'W02', SubinventoryCode: 'x', LocationName: 'L-2' }, 'A01区 / SRLT / RC-1 / W02 / L-2', 'A01区 / SRLT / RC-1 / W02 / L-2'],
    [{ AreaNo: 'B01', SourceTypeDesc: '工單', WipNo: 'WO-3', OrgNo: 'O1' }, 'B01区 / 工單 / WO-3', 'B01区 / 工單 / WO-3'],
    [{ AreaNo: null, SourceTypeDesc: '有物無賬' }, 'null区 / 有物無賬', 'null区 / 有物無賬'],
  ])('%j: pop-up %s, history %s', (item, popup, history) => {
    expect(placeTitle(item)).toBe(popup)
    expect(historyTitle(item)).toBe(history)
  })
})

describe('lists and replies', () => {
  const answer = {
    result: 'ok',
    data: [
      { checkItemReplyId: 1, ReplyFlag: 'N', UpdateFlag: 'N' },
      { checkItemReplyId: 2, ReplyFlag: 'Y' },
      { checkItemReplyId: 3, ReplyFlag: 'P', UpdateQuantity: 11, UpdateFlag: null },
      { checkItemReplyId: 4, ReplyFlag: 'X' },
    ],
  }

  // The number 11 becomes the text '11' for the input field, and a missing `UpdateQuantity`
  // becomes an empty text.
  it('N and P go to the list with the quantity field from UpdateQuantity, Y to the history, others nowhere', () => {
    expect(openToDos(answer).map((e) => [e.item.checkItemReplyId, e.selected, e.remark, e.quantity])).toEqual([
      [1, false, '', ''],
      [3, false, '', '11'],
    ])
    expect(repliedToDos(answer).map((item) => item.checkItemReplyId)).toEqual([2])
  })

  it('a single reply carries UpdateFlag and the typed quantity; a selected reply only the remark; fields without a value are left out', () => {
    // Records 2 and 4 are filtered out, so the second entry is record 3.
    const [first, third] = openToDos(answer)
    first!.remark = '已复核'
    first!.quantity = '9'
    expect(singleReply(first!, 'HT0001')).toEqual([{ UserNo: 'HT0001', Flag: 'Y', Remark: '已复核', checkItemReplyId: 1, UpdateFlag: 'N', UpdateQuantity: '9' }])
    // Its null `UpdateFlag` is dropped, but the empty `Remark` is sent, since only null and
    // undefined count as no value.
    expect(singleReply(third!, 'HT0001')).toEqual([{ UserNo: 'HT0001', Flag: 'Y', Remark: '', checkItemReplyId: 3, UpdateQuantity: '11' }])
    third!.selected = true
    first!.selected = true
    // The quantity '9' typed into the first entry is not part of a selected reply.
    expect(selectedReplies([first!, third!], 'HT0001')).toEqual([
      { UserNo: 'HT0001', Flag: 'Y', Remark: '已复核', checkItemReplyId: 1 },
      { UserNo: 'HT0001', Flag: 'Y', Remark: '', checkItemReplyId: 3 },
    ])
  })
})
