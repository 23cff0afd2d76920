/**
 * A transfer to a colleague, as scan-to-pay and the transfer screen send it: the amount as
 * typed (or as the colleague's code fixed it), the payee's account and the pay password.
 */
import type { Router } from 'vue-router'
import { api } from '@/services/api'
import { consumptionMessage, isConsumptionOk } from '@/services/answers'
import { alertMessage } from '@/utils/toast'
import { BOTTOM_EXPIRED, BOTTOM_INTERFACE, failureToast } from '../common/failureToast'

/** The success screen's address after a payment or transfer made in the app. */
export function successAddress(amount: string | number) {
  return { path: '/successPay', query: { type: '1', data: String(amount) } }
}

export function transferBody(accountId: string, amount: string | number, payPassword: string) {
  return { money: amount, topeopleId: accountId, payPassword }
}

/** Sends the transfer; success replaces the route with the success screen, a refusal shows the service's message. */
export async function sendTransfer(router: Router, accountId: string, amount: string | number, payPassword: string): Promise<void> {
  let answer: unknown
  try {
    answer = (await api.transferPersonal(transferBody(accountId, amount, payPassword))).data
  } catch (error) {
    failureToast(error, BOTTOM_EXPIRED, BOTTOM_INTERFACE)
    return
  }
  if (isConsumptionOk(answer)) await router.replace(successAddress(amount))
  else await alertMessage(consumptionMessage(answer))
}
