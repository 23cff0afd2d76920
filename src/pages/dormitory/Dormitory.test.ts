/*
 * Walks through the dormitory screens in the app's router against msw handlers: home, bed chooser,
 * the checks before a bed change, commitment, confirmation card and bed log. The chosen bed is
 * handed from the chooser to the card, so tests of the card first go through building, floor and
 * bed; opened directly, the card leads to the index screen. dormDemo holds the state the handlers
 * answer from, and tests change it or add a handler before the request concerned, mostly before
 * mounting.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { gatewayUrl } from '@mocks/handlers/auth'
import { dormDemo } from '@mocks/handlers/dormitory'
import { useAppStore } from '@/main/AppStore'
import { getKey, setKey } from '@/kernel/sessionKeys'
import { settle, standIn, toastText } from '@tests/helpers'
import { keepKitOverlays } from '@tests/kitOverlays'
import { arrive, logInStandIn, mountAppAt, preloadScreens, tap } from '@tests/appRouter'

keepKitOverlays()
preloadScreens(() => import('./DormManage.vue'), () => import('./DormManageStayin.vue'), () => import('./DormManageBedChange.vue'), () => import('./DormManageStayinPromiseInfo.vue'), () => import('./DormManageBedCheckedInfo.vue'), () => import('./DormManageBedLog.vue'), () => import('@/main/Login.vue'))

const BUILDINGS_URL = gatewayUrl('dormitorymanage/RuleDetail/SOptionalInfo')

// The default login is employee HT0001, the key under which the tests below set pending flags,
// current beds and the new-employee flag.
beforeEach(() => logInStandIn())

function bodiesTo(path: string): Array<Record<string, unknown>> {
  const bodies: Array<Record<string, unknown>> = []
  const url = gatewayUrl(`dormitorymanage/${path}`)
  // Only requests made after this call are collected, so it comes before mounting. The body is
  // read from a clone because the handler still has to read the original.
  standIn.events.on('request:start', async ({ request }) => {
    if (request.url === url) bodies.push((await request.clone().json()) as Record<string, unknown>)
  })
  return bodies
}

/**
 * Dialogs hidden with display none can remain in the document and are left out. All white space is
 * removed, which is why the expected texts run together.
 */
const dialogLines = () => Array.from(document.body.querySelectorAll('.my-dialog')).filter((d) => (d as HTMLElement).style.display !== 'none').map((d) => d.querySelector('.my-dialog__body')?.textContent?.replace(/\s+/g, '') ?? '')

async function confirmDialog(): Promise<void> {
  const buttons = Array.from(document.body.querySelectorAll<HTMLElement>('.my-dialog .van-dialog__confirm')).filter((b) => b.closest<HTMLElement>('.my-dialog')?.style.display !== 'none')
  // The last visible dialog is confirmed; with none open nothing is clicked, and the test fails at
  // its next expectation.
  buttons.at(-1)?.click()
  await settle(6)
}

describe('dormitory home', () => {
  it.each([
    ['H301-2', 'H栋 3楼 H301 2号床'],
    ['', null],
  ])('with the bed %j shows the line %j and the six entries', async (dormitory, line) => {
    // The line is derived from the bed number: H301-2 gives building H, floor 3, room H301 and bed
    // 2. An empty number gives no line at all.
    useAppStore().SET_DORMITORY(dormitory)
    const { wrapper: fresh } = await mountAppAt('/dormManage')
    expect(fresh.find('.dorm-manage__bed').exists() ? fresh.find('.dorm-manage__bed').text() : null).toBe(line === null ? null : `入住中${line}`)
    expect(fresh.findAll('.dorm-manage__entry').map((e) => e.text())).toEqual(['新人入住', '更换床位', '床位变更记录', '宿舍评核', '宿舍公共区域评核', '宿舍长信息回馈'])
  })
})

describe('the dormitory answer rule on the bed chooser', () => {
  it.each([
    ['200 as a number', () => HttpResponse.json({ status_code: 200, data: [{ OptionNo: 'H', OptionFlag: 'Y' }] })],
    ['200 as text', () => HttpResponse.json({ status_code: '200', data: [{ OptionNo: 'H', OptionFlag: 'Y' }] })],
  ])('takes %s as success', async (_case, answer) => {
    standIn.use(http.post(BUILDINGS_URL, answer))
    const { wrapper } = await mountAppAt('/dormManage', '/dormManage/stayin')
    expect(wrapper.findAll('.building-selector__tile.is-open').map((t) => t.text())).toEqual(['选H'])
  })

  it('on "702" ends the login and shows the login screen, which the start-up guard no longer skips', async () => {
    // The keys get values first, since the empty strings expected at the end would otherwise prove
    // nothing.
    setKey('boundState', 'Y')
    setKey('refreshToken', 'r')
    setKey('xfToken', 'x')
    setKey('JPushID', 'j')
    dormDemo.codes.sOptionalInfo = '702'
    const { wrapper, path } = await mountAppAt('/dormManage', '/dormManage/stayin')
    await arrive(path, '/')
    expect(toastText()).toBe('Error: 登录过期，请重新登录')
    expect(['Authorization', 'refreshToken', 'xfToken', 'JPushID'].map((k) => getKey(k as 'Authorization'))).toEqual(['', '', '', ''])
    await vi.waitFor(() => expect(wrapper.find('.login__account').exists()).toBe(true))
  })

  it.each(['701', '703', '500'])('on "%s" tells of a network error and leaves the chooser', async (code) => {
    // The code is set for the load of rooms and beds, so the building and floor steps still work
    // and the failure comes with the tap on 3F.
    dormDemo.codes.sOptRoomBerth = code
    const { wrapper, path } = await mountAppAt('/dormManage', '/dormManage/stayin')
    await tap(wrapper, '.building-selector__tile', 'H')
    await tap(wrapper, '.floor-selector__tile', '3F')
    await arrive(path, '/dormManage')
    expect(toastText()).toBe('Error: 网络出错，请重试')
  })
})

describe('bed chooser', () => {
  it('shows only the plan\'s open buildings as choosable, the floors, and goes back through the trail', async () => {
    const sent = bodiesTo('RuleDetail/SOptionalInfo')
    const { wrapper } = await mountAppAt('/dormManage', '/dormManage/stayin')
    expect(wrapper.findAll('.building-selector__tile.is-open').map((t) => t.text())).toEqual(['选H', '选E', '选D', '选C'])
    expect(wrapper.findAll('.building-selector__letter').map((t) => t.text())).toEqual(['H', 'E', 'F', 'B', 'A', 'D', 'C'])
    // F is listed but not open, so the tap must leave the building step in place; 2F is the same
    // case among the floors.
    await tap(wrapper, '.building-selector__tile', 'F')
    expect(wrapper.find('.floor-selector').exists()).toBe(false)
    await tap(wrapper, '.building-selector__tile', 'H')
    expect(wrapper.find('.floor-selector__heading').text()).toBe('H栋本栋共有6层')
    await tap(wrapper, '.floor-selector__tile', '2F')
    expect(wrapper.find('.room-bed').exists()).toBe(false)
    await tap(wrapper, '.floor-selector__tile', '5F')
    expect(wrapper.find('.bed-chooser__trail').text()).toBe('选栋别选楼层选房间床位')
    await tap(wrapper, '.bed-chooser__step', '选栋别')
    expect(wrapper.find('.building-selector').exists()).toBe(true)
    // The buildings are asked on entry, the floors after H, and the buildings again on the way
    // back through the trail. The tap on the closed F adds no request.
    expect(sent.map((b) => b.OptionType)).toEqual(['B', 'F', 'B'])
    expect(sent[1]).toEqual({ EmpNo: 'HT0001', OptionType: 'F', OptionNo: 'H' })
  })

  it('lays the beds out, lets one free bed of an open room be chosen and un-chosen, and hands it on', async () => {
    const { wrapper, path } = await mountAppAt('/dormManage', '/dormManage/stayin')
    await tap(wrapper, '.building-selector__tile', 'H')
    await tap(wrapper, '.floor-selector__tile', '3F')
    const rooms = wrapper.findAll('.room-bed__room')
    expect(rooms.map((r) => r.find('.room-bed__room-title').text())).toEqual(['H301', 'H303', 'H302', 'H304'])
    // Index 2 is H302, because the odd rooms are listed before the even ones. Its five beds are
    // laid out as a row of three and a row of two.
    expect(rooms[2].findAll('.room-bed__beds').map((row) => row.findAll('.room-bed__bed').length)).toEqual([3, 2])
    // The closed room's free beds cannot be chosen.
    await rooms[1].find('.room-bed__bed').trigger('click')
    expect(wrapper.find('.room-bed__choice').exists()).toBe(false)
    expect(wrapper.find('.my-submit-button button').attributes('disabled')).toBeDefined()

    await rooms[0].find('.room-bed__bed').trigger('click')
    await settle()
    expect(wrapper.find('.room-bed__line').text()).toBe('H301-1 下铺 ¥300')
    expect(wrapper.find('.room-bed__attr').text()).toBe('靠窗')
    // The legend gives way to the line of the chosen bed and comes back once the bed is un-chosen.
    expect(wrapper.find('.room-bed__legend').exists()).toBe(false)
    await rooms[0].find('.room-bed__bed').trigger('click')
    await settle()
    expect(wrapper.find('.room-bed__legend').exists()).toBe(true)

    await rooms[2].find('.room-bed__bed').trigger('click')
    await tap(wrapper, '.my-submit-button button')
    await arrive(path, '/dormManage/bedCheckedInfo')
    expect(wrapper.find('.bed-checked__bed').text()).toBe('H302 房 1 号床')
    expect(wrapper.find('.bed-checked__building').text()).toBe('H栋 3楼')
    expect(wrapper.find('.bed-checked__price').exists()).toBe(false)
  })
})

describe('bed change checks', () => {
  // The flag counts by truthiness, not by its meaning as a word: even the text 'false' is taken as
  // a pending request.
  it.each([true, 1, 'true', 'false'])('a pending flag %j shows the pending dialog, whose "知道了" leads home', async (flag) => {
    dormDemo.pending.HT0001 = flag
    const { path } = await mountAppAt('/dormManage', '/dormManage/bedChange')
    expect(dialogLines()).toEqual(['您还有待审核的床位请等待审核结果'])
    await confirmDialog()
    await arrive(path, '/dormManage')
  })

  it.each([false, 0, '', undefined])('without a pending flag (%j) shows the current bed and hands its date on', async (flag) => {
    dormDemo.pending.HT0001 = flag
    const bodies = bodiesTo('BerthEmpInfo/UpBerthEmp')
    const { wrapper, path } = await mountAppAt('/dormManage', '/dormManage/bedChange')
    expect(dialogLines()).toEqual(['您已入住H栋/3楼/H3012号床入住时间2021年3月15日是否更换床位？'])
    await confirmDialog()
    // The dialog has to be gone before the chooser beneath it is used.
    expect(dialogLines()).toEqual([])
    await tap(wrapper, '.building-selector__tile', 'H')
    await tap(wrapper, '.floor-selector__tile', '3F')
    expect(wrapper.find('.room-bed__stay').text()).toBe('目前床位 H栋/3楼/H301 2号床')
    await tap(wrapper, '.room-bed__bed')
    await tap(wrapper, '.my-submit-button button')
    await arrive(path, '/dormManage/bedCheckedInfo')
    await tap(wrapper, '.bed-checked__confirm')
    // The date goes out in the month/day/year form, 3/15/2021, although the dialog showed it as
    // 2021年3月15日.
    expect(bodies).toEqual([{ UpdateType: '2', EmployeeNo: 'HT0001', NewBerthNo: 'H301-1', TwoEmpNo: '', BeginDate: '3/15/2021' }])
    expect(dialogLines()).toEqual(['已申请更换床位成功申请正待审核，请前往审核查看结果'])
  })

  it('tells a resident without a bed so', async () => {
    dormDemo.currentBeds.HT0001 = null
    await mountAppAt('/dormManage', '/dormManage/bedChange')
    expect(dialogLines()).toEqual(['您没有入住的床位请返回选择入住的床位'])
  })

  it('leaves two seconds after an unreadable pending check', async () => {
    // The status says success but there is no data, so it is the content that makes the check
    // unreadable, not the code.
    standIn.use(http.get(gatewayUrl('dormitorymanage/BerthEmpInfo/IsExistBerthEmp'), () => HttpResponse.json({ status_code: 200, data: null })))
    // Faked before mounting, so that the screen's own timer runs on the fake clock. Only the
    // timeouts are replaced; promises go on as usual and the request can finish while the two
    // seconds stand still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const { path } = await mountAppAt('/dormManage', '/dormManage/bedChange')
      expect(toastText()).toBe('Error: 获取待审核床位信息出错')
      // 1900 ms is just short of the two seconds and the screen must still be there; another 200
      // ms makes 2100 and passes them.
      await vi.advanceTimersByTimeAsync(1900)
      expect(path()).toBe('/dormManage/bedChange')
      await vi.advanceTimersByTimeAsync(200)
      await arrive(path, '/dormManage')
    } finally {
      // Done in finally, because a failed expectation would otherwise leave the fake clock running
      // for the tests that follow.
      vi.useRealTimers()
    }
  })
})

describe('stay-in commitment', () => {
  it('counts 3, 2, 1 seconds for a new employee before "同意" opens the bed choice', async () => {
    // Only intervals are faked, which is what the countdown runs on; timeouts stay real for the
    // helpers that wait.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    try {
      const { wrapper, path } = await mountAppAt('/dormManage', '/dormManage/stayin/promiseInfo')
      const seen = [wrapper.find('.promise-info__count').text()]
      // Agreeing while the count still shows 3 must not leave the screen.
      await tap(wrapper, '.promise-info__agree')
      expect(path()).toBe('/dormManage/stayin/promiseInfo')
      for (let i = 0; i < 3; i++) {
        await vi.advanceTimersByTimeAsync(1000)
        // After the third tick the counter is no longer in the page, which is noted as an empty
        // text.
        seen.push(wrapper.find('.promise-info__count').exists() ? wrapper.find('.promise-info__count').text() : '')
      }
      expect(seen).toEqual(['3秒', '2秒', '1秒', ''])
      // Refusing only asks for confirmation. The cancel click that follows withdraws it, so
      // agreeing is still possible.
      await tap(wrapper, '.promise-info__refuse')
      expect(dialogLines()).toEqual(['提醒说明确定不同意该承诺书？'])
      ;(document.body.querySelector<HTMLElement>('.my-dialog .van-dialog__cancel'))?.click()
      await settle()
      await tap(wrapper, '.promise-info__agree')
      await arrive(path, '/dormManage/stayin')
    } finally {
      vi.useRealTimers()
    }
  })

  it.each([false, 0, ''])('tells an employee of longer standing (%j) to apply with the form', async (flag) => {
    dormDemo.newEmployee.HT0001 = flag
    const { path } = await mountAppAt('/dormManage', '/dormManage/stayin/promiseInfo')
    expect(dialogLines()).toEqual(['提醒说明您入职已超过48小时，请填写内宿申请单。'])
    await confirmDialog()
    await arrive(path, '/dormManage')
  })
})

describe('bed confirmation', () => {
  it('without a chosen bed goes to the home screen', async () => {
    const { path } = await mountAppAt('/dormManage', '/dormManage/bedCheckedInfo')
    await arrive(path, '/index')
  })

  // The first three cases are answers, and their text is a fixed start plus the message of the
  // error, left empty when the list is missing or has no entry. The last is a request that fails
  // without an answer and has its own text.
  it.each([
    ['a refusal', '提交失败：该床位已被占用', () => HttpResponse.json({ status_code: '701', errors: [{ message: '该床位已被占用' }] })],
    ['a refusal without a message', '提交失败：', () => HttpResponse.json({ status_code: '701' })],
    ['an unknown code with an empty error list', '提交失败：', () => HttpResponse.json({ status_code: 500, errors: [] })],
    ['a transport failure', 'Error: 提交失败，请检查网络！', () => HttpResponse.error()],
  ])('after %s tells so and keeps the card', async (_case, toast, answer) => {
    standIn.use(http.post(gatewayUrl('dormitorymanage/BerthEmpInfo/InBerthEmp'), answer))
    const { wrapper, path } = await mountAppAt('/dormManage', '/dormManage/stayin')
    await tap(wrapper, '.building-selector__tile', 'H')
    await tap(wrapper, '.floor-selector__tile', '3F')
    await tap(wrapper, '.room-bed__bed')
    await tap(wrapper, '.my-submit-button button')
    await arrive(path, '/dormManage/bedCheckedInfo')
    await tap(wrapper, '.bed-checked__confirm')
    expect(toastText()).toBe(toast)
    // The card stays open after each failure, with the chosen bed still on it.
    expect(path()).toBe('/dormManage/bedCheckedInfo')
  })
})

describe('bed log', () => {
  it('shows new stays and changes, the old bed only for a change, and pending rows highlighted', async () => {
    // Placed at the front so that it becomes row 0; the stay already recorded follows as row 1.
    dormDemo.changes.unshift({
      employeeNo: 'HT0001',
      TranTypeId: '62',
      TranType: '床位更换',
      BeginDate: '3/15/2021',
      NewBerthNo: 'H302-1',
      NewBerthFlag: '0',
      OldBerthNo: 'H301-2',
      OldBerthFlag: '2',
      IsCheck: '待审核',
      Price: 300,
      PriceUnit: '月',
    })
    const { wrapper } = await mountAppAt('/dormManage/bedLog')
    const rows = wrapper.findAll('.bed-log__row')
    expect(rows.map((r) => [r.find('.bed-log__badge').text(), r.classes('is-pending')])).toEqual([
      ['换', true],
      ['新', false],
    ])
    // The flag beside each bed number picks the kind of bed: 2 on the old one reads 上铺, 0 on the
    // new one reads 单人床. The number itself splits at the dash, so H301-2 is room H301, bed 2.
    expect(rows[0].text()).toContain('原来宿舍H301房 2号床 上铺')
    expect(rows[0].text()).toContain('宿舍位置H302房 1号床 单人床')
    expect(rows[1].text()).not.toContain('原来宿舍')
    expect(rows[0].find('.bed-log__fee').text()).toBe('住宿费：¥300/月')
  })
})
