/**
 * The requests of the side screens of stock taking: the to-dos, gains and losses, progress
 * figures, feedback and areas. The operator is the number chosen on the hub and the batch
 * the one in hand, both read when a request starts; the feedback and area screens send the
 * batch their address names.
 */
import { getKey } from '@/kernel/sessionKeys'
import { api, type ToDoReply } from '@/services/api'
import type { AnswerRecord } from '@/services/fields'
import { CHECK_TYPE_ID } from '../counting/stockTask'
import { deleteBody, GAINS, insertBody, LOSSES, updateBody, type GainInputs } from './inventoryDiff'
import { HISTORY_PAGE_SIZE } from './opinion'
import type { DetailType } from './progress'

const operator = () => getKey('stockName')
const batchInHand = () => getKey('stockBatch')

export const sideScreenRequests = {
  /** Every to-do of the operator, open or dealt with. */
  toDos: () => api.getUnreply({ UserNo: operator() }),
  reply: (replies: ToDoReply[]) => api.doUnreply(replies),
  gains: () => api.getInvCheckDiff({ UserNo: operator(), InvHeaderNo: batchInHand(), DiffType: GAINS }),
  losses: () => api.getInvCheckDiff({ UserNo: operator(), InvHeaderNo: batchInHand(), DiffType: LOSSES }),
  addGain: (inputs: GainInputs) => api.insertInvQuestionSpecial(insertBody(inputs, operator(), batchInHand())),
  editGain: (row: AnswerRecord, inputs: GainInputs) => api.updateInvQuestionSpecial(updateBody(row, inputs)),
  deleteGain: (row: AnswerRecord) => api.updateInvQuestionSpecial(deleteBody(row)),
  /** The service's progress rows of one count process, by area or by division. */
  progressDetail: (type: DetailType, processId: number) =>
    api.getInvCheckDetail({ CheckInvHeaderNo: batchInHand(), Type: type, CheckProcessId: processId }),
  /** The service's progress figures of one count process, per stock type. */
  progressSum: (processId: number) => api.getInvCheckSum({ CheckInvHeaderNo: batchInHand(), CheckTypeId: CHECK_TYPE_ID, CheckProcessId: processId }),
  sendFeedback: (batch: string, text: string, photos: Array<{ FilePath: string }>) =>
    api.doInvQuestion({ InvHeaderNo: batch, UserNo: operator(), QuestionDesc: text, PhotoFileList: photos }),
  /** A page (from 1) of the feedback the operator sent. */
  feedbackHistory: (page: number) => api.queryInvQuestionByUser({ UserNo: operator(), Offset: page, Limit: HISTORY_PAGE_SIZE }),
  areas: (batch: string) => api.getInvCheckArea({ CheckInvHeaderNo: batch }),
}
