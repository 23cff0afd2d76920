/*
 * Checks the limits on feedback text and the reading of the upload and history answers, all with
 * plain values. The readers must cope with absent data by giving empty results instead of
 * throwing.
 */
import { describe, expect, it } from 'vitest'
import { feedbackProblems, historyPage, photoFileList } from './opinion'

describe('feedbackProblems', () => {
  // One emoji takes two UTF-16 units, so 250 of them make exactly 500 and pass, while one more
  // letter makes 501. Blank text raises no problem, and with two failures the batch comes first.
  it.each([
    ['a'.repeat(500), 'B1', []],
    ['a'.repeat(501), 'B1', ['输入内容不能超过500字']],
    ['😀'.repeat(250), 'B1', []],
    ['😀'.repeat(250) + 'a', 'B1', ['输入内容不能超过500字']],
    ['   ', 'B1', []],
    ['a', '', ['批次号不存在，请重新提交']],
    ['a'.repeat(501), '', ['批次号不存在，请重新提交', '输入内容不能超过500字']],
  ])('%#: %j with batch %j', (text, batch, problems) => {
    expect(feedbackProblems(text, batch)).toEqual(problems)
  })
})

it('each upload result gives its path, in order', () => {
  const answer = { status_code: 200, data: { uploadResultList: [{ path: 'M00/1.jpg', fileId: 'x' }, { path: 'M00/2.jpg' }] } }
  expect(photoFileList(answer)).toEqual([{ FilePath: 'M00/1.jpg' }, { FilePath: 'M00/2.jpg' }])
})

it("a history page reads data[0] and cursor.total; a photo without an address is left out", () => {
  // The rows sit one level deeper than usual, in the first element of `data`, while the total
  // stands outside it in `cursor`.
  const answer = { status_code: 200, cursor: { total: 23 }, data: [[{ QuestionDesc: 'q', CreateDate: 'd', PathMsgList: [{ PathMsg: 'p.jpg' }, { PathMsg: null }] }]] }
  expect(historyPage(answer)).toEqual({ rows: [{ QuestionDesc: 'q', CreateDate: 'd', photos: ['p.jpg'] }], total: 23 })
  expect(historyPage({ status_code: 200, data: null })).toEqual({ rows: [], total: 0 })
})
