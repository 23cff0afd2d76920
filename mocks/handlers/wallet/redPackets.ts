/**
 * Stand-in of red packets and the wallet's notices: the organisation for choosing
 * recipients (five levels of departments with people), pay accounts, sending, the notice
 * lists, opening and grabbing a packet, marking a notice read and a packet's takers.
 */
import { http, HttpResponse, type RequestHandler } from 'msw'
import { consumptionCaller, consumptionOk, consumptionUrl, jsonBody } from '../auth'
import { formatHundredths, twoPlaceHundredths } from '@/utils/money'
import { consumptionRefusal, credit, localDateTime, payPasswordOf, points, walletDemo, walletOf, type DemoRedPacket } from './state'
import { WRONG_PAY_PASSWORD, NOT_ENOUGH_POINTS } from './payments'

interface DemoDepartment {
  departmentId: string
  departmentName: string
  levelNum: number
  /**
   * The departmentId of the department above; empty at level 1.
   */
  parent: string
  /**
   * Pairs of employee number and name.
   */
  people: Array<[string, string]>
}

/** Five levels under 制造中心; the fifth does not show in the app's four-level tree. */
export const DEMO_DEPARTMENTS: DemoDepartment[] = [
  { departmentId: '100', departmentName: '制造中心', levelNum: 1, parent: '', people: [['HT0002', '李四']] },
  { departmentId: '110', departmentName: '一厂', levelNum: 2, parent: '100', people: [['HT0003', '王五'], ['HT0004', '赵六']] },
  { departmentId: '111', departmentName: '装配车间', levelNum: 3, parent: '110', people: [['HT0005', '孙七']] },
  { departmentId: '1111', departmentName: '装配一线', levelNum: 4, parent: '111', people: [['HT0006', '周八'], ['HT0007', '吴九']] },
  { departmentId: '11111', departmentName: '夜班组', levelNum: 5, parent: '1111', people: [['HT0008', '郑十']] },
  { departmentId: '120', departmentName: '二厂', levelNum: 2, parent: '100', people: [['HT0009', '冯一']] },
  { departmentId: '200', departmentName: '品质中心', levelNum: 1, parent: '', people: [['HT0010', '陈二']] },
  { departmentId: '210', departmentName: '检验部', levelNum: 2, parent: '200', people: [['HT0011', '褚三'], ['HT0012', '卫四']] },
  { departmentId: '300', departmentName: '行政中心', levelNum: 1, parent: '', people: [] },
]

/** The red-packet accounts: the personal account is area "40". */
const PACKET_ACCOUNTS = [
  { accountName: '个人账户', accountArea: '40', walletAccount: '个人' },
  { accountName: '奖励账户', accountArea: '30', walletAccount: '奖励' },
]

/**
 * The comparison is strict, so an id that arrives as anything but the same text finds nothing.
 */
function packetOf(businessId: unknown): DemoRedPacket | undefined {
  return walletDemo.redPackets.find((p) => p.redpackageId === businessId)
}

/**
 * Goes from notice to packet in two steps: "M02" has businessId "RP02", which names the packet. An
 * unknown or null message id gives undefined.
 */
function packetOfNotice(messageId: string | null): DemoRedPacket | undefined {
  const notice = walletDemo.notices.find((n) => n.messageId === messageId)
  return notice ? packetOf(notice.businessId) : undefined
}

/**
 * Turns the booleans into the 0 and 1 of the answer. Whether the caller has taken a share is
 * worked out from the takers, so it changes as soon as a grab is recorded.
 */
function packetInfo(packet: DemoRedPacket, caller: string) {
  return { status: packet.status, selfCompeted: packet.takers.some((t) => t.employeeNo === caller) ? 1 : 0, needToken: packet.needToken ? 1 : 0, senderName: packet.senderName }
}

/**
 * Serves both a query string and a parsed form or body, reading pageSize and pageIndex from
 * either. Pages count from 1.
 */
const pageOf = <T>(rows: readonly T[], query: URLSearchParams | Record<string, unknown>, defaultSize: number): T[] => {
  const read = (name: string) => (query instanceof URLSearchParams ? query.get(name) : query[name])
  // A missing, zero or non-numeric size falls back to the default, which also keeps the slice from
  // being empty for size 0.
  const size = Number(read('pageSize') ?? defaultSize) || defaultSize
  const page = Math.max(1, Number(read('pageIndex') ?? 1) || 1)
  // With 44 rows at 20 a page, page 3 slices from 40 to 60 and returns the last 4; a page past the
  // end is empty.
  return rows.slice((page - 1) * size, page * size)
}

export const redPacketHandlers: RequestHandler[] = [
  http.get(consumptionUrl('wallet/v1/api/personalaccount/GetDeptList'), ({ request }) => {
    const caller = consumptionCaller(request, { withDevice: false })
    if (caller instanceof Response) return caller
    // Ids and parent ids both get the "D" prefix, so children still find their parent; people get
    // "U" instead, which keeps the two kinds of noteId apart. departmentId stays bare, as
    // GetUserList expects it.
    return consumptionOk({
      items: DEMO_DEPARTMENTS.map((d) => ({ noteId: `D${d.departmentId}`, departmentName: d.departmentName, levelNum: d.levelNum, parentId: d.parent === '' ? '' : `D${d.parent}`, departmentId: d.departmentId })),
    })
  }),

  http.get(consumptionUrl('wallet/v1/api/personalaccount/GetUserList'), ({ request }) => {
    const caller = consumptionCaller(request, { withDevice: false })
    if (caller instanceof Response) return caller
    const departmentId = new URL(request.url).searchParams.get('departmentId') ?? ''
    if (departmentId === walletDemo.switches.peopleFailFor) return new HttpResponse(null, { status: 503 })
    if (departmentId === walletDemo.switches.peopleRefusedFor) return consumptionRefusal('部门人员查询失败')
    const department = DEMO_DEPARTMENTS.find((d) => d.departmentId === departmentId)
    // An unknown department answers an empty list, just like a known one without people, and not a
    // refusal.
    return consumptionOk({ items: (department?.people ?? []).map(([employeeNo, userName]) => ({ noteId: `U${employeeNo}`, userName })) })
  }),

  http.get(consumptionUrl('wallet/v1/api/PersonalAccount/GetRedPackageAccount'), ({ request }) => {
    const caller = consumptionCaller(request, { withDevice: false })
    if (caller instanceof Response) return caller
    const accounts = walletOf(caller).accounts
    // Both packet accounts are listed for everyone. A wallet without the matching account shows a
    // zero balance, as HT0003 does for 奖励账户.
    return consumptionOk({
      showAccountList: PACKET_ACCOUNTS.map((a) => ({ accountName: a.accountName, accountArea: a.accountArea, accountMoney: formatHundredths(accounts.find((w) => w.accountName === a.walletAccount)?.hundredths ?? 0) })),
    })
  }),

  http.post(consumptionUrl('wallet/v1/api/redpackage/SendOneRedpackage'), async ({ request }) => {
    const caller = consumptionCaller(request, { withDevice: true })
    if (caller instanceof Response) return caller
    const body = await jsonBody(request)
    // Recorded before any check, so refused attempts are in the list too. Its length is the number
    // of requests, not of packets paid for.
    walletDemo.redPacketsSent.push(body)
    if (body.payPassword !== payPasswordOf(caller)) return consumptionRefusal(WRONG_PAY_PASSWORD, 5001)
    const amount = twoPlaceHundredths(String(body.packageMoney ?? ''))
    const count = Number(body.packageNumber)
    if (amount === null || !Number.isInteger(count) || count < 1) return consumptionRefusal('红包点数或个数有误', 5002)
    // For type 10 the money is per packet, otherwise it is the whole sum: 2.00 with 5 packets
    // costs 1000 hundredths for type 10 and 200 for the rest. The type must be the number 10, not
    // text.
    const total = body.packageType === 10 ? amount * count : amount
    const area = PACKET_ACCOUNTS.find((a) => a.accountArea === body.packageAccountArea)
    // The area code leads to an account name, and that name to the wallet's account. An unknown
    // area ends with no account and gets the same answer as too small a balance.
    const account = walletOf(caller).accounts.find((a) => a.accountName === area?.walletAccount)
    // The chosen account must cover the total alone; unlike debit, nothing is drawn from the
    // others. With 1010 in 个人 and 2020 in 奖励, a total of 1500 from area "40" is refused.
    if (!account || account.hundredths < total) return consumptionRefusal(NOT_ENOUGH_POINTS, 5004)
    // Sending lowers the balance but adds no packet or notice to the state.
    account.hundredths -= total
    return consumptionOk(null)
  }),

  http.get(consumptionUrl('wallet/v1/api/Message/GetPagedMessageTypeList'), ({ request }) => {
    const caller = consumptionCaller(request, { withDevice: true })
    if (caller instanceof Response) return caller
    const query = new URL(request.url).searchParams
    // The parameter is a comma-separated list, so "20,30" selects both types.
    const types = (query.get('Messagetype') ?? '').split(',').map(Number)
    const notices = walletDemo.notices.filter((n) => types.includes(n.messageType))
    // With no match the body is an empty text instead of a page object, so readers of this answer
    // must accept both shapes.
    if (notices.length === 0) return consumptionOk('')
    // Uses the same fallback as pageOf so that pageCount fits the rows returned. Types 10, 20 and
    // 30 match 12 seeded notices, which makes 2 pages of 10.
    const size = Number(query.get('pageSize') ?? 10) || 10
    return consumptionOk({ pageCount: Math.ceil(notices.length / size), items: pageOf(notices, query, 10) })
  }),

  http.get(consumptionUrl('wallet/v1/api/Message/ModifyMessageStatusAsRead'), ({ request }) => {
    const caller = consumptionCaller(request, { withDevice: true })
    if (caller instanceof Response) return caller
    // Parameter names are case-sensitive: this request uses "messageid", while the packet requests
    // read "messageId".
    const notice = walletDemo.notices.find((n) => n.messageId === new URL(request.url).searchParams.get('messageid'))
    if (!notice) return consumptionRefusal('消息不存在')
    // Changes the stored notice itself, so the next list request already shows the new status.
    notice.messageStatus = 30
    return consumptionOk(null)
  }),

  http.get(consumptionUrl('wallet/v1/api/Redpackage/GetRedpackageInfo'), ({ request }) => {
    const caller = consumptionCaller(request, { withDevice: true })
    if (caller instanceof Response) return caller
    const packet = packetOfNotice(new URL(request.url).searchParams.get('messageId'))
    if (!packet) return consumptionRefusal('红包不存在')
    return consumptionOk(packetInfo(packet, caller))
  }),

  http.get(consumptionUrl('wallet/v1/api/redpackage/CompeteRedPackage'), ({ request }) => {
    const caller = consumptionCaller(request, { withDevice: true })
    if (caller instanceof Response) return caller
    const query = new URL(request.url).searchParams
    const packet = packetOfNotice(query.get('messageId'))
    if (!packet) return consumptionRefusal('红包不存在')
    // Worked out before the token check, so someone who already has a share is not asked for the
    // token again.
    const taken = packet.takers.some((t) => t.employeeNo === caller)
    if (!taken && packet.needToken && query.get('packageToken') !== packet.token) return consumptionRefusal('TOKEN_ERROR')
    // These cases are successful answers with competeMoney 0, not refusals. Leaving here also
    // keeps a second grab from adding a taker or crediting the wallet twice.
    if (packet.status !== 20 || taken || packet.shareHundredths === 0) return consumptionOk({ competeMoney: 0, userName: packet.senderName })
    const wallet = walletOf(caller)
    // The cut to 16 characters drops the seconds, "2026-01-31 08:05:09" becoming "2026-01-31
    // 08:05", which matches the seeded takers.
    packet.takers.push({ employeeNo: caller, userName: wallet.empName, packageTime: localDateTime(new Date()).slice(0, 16), hundredths: packet.shareHundredths })
    // The points land in the wallet's first account: RP02 gives 520, so a balance of 1010 there
    // becomes 1530.
    credit(wallet, packet.shareHundredths)
    return consumptionOk({ competeMoney: formatHundredths(packet.shareHundredths), userName: packet.senderName })
  }),

  http.post(consumptionUrl('wallet/v1/api/Redpackage/GetRedPackageDeatil'), async ({ request }) => {
    const caller = consumptionCaller(request, { withDevice: false })
    if (caller instanceof Response) return caller
    // This request sends a form, not JSON, so every value is text, the paging fields included;
    // pageOf converts those.
    const form = Object.fromEntries(new URLSearchParams(await request.text()))
    const packet = packetOf(form.redpackageId)
    if (!packet) return consumptionRefusal('红包不存在')
    const own = packet.takers.find((t) => t.employeeNo === caller)
    // The sum covers all takers, not just the page shown: RP04 has shares of 10, 11 and 12, so 33
    // hundredths.
    const taken = packet.takers.reduce((sum, t) => sum + t.hundredths, 0)
    // The packet is found by its own id here, without a notice. Pages are counted at 20 takers
    // each: RP01 with 20 has exactly 1, RP02 with 44 has 3.
    return consumptionOk({
      redpackageId: packet.redpackageId,
      RedpackageName: packet.RedpackageName,
      userName: packet.senderName,
      money: formatHundredths(packet.moneyHundredths),
      packageCount: packet.packageCount,
      takeNum: packet.takers.length,
      RedpackageCompeteMoney: formatHundredths(taken),
      competeMoney: own ? formatHundredths(own.hundredths) : '0',
      totalPageCount: Math.ceil(packet.takers.length / 20),
      userList: pageOf(packet.takers, form, 20).map((t) => ({ userName: t.userName, packageTime: t.packageTime, packageAmount: points(t.hundredths) })),
    })
  }),
]
