/**
 * Sending a leave application: the form number, the checks, the photos under that
 * number and the start of the process, strictly one after the other. The screen shows
 * what comes back; the editing copy of the form is never changed.
 */
import { firstErrorMessage, isStatusOk } from '@/services/answers'
import { getKey } from '@/kernel/sessionKeys'
import { jpegBase64 } from '@/utils/jpegBase64'
import { hideLoading, showLoading } from '@/utils/toast'
import { approvalRequests } from '../approvalRequests'
import { drawFormNumber, startProcess } from '../workflowStart'
import { leaveFormProblem, prepareLeaveForm, type LeaveForm } from './leaveForm'

export const LEAVE_PROCESS = 'leave_flow'

export type LeaveOutcome =
  /** The process started. */
  | { done: true }
  /** Refused by the service: the failure dialog shows the message. */
  | { refused: string }
  /** The form is not complete or not in order: a toast. */
  | { problem: string }

export interface LeaveSubmission {
  form: LeaveForm
  agentNos: string[]
  remark: string
  /** The photos' data addresses, once the picker has read every one. */
  photos: () => Promise<string[]>
}

const TRANSPORT_FAILURE = 'Error: 请求失败，请联系IT'

/**
 * A request that fails in transport ends the submission with a toast, so the form is free
 * again (a start that timed out may still have gone through).
 */
export async function submitLeave(submission: LeaveSubmission): Promise<LeaveOutcome> {
  let number
  try {
    number = await drawFormNumber(LEAVE_PROCESS)
  } catch {
    return { problem: TRANSPORT_FAILURE }
  }
  if ('refused' in number) return { refused: number.refused[0] ?? '' }
  const { form, agentNos, remark } = submission
  const problem = leaveFormProblem(form, agentNos.length, 'submit')
  if (problem) return { problem }
  const prepared = prepareLeaveForm(form, agentNos[0] ?? '', getKey('username'))
  showLoading('请求中...')
  try {
    const photos = await submission.photos()
    if (photos.length > 0) {
      let photoList: string[]
      try {
        photoList = await Promise.all(photos.map(jpegBase64))
      } catch {
        hideLoading()
        return { problem: '图片处理失败，请重新选择' }
      }
      const { data } = await approvalRequests.uploadLeavePhotos(number.formNoValue, photoList)
      if (!isStatusOk(data)) {
        hideLoading()
        return { refused: firstErrorMessage(data) }
      }
    }
    const answer = await startProcess({ procDefKey: LEAVE_PROCESS, ...number, remark, formVariables: [prepared] })
    hideLoading()
    return isStatusOk(answer) ? { done: true } : { refused: firstErrorMessage(answer) }
  } catch {
    hideLoading()
    return { problem: TRANSPORT_FAILURE }
  }
}
