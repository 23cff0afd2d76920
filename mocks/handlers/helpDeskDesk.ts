/**
 * Stand-in of the app's own service and feedback desk: 20 common questions with HTML
 * answers (one answer carries a script and a picture's load handler that must stay inert),
 * their solved counts, and each employee's history of problem reports and suggestions with
 * Base64 JPEG pictures and the desk's replies. A report is kept; a picture field that is not
 * Base64 JPEG data is refused, as the desk would not show it back.
 */
import { http, HttpResponse, type RequestHandler } from 'msw'
import { DEMO_ATTACHMENTS, DEMO_PORTRAITS } from '../approvalPictures'
import { defineDemoState } from '../db'
import { authorised, gatewayUrl, jsonBody } from './auth'
import { DEMO_MENU } from './home'

/**
 * One row carries both the employee's report and the desk's reply; empty reply fields mean the
 * desk has not answered. The two picture arrays do not leave in this form, since listed() spreads
 * them over numbered fields.
 */
export interface DemoAppFeedback {
  id: number
  empNo: string
  feedbackType: number
  moduleId: string
  feedbackContent: string
  /**
   * Written as YYYY-MM-DD HH:mm:ss with leading zeros, so comparing the text also compares the
   * times; the history's sort relies on this.
   */
  feedBackCreateDate: string
  email: string
  mobileNo: string
  replyContent: string
  replyCreateDate: string
  images: string[]
  replyImages: string[]
}

/**
 * The position of a title fixes its id, 201 plus the index. The blank-screen question is last of
 * the 20 and so gets 220, the id of DESK_PAYLOAD_FAQ_ID; adding a title before it or reordering
 * the list moves the special answer to another question.
 */
const FAQ_TITLES = [
  '登录时提示密码错误怎么办？',
  '收不到短信验证码怎么办？',
  '更换手机后如何绑定新设备？',
  '付款码无法显示怎么办？',
  '钱包余额与实际不符怎么办？',
  '如何修改登录密码？',
  '如何更换绑定的手机号？',
  '实名认证一直不通过怎么办？',
  '扫码签到提示不在范围内怎么办？',
  '定位不准确怎么办？',
  '请假单提交后如何撤回？',
  '审批消息收不到怎么办？',
  '工资条在哪里查看？',
  '如何清除缓存？',
  '应用更新失败怎么办？',
  '通讯录查不到同事怎么办？',
  '宿舍选床位提示已被占用怎么办？',
  '访客预约后访客收不到短信怎么办？',
  '考勤异常如何反馈？',
  '应用打开白屏怎么办？',
]

/** The answer that must stay inert when it is shown. */
export const DESK_PAYLOAD_FAQ_ID = 220

/** The answer's picture: a phone with a blank screen and a reload arrow, no text, so it looks the same on every machine. */
const WHITE_SCREEN_PICTURE =
  '<svg xmlns="http://www.w3.org/2000/svg" width="200" height="140" viewBox="0 0 200 140">' +
  '<rect width="200" height="140" fill="#f2f6fc"/>' +
  '<rect x="70" y="12" width="60" height="116" rx="9" fill="#323233"/>' +
  '<rect x="75" y="24" width="50" height="90" fill="#ffffff"/>' +
  '<circle cx="100" cy="121" r="3.5" fill="#969799"/>' +
  '<path d="M112 69a12 12 0 1 1-4-9" fill="none" stroke="#1989fa" stroke-width="4" stroke-linecap="round"/>' +
  '<path d="M104 52l7 7-9 3z" fill="#1989fa"/>' +
  '</svg>'
/**
 * btoa throws on characters above U+00FF, so Chinese text in the drawing would fail as soon as the
 * module loads. Base64 also keeps the drawing's double quotes from ending the src attribute it is
 * placed in.
 */
const WHITE_SCREEN_ADDRESS = `data:image/svg+xml;base64,${btoa(WHITE_SCREEN_PICTURE)}`

function demoFaqs() {
  return FAQ_TITLES.map((faqTitle, index) => {
    const id = 201 + index
    // The special answer's two traces differ: 1 is written by the picture's load handler, 2 by the
    // script, so a test can tell which one ran. In the other answers the closing full-width
    // question mark is cut before the colon: 如何清除缓存？ becomes 如何清除缓存：.
    const faqContent =
      id === DESK_PAYLOAD_FAQ_ID
        ? `<p>请<b>退出后重新打开</b>应用。</p><img src="${WHITE_SCREEN_ADDRESS}" alt="" onload="window.__deskFaqRan=1"><script>window.__deskFaqRan=2</script>`
        : `<p>${faqTitle.replace(/？$/, '')}：</p><ol><li>检查网络是否正常；</li><li>退出后<b>重新登录</b>；</li><li>仍未解决请<span style="color:#ee0a24">提交反馈</span>。</li></ol>`
    return { id, faqTitle, faqContent, solvedCount: 0 }
  })
}

/**
 * Gives an empty string for an id that is not in the menu, which the insert handler uses as its
 * test for an unknown module. Menu ids are numbers and feedback ids text, hence the String().
 */
const moduleName = (id: string) => DEMO_MENU.flatMap((group) => group.appModuleTree).find((entry) => String(entry.id) === id)?.moduleName ?? ''

/**
 * The given fields are spread last and so win over the defaults. The picture arrays are created
 * anew per call, so rows do not share them.
 */
function feedback(id: number, fields: Partial<DemoAppFeedback>): DemoAppFeedback {
  return {
    id,
    empNo: 'HT0001',
    feedbackType: 1,
    moduleId: '204',
    feedbackContent: '',
    feedBackCreateDate: '2026-03-01 10:00:00',
    email: '',
    mobileNo: '13800000001',
    replyContent: '',
    replyCreateDate: '',
    images: [],
    replyImages: [],
    ...fields,
  }
}

function demoHistory(): DemoAppFeedback[] {
  return [
    feedback(1, { moduleId: '204', feedbackContent: '钱包余额显示不对', feedBackCreateDate: '2026-03-01 09:20:00', images: [DEMO_ATTACHMENTS[0]!], replyContent: '已为您核对账目，余额正确。', replyCreateDate: '2026-03-02 10:00:00', replyImages: [DEMO_ATTACHMENTS[1]!] }),
    feedback(2, { moduleId: '201', feedbackContent: '审批列表加载很慢', feedBackCreateDate: '2026-03-02 14:30:00', images: [DEMO_PORTRAITS[0]!, DEMO_PORTRAITS[1]!] }),
    feedback(3, { moduleId: '601', feedbackContent: '签到定位偏差很大', feedBackCreateDate: '2026-03-03 08:10:00', replyContent: '请打开GPS后重试。', replyCreateDate: '2026-03-03 11:00:00' }),
    feedback(4, { moduleId: '202', feedbackContent: '考勤月报少了一天', feedBackCreateDate: '2026-03-04 17:45:00' }),
    feedback(5, { moduleId: '203', feedbackContent: '公告图片打不开', feedBackCreateDate: '2026-03-05 12:00:00', replyContent: '已修复，请刷新。', replyCreateDate: '2026-03-05 16:00:00', replyImages: [DEMO_ATTACHMENTS[0]!, DEMO_ATTACHMENTS[1]!] }),
    feedback(6, { moduleId: '604', feedbackContent: '宿舍选床页面卡住', feedBackCreateDate: '2026-03-06 20:30:00' }),
    feedback(7, { feedbackType: 2, moduleId: '204', feedbackContent: '希望钱包支持账单导出', feedBackCreateDate: '2026-03-02 09:00:00', replyContent: '已列入需求计划。', replyCreateDate: '2026-03-03 09:00:00' }),
    feedback(8, { feedbackType: 2, moduleId: '401', feedbackContent: '希望通知可以按类别筛选', feedBackCreateDate: '2026-03-04 10:00:00', images: [DEMO_PORTRAITS[2]!] }),
  ]
}

/**
 * Handlers change these arrays and the counter in place. nextId is raised before use, so the first
 * new report gets 101, clear of the prepared ids 1 to 8.
 */
export const deskDemo = defineDemoState('serviceDesk', () => ({ faqs: demoFaqs(), history: demoHistory(), nextId: 100 }), { keepAcrossReloads: true })

const ok = (data: unknown, extra: Record<string, unknown> = {}) => HttpResponse.json({ status_code: 200, data, errors: [], ...extra })
/**
 * The HTTP status stays 200; the refusal shows only in the body's status_code and errors, so a
 * caller has to read the body.
 */
const refusal = (message: string) => HttpResponse.json({ status_code: 500, data: null, errors: [{ message }] })

/**
 * The offset parameter is a page number counted from 1, not a row index: offset 2 with limit 10
 * gives slice(10, 20), rows 11 to 20. A page past the end is empty.
 */
function page<T>(rows: T[], query: URLSearchParams): T[] {
  // A missing, zero or non-numeric value becomes page 1 through the ||, a negative one through
  // Math.max.
  const offset = Math.max(1, Number(query.get('offset')) || 1)
  const limit = Math.max(1, Number(query.get('limit')) || 10)
  return rows.slice((offset - 1) * limit, offset * limit)
}

function stamp(date = new Date()): string {
  const two = (n: number) => String(n).padStart(2, '0')
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
}

/** Base64 text of JPEG data: the JPEG start-of-image marker, Base64 letters only. */
const isBase64Jpeg = (value: unknown) => typeof value === 'string' && value.startsWith('/9j/') && /^[A-Za-z0-9+/]+={0,2}$/.test(value)

function listed(f: DemoAppFeedback) {
  // Always yields three fields, with '' for a missing picture. Report 1 has one picture and one
  // reply picture, so images1 and images4 are filled and images2, 3, 5 and 6 are empty.
  const pictures = (list: string[], first: number) => Object.fromEntries([0, 1, 2].map((n) => [`images${first + n}`, list[n] ?? '']))
  return {
    id: f.id,
    feedbackType: f.feedbackType,
    moduleId: f.moduleId,
    moduleName: moduleName(f.moduleId),
    feedbackContent: f.feedbackContent,
    feedBackCreateDate: f.feedBackCreateDate,
    replyContent: f.replyContent,
    replyCreateDate: f.replyCreateDate,
    ...pictures(f.images, 1),
    ...pictures(f.replyImages, 4),
  }
}

const desk = (path: string) => gatewayUrl(`appMgr/${path}`)

export const deskHandlers: RequestHandler[] = [
  http.get(desk('faqList/selectList'), ({ request }) => {
    // authorised() yields either an employee or a finished Response, which is handed back
    // unchanged; the handlers below start the same way.
    const employee = authorised(request)
    if (employee instanceof Response) return employee
    const query = new URL(request.url).searchParams
    // The total counts all questions before paging, and the answers are left to the
    // single-question request.
    return ok({ appFaqList: page(deskDemo.faqs, query).map(({ id, faqTitle }) => ({ id, faqTitle })) }, { cursor: { total: deskDemo.faqs.length } })
  }),

  http.get(desk('faqList/select/:id'), ({ request, params }) => {
    const employee = authorised(request)
    if (employee instanceof Response) return employee
    const faq = deskDemo.faqs.find((f) => String(f.id) === params.id)
    return faq ? ok({ details: { id: faq.id, faqTitle: faq.faqTitle, faqContent: faq.faqContent } }) : refusal('问题不存在')
  }),

  http.post(desk('faqList/updateSolvedCount/:id'), ({ request, params }) => {
    const employee = authorised(request)
    if (employee instanceof Response) return employee
    const faq = deskDemo.faqs.find((f) => String(f.id) === params.id)
    if (!faq) return refusal('问题不存在')
    faq.solvedCount += 1
    return ok(null)
  }),

  http.get(desk('feedback/select'), ({ request }) => {
    const employee = authorised(request)
    if (employee instanceof Response) return employee
    const query = new URL(request.url).searchParams
    if (query.get('empNo') !== employee.employeeNo) return refusal('只能查询本人的反馈')
    // A missing type becomes 0, which no stored row has, so the list is empty with total 0.
    const type = Number(query.get('feedbackType'))
    // filter() returns a new array, so sorting it leaves the stored history in its own order.
    // Newest comes first, and reports of the same second go by higher id.
    const rows = deskDemo.history.filter((f) => f.empNo === employee.employeeNo && f.feedbackType === type).sort((a, b) => b.feedBackCreateDate.localeCompare(a.feedBackCreateDate) || b.id - a.id)
    return ok({ appFeedbackList: page(rows, query).map(listed) }, { cursor: { total: rows.length } })
  }),

  http.post(desk('feedback/insert'), async ({ request }) => {
    const employee = authorised(request)
    if (employee instanceof Response) return employee
    const body = await jsonBody(request)
    // An empty field counts as not sent, and the remaining pictures close up: if only images2 is
    // filled, it is later listed as images1.
    const pictures = ['images1', 'images2', 'images3'].filter((field) => field in body && body[field] !== '').map((field) => body[field])
    // Passes when no picture was sent, since every() is true for an empty list. The checks all
    // come before nextId is raised, so a refused report changes nothing.
    if (!pictures.every(isBase64Jpeg)) return refusal('图片格式不正确，请上传JPEG图片')
    if (typeof body.feedbackContent !== 'string' || body.feedbackContent === '') return refusal('反馈内容不能为空')
    if (moduleName(String(body.moduleId ?? '')) === '') return refusal('模块不存在')
    deskDemo.nextId += 1
    // A type other than 2 is stored as 1. The reply fields keep their empty defaults, so a new
    // report is listed as unanswered.
    deskDemo.history.push(
      feedback(deskDemo.nextId, {
        empNo: employee.employeeNo,
        feedbackType: Number(body.feedbackType) === 2 ? 2 : 1,
        moduleId: String(body.moduleId),
        feedbackContent: body.feedbackContent,
        feedBackCreateDate: stamp(),
        email: String(body.email ?? ''),
        mobileNo: String(body.mobileNo ?? ''),
        images: pictures as string[],
      }),
    )
    return ok(null)
  }),
]
