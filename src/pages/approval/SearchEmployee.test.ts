/*
 * Tests the `/searchEmployee` screen, which looks up employees and hands the chosen rows back to
 * the route that asked for them. `openPicker` puts the mode and the caller's name in the query,
 * `search` types a text and presses the button, and `rows` reads the result. With single choice a
 * tap on a row returns at once; with multi-select the ticks gather until the submit button is
 * pressed. The choice travels as the route parameter `employeeInfo`, which the tests read from the
 * current route after the change.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { approvalDemo } from '@mocks/approvalDemo'
import { routeParams } from '@/kernel/routeParams'
import { settle, toastText } from '@tests/helpers'
import { keepKitOverlays } from '@tests/kitOverlays'
import { logInDemo, mountApprovalArea, preloadScreens, recordRequests } from '@tests/approvalScreens'

keepKitOverlays()
beforeAll(preloadScreens, 30000)
beforeEach(logInDemo)

type Area = Awaited<ReturnType<typeof mountApprovalArea>>

/**
 * `multipleSelect` is the text "true" or "false", as it stands in the address, not a boolean.
 * `name` is the route to which the choice is returned.
 */
async function openPicker(multipleSelect: string, name = 'askForLeave'): Promise<Area> {
  const area = await mountApprovalArea()
  await area.push(`/searchEmployee?multipleSelect=${multipleSelect}&name=${name}`)
  return area
}

/**
 * Setting the value sends nothing by itself; the click starts the request. The text isn't trimmed
 * or checked here, so an empty one goes through as well.
 */
async function search(area: Area, text: string): Promise<void> {
  await area.wrapper.find('.search-employee__input').setValue(text)
  await area.wrapper.find('.search-employee__button').trigger('click')
  await settle(6)
}

/**
 * Reads the rows anew at each call, which matters after a search has replaced them.
 */
const rows = (area: Area) => area.wrapper.findAll('.search-employee__row')

describe('employee picker', { timeout: 20000 }, () => {
  it('searches only on "搜索", with the text as typed, the empty text included', async () => {
    const requests = recordRequests()
    const area = await openPicker('false')
    await area.wrapper.find('.search-employee__input').setValue('李')
    await area.wrapper.find('.search-employee__input').trigger('keydown.enter')
    await settle()
    // Typing and the Enter key alone must not search. Checked before the first button press, while
    // the record can still be empty.
    expect(await requests.to('QueryAgentUser')).toEqual([])
    await search(area, '')
    await search(area, '李')
    expect((await requests.to('QueryAgentUser')).map((r) => r.query)).toEqual([{ str: '' }, { str: '李' }])
    expect(rows(area).map((r) => r.find('.search-employee__name').text())).toEqual(['HT0002 李四(Demo 02)'])
    expect(rows(area)[0]!.find('img').attributes('src')).toMatch(/^data:image\/jpeg;base64,\/9j\//)
  })

  it('shows "还没有相应数据" only after a search that found nobody, and rows again after one that did', async () => {
    const area = await openPicker('false')
    // An empty list before any search is not the same as a search without a hit, so the hint must
    // be absent here.
    expect(area.wrapper.text()).not.toContain('还没有相应数据')
    await search(area, '无此人')
    expect(area.wrapper.text()).toContain('还没有相应数据')
    // A number prefix shared by several demo employees, so more than one row comes back.
    await search(area, 'HT000')
    expect(area.wrapper.text()).not.toContain('还没有相应数据')
    expect(rows(area).length).toBeGreaterThan(1)
  })

  it.each([
    ['refused', 'refuse', '服务繁忙，请稍后再试'],
    ['failed in transport', 'network', '获取数据失败！'],
  ] as const)('a %s search says %s and keeps the list', async (_, failure, shown) => {
    const area = await openPicker('false')
    await search(area, '李')
    // Switched on after one good search, so there is a row that the failed search could wrongly
    // clear.
    approvalDemo.failures.queryAgentUser = failure
    await search(area, '王')
    expect(toastText()).toBe(shown)
    // The row found for "李" is still there; the failed search for "王" neither adds to the list nor
    // empties it.
    expect(rows(area)).toHaveLength(1)
  })

  it('single choice hands the tapped row to the caller by name and marks it to keep its state', async () => {
    const area = await openPicker('false')
    await search(area, '王')
    expect(area.wrapper.find('.my-submit-button').exists()).toBe(false)
    await rows(area)[0]!.trigger('click')
    await vi.waitFor(() => expect(area.current()).toBe('/askForLeave'))
    // Even a single choice arrives as an array, with one entry, so a caller can read both modes in
    // the same way. `selected` is still false because a tap in this mode doesn't tick the row.
    expect(routeParams(area.router.currentRoute.value).employeeInfo).toEqual([
      expect.objectContaining({ employeeNo: 'HT0003', employeeNameCn: '王五', selected: false }),
    ])
  })

  it('multi-select ticks rows, drops the ticks on a new search and returns the ticked rows in order', async () => {
    const area = await openPicker('true')
    await search(area, 'HT000')
    // Pressed without a tick: the toast appears and the picker stays open, as the following steps
    // on the same rows require.
    await area.wrapper.find('.my-submit-button .van-button').trigger('click')
    await settle()
    expect(toastText()).toBe('您还没有选择人员信息哦~')
    await rows(area)[2]!.trigger('click')
    // The same text brings back the same rows, so a missing tick can't be explained by a different
    // result.
    await search(area, 'HT000')
    expect(area.wrapper.findAll('.search-employee__tick')).toHaveLength(0)
    // Ticked from the bottom up on purpose: row 2 first, then row 0.
    await rows(area)[2]!.trigger('click')
    await rows(area)[0]!.trigger('click')
    expect(area.wrapper.findAll('.search-employee__tick')).toHaveLength(2)
    await area.wrapper.find('.my-submit-button .van-button').trigger('click')
    await settle(6)
    expect(area.current()).toBe('/askForLeave')
    const handed = routeParams(area.router.currentRoute.value).employeeInfo as Array<{ employeeNo: string }>
    // The order is that of the list and not of the taps: HT0002 from row 0 comes before HT0004
    // from row 2.
    expect(handed.map((row) => row.employeeNo)).toEqual(['HT0002', 'HT0004'])
  })

  it('"取消" steps back to the caller, which keeps its state and loads nothing again', async () => {
    // Recording starts before the caller is opened, so the one request of its first visit is
    // included in the count at the end.
    const requests = recordRequests()
    const area = await mountApprovalArea()
    await area.push('/askForLeave')
    await area.push('/searchEmployee?multipleSelect=false&name=askForLeave')
    await area.wrapper.find('.van-nav-bar__left').trigger('click')
    await vi.waitFor(() => expect(area.current()).toBe('/askForLeave'))
    // Gives a reloading form time to send its request, so that a second one would be seen.
    await settle(6)
    // The single request is from the first visit. A caller built anew on return would ask for the
    // leave types again and make it two.
    expect(await requests.to('QueryLeaveType')).toHaveLength(1)
  })
})
