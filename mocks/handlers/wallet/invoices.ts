/**
 * Stand-in of the invoice service: one readable invoice code and every other code
 * unreadable, the demo employee's invoices in four statuses (23 in all, none under way),
 * the current draft, types and rates, the payer look-ups, saves recorded as sent and voids.
 */
import { http, type RequestHandler } from 'msw'
import { defineDemoState } from '../../db'
import { authorised, gatewayOk, gatewayRefusal, gatewayUrl } from '../auth'

/** The text of the demo's one readable invoice QR code (demo data). */
export const DEMO_INVOICE_CODE = '01,10,044031900111,12345678,100.00,20260105,12345678901234567890,ABCD'
/**
 * The one task number `readFlowInfo` accepts; the tasks of the seeded invoices are not known to
 * it.
 */
export const DEMO_TASK_NO = 'GW2026001'

/**
 * The amounts before and after tax are numbers, while `tax` and `taxRate` are texts, the rate with
 * its sign. Dates carry a time of 00:00:00.
 */
export interface DemoInvoice {
  invoiceId: string
  invoiceStatus: number
  invoiceStatusName: string
  rejectMessage: string | null
  typeName: string
  invoiceTypeId: string
  invoiceCode: string
  invoiceNo: string
  checkCode: string
  totalPriceBeforeTax: number
  invoiceDate: string
  taxRate: string
  taxRateId: string
  tax: string
  totalPriceAfterTax: number
  sellerName: string
  sellerCode: string
  taskNo: string
  expensePayerNo: string
  expensePayerName: string
  expensePayerDeptCode: string
}

/**
 * A status without a name here is labelled as being processed by `invoice`.
 */
const STATUS_NAMES: Record<number, string> = { 0: '草稿', 3: '已驳回', 5: '已完成', 7: '已撤销' }

/**
 * The sample values follow from `n`: for 5 the id is INV05, the price 105, the tax "13.65" and the
 * total 118.65, dated 2026-01-06. `fields` comes last and can replace any of them, but the derived
 * values are not worked out again from a replaced price.
 */
function invoice(n: number, invoiceStatus: number, fields: Partial<DemoInvoice> = {}): DemoInvoice {
  const number = String(n).padStart(2, '0')
  return {
    invoiceId: `INV${number}`,
    invoiceStatus,
    invoiceStatusName: STATUS_NAMES[invoiceStatus] ?? '处理中',
    rejectMessage: null,
    typeName: '增值税普通发票',
    invoiceTypeId: 'T01',
    invoiceCode: '044031900111',
    invoiceNo: `880000${number}`,
    checkCode: `1234567890123456${number}`,
    totalPriceBeforeTax: 100 + n,
    invoiceDate: `2026-01-${String(1 + (n % 28)).padStart(2, '0')} 00:00:00`,
    taxRate: '13%',
    taxRateId: 'R13',
    tax: String((100 + n) * 13 / 100),
    totalPriceAfterTax: ((100 + n) * 113) / 100,
    sellerName: `示例商贸${number}号店`,
    sellerCode: `91440300SELLER${number}`,
    taskNo: `GW2025${number}`,
    expensePayerNo: 'HT0001',
    expensePayerName: '张三',
    expensePayerDeptCode: '信息技术部',
    ...fields,
  }
}

/** The current draft first, two rejected (one with its reason), eighteen completed, two withdrawn: 23. */
function freshInvoices(): DemoInvoice[] {
  // The numbers run from 1 to 23 without a gap (the eighteen completed ones are 4 to 21), which is
  // why `issued` starts at 23.
  return [
    invoice(1, 0),
    invoice(2, 3, { rejectMessage: '发票抬头与公司名称不符' }),
    invoice(3, 3),
    ...Array.from({ length: 18 }, (_, i) => invoice(4 + i, 5)),
    invoice(22, 7),
    invoice(23, 7),
  ]
}

/**
 * The handlers change `invoices` in place, so a save or a void shows at once in the list, the
 * details and the draft look-up. `issued` only counts up, so a voided invoice's number is not
 * given out again.
 */
export const invoiceDemo = defineDemoState(
  'invoices',
  () => ({
    invoices: freshInvoices(),
    /** The JSON text of every save, as it came (its field order included). */
    savedBodies: [] as string[],
    voided: [] as string[],
    issued: 23,
  }),
  { keepAcrossReloads: true },
)

/** "9999" stands for the statuses of a workflow under way; none of the demo's invoices is. */
const FILTERS: Record<string, (status: number) => boolean> = {
  '': () => true,
  '9999': (status) => status === 1 || status === 2 || status === 4,
  '5': (status) => status === 5,
}

/**
 * T01 is the type of the seeded invoices and of the readable code, so it has to stay in this list
 * for them to find their name.
 */
const TYPES = [
  { typeId: 'T01', typeName: '增值税普通发票' },
  { typeId: 'T02', typeName: '增值税专用发票' },
  { typeId: 'T03', typeName: '电子发票' },
]

/**
 * The samples cover a whole rate, a fractional one and an exemption, which has no value and
 * carries its text in the unit.
 */
const RATES = [
  { taxRateId: 'R13', taxRateValue: '13', taxRateUnit: '%' },
  { taxRateId: 'R1.5', taxRateValue: '1.5', taxRateUnit: '%' },
  { taxRateId: 'R0', taxRateValue: null, taxRateUnit: '免税' },
]

/**
 * Any employee number not listed here is refused by `readUserInfo`.
 */
const PEOPLE: Record<string, { employeeName: string; deptName: string }> = {
  HT0001: { employeeName: '张三', deptName: '信息技术部' },
  HT0002: { employeeName: '李四', deptName: '制造中心' },
}

/**
 * A missing parameter reads as an empty text, the same as one sent empty.
 */
const query = (request: Request, name: string) => new URL(request.url).searchParams.get(name) ?? ''

/**
 * Each handler first passes on the response `authorised` may return; past that point `employee` is
 * a signed-in employee.
 */
export const invoiceHandlers: RequestHandler[] = [
  http.get(gatewayUrl('qzr-business-invoice/readQRCode'), ({ request }) => {
    const employee = authorised(request)
    if (employee instanceof Response) return employee
    // The code must match character for character; its parts are not read, and the answer below is
    // fixed.
    if (query(request, 'QRCode') !== DEMO_INVOICE_CODE) return gatewayRefusal('无法识别该发票二维码')
    return gatewayOk({
      typeName: '增值税普通发票',
      invoiceTypeId: 'T01',
      invoiceCode: '044031900111',
      invoiceNo: '12345678',
      checkCode: '12345678901234567890',
      invoiceDate: '2026-01-05 00:00:00',
      totalPriceBeforeTax: 100,
    })
  }),

  http.get(gatewayUrl('qzr-business-invoice/queryInvoiceDraft'), ({ request }) => {
    const employee = authorised(request)
    if (employee instanceof Response) return employee
    // The first draft in the list is the current one. Without a draft the answer is a success with
    // null, not a refusal.
    return gatewayOk(invoiceDemo.invoices.find((i) => i.invoiceStatus === 0) ?? null)
  }),

  http.get(gatewayUrl('qzr-business-invoice/checkDetailOfWaitForMaintenance'), ({ request }) => {
    const employee = authorised(request)
    if (employee instanceof Response) return employee
    // The id has to match exactly, and an invoice of any status can be looked up.
    const found = invoiceDemo.invoices.find((i) => i.invoiceId === query(request, 'invoiceId'))
    return found ? gatewayOk(found) : gatewayRefusal('发票不存在')
  }),

  http.get(gatewayUrl('qzr-business-invoice/queryInvoiceType'), ({ request }) => {
    const employee = authorised(request)
    return employee instanceof Response ? employee : gatewayOk(TYPES)
  }),

  http.get(gatewayUrl('qzr-business-invoice/queryInvoiceTaxRate'), ({ request }) => {
    const employee = authorised(request)
    return employee instanceof Response ? employee : gatewayOk(RATES)
  }),

  http.get(gatewayUrl('qzr-business-invoice/readFlowInfo'), ({ request }) => {
    const employee = authorised(request)
    if (employee instanceof Response) return employee
    if (query(request, 'taskNo') !== DEMO_TASK_NO) return gatewayRefusal('公文编号不存在')
    return gatewayOk({ expensePayerNo: 'HT0002', expensePayerName: '李四', expensePayerDeptName: '制造中心' })
  }),

  http.get(gatewayUrl('qzr-business-invoice/readUserInfo'), ({ request }) => {
    const employee = authorised(request)
    if (employee instanceof Response) return employee
    const person = PEOPLE[query(request, 'employeeNo')]
    return person ? gatewayOk(person) : gatewayRefusal('工号不存在')
  }),

  http.get(gatewayUrl('qzr-business-invoice/checkInvoiceStatusByListForApp'), ({ request }) => {
    const employee = authorised(request)
    if (employee instanceof Response) return employee
    // A status without a filter of its own, such as "3", falls back to showing everything.
    const shows = FILTERS[query(request, 'invoiceStatus')] ?? FILTERS['']!
    const limit = Number(query(request, 'limit')) || 10
    // `offset` is a page number from 1: page 3 at a limit of 10 takes rows 20 to 22 of the 23. No
    // total is sent, so a short or empty page is the only sign of the end.
    const offset = Math.max(1, Number(query(request, 'offset')) || 1)
    const rows = invoiceDemo.invoices.filter((i) => shows(i.invoiceStatus))
    return gatewayOk(rows.slice((offset - 1) * limit, offset * limit))
  }),

  http.post(gatewayUrl('qzr-business-invoice/saveAsDraft'), async ({ request }) => {
    const employee = authorised(request)
    if (employee instanceof Response) return employee
    const text = await request.text()
    // Recorded before the text is parsed or checked, so a save that is then refused appears here
    // too.
    invoiceDemo.savedBodies.push(text)
    const body = JSON.parse(text) as Partial<DemoInvoice>
    // An empty id never counts as a match, so such a save creates a new invoice, as does an id
    // that is not in the list.
    const stored = invoiceDemo.invoices.find((i) => i.invoiceId !== '' && i.invoiceId === body.invoiceId)
    // Only drafts (0) and rejected invoices (3) may be overwritten.
    if (stored && stored.invoiceStatus !== 0 && stored.invoiceStatus !== 3) return gatewayRefusal('该发票不可修改')
    // The status comes after `body` so that it wins over whatever the request sent; a rejected
    // invoice becomes a draft again by being saved.
    if (stored) Object.assign(stored, body, { invoiceStatus: 0, invoiceStatusName: STATUS_NAMES[0] })
    else {
      invoiceDemo.issued += 1
      // The first new invoice becomes INV24. The id is set after `body`, whose own may be empty,
      // and the invoice goes in front so that the draft look-up finds it before older drafts.
      invoiceDemo.invoices.unshift({ ...invoice(invoiceDemo.issued, 0), ...body, invoiceId: `INV${invoiceDemo.issued}` })
    }
    return gatewayOk(null)
  }),

  http.put(gatewayUrl('qzr-business-invoice/invalid'), async ({ request }) => {
    const employee = authorised(request)
    if (employee instanceof Response) return employee
    // The body of this request is form-encoded, not JSON.
    const invoiceId = new URLSearchParams(await request.text()).get('invoiceId') ?? ''
    const found = invoiceDemo.invoices.find((i) => i.invoiceId === invoiceId && i.invoiceStatus === 0)
    if (!found) return gatewayRefusal('只能作废草稿')
    // A voided draft leaves the list altogether instead of changing to the withdrawn status; only
    // `voided` still holds its id.
    invoiceDemo.invoices.splice(invoiceDemo.invoices.indexOf(found), 1)
    invoiceDemo.voided.push(invoiceId)
    return gatewayOk(null)
  }),
]
