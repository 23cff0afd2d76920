/** The questionnaire list: a row's chips, whether it may be opened, and the address it opens. */
import { numberOf, textOf, type AnswerRecord } from '@/services/fields'
import { withQueryValues } from '@/utils/webAddress'

export type SurveyState = 'notStarted' | 'running' | 'ended'

export interface Questionnaire {
  urlName: string
  urlAddress: string
  participated: boolean
  state: SurveyState
  endDate: string
}

/** 0 not started, 1 running, anything else ended; a number or its text. */
function surveyState(value: unknown): SurveyState {
  const state = numberOf(value)
  if (state === 0) return 'notStarted'
  if (state === 1) return 'running'
  return 'ended'
}

export function readQuestionnaire(row: AnswerRecord): Questionnaire {
  return {
    urlName: textOf(row.urlName),
    urlAddress: textOf(row.urlAddress),
    participated: textOf(row.participateState) === 'Y',
    state: surveyState(row.surveyState),
    endDate: textOf(row.endDate),
  }
}

export const STATE_TEXTS: Record<SurveyState, string> = { notStarted: '未开始', running: '进行中', ended: '已结束' }

/** Why a row cannot be opened, the participation first; null for a running questionnaire not yet answered. */
export function blockedText(q: Questionnaire): string | null {
  if (q.participated) return '已参与调问无法重复填写！'
  if (q.state === 'ended') return '调问已结束!'
  if (q.state === 'notStarted') return '调问未开始,现在无法填写！'
  return null
}

/** The survey page asks who answers: the employee number joins the address's own query, or starts one, before any fragment. */
export function questionnaireAddress(address: string, employeeNo: string): string {
  return withQueryValues(address, { employeeNo })
}
