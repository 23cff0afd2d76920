import type { PushFacility } from '../types'

const PUSH_UNAVAILABLE = '浏览器中无法使用消息推送'

/** A browser holds no push registration: nothing is reported and no notification ever arrives. */
export function createWebPush(): PushFacility {
  return {
    init: () => undefined,
    resumePush: () => undefined,
    registrationId: () => Promise.reject(new Error(PUSH_UNAVAILABLE)),
    setAlias: () => Promise.reject({ code: PUSH_UNAVAILABLE }),
    resetBadge: () => undefined,
    setApplicationIconBadgeNumber: () => undefined,
    onOpenNotification: () => () => undefined,
    onReceiveNotification: () => () => undefined,
  }
}
