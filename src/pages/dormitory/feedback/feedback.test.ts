/*
 * Exercises the questionnaire state functions on the mock handlers' items, parsed through
 * readFeedback. Each test that needs a state builds its own with freshState and changes it in
 * place through the exported calls, so the order of calls within a test matters. Typed reasons are
 * written straight into `state.reasons`, because confirmReason reads its text from there. The
 * parsed items are shared by the tests and only read.
 */
import { describe, expect, it } from 'vitest'
import { FEEDBACK_ITEMS } from '@mocks/handlers/dormitory'
import { answerOf, cancelReason, chooseOption, confirmReason, defaultAnswers, freshState, isComplete, readFeedback, setMembers, type FeedbackItem } from './feedback'

const { items } = readFeedback([{ QuestionAnswers: FEEDBACK_ITEMS }])
/**
 * Searches depth first and returns the item itself or a hit in its subtree. The `!` only quiets
 * the type checker: an unknown id comes back undefined and fails at the next property read.
 */
const find = (id: string): FeedbackItem => {
  const walk = (list: FeedbackItem[]): FeedbackItem | undefined => list.map((i) => (i.QuestionId === id ? i : walk(i.Children))).find(Boolean)
  return walk(items)!
}
const option = (question: string, answerId: string) => find(question).CheckAnswers.find((o) => o.AnswerId === answerId)!

describe('dorm-leader feedback', () => {
  it('starts with a marker per section and the first option of every choice, depth first', () => {
    expect(defaultAnswers(items)).toEqual([
      { QuestionId: 'W1', AnswerId: '', AnswerName: '-W' },
      { QuestionId: 'S11', AnswerId: 'S11-1', AnswerName: '' },
      { QuestionId: 'S12', AnswerId: 'S12-1', AnswerName: '' },
      { QuestionId: 'W2', AnswerId: '', AnswerName: '-W' },
      { QuestionId: 'S21', AnswerId: 'S21-1', AnswerName: '' },
    ])
    // The first option of S21 opens, yet it starts closed.
    expect(freshState(items).open.size).toBe(0)
  })

  it.each([
    ['a "Y" option', 'S11-2', true, true],
    ['an "N" option', 'S11-1', false, false],
  ])('choosing %s opens %s the sub-items and shows %s the reason dialog', (_case, answerId, open, dialog) => {
    const state = freshState(items)
    // S11 is opened and both sub-items are answered first, so that the second choice has something
    // to clear. S11-1 then drops T111 and C112, while S11-2 chosen again drops T111 alone, because
    // emptyMembers touches only the "T" children.
    chooseOption(state, find('S11'), option('S11', 'S11-2'))
    setMembers(state, find('T111'), ['HT0002'])
    state.reasons.C112 = '没有打扫'
    // Confirming closes the dialog, so the dialog flag checked below comes from the last
    // chooseOption alone.
    confirmReason(state, find('S11'), find('C112'))
    chooseOption(state, find('S11'), option('S11', answerId))
    expect([state.open.has('S11'), state.dialog.has('S11')]).toEqual([open, dialog])
    expect(answerOf(state, 'S11')?.AnswerId).toBe(answerId)
    // Both empty the member choice; only the "N" option takes the reason away.
    expect(answerOf(state, 'T111')).toBeUndefined()
    expect(state.members.T111).toEqual([])
    expect(answerOf(state, 'C112') !== undefined).toBe(open)
  })

  it('falls back on the "N" options when the reason is closed without one', () => {
    const state = freshState(items)
    chooseOption(state, find('S11'), option('S11', 'S11-2'))
    setMembers(state, find('T111'), ['HT0002', 'HT0001'])
    expect(answerOf(state, 'T111')?.AnswerName).toBe('HT0002,HT0001')
    // Blanks trim to nothing, so the confirm is refused before it stores an answer. The cancel
    // then finds no C112 answer and takes the fallback path.
    state.reasons.C112 = '   '
    expect(confirmReason(state, find('S11'), find('C112'))).toBe('不合格原因不能为空')
    cancelReason(state, find('S11'), find('C112'))
    expect([state.open.has('S11'), state.dialog.has('S11'), state.reasons.C112]).toEqual([false, false, ''])
    expect(state.answers.filter((a) => ['S11', 'T111', 'C112'].includes(a.QuestionId))).toEqual([{ QuestionId: 'S11', AnswerId: 'S11-1', AnswerName: '' }])
  })

  it('keeps a confirmed reason as typed, and a later cancel does not fall back', () => {
    const state = freshState(items)
    chooseOption(state, find('S12'), option('S12', 'S12-2'))
    state.reasons.C121 = ' 垃圾桶坏了 '
    expect(confirmReason(state, find('S12'), find('C121'))).toBeNull()
    // The stored C121 answer makes cancelReason return right after closing the dialog, which
    // leaves S12 open.
    cancelReason(state, find('S12'), find('C121'))
    expect(answerOf(state, 'C121')?.AnswerName).toBe(' 垃圾桶坏了 ')
    expect(state.open.has('S12')).toBe(true)
  })

  it.each([
    ['nothing opened', [], true],
    ['an open question without its member choice', ['S11'], false],
    ['two open questions, only the second with a member', ['S11', 'S21'], false],
    ['an open question whose only sub-item is a reason', ['S12'], true],
  ])('is complete with %s: %s', (_case, opened, complete) => {
    const state = freshState(items)
    const yes: Record<string, string> = { S11: 'S11-2', S12: 'S12-2', S21: 'S21-1' }
    for (const id of opened) chooseOption(state, find(id), option(id, yes[id]))
    // Members are set after the options, since choosing a "Y" option empties them. T211 then
    // satisfies S21, but S11 still lacks T111, so the sheet stays incomplete.
    if (opened.includes('S21')) setMembers(state, find('T211'), ['HT0003'])
    expect(isComplete(state, items)).toBe(complete)
  })
})
