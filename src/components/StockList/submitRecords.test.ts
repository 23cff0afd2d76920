/*
 * Feeds `stockDataFilter` lines whose remark and correction are JSON text, as the store keeps
 * them, and compares the finished records. Each case overrides a few fields of one base line and
 * of one base record, so a row shows only what differs. The last test covers which lines are
 * chosen, their order and the limit.
 */
import { describe, expect, it } from 'vitest'
import { setKey } from '@/kernel/sessionKeys'
import { stockDataFilter } from './submitRecords'

const remark = (content: string, ticks: Array<[string, boolean]>, photos: string[] = []) =>
  JSON.stringify({ remarkContent: content, remarkList: ticks.map(([name, state]) => ({ name, state })), imgNameList: photos.map((FilePath) => ({ FilePath })) })
const correction = (...rows: Array<[string, string]>) => JSON.stringify({ correctArr: rows.map(([name, num]) => ({ name, num })) })

/**
 * The base line is judged "N" with 3 counted of 5. The cast lets a case pass a field in another
 * stored form, such as the key as text.
 */
function line(fields: Record<string, unknown>) {
  return { CheckInvItemId: 7, CheckFlag: 'N', CompleteFlag: null, CheckQuantity: 3, Quantity: 5, CheckRemark: null, Discrepancy: '', ...fields } as Parameters<typeof stockDataFilter>[0][number]
}

describe('stockDataFilter', () => {
  // A counted 0 is kept, while an empty count falls back to the book quantity 5. A "Y" line also
  // sends 5 and drops its old correction.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'the worked example: free text, two ticked presets and a correction',
      { CheckRemark: remark('破损', [['A', true], ['B', false], ['C', true]], ['g/1.jpg']), Discrepancy: correction(['X', '3']) },
      { Remark: '破损,A,C, 混料:X 数量:3', PhotoFileList: [{ FilePath: 'g/1.jpg' }], Quanitity: 3, CheckFlag: 'N' },
    ],
    ['the free text alone', { CheckRemark: remark('破损', []) }, { Remark: '破损,', PhotoFileList: [] }],
    ['a plain remark', { CheckRemark: '旧备注', Discrepancy: correction(['X', '1']) }, { Remark: '旧备注 混料:X 数量:1', PhotoFileList: [] }],
    ['no remark: only the corrections', { Discrepancy: correction(['X', '1'], ['Y', '2']) }, { Remark: ' 混料:X 数量:1 混料:Y 数量:2', PhotoFileList: '' }],
    ['a counted 0', { CheckQuantity: 0 }, { Quanitity: 0 }],
    ['no counted quantity', { CheckQuantity: '' }, { Quanitity: 5 }],
    ['a "Y" that was "N" before', { CheckFlag: 'Y', CheckQuantity: 2, Discrepancy: correction(['X', '1']), CheckRemark: '破损' }, { CheckFlag: 'Y', Quanitity: 5, Remark: '破损', PhotoFileList: [] }],
    ['a key stored as text', { CheckInvItemId: '7' }, { InvTaskId: 7 }],
  ])('%s', (_, fields, expected) => {
    // The operator is read from the session key during the call, so it has to be set first.
    setKey('stockName', 'HT0032')
    expect(stockDataFilter([line(fields)])).toEqual([{ UserNo: 'HT0032', InvTaskId: 7, CheckFlag: 'N', Quanitity: 3, Remark: '', BarcodeList: null, PhotoFileList: '', ...expected }])
  })

  it('takes the judged lines not yet submitted, in list order, the first 100 unless all are asked for', () => {
    // Of 160 lines, the 20 with i % 8 = 0 have no verdict and the 20 with i % 8 = 1 are already
    // submitted, which leaves 120.
    const lines = Array.from({ length: 160 }, (_, i) => line({ CheckInvItemId: i, CheckFlag: i % 8 === 0 ? null : 'Y', CompleteFlag: i % 8 === 1 ? 'Y' : null }))
    const first = stockDataFilter(lines)
    expect(first).toHaveLength(100)
    expect(first.slice(0, 4).map((r) => r.InvTaskId)).toEqual([2, 3, 4, 5])
    expect(first.every((r) => r.InvTaskId % 8 > 1)).toBe(true)
    expect(stockDataFilter(lines, { all: true })).toHaveLength(120)
  })
})
