/**
 * Stand-in of the employee-care desk: the FAQ search and its entries, the category tree,
 * the employees' questions and suggestions, and the handlers' replies and audits. The demo
 * employee HT0001 may reply (role 2) and audit (role 3); every other account has neither
 * role, so the handler lists and writes refuse it. A question moves through the states the
 * app names: filed (not replied), replied (waiting for its audit), then agreed (the asker
 * sees the reply and may grade it once) or rejected (back to the reply handlers).
 */
import { http, HttpResponse, type RequestHandler } from 'msw'
import { DEMO_ATTACHMENTS } from '../approvalPictures'
import { defineDemoState } from '../db'
import { authorised, gatewayUrl, jsonBody } from './auth'

/**
 * The type nests to any depth, but the lookups below read only the second level.
 */
export interface DemoCareCategory {
  id: number
  faqCategory: string
  categoryTrees: DemoCareCategory[]
}

/**
 * faqContent is HTML, and faqTitle may hold markup as well. imgPaths can contain empty strings,
 * which a reader has to skip.
 */
export interface DemoCareFaq {
  id: number
  categoryId: number
  faqTitle: string
  faqContent: string
  imgPaths: string[]
  solvedCount: number
}

/**
 * replyStatus and approveStatus together give the state, so they must change together: "0" with ""
 * is filed, "1" with "0" awaits its audit, "1" with "1" is agreed, and "0" with "2" is rejected
 * and open for a new reply. A score of 0 means not graded yet.
 */
export interface DemoCareQuestion {
  id: number
  askerNo: string
  feedbackType: number
  categoryId: number
  feedbackContent: string
  createDate: string
  imagesPath: string[]
  mobileNo: string
  email: string
  /** "0" not replied, "1" replied. */
  replyStatus: string
  /** "" before a reply, "0" waiting for the audit, "1" agreed, "2" rejected. */
  approveStatus: string
  replyContent: string
  replyCreateDate: string
  imagesRePath: string[]
  score: number
}

/**
 * The remainder wraps the index round, so a growing counter such as the FAQ position still finds a
 * picture when it passes the end of the list.
 */
const picture = (n: number) => `data:image/jpeg;base64,${DEMO_ATTACHMENTS[n % DEMO_ATTACHMENTS.length]}`

/** Two levels; only the second can be chosen. 87 is the report category. */
export const CARE_CATEGORIES: DemoCareCategory[] = [
  {
    id: 1,
    faqCategory: '薪资福利',
    categoryTrees: [
      { id: 11, faqCategory: '工资发放', categoryTrees: [] },
      { id: 12, faqCategory: '社保公积金', categoryTrees: [] },
    ],
  },
  {
    id: 2,
    faqCategory: '生活服务',
    categoryTrees: [
      { id: 21, faqCategory: '食堂', categoryTrees: [] },
      { id: 22, faqCategory: '宿舍', categoryTrees: [] },
      { id: 23, faqCategory: '班车', categoryTrees: [] },
    ],
  },
  { id: 3, faqCategory: '廉洁举报', categoryTrees: [{ id: 87, faqCategory: '违规举报', categoryTrees: [] }] },
]

/**
 * Holds the second-level categories only. The group ids 1, 2 and 3 are therefore not found here:
 * categoryName gives an empty string for them and a new question filed under one is refused.
 */
const CHILDREN = CARE_CATEGORIES.flatMap((group) => group.categoryTrees)
const categoryName = (id: number) => CHILDREN.find((c) => c.id === id)?.faqCategory ?? ''

/** The categories each handler role works on. */
const ROLE_CATEGORIES: Record<string, number[]> = { '2': [11, 12, 21, 22, 23, 87], '3': [11, 21, 22, 87] }

/** Who holds which role; any other account holds none. */
const ROLES: Record<string, string[]> = { HT0001: ['2', '3'] }

/** A title whose markup must stay inert: a script and an image that would run code on error. */
export const CARE_FAQ_PAYLOAD_TITLE = '<img src="x" onerror="window.__careFaqRan=1">班车<script>window.__careFaqRan=2</script>改线通知'

/**
 * Pairs of category id and titles, 31 titles in total. Their order decides the FAQ ids, so a title
 * inserted in the middle shifts the id of those after it.
 */
const FAQ_TOPICS: Array<[number, string[]]> = [
  [11, ['工资每月几号发放？', '工资条在哪里查看？', '加班费如何计算？', '工资卡可以更换银行吗？', '离职后工资何时结清？', '绩效奖金什么时候发？', '个税专项扣除怎么填报？']],
  [12, ['社保缴费基数是多少？', '公积金如何提取？', '异地就医怎么备案？', '生育津贴如何申请？', '社保卡丢了怎么办？', '公积金贷款需要什么材料？']],
  [21, ['食堂开放时间是几点？', '餐卡余额如何查询？', '夜班有没有宵夜？', '食堂菜品可以提建议吗？', '清真窗口在哪里？', '餐补每月多少？']],
  [22, ['宿舍如何申请调换？', '宿舍报修找谁？', '宿舍门禁几点关闭？', '访客可以进宿舍吗？', '热水供应时间是几点？', '宿舍费用怎么扣？', '宿舍可以养宠物吗？']],
  [23, ['班车时刻表在哪里看？', '班车卡丢了怎么补办？', '夜班有没有班车？', '周末班车停运吗？', '班车可以带家属吗？']],
]

function demoFaqs(): DemoCareFaq[] {
  const faqs: DemoCareFaq[] = []
  for (const [categoryId, titles] of FAQ_TOPICS) {
    for (const faqTitle of titles) {
      // The length is read before the push, so the ids run from 101 to 131 without gaps.
      const id = 100 + faqs.length + 1
      faqs.push({
        id,
        categoryId,
        faqTitle,
        faqContent: `<p>${faqTitle}</p><p>请参阅<b>员工手册</b>相关章节，或联系所在部门的人事专员。</p>`,
        // An empty entry among the pictures, as the service leaves them.
        imgPaths: faqs.length % 3 === 0 ? [picture(faqs.length), ''] : [],
        solvedCount: 0,
      })
    }
  }
  // Added last, so it takes id 132 and leaves the ordinary ids alone. It brings the FAQs to 32,
  // which at the default page size makes three full pages and a fourth of two entries.
  faqs.push({
    id: 100 + faqs.length + 1,
    categoryId: 23,
    faqTitle: CARE_FAQ_PAYLOAD_TITLE,
    faqContent: '<p>新线路下月起执行。</p><img src="x" onerror="window.__careFaqRan=3"><script>window.__careFaqRan=4</script>',
    imgPaths: [],
    solvedCount: 0,
  })
  return faqs
}

/**
 * Fills in a filed, unanswered and ungraded question, then lets the given fields replace the
 * defaults. The spread has to stay last, or the defaults would overwrite what the caller passed.
 */
function question(id: number, askerNo: string, fields: Partial<DemoCareQuestion>): DemoCareQuestion {
  return {
    id,
    askerNo,
    feedbackType: 1,
    categoryId: 21,
    feedbackContent: '',
    createDate: '2026-03-02 09:15:00',
    imagesPath: [],
    mobileNo: '13800000002',
    email: '',
    replyStatus: '0',
    approveStatus: '',
    replyContent: '',
    replyCreateDate: '',
    imagesRePath: [],
    score: 0,
    ...fields,
  }
}

/**
 * The fields of a question whose reply passed its audit, meant to be spread into question(). With
 * the default score of 0 the asker can still grade it; any other score counts as graded.
 */
const agreed = (replyContent: string, replyCreateDate: string, score = 0): Partial<DemoCareQuestion> => ({
  replyStatus: '1',
  approveStatus: '1',
  replyContent,
  replyCreateDate,
  score,
})

/**
 * Covers the states a fresh question can lead to, apart from a rejected one. The ids stay at 25 or
 * below, well under the counter that numbers new questions, so the two ranges cannot collide.
 */
function demoQuestions(): DemoCareQuestion[] {
  return [
    // The demo employee's own questions and suggestions.
    question(1, 'HT0001', { categoryId: 21, feedbackContent: '食堂午餐排队时间太长', createDate: '2026-03-01 12:10:00', imagesPath: [picture(0), ''], ...agreed('已增开两个窗口，感谢反馈。', '2026-03-02 10:00:00'), imagesRePath: ['', picture(1)] }),
    question(2, 'HT0001', { categoryId: 22, feedbackContent: '宿舍热水经常不热', createDate: '2026-03-03 21:30:00', ...agreed('已安排维修热水器。', '2026-03-04 09:00:00', 3) }),
    question(3, 'HT0001', { categoryId: 23, feedbackContent: '夜班班车经常晚点', createDate: '2026-03-05 07:40:00' }),
    question(4, 'HT0001', { categoryId: 11, feedbackContent: '三月工资条没有收到', createDate: '2026-03-06 08:20:00', ...agreed('工资条已补发，请在工资条页面查看。', '2026-03-06 15:00:00', 5) }),
    question(5, 'HT0001', { categoryId: 12, feedbackContent: '公积金提取进度怎么查', createDate: '2026-03-07 10:05:00' }),
    question(6, 'HT0001', { categoryId: 21, feedbackContent: '希望食堂增加素食', createDate: '2026-03-08 11:45:00', replyStatus: '1', approveStatus: '0', replyContent: '已转交食堂', replyCreateDate: '2026-03-09 09:00:00' }),
    question(7, 'HT0001', { categoryId: 22, feedbackContent: '宿舍走廊灯坏了', createDate: '2026-03-09 22:10:00', ...agreed('已更换灯管。', '2026-03-10 10:30:00') }),
    question(8, 'HT0001', { feedbackType: 2, categoryId: 23, feedbackContent: '建议班车增加一趟晚班', createDate: '2026-03-02 18:00:00', ...agreed('已纳入下季度班车计划。', '2026-03-03 09:00:00') }),
    question(9, 'HT0001', { feedbackType: 2, categoryId: 21, feedbackContent: '建议食堂提供线上点餐', createDate: '2026-03-04 12:30:00' }),
    question(10, 'HT0001', { feedbackType: 2, categoryId: 11, feedbackContent: '建议工资条增加加班明细', createDate: '2026-03-06 09:00:00' }),
    // Colleagues' questions waiting for a reply.
    question(11, 'HT0002', { categoryId: 21, feedbackContent: '食堂晚餐菜品太少', createDate: '2026-03-10 18:20:00', imagesPath: [picture(2)] }),
    question(12, 'HT0003', { categoryId: 22, feedbackContent: '宿舍空调不制冷', createDate: '2026-03-10 20:00:00' }),
    question(13, 'HT0002', { categoryId: 23, feedbackContent: '班车站牌被撞坏了', createDate: '2026-03-11 07:10:00' }),
    question(14, 'HT0004', { categoryId: 11, feedbackContent: '加班费计算有误', createDate: '2026-03-11 09:30:00' }),
    question(15, 'HT0003', { categoryId: 12, feedbackContent: '社保缴费记录缺一个月', createDate: '2026-03-11 10:40:00' }),
    question(16, 'HT0004', { categoryId: 87, feedbackContent: '有人在仓库私拿物料', createDate: '2026-03-11 13:00:00' }),
    question(17, 'HT0002', { feedbackType: 2, categoryId: 21, feedbackContent: '建议食堂延长营业时间', createDate: '2026-03-11 14:00:00' }),
    question(18, 'HT0003', { feedbackType: 2, categoryId: 22, feedbackContent: '建议宿舍增加洗衣机', createDate: '2026-03-11 15:00:00' }),
    // Replied questions waiting for their audit.
    question(21, 'HT0002', { categoryId: 21, feedbackContent: '食堂餐具不干净', createDate: '2026-03-08 12:00:00', replyStatus: '1', approveStatus: '0', replyContent: '已要求食堂加强消毒。', replyCreateDate: '2026-03-09 10:00:00', imagesRePath: [picture(3)] }),
    question(22, 'HT0003', { categoryId: 22, feedbackContent: '宿舍楼下噪音大', createDate: '2026-03-08 23:00:00', replyStatus: '1', approveStatus: '0', replyContent: '已联系物业处理。', replyCreateDate: '2026-03-09 11:00:00' }),
    question(23, 'HT0004', { categoryId: 11, feedbackContent: '工资到账时间晚', createDate: '2026-03-09 08:00:00', replyStatus: '1', approveStatus: '0', replyContent: '银行系统延迟，已协调。', replyCreateDate: '2026-03-09 16:00:00' }),
    question(24, 'HT0002', { categoryId: 87, feedbackContent: '举报门岗收受礼品', createDate: '2026-03-09 09:00:00', replyStatus: '1', approveStatus: '0', replyContent: '已移交审计部门。', replyCreateDate: '2026-03-10 09:00:00' }),
    question(25, 'HT0003', { feedbackType: 2, categoryId: 21, feedbackContent: '建议食堂公布菜单', createDate: '2026-03-09 12:00:00', replyStatus: '1', approveStatus: '0', replyContent: '每周一公布菜单。', replyCreateDate: '2026-03-10 12:00:00' }),
  ]
}

export const careDemo = defineDemoState(
  'employeeCare',
  () => ({
    faqs: demoFaqs(),
    questions: demoQuestions(),
    nextId: 100,
    /** Every answer of the FAQ search waits this long (ms), so a scenario can outrun it. */
    searchDelays: [] as number[],
  }),
  { keepAcrossReloads: true },
)

/**
 * The extra fields land beside data rather than inside it, which is how the lists send their
 * cursor with the total.
 */
const ok = (data: unknown, extra: Record<string, unknown> = {}) => HttpResponse.json({ status_code: 200, data, errors: [], ...extra })
/**
 * A refusal still travels with HTTP status 200, and the code stands only in status_code of the
 * body. A caller that tests the HTTP status alone would take it for a success.
 */
const refusal = (message: string, code = 500) => HttpResponse.json({ status_code: code, data: null, errors: [{ message }] })

/**
 * Writes local time in the same zero-padded form as the demo dates, which newestFirst needs in
 * order to sort new questions among them by text.
 */
function stamp(date = new Date()): string {
  const two = (n: number) => String(n).padStart(2, '0')
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
}

/**
 * Removes the tags but keeps the text between them. The payload title becomes
 * "班车window.__careFaqRan=2改线通知", so a search for 班车 finds it while a search for onerror does not.
 */
const plain = (html: string) => html.replace(/<[^>]*>/g, '')

/** The search marks the key in the titles it finds, as a search engine's hits do. */
const highlighted = (title: string, key: string) => (key === '' ? title : title.split(key).join(`<font color="#ee0a24">${key}</font>`))

/**
 * The offset is a page number counted from 1, not a row index: offset 2 with limit 10 cuts rows 10
 * to 19. Missing, zero or unreadable values fall back to page 1 and 10 rows, negative ones are
 * raised to 1, and a page past the end is empty.
 */
function page<T>(rows: T[], query: URLSearchParams): T[] {
  const offset = Math.max(1, Number(query.get('offset')) || 1)
  const limit = Math.max(1, Number(query.get('limit')) || 10)
  return rows.slice((offset - 1) * limit, offset * limit)
}

/** The record a list sends: the asker sees a reply only once it is agreed. */
function listed(q: DemoCareQuestion, forAsker: boolean) {
  // For an asker, a reply that awaits its audit is blanked together with its date and pictures.
  // Question 6 has the text 已转交食堂 stored, yet HT0001 receives an empty replyContent in the own
  // list, while a handler's list shows it.
  const shown = !forAsker || q.approveStatus === '1'
  return {
    id: q.id,
    feedbackType: q.feedbackType,
    categoryId: q.categoryId,
    categoryName: categoryName(q.categoryId),
    feedbackContent: q.feedbackContent,
    createDate: q.createDate,
    imagesPath: q.imagesPath,
    replyContent: shown ? q.replyContent : '',
    replyCreateDate: shown ? q.replyCreateDate : '',
    imagesRePath: shown ? q.imagesRePath : [],
    score: q.score,
  }
}

/**
 * The dates compare correctly as text because they are zero-padded. Questions of the same second
 * fall back to the higher id, so the order stays fixed from page to page.
 */
const newestFirst = (a: DemoCareQuestion, b: DemoCareQuestion) => b.createDate.localeCompare(a.createDate) || b.id - a.id

/**
 * An account missing from ROLES counts as holding an empty list, so the answer is false rather
 * than an error.
 */
const hasRole = (employeeNo: string, role: string) => (ROLES[employeeNo] ?? []).includes(role)
const roleOfAny = (employeeNo: string) => (ROLES[employeeNo] ?? []).length > 0

/** The ids of a reply or audit, or null when one of them is not waiting for that step. */
function waiting(ids: unknown, step: 'reply' | 'audit'): DemoCareQuestion[] | null {
  // An empty selection counts as a failure. Otherwise every() on an empty list would be true, and
  // a reply to nothing would be reported as done.
  if (!Array.isArray(ids) || ids.length === 0) return null
  // Number lets the ids arrive as strings or numbers. The records found are those of the shared
  // state, not copies, so what a caller assigns to them is stored.
  const found = ids.map((id) => careDemo.questions.find((q) => q.id === Number(id)))
  // A rejected question has replyStatus "0" again and so passes the reply step once more. An
  // agreed one passes neither step, which keeps a second audit from changing it.
  const ready = (q: DemoCareQuestion | undefined) => q !== undefined && (step === 'reply' ? q.replyStatus === '0' : q.replyStatus === '1' && q.approveStatus === '0')
  // One unready or unknown id voids the whole selection, so a batch is never applied in part.
  return found.every(ready) ? (found as DemoCareQuestion[]) : null
}

type UploadedFile = { fileName?: unknown; dfsPath?: unknown }
/** The file service has no stand-in of its own: an uploaded picture shows as a demo picture. */
const picturesOf = (files: unknown) => (Array.isArray(files) ? (files as UploadedFile[]).map((_f, n) => picture(n)) : [])

const care = (path: string) => gatewayUrl(`appMgr/${path}`)

/**
 * The handlers first let authorised name the employee and hand back its Response unchanged when it
 * gives one. Those bound to a role then test it, and changes are written to careDemo only after
 * the last refusal has been passed.
 */
export const careHandlers: RequestHandler[] = [
  http.get(care('feedbackFaq/search'), async ({ request }) => {
    const employee = authorised(request)
    if (employee instanceof Response) return employee
    const query = new URL(request.url).searchParams
    const key = (query.get('key') ?? '').trim()
    const categoryId = query.get('categoryId') ?? ''
    // Both conditions must hold: an empty category accepts any, and an empty key matches any title
    // because includes('') is true. Only titles are searched, with capitals significant, and not
    // the contents.
    const hits = careDemo.faqs.filter((f) => (categoryId === '' || String(f.categoryId) === categoryId) && plain(f.faqTitle).includes(key))
    // Takes one delay off the front for each search. With delays of 500 and 0, the first search
    // waits half a second and the second answers at once, so the older answer arrives last. An
    // empty queue means no wait.
    const delay = careDemo.searchDelays.shift()
    if (delay) await new Promise((resolve) => setTimeout(resolve, delay))
    // The total counts the hits before paging, so a caller can tell whether more pages follow.
    return ok({ documents: page(hits, query).map((f) => ({ id: f.id, faqTitle: highlighted(f.faqTitle, key) })) }, { cursor: { total: hits.length } })
  }),

  http.get(care('feedbackFaq/selectById/:id'), ({ request, params }) => {
    const employee = authorised(request)
    if (employee instanceof Response) return employee
    // The path parameter is a string, so the numeric id is turned into text for the comparison.
    const faq = careDemo.faqs.find((f) => String(f.id) === params.id)
    if (!faq) return refusal('问题不存在')
    return ok({ details: { id: faq.id, faqTitle: faq.faqTitle, faqContent: faq.faqContent, imgPaths: faq.imgPaths } })
  }),

  http.post(care('feedbackFaq/updateSolvedCount/:id'), ({ request, params }) => {
    const employee = authorised(request)
    if (employee instanceof Response) return employee
    const faq = careDemo.faqs.find((f) => String(f.id) === params.id)
    if (!faq) return refusal('问题不存在')
    // Changes the stored FAQ, and repeated calls go on adding. The count is not part of the
    // details answer above.
    faq.solvedCount += 1
    return ok(null)
  }),

  http.get(care('feedbackCategory/select'), ({ request }) => {
    const employee = authorised(request)
    if (employee instanceof Response) return employee
    return ok({ categories: CARE_CATEGORIES })
  }),

  http.get(care('feedbackCategory/selectByRole'), ({ request }) => {
    const employee = authorised(request)
    if (employee instanceof Response) return employee
    const role = new URL(request.url).searchParams.get('roleType') ?? ''
    if (!hasRole(employee.employeeNo, role)) return refusal('您没有该角色的权限', 403)
    // A flat list of second-level categories without their groups, unlike the tree sent by select.
    // For role 3 it leaves out 12 and 23.
    return ok({ categories: (ROLE_CATEGORIES[role] ?? []).map((id) => ({ id, faqCategory: categoryName(id) })) })
  }),

  http.get(care('feedbackInfo/accessPermission'), ({ request }) => {
    const employee = authorised(request)
    if (employee instanceof Response) return employee
    // The permission is a boolean in result, beside a null data, so a caller must not look for it
    // inside data.
    return HttpResponse.json({ status_code: 200, data: null, result: roleOfAny(employee.employeeNo), errors: [] })
  }),

  http.get(care('feedbackInfo/queryMyFeedback'), ({ request }) => {
    const employee = authorised(request)
    if (employee instanceof Response) return employee
    const query = new URL(request.url).searchParams
    // A missing parameter becomes 0, which matches no question since the types are 1 and 2, so the
    // list comes back empty.
    const type = Number(query.get('feedbackType'))
    // filter returns a new array, so the sort leaves the stored order of the questions untouched.
    const mine = careDemo.questions.filter((q) => q.askerNo === employee.employeeNo && q.feedbackType === type).sort(newestFirst)
    return ok({ appFeedbackList: page(mine, query).map((q) => listed(q, true)) }, { cursor: { total: mine.length } })
  }),

  http.get(care('feedbackInfo/select'), ({ request }) => {
    const employee = authorised(request)
    if (employee instanceof Response) return employee
    const query = new URL(request.url).searchParams
    const role = query.get('roleType') ?? ''
    if (!hasRole(employee.employeeNo, role)) return refusal('您没有该角色的权限', 403)
    // The two statuses treat absence differently. A missing replyStatus becomes an empty string
    // and matches nothing, while an empty approveStatus puts no limit on the list.
    const reply = query.get('replyStatus') ?? ''
    const approve = query.get('approveStatus') ?? ''
    const type = Number(query.get('feedbackType'))
    const categoryId = query.get('categoryId') ?? ''
    // Limits the list to the role's categories even when no category is asked for. Question 15
    // lies in category 12, so it can show in the reply list of role 2 but not in a list of role 3.
    const roleCategories = ROLE_CATEGORIES[role] ?? []
    const rows = careDemo.questions
      .filter((q) => q.feedbackType === type && q.replyStatus === reply && (approve === '' || q.approveStatus === approve))
      .filter((q) => roleCategories.includes(q.categoryId) && (categoryId === '' || String(q.categoryId) === categoryId))
      .sort(newestFirst)
    return ok({ appFeedbackList: page(rows, query).map((q) => listed(q, false)) }, { cursor: { total: rows.length } })
  }),

  http.post(care('feedbackInfo/insert'), async ({ request }) => {
    const employee = authorised(request)
    if (employee instanceof Response) return employee
    const body = await jsonBody(request)
    const categoryId = Number(body.categoryId)
    // An unreadable id becomes NaN, which equals no category, so it is refused here along with the
    // group ids.
    if (!CHILDREN.some((c) => c.id === categoryId)) return refusal('分类不存在')
    if (typeof body.feedbackContent !== 'string' || body.feedbackContent === '') return refusal('反馈内容不能为空')
    // Raised before use, so the first new question gets 101. Ids are not reused, since the counter
    // only grows.
    careDemo.nextId += 1
    // The asker is the authorised employee and not a field of the body. A feedbackType other than
    // 2 is stored as 1, and the status fields keep the defaults of question(), so the new entry is
    // at once waiting for a reply.
    careDemo.questions.push(
      question(careDemo.nextId, employee.employeeNo, {
        feedbackType: Number(body.feedbackType) === 2 ? 2 : 1,
        categoryId,
        feedbackContent: body.feedbackContent,
        createDate: stamp(),
        imagesPath: picturesOf(body.dfsFileItemList),
        mobileNo: String(body.mobileNo ?? ''),
        email: String(body.email ?? ''),
      }),
    )
    return ok(null)
  }),

  http.post(care('feedbackInfo/updateScore'), async ({ request }) => {
    const employee = authorised(request)
    if (employee instanceof Response) return employee
    const body = await jsonBody(request)
    // The asker is part of the search, so someone else's question gives the same refusal as an
    // unknown id or one without an agreed reply.
    const target = careDemo.questions.find((q) => q.id === Number(body.id) && q.askerNo === employee.employeeNo)
    const score = Number(body.score)
    if (!target || target.approveStatus !== '1') return refusal('该反馈暂不能评分')
    // Zero stands for not graded, which is why the range test below must keep 0 out: a stored 0
    // would leave the question open for another grade. Question 2 already has 3 and is refused
    // here, question 1 can still be graded.
    if (target.score !== 0) return refusal('您已评过分了')
    if (!Number.isInteger(score) || score < 1 || score > 5) return refusal('评分须为1到5分')
    target.score = score
    return ok(null)
  }),

  http.post(care('feedbackReply/create'), async ({ request }) => {
    const employee = authorised(request)
    if (employee instanceof Response) return employee
    if (!hasRole(employee.employeeNo, '2')) return refusal('您没有回复的权限', 403)
    const body = await jsonBody(request)
    // The selection is tested before the text, so a handler with an outdated list is told to
    // refresh even if the reply is empty too.
    const targets = waiting(body.feedbackIds, 'reply')
    if (!targets) return refusal('所选反馈已被处理，请刷新后重试')
    if (typeof body.replyContent !== 'string' || body.replyContent === '') return refusal('回复内容不能为空')
    for (const q of targets) {
      // Moves the question on to its audit. Setting approveStatus to "0" also replaces the "2"
      // left by an earlier rejection; without that, the audit step would not accept the new reply.
      // The chosen questions all receive the same text.
      Object.assign(q, { replyStatus: '1', approveStatus: '0', replyContent: body.replyContent, replyCreateDate: stamp(), imagesRePath: picturesOf(body.dfsFileItemList) })
    }
    return ok(null)
  }),

  http.post(care('feedbackApprove/create'), async ({ request }) => {
    const employee = authorised(request)
    if (employee instanceof Response) return employee
    if (!hasRole(employee.employeeNo, '3')) return refusal('您没有审核的权限', 403)
    const body = await jsonBody(request)
    const targets = waiting(body.feedbackIds, 'audit')
    const status = Number(body.approveStatus)
    if (!targets) return refusal('所选反馈已被处理，请刷新后重试')
    // Tested before the loop, so a status other than 1 or 2 leaves the questions as they were.
    // Were it let through, the else branch below would treat it as a rejection.
    if (status !== 1 && status !== 2) return refusal('审核结果不正确')
    // Agreeing changes approveStatus alone, and that makes the stored reply visible to the asker
    // and open for a grade. Rejecting wipes the reply and resets replyStatus, so the question
    // returns to the list of unanswered ones.
    for (const q of targets) {
      // A rejected reply goes back to the reply handlers.
      if (status === 1) q.approveStatus = '1'
      else Object.assign(q, { replyStatus: '0', approveStatus: '2', replyContent: '', replyCreateDate: '', imagesRePath: [] })
    }
    return ok(null)
  }),
]
