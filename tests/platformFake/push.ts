import type { PushFacility, PushNotification } from '@/platform/types'

/** A push service whose registration id, alias answer and notifications the test decides. */
export function createFakePush() {
  let registrationId = 'reg-0001'
  let aliasFailure: number | string | null = null
  const aliases: Array<{ sequence: number; alias: string }> = []
  const opened = new Set<(n: PushNotification) => void>()
  const received = new Set<(n: PushNotification) => void>()
  let starts = 0
  let badgeResets = 0
  let iconBadge: number | null = null

  const facility: PushFacility = {
    init: () => void starts++,
    resumePush: () => undefined,
    registrationId: async () => registrationId,
    async setAlias(sequence, alias) {
      aliases.push({ sequence, alias })
      if (aliasFailure !== null) throw { code: aliasFailure }
    },
    resetBadge: () => void badgeResets++,
    setApplicationIconBadgeNumber: (badge) => void (iconBadge = badge),
    onOpenNotification(handler) {
      opened.add(handler)
      return () => opened.delete(handler)
    },
    onReceiveNotification(handler) {
      received.add(handler)
      return () => received.delete(handler)
    },
  }

  const control = {
    setRegistrationId: (id: string) => void (registrationId = id),
    /** Every later alias call fails with this code; null lets them succeed again. */
    failAlias: (code: number | string | null) => void (aliasFailure = code),
    aliasCalls: () => aliases,
    pushStarts: () => starts,
    badgeResets: () => badgeResets,
    iconBadge: () => iconBadge,
    /** The user opens a notification with these extras (none when absent). */
    openNotification: (extras?: Record<string, unknown>) => opened.forEach((h) => h({ extras })),
    /** A notification with these extras arrives while the app runs. */
    receiveNotification: (extras?: Record<string, unknown>) => received.forEach((h) => h({ extras })),
    notificationHandlerCount: () => opened.size + received.size,
  }

  return { facility, control }
}

export type FakePushControl = ReturnType<typeof createFakePush>['control']
