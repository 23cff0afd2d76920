/**
 * Connects the logged-in app to the push service: reports a changed registration id,
 * binds the employee number as the alias, routes notifications and clears the badge.
 */
import { api } from '@/services/api'
import { at, textOf } from '@/services/fields'
import { getKey, isKeySet, setKey } from '@/kernel/sessionKeys'
import { storedPlatformName } from '@/kernel/deviceFacts'
import { rootRouter } from '@/kernel/rootInstance'
import { platform } from '@/platform'
import type { PushFacility, PushNotification } from '@/platform/types'

/** The custom fields the server puts into a notification. */
export interface PushExtras {
  /** The sending service; "XF" is the consumption (wallet) service. */
  ModuleType: string
  /** The route to open, without its leading "/". */
  Rout: string
  /** The paid amount of a payment notice. */
  PayMoney: string
}

const REPORT_DELAY_MS = 1000
const ALIAS_SEQUENCE = 1
/** The push service's answer for an alias that is bound too often; the alias is deleted. */
const ALIAS_OVERUSED = '6017'

function extras(notification: PushNotification): PushExtras {
  const text = (name: keyof PushExtras): string => textOf(at(notification.extras, name))
  return { ModuleType: text('ModuleType'), Rout: text('Rout'), PayMoney: text('PayMoney') }
}

function isPaymentNotice({ ModuleType, Rout }: PushExtras): boolean {
  return ModuleType === 'XF' && Rout === 'successPay'
}

/**
 * A notification belongs to the user who was logged in when it was sent: after logout
 * it must not open anything (least of all a payment notice over the login screen).
 */
function sessionHeld(): boolean {
  return isKeySet('Authorization')
}

export function onOpenNotification(notification: PushNotification): void {
  const fields = extras(notification)
  if (fields.Rout === '' || !sessionHeld()) return
  void rootRouter().replace(isPaymentNotice(fields) ? '/msgJdb' : `/${fields.Rout}`)
}

export function onReceiveNotification(notification: PushNotification): void {
  const fields = extras(notification)
  if (!isPaymentNotice(fields) || !sessionHeld()) return
  void rootRouter().replace({ path: '/successPay', query: { type: '0', data: fields.PayMoney } })
}

/** The push service the handlers were installed on; they stay for the rest of the run. */
let handlersInstalledOn: PushFacility | null = null

function installHandlers(push: PushFacility): void {
  if (handlersInstalledOn === push) return
  handlersInstalledOn = push
  push.onOpenNotification(onOpenNotification)
  push.onReceiveNotification(onReceiveNotification)
}

async function reportRegistrationId(push: PushFacility): Promise<void> {
  let id: string
  try {
    id = await push.registrationId()
  } catch {
    return
  }
  // An empty id means the phone is not registered yet; there is nothing to report.
  if (id === '' || id === getKey('JPushID')) return
  try {
    await api.reportJpushDevice({ registrationId: id, platform: storedPlatformName() })
  } catch {
    return
  }
  setKey('JPushID', id)
}

function failureCode(error: unknown): string {
  return textOf(at(error, 'code'))
}

async function jPushSetAlias(push: PushFacility): Promise<void> {
  const alias = getKey('username')
  try {
    await push.setAlias(ALIAS_SEQUENCE, alias)
  } catch (error) {
    // The next creation of the home screen sets the alias again.
    if (failureCode(error) === ALIAS_OVERUSED) await api.deleteJpushAlias(alias).catch(() => undefined)
  }
}

/**
 * Runs at each creation of the home screen, which also reports the registration id a moment
 * later; the newer home's information tab runs the rest without the report. The returned
 * function cancels a report still to come when the screen goes first (its next creation
 * reports again).
 */
export function pushRegistrar(options: { reportsRegistration?: boolean } = {}): () => void {
  const push = platform().push
  push.init()
  push.resumePush()
  const reports = options.reportsRegistration ?? true
  const reportTimer = reports ? setTimeout(() => void reportRegistrationId(push), REPORT_DELAY_MS) : undefined
  void jPushSetAlias(push).then(() => {
    installHandlers(push)
    push.resetBadge()
    push.setApplicationIconBadgeNumber(0)
  })
  return () => clearTimeout(reportTimer)
}
