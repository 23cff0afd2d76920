import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia } from 'pinia'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { http, HttpResponse } from 'msw'
import { getKey, removeKey, setKey } from '@/kernel/sessionKeys'
import { settings } from '@/kernel/settings'
import { setRoot } from '@/kernel/rootInstance'
import type { FakePlatform } from '@tests/platformFake'
import { demo, fakePhone, settle, standIn } from '@tests/helpers'
import { deletedPushAliases, reportedPushIds } from '@mocks/handlers/homeDuties'
import { pushRegistrar } from './pushRegistrar'

// The push service's credentials as a deployment configures them; a test may empty the secret.
const pushCredentials = vi.hoisted(() => ({ pushAppKey: '0123456789abcdef01234567', pushMasterSecret: 'fedcba9876543210fedcba98' }))
vi.mock('@/kernel/settings', async (original) => {
  const real = await original<typeof import('@/kernel/settings')>()
  return {
    ...real,
    settings: {
      ...real.settings,
      get pushAppKey() {
        return pushCredentials.pushAppKey
      },
      get pushMasterSecret() {
        return pushCredentials.pushMasterSecret
      },
    },
  }
})

const Blank = { template: '<div />' }
const REPORT = new URL('users/report/jpush/device', settings.gatewayBaseUrl).href

describe('pushRegistrar', () => {
  let phone: FakePlatform
  let router: Router

  beforeEach(async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    phone = fakePhone()
    router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:rest(.*)', component: Blank }] })
    setRoot({ router, pinia: createPinia() })
    await router.push('/index')
    setKey('username', 'HT0001')
    setKey('Authorization', 'gw-token')
    setKey('device', JSON.stringify({ platform: 'Android' }))
    demo.sessions.push({ employeeNo: 'HT0001', accessToken: 'gw-token', refreshToken: 'gw-refresh' })
  })

  afterEach(() => vi.useRealTimers())

  async function registerAndReport(): Promise<void> {
    pushRegistrar()
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
  }

  describe('registration id', () => {
    it('reports a new id with the stored platform, 1000 ms after the start, and keeps it', async () => {
      let form: URLSearchParams | undefined
      standIn.use(
        http.post(REPORT, async ({ request }) => {
          form = new URLSearchParams(await request.text())
          return HttpResponse.json({ result: 'ok' })
        }),
      )
      phone.control.push.setRegistrationId('reg-new')
      pushRegistrar()
      await vi.advanceTimersByTimeAsync(999)
      expect(form).toBeUndefined()
      await vi.advanceTimersByTimeAsync(1)
      await settle()
      expect(Object.fromEntries(form ?? [])).toEqual({ registrationId: 'reg-new', platform: 'Android' })
      expect(getKey('JPushID')).toBe('reg-new')
    })

    it('sends nothing for the id already reported', async () => {
      setKey('JPushID', 'reg-0001')
      await registerAndReport()
      expect(reportedPushIds()).toEqual([])
    })

    it('keeps no id when the report fails, so the next visit reports it again', async () => {
      standIn.use(http.post(REPORT, () => new HttpResponse(null, { status: 500 })))
      await registerAndReport()
      expect(getKey('JPushID')).toBe('')
    })
  })

  describe('alias', () => {
    it('binds the employee number with sequence 1', async () => {
      await registerAndReport()
      expect(phone.control.push.aliasCalls()).toEqual([{ sequence: 1, alias: 'HT0001' }])
      expect(deletedPushAliases()).toEqual([])
    })

    it.each([6017, '6017'])('deletes the alias on the push service for error %j, with the configured credentials', async (code) => {
      let auth: string | null = null
      standIn.use(
        http.delete(`${settings.pushDeviceApiBaseUrl}/v3/aliases/:alias`, ({ request, params }) => {
          auth = request.headers.get('Authorization')
          deletedPushAliases().push(String(params.alias))
          return new HttpResponse(null, { status: 200 })
        }),
      )
      phone.control.push.failAlias(code)
      await registerAndReport()
      expect(deletedPushAliases()).toEqual(['HT0001'])
      expect(auth).toBe(`Basic ${btoa(`${settings.pushAppKey}:${settings.pushMasterSecret}`)}`)
      expect(phone.control.push.aliasCalls()).toHaveLength(1)
    })

    it('skips the deletion while no master secret is configured, instead of sending empty credentials', async () => {
      pushCredentials.pushMasterSecret = ''
      const seen: string[] = []
      standIn.events.on('request:start', ({ request }) => void seen.push(request.url))
      phone.control.push.failAlias(6017)
      await registerAndReport()
      pushCredentials.pushMasterSecret = 'fedcba9876543210fedcba98'
      standIn.events.removeAllListeners()
      expect(seen.filter((url) => url.includes('/v3/aliases/'))).toEqual([])
      expect(deletedPushAliases()).toEqual([])
      expect(phone.control.push.notificationHandlerCount()).toBe(2)
    })

    it('ignores any other failure, and a failing deletion', async () => {
      phone.control.push.failAlias(6002)
      await registerAndReport()
      expect(deletedPushAliases()).toEqual([])
      phone.control.push.failAlias(6017)
      standIn.use(http.delete(`${settings.pushDeviceApiBaseUrl}/v3/aliases/:alias`, () => HttpResponse.error()))
      await registerAndReport()
      expect(phone.control.push.notificationHandlerCount()).toBe(2)
    })
  })

  it('installs the handlers once the alias call settled, once per run, and clears the badge on every visit', async () => {
    pushRegistrar()
    expect(phone.control.push.notificationHandlerCount()).toBe(0)
    await settle()
    expect(phone.control.push.notificationHandlerCount()).toBe(2)
    pushRegistrar()
    pushRegistrar()
    await settle()
    expect(phone.control.push.notificationHandlerCount()).toBe(2)
    expect(phone.control.push.pushStarts()).toBe(3)
    expect(phone.control.push.badgeResets()).toBe(3)
    expect(phone.control.push.iconBadge()).toBe(0)

    const replace = vi.spyOn(router, 'replace')
    phone.control.push.openNotification({ ModuleType: 'OA', Rout: 'notice' })
    expect(replace).toHaveBeenCalledTimes(1)
  })

  describe('notifications', () => {
    beforeEach(async () => {
      pushRegistrar()
      await settle()
    })

    const payment = { ModuleType: 'XF', Rout: 'successPay', PayMoney: '12.50' }

    it.each([
      ['opened payment notice', 'open', payment, '/msgJdb'],
      ['received payment notice', 'receive', payment, '/successPay?type=0&data=12.50'],
      ['opened wallet notice with another route', 'open', { ModuleType: 'XF', Rout: 'wallet' }, '/wallet'],
      ['received wallet notice with another route', 'receive', { ModuleType: 'XF', Rout: 'wallet' }, null],
      ['opened notice of another service', 'open', { ModuleType: 'OA', Rout: 'myAudit' }, '/myAudit'],
      ['received notice of another service', 'receive', { ModuleType: 'OA', Rout: 'myAudit' }, null],
      ['opened notice without a route', 'open', { ModuleType: 'XF' }, null],
      ['opened notice with an empty route', 'open', { ModuleType: 'OA', Rout: '' }, null],
      ['opened notice without extras', 'open', undefined, null],
    ] as const)('%s', async (_case, event, extras, target) => {
      const replace = vi.spyOn(router, 'replace')
      if (event === 'open') phone.control.push.openNotification(extras)
      else phone.control.push.receiveNotification(extras)
      await settle()
      expect(replace).toHaveBeenCalledTimes(target === null ? 0 : 1)
      expect(router.currentRoute.value.fullPath).toBe(target ?? '/index')
    })

    it.each(['open', 'receive'] as const)('a %s notification after logout opens nothing', async (event) => {
      removeKey('Authorization')
      await router.replace('/')
      if (event === 'open') phone.control.push.openNotification(payment)
      else phone.control.push.receiveNotification(payment)
      await settle()
      expect(router.currentRoute.value.fullPath).toBe('/')
    })
  })
})
