/**
 * The gateway client's own renewal after a 401. Every expired call starts one; they are
 * neither queued nor merged, so the last successful answer's token stays.
 */
import { settings } from '@/main/settings'
import { endLogin, getKey, setKey } from '@/main/sessionKeys'
import { deviceFields } from '@/main/deviceFacts'
import { rootRouter } from '@/main/rootInstance'
import { toast } from '@/utils/toast'
import { isAuthExpired } from './http'
import { isGatewayOk } from './answers'
import { api } from './api'

/** Resolves when the renewal has run its course; it never fails. */
export async function refreshGatewayToken(): Promise<void> {
  try {
    const response = await api.vueAppRefreshToken({
      refreshToken: getKey('refreshToken'),
      clientId: settings.gatewayClientId,
      clientSecret: settings.gatewayClientSecret,
      ...deviceFields(),
    })
    const token = response.data?.data?.qzr_access_token
    if (isGatewayOk(response.data) && typeof token === 'string') setKey('Authorization', token)
  } catch (error) {
    if (!isAuthExpired(error)) return
    toast('Error: 登录失效,请重新登录', { position: 'bottom', duration: 2000 })
    endLogin()
    void rootRouter().replace('/')
  }
}
