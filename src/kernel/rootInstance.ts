/**
 * Modules that are not screens (the HTTP clients, the status gate) reach the router and
 * the store of the one root instance through here.
 */
import type { Router } from 'vue-router'
import type { Pinia } from 'pinia'

interface Root {
  router: Router
  pinia: Pinia
}

let root: Root | undefined

export function setRoot(next: Root): void {
  root = next
}

export function rootRouter(): Router {
  if (!root) throw new Error('the root instance does not exist yet')
  return root.router
}

export function rootPinia(): Pinia {
  if (!root) throw new Error('the root instance does not exist yet')
  return root.pinia
}
