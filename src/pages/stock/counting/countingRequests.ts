/**
 * The three requests of counting: the operator's task, a page of the batch's lines and the
 * pick candidates of a supervised count. The operator is the number chosen on the hub and
 * the batch the one in hand, read when a request starts; only a page takes them from its
 * download, whose every page goes for the batch, operator and token it began with.
 */
import { getKey } from '@/kernel/sessionKeys'
import { api } from '@/services/api'
import { CHECK_TYPE_ID, FACTORY_ID, PAGE_ROWS } from './stockTask'

const operator = () => getKey('stockName')

export const countingRequests = {
  /** The operator's counting task, with its batch. */
  task: () => api.getInvHeaderNo({ CheckTypeId: CHECK_TYPE_ID, UserNo: operator(), FactoryId: FACTORY_ID }),
  /** Page `num` (from 1) of a batch's lines. */
  linePage: (batch: string, userNo: string, num: number, token: string) =>
    api.downCheckItem({ CheckTypeId: CHECK_TYPE_ID, CheckInvHeaderNo: batch, UserNo: userNo, Rows: PAGE_ROWS, Num: num }, token),
  /** The pick candidates of the batch in hand. */
  candidates: () => api.downAreaCheckItem({ UserNo: operator(), CheckInvHeaderNo: getKey('stockBatch'), CheckTypeId: CHECK_TYPE_ID }),
}
