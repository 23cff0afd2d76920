import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { http, HttpResponse } from 'msw'
import { setKey } from '@/kernel/sessionKeys'
import { settings } from '@/kernel/settings'
import { QR_DECODE_FAILURE } from '@/platform/types'
import { fakeFile } from '@tests/platformFake/fileChooser'
import type { FakePlatform } from '@tests/platformFake'
import { demo, fakePhone, settle, standIn, toastText } from '@tests/helpers'
import { keepKitOverlays } from '@tests/kitOverlays'
import { ADVANCE_REFUSAL, DEMO_ADVANCE_CODE } from '@mocks/handlers/scan'
import { routeScannedText, useScanCodeRouter, type ScanHost, type ScanSource } from './scanCodeRouter'

vi.mock('@/kernel/settings', async (importOriginal) => {
  const original = await importOriginal<typeof import('@/kernel/settings')>()
  return { ...original, settings: { ...original.settings, surveyHostFragment: 'survey.example.invalid' } }
})

keepKitOverlays()

const Blank = { template: '<div />' }

function testRouter(): Router {
  const paths = ['/home', '/activityDetails', '/codePay', '/prepayInput', '/qr']
  return createRouter({
    history: createMemoryHistory(),
    routes: [
      ...paths.map((path) => ({ path, component: Blank })),
      { path: '/patrolInspection/confirmToWork', name: 'confirmToWork', component: Blank },
      { path: '/patrolInspection/confirmToLeave', name: 'confirmToLeave', component: Blank },
      { path: '/patrolInspection/confirmToSingin', name: 'confirmToSingin', component: Blank },
    ],
  })
}

type Outcome =
  | { push: string; query: Record<string, string> }
  | { replace: string; query: Record<string, string> }
  | { toast: string }
  | { browser: string }
  | { notice: string }
  | { push: string; named: true }
  | 'nothing'

const UNRECOGNISED = '无法识别此二维码,请重新扫描'

describe('scanCodeRouter', () => {
  let phone: FakePlatform
  let router: Router
  let notices: string[]
  let host: ScanHost

  beforeEach(async () => {
    phone = fakePhone()
    router = testRouter()
    await router.push('/home')
    notices = []
    host = { router, showNotice: (message) => notices.push(message) }
    setKey('username', 'HT0001')
    setKey('Authorization', 'gw-token')
    setKey('xfToken', 'xf-token')
    demo.sessions.push({ employeeNo: 'HT0001', accessToken: 'gw-token', refreshToken: 'gw-refresh' })
    demo.consumptionTokens.push('xf-token')
  })

  afterEach(() => vi.useRealTimers())

  const kinds: Array<[string, string, ScanSource, Outcome]> = [
    ['activity code with five "@"', '@REC@A01@2026@S1@x', 'camera', { push: '/activityDetails', query: { ewm: '@REC@A01@2026@S1@x' } }],
    ['activity code with four "@"', '@REC@A01@2026@S1', 'camera', { toast: UNRECOGNISED }],
    ['activity code with six "@"', '@REC@A01@2026@S1@x@y', 'camera', { toast: UNRECOGNISED }],
    ['merchant pay code', 'SG$8800123', 'camera', { replace: '/codePay', query: { pcode: '8800123', codeType: 'sj' } }],
    ['merchant code without a pay code', 'SG', 'camera', { replace: '/codePay', query: { pcode: '', codeType: 'sj' } }],
    ['merchant code with one character', 'SG$', 'library', { replace: '/codePay', query: { pcode: '', codeType: 'sj' } }],
    ['personal pay code', 'SQ$5500777', 'camera', { replace: '/codePay', query: { pcode: '5500777', pcodeType: 'gr' } }],
    ['approved advance code', DEMO_ADVANCE_CODE, 'camera', { push: '/prepayInput', query: { data: '500.00', type: DEMO_ADVANCE_CODE } }],
    ['refused advance code', 'NQ$HT0001$900.00', 'camera', { notice: ADVANCE_REFUSAL }],
    ['web address', 'https://www.example.com/a?b=1', 'camera', { browser: 'https://www.example.com/a?b=1' }],
    ['plain http address', 'http://intranet.example.com', 'library', { browser: 'http://intranet.example.com' }],
    ['survey address', 'https://survey.example.invalid/s/9', 'camera', { browser: 'https://survey.example.invalid/s/9?employeeNo=HT0001' }],
    ['survey address with a query', 'https://survey.example.invalid/s?id=9', 'camera', { browser: 'https://survey.example.invalid/s?id=9&employeeNo=HT0001' }],
    ['survey address with a fragment', 'https://survey.example.invalid/s#/q/9', 'camera', { browser: 'https://survey.example.invalid/s?employeeNo=HT0001#/q/9' }],
    ['page that only mentions the survey host', 'https://other.example.com/?next=survey.example.invalid', 'camera', { browser: 'https://other.example.com/?next=survey.example.invalid' }],
    ['web address in capitals', 'HTTPS://WWW.EXAMPLE.COM', 'camera', { push: '/qr', query: { text: 'HTTPS://WWW.EXAMPLE.COM' } }],
    ['patrol post code from the camera', 'INPabc:42', 'camera', { push: '/patrolInspection/confirmToWork', named: true }],
    ['patrol post code from a picture', 'INPabc:42', 'library', { toast: '请在正确位置扫描二维码' }],
    ['any other text', 'hello', 'camera', { push: '/qr', query: { text: 'hello' } }],
    ['a picture without a code', QR_DECODE_FAILURE, 'library', { push: '/qr', query: { text: QR_DECODE_FAILURE } }],
    ['a cancelled scan', '', 'camera', 'nothing'],
  ]

  it.each(kinds)('%s', async (_kind, text, source, outcome) => {
    const push = vi.spyOn(router, 'push')
    const replace = vi.spyOn(router, 'replace')
    await routeScannedText(host, text, source)
    await settle(6)

    const route = router.currentRoute.value
    if (outcome === 'nothing' || 'toast' in outcome || 'browser' in outcome || 'notice' in outcome) {
      expect(route.path).toBe('/home')
      expect(push).not.toHaveBeenCalled()
      expect(replace).not.toHaveBeenCalled()
    }
    expect(toastText()).toBe(outcome !== 'nothing' && 'toast' in outcome ? outcome.toast : null)
    expect(phone.control.systemBrowserOpens()).toEqual(outcome !== 'nothing' && 'browser' in outcome ? [{ url: outcome.browser, options: 'location=yes' }] : [])
    expect(notices).toEqual(outcome !== 'nothing' && 'notice' in outcome ? [outcome.notice] : [])
    if (outcome === 'nothing') return
    if ('push' in outcome) {
      expect(route.path).toBe(outcome.push)
      expect(replace).not.toHaveBeenCalled()
      if ('query' in outcome) expect(route.query).toEqual(outcome.query)
    }
    if ('replace' in outcome) {
      expect(route.path).toBe(outcome.replace)
      expect(route.query).toEqual(outcome.query)
      expect(push).not.toHaveBeenCalled()
    }
  })

  it('sends the whole advance code with the consumption token and shows nothing when the request fails', async () => {
    let seen: { code?: unknown; auth: string | null } | undefined
    standIn.use(
      http.post(new URL('wallet/v1/api/PersonalAccount/RechargeNewEmpPermissonByCode', settings.consumptionBaseUrl).href, async ({ request }) => {
        seen = { ...((await request.json()) as { code?: unknown }), auth: request.headers.get('Authorization') }
        return HttpResponse.error()
      }),
    )
    await routeScannedText(host, 'NQ$HT0001$12', 'camera')
    await settle()
    expect(seen).toEqual({ code: 'NQ$HT0001$12', auth: 'Bearer xf-token' })
    expect(notices).toEqual([])
    expect(router.currentRoute.value.path).toBe('/home')
  })

  describe('camera', () => {
    it('closes at once and routes what it read', async () => {
      phone.control.scanner.nextScan('hello')
      await useScanCodeRouter(host).richScan()
      await settle()
      expect(phone.control.scanner.scanStarts()).toEqual([{ resultDisplayDuration: 0 }])
      expect(router.currentRoute.value.fullPath).toBe('/qr?text=hello')
    })

    it('opens once for a double tap within 800 ms; a third tap opens it again, as does a tap after 800 ms', async () => {
      vi.useFakeTimers({ toFake: ['Date'] })
      const scan = useScanCodeRouter(host)
      await scan.richScan()
      await vi.advanceTimersByTimeAsync(799)
      await scan.richScan()
      expect(phone.control.scanner.scanStarts()).toHaveLength(1)
      await scan.richScan()
      expect(phone.control.scanner.scanStarts()).toHaveLength(2)
      await vi.advanceTimersByTimeAsync(800)
      await scan.richScan()
      expect(phone.control.scanner.scanStarts()).toHaveLength(3)
    })

    it('alerts "扫码失败: " with the scanner\'s error and stays', async () => {
      phone.control.scanner.failNextScan('camera busy')
      void useScanCodeRouter(host).richScan()
      await settle()
      expect(document.body.querySelector('.van-dialog')?.textContent).toContain('扫码失败: camera busy')
      expect(router.currentRoute.value.path).toBe('/home')
    })

    it('a cancelled scan goes nowhere', async () => {
      await useScanCodeRouter(host).richScan()
      await settle()
      expect(router.currentRoute.value.path).toBe('/home')
      expect(toastText()).toBeNull()
    })
  })

  describe('library picture', () => {
    it('decodes the first chosen picture and routes its text as from the library', async () => {
      phone.control.scanner.nextPictureCode('INPabc:42')
      const picked = useScanCodeRouter(host).choosePicture()
      expect(phone.control.fileChooser.opens()).toEqual([{ accept: 'image/*', multiple: false }])
      phone.control.fileChooser.pick([fakeFile('a.jpg'), fakeFile('b.jpg')])
      await picked
      expect(phone.control.scanner.decodedPictures()).toHaveLength(1)
      expect(toastText()).toBe('请在正确位置扫描二维码')
    })

    it('a picture without a code opens "/qr" with the decoder\'s failure text', async () => {
      const picked = useScanCodeRouter(host).choosePicture()
      phone.control.fileChooser.pick([fakeFile('plain.jpg')])
      await picked
      await settle()
      expect(router.currentRoute.value.path).toBe('/qr')
      expect(router.currentRoute.value.query).toEqual({ text: 'error decoding QR Code' })
    })

    it('a chooser closed without a choice decodes nothing', async () => {
      const picked = useScanCodeRouter(host).choosePicture()
      phone.control.fileChooser.cancel()
      await picked
      expect(phone.control.scanner.decodedPictures()).toEqual([])
      expect(router.currentRoute.value.path).toBe('/home')
    })
  })
})
