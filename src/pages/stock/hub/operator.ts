/**
 * Who counts: the stock-take operator number (`stockName`) is the logged-in employee unless
 * the service lets the user switch to another number. A switch discards the local counting,
 * which was downloaded for the previous operator.
 */
import { at, textOf } from '@/services/fields'

/** What the flag answer says about the user. */
export enum SwitchRight {
  /** `Flag` "Y": may count under another number. */
  Granted = 'granted',
  /** Any other `Flag`: counts under the own number only. */
  Denied = 'denied',
  /** No first data element, or the request failed: nothing is known, nothing changes. */
  Unknown = 'unknown',
}

export function switchRightOf(answer: unknown): SwitchRight {
  const first = at(answer, 'data', 0)
  if (first === undefined || first === null || typeof first !== 'object') return SwitchRight.Unknown
  return textOf(at(first, 'Flag')) === 'Y' ? SwitchRight.Granted : SwitchRight.Denied
}

/**
 * Whether the stored number is another employee's choice, foreign to the user who is now
 * logged in. A number stored without its chooser is taken as the user's own choice.
 */
export function chosenByAnother(stockName: string, chooser: string | null, username: string): boolean {
  return stockName !== '' && stockName !== username && chooser !== null && chooser !== username
}

/** The operator number on entering the hub: a missing or empty one, or another employee's choice, becomes the user's own. */
export function operatorOnEntry(stockName: string, chooser: string | null, username: string): string {
  return stockName === '' || chosenByAnother(stockName, chooser, username) ? username : stockName
}

/** Whether the flag answer takes a foreign operator number back to the user's own. */
export function mustResetOperator(right: SwitchRight, stockName: string, username: string): boolean {
  return right === SwitchRight.Denied && stockName !== username
}

/** Whether a tap on "存货盘点" must wait for the flag answer: only a foreign number depends on it. */
export function waitsForFlag(stockName: string, username: string): boolean {
  return stockName !== username
}

/** What "使用该工号" does with the typed text. */
export type OperatorChange = { kind: 'refused'; message: string } | { kind: 'unchanged' } | { kind: 'change'; operator: string }

/** The text is taken as typed; the number already in use changes nothing (and discards nothing). */
export function operatorChange(typed: string, current: string): OperatorChange {
  if (typed === '') return { kind: 'refused', message: '请勿输入空' }
  if (typed === current) return { kind: 'unchanged' }
  return { kind: 'change', operator: typed }
}

/** The question asked before a switch discards counting that was not submitted. */
export function discardQuestion(unsubmitted: number): string {
  return `当前批次还有${unsubmitted}条盘点数据未提交，更换工号将清除本机的盘点数据，是否继续？`
}

/** What the hub says after taking a foreign number back to the user's own dropped counting not yet submitted. */
export function resetNotice(unsubmitted: number): string {
  return `工号已恢复为本人工号，当前批次${unsubmitted}条未提交的盘点数据已清除`
}
