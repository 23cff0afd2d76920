/**
 * Stand-in of the inspection service: the demo site's posts, each guard's duties (one may
 * be open), the checkpoints of a patrol route, abnormalities and off-post applications.
 * The user is always the one behind the token; a body naming another employee is refused.
 * Status codes go out as numbers from some operations and as text from others, as the
 * real service mixes them.
 */
import { http, HttpResponse, type RequestHandler } from 'msw'
import { defineDemoState } from '../db'
import { authorised, gatewayUrl, jsonBody } from './auth'

export const FIXED_POST = 1007
export const PATROL_POST = 1008
export const CHECKPOINT = 1009
export const OTHER_POST = 1010
export const PATROL_POST_2 = 1012

export interface DemoPost {
  postId: number
  postName: string
  areaName: string
  postType: number
}

/** Posts of the demo site by the id their code carries after the first ":" (INPxxx:42). */
export const DEMO_POSTS: Record<string, DemoPost> = {
  '42': { postId: 42, postName: '东门岗', areaName: '一厂', postType: FIXED_POST },
  '43': { postId: 43, postName: '仓库巡检点', areaName: '一厂', postType: CHECKPOINT },
  '44': { postId: 44, postName: '厂区巡逻岗', areaName: '二厂', postType: PATROL_POST },
  '45': { postId: 45, postName: '宿舍巡逻岗', areaName: '生活区', postType: PATROL_POST_2 },
  '46': { postId: 46, postName: '监控室', areaName: '一厂', postType: OTHER_POST },
  '47': { postId: 47, postName: '配电房巡检点', areaName: '二厂', postType: CHECKPOINT },
  '48': { postId: 48, postName: '宿舍楼巡检点', areaName: '生活区', postType: CHECKPOINT },
}

export interface DemoDuty {
  onDutyRecordId: number
  employeeNo: string
  postId: number
  onDutyTime: string
  /** "" while the duty is open. */
  offDutyTime: string
  jobSituation: string
  equipmentTranExplain: string
  exceptionExplain: string
}

export interface PatrolDemoState {
  nextId: number
  duties: DemoDuty[]
  /** The switch for a lookup answered with status 999 (the service ended the session). */
  sessionEnded: boolean
}

const pad = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD HH:mm:ss" of local time, as the service writes its times. */
export function serviceTime(moment: Date): string {
  return `${moment.getFullYear()}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())} ${pad(moment.getHours())}:${pad(moment.getMinutes())}:${pad(moment.getSeconds())}`
}

function dayOf(time: string): string {
  return time.slice(0, 10)
}

function freshPatrol(): PatrolDemoState {
  // Six finished duties on the day before yesterday, so the duty history has two pages.
  const day = new Date()
  day.setDate(day.getDate() - 2)
  const posts = [42, 44, 42, 45, 44, 42]
  const duties = posts.map((postId, index): DemoDuty => {
    const start = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 6 + index * 3, 0)
    const end = new Date(start.getTime() + 3 * 3600_000 - 5 * 60_000)
    return {
      onDutyRecordId: 100 + index,
      employeeNo: 'HT0001',
      postId,
      onDutyTime: serviceTime(start),
      offDutyTime: serviceTime(end),
      jobSituation: index === 2 ? '异常' : '正常',
      equipmentTranExplain: index % 2 === 0 ? '对讲机、手电筒已交接' : '钥匙一串已交接',
      exceptionExplain: index === 2 ? '岗亭灯管损坏' : '',
    }
  })
  return { nextId: 200, duties, sessionEnded: false }
}

export const patrol = defineDemoState('patrol', freshPatrol, { keepAcrossReloads: true })

export function openDutyOf(employeeNo: string): DemoDuty | undefined {
  return patrol.duties.find((d) => d.employeeNo === employeeNo && d.offDutyTime === '')
}

export function statusOk(data: unknown, textCode = false): Response {
  return HttpResponse.json({ status_code: textCode ? '200' : 200, data, errors: [] })
}

export function statusRefusal(message: string, code: number | string = 500): Response {
  return HttpResponse.json({ status_code: code, data: null, errors: [{ message }] })
}

function todayText(): string {
  return dayOf(serviceTime(new Date()))
}

function postOf(postId: number): DemoPost | undefined {
  return Object.values(DEMO_POSTS).find((p) => p.postId === postId)
}

/** Today's events: each duty begun today gives "on", and "off" once it ended. */
function todaysEvents(employeeNo: string): Record<string, string>[] {
  const today = todayText()
  return patrol.duties
    .filter((d) => d.employeeNo === employeeNo && dayOf(d.onDutyTime) === today)
    .flatMap((d) => {
      const postName = postOf(d.postId)?.postName ?? ''
      const on = { flag: 'on', dutyTime: d.onDutyTime, postName, jobSituation: '正常' }
      return d.offDutyTime === '' ? [on] : [on, { flag: 'off', dutyTime: d.offDutyTime, postName, jobSituation: d.jobSituation }]
    })
}

function ongoing(duty: DemoDuty): Record<string, unknown> {
  const post = postOf(duty.postId)
  return { onDutyRecordId: duty.onDutyRecordId, postType: String(post?.postType ?? ''), postName: post?.postName ?? '', areaName: post?.areaName ?? '', onDutyTime: duty.onDutyTime }
}

/** The answer for a scanned post: the post, and the scanning guard's open duty if any. */
function postInfo(post: DemoPost, employeeNo: string): Record<string, unknown> {
  const duty = openDutyOf(employeeNo)
  const ingPost = duty ? postOf(duty.postId) : undefined
  return {
    ...post,
    onDutyRecordId: duty?.onDutyRecordId ?? 0,
    ondutyTimes: patrol.duties.filter((d) => d.employeeNo === employeeNo && dayOf(d.onDutyTime) === todayText()).length,
    ingPostType: ingPost?.postType ?? '',
    ingPostId: ingPost?.postId ?? '',
    onDutyTime: duty?.onDutyTime ?? '',
  }
}

function numberIn(value: unknown): number {
  return typeof value === 'number' ? value : Number(typeof value === 'string' && value.trim() !== '' ? value : NaN)
}

export const patrolHandlers: RequestHandler[] = [
  http.get(gatewayUrl('inspection/QrCode/GetQrCodeInfo'), ({ request }) => {
    const employee = authorised(request)
    if (employee instanceof Response) return employee
    const post = DEMO_POSTS[new URL(request.url).searchParams.get('qrCodeId') ?? '']
    if (!post) return statusRefusal('该二维码不是本厂区岗位码')
    return statusOk([postInfo(post, employee.employeeNo)])
  }),

  http.get(gatewayUrl('inspection/OndutyRecord/IngOndutyInfo'), ({ request }) => {
    const employee = authorised(request)
    if (employee instanceof Response) return employee
    if (patrol.sessionEnded) return statusRefusal('登录信息已失效，请重新进入', 999)
    if (new URL(request.url).searchParams.get('employeeNo') !== employee.employeeNo) return statusRefusal('只能查询本人的执勤信息', '403')
    const duty = openDutyOf(employee.employeeNo)
    return statusOk({ ingOnDuty: duty ? [ongoing(duty)] : [], userRole: '2' }, true)
  }),

  http.get(gatewayUrl('inspection/OndutyRecord/OndutyRecordToday'), ({ request }) => {
    const employee = authorised(request)
    if (employee instanceof Response) return employee
    return statusOk(todaysEvents(employee.employeeNo))
  }),

  http.post(gatewayUrl('inspection/OndutyRecord/OndutyRecord'), async ({ request }) => {
    const employee = authorised(request)
    if (employee instanceof Response) return employee
    const body = await jsonBody(request)
    if (body.employeeNo !== employee.employeeNo) return statusRefusal('不能替他人上岗', '403')
    const post = postOf(numberIn(body.postId))
    if (!post) return statusRefusal('岗位不存在')
    if (openDutyOf(employee.employeeNo)) return statusRefusal('您已在岗，请先换岗')
    patrol.duties.push({
      onDutyRecordId: patrol.nextId++,
      employeeNo: employee.employeeNo,
      postId: post.postId,
      onDutyTime: serviceTime(new Date()),
      offDutyTime: '',
      jobSituation: '',
      equipmentTranExplain: '',
      exceptionExplain: '',
    })
    return statusOk(null, true)
  }),

  http.post(gatewayUrl('inspection/OndutyRecord/UOndutyRecord'), async ({ request }) => {
    const employee = authorised(request)
    if (employee instanceof Response) return employee
    const body = await jsonBody(request)
    const duty = openDutyOf(employee.employeeNo)
    if (!duty || duty.onDutyRecordId !== numberIn(body.onDutyRecordId)) return statusRefusal('您当前没有进行中的岗位')
    duty.offDutyTime = serviceTime(new Date())
    duty.jobSituation = body.jobSituation === '异常' ? '异常' : '正常'
    duty.equipmentTranExplain = typeof body.equipmentTranExplain === 'string' ? body.equipmentTranExplain : ''
    duty.exceptionExplain = typeof body.exceptionExplain === 'string' ? body.exceptionExplain : ''
    return statusOk(null)
  }),
]
