/**
 * Mounts one screen at its route inside a memory router, as the app would show it; every
 * other path shows a stand-in screen, so a test sees where the screen navigates to. The
 * router and store also serve the modules that reach the root instance.
 */
import { h, type Component } from 'vue'
import { mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter, RouterView, type LocationQueryRaw } from 'vue-router'
import { getActivePinia, type Pinia } from 'pinia'
import { setRoot } from '@/main/rootInstance'
import { settle } from './helpers'

const Elsewhere: Component = { render: () => h('p', { class: 'elsewhere' }, 'elsewhere') }

export async function mountScreenAt(screen: Component, path: string, query: LocationQueryRaw = {}) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path, component: screen },
      { path: '/:other(.*)*', component: Elsewhere },
    ],
  })
  const pinia = getActivePinia() as Pinia
  setRoot({ router, pinia })
  await router.push({ path, query })
  const wrapper = mount(RouterView, { global: { plugins: [router, pinia] }, attachTo: document.body })
  await settle()
  return { router, wrapper, current: () => router.currentRoute.value.fullPath }
}
