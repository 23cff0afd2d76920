/*
 * Runs the scan step with a fake phone's scanner and a real router over in-memory history, then
 * reads the address where it ends. The gateway answer is faked too, so a post code passes through
 * the real lookup and navigation, and the recorded calls show which texts caused a lookup.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { installRouteParams } from '@/kernel/routeParams'
import type { FakePlatform } from '@tests/platformFake'
import { fakePhone, settle, toastText } from '@tests/helpers'
import { answerGateway, logInGuard } from '@tests/securityScreens'
import { scanPatrolCode } from './scanPatrolCode'

const Blank = { render: () => null }

describe('scanPatrolCode', () => {
  let phone: FakePlatform
  let router: Router

  beforeEach(async () => {
    phone = fakePhone()
    logInGuard()
    router = createRouter({
      history: createMemoryHistory(),
      routes: [
        { path: '/patrolInspection/codeToWork', component: Blank },
        { path: '/qr', component: Blank },
        { path: '/patrolInspection/confirmToWork', name: 'confirmToWork', component: Blank },
      ],
    })
    installRouteParams(router)
    await router.push('/patrolInspection/codeToWork')
  })

  it.each([
    ['a post code', 'INPabc:42', '/patrolInspection/confirmToWork?ewm=INPabc:42', ['42']],
    ['another text', 'hello', '/qr?text=hello', []],
    ['"INP" further on', 'xINP:42', '/qr?text=xINP:42', []],
    ['a cancelled scan', '', '/patrolInspection/codeToWork', []],
  ])('%s (%j) leads to %s', async (_case, text, path, lookups) => {
    // With this answer, a duty record id of 0 and the fixed post type 1007, a post code ends at
    // confirmToWork.
    const calls = answerGateway('get', 'inspection/QrCode/GetQrCodeInfo', { status_code: 200, data: [{ onDutyRecordId: 0, postType: 1007 }] })
    phone.control.scanner.nextScan(text)
    await scanPatrolCode(router)
    // scanPatrolCode does not wait for the post-code lookup it starts, so the navigation may come
    // after its promise has resolved.
    await settle(6)
    expect(phone.control.scanner.scanStarts()).toEqual([{ resultDisplayDuration: 0 }])
    expect(router.currentRoute.value.fullPath).toBe(path)
    expect(calls.map((c) => c.url.searchParams.get('qrCodeId'))).toEqual(lookups)
  })

  it('says "扫码失败" when the scanner fails', async () => {
    phone.control.scanner.failNextScan('camera busy')
    // The scanner's error is caught inside, so this promise resolves; the failure shows only in
    // the toast and the unchanged address.
    await scanPatrolCode(router)
    await settle()
    expect(toastText()).toBe('扫码失败')
    expect(router.currentRoute.value.path).toBe('/patrolInspection/codeToWork')
  })
})
