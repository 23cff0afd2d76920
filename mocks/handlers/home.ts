/**
 * The home area's services: the function menu, the module-access log, the legacy notice
 * list with its pictures, the message groups with their subscriptions and the push
 * notification history. The demo menu holds an entry of every kind the dispatch tells apart.
 */
import { http, HttpResponse, type RequestHandler } from 'msw'
import type { MenuGroup } from '@/pages/home/menu'
import { defineDemoState, demo } from '../db'
import { readDateTime } from '@/utils/filters'
import { authorised, gatewayOk, gatewayRefusal, gatewayUrl, legacyUrl } from './auth'

/** A small coloured tile with one character, so the demo needs no picture files. */
function icon(colour: string, character: string): string {
  // The colour and character go into the markup unescaped, so a character such as < or & would
  // break the drawing.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48"><rect width="48" height="48" rx="12" fill="${colour}"/><text x="24" y="32" font-size="22" text-anchor="middle" fill="#fff">${character}</text></svg>`
  // The encoding is needed because a raw # from the colours would start the URL's fragment and cut
  // the drawing short.
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
}

/**
 * Other demo data refers to these ids: the default favourites here and the help desk's feedback
 * history. Removing an entry leaves a favourite with nothing but its seq, and a report with an
 * empty module name. The handlers share this one array, so code that needs other values, such as
 * menuTree(), works on copies. seq runs on across the groups, from 1 to 30.
 */
export const DEMO_MENU: MenuGroup[] = [
  {
    moduleName: '常用功能',
    appModuleTree: [
      { id: 201, moduleName: '审批', moduleIcon: icon('#1989fa', '审'), moduleRouterPath: '/examine', moduleType: 1, openStatus: 0, seq: 1 },
      { id: 202, moduleName: '考勤', moduleIcon: icon('#07c160', '勤'), moduleRouterPath: '/attendance', moduleType: 1, openStatus: 0, seq: 2 },
      { id: 203, moduleName: '公告', moduleIcon: icon('#ff976a', '告'), moduleRouterPath: '/notice', moduleType: 1, openStatus: 0, seq: 3 },
      { id: 204, moduleName: '钱包', moduleIcon: icon('#ee0a24', '钱'), moduleRouterPath: '/wallet', moduleType: 1, openStatus: 0, seq: 4 },
      { id: 205, moduleName: '食堂', moduleIcon: icon('#969799', '食'), moduleRouterPath: '', moduleType: 1, openStatus: 0, seq: 5 },
    ],
  },
  {
    moduleName: '网页服务',
    appModuleTree: [
      { id: 301, moduleName: '公司官网', moduleIcon: icon('#7232dd', '官'), moduleRouterPath: 'https://www.example.com/', moduleType: 2, openStatus: 1, seq: 6 },
      { id: 302, moduleName: '问卷调查', moduleIcon: icon('#1989fa', '问'), moduleRouterPath: 'https://survey.example.com/answer', moduleType: 2, openStatus: 2, seq: 7 },
      { id: 303, moduleName: '员工手册', moduleIcon: icon('#07c160', '册'), moduleRouterPath: 'https://handbook.example.com/', moduleType: 2, openStatus: 3, seq: 8 },
    ],
  },
  {
    moduleName: '办公服务',
    appModuleTree: [
      { id: 401, moduleName: '通知', moduleIcon: icon('#1989fa', '通'), moduleRouterPath: '/notification', moduleType: 1, openStatus: 0, seq: 9 },
      { id: 402, moduleName: '发票', moduleIcon: icon('#ff976a', '票'), moduleRouterPath: '/invoice', moduleType: 1, openStatus: 0, seq: 10 },
      { id: 403, moduleName: '新版首页', moduleIcon: icon('#07c160', '新'), moduleRouterPath: '/homeNew', moduleType: 1, openStatus: 0, seq: 11 },
      { id: 404, moduleName: '精实人力', moduleIcon: icon('#7232dd', '精'), moduleRouterPath: '/jsmenu', moduleType: 1, openStatus: 0, seq: 12 },
    ],
  },
  {
    moduleName: '资产与安防',
    appModuleTree: [
      { id: 501, moduleName: '资产管理', moduleIcon: icon('#1989fa', '资'), moduleRouterPath: '/assetsAuthority', moduleType: 1, openStatus: 0, seq: 13 },
      { id: 502, moduleName: '保安执勤', moduleIcon: icon('#07c160', '巡'), moduleRouterPath: '/patrolInspection', moduleType: 1, openStatus: 0, seq: 14 },
      { id: 503, moduleName: '访客预约', moduleIcon: icon('#ff976a', '访'), moduleRouterPath: '/visitor', moduleType: 1, openStatus: 0, seq: 15 },
    ],
  },
  {
    moduleName: '生活服务',
    appModuleTree: [
      { id: 601, moduleName: '签到', moduleIcon: icon('#1989fa', '签'), moduleRouterPath: '/signin', moduleType: 1, openStatus: 0, seq: 16 },
      { id: 602, moduleName: '活动', moduleIcon: icon('#ee0a24', '活'), moduleRouterPath: '/activityCenter', moduleType: 1, openStatus: 0, seq: 17 },
      { id: 603, moduleName: '问卷中心', moduleIcon: icon('#07c160', '卷'), moduleRouterPath: '/questionnaire', moduleType: 1, openStatus: 0, seq: 18 },
      { id: 604, moduleName: '宿舍管理', moduleIcon: icon('#ff976a', '宿'), moduleRouterPath: '/dormManage', moduleType: 1, openStatus: 0, seq: 19 },
      { id: 605, moduleName: '员工关爱', moduleIcon: icon('#7232dd', '关'), moduleRouterPath: '/employeeCare', moduleType: 1, openStatus: 0, seq: 20 },
    ],
  },
  {
    moduleName: '工厂服务',
    appModuleTree: [
      { id: 701, moduleName: '报修', moduleIcon: icon('#1989fa', '修'), moduleRouterPath: '/repairApply', moduleType: 1, openStatus: 0, seq: 21 },
      { id: 702, moduleName: '工务回复', moduleIcon: icon('#07c160', '工'), moduleRouterPath: '/workReply', moduleType: 1, openStatus: 0, seq: 22 },
      { id: 703, moduleName: 'ESD管理', moduleIcon: icon('#ff976a', 'E'), moduleRouterPath: '/esdCheck', moduleType: 1, openStatus: 0, seq: 23 },
      { id: 704, moduleName: '仪校查询', moduleIcon: icon('#7232dd', '仪'), moduleRouterPath: '/yixiaoCheck', moduleType: 1, openStatus: 0, seq: 24 },
      { id: 705, moduleName: '奖惩查询', moduleIcon: icon('#ee0a24', '奖'), moduleRouterPath: '/reward', moduleType: 1, openStatus: 0, seq: 25 },
      { id: 706, moduleName: '培训课时', moduleIcon: icon('#1989fa', '培'), moduleRouterPath: '/training', moduleType: 1, openStatus: 0, seq: 26 },
      { id: 707, moduleName: '违规查询', moduleIcon: icon('#969799', '违'), moduleRouterPath: '/violations', moduleType: 1, openStatus: 0, seq: 27 },
      { id: 708, moduleName: '推荐', moduleIcon: icon('#07c160', '推'), moduleRouterPath: '/recommend', moduleType: 1, openStatus: 0, seq: 28 },
      { id: 709, moduleName: '班组长', moduleIcon: icon('#ff976a', '班'), moduleRouterPath: '/teamLeader', moduleType: 1, openStatus: 0, seq: 29 },
      { id: 710, moduleName: '全景', moduleIcon: icon('#7232dd', '景'), moduleRouterPath: '/photoList', moduleType: 1, openStatus: 0, seq: 30 },
    ],
  },
  // Groups without entries are not shown at all.
  { moduleName: '即将上线', appModuleTree: [] },
]

/** Long enough to page: the notice screen shows 20 at a time, the home ticker its first eight. */
export const DEMO_NOTICES = Array.from({ length: 45 }, (_, i) => ({ sId: String(900 + i), leafName: `公告${i + 1}：园区通知` }))

/**
 * Answers in JSONP form: the body is a script that calls jsonCallBack with the value, so the page
 * must have a global function of that name before the script runs. The name is fixed and not taken
 * from the request.
 */
function legacyCallback(value: unknown): Response {
  return new HttpResponse(`jsonCallBack(${JSON.stringify(value)})`, { headers: { 'Content-Type': 'text/javascript' } })
}

/** A notice's picture: a card with its title, so the demo needs no picture files. */
function noticePicture(sId: string): Response {
  // Ids start at 900 while titles count from 1, so 902 finds 公告3：园区通知. An unknown id still gets a
  // card, with the plain title 公告.
  const title = DEMO_NOTICES.find((n) => n.sId === sId)?.leafName ?? '公告'
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="800"><rect width="600" height="800" fill="#fff7e6"/><text x="300" y="380" font-size="36" text-anchor="middle" fill="#ed6a0c">${title}</text></svg>`
  // The requested name may end in .jpg, but the content is SVG; the Content-Type is what lets the
  // browser draw it.
  return new HttpResponse(svg, { headers: { 'Content-Type': 'image/svg+xml' } })
}

interface DemoGroup {
  id: number
  name: string
  icon: string
  apiUrl: string
  introduce: string
  /**
   * Decides under which of the three lists getAllGroup returns the group. It is used on this side
   * only, as groupRecord() takes it out of the answer.
   */
  section: 'a' | 'b' | 'c'
}

/**
 * Id 11 is also the demo employee's starting subscription in groupState, so the two have to be
 * changed together. The order here is the order in which groups are listed.
 */
export const DEMO_GROUPS: DemoGroup[] = [
  { id: 11, name: '公司公告', icon: icon('#ff976a', '告'), apiUrl: '/notice', introduce: '发布公司及园区的各类公告。', section: 'a' },
  { id: 12, name: '通知与公告', icon: icon('#1989fa', '通'), apiUrl: '/notification', introduce: '推送给您的通知与公告汇总。', section: 'a' },
  { id: 21, name: '人力资源部', icon: icon('#07c160', '人'), apiUrl: '/notification', introduce: '招聘、培训与福利相关消息。', section: 'b' },
  { id: 31, name: '食堂菜单', icon: icon('#ee0a24', '食'), apiUrl: '/notice', introduce: '每日菜单与就餐提醒。', section: 'c' },
]

/** Which groups each employee has subscribed to, by group id; kept across reloads of the demo. */
/** The newer home's favourites of the demo employee, by module id in favourite order. */
const DEMO_FAVOURITE_IDS = [201, 202, 203, 204, 401, 303, 404, 601, 503]

/**
 * Subscriptions by employee (group ids) and saved favourites by employee (whole entries as
 * the app sent them); kept across reloads of the demo.
 */
const groupState = defineDemoState(
  'home',
  () => ({
    subscriptions: { HT0001: [11] } as Record<string, number[]>,
    favourites: {} as Record<string, Record<string, unknown>[]>,
  }),
  { keepAcrossReloads: true },
)

/**
 * The entries of all groups in one list, so that a favourite can be found by id without knowing
 * its group.
 */
const MENU_ENTRIES = DEMO_MENU.flatMap((group) => group.appModuleTree)

/**
 * A saved list wins even when it is empty, because an empty array is truthy: an employee who
 * removed all favourites does not get the defaults back. Without a saved list, HT0001 gets the
 * defaults and others get none.
 */
function favouritesOf(employeeNo: string): Record<string, unknown>[] {
  const saved = groupState.favourites[employeeNo]
  if (saved) return saved
  if (employeeNo !== 'HT0001') return []
  // The copy's seq becomes the place among the favourites: 401 is fifth in the id list, so it gets
  // 5 instead of its menu value 9. The ! holds only while each id in the list exists in the menu.
  return DEMO_FAVOURITE_IDS.map((id, i) => ({ ...MENU_ENTRIES.find((e) => e.id === id)!, seq: i + 1 }))
}

/** The full menu with each entry's place among the favourites, 0 when it is none. */
function menuTree(employeeNo: string): MenuGroup[] {
  // Read once for the whole tree, since the defaults are rebuilt on each call.
  const favourites = favouritesOf(employeeNo)
  // Groups and entries are copied before seq is replaced, so DEMO_MENU keeps its own numbers for
  // the other handlers. With the default favourites 201 gets 1, 503 gets 9 and 205, not being a
  // favourite, gets 0. Ids are compared strictly, so a saved favourite whose id is text does not
  // match.
  return DEMO_MENU.filter((group) => group.appModuleTree.length > 0).map((group) => ({
    ...group,
    appModuleTree: group.appModuleTree.map((entry) => ({ ...entry, seq: Number(favourites.find((f) => f.id === entry.id)?.seq ?? 0) })),
  }))
}

/**
 * The work calendar: every day from start to end, weekends as rest days. The month after
 * next has no records yet, as a calendar the company has not published.
 */
function calendarDays(start: Date, end: Date, now: Date): Record<string, string>[] {
  // A month past December rolls over into the next year: in November the month index is 10 + 2 =
  // 12, which the Date constructor reads as January of the following year.
  const unpublished = new Date(now.getFullYear(), now.getMonth() + 2, 1)
  // Only the month of the start decides. A range that begins earlier and runs into the unpublished
  // month is still filled to its end.
  if (start.getFullYear() === unpublished.getFullYear() && start.getMonth() === unpublished.getMonth()) return []
  const days: Record<string, string>[] = []
  // The end is exclusive: 1 March to 1 April gives 31 days, and an end not after the start gives
  // none. Stepping by calendar day instead of adding 24 hours keeps the dates right where a clock
  // change makes a day shorter or longer; the constructor also carries the last day over into the
  // next month.
  for (let day = start; day < end; day = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1)) {
    const two = (n: number) => String(n).padStart(2, '0')
    // getDay() counts from Sunday as 0, so 0 and 6 are the weekend. The code Y marks a rest day
    // and N a working day; public holidays are not considered.
    const weekend = day.getDay() === 0 || day.getDay() === 6
    days.push({ calendar: `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())} 00:00:00`, workdayCode: weekend ? 'Y' : 'N' })
  }
  return days
}

/**
 * Returns the stored array itself when there is one, so callers build a new array rather than
 * change it. The empty fallback is not stored, and anything pushed to it would be lost.
 */
function subscriptionsOf(employeeNo: string): number[] {
  return groupState.subscriptions[employeeNo] ?? []
}

/**
 * Takes section out and adds the status, which is worked out per employee at the time of the
 * request, so a subscription shows in the next answer.
 */
function groupRecord({ section: _section, ...group }: DemoGroup, employeeNo: string): Record<string, unknown> {
  return { ...group, status: subscriptionsOf(employeeNo).includes(group.id) ? '已订阅' : '未订阅' }
}

/**
 * Takes the id as it comes from a query or form, as text. A missing parameter arrives as null,
 * equals no group's id and so ends in the callers' refusal.
 */
function demoGroup(id: string | null): DemoGroup | undefined {
  return DEMO_GROUPS.find((g) => String(g.id) === id)
}

const MINUTE_MS = 60_000

/**
 * Uses local time, with getMonth() raised by one because it counts from 0.
 */
function dateTimeText(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0')
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
}

/** The demo employee's 25 notifications, newest first; the newest was sent a minute ago. */
function demoNotifications(now: Date): Record<string, string>[] {
  // The dates are counted back from now, so the list looks fresh whenever it is asked for. After
  // the first, each step is 26 hours: the second is 26 hours old, the third 52, and the last 24 ×
  // 26 = 624 hours, or 26 days. The five titles repeat in turn, and every third notification,
  // beginning with the first, has a link while the others have an empty one.
  return Array.from({ length: 25 }, (_, i) => ({
    SendDate: dateTimeText(new Date(now.getTime() - (i === 0 ? MINUTE_MS : i * 26 * 60 * MINUTE_MS))),
    MsgTitle: `通知${i + 1}：${['安全生产月活动', '食堂就餐时间调整', '园区停电检修', '年度体检安排', '消防演练'][i % 5]}`,
    MsgAlert: '请各部门同事相互转告，按时参加。',
    NotifyPerson: '王五',
    MsgType: '行政部',
    UrlLink: i % 3 === 0 ? 'https://www.example.com/notice' : '',
  }))
}

export const homeHandlers: RequestHandler[] = [
  http.get(gatewayUrl('appMgr/module/select'), ({ request }) => {
    const employee = authorised(request)
    // The same tree serves the home menu (read by "ok") and the help desk's module picker (read by 200).
    return employee instanceof Response ? employee : HttpResponse.json({ result: 'ok', status_code: 200, data: { treeList: DEMO_MENU }, success: '', errors: [] })
  }),
  http.post(gatewayUrl('appMgr/moduleAccess/insert'), async ({ request }) => {
    const employee = authorised(request)
    if (employee instanceof Response) return employee
    // Stored as the app sent it, and only after the authorisation check, so a refused call leaves
    // no record.
    demo.accessRecords.push(await request.json())
    return gatewayOk(null)
  }),
  http.get(legacyUrl('AfficheServlet'), ({ request }) => {
    const query = new URL(request.url).searchParams
    // The legacy address serves several actions, told apart by this parameter alone.
    const method = query.get('method')
    if (method === 'queryImg') return legacyCallback([{ afficheImg: DEMO_NOTICES }])
    if (method === 'generalNewsImg') return legacyCallback([{ result: 'ok', sId: query.get('sId') ?? '' }])
    // Returning undefined makes msw go on to the next matching handler, so an action not known
    // here is not answered by this one.
    return undefined
  }),
  http.get(legacyUrl('NewsFile/:file'), ({ params }) => noticePicture(String(params.file).replace(/\.jpg$/, ''))),
  http.get(gatewayUrl('qzr-business-group/group/getHadSubscribedGroup'), ({ request }) => {
    const employee = authorised(request)
    if (employee instanceof Response) return employee
    // Goes through the groups rather than the subscribed ids, so the answer follows the order of
    // DEMO_GROUPS, whatever order the employee subscribed in, and an id without a group drops out.
    const subscribed = DEMO_GROUPS.filter((g) => subscriptionsOf(employee.employeeNo).includes(g.id))
    return gatewayOk(subscribed.map((g) => groupRecord(g, employee.employeeNo)))
  }),
  http.get(gatewayUrl('qzr-business-group/group/getAllGroup'), ({ request }) => {
    const employee = authorised(request)
    if (employee instanceof Response) return employee
    // A section without groups comes back as an empty list, so a, b and c are present in each
    // successful answer.
    const section = (name: DemoGroup['section']) => DEMO_GROUPS.filter((g) => g.section === name).map((g) => groupRecord(g, employee.employeeNo))
    return gatewayOk({ a: section('a'), b: section('b'), c: section('c') })
  }),
  http.post(gatewayUrl('qzr-business-group/groupMember/subscription'), async ({ request }) => {
    const employee = authorised(request)
    if (employee instanceof Response) return employee
    // The body is read as URL-encoded form text such as id=12, not as JSON.
    const group = demoGroup(new URLSearchParams(await request.text()).get('id'))
    if (!group) return gatewayRefusal('订阅号不存在')
    const mine = subscriptionsOf(employee.employeeNo)
    // Refusing a second subscription keeps an id from appearing twice in the employee's list.
    if (mine.includes(group.id)) return gatewayRefusal('已订阅该订阅号')
    // A new array is assigned because mine may be the unstored empty fallback; this is also how an
    // employee's first subscription creates the record.
    groupState.subscriptions[employee.employeeNo] = [...mine, group.id]
    return gatewayOk(null)
  }),
  http.delete(gatewayUrl('qzr-business-group/groupMember/unsubscribe'), ({ request }) => {
    const employee = authorised(request)
    if (employee instanceof Response) return employee
    // Here the id comes from the query string, unlike the subscription call, which sends it in the
    // body.
    const group = demoGroup(new URL(request.url).searchParams.get('id'))
    if (!group) return gatewayRefusal('订阅号不存在')
    const mine = subscriptionsOf(employee.employeeNo)
    if (!mine.includes(group.id)) return gatewayRefusal('未订阅该订阅号')
    // Removing the last group stores an empty list, which reads the same as having no record.
    groupState.subscriptions[employee.employeeNo] = mine.filter((id) => id !== group.id)
    return gatewayOk(null)
  }),
  http.get(gatewayUrl('jgpush-service/Jiguang/JiguangInfo'), ({ request }) => {
    const employee = authorised(request)
    if (employee instanceof Response) return employee
    const query = new URL(request.url).searchParams
    // The history of one employee is for that employee only.
    if (query.get('EmpNo') !== employee.employeeNo) return gatewayRefusal('无权查看该员工的通知')
    // Offset is a page number counted from 1: Offset 2 with Limit 10 gives slice(10, 20),
    // notifications 11 to 20, and Offset 3 the remaining five. There are no defaults here: a
    // missing Limit becomes 0 and the page is empty.
    const limit = Number(query.get('Limit'))
    const offset = Number(query.get('Offset'))
    const all = employee.employeeNo === 'HT0001' ? demoNotifications(new Date()) : []
    return gatewayOk(all.slice((offset - 1) * limit, offset * limit))
  }),
  http.get(gatewayUrl('appMgr/moduleFavorites/select'), ({ request }) => {
    const employee = authorised(request)
    return employee instanceof Response ? employee : gatewayOk({ moduleFavorites: favouritesOf(employee.employeeNo) })
  }),
  http.get(gatewayUrl('appMgr/moduleTree/select'), ({ request }) => {
    const employee = authorised(request)
    return employee instanceof Response ? employee : gatewayOk({ treeList: menuTree(employee.employeeNo) })
  }),
  http.post(gatewayUrl('appMgr/moduleFavorites/insert'), async ({ request }) => {
    const employee = authorised(request)
    if (employee instanceof Response) return employee
    // A body that is not valid JSON becomes null and so meets the same refusal as one that is not
    // an array, instead of making the handler throw.
    const body: unknown = await request.json().catch(() => null)
    if (!Array.isArray(body)) return gatewayRefusal('常用菜单格式错误')
    // The sent list replaces the saved one as a whole, so the app has to send all favourites, not
    // just the added one. Null and plain values are dropped, because favouritesOf() and menuTree()
    // read id and seq from the entries. An empty list is accepted and clears the favourites.
    groupState.favourites[employee.employeeNo] = body.filter((e): e is Record<string, unknown> => e !== null && typeof e === 'object')
    return gatewayOk(null)
  }),
  http.get(gatewayUrl('app-calendar/calendar/readCalendar'), ({ request }) => {
    const employee = authorised(request)
    if (employee instanceof Response) return employee
    const query = new URL(request.url).searchParams
    const start = readDateTime(query.get('start') ?? '')
    const end = readDateTime(query.get('end') ?? '')
    // Both dates are checked before calendarDays() runs, since its loop and month check need real
    // Date objects. A missing parameter is passed on as an empty string.
    if (!start || !end) return gatewayRefusal('日期格式错误')
    return gatewayOk(calendarDays(start, end, new Date()))
  }),
]
