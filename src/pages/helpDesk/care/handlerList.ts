/**
 * The handlers' list of questions, in reply mode (questions not yet replied) or audit mode
 * (replies waiting for their audit), and the ids chosen for a batch.
 */
import type { CareId } from './careRecords'

export type HandlerMode = 'reply' | 'audit'

export const AUDIT_LIST_PATH = '/employeeCare/auditList'
export const AUDIT_PAGE_PATH = '/employeeCare/auditPage'

export interface HandlerModeSettings {
  title: string
  batchLabel: string
  listFields: { roleType: string; replyStatus: string; approveStatus: string }
  roleType: number
  /** The route a row or a batch opens. */
  page: 'replyPage' | 'auditPage'
  /** The success screen's word. */
  word: string
  /** The list's own path, which brings it back in this mode. */
  listPath: string
}

export const HANDLER_MODES: Record<HandlerMode, HandlerModeSettings> = {
  reply: {
    title: '反馈信息回复',
    batchLabel: '批量回复',
    listFields: { roleType: '2', replyStatus: '0', approveStatus: '' },
    roleType: 2,
    page: 'replyPage',
    word: '回复',
    listPath: '/employeeCare/replyList',
  },
  audit: {
    title: '回复信息审核',
    batchLabel: '批量审核',
    listFields: { roleType: '3', replyStatus: '1', approveStatus: '0' },
    roleType: 3,
    page: 'auditPage',
    word: '审核',
    listPath: AUDIT_LIST_PATH,
  },
}

/** Audit mode through the audit list's own address or back from the audit screen; else reply mode. */
export function handlerModeOf(redirectedFrom: string | undefined, cameFromFullPath: string): HandlerMode {
  return redirectedFrom === AUDIT_LIST_PATH || cameFromFullPath === AUDIT_PAGE_PATH ? 'audit' : 'reply'
}

/** The success screen's mode: audit after the audit screen, reply after anything else. */
export const successModeOf = (cameFromFullPath: string): HandlerMode => (cameFromFullPath === AUDIT_PAGE_PATH ? 'audit' : 'reply')

/** A tap on a row in batch mode: ticking appends its id, unticking removes it; the order is the order ticked. */
export function toggleChosen(chosen: readonly CareId[], id: CareId): CareId[] {
  return chosen.includes(id) ? chosen.filter((c) => c !== id) : [...chosen, id]
}
