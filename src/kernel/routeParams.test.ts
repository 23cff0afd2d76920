/*
 * Drives a real Vue Router over in-memory history to pin down how objects travel beside a
 * navigation and how a screen learns where it was entered from. The hand-over is set as pending
 * before or during a navigation, and the after-hook put in by installRouteParams turns it into
 * what routeParams and arrivedFrom then read. That state lives in the module, not in the router,
 * so it outlasts a single test; the first push to "/list" in each test overwrites it.
 */
import { describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { defineComponent, h } from 'vue'
import { arrivedFrom, backWithParams, handToNavigation, installRouteParams, pushWithParams, replaceWithParams, routeParams } from './routeParams'

const Screen = defineComponent({ render: () => h('div') })

/**
 * The "/msgGroupDy" route has no name on purpose of the cases below: it can only be addressed by
 * path, while "leaveDetails" can be addressed by name.
 */
function router() {
  const r = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/list', name: 'list', component: Screen },
      { path: '/leaveDetails', name: 'leaveDetails', component: Screen },
      { path: '/msgGroupDy', component: Screen },
    ],
  })
  installRouteParams(r)
  return r
}

describe('route parameters between screens', () => {
  it('hands an object to the target for that one navigation only', async () => {
    const r = router()
    await r.push('/list')
    const item = { formNo: 'QJ001' }
    await pushWithParams(r, { name: 'leaveDetails' }, { item, role: 'audit' })
    expect(routeParams(r.currentRoute.value)).toEqual({ item, role: 'audit' })
    // Returning to the same address matters here: "/leaveDetails" would match the stored full path
    // again, so the empty result shows that the navigation to "/list" in between dropped the
    // objects.
    await r.push('/list')
    await r.push('/leaveDetails')
    expect(routeParams(r.currentRoute.value)).toEqual({})
  })

  it('lets a leave guard hand objects to the screen a back navigation arrives at', async () => {
    const r = router()
    await r.push('/list')
    await r.push('/msgGroupDy')
    const node = { code: 'D1' }
    // The guard runs before the after-hook of the same navigation, so what it leaves pending is
    // delivered on arrival at "/list" and not one navigation later.
    r.beforeEach((to, from) => {
      if (from.path === '/msgGroupDy' && to.path === '/list') handToNavigation(to, { node })
    })
    r.back()
    // back() returns no promise, so the test has to poll until the route has changed.
    await vi.waitFor(() => expect(r.currentRoute.value.path).toBe('/list'))
    expect(routeParams(r.currentRoute.value)).toEqual({ node })
  })

  it('addresses a route without a name by its path, with a query in the address', async () => {
    const r = router()
    await r.push('/list')
    // Arrival is matched on the path without the query ("/msgGroupDy"), while delivery is keyed by
    // the full path ("/msgGroupDy?ewm=INP1"); both must fit for the read below.
    await replaceWithParams(r, { path: '/msgGroupDy', query: { ewm: 'INP1' } }, { msg: { id: 7 } })
    expect(r.currentRoute.value.fullPath).toBe('/msgGroupDy?ewm=INP1')
    expect(routeParams(r.currentRoute.value)).toEqual({ msg: { id: 7 } })
  })

  it('does not deliver to a screen other than the one addressed', async () => {
    const r = router()
    await r.push('/list')
    await pushWithParams(r, { path: '/msgGroupDy' }, { msg: 1 })
    await r.push('/leaveDetails')
    expect(routeParams(r.currentRoute.value)).toEqual({})
  })

  it('hands objects back to the screen a step back returns to', async () => {
    const r = router()
    await r.push('/list')
    await r.push('/msgGroupDy')
    // After-hooks run in the order they were added, so this one fires once installRouteParams has
    // delivered the objects. It must be in place before the step back starts, and it removes
    // itself after one navigation.
    const arrived = new Promise<void>((resolve) => {
      const stop = r.afterEach(() => {
        stop()
        resolve()
      })
    })
    backWithParams(r, { node: 'D1' })
    await arrived
    expect(r.currentRoute.value.path).toBe('/list')
    expect(routeParams(r.currentRoute.value)).toEqual({ node: 'D1' })
  })
})

describe('the route a screen was entered from', () => {
  it('is the screen left by a push, a replace or a step back, with its query', async () => {
    const r = router()
    await r.push('/list')
    await r.push('/msgGroupDy?ewm=1')
    expect(arrivedFrom(r.currentRoute.value)).toEqual({ path: '/list', fullPath: '/list' })
    // The replace overwrites the "/msgGroupDy?ewm=1" entry, leaving "/list" then "/leaveDetails"
    // in the history; that is why one step back lands on "/list", entered from "/leaveDetails".
    await r.replace('/leaveDetails')
    expect(arrivedFrom(r.currentRoute.value).fullPath).toBe('/msgGroupDy?ewm=1')
    r.back()
    await vi.waitFor(() => expect(r.currentRoute.value.path).toBe('/list'))
    expect(arrivedFrom(r.currentRoute.value).fullPath).toBe('/leaveDetails')
  })
})
