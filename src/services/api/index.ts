/**
 * The endpoint catalogue: one request function per service operation. Screens reach the
 * services only through `api`; each function returns its client operation's result unchanged.
 */
import { gatewayAccountApi } from './gatewayAccount'
import { gatewayBusinessApi } from './gatewayBusiness'
import { consumptionApi } from './consumption'
import { legacyApi } from './legacy'

export const api = { ...gatewayAccountApi, ...gatewayBusinessApi, ...consumptionApi, ...legacyApi }

export type Api = typeof api
export type * from './types'
export type * from './bodies'
