/*
 * Mounts the area screen on its route with a chosen query and checks what it asks the gateway and
 * what it then shows. The usual path runs from InvHeaderNo in the query to a GetInvCheckArea
 * request, then to a row of chips and the detail of the chosen area. The other tests cover an
 * answer of null, a transport failure and a missing query. Request recording starts before the
 * screen is mounted, because the request goes out without any tap.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { gatewayOk, gatewayUrl } from '@mocks/handlers/auth'
import { mountScreenAt } from '@tests/screenRouter'
import { logInStandIn } from '@tests/appRouter'
import { recordRequests } from '@tests/approvalScreens'
import { settle, standIn, toastText } from '@tests/helpers'
import { keepKitOverlays } from '@tests/kitOverlays'
import AreaQuery from './AreaQuery.vue'

keepKitOverlays()

/**
 * Opens the screen with /stock as the page before it, which is where stepping back leads. The
 * chips are read afresh on each call, so the same helper works before and after a tap.
 */
async function openAreas(query: Record<string, string>) {
  logInStandIn('HT0001')
  const screen = await mountScreenAt(AreaQuery, '/assetsAuthority/areaQurey', query, { from: '/stock' })
  await settle(10)
  // Pairs a chip's text with its modifier classes, the ones containing "--", so a plain chip gives
  // an empty string.
  const chips = () => screen.wrapper.findAll('.area-query__chip').map((c) => [c.text(), c.classes().filter((name) => name.includes('--')).join(' ')])
  const tapChip = async (text: string) => {
    await screen.wrapper.findAll('.area-query__chip').find((c) => c.text() === text)!.trigger('click')
    await settle()
  }
  return { ...screen, chips, tapChip }
}

describe('the area screen', () => {
  it('chooses the first flagged area and shows its place, ranges, head counts and only the people sections present', async () => {
    const seen = recordRequests()
    const screen = await openAreas({ InvHeaderNo: 'PD2026000130' })
    await vi.waitFor(() => expect(screen.chips()).toHaveLength(4), { timeout: 10_000 })
    expect((await seen.to('GetInvCheckArea'))[0]!.body).toEqual({ CheckInvHeaderNo: 'PD2026000130' })
    // A02 is chosen although A01 comes first in the list, so the flag decides the opening choice
    // and not the position.
    expect(screen.chips()).toEqual([
      ['A01', ''],
      ['A02', 'area-query__chip--on'],
      ['B01', ''],
      ['C01', ''],
    ])
    const detail = screen.wrapper.find('.area-query__detail')
    expect(detail.text()).toContain('复盘集合地点：二棟三樓電梯口')
    expect(detail.text()).toContain('初盘 4人')
    expect(detail.findAll('.area-query__people h4').map((h) => h.text())).toEqual(['区域负责人', '初盘带队', '监盘人员', 'APP操作协助人员'])
    // Index 1 is the 初盘带队 section. A person without a second part still yields two entries, the
    // last one empty.
    const leaders = detail.findAll('.area-query__people')[1]!.findAll('.area-query__person').map((p) => p.findAll('.area-query__part').map((part) => part.text()))
    expect(leaders).toEqual([
      ['HT0010', '孙八'],
      ['周九', ''],
    ])
    await screen.tapChip('A01')
    // The flagged look of A02 appears once another area is chosen; while A02 itself was chosen it
    // carried only the "on" class.
    expect(screen.chips()[1]).toEqual(['A02', 'area-query__chip--flagged'])
    expect(screen.wrapper.findAll('.area-query__range').map((r) => r.text())).toEqual(['一棟一樓 L-1', '一棟一樓 L-2', '一棟一樓 L-3'])
    // Three ranges have two dividers, so a divider stands between ranges and not after the last.
    expect(screen.wrapper.findAll('.area-query__ranges .area-query__divider')).toHaveLength(2)
    expect(screen.wrapper.findAll('.area-query__people h4').map((h) => h.text())).toEqual(['区域负责人', '初盘带队', 'APP操作协助人员'])
    await screen.tapChip('C01')
    expect(screen.wrapper.find('.area-query__detail').exists()).toBe(false)
    expect(screen.wrapper.text()).toContain('暂无区域信息')
  })

  it('an empty InvHeaderNo is still sent; an answer without the two lists shows no chips', async () => {
    standIn.use(http.post(gatewayUrl('stocktake/AppInv/GetInvCheckArea'), () => gatewayOk(null)))
    const seen = recordRequests()
    const screen = await openAreas({ InvHeaderNo: '' })
    await vi.waitFor(async () => expect(await seen.to('GetInvCheckArea')).toHaveLength(1), { timeout: 10_000 })
    expect((await seen.to('GetInvCheckArea'))[0]!.body).toEqual({ CheckInvHeaderNo: '' })
    // The chips are also empty before the answer arrives, so the test waits for the request and
    // then lets the answer settle before checking.
    await settle(10)
    expect(screen.chips()).toEqual([])
    expect(screen.wrapper.text()).toContain('暂无区域信息')
  })

  it('a transport failure shows nothing but the empty panel', async () => {
    standIn.use(http.post(gatewayUrl('stocktake/AppInv/GetInvCheckArea'), () => HttpResponse.error()))
    const screen = await openAreas({ InvHeaderNo: 'PD2026000130' })
    await settle(20)
    expect(toastText()).toBeNull()
    expect(screen.wrapper.text()).toContain('暂无区域信息')
  })

  // A missing InvHeaderNo differs from an empty one: the empty string is sent as it is, while the
  // missing one stops the screen before any request.
  it('without any query it says so, asks nothing and steps back 1500 ms later', async () => {
    const seen = recordRequests()
    const screen = await openAreas({})
    expect(toastText()).toBe('Error: 盘点批次号出错')
    // The screen is still in place right after the message; the wait below is long enough to cover
    // the 1500 ms before the step back.
    expect(screen.current()).toBe('/assetsAuthority/areaQurey')
    await vi.waitFor(() => expect(screen.current()).toBe('/stock'), { timeout: 10_000 })
    expect(seen.sent).toEqual([])
  })
})
