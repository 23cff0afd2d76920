/**
 * The dorm leader's feedback questionnaire: sections of choice questions, some of which,
 * when opened, ask which room members are concerned and why. The answers are kept as
 * the sheet sends them.
 */
import { listOf, recordOf, recordsOf, textOf, type AnswerRecord } from '@/services/fields'
import { splitBed } from '../beds'

export interface FeedbackOption {
  AnswerId: string
  AnswerDesc: string
  /** "Y" opens the question's sub-items. */
  IsShow: string
}

export interface FeedbackItem {
  QuestionId: string
  QuestionDesc: string
  /** "W" section, "S" choice, "T" member choice, "C" reason, "P" the photo row. */
  AnswerType: string
  CheckAnswers: FeedbackOption[]
  Children: FeedbackItem[]
}

export interface RoomMember {
  BerthNo: string
  EmpNo: string
  EmpName: string
  Photo: string
}

export interface FeedbackAnswer {
  QuestionId: string
  AnswerId: string
  AnswerName: string
}

export interface FeedbackQuestionnaire {
  CheckHeaderId: string
  items: FeedbackItem[]
  members: RoomMember[]
}

function readItem(row: AnswerRecord): FeedbackItem {
  return {
    QuestionId: textOf(row.QuestionId),
    QuestionDesc: textOf(row.QuestionDesc),
    AnswerType: textOf(row.AnswerType),
    CheckAnswers: recordsOf(row.CheckAnswers).map((o) => ({ AnswerId: textOf(o.AnswerId), AnswerDesc: textOf(o.AnswerDesc), IsShow: textOf(o.IsShow) })),
    Children: recordsOf(row.Children).map(readItem),
  }
}

export function readFeedback(data: unknown): FeedbackQuestionnaire {
  const first = recordOf(listOf(data)[0])
  return {
    CheckHeaderId: textOf(first.CheckHeaderId),
    items: recordsOf(first.QuestionAnswers).map(readItem),
    members: recordsOf(first.BerthEmps).map((m) => ({ BerthNo: textOf(m.BerthNo), EmpNo: textOf(m.EmpNo), EmpName: textOf(m.EmpName), Photo: textOf(m.Photo) })),
  }
}

/** The room of the first member; "" without members. */
export function roomOf(members: readonly RoomMember[]): string {
  return members[0] ? splitBed(members[0].BerthNo).room : ''
}

/** The member list's bed: the second character of the bed part and "号" ("2号" for H301-02). */
export function bedLabel(berthNo: string): string {
  return `${splitBed(berthNo).bedNo.charAt(1)}号`
}

const choice = (question: FeedbackItem, option: FeedbackOption): FeedbackAnswer => ({ QuestionId: question.QuestionId, AnswerId: option.AnswerId, AnswerName: '' })

/** The answers of an untouched questionnaire: section markers and every choice's first option, depth first. */
export function defaultAnswers(items: readonly FeedbackItem[]): FeedbackAnswer[] {
  const answers: FeedbackAnswer[] = []
  const walk = (item: FeedbackItem) => {
    if (item.AnswerType === 'W') {
      answers.push({ QuestionId: item.QuestionId, AnswerId: '', AnswerName: '-W' })
      item.Children.forEach(walk)
    } else if (item.AnswerType === 'S') {
      const [first] = item.CheckAnswers
      if (first) answers.push(choice(item, first))
    } else {
      item.Children.forEach(walk)
    }
  }
  items.forEach(walk)
  return answers
}

/** What the user has given so far, beside the answers: open questions, their dialogs, chosen members, typed reasons. */
export interface FeedbackState {
  answers: FeedbackAnswer[]
  open: Set<string>
  dialog: Set<string>
  members: Record<string, string[]>
  reasons: Record<string, string>
}

export function freshState(items: readonly FeedbackItem[]): FeedbackState {
  return { answers: defaultAnswers(items), open: new Set(), dialog: new Set(), members: {}, reasons: {} }
}

function setAnswer(state: FeedbackState, answer: FeedbackAnswer): void {
  state.answers = [...state.answers.filter((a) => a.QuestionId !== answer.QuestionId), answer]
}

function dropAnswers(state: FeedbackState, questionIds: readonly string[]): void {
  state.answers = state.answers.filter((a) => !questionIds.includes(a.QuestionId))
}

export function answerOf(state: FeedbackState, questionId: string): FeedbackAnswer | undefined {
  return state.answers.find((a) => a.QuestionId === questionId)
}

/** The member choices of a question go empty: their answers go with them. */
function emptyMembers(state: FeedbackState, question: FeedbackItem): void {
  const choices = question.Children.filter((c) => c.AnswerType === 'T').map((c) => c.QuestionId)
  for (const id of choices) state.members[id] = []
  dropAnswers(state, choices)
}

export function chooseOption(state: FeedbackState, question: FeedbackItem, option: FeedbackOption): void {
  if (option.IsShow === 'Y') {
    state.open.add(question.QuestionId)
    state.dialog.add(question.QuestionId)
    emptyMembers(state, question)
  } else {
    state.open.delete(question.QuestionId)
    state.dialog.delete(question.QuestionId)
    emptyMembers(state, question)
    dropAnswers(state, question.Children.map((c) => c.QuestionId))
  }
  setAnswer(state, choice(question, option))
}

/** The chosen members answer the member choice; none chosen, no answer. */
export function setMembers(state: FeedbackState, item: FeedbackItem, empNos: string[]): void {
  state.members[item.QuestionId] = empNos
  if (empNos.length === 0) dropAnswers(state, [item.QuestionId])
  else setAnswer(state, { QuestionId: item.QuestionId, AnswerId: '', AnswerName: empNos.join(',') })
}

export function toggleMember(chosen: readonly string[], empNo: string): string[] {
  return chosen.includes(empNo) ? chosen.filter((m) => m !== empNo) : [...chosen, empNo]
}

/** A reason needs some text; it is kept as typed. Returns the refusal, or null when it was taken. */
export function confirmReason(state: FeedbackState, question: FeedbackItem, reason: FeedbackItem): string | null {
  const text = state.reasons[reason.QuestionId] ?? ''
  if (text.trim() === '') return `${reason.QuestionDesc}不能为空`
  setAnswer(state, { QuestionId: reason.QuestionId, AnswerId: '', AnswerName: text })
  state.dialog.delete(question.QuestionId)
  return null
}

/** Closing the reason without one given puts the question back on its "N" options. */
export function cancelReason(state: FeedbackState, question: FeedbackItem, reason: FeedbackItem): void {
  state.dialog.delete(question.QuestionId)
  if ((answerOf(state, reason.QuestionId)?.AnswerName ?? '') !== '') return
  state.open.delete(question.QuestionId)
  state.reasons[reason.QuestionId] = ''
  emptyMembers(state, question)
  dropAnswers(state, [question.QuestionId, ...question.Children.map((c) => c.QuestionId)])
  for (const option of question.CheckAnswers.filter((o) => o.IsShow === 'N')) state.answers.push(choice(question, option))
}

/** Every open second-level question with sub-items other than reasons needs an answer under one of them. */
export function isComplete(state: FeedbackState, items: readonly FeedbackItem[]): boolean {
  return items.every((top) =>
    top.Children.every((question) => {
      if (question.AnswerType !== 'S' || !state.open.has(question.QuestionId)) return true
      const needed = question.Children.filter((c) => c.AnswerType !== 'C')
      return needed.length === 0 || needed.some((c) => answerOf(state, c.QuestionId) !== undefined)
    }),
  )
}
