/*
 * Checks the rules of an answer sheet on plain data: when a set of lines is complete, how answers
 * replace each other, and which library pictures are refused. Lines are filled through chooseScore
 * and enterText, and isComplete then judges them against one shared questionnaire.
 */
import { describe, expect, it } from 'vitest'
import { chooseScore, enterText, isComplete, libraryRefusal, newLine, readQuestionnaire, type AppraisalQuestionnaire } from './sheet'

const QUESTIONNAIRE: AppraisalQuestionnaire = readQuestionnaire([
  {
    CheckHeaderId: 'B1',
    ManageObj: ['H5'],
    QuestionAnswers: [
      { QuestionId: 'Q1', AnswerType: 'S', CheckAnswers: [{ QuestionId: 'Q1', AnswerId: 'A1', Score: 10 }] },
      { QuestionId: 'Q2', AnswerType: 'T', CheckAnswers: [] },
      { QuestionId: 'Q3', AnswerType: 'P', CheckAnswers: [] },
    ],
  },
])

/**
 * Q2 is answered with an empty text on purpose, since an emptied text still counts as an answer.
 */
function line(no: string, answered: string[]) {
  const l = newLine('B1', no, 'HT0001')
  if (answered.includes('Q1')) chooseScore(l, QUESTIONNAIRE.QuestionAnswers[0].CheckAnswers[0])
  if (answered.includes('Q2')) enterText(l, 'Q2', '')
  return l
}

describe('answer sheet', () => {
  // With "H5" in ManageObj, H501 may stay unanswered while H401 may not. No row answers Q3, and
  // the sheet can still be complete.
  it.each([
    ['every line answers the score and text questions', [line('H301', ['Q1', 'Q2']), line('H302', ['Q1', 'Q2'])], true],
    ['one line misses the text question', [line('H301', ['Q1', 'Q2']), line('H302', ['Q1'])], false],
    ['a line on a managed floor answers nothing', [line('H501', []), line('H301', ['Q1', 'Q2'])], true],
    ['a line on another floor answers nothing', [line('H401', [])], false],
    ['the photo row never needs an answer', [line('H301', ['Q1', 'Q2'])], true],
  ])('is complete when %s: %s', (_case, lines, complete) => {
    expect(isComplete(QUESTIONNAIRE, lines)).toBe(complete)
  })

  it('keeps one answer per question: a new score replaces the old, an emptied text still answers', () => {
    const l = newLine('B1', 'H301', 'HT0001')
    chooseScore(l, { QuestionId: 'Q1', AnswerId: 'A1', Score: 10 })
    chooseScore(l, { QuestionId: 'Q1', AnswerId: 'A2', Score: 5 })
    enterText(l, 'Q2', '窗台有灰')
    enterText(l, 'Q2', '')
    expect(l.Answers).toEqual([
      { QuestionId: 'Q1', AnswerId: 'A2', AnswerName: '', Score: 5 },
      { QuestionId: 'Q2', AnswerId: '', AnswerName: '', Score: 0 },
    ])
  })

  // The byte array sets the exact file size, which the limit rows depend on.
  const picture = (size: number, type = 'image/jpeg') => new File([new Uint8Array(size)], 'p.jpg', { type })
  // Rows with two faults pin the order of the checks. One held plus three chosen makes four, so
  // the count is told although the first picture is also too large. A text file is told before the
  // oversized picture behind it. Exactly 10485760 bytes still passes.
  it.each([
    ['two held and two chosen', 2, [picture(1), picture(1)], '图片不能超过3张哦~'],
    ['two held and one chosen', 2, [picture(1)], null],
    ['a text file first', 0, [new File(['x'], 'a.txt', { type: 'text/plain' }), picture(20000000)], '请选择图片~'],
    ['a picture of exactly 10485760 bytes', 0, [picture(10485760)], null],
    ['a picture one byte larger', 0, [picture(10485761)], '每张图片不能超过10M'],
    ['too many and too large: the count is told first', 1, [picture(10485761), picture(1), picture(1)], '图片不能超过3张哦~'],
  ])('refuses library pictures with %s: %j', (_case, held, files, refusal) => {
    expect(libraryRefusal(files, held)).toBe(refusal)
  })

  // A null answer gives empty fields instead of throwing.
  it('reads a missing questionnaire as none', () => {
    expect(readQuestionnaire(null)).toEqual({ CheckHeaderId: '', QuestionAnswers: [], ManageObj: [] })
  })
})
