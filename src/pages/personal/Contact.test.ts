/*
 * Checks the contact book's stored organisation chart, its navigation and its hold on the phone's
 * back key. On mounting, the screen fetches the chart in the background when it is missing or too
 * old, and stores it together with its time. The tests therefore prepare the two keys and the
 * gateway's answer before mounting, then look at the keys or at the number of requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { getKey, readKey, setKey } from '@/kernel/sessionKeys'
import { gatewayUrl, issueSession } from '@mocks/handlers/auth'
import { DEMO_CHART } from '@mocks/handlers/personal'
import { demo, fakePhone, settle, standIn } from '@tests/helpers'
import { mountScreenAt } from '@tests/screenRouter'
import Contact from './Contact.vue'
import { readDateTime } from '@/utils/filters'
import { organizationTimeText } from './organisation'

const CHART_URL = gatewayUrl('orgstructure/DeptInfo/ShowDeptInfo')
const DAY = 86_400_000

function countChartRequests(): () => number {
  let count = 0
  standIn.events.on('request:start', ({ request }) => {
    if (request.url === CHART_URL) count += 1
  })
  return () => count
}

/**
 * Backdates the stored time by the given age and writes it with the screen's own formatter, so the
 * screen can read it back.
 */
function cacheChart(ageMs: number, chart = '[{"label":"旧"}]'): void {
  setKey('organizationChart', chart)
  setKey('organizationTime', organizationTimeText(new Date(Date.now() - ageMs)))
}

/**
 * Route and prop change together, so the newer frame is tested under its own path.
 */
const mountContact = (newFrame = false) => mountScreenAt(Contact, newFrame ? '/home/contact' : '/contact', {}, { props: { newFrame } })

describe('contact book', () => {
  beforeEach(() => {
    setKey('Authorization', issueSession(demo.employees[0]!).accessToken)
  })
  afterEach(() => {
    standIn.events.removeAllListeners()
  })

  it('fetches a missing chart in the background and stores it with its time', async () => {
    const before = Date.now()
    await mountContact()
    await vi.waitFor(() => expect(readKey('organizationTime')).not.toBeNull())
    expect(JSON.parse(getKey('organizationChart'))).toEqual(DEMO_CHART)
    // The month has two digits but the day has no leading zero, as in "2024-03-5 08:00:00".
    expect(getKey('organizationTime')).toMatch(/^\d{4}-\d{2}-[1-9]\d? \d{2}:\d{2}:\d{2}$/)
    const stored = readDateTime(getKey('organizationTime'))!.getTime()
    // The text holds whole seconds, so the time read back can lie up to 999 ms before the start.
    expect(stored).toBeGreaterThanOrEqual(before - 1000)
    expect(stored).toBeLessThanOrEqual(Date.now())
  })

  // The limit lies between the two ages: 7 days and 23 hours, about 7.96 days, is still fresh, and
  // 8 full days is not.
  it.each([
    ['a week-old chart', 7 * DAY + 23 * 3_600_000, 0],
    ['an eight-day-old chart', 8 * DAY, 1],
  ])('with %s asks %i times', async (_what, age, asked) => {
    const count = countChartRequests()
    cacheChart(age)
    await mountContact()
    await settle()
    expect(count()).toBe(asked)
  })

  // The refusal arrives as an HTTP success whose body says 500, so the body has to decide.
  it.each([
    ['a refusal', () => HttpResponse.json({ status_code: 500, data: [], errors: [{ message: 'x' }] })],
    ['a failure', () => HttpResponse.error()],
  ])('keeps the old chart and its time after %s, silently', async (_what, answer) => {
    standIn.use(http.get(CHART_URL, answer))
    // Nine days is past the limit, which ensures that the answer under test is really asked for.
    cacheChart(9 * DAY)
    const time = getKey('organizationTime')
    await mountContact()
    await settle()
    expect([getKey('organizationChart'), getKey('organizationTime')]).toEqual(['[{"label":"旧"}]', time])
    expect(document.body.querySelector('.van-toast')).toBeNull()
  })

  it('stores an answer that arrives after the tab was left', async () => {
    // The handler swaps this no-op for the real resolver, which lets the test unmount first and
    // answer afterwards.
    let release: () => void = () => undefined
    standIn.use(http.get(CHART_URL, () => new Promise<Response>((resolve) => (release = () => resolve(HttpResponse.json({ status_code: 200, data: [{ label: '新' }] }))))))
    const { wrapper } = await mountContact()
    wrapper.unmount()
    release()
    await vi.waitFor(() => expect(getKey('organizationChart')).toBe('[{"label":"新"}]'))
  })

  it.each([false, true])('leads from its three live entries (newer frame: %s)', async (newFrame) => {
    const { wrapper, router } = await mountContact(newFrame)
    const open = async (tap: (w: VueWrapper) => Promise<void>) => {
      await tap(wrapper)
      await settle()
      const path = router.currentRoute.value.path
      // Going back puts the contact book on the route again, so each entry is tapped from the same
      // place.
      router.back()
      await settle()
      return path
    }
    expect(wrapper.find('.contact__title').text()).toBe('通讯录')
    const targets = [
      await open((w) => w.find('.contact__add').trigger('click')),
      await open((w) => w.findAll('.contact__shortcut')[1]!.trigger('click')),
      await open((w) => w.find('.contact__org').trigger('click')),
    ]
    expect(targets).toEqual(['/addFriend', '/myGroup', '/contactIndex'])
  })

  it('holds the back key with the tab-screen exit while shown', async () => {
    const phone = fakePhone()
    const { wrapper } = await mountContact()
    expect(phone.control.backHandlerCount()).toBe(1)
    wrapper.unmount()
    // The handler must go with the screen, or it would still react to the back key elsewhere.
    expect(phone.control.backHandlerCount()).toBe(0)
  })
})
