/**
 * Stand-in of the inspection service: the demo site's posts, each guard's duties (one may
 * be open), the checkpoints of a patrol route, abnormalities and off-post applications.
 * The user is always the one behind the token; a body naming another employee is refused.
 * Status codes go out as numbers from some operations and as text from others, as the
 * real service mixes them.
 */
import { http, HttpResponse, type RequestHandler } from 'msw'
import type { AbnormalityRecord } from '@/services/inspection'
import { defineDemoState } from '../db'
import { authorised, gatewayUrl, jsonBody } from './auth'

/**
 * Type numbers of the posts. Two of them, 1008 and 1012, are patrol posts; their routes hang on
 * the post's id in PATROL_ROUTES, not on the type.
 */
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
  /**
   * Also the base of the sign-in numbers that routeOf works out, so it must be unique among
   * duties.
   */
  onDutyRecordId: number
  employeeNo: string
  postId: number
  onDutyTime: string
  /** "" while the duty is open. */
  offDutyTime: string
  /**
   * "" while the duty is open; the handover sets it to '正常' or '异常'.
   */
  jobSituation: string
  equipmentTranExplain: string
  exceptionExplain: string
  /** Checkpoints of the post's route signed during this duty, with the time. */
  signIns: Array<{ postId: number; signInTime: string }>
}

/** A checkpoint's place, which an abnormality reported there carries. */
export interface CheckpointPlace {
  sectionName: string
  subAreaName: string
  /**
   * Forms the first half of a POSITION_ITEMS key and the leading digits of an exceptionId.
   */
  subAreaId: number
  buildingNo: string
  floorNo: string
}

/**
 * Keyed by the postId of a checkpoint. Each checkpoint used in demoAbnormalities needs an entry,
 * because the place is read there without a fallback.
 */
export const CHECKPOINT_PLACES: Record<number, CheckpointPlace> = {
  43: { sectionName: 'A段', subAreaName: '仓库东侧', subAreaId: 301, buildingNo: 'C栋', floorNo: '1F' },
  47: { sectionName: 'B段', subAreaName: '配电房', subAreaId: 302, buildingNo: 'D栋', floorNo: 'B1' },
  48: { sectionName: 'C段', subAreaName: '宿舍楼大厅', subAreaId: 303, buildingNo: '3栋', floorNo: '1F' },
}

/** The checkpoints each patrol post's route leads past, in order. */
export const PATROL_ROUTES: Record<number, number[]> = { 44: [43, 47], 45: [48, 43] }

export const ABNORMALITY_CATEGORIES = [
  { exTypeName: '消防安全', exTypeId: 1 },
  { exTypeName: '治安秩序', exTypeId: 2 },
  { exTypeName: '设备设施', exTypeId: 3 },
  { exTypeName: '环境卫生', exTypeId: 4 },
]

/**
 * Keyed by exTypeId. Each category needs at least one text, as demoAbnormalities takes the first.
 */
const CATEGORY_ITEMS: Record<number, string[]> = {
  1: ['灭火器过期', '消防通道堵塞'],
  2: ['可疑人员逗留', '门窗未锁'],
  3: ['照明损坏', '监控故障'],
  4: ['垃圾堆放'],
}

/** Some positions have abnormalities of their own besides those of the category. */
const POSITION_ITEMS: Record<string, string[]> = { '302-3': ['配电柜异响'], '301-2': ['货物堆放越线'] }

/** A reported abnormality as the service keeps it: the report's fields, with who reported it and when. */
export interface DemoAbnormality extends AbnormalityRecord {
  employeeNo: string
  reportTime: string
}

/**
 * One off-post application. The applicant finds it by employeeNo, the auditor by checkUserNo.
 */
export interface DemoApplication {
  applyId: number
  employeeNo: string
  employeeName: string
  postName: string
  areaName: string
  /**
   * Begins with "YYYY-MM-DD". The month filter compares the start of this text and the lists sort
   * by it, so another format would drop out of both.
   */
  offPostTime: string
  offPostReason: string
  /**
   * '待审核' while pending, then '已通过' or '已驳回'. Only a pending application can be decided.
   */
  isCheck: string
  updateDate: string
  updateEmpName: string
  /** The auditor who decides it. */
  checkUserNo: string
}

export interface PatrolDemoState {
  /**
   * One counter for new duties and new applications.
   */
  nextId: number
  duties: DemoDuty[]
  abnormalities: DemoAbnormality[]
  applications: DemoApplication[]
  /** The switch for a lookup answered with status 999 (the service ended the session). */
  sessionEnded: boolean
}

const pad = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD HH:mm:ss" of local time, as the service writes its times. */
export function serviceTime(moment: Date): string {
  // getMonth counts from 0, hence the + 1. With every part padded, the texts sort in time order,
  // which the lists rely on.
  return `${moment.getFullYear()}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())} ${pad(moment.getHours())}:${pad(moment.getMinutes())}:${pad(moment.getSeconds())}`
}

/**
 * Works because the date is the first ten characters of a service time.
 */
function dayOf(time: string): string {
  return time.slice(0, 10)
}

function freshPatrol(): PatrolDemoState {
  // Six finished duties on the day before yesterday, so the duty history has two pages.
  const day = new Date()
  // setDate carries over month ends: two days before the 1st falls in the previous month.
  day.setDate(day.getDate() - 2)
  const posts = [42, 44, 42, 45, 44, 42]
  const duties = posts.map((postId, index): DemoDuty => {
    // Duties start every three hours from 06:00 and end five minutes before the next: 06:00 to
    // 08:55, and the sixth 21:00 to 23:55. None overlap and all end on the day they began, so one
    // date query finds all six.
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
      signIns: [],
    }
  })
  // Seeded duties use 100 to 105 and applications 1 to 4 and 20 to 29, so counting from 200 meets
  // none of them.
  return { nextId: 200, duties, abnormalities: demoAbnormalities(), applications: demoApplications(), sessionEnded: false }
}

/** Twelve abnormalities of the demo guard in the current month: three pages of the list. */
function demoAbnormalities(): DemoAbnormality[] {
  const now = new Date()
  return Array.from({ length: 12 }, (_, index) => {
    // Three checkpoints cycle against four categories, so the twelve rows cover each combination
    // once.
    const checkpoint = [43, 47, 48][index % 3]
    const place = CHECKPOINT_PLACES[checkpoint]
    const category = ABNORMALITY_CATEGORIES[index % 4]
    const post = postOf(checkpoint)
    // Rows 5 and 10 have an empty exceptionName, for a report that gives only the category and an
    // explanation. Days run from 1 to 10, so the dates exist in every month.
    return {
      employeeNo: 'HT0001',
      reportTime: serviceTime(new Date(now.getFullYear(), now.getMonth(), 1 + (index % 10), 9 + (index % 8), 15)),
      areaName: post?.areaName ?? '',
      buildingNo: place.buildingNo,
      floorNo: place.floorNo,
      sectionName: place.sectionName,
      subAreaName: place.subAreaName,
      postName: post?.postName ?? '',
      exceptionType: category.exTypeName,
      exceptionName: index % 5 === 4 ? '' : CATEGORY_ITEMS[category.exTypeId][0],
      exceptionExplain: `巡查第${index + 1}次发现，已报修`,
    }
  })
}

const OTHER_GUARDS = [
  { employeeNo: 'HT0201', employeeName: '王五' },
  { employeeNo: 'HT0202', employeeName: '赵六' },
  { employeeNo: 'HT0203', employeeName: '孙七' },
]

/**
 * The demo guard's own applications in this month and the last, audited by 李四; and
 * other guards' applications that the demo guard audits: seven pending, three decided.
 */
function demoApplications(): DemoApplication[] {
  const now = new Date()
  // A month before January rolls into the previous year. The cut at 16 characters drops the
  // seconds, giving a text like "2026-01-20 12:30".
  const at = (monthsBack: number, day: number, hour: number) => serviceTime(new Date(now.getFullYear(), now.getMonth() - monthsBack, day, hour, 30)).slice(0, 16)
  // A decided application gets an update time of 11:30, an hour before the off-post time; a
  // pending one leaves date and name empty.
  const own = (applyId: number, monthsBack: number, day: number, isCheck: string, reason: string): DemoApplication => ({
    applyId,
    employeeNo: 'HT0001',
    employeeName: '张三',
    postName: '厂区巡逻岗',
    areaName: '二厂',
    offPostTime: at(monthsBack, day, 12),
    offPostReason: reason,
    isCheck,
    updateDate: isCheck === '待审核' ? '' : `${at(monthsBack, day, 11)}:00`,
    updateEmpName: isCheck === '待审核' ? '' : '李四',
    checkUserNo: 'HT0002',
  })
  // Indexes 0 to 6 are pending, 7 and 8 approved, 9 refused. Seven pending rows fill more than one
  // page of the default five.
  const others = Array.from({ length: 10 }, (_, index): DemoApplication => {
    const guard = OTHER_GUARDS[index % 3]
    const decided = index >= 7
    return {
      applyId: 20 + index,
      ...guard,
      postName: index % 2 === 0 ? '东门岗' : '宿舍巡逻岗',
      areaName: index % 2 === 0 ? '一厂' : '生活区',
      offPostTime: at(0, 1 + index, 10 + (index % 6)),
      offPostReason: ['就餐', '如厕', '取快递', '家中急事'][index % 4],
      isCheck: decided ? (index === 9 ? '已驳回' : '已通过') : '待审核',
      updateDate: decided ? `${at(0, 1 + index, 9)}:00` : '',
      updateEmpName: decided ? '张三' : '',
      checkUserNo: 'HT0001',
    }
  })
  return [
    own(1, 0, 2, '待审核', '就餐'),
    own(2, 0, 1, '已通过', '领取装备'),
    own(3, 1, 20, '已驳回', '私事'),
    own(4, 1, 12, '已通过', '如厕'),
    ...others,
  ]
}

export const patrol = defineDemoState('patrol', freshPatrol, { keepAcrossReloads: true })

/**
 * An empty offDutyTime is what marks a duty as open. Taking the first match is enough, because the
 * handler that starts a duty refuses a second one.
 */
export function openDutyOf(employeeNo: string): DemoDuty | undefined {
  return patrol.duties.find((d) => d.employeeNo === employeeNo && d.offDutyTime === '')
}

/**
 * With textCode the status goes out as '200' instead of 200, so callers have to accept both.
 */
export function statusOk(data: unknown, textCode = false): Response {
  return HttpResponse.json({ status_code: textCode ? '200' : 200, data, errors: [] })
}

/**
 * The refusal is in the body only; the HTTP status stays 200. Some callers pass the code as text,
 * such as '403'.
 */
export function statusRefusal(message: string, code: number | string = 500): Response {
  return HttpResponse.json({ status_code: code, data: null, errors: [{ message }] })
}

function todayText(): string {
  return dayOf(serviceTime(new Date()))
}

/**
 * Searches by the postId field, since a duty stores that and not the key from the scanned code. An
 * unknown id gives undefined, which callers turn into empty texts or a refusal.
 */
function postOf(postId: number): DemoPost | undefined {
  return Object.values(DEMO_POSTS).find((p) => p.postId === postId)
}

/** Today's events: each duty begun today gives "on", and "off" once it ended. */
function todaysEvents(employeeNo: string): Record<string, string>[] {
  // Only the start day counts: a duty begun yesterday and ended today gives no event.
  const today = todayText()
  return patrol.duties
    .filter((d) => d.employeeNo === employeeNo && dayOf(d.onDutyTime) === today)
    .flatMap((d) => {
      const postName = postOf(d.postId)?.postName ?? ''
      // The "on" event is '正常' whatever happened later; the situation told at the handover appears
      // on the "off" event.
      const on = { flag: 'on', dutyTime: d.onDutyTime, postName, jobSituation: '正常' }
      return d.offDutyTime === '' ? [on] : [on, { flag: 'off', dutyTime: d.offDutyTime, postName, jobSituation: d.jobSituation }]
    })
}

function ongoing(duty: DemoDuty): Record<string, unknown> {
  const post = postOf(duty.postId)
  // postType goes out as text here, while postInfo sends it as a number.
  return { onDutyRecordId: duty.onDutyRecordId, postType: String(post?.postType ?? ''), postName: post?.postName ?? '', areaName: post?.areaName ?? '', onDutyTime: duty.onDutyTime }
}

/** The checkpoints of a duty's route and whether each is signed. */
function routeOf(duty: DemoDuty): Array<{ postId: number; signinRecordId: number; signInTime: string }> {
  // Sign-in numbers are worked out, not stored: duty 200 has 20000 for its first checkpoint and
  // 20001 for the second. The same duty yields the same numbers each time, so USignRecord can
  // compare them. A post without a route gives an empty list.
  return (PATROL_ROUTES[duty.postId] ?? []).map((postId, index) => ({
    postId,
    signinRecordId: duty.onDutyRecordId * 100 + index,
    signInTime: duty.signIns.find((s) => s.postId === postId)?.signInTime ?? '',
  }))
}

/** The answer for a scanned post: the post, and the scanning guard's open duty if any. */
function postInfo(post: DemoPost, employeeNo: string): Record<string, unknown> {
  const duty = openDutyOf(employeeNo)
  const ingPost = duty ? postOf(duty.postId) : undefined
  // Found when the scanned post lies on the open duty's route, whether it is signed or not; a
  // repeated signature is refused later by USignRecord. Otherwise processId and signinRecordId go
  // out empty.
  const pending = duty ? routeOf(duty).find((point) => point.postId === post.postId) : undefined
  return {
    ...post,
    ...(CHECKPOINT_PLACES[post.postId] ?? {}),
    processId: pending ? duty?.postId : '',
    signinRecordId: pending?.signinRecordId ?? '',
    onDutyRecordId: duty?.onDutyRecordId ?? 0,
    ondutyTimes: patrol.duties.filter((d) => d.employeeNo === employeeNo && dayOf(d.onDutyTime) === todayText()).length,
    ingPostType: ingPost?.postType ?? '',
    ingPostId: ingPost?.postId ?? '',
    onDutyTime: duty?.onDutyTime ?? '',
  }
}

function numberIn(value: unknown): number {
  // Takes numbers and numeric text. Blank text is turned into NaN first, because Number('') would
  // be 0. NaN equals nothing, itself included, so a missing id fails every comparison in the
  // handlers below.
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
    // Tested after the credential, so status 999 reaches only a caller whose token was accepted.
    if (patrol.sessionEnded) return statusRefusal('登录信息已失效，请重新进入', 999)
    if (new URL(request.url).searchParams.get('employeeNo') !== employee.employeeNo) return statusRefusal('只能查询本人的执勤信息', '403')
    const duty = openDutyOf(employee.employeeNo)
    // ingOnDuty is a list of none or one, and the status code is text.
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
    // Keeps the rule of one open duty per guard, on which openDutyOf depends.
    if (openDutyOf(employee.employeeNo)) return statusRefusal('您已在岗，请先换岗')
    // Stored with an empty offDutyTime, which makes it the open duty from this moment.
    patrol.duties.push({
      onDutyRecordId: patrol.nextId++,
      employeeNo: employee.employeeNo,
      postId: post.postId,
      onDutyTime: serviceTime(new Date()),
      offDutyTime: '',
      jobSituation: '',
      equipmentTranExplain: '',
      exceptionExplain: '',
      signIns: [],
    })
    return statusOk(null, true)
  }),

  http.post(gatewayUrl('inspection/OndutyRecord/UOndutyRecord'), async ({ request }) => {
    const employee = authorised(request)
    if (employee instanceof Response) return employee
    const body = await jsonBody(request)
    const duty = openDutyOf(employee.employeeNo)
    // The id must be that of the guard's own open duty, so a finished duty cannot be closed again.
    if (!duty || duty.onDutyRecordId !== numberIn(body.onDutyRecordId)) return statusRefusal('您当前没有进行中的岗位')
    // Filling this in closes the duty: openDutyOf no longer finds it and the guard can start at
    // another post.
    duty.offDutyTime = serviceTime(new Date())
    // Anything other than '异常' is stored as '正常', a missing value included.
    duty.jobSituation = body.jobSituation === '异常' ? '异常' : '正常'
    duty.equipmentTranExplain = typeof body.equipmentTranExplain === 'string' ? body.equipmentTranExplain : ''
    duty.exceptionExplain = typeof body.exceptionExplain === 'string' ? body.exceptionExplain : ''
    return statusOk(null)
  }),

  http.get(gatewayUrl('inspection/SigninRecord/GetSigninRecord'), ({ request }) => {
    const employee = authorised(request)
    if (employee instanceof Response) return employee
    const id = numberIn(new URL(request.url).searchParams.get('onDutyRecordId'))
    // Finished duties can be looked up as well, but only the guard's own.
    const duty = patrol.duties.find((d) => d.onDutyRecordId === id && d.employeeNo === employee.employeeNo)
    if (!duty) return statusRefusal('没有找到您的执勤记录')
    const route = routeOf(duty)
    const signInRecords = route.map((point) => ({
      signInPosition: postOf(point.postId)?.postName ?? '',
      isSignInFlag: point.signInTime === '' ? 'N' : 'Y',
      signInTime: point.signInTime,
    }))
    // every is true for an empty list, so a duty at a post without a route answers 'NO' with no
    // records. Note the sense: 'YES' means that checkpoints are still to be signed.
    return statusOk([{ tobeSign: route.every((point) => point.signInTime !== '') ? 'NO' : 'YES', signInRecords }], true)
  }),

  http.post(gatewayUrl('inspection/SigninRecord/USignRecord'), async ({ request }) => {
    const employee = authorised(request)
    if (employee instanceof Response) return employee
    const body = await jsonBody(request)
    const duty = openDutyOf(employee.employeeNo)
    // All three must hold: an open duty, its id, and the patrol post it was started at. The
    // checkpoint itself comes from qrCodeId, not from postId.
    if (!duty || duty.onDutyRecordId !== numberIn(body.onDutyRecordId) || duty.postId !== numberIn(body.postId)) {
      return statusRefusal('您当前没有进行中的巡逻岗位')
    }
    const checkpoint = DEMO_POSTS[typeof body.qrCodeId === 'string' ? body.qrCodeId : '']
    // An unknown code leaves checkpoint undefined, which equals no postId, so point is undefined
    // too and the next line refuses.
    const point = routeOf(duty).find((p) => p.postId === checkpoint?.postId)
    // The sign-in number must belong to the scanned checkpoint: at duty 200 on post 44, code 47
    // goes with 20001, not with 20000. The order along the route is not enforced.
    if (!checkpoint || !point || point.signinRecordId !== numberIn(body.signinRecordId)) return statusRefusal('该站点不在您本次的巡逻路线上')
    if (point.signInTime !== '') return statusRefusal('该站点已签到')
    // Taken once, so the signature and the abnormalities reported with it carry the same time.
    const time = serviceTime(new Date())
    duty.signIns.push({ postId: checkpoint.postId, signInTime: time })
    // Reports are kept only with '异常' and a list; the signature above stands either way.
    if (body.situation === '异常' && Array.isArray(body.exRecords)) {
      for (const record of body.exRecords as unknown[]) {
        // An entry that is not an object becomes an empty one, so it is stored with empty texts
        // instead of breaking the loop.
        const fields = record !== null && typeof record === 'object' ? (record as Record<string, unknown>) : {}
        const text = (name: string) => (typeof fields[name] === 'string' ? (fields[name] as string) : '')
        patrol.abnormalities.push({
          employeeNo: employee.employeeNo,
          reportTime: time,
          areaName: text('areaName'),
          buildingNo: text('buildingNo'),
          floorNo: text('floorNo'),
          sectionName: text('sectionName'),
          subAreaName: text('subAreaName'),
          postName: text('postName'),
          exceptionType: text('exceptionType'),
          exceptionName: text('exceptionName'),
          exceptionExplain: text('exceptionExplain'),
        })
      }
    }
    // The route is worked out again so that it includes the new signature. 'YES' means complete
    // here, the reverse of tobeSign: on post 44 the first of two checkpoints answers 'NO', the
    // second 'YES'.
    return statusOk([routeOf(duty).every((p) => p.signInTime !== '') ? 'YES' : 'NO'])
  }),

  http.post(gatewayUrl('inspection/ExceptionType/ExTypeInfoByCon'), () => statusOk([ABNORMALITY_CATEGORIES.length, ABNORMALITY_CATEGORIES])),

  http.post(gatewayUrl('inspection/Exception/ExceptionInfoByCon'), async ({ request }) => {
    const body = await jsonBody(request)
    const subArea = numberIn(body.exceptionSubArea)
    const category = numberIn(body.exceptionType)
    // The position's own items follow those of the category. An unknown category or position adds
    // nothing, so the list may be empty.
    const names = [...(CATEGORY_ITEMS[category] ?? []), ...(POSITION_ITEMS[`${subArea}-${category}`] ?? [])]
    // The id joins sub-area, category and place in the list: sub-area 302 with category 3 gives
    // 30230 and 30231 for the category's items and 30232 for the position's own.
    const items = names.map((exceptionName, index) => ({ exceptionName, exceptionId: subArea * 100 + category * 10 + index }))
    return statusOk([items.length, items], true)
  }),

  http.post(gatewayUrl('inspection/OffPostApply/OffPostApply'), async ({ request }) => {
    const employee = authorised(request)
    if (employee instanceof Response) return employee
    const body = await jsonBody(request)
    const duty = openDutyOf(employee.employeeNo)
    // An application needs an open duty; its post supplies the post and area names stored below.
    if (!duty || duty.onDutyRecordId !== numberIn(body.onDutyRecordId)) return statusRefusal('您当前没有进行中的岗位')
    const time = typeof body.offpostTime === 'string' ? body.offpostTime : ''
    const reason = typeof body.offpostReason === 'string' ? body.offpostReason : ''
    if (time === '' || reason === '') return statusRefusal('离岗时间和事由不能为空')
    const post = postOf(duty.postId)
    // The auditor is the applicant's managerNo, so the application turns up in that employee's
    // list. Without one it is '' and matches no auditor's number.
    patrol.applications.push({
      applyId: patrol.nextId++,
      employeeNo: employee.employeeNo,
      employeeName: String(employee.profile.employeeNameCn ?? ''),
      postName: post?.postName ?? '',
      areaName: post?.areaName ?? '',
      offPostTime: time,
      offPostReason: reason,
      isCheck: '待审核',
      updateDate: '',
      updateEmpName: '',
      checkUserNo: String(employee.profile.managerNo ?? ''),
    })
    return statusOk(null, true)
  }),

  http.post(gatewayUrl('inspection/OffPostApply/AppOffPostApplyByCon'), async ({ request }) => {
    const employee = authorised(request)
    if (employee instanceof Response) return employee
    const body = await jsonBody(request)
    if (body.employeeNo !== employee.employeeNo) return statusRefusal('只能查询本人的离岗申请', '403')
    // monthly is a prefix such as "2026-01". filter makes a new array, so the sort, newest first,
    // leaves the stored order alone.
    const rows = patrol.applications
      .filter((a) => a.employeeNo === employee.employeeNo && a.offPostTime.startsWith(String(body.monthly)))
      .sort((a, b) => b.offPostTime.localeCompare(a.offPostTime))
    return statusOk(pageOf(rows, body).map(applicationRow))
  }),

  http.post(gatewayUrl('inspection/OffPostApply/OffPostApplyByCon'), async ({ request }) => {
    const employee = authorised(request)
    if (employee instanceof Response) return employee
    const body = await jsonBody(request)
    if (body.checkUserNo !== employee.employeeNo) return statusRefusal('只能查询本人审核的离岗申请', '403')
    // 'N' selects the pending applications; any other value, a missing one included, selects the
    // decided ones.
    const pending = body.isCheck === 'N'
    const rows = patrol.applications
      .filter((a) => a.checkUserNo === employee.employeeNo && (a.isCheck === '待审核') === pending)
      .sort((a, b) => b.offPostTime.localeCompare(a.offPostTime))
    // The total counts the rows before paging, so the caller can tell whether more pages follow.
    return statusOk([rows.length, pageOf(rows, body).map(applicationRow)], true)
  }),

  http.post(gatewayUrl('inspection/OffPostApply/UOffPostApply'), async ({ request }) => {
    const employee = authorised(request)
    if (employee instanceof Response) return employee
    const body = await jsonBody(request)
    const ids = Array.isArray(body.applyIds) ? (body.applyIds as unknown[]).map(numberIn) : []
    if (ids.length === 0) return statusRefusal('请选择要审核的申请')
    if (body.ischeck !== 'Y' && body.ischeck !== 'R') return statusRefusal('审核结果无效')
    // All ids are looked up before anything changes, and the next line refuses the whole batch if
    // one is unknown, decided already or another auditor's. A batch is therefore decided
    // completely or not at all.
    const chosen = ids.map((id) => patrol.applications.find((a) => a.applyId === id))
    if (chosen.some((a) => !a || a.checkUserNo !== employee.employeeNo || a.isCheck !== '待审核')) return statusRefusal('申请已审核或无权审核')
    // The cast holds because the check above has ruled out undefined entries.
    for (const application of chosen as DemoApplication[]) {
      application.isCheck = body.ischeck === 'Y' ? '已通过' : '已驳回'
      application.updateDate = serviceTime(new Date())
      application.updateEmpName = String(employee.profile.employeeNameCn ?? '')
    }
    return statusOk(null)
  }),

  http.post(gatewayUrl('inspection/OndutyRecord/AppOndutyRecordByCon'), async ({ request }) => {
    const employee = authorised(request)
    if (employee instanceof Response) return employee
    const body = await jsonBody(request)
    if (body.employeeNo !== employee.employeeNo) return statusRefusal('只能查询本人的执勤记录', '403')
    // date must be exactly "YYYY-MM-DD". Rows stay in stored order, so earlier duties come first.
    const rows = patrol.duties
      .filter((d) => d.employeeNo === employee.employeeNo && dayOf(d.onDutyTime) === body.date)
      .map((d) => ({
        postName: postOf(d.postId)?.postName ?? '',
        areaName: postOf(d.postId)?.areaName ?? '',
        onDutyTime: d.onDutyTime,
        offDutyTime: d.offDutyTime,
        equipmentTranExplain: d.equipmentTranExplain,
      }))
    return statusOk(pageOf(rows, body), true)
  }),

  http.post(gatewayUrl('inspection/ExceptionRecord/AppExRecordInfoByCon'), async ({ request }) => {
    const employee = authorised(request)
    if (employee instanceof Response) return employee
    const body = await jsonBody(request)
    if (body.employeeNo !== employee.employeeNo) return statusRefusal('只能查询本人的异常记录', '403')
    // Filters by month on reportTime, then takes out the two fields DemoAbnormality adds, which
    // leaves a plain AbnormalityRecord.
    const rows = patrol.abnormalities
      .filter((a) => a.employeeNo === employee.employeeNo && a.reportTime.startsWith(String(body.monthly)))
      .map(({ employeeNo: _who, reportTime: _when, ...record }) => record)
    return statusOk(pageOf(rows, body))
  }),
]

/** Rows of page `offset` (from 1) of `limit` rows. */
function pageOf<T>(rows: T[], body: Record<string, unknown>): T[] {
  // NaN and 0 both fall back to 5, and a negative limit becomes 1, so the slice does not run
  // backwards. The page number below is treated the same way, with 1 as its default.
  const limit = Math.max(1, numberIn(body.limit) || 5)
  const page = Math.max(1, numberIn(body.offset) || 1)
  // Page 3 of 12 rows at 5 a page slices 10 to 15 and gives the last 2; a page past the end is
  // empty.
  return rows.slice((page - 1) * limit, page * limit)
}

/**
 * Copies every field but checkUserNo, so the answer does not name the auditor and the stored
 * application is not touched.
 */
function applicationRow(application: DemoApplication): Record<string, unknown> {
  const { checkUserNo: _auditor, ...row } = application
  return row
}
