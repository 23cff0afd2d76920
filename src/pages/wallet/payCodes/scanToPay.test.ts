/*
 * Checks the payment-code scan in two layers: the pure mapping from a scanned text to an outcome,
 * then the composable that opens the scanner, waits for its text and acts on that outcome. The
 * composable runs in an effect scope with an in-memory router, so no component is mounted and each
 * test stops the scope itself. The phone is a fake whose next scan or failure is queued before the
 * tap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import { fakePhone, settle, toastText } from '@tests/helpers'
import { keepKitOverlays } from '@tests/kitOverlays'
import { scanDestination, useScanToPay } from './scanToPay'

keepKitOverlays()

describe('where a scanned code leads', () => {
  // Three characters are dropped, the two letters and the separator, so "SG$SHOP-OPEN-01" gives
  // "SHOP-OPEN-01". The kind goes under codeType for a shop but under pcodeType for a colleague,
  // and toEqual holds both spellings in place.
  it.each([
    ['SG$SHOP-OPEN-01', { route: { path: '/codePay', query: { pcode: 'SHOP-OPEN-01', codeType: 'sj' } } }],
    ['SQ$TCHT0002', { route: { path: '/codePay', query: { pcode: 'TCHT0002', pcodeType: 'gr' } } }],
    ['NQ$HT0001$500.00', { toast: '扫码数据为:NQ$HT0001$500.00,暂时无法处理该数据！' }],
    ['https://example.com', { toast: '扫码数据为:https://example.com,暂时无法处理该数据！' }],
    ['', null],
  ])('%j', (text, outcome) => {
    expect(scanDestination(text)).toEqual(outcome)
  })
})

describe('the scan button', () => {
  // Only the two timeout functions are faked, so promises still resolve by themselves while the
  // guard time stands still.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
  afterEach(() => vi.useRealTimers())

  function setUp() {
    const phone = fakePhone()
    const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:any(.*)*', component: { render: () => null } }] })
    const scope = effectScope()
    const { scan } = scope.run(() => useScanToPay(router))!
    return { phone, router, scan, stop: () => scope.stop() }
  }

  it('opens the scanner once for two taps within 2 s, and again on the third', async () => {
    const { phone, scan, stop } = setUp()
    await scan()
    // No time has passed, so this tap meets the raised guard and only lowers it; the third tap
    // then opens the scanner.
    await scan()
    expect(phone.control.scanner.scanStarts()).toHaveLength(1)
    await scan()
    expect(phone.control.scanner.scanStarts()).toEqual([{ resultDisplayDuration: 0 }, { resultDisplayDuration: 0 }])
    stop()
  })

  it('opens it again once the guard has run out', async () => {
    const { phone, scan, stop } = setUp()
    await scan()
    await vi.advanceTimersByTimeAsync(2000)
    await scan()
    expect(phone.control.scanner.scanStarts()).toHaveLength(2)
    stop()
  })

  it('replaces the route with scan-to-pay for a shop code', async () => {
    const { phone, router, scan, stop } = setUp()
    await router.push('/code')
    // The spy still calls the real method, so both the new route and the use of replace can be
    // checked.
    const replace = vi.spyOn(router, 'replace')
    phone.control.scanner.nextScan('SG$SHOP-FIXED-02')
    await scan()
    await settle()
    expect(router.currentRoute.value.fullPath).toBe('/codePay?pcode=SHOP-FIXED-02&codeType=sj')
    expect(replace).toHaveBeenCalledOnce()
    stop()
  })

  it('says what it read when it cannot pay it', async () => {
    const { phone, scan, stop } = setUp()
    phone.control.scanner.nextScan('车间A')
    await scan()
    await settle()
    expect(toastText()).toBe('扫码数据为:车间A,暂时无法处理该数据！')
    stop()
  })

  it('alerts a scanner error', async () => {
    const { phone, scan, stop } = setUp()
    phone.control.scanner.failNextScan('camera busy')
    void scan()
    await settle()
    expect(document.body.querySelector('.van-dialog__message')?.textContent).toBe('扫码失败: camera busy')
    stop()
  })
})
