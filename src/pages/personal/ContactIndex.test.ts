import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { getKey, readKey, setKey } from '@/kernel/sessionKeys'
import { routeParams } from '@/kernel/routeParams'
import { gatewayUrl, issueSession } from '@mocks/handlers/auth'
import { DEMO_CHART } from '@mocks/handlers/personal'
import { DEMO_PHOTOS } from '@mocks/approvalDemo'
import { demo, settle, standIn, toastText } from '@tests/helpers'
import { keepKitOverlays } from '@tests/kitOverlays'
import { renewAfterExpiry } from '@/services/tokenRenewal'
import { mountScreenAt } from '@tests/screenRouter'
import ContactIndex from './ContactIndex.vue'
import { COMPANY_LOGOS } from './organisation'

keepKitOverlays()

const CHART_URL = gatewayUrl('orgstructure/DeptInfo/ShowDeptInfo')
const MEMBERS_URL = gatewayUrl('orgstructure/DeptInfo/GetDeptEmpsByDeptNo')
const PHOTO_URL = gatewayUrl('orgstructure/DeptInfo/GetPhotoByEmpNo')

const crumbs = (w: VueWrapper) => w.findAll('.contact-index__crumb').map((c) => c.text())
/**
 * Takes the whole row's text, so a manager's mark is joined to the name without a space: 李四 with
 * the mark 主管 reads "李四主管".
 */
const members = (w: VueWrapper) => w.findAll('.contact-index__member').map((m) => m.text())
/**
 * Reads just the label inside the row. A sub-department row also shows its manager's name, which
 * would otherwise end up in the compared text.
 */
const depts = (w: VueWrapper) => w.findAll('.contact-index__dept .contact-index__label').map((d) => d.text())

/** The members requests' bodies, in order. */
function watchMembers(): Array<Record<string, unknown>> {
  // The array is returned at once and filled later, as each body finishes parsing. Callers keep
  // the reference and look at it after settling; reading it right after a click could miss an
  // entry.
  const seen: Array<Record<string, unknown>> = []
  standIn.events.on('request:start', ({ request }) => {
    // The body of a request can be read once, so the listener parses a clone and leaves the
    // original to the mock handler. Exact comparison is enough here because the department number
    // travels in the body, not in the address.
    if (request.url === MEMBERS_URL) void request.clone().json().then((b: Record<string, unknown>) => seen.push(b))
  })
  return seen
}

/**
 * Clicks the first row carrying the label, then waits, so that callers can check rows and recorded
 * bodies straight away. Just the rows now on screen can be opened: a nested department needs its
 * parents opened first, one call per level.
 */
async function openDept(w: VueWrapper, label: string): Promise<void> {
  const row = w.findAll('.contact-index__dept').find((d) => d.find('.contact-index__label').text() === label)
  // Fails with the label's name; otherwise a wrong path through the tree would surface as an
  // obscure error on an undefined row.
  if (!row) throw new Error(`no department ${label}`)
  await row.trigger('click')
  await settle(6)
}

function cacheDemoChart(): void {
  // The key holds JSON text, not an object. It must be set before mounting, since the screen looks
  // for a cached chart when it opens and fetches one if there is none.
  setKey('organizationChart', JSON.stringify(DEMO_CHART))
}

/**
 * Hands over no place in the tree, so the screen starts at "ZUV". The test for coming back from a
 * card mounts by itself because it needs those route params.
 */
const openTree = () => mountScreenAt(ContactIndex, '/contactIndex', {}, { from: '/contact' })

describe('organisation tree "/contactIndex"', () => {
  beforeEach(() => {
    setKey('Authorization', issueSession(demo.employees[0]!).accessToken)
    setKey('username', 'HT0001')
  })
  afterEach(() => {
    // A listener added by one test would go on firing in the next and mix its requests into the
    // earlier test's records.
    standIn.events.removeAllListeners()
    // Done here rather than at the end of the tests that fake the clock, so real timers return
    // even when an expectation fails halfway.
    vi.useRealTimers()
  })

  it('starts at the top with the four companies and their logos, the breadcrumb "ZUV" and no members', async () => {
    // Fakes just these two functions; Date and setInterval stay real, and promises still resolve
    // by themselves. The clock has to be faked before mounting, or the indicator's timer would
    // start on the real one.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    cacheDemoChart()
    const seen = watchMembers()
    const { wrapper } = await openTree()
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('ZUV')
    expect(crumbs(wrapper)).toEqual(['ZUV'])
    expect(wrapper.find('.contact-index__crumb').classes()).toContain('is-current')
    expect(depts(wrapper)).toEqual(['瀚拓集团', '瀚拓深圳', '瀚拓制造', '瀚拓科技'])
    expect(wrapper.findAll('.contact-index__dept-picture').map((p) => p.attributes('src'))).toEqual([COMPANY_LOGOS.ZUV, COMPANY_LOGOS.ZUVS, COMPANY_LOGOS.ZUVM, COMPANY_LOGOS.ZUVK])
    expect(toastText()).toBe('获取中...')
    // The cached chart is drawn immediately, yet the indicator stays: still there at 400 ms, gone
    // at 400 + 100 = 500 ms.
    await vi.advanceTimersByTimeAsync(400)
    expect(toastText()).toBe('获取中...')
    await vi.advanceTimersByTimeAsync(100)
    await settle()
    expect(toastText()).toBeNull()
    // Opening at the top asks for no members. Returning to "ZUV" by breadcrumb does ask, as the
    // breadcrumb test shows.
    expect(seen).toEqual([])
    expect(members(wrapper)).toEqual([])
  })

  it('fetches the chart without caching it when none is cached', async () => {
    const { wrapper } = await openTree()
    await vi.waitFor(() => expect(depts(wrapper)).toHaveLength(4))
    expect(readKey('organizationChart')).toBeNull()
  })

  it('takes "获取中..." along when the tree is left before the indicator\'s time is up', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    cacheDemoChart()
    const { wrapper } = await openTree()
    expect(toastText()).toBe('获取中...')
    // The faked clock is not advanced after this, so the toast has to disappear because of the
    // unmount and not because its time ran out.
    wrapper.unmount()
    await settle()
    expect(toastText()).toBeNull()
  })

  it('says so when the chart is refused and shows no rows', async () => {
    // The answer is a normal HTTP 200 whose body carries status_code 500: the gateway reports a
    // refusal in the body, so the screen has to look at that field.
    standIn.use(http.get(CHART_URL, () => HttpResponse.json({ status_code: 500, data: null })))
    const { wrapper } = await openTree()
    expect(toastText()).toBe('Error: 获取组织结构失败，请重试')
    expect(depts(wrapper)).toEqual([])
  })

  it('hides the indicator 1000 ms after a refused chart and leaves the message its 2000 ms', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    standIn.use(http.get(CHART_URL, () => HttpResponse.json({ status_code: 500, data: null })))
    await openTree()
    await vi.waitFor(() => expect(toastText()).toBe('Error: 获取组织结构失败，请重试'))
    await vi.advanceTimersByTimeAsync(1000)
    expect(toastText()).toBe('Error: 获取组织结构失败，请重试')
    // The message and the loading indicator are two toasts with separate lifetimes. A toast that
    // has been hidden may remain in the document with an inline "display: none", so the selector
    // skips those and matches a loading toast that is still visible.
    expect(document.body.querySelector('.van-toast--loading:not([style*="display: none"])')).toBeNull()
    // Together 1000 + 1100 = 2100 ms, just past the message's 2000 ms.
    await vi.advanceTimersByTimeAsync(1100)
    await settle()
    expect(toastText()).toBeNull()
  })

  it('opens a department: members first with the manager mark and photos, then sub-departments with their managers', async () => {
    cacheDemoChart()
    const seen = watchMembers()
    const { wrapper } = await openTree()
    await openDept(wrapper, '瀚拓深圳')
    expect(crumbs(wrapper)).toEqual(['ZUV', '瀚拓深圳'])
    await openDept(wrapper, '信息技术部')
    // The parent was opened on the way, so its own request comes first; index 1 below is the
    // request for 信息技术部.
    expect(seen.map((b) => b.DeptNo)).toEqual(['ZUVS', 'D1001'])
    // The offset is a page number starting at 1, not a row count: the paging test sees 1, 2, 3 for
    // pages of 13 rows.
    expect(seen[1]).toEqual({ DeptNo: 'D1001', offset: 1, limit: 13 })
    expect(crumbs(wrapper)).toEqual(['ZUV', '瀚拓深圳', '信息技术部'])
    expect(members(wrapper)).toEqual(['李四主管', '张三'])
    expect(depts(wrapper)).toEqual(['软件开发课', '系统运维课'])
    // Photos arrive by requests of their own after the rows are drawn, so the picture has to be
    // waited for while the names can be compared at once.
    await vi.waitFor(() => expect(wrapper.find('.contact-index__member img').attributes('src')).toBe(`data:image/jpeg;base64,${DEMO_PHOTOS.HT0002}`))
    const [software, operations] = wrapper.findAll('.contact-index__dept')
    expect(software!.find('.contact-index__manager').text()).toBe('赵六')
    expect(operations!.find('.contact-index__manager').exists()).toBe(false)
  })

  it('loads a department of 30 as pages of 13, 13 and 4 and asks for no fourth', async () => {
    cacheDemoChart()
    const seen = watchMembers()
    const { wrapper } = await openTree()
    await openDept(wrapper, '瀚拓深圳')
    await openDept(wrapper, '信息技术部')
    await openDept(wrapper, '软件开发课')
    // jsdom does no layout, so scrolling cannot make the list ask for more and the event is
    // emitted by hand. Three pages cover 13 + 13 + 4 = 30 rows, so at least one of the four events
    // comes after the end and must send nothing.
    for (let i = 0; i < 4; i++) {
      wrapper.findComponent({ name: 'van-list' }).vm.$emit('load')
      await settle(6)
    }
    // The two parents opened on the way also asked for page 1; the filter keeps their offsets out.
    expect(seen.filter((b) => b.DeptNo === 'D1011').map((b) => b.offset)).toEqual([1, 2, 3])
    expect(members(wrapper)).toHaveLength(30)
  })

  it.each([
    ['a refusal', () => HttpResponse.json({ status_code: 500, data: null }), '获取人员信息出错，请刷新重试'],
    ['a failure', () => HttpResponse.error(), '网络错误！'],
  ])('empties the members after %s, keeping the sub-departments', async (_what, answer, message) => {
    cacheDemoChart()
    const { wrapper } = await openTree()
    await openDept(wrapper, '瀚拓深圳')
    // Installed after the parent has been opened, so just the request for 信息技术部 is answered badly.
    // Its sub-departments come from the cached chart and do not depend on this answer.
    standIn.use(http.post(MEMBERS_URL, answer))
    await openDept(wrapper, '信息技术部')
    expect(toastText()).toBe(message)
    expect(members(wrapper)).toEqual([])
    expect(depts(wrapper)).toEqual(['软件开发课', '系统运维课'])
  })

  it('drops the members and photos of a department the user has already left', async () => {
    cacheDemoChart()
    // Collects the resolve functions of answers being held back, so the test decides when the late
    // answer arrives.
    const held: Array<() => void> = []
    const { wrapper } = await openTree()
    await openDept(wrapper, '瀚拓深圳')
    standIn.use(
      http.post(MEMBERS_URL, async ({ request }) => {
        const body = (await request.clone().json()) as Record<string, unknown>
        // Returning nothing makes msw try the next matching handler, so other departments still
        // get their ordinary demo answer. Reading a clone above leaves the body unread for that
        // handler.
        if (body.DeptNo !== 'D1001') return undefined
        await new Promise<void>((resolve) => held.push(resolve))
        return HttpResponse.json({ status_code: 200, data: [{ EmpNo: 'HT0001', Name: '迟到的人', Flag: '0' }], cursor: { total: 1 } })
      }),
    )
    await openDept(wrapper, '信息技术部')
    // The first breadcrumb leaves for "ZUV" while the answer for D1001 is still held. Once
    // released, that answer belongs to a department no longer shown, and its member must not
    // appear.
    await wrapper.find('.contact-index__crumb').trigger('click')
    await settle(6)
    held.forEach((release) => release())
    await settle(6)
    expect(crumbs(wrapper)).toEqual(['ZUV'])
    expect(members(wrapper)).not.toContain('迟到的人')
  })

  it('goes back up by a breadcrumb: "ZUV" gives the logos and asks for the members of "ZUV"', async () => {
    cacheDemoChart()
    const seen = watchMembers()
    const { wrapper } = await openTree()
    await openDept(wrapper, '瀚拓深圳')
    await openDept(wrapper, '信息技术部')
    await wrapper.findAll('.contact-index__crumb')[1]!.trigger('click')
    await settle(6)
    expect(crumbs(wrapper)).toEqual(['ZUV', '瀚拓深圳'])
    await wrapper.findAll('.contact-index__crumb')[0]!.trigger('click')
    await settle(6)
    expect(crumbs(wrapper)).toEqual(['ZUV'])
    expect(wrapper.findAll('.contact-index__dept-picture')[1]!.attributes('src')).toBe(COMPANY_LOGOS.ZUVS)
    // Going up loads afresh instead of reusing earlier rows: ZUVS is asked for on the way down and
    // again on the way back.
    expect(seen.map((b) => b.DeptNo)).toEqual(['ZUVS', 'D1001', 'ZUVS', 'ZUV'])
  })

  it('the last breadcrumb does nothing', async () => {
    cacheDemoChart()
    const seen = watchMembers()
    const { wrapper } = await openTree()
    await openDept(wrapper, '瀚拓深圳')
    await wrapper.findAll('.contact-index__crumb')[1]!.trigger('click')
    await settle()
    // The one request is from opening the department; clicking the breadcrumb of the place already
    // shown adds none.
    expect(seen).toHaveLength(1)
  })

  it('opens a card with the place in the tree handed over, not in the address', async () => {
    cacheDemoChart()
    const { wrapper, router, current } = await openTree()
    await openDept(wrapper, '瀚拓深圳')
    await openDept(wrapper, '信息技术部')
    await wrapper.findAll('.contact-index__member')[1]!.trigger('click')
    await settle()
    // The address carries the employee number and the card flag. The breadcrumb and the department
    // node travel as route params, which the card needs to hand the same place back.
    expect(current()).toBe('/personal?empNO=HT0001&showPersonal=false')
    const handed = routeParams(router.currentRoute.value)
    expect(handed.breadInfo).toEqual(['ZUV', '瀚拓深圳', '信息技术部'])
    expect((handed.orgInfo as Array<{ label: string }>)[0]!.label).toBe('信息技术部')
  })

  it('opens the manager\'s card from the right part of a sub-department', async () => {
    cacheDemoChart()
    const { wrapper, current } = await openTree()
    await openDept(wrapper, '瀚拓深圳')
    await wrapper.find('.contact-index__manager').trigger('click')
    await settle()
    expect(current()).toBe('/personal?empNO=HT0002&showPersonal=false')
  })

  it('back from a card shows the same department with page 1 reloaded; without a cached chart it fetches one for later openings', async () => {
    // The node has no children and its parent is not handed over, so the rows expected after going
    // up one level cannot come from these params; they need the fetched chart.
    const node = { id: 21, code: 'D1001', label: '信息技术部', parents: ['瀚拓深圳', '信息技术部'], ManagerName: '李四', ManagerNo: 'HT0002', children: [] }
    const seen = watchMembers()
    let chartAsked = 0
    standIn.events.on('request:start', ({ request }) => {
      if (request.url === CHART_URL) chartAsked += 1
    })
    const { wrapper } = await mountScreenAt(ContactIndex, '/contactIndex', {}, { params: { orgInfo: [node], breadInfo: ['ZUV', '瀚拓深圳', '信息技术部'] } })
    expect(crumbs(wrapper)).toEqual(['ZUV', '瀚拓深圳', '信息技术部'])
    expect(seen).toEqual([{ DeptNo: 'D1001', offset: 1, limit: 13 }])
    expect(members(wrapper)).toEqual(['李四主管', '张三'])
    // The chart is fetched alongside the restored department, so the test waits for it before
    // going up a level.
    await vi.waitFor(() => expect(chartAsked).toBe(1))
    await wrapper.findAll('.contact-index__crumb')[1]!.trigger('click')
    await settle(6)
    expect(depts(wrapper)).toEqual(['信息技术部', '人力资源部'])
  })

  it('opens the tapped row\'s own node when two departments share a label', async () => {
    // 质量课 exists under both 甲 (A1, no children) and 乙 (B1, with 检验组). A search by label alone
    // would meet A1 first, giving no sub-departments and a request for the wrong number.
    const chart = [
      { id: 1, code: 'A', label: '甲', parents: ['甲'], ManagerName: '', ManagerNo: '', children: [{ id: 11, code: 'A1', label: '质量课', parents: ['甲', '质量课'], ManagerName: '', ManagerNo: '', children: [] }] },
      { id: 2, code: 'B', label: '乙', parents: ['乙'], ManagerName: '', ManagerNo: '', children: [{ id: 21, code: 'B1', label: '质量课', parents: ['乙', '质量课'], ManagerName: '', ManagerNo: '', children: [{ id: 211, code: 'B11', label: '检验组', parents: ['乙', '质量课', '检验组'], ManagerName: '', ManagerNo: '', children: [] }] }] },
    ]
    setKey('organizationChart', JSON.stringify(chart))
    const seen = watchMembers()
    const { wrapper } = await openTree()
    await openDept(wrapper, '乙')
    await openDept(wrapper, '质量课')
    expect(crumbs(wrapper)).toEqual(['ZUV', '乙', '质量课'])
    expect(depts(wrapper)).toEqual(['检验组'])
    expect(seen.at(-1)?.DeptNo).toBe('B1')
  })

  it('sends the requests after a token renewal with the renewed token', async () => {
    cacheDemoChart()
    const session = issueSession(demo.employees[0]!)
    setKey('Authorization', session.accessToken)
    setKey('refreshToken', session.refreshToken)
    const sentWith: string[] = []
    standIn.events.on('request:start', ({ request }) => {
      if (request.url === MEMBERS_URL || request.url.startsWith(PHOTO_URL)) sentWith.push(request.headers.get('Authorization') ?? '')
    })
    const { wrapper } = await openTree()
    // Opening one department before the renewal makes the screen send requests with the old token,
    // so a token it had kept for itself would show up in the later requests.
    await openDept(wrapper, '瀚拓深圳')
    expect(await renewAfterExpiry(session.accessToken, () => undefined)).toBe('renewed')
    const renewed = `Bearer ${getKey('Authorization')}`
    // Emptied in place because the listener holds this same array; what follows is just the
    // traffic after the renewal.
    sentWith.length = 0
    await openDept(wrapper, '信息技术部')
    // Guards the comparison below: more than one request must have been recorded, so that it
    // covers more than the single members request. The set then collapses to one value if they
    // agree on the token.
    expect(sentWith.length).toBeGreaterThan(1)
    expect(new Set(sentWith)).toEqual(new Set([renewed]))
    expect(members(wrapper)).toEqual(['李四主管', '张三'])
    await vi.waitFor(() => expect(wrapper.find('.contact-index__member img').attributes('src')).toBe(`data:image/jpeg;base64,${DEMO_PHOTOS.HT0002}`))
    expect(toastText()).toBeNull()
  })

  it('asks for no manager photo of a department without a manager', async () => {
    cacheDemoChart()
    const asked: string[] = []
    standIn.events.on('request:start', ({ request }) => {
      if (request.url.startsWith(PHOTO_URL)) asked.push(new URL(request.url).searchParams.get('EmpNo') ?? '')
    })
    const { wrapper } = await openTree()
    await openDept(wrapper, '瀚拓科技')
    // Any photo request would land in this list, not just a manager's, so it has to stay
    // completely empty.
    expect(asked).toEqual([])
    expect(getKey('organizationChart')).not.toBe('')
  })
})
