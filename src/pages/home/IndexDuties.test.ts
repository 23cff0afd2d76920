/*
 * Checks what the home screen does beyond drawing itself: scanning, the refusal dialog, the update
 * offer, the promotion and push registration. A test calls loggedIn to prepare session, store and
 * fake phone, may then set flags on the demo backend, and finally calls mountIndex. That order
 * matters because the duties start with the screen. The returned phone plays the device side,
 * supplying scanned texts and opened notifications, while the router shows where they lead.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { getActivePinia, type Pinia } from 'pinia'
import { lazyImages } from '@/components/lazyImage'
import { useAppStore } from '@/main/AppStore'
import { setRoot } from '@/kernel/rootInstance'
import { setKey } from '@/kernel/sessionKeys'
import type { FakePlatform } from '@tests/platformFake'
import { issueSession } from '@mocks/handlers/auth'
import { ADVANCE_REFUSAL } from '@mocks/handlers/scan'
import { demo, fakePhone, settle } from '@tests/helpers'
import Index from './Index.vue'

const Blank = { template: '<div />' }

/**
 * Settles before returning, so the duties started by mounting have had time to run. "/qr" and
 * "/msgJdb" are blank targets that exist only so that navigation to them can be observed.
 */
async function mountIndex(): Promise<{ wrapper: VueWrapper; router: Router }> {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: ['/index', '/home', '/qr', '/msgJdb'].map((path) => ({ path, component: path === '/index' ? Index : Blank })),
  })
  await router.push('/home')
  setRoot({ router, pinia: getActivePinia() as Pinia })
  const wrapper = mount(Index, { attachTo: document.body, global: { plugins: [router, lazyImages] } })
  await settle()
  return { wrapper, router }
}

/** A kept session with a consumption token, as after a password login. */
function loggedIn(): FakePlatform {
  const phone = fakePhone()
  const { accessToken } = issueSession(demo.employees[0]!)
  setKey('Authorization', accessToken)
  setKey('xfToken', 'xf-token')
  setKey('username', 'HT0001')
  setKey('version', '5.17.2')
  setKey('device', JSON.stringify({ platform: 'Android' }))
  // The consumption token goes both into the session key and into the demo backend's list, so that
  // app and backend agree on it.
  demo.consumptionTokens.push('xf-token')
  useAppStore().SET_EMPLOYEENAMECN('张三')
  return phone
}

describe('home screen duties', () => {
  it('the scan quick action opens the scan sheet, whose camera choice routes the read text', async () => {
    const phone = loggedIn()
    const { wrapper, router } = await mountIndex()
    // Checked before the tap, so that finding the text afterwards proves the tap opened the sheet.
    expect(document.body.textContent).not.toContain('识别二维码')
    await wrapper.findAll('.index__tile')[1]!.trigger('click')
    await settle()
    expect(document.body.textContent).toContain('识别二维码')

    // The scan result is queued before the camera choice is tapped, because the tap starts the
    // scan.
    phone.control.scanner.nextScan('hello')
    await wrapper.find('.scan-sheet__choice').trigger('click')
    await settle()
    // Plain text with no special form ends up on "/qr" with the text as its query.
    expect(router.currentRoute.value.fullPath).toBe('/qr?text=hello')
  })

  it('a refused advance code shows the notice dialog, whose "确定" closes it and clears the text', async () => {
    const phone = loggedIn()
    const { wrapper } = await mountIndex()
    await wrapper.findAll('.index__tile')[1]!.trigger('click')
    phone.control.scanner.nextScan('NQ$HT0001$900.00')
    await wrapper.find('.scan-sheet__choice').trigger('click')
    // More rounds than usual, since the scan has to finish before the server can refuse the code.
    await settle(6)
    const dialog = document.body.querySelector<HTMLElement>('.my-dialog')!
    expect(dialog.textContent).toContain('提示')
    expect(dialog.textContent).toContain(ADVANCE_REFUSAL)
    expect(dialog.querySelector('.van-dialog__cancel')).toBeNull()

    // The dialog is looked up in document.body as a plain DOM element, so it is clicked natively
    // and not through the wrapper.
    dialog.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await settle()
    // Closing hides the dialog but keeps its element, so the reference stays usable. The text must
    // be emptied as well, or the old refusal would remain in the hidden dialog.
    expect(dialog.querySelector('.index__notice-text')?.textContent).toBe('')
    expect(dialog.style.display).toBe('none')
  })

  it('offers a newer version in the update pop-up once the screen is shown', async () => {
    loggedIn()
    // Higher than the "5.17.2" that loggedIn stores, so the screen has an update to offer.
    demo.flags.offeredVersion = '6.0.0'
    const { wrapper } = await mountIndex()
    // The pop-up loads on first use, which takes a while on a busy machine.
    await vi.waitFor(() => expect(wrapper.find('.version-update__heading').text()).toBe('发现新版本 V6.0.0'), { timeout: 10_000 })
    expect(wrapper.find('.version-update__close').exists()).toBe(true)
    await wrapper.find('.version-update__close').trigger('click')
    expect(wrapper.find('.version-update').exists()).toBe(false)
  })

  it('refreshes the greeting and shows the announced promotion', async () => {
    loggedIn()
    const now = new Date()
    // Formats a day relative to now, without zero padding: offset -1 on 5 January 2026 gives
    // "2026-1-4 00:00:00". Using -1 and 2 keeps the promotion running on whatever day the test is
    // run.
    const day = (offset: number) => {
      const d = new Date(now.getTime() + offset * 86_400_000)
      return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} 00:00:00`
    }
    demo.flags.promotion = { urlAddress: 'https://promo.example.invalid/a', startDate: day(-1), disableDate: day(2), showImage: 'https://promo.example.invalid/a.png', showType: '0' }
    const { wrapper } = await mountIndex()
    // The real clock decides the time of day here, so the pattern leaves that word open and fixes
    // only the name and the ending.
    expect(wrapper.find('.index__hyy').text()).toMatch(/^三，.+好！欢迎回来$/)
    expect(wrapper.find('.promote-popup__picture').attributes('src')).toBe('https://promo.example.invalid/a.png')
  })

  it('starts push registration: an opened payment notice leads to the wallet messages', async () => {
    const phone = loggedIn()
    const { router } = await mountIndex()
    // The alias is the username stored by loggedIn, and the exact list shows that it was
    // registered once.
    expect(phone.control.push.aliasCalls()).toEqual([{ sequence: 1, alias: 'HT0001' }])
    expect(phone.control.push.iconBadge()).toBe(0)
    // Opened only after mounting has settled, when registration is done and the screen can receive
    // it.
    phone.control.push.openNotification({ ModuleType: 'XF', Rout: 'successPay', PayMoney: '3.00' })
    await settle()
    expect(router.currentRoute.value.path).toBe('/msgJdb')
  })
})
