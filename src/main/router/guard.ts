import type { RouteLocationNormalized } from 'vue-router'
import { getKey } from '@/kernel/sessionKeys'

/**
 * Keeps a user who holds a session away from the login screen. It never blocks,
 * calls no service and does not judge whether the token is still valid.
 */
export function sessionGuard(to: RouteLocationNormalized): string | undefined {
  if (to.path !== '/') return undefined
  if (getKey('Authorization') === '' || getKey('boundState') !== 'Y') return undefined
  return getKey('loginState') === 'unRealName' ? '/myzone' : '/home'
}
