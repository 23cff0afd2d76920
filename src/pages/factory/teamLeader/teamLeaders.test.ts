import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { gatewayUrl } from '@mocks/handlers/auth'
import type { FakePlatform } from '@tests/platformFake'
import { fakePhone, standIn, toastText } from '@tests/helpers'
import { keepKitOverlays } from '@tests/kitOverlays'
import { arrive, logInStandIn, mountAppAt, preloadScreens, tap } from '@tests/appRouter'
import { readTeamLeaderAnswer, teamLeaderColumns } from './teamLeaders'

keepKitOverlays()
preloadScreens(
  () => import('./TeamLeader.vue'),
  () => import('./TeamLeaderQuery.vue'),
)

const LOOKUP_URL = gatewayUrl('zuvsapp-personalinformation/TeamLeaderQuery')
/**
 * Comparing the titles as a list checks the order of the columns as well as the choice.
 */
const titles = (rows: Array<Record<string, unknown>>) => teamLeaderColumns(rows).map((c) => c.title)

describe('team-leader table rules', () => {
  // Row 0 alone decides. In the second case row 1 has a line name, yet the column stays closed
  // because row 0 lacks the key. Null closes a column just as a missing key does, while an empty
  // text opens it.
  it.each([
    ['both present', [{ line_name: 'L1', stage_name: 'S1' }], ['序号', '工号', '姓名', '线(楼)别', '段别', '手机号']],
    ['line absent in row 0, present later', [{ stage_name: 'S1' }, { line_name: 'L2', stage_name: 'S2' }], ['序号', '工号', '姓名', '段别', '手机号']],
    ['line null', [{ line_name: null, stage_name: 'S1' }], ['序号', '工号', '姓名', '段别', '手机号']],
    ['stage null, line empty text', [{ line_name: '', stage_name: null }], ['序号', '工号', '姓名', '线(楼)别', '手机号']],
    ['neither', [{}, { line_name: 'L2', stage_name: 'S2' }], ['序号', '工号', '姓名', '手机号']],
  ])('%s', (_case, rows, expected) => {
    expect(titles(rows)).toEqual(expected)
  })

  it.each([
    ['200 as number with rows', { status_code: 200, data: [{ id: 9, id_no_sz: 'A', line_name: 'L' }, { id: '2' }] }, 'table'],
    ['200 as text, no rows', { status_code: '200', data: [] }, 'empty'],
    ['200 without a list', { status_code: 200, data: null }, 'empty'],
    ['refusal', { status_code: 500, errors: [{ message: '无权限' }] }, 'refused'],
    ['not an answer', '<html>', 'refused'],
  ])('%s reads as %s', (_case, answer, kind) => {
    expect(readTeamLeaderAnswer(answer).kind).toBe(kind)
  })

  it("fills a later row's missing line with an empty cell and shows the service's id", () => {
    // Row 0 has a line name but no stage name, so five columns remain. The last cell of each row
    // is the phone number, absent in both and therefore empty.
    const read = readTeamLeaderAnswer({ status_code: 200, data: [{ id: 9, id_no_sz: 'A', name_sz: '甲', line_name: 'L1' }, { id: 3, name_sz: '乙' }] })
    expect(read).toMatchObject({ cells: [['9', 'A', '甲', 'L1', ''], ['3', '', '乙', '', '']] })
  })
})

describe('team-leader screens', () => {
  let phone: FakePlatform
  beforeEach(() => {
    phone = fakePhone()
    logInStandIn()
  })

  it('opens the lookup and, from the menu, the web system in the system browser', async () => {
    const { wrapper, path } = await mountAppAt('/home', '/teamLeader')
    expect(wrapper.text()).toContain('班组长管理')
    await tap(wrapper, '.team-leader__web')
    expect(phone.control.systemBrowserOpens()).toEqual([{ url: 'http://team-leader.example.invalid:8010/Login.aspx', options: 'location=yes' }])
    expect(path()).toBe('/teamLeader')
    await tap(wrapper, '.team-leader__query')
    await arrive(path, '/teamLeaderQuery')
    await vi.waitFor(() => expect(wrapper.findAll('.team-leader-query__row')).toHaveLength(3), { timeout: 10_000 })
    expect(wrapper.findAll('th').map((th) => th.text())).toEqual(['序号', '工号', '姓名', '段别', '手机号'])
    // The cells run together in text(): id 7, number HT0202, then name, stage and phone number.
    expect(wrapper.findAll('.team-leader-query__row')[1].text()).toBe('7HT0202刘组长测试段13800000202')
  })

  it.each([
    ['a refusal', () => HttpResponse.json({ status_code: 403, data: null, errors: [{ message: '您无权查询' }] }), '您无权查询'],
    ['a failure', () => HttpResponse.error(), 'Error: 查询班组长信息失败,请检查网络！'],
  ])('shows %s as a toast and neither table nor panel', async (_case, answer, text) => {
    standIn.use(http.get(LOOKUP_URL, answer))
    const { wrapper } = await mountAppAt('/home', '/teamLeaderQuery')
    await vi.waitFor(() => expect(toastText()).toBe(text), { timeout: 10_000 })
    // The refusal carries null data, which would read as empty if the status were not checked
    // first.
    expect(wrapper.find('table').exists()).toBe(false)
    expect(wrapper.text()).not.toContain('暂无信息')
  })

  it('shows the empty panel when the service lists nobody', async () => {
    // Replaces the account from beforeEach, and must do so before the screen mounts and asks.
    logInStandIn('HT0101')
    const { wrapper } = await mountAppAt('/home', '/teamLeaderQuery')
    await vi.waitFor(() => expect(wrapper.text()).toContain('暂无信息'), { timeout: 10_000 })
    expect(wrapper.find('table').exists()).toBe(false)
  })
})
