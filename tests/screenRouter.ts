/**
 * Mounts one screen at its route inside a memory router, as the app would show it; every
 * other path shows a stand-in screen, so a test sees where the screen navigates to. The
 * router and store also serve the modules that reach the root instance.
 */
import { h, type Component } from 'vue'
import { mount } from '@vue/test-utils'
import { Lazyload } from 'vant'
import { createMemoryHistory, createRouter, RouterView, type LocationQueryRaw, type RouteRecordRaw } from 'vue-router'
import { getActivePinia, type Pinia } from 'pinia'
import { setRoot } from '@/kernel/rootInstance'
import { installRouteParams, pushWithParams } from '@/kernel/routeParams'
import { LAZY_PLACEHOLDER } from '@/components/lazyPlaceholder'
import RouteOutlet from '@/components/RouteOutlet.vue'
import { filtersPlugin } from '@/utils/filters'
import { settle } from './helpers'

const Elsewhere: Component = { render: () => h('p', { class: 'elsewhere' }, 'elsewhere') }

export interface ScreenOptions {
  /** Objects handed over through the parameter carrier, as the opening screen would. */
  params?: Record<string, unknown>
  /** A path visited before, so that a step back has somewhere to go. */
  from?: string
  /** Properties the screen's route record gives it. */
  props?: Record<string, unknown>
  /** Named routes the screen opens by name; they show the stand-in screen too. */
  named?: Array<{ name: string; path: string }>
}

export async function mountScreenAt(screen: Component, path: string, query: LocationQueryRaw = {}, options: ScreenOptions = {}) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path, component: screen, props: options.props ?? false },
      ...(options.named ?? []).filter((r) => r.path !== path).map((r) => ({ ...r, component: Elsewhere })),
      { path: '/:other(.*)*', component: Elsewhere },
    ],
  })
  installRouteParams(router)
  const pinia = getActivePinia() as Pinia
  setRoot({ router, pinia })
  if (options.from !== undefined) await router.push(options.from)
  if (options.params) await pushWithParams(router, { path, query }, options.params)
  else await router.push({ path, query })
  const wrapper = mount(RouterView, {
    global: { plugins: [router, pinia, [Lazyload, { loading: LAZY_PLACEHOLDER, error: LAZY_PLACEHOLDER, attempt: 1 }]] },
    attachTo: document.body,
  })
  await settle()
  return { router, wrapper, current: () => router.currentRoute.value.fullPath }
}

/**
 * Mounts the app's route outlet over the given route records, as the app shows them: kept-
 * alive screens stay alive, the parameter carrier runs, and every other path shows the
 * stand-in screen. The history starts at `start` (a stand-in screen unless a record claims
 * it), so a screen pushed afterwards has somewhere to step back to.
 */
export async function mountRoutes(records: RouteRecordRaw[], start = '/list') {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [...records, { path: '/:other(.*)*', component: Elsewhere }],
  })
  installRouteParams(router)
  const pinia = getActivePinia() as Pinia
  setRoot({ router, pinia })
  await router.push(start)
  const wrapper = mount(RouteOutlet, {
    props: { depth: 0 },
    global: { plugins: [router, pinia, [Lazyload, { loading: LAZY_PLACEHOLDER, error: LAZY_PLACEHOLDER, attempt: 1 }], filtersPlugin] },
    attachTo: document.body,
  })
  await settle()
  return { router, wrapper, current: () => router.currentRoute.value.fullPath }
}
