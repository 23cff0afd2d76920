/**
 * Asks the gateway to send an SMS code, with the loading indicator and the toasts both SMS
 * screens show. Resolves true once the code is on its way, so the screen can move to the
 * code step and start its countdown.
 */
import { api } from '@/services/api'
import { firstErrorMessage, isGatewayOk } from '@/services/answers'
import { settings } from '@/main/settings'
import { storedText } from '@/main/AppStore'
import { hideLoading, showLoading, toast } from '@/utils/toast'

export interface SmsCodeRequest {
  nationCode: string
  cellPhoneNo: string
  codeType: number
  loadingText: string
}

export async function sendSmsCode(request: SmsCodeRequest): Promise<boolean> {
  showLoading(request.loadingText)
  try {
    const { data } = await api.sendVerifyCodeByNationCode({
      clientId: settings.gatewayClientId,
      clientSecret: settings.gatewayClientSecret,
      nationCode: request.nationCode,
      cellPhoneNo: request.cellPhoneNo,
      codeType: request.codeType,
    })
    hideLoading()
    if (!isGatewayOk(data)) {
      toast(firstErrorMessage(data), { position: 'bottom', duration: 2000 })
      return false
    }
    toast(storedText((data as { success?: unknown }).success), { position: 'bottom', duration: 2000 })
    return true
  } catch {
    hideLoading()
    toast('Error: 请求发送验证码失败，检查网络或者重试！', { position: 'bottom', duration: 2000 })
    return false
  }
}
