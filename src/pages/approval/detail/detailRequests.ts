/**
 * The requests of a form's detail: its load and the decisions, each from the back-end the
 * form's screen and process key choose (see `detailScreen`), and the urge of its approver.
 */
import { api } from '@/services/api'
import type { ApprovalItem } from '../approvalItem'
import { decisionRequest, loadRequest, type Decision, type DecisionContext, type DetailScreen } from './detailScreen'

export const detailRequests = {
  load: (screen: DetailScreen, item: ApprovalItem, username: string) => {
    const request = loadRequest(screen, item, username)
    return request.endpoint === 'getWaitSignDetail' ? api.getWaitSignDetail(request.body) : api.getWaitApprovalDetail(request.body)
  },
  decide: (screen: DetailScreen, decision: Decision, context: DecisionContext) => {
    const request = decisionRequest(screen, decision, context)
    switch (request.endpoint) {
      case 'formSignAgree':
        return api.formSignAgree(request.body)
      case 'formSignReject':
        return api.formSignReject(request.body)
      case 'formApproveAgree':
        return api.formApproveAgree(request.body)
      case 'formApproveReject':
        return api.formApproveReject(request.body)
    }
  },
  /** Reminds the approver who is due of the form. */
  urge: (formNo: string) => api.urgeMail({ formNo }),
}
