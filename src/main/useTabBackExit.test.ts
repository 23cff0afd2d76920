/*
 * Mounts a minimal tab screen behind a memory router, presses back on a fake phone and counts
 * exits and registered back handlers. Fake timers are in place before each mount, which makes the
 * gap between two presses exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h, type Component } from 'vue'
import { mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter, RouterView } from 'vue-router'
import { fakePhone, settle } from '@tests/helpers'
import { keepKitOverlays } from '@tests/kitOverlays'
import { pressBackTwice } from '@tests/backKey'
import { useTabBackExit } from './useTabBackExit'

keepKitOverlays()

const TabScreen: Component = {
  setup() {
    useTabBackExit()
    return () => h('p', 'tab')
  },
}

async function mountTab() {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/day', component: TabScreen },
      { path: '/other', component: { render: () => h('p', 'other') } },
    ],
  })
  // The route is entered before mounting, so the tab screen is what RouterView shows first.
  await router.push('/day')
  const wrapper = mount(RouterView, { global: { plugins: [router] } })
  await settle()
  return { router, wrapper }
}

describe('useTabBackExit', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  // The exit window is 1000 ms: a second press after 800 ms leaves the app, one after 1200 ms only
  // counts as a new first press.
  it.each([
    [800, 1],
    [1200, 0],
  ])('presses %i ms apart leave the app %i times', async (gap, exits) => {
    const phone = fakePhone()
    await mountTab()
    expect(await pressBackTwice(phone, gap)).toBe(exits)
  })

  it('shows the warning at the bottom for 1000 ms and warns again after the window closes', async () => {
    const phone = fakePhone()
    await mountTab()
    phone.control.pressBack()
    await settle()
    const toast = document.body.querySelector('.van-toast')
    expect(toast?.classList.contains('van-toast--bottom')).toBe(true)
    vi.advanceTimersByTime(1000)
    // One handler is left once the window has closed, so the next press warns again, and the press
    // 999 ms after it falls just inside the new window and makes the only exit.
    expect(phone.control.backHandlerCount()).toBe(1)
    phone.control.pressBack()
    vi.advanceTimersByTime(999)
    phone.control.pressBack()
    expect(phone.control.exits()).toBe(1)
  })

  it.each([
    ['leaving the screen', async (r: Awaited<ReturnType<typeof mountTab>>) => void (await r.router.push('/other'))],
    ['destroying it', async (r: Awaited<ReturnType<typeof mountTab>>) => r.wrapper.unmount()],
  ])('removes both handlings on %s, also inside the exit window', async (_name, leave) => {
    const phone = fakePhone()
    const mounted = await mountTab()
    phone.control.pressBack()
    // Inside the window two handlers are registered, one more than the single handler left after
    // it closes; leaving now must remove both.
    expect(phone.control.backHandlerCount()).toBe(2)
    await leave(mounted)
    await settle()
    expect(phone.control.backHandlerCount()).toBe(0)
    // False means that no handler took the press.
    expect(phone.control.pressBack()).toBe(false)
    expect(phone.control.exits()).toBe(0)
  })
})
