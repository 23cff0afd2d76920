/**
 * Asks the gateway to send an SMS code, with the toasts every SMS screen shows and, where the
 * screen names one, the loading indicator. Resolves true once the code is on its way, so the
 * screen can move to the code step and start its countdown.
 */
import { api } from '@/services/api'
import { firstErrorMessage, isGatewayOk } from '@/services/answers'
import { settings } from '@/kernel/settings'
import { at, textOf } from '@/services/fields'
import { bottomToast, hideLoading, showLoading } from '@/utils/toast'

export interface SmsCodeRequest {
  nationCode: string
  cellPhoneNo: string
  codeType: number
  /** Without it no loading indicator shows. */
  loadingText?: string
}

export async function sendSmsCode(request: SmsCodeRequest): Promise<boolean> {
  const loading = request.loadingText !== undefined
  if (loading) showLoading(request.loadingText)
  try {
    const { data } = await api.sendVerifyCodeByNationCode({
      clientId: settings.gatewayClientId,
      clientSecret: settings.gatewayClientSecret,
      nationCode: request.nationCode,
      cellPhoneNo: request.cellPhoneNo,
      codeType: request.codeType,
    })
    if (loading) hideLoading()
    if (!isGatewayOk(data)) {
      bottomToast(firstErrorMessage(data))
      return false
    }
    bottomToast(textOf(at(data, 'success')))
    return true
  } catch {
    if (loading) hideLoading()
    bottomToast('Error: 请求发送验证码失败，检查网络或者重试！')
    return false
  }
}
