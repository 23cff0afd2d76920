/*
 * Runs `sessionGuard` inside a real router with an in-memory history, so each case checks where a
 * navigation lands and not just what the guard returns. A case writes its session keys to local
 * storage, pushes the target and compares the final path.
 */
import { describe, expect, it } from 'vitest'
import { createRouter, createMemoryHistory } from 'vue-router'
import { defineComponent, h } from 'vue'
import { sessionGuard } from './guard'

const Screen = defineComponent({ render: () => h('div') })

function routerWithGuard() {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', component: Screen },
      { path: '/home', component: Screen },
      { path: '/myzone', component: Screen },
      { path: '/notice', component: Screen },
    ],
  })
  // Wrapped so that the guard receives the target alone, as in `createAppRouter`.
  router.beforeEach((to) => sessionGuard(to))
  return router
}

describe('navigation guard', () => {
  // Only "/" is ever redirected, and only with a non-empty token and `boundState` "Y". For
  // "/?from=push" the path is still "/", as the query is not part of it, so that row lands on
  // "/home" too.
  it.each([
    ['a kept session', { Authorization: 't', boundState: 'Y', loginState: 'OK' }, '/', '/home'],
    ['a kept session during real-name authentication', { Authorization: 't', boundState: 'Y', loginState: 'unRealName' }, '/', '/myzone'],
    ['"init" is not told apart', { Authorization: 't', boundState: 'Y', loginState: 'init' }, '/', '/home'],
    ['"unboundCellPhoneNo" is not told apart', { Authorization: 't', boundState: 'Y', loginState: 'unboundCellPhoneNo' }, '/', '/home'],
    ['a missing login state', { Authorization: 't', boundState: 'Y' }, '/', '/home'],
    ['"/" with a query', { Authorization: 't', boundState: 'Y', loginState: 'OK' }, '/?from=push', '/home'],
    ['an empty token', { Authorization: '', boundState: 'Y', loginState: 'OK' }, '/', '/'],
    ['no token', { boundState: 'Y', loginState: 'OK' }, '/', '/'],
    ['a device not bound', { Authorization: 't', boundState: 'N', loginState: 'OK' }, '/', '/'],
    ['any other path', { Authorization: 't', boundState: 'Y', loginState: 'OK' }, '/notice', '/notice'],
    ['a path no entry has', { Authorization: 't', boundState: 'Y', loginState: 'OK' }, '/noSuchScreen', '/noSuchScreen'],
  ])('%s', async (_case, keys: Record<string, string>, target, landed) => {
    // Only the keys a row names are written, so the "no token" row means what it says only if
    // storage starts without one.
    for (const [k, v] of Object.entries(keys)) localStorage.setItem(k, v)
    const router = routerWithGuard()
    await router.push(target)
    expect(router.currentRoute.value.path).toBe(landed)
  })

  it('an unknown path matches nothing and so shows an empty outlet', async () => {
    const router = routerWithGuard()
    await router.push('/noSuchScreen')
    expect(router.currentRoute.value.matched).toHaveLength(0)
  })
})
