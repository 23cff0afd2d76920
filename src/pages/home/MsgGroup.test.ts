/*
 * Mounts the group list screen on its route against mocked HTTP answers and reads back the
 * headings, cells and toast. A session key is stored before each test so that the requests can be
 * authorised. Tests that need a particular answer register a handler before mounting, because the
 * assertions look at the screen as it stands once mounting has finished; the others rely on the
 * demo data.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse, type JsonBodyType } from 'msw'
import { setKey } from '@/kernel/sessionKeys'
import { routeParams } from '@/kernel/routeParams'
import { gatewayUrl, issueSession } from '@mocks/handlers/auth'
import { demo, settle, standIn, toastText } from '@tests/helpers'
import { keepKitOverlays } from '@tests/kitOverlays'
import { mountScreenAt } from '@tests/screenRouter'
import MsgGroup from './MsgGroup.vue'

keepKitOverlays()

const ALL_URL = gatewayUrl('qzr-business-group/group/getAllGroup')

function answerAll(body: JsonBodyType): void {
  standIn.use(http.get(ALL_URL, () => HttpResponse.json(body)))
}

const headings = (wrapper: { findAll: (s: string) => Array<{ text: () => string }> }) =>
  wrapper.findAll('.van-cell-group__title').map((t) => t.text())

describe('all message groups "/msgGroup"', () => {
  beforeEach(() => {
    setKey('Authorization', issueSession(demo.employees[0]!).accessToken)
  })

  it('shows the three sections in order, managed rows ending in "管理"', async () => {
    const { wrapper } = await mountScreenAt(MsgGroup, '/msgGroup')
    expect(headings(wrapper)).toEqual(['订阅号', '公告订阅号', '非管理订阅号'])
    const [managed, notices, others] = wrapper.findAll('.van-cell-group')
    expect(managed!.findAll('.van-cell').map((c) => c.text())).toEqual(['人力资源部管理'])
    expect(notices!.findAll('.van-cell').map((c) => c.text())).toEqual(['公司公告', '通知与公告'])
    expect(notices!.findAll('.van-cell__right-icon')).toHaveLength(2)
    expect(others!.findAll('.van-cell').map((c) => c.text())).toEqual(['食堂菜单'])
  })

  // An empty or absent list drops the managed and the other section together with their headings,
  // while the notice heading stays even with no rows. The second case shows that `a` feeds the
  // notice section, since 甲 is the only cell and that is the only heading.
  it.each([
    [{ a: [] }, []],
    [{ a: [{ id: 1, name: '甲' }], b: [], c: [] }, ['甲']],
  ])('shows only the notice heading for %j', async (data, rows) => {
    answerAll({ result: 'ok', data })
    const { wrapper } = await mountScreenAt(MsgGroup, '/msgGroup')
    expect(headings(wrapper)).toEqual(['公告订阅号'])
    expect(wrapper.findAll('.van-cell').map((c) => c.text())).toEqual(rows)
  })

  it('shows nothing for a refusal and "获取数据失败！" for a failed request', async () => {
    // The refusal carries a row on purpose, so zero cells proves that `result` is checked before
    // `data` is used.
    answerAll({ result: 'fail', data: { a: [{ id: 1, name: '甲' }] } })
    const refused = await mountScreenAt(MsgGroup, '/msgGroup')
    expect(refused.wrapper.findAll('.van-cell')).toHaveLength(0)
    expect(toastText()).toBeNull()
    // Taken down so that only the second mount is on the page when the toast is read.
    refused.wrapper.unmount()
    standIn.use(http.get(ALL_URL, () => HttpResponse.error()))
    await mountScreenAt(MsgGroup, '/msgGroup')
    expect(toastText()).toBe('获取数据失败！')
  })

  it('opens a group with its record handed over, not in the address', async () => {
    const { wrapper, router, current } = await mountScreenAt(MsgGroup, '/msgGroup')
    await wrapper.findAll('.van-cell').find((c) => c.text() === '食堂菜单')!.trigger('click')
    await settle()
    expect(current()).toBe('/msgGroupDy')
    // The partial match lets the record carry further fields, such as its icon, without failing
    // here.
    expect(routeParams(router.currentRoute.value).msg).toMatchObject({ id: 31, name: '食堂菜单', status: '未订阅', introduce: '每日菜单与就餐提醒。' })
  })

  it('goes back with "收起"', async () => {
    const { wrapper, current } = await mountScreenAt(MsgGroup, '/msgGroup', {}, { from: '/message' })
    await wrapper.find('.van-nav-bar__right').trigger('click')
    await settle()
    expect(current()).toBe('/message')
  })
})
