/**
 * The scanned post's record that the post-code router hands to a duty screen. It lasts for
 * that one navigation: a screen reached without it (a reload) goes back to the patrol home.
 */
import type { RouteLocationNormalizedLoaded, Router } from 'vue-router'
import { routeParams } from '@/kernel/routeParams'
import type { PatrolPostInfo } from '@/providers/utils'
import { textOf } from '@/services/fields'

export function usePatrolRecord(route: RouteLocationNormalizedLoaded, router: Router): PatrolPostInfo | undefined {
  const { info } = routeParams<{ info: PatrolPostInfo }>(route)
  if (info !== null && typeof info === 'object') return info
  void router.replace('/patrolInspection')
  return undefined
}

/** The scanned post code the duty screen was opened for: the address carries it as `ewm`. */
export function scannedText(route: RouteLocationNormalizedLoaded): string {
  return textOf(route.query.ewm)
}
