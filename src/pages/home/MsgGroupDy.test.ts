/*
 * Opens the single group screen with a record passed as route params, taps its switch and checks
 * three things: the request sent, the toast, and where the switch ends up. The switch moves as
 * soon as it is tapped, and the answer then decides whether it stays. Requests are observed
 * through listeners on the shared mock server, which are removed after each test, while individual
 * answers are overridden per test before the tap.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { setKey } from '@/kernel/sessionKeys'
import { gatewayUrl, issueSession } from '@mocks/handlers/auth'
import { demo, settle, standIn, toastText } from '@tests/helpers'
import { keepKitOverlays } from '@tests/kitOverlays'
import { mountScreenAt } from '@tests/screenRouter'
import type { MessageGroup } from './messageGroups'
import MsgGroupDy from './MsgGroupDy.vue'

keepKitOverlays()

const SUBSCRIBE_URL = gatewayUrl('qzr-business-group/groupMember/subscription')
const UNSUBSCRIBE_URL = gatewayUrl('qzr-business-group/groupMember/unsubscribe')

const canteen: MessageGroup = { id: 31, name: '食堂菜单', icon: '', apiUrl: '/notice', status: '未订阅', introduce: '每日菜单与就餐提醒。' }
/**
 * Differs from `canteen` in id, name and status only, so the two cover both starting positions of
 * the switch.
 */
const notices: MessageGroup = { ...canteen, id: 11, name: '公司公告', status: '已订阅' }

function openGroup(msg: unknown) {
  return mountScreenAt(MsgGroupDy, '/msgGroupDy', {}, { params: { msg } })
}

/**
 * Reads the rendered class rather than a prop, so it reports the position the user would see.
 */
const isOn = (wrapper: { find: (s: string) => { classes: () => string[] } }) => wrapper.find('.van-switch').classes().includes('van-switch--on')

/** Records what reached the subscription endpoints. */
function watchRequests(): string[] {
  const seen: string[] = []
  standIn.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    // Keeps the method, the last path segment and the query, for example "DELETE
    // unsubscribe?id=11". A subscription shows no query because its id travels in the body.
    if (url.pathname.includes('groupMember')) seen.push(`${request.method} ${url.pathname.split('/').pop()}${url.search}`)
  })
  return seen
}

describe('one message group "/msgGroupDy"', () => {
  beforeEach(() => {
    setKey('Authorization', issueSession(demo.employees[0]!).accessToken)
  })
  afterEach(() => {
    // The listeners sit on the server shared by all tests here; left in place, they would pile up
    // and keep filling the arrays of earlier tests.
    standIn.events.removeAllListeners()
  })

  it('shows the handed group with its description', async () => {
    const { wrapper } = await openGroup(canteen)
    expect(wrapper.find('.msg-group-dy__name').text()).toBe('食堂菜单')
    expect(wrapper.find('.msg-group-dy__intro').text()).toBe('功能介绍每日菜单与就餐提醒。')
    expect(wrapper.text()).toContain('订阅开启')
    expect(wrapper.find('.van-nav-bar__left').text()).toBe('返回')
  })

  // Only 已订阅 turns the switch on; an empty status counts as not subscribed.
  it.each([
    ['已订阅', true],
    ['未订阅', false],
    ['', false],
  ])('starts the switch for status %j %s', async (status, on) => {
    const { wrapper } = await openGroup({ ...canteen, status })
    expect(isOn(wrapper)).toBe(on)
  })

  it.each([
    ['subscribes', canteen, 'POST subscription', '提示: 订阅消息成功！', true],
    ['unsubscribes', notices, 'DELETE unsubscribe?id=11', '提示: 取消订阅消息成功！', false],
  ])('%s at the stand-in and says so', async (_what, group, request, message, on) => {
    const seen = watchRequests()
    const { wrapper } = await openGroup(group)
    await wrapper.find('.van-switch').trigger('click')
    await settle()
    expect(seen).toEqual([request])
    expect(toastText()).toBe(message)
    expect(isOn(wrapper)).toBe(on)
    // The record handed over is left untouched: after subscribing, `canteen` still says 未订阅. Later
    // cases reuse the same two constants, so they depend on this too.
    expect(group.status).toBe(on ? '未订阅' : '已订阅')
  })

  it('sends the group id as a form field when subscribing', async () => {
    let body = ''
    // The comma expression stores the body text first and then yields the response.
    standIn.use(http.post(SUBSCRIBE_URL, async ({ request }) => ((body = await request.text()), HttpResponse.json({ result: 'ok' }))))
    const { wrapper } = await openGroup(canteen)
    await wrapper.find('.van-switch').trigger('click')
    await settle()
    expect(body).toBe('id=31')
  })

  // A refusal and a broken request end differently. When the server answers with a failure, the
  // switch returns to its earlier position and its message is shown; when no answer arrives, the
  // switch stays where the tap put it and a fixed retry text appears.
  it.each([
    ['a refused subscription turns back off', canteen, http.post(SUBSCRIBE_URL, () => HttpResponse.json({ result: 'fail', errors: [{ message: '订阅号已停用' }] })), '订阅号已停用', false],
    ['a refused unsubscription turns back on', notices, http.delete(UNSUBSCRIBE_URL, () => HttpResponse.json({ result: 'fail', errors: [{ message: '不可取消' }] })), '不可取消', true],
    ['a failed subscription stays on', canteen, http.post(SUBSCRIBE_URL, () => HttpResponse.error()), 'Error: 订阅消息失败！请重试', true],
    ['a failed unsubscription stays off', notices, http.delete(UNSUBSCRIBE_URL, () => HttpResponse.error()), 'Error: 取消订阅消息失败！请重试', false],
  ])('%s', async (_what, group, handler, message, on) => {
    standIn.use(handler)
    const { wrapper } = await openGroup(group)
    await wrapper.find('.van-switch').trigger('click')
    await settle()
    expect(toastText()).toBe(message)
    expect(isOn(wrapper)).toBe(on)
  })

  it('turns at once and ignores taps until the answer is in', async () => {
    // A placeholder until the handler runs; the real resolver is assigned only once the request
    // has reached the mock server, so `release` must not be called before the first `settle`.
    let release: () => void = () => undefined
    const seen = watchRequests()
    standIn.use(http.post(SUBSCRIBE_URL, () => new Promise<Response>((resolve) => (release = () => resolve(HttpResponse.json({ result: 'ok' }))))))
    const { wrapper } = await openGroup(canteen)
    await wrapper.find('.van-switch').trigger('click')
    await settle()
    expect(isOn(wrapper)).toBe(true)
    // This second tap falls while the first request is still open, so it must neither turn the
    // switch back nor send an unsubscribe request.
    await wrapper.find('.van-switch').trigger('click')
    await settle()
    expect(isOn(wrapper)).toBe(true)
    release()
    await settle()
    expect(seen).toEqual(['POST subscription'])
  })

  it('opened without a group (a reload) shows an empty page whose switch stays off', async () => {
    const seen = watchRequests()
    // Mounted without params, so there is no group record. The tap then has no id to send, and
    // both the switch and the request log must stay unchanged.
    const { wrapper } = await mountScreenAt(MsgGroupDy, '/msgGroupDy')
    expect(wrapper.find('.msg-group-dy__name').text()).toBe('')
    await wrapper.find('.van-switch').trigger('click')
    await settle()
    expect(isOn(wrapper)).toBe(false)
    expect(seen).toEqual([])
  })
})
