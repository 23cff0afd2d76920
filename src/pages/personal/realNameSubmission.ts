/** Sends the real-name record; on success the account counts as complete from now on. */
import type { RealNameSubmission } from '@/services/api'
import { firstErrorMessage, isGatewayOk } from '@/services/answers'
import { setKey } from '@/kernel/sessionKeys'
import { bottomToast } from '@/utils/toast'
import { submissionMessage } from './identityDocuments'
import { realNameRequests } from './realNameRequests'

/** Resolves whether the gateway took the record. */
export async function submitRealName(record: RealNameSubmission): Promise<boolean> {
  try {
    const { data } = await realNameRequests.submit(record)
    if (!isGatewayOk(data)) {
      bottomToast(firstErrorMessage(data))
      return false
    }
    setKey('loginState', 'OK')
    bottomToast(submissionMessage(data))
    return true
  } catch {
    bottomToast('Error: 身份验证失败,请检查网络或者联系IT处理！')
    return false
  }
}
