/*
 * Mounts the red-packet detail on the mocked wallet service and follows its takers from page to
 * page. The first page is asked for on mounting and each later one after a scroll to the end,
 * until a page comes back short. Mock data, request watchers and replaced replies therefore have
 * to be in place before the screen is mounted.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { consumptionUrl } from '@mocks/handlers/auth'
import { walletDemo } from '@mocks/handlers/wallet/state'
import { standIn, toastText } from '@tests/helpers'
import { keepKitOverlays } from '@tests/kitOverlays'
import { mountScreenAt } from '@tests/screenRouter'
import { consumptionLogin, watchRequests } from '@tests/consumption'
import { listWaitsForScroll, scrollToEnd } from '@tests/listScroll'
import HbDetails from './HbDetails.vue'

keepKitOverlays()
listWaitsForScroll()

beforeEach(() => {
  consumptionLogin()
})


describe('the red-packet detail', () => {
  it('lists 45 takers in pages of 20, 20 and 5', async () => {
    // This taker is the signed-in user and comes last, as the 45th. The 520 hundredths are what
    // the share line and the last row show later.
    walletDemo.redPackets.find((p) => p.redpackageId === 'RP02')!.takers.push({ employeeNo: 'HT0001', userName: '张三', packageTime: '2026-01-05 13:00', hundredths: 520 })
    const sent = watchRequests('GetRedPackageDeatil')
    const { wrapper } = await mountScreenAt(HbDetails, '/hbDetails', { redpackageId: 'RP02' })
    await scrollToEnd(wrapper)
    await scrollToEnd(wrapper)
    // Page three brought 5 of 20 takers, which ends the list, so this scroll sends nothing and the
    // requests stay at three.
    await scrollToEnd(wrapper)
    expect(sent.map((r) => new URLSearchParams(r.body).toString())).toEqual([
      'pageIndex=1&pageSize=20&redpackageId=RP02',
      'pageIndex=2&pageSize=20&redpackageId=RP02',
      'pageIndex=3&pageSize=20&redpackageId=RP02',
    ])
    expect(wrapper.findAll('.hb-details__taker')).toHaveLength(45)
    expect(wrapper.find('.hb-details__sender').text()).toBe('王五的红包')
    expect(wrapper.find('.hb-details__share').text()).toBe('5.20 元')
    // The counts and the packet's total are exact, while the sum taken is matched by its shape
    // only.
    expect(wrapper.find('.hb-details__count').text()).toMatch(/^已领取45\/50个，共抢\d+\.\d\d\/100\.00元$/)
    // The row drops the trailing zero that the share line keeps: "5.2元" here, "5.20 元" there.
    expect(wrapper.findAll('.hb-details__taker-amount')[44]!.text()).toBe('5.2元')
  })

  it('asks for a second page after exactly 20 takers, and hides the share of a viewer who took none', async () => {
    const sent = watchRequests('GetRedPackageDeatil')
    const { wrapper } = await mountScreenAt(HbDetails, '/hbDetails', { redpackageId: 'RP01' })
    await scrollToEnd(wrapper)
    await scrollToEnd(wrapper)
    // A page of exactly 20 looks full, so the end shows only when page two brings nobody; the
    // second scroll then asks for nothing.
    expect(sent).toHaveLength(2)
    expect(wrapper.findAll('.hb-details__taker')).toHaveLength(20)
    expect(wrapper.find('.hb-details__share').exists()).toBe(false)
  })

  it('adds the amount taken to the count only once a taker is listed', async () => {
    const { wrapper } = await mountScreenAt(HbDetails, '/hbDetails', { redpackageId: 'RP05' })
    expect(wrapper.find('.hb-details__count').text()).toBe('已领取0/50个')
  })

  it.each([
    ['a failure', () => HttpResponse.error(), '访问接口失败！'],
    ['a refusal', () => HttpResponse.json({ SYS_HEAD: { RET_CODE: 5000, RET_MSG: '红包不存在' }, BODY: null }), null],
  ])('shows no takers on %s', async (_case, reply, text) => {
    standIn.use(http.post(consumptionUrl('wallet/v1/api/Redpackage/GetRedPackageDeatil'), reply))
    const { wrapper } = await mountScreenAt(HbDetails, '/hbDetails', { redpackageId: 'RP01' })
    // A failed request raises a toast, a refusal by the service raises none; both leave the list
    // empty.
    expect(toastText()).toBe(text)
    expect(wrapper.findAll('.hb-details__taker')).toHaveLength(0)
  })
})
