/**
 * The renewal of the gateway access token from the refresh token. There is only ever one
 * at a time: the gateway accepts a refresh token once, so a second renewal sent beside the
 * first would be refused and end a session that was just renewed. Every 401 that arrives
 * while a renewal runs, from the gateway client or the session upkeep, shares it, and its
 * outcome is acted on once.
 */
import { settings } from '@/kernel/settings'
import { endLogin, getKey, setKey } from '@/kernel/sessionKeys'
import { deviceFields } from '@/kernel/deviceFacts'
import { rootRouter } from '@/kernel/rootInstance'
import { bottomToast } from '@/utils/toast'
import { isAuthExpired } from './http'
import { isGatewayOk } from './answers'
import { at, tokenOf } from './fields'
import { vueAppRefreshToken } from './api/refreshRequest'

/**
 * `renewed`: a new access token is stored (by this renewal or one before it);
 * `refused`: the refresh token is no longer accepted and the session has ended;
 * `unchanged`: nothing was stored (a refusal in the answer, a transport failure, no token).
 */
export type RenewalOutcome = 'renewed' | 'refused' | 'unchanged'

let running: Promise<RenewalOutcome> | null = null

async function requestNewToken(): Promise<RenewalOutcome> {
  let answer: unknown
  try {
    answer = (
      await vueAppRefreshToken({
        refreshToken: getKey('refreshToken'),
        clientId: settings.gatewayClientId,
        clientSecret: settings.gatewayClientSecret,
        ...deviceFields(),
      })
    ).data
  } catch (error) {
    return isAuthExpired(error) ? 'refused' : 'unchanged'
  }
  // An "ok" without a usable token is no renewal: storing it would leave the session tokenless.
  const token = tokenOf(at(answer, 'data', 'qzr_access_token'))
  if (!isGatewayOk(answer) || token === '') return 'unchanged'
  setKey('Authorization', token)
  return 'renewed'
}

/**
 * Renews after a 401 of a request that was sent with `sentToken`, or joins the renewal
 * already running. A request sent without a token was refused for its credentials, and one
 * sent with a token that has since been replaced needs no renewal: neither starts one.
 * `endSession` belongs to the caller that starts the renewal and runs only if the refresh
 * token is refused; callers that join leave the ending of the session to it.
 */
export function renewAfterExpiry(sentToken: string, endSession: () => void): Promise<RenewalOutcome> {
  if (running) return running
  const current = getKey('Authorization')
  if (sentToken === '' || current === '') return Promise.resolve('unchanged')
  if (sentToken !== current) return Promise.resolve('renewed')
  running = requestNewToken()
    .then((outcome) => {
      if (outcome === 'refused') endSession()
      return outcome
    })
    .finally(() => {
      running = null
    })
  return running
}

function endGatewaySession(): void {
  bottomToast('Error: 登录失效,请重新登录')
  endLogin()
  void rootRouter().replace('/')
}

/** The gateway client's renewal after a 401 of a JSON post, form post or GET; it never fails. */
export async function refreshGatewayToken(sentToken: string): Promise<void> {
  await renewAfterExpiry(sentToken, endGatewaySession)
}
