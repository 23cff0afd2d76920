// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import type { App } from 'vue'
import { fakePhone, settle } from '@tests/helpers'
import { startApp } from './startApp'
import { rootUpdatePopup } from './deviceReadyWork'

/**
 * Held outside the tests so that `afterEach` can unmount the app even when a test fails halfway.
 */
let app: App | undefined

// The pop-up's code is fetched on first use; fetch it before the clock of the tests starts.
beforeAll(async () => {
  // A module is loaded once and then reused, so the slow first load falls under this hook's 30 s
  // and not under the shorter waits in the tests.
  await import('@/components/popup/HotUpdate.vue')
}, 30_000)

function launch(): void {
  const el = document.createElement('div')
  el.id = 'app'
  document.body.appendChild(el)
  app = startApp(el)
}

afterEach(() => {
  // The pop-up state is one module-level object that outlives an unmounted app. It is reset in
  // place, because the root renders this very object.
  app?.unmount()
  Object.assign(rootUpdatePopup, { hotCodeState: false, showHotContent: '', progressNum: '0%', updateNowState: false })
})

describe('root at device-ready', () => {
  it('reports the package ready, then binds page windows to the in-app browser and checks once, only when the device is ready', async () => {
    const phone = fakePhone({ ready: false })
    const boundAtReport: boolean[] = []
    const report = phone.ota.notifyApplicationReady
    // The wrapper notes whether windows were already bound at the moment of the report, then
    // passes the call on. The single `false` expected at the end proves both the order and that
    // there was one report.
    phone.ota.notifyApplicationReady = () => {
      boundAtReport.push(phone.control.inAppBrowser.pageWindowsBound())
      return report()
    }
    launch()
    await settle()
    expect(phone.control.inAppBrowser.pageWindowsBound()).toBe(false)
    expect(phone.control.ota.readyReports()).toBe(0)
    phone.control.fireDeviceReady()
    await settle()
    expect(phone.control.inAppBrowser.pageWindowsBound()).toBe(true)
    expect(phone.control.ota.readyReports()).toBe(1)
    expect(boundAtReport).toEqual([false])
  })

  it('shows the root pop-up with the download progress and then the restart', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined)
    const phone = fakePhone()
    // The offered package is 8 bytes long, so progress of 3 out of 8 gives the bar a width of
    // 37.5%.
    phone.control.ota.offer({ description: '<b>新版本</b>', contents: new TextEncoder().encode('8 bytes!') })
    launch()
    await vi.waitFor(() => expect(document.body.textContent).toContain('检测到有更新'))
    expect(document.querySelector('.hot-update__notes')?.innerHTML).toBe('<b>新版本</b>')
    phone.control.ota.progress(3, 8)
    await settle()
    expect((document.querySelector('.hot-update__bar') as HTMLElement).style.width).toBe('37.5%')
    ;(document.querySelector('.hot-update__button') as HTMLElement).click()
    await settle()
    // The click hides the pop-up without ending the update: once the download completes it
    // returns, now with the restart button.
    expect(document.querySelector('.hot-update')).toBeNull()
    phone.control.ota.completeDownload()
    await vi.waitFor(() => expect(document.querySelector('.hot-update__button')?.textContent?.trim()).toBe('立即更新'))
  })

  it('shows nothing when the app is up to date', async () => {
    const phone = fakePhone()
    launch()
    await settle(6)
    // The report shows that the work at device-ready did run, so the missing pop-up is a result
    // and not just a check made too early.
    expect(phone.control.ota.readyReports()).toBe(1)
    expect(document.querySelector('.hot-update')).toBeNull()
  })
})
