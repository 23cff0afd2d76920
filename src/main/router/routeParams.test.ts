/*
 * Sends an object along with a navigation and reads it back from the route that was reached, then
 * opens the same screen again without one.
 */
import { describe, expect, it } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { defineComponent, h } from 'vue'
import { installRouteParams, pushWithParams, routeParams } from './routeParams'

const Screen = defineComponent({ render: () => h('div') })

function router() {
  const r = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/list', name: 'list', component: Screen },
      { path: '/leaveDetails', name: 'leaveDetails', component: Screen },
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
    await pushWithParams(r, 'leaveDetails', { item, role: 'audit' })
    expect(routeParams(r.currentRoute.value)).toEqual({ item, role: 'audit' })
    // The detour makes the next push a real navigation. Pushing the current address again would
    // fail as a duplicate, and `installRouteParams` leaves the delivered parameters alone on a
    // failure.
    await r.push('/list')
    await r.push('/leaveDetails')
    expect(routeParams(r.currentRoute.value)).toEqual({})
  })
})
