/**
 * Stand-in of the pay settings, the salary advance, the salary bank card and the salary
 * slip: a daily limit of 300 within 100 to 1000 by 50, the demo pay password checked and
 * changed, an advance of at most 300 (or a barred flag), the demo advance code credited
 * once, banks and one stored card per employee, payroll periods with their slips.
 */
import { http, HttpResponse, type RequestHandler } from 'msw'
import { authorised, consumptionCaller, consumptionOk, consumptionUrl, gatewayOk, gatewayRefusal, gatewayUrl, jsonBody, legacyUrl } from '../auth'
import { DEMO_ADVANCE_CODE } from '../scan'
import { twoPlaceHundredths } from '@/utils/money'
import { consumptionRefusal, payPasswordOf, walletDemo, walletOf } from './state'
import { WRONG_PAY_PASSWORD } from './payments'

/** The identity card that goes with the demo employee's reset (demo data). */
export const DEMO_ID_CARD = '440301199001011234'

/**
 * Sent in two places: as AdvanceFlag in place of "Y" when the advance is queried, and as Msg when
 * one is requested.
 */
export const ADVANCE_BARRED = '本月预支已截止'

/**
 * The three limits are in hundredths, as stored; the answers divide them by 100.
 */
const LIMIT_MIN = 10000
const LIMIT_MAX = 100000
const LIMIT_STEP = 5000

/**
 * Values are always text, a repeated field keeps its last value, and a missing one is undefined,
 * hence the fallbacks where fields are read.
 */
function form(text: string): Record<string, string> {
  return Object.fromEntries(new URLSearchParams(text))
}

/**
 * The legacy service's answers are an array holding a single object.
 */
function legacyAnswer(first: Record<string, unknown>): Response {
  return HttpResponse.json([first])
}

/**
 * Credits an account by name, where the credit of the state module uses the first account. A
 * missing account is appended at the end, so debit draws on it last.
 */
function credit(employeeNo: string, accountName: string, hundredths: number): void {
  const wallet = walletOf(employeeNo)
  const account = wallet.accounts.find((a) => a.accountName === accountName)
  if (account) account.hundredths += hundredths
  else wallet.accounts.push({ accountName, hundredths })
}

/**
 * Here card_no is the bank's number, which the registration form sends as bank_no; it is not a
 * card number.
 */
const BANKS = [
  { card_name: '招商银行', card_no: '308' },
  { card_name: '中国邮政储蓄银行', card_no: '403' },
]

/**
 * Also the list of periods appPayInfoGet accepts, so a new period has to be added here before its
 * slip can be read.
 */
const PERIODS = [
  { payrollHeaderNo: 'P202601', payrollHeaderDesc: '2026年01月薪資' },
  { payrollHeaderNo: 'B2025', payrollHeaderDesc: '2025年度年终奖金' },
  { payrollHeaderNo: 'P202512', payrollHeaderDesc: '2025年12月薪資' },
]

function item(payrollName: string, salary: string, lines: Array<[string, string]> = []) {
  return { payrollName, salary, payrollLineDetail: lines.map(([remark, salaryValue]) => ({ remark, salaryValue })) }
}

/** Slips by period: more deductions than pay items, some items with sub-lines. */
function slipOf(payrollHeaderNo: string) {
  // Any number other than B2025 gets the monthly items. The totals are fixed texts that must be
  // kept in step with the items: 4500 + 1200 + 500 = 6200 in pay, 520 + 300 + 130 + 60 + 40 = 1050
  // in deductions, leaving 5150.
  const bonus = payrollHeaderNo === 'B2025'
  return {
    fixedInfo: bonus
      ? { payDate: '2026-01-20', shouldAttendance: '', shouldPayTotal: '3000.00', shouldDeductTotal: '90.00', actualPayTotal: '2910.00' }
      : { payDate: payrollHeaderNo === 'P202601' ? '2026-02-10' : '2026-01-10', shouldAttendance: '21.75', shouldPayTotal: '6200.00', shouldDeductTotal: '1050.00', actualPayTotal: '5150.00' },
    pp: {
      payObj: bonus
        ? [item('年终奖金', '3000.00')]
        : [item('基本工资', '4500.00'), item('加班费', '1200.00', [['平时加班', '800.00'], ['周末加班', '400.00']]), item('津贴', '500.00')],
    },
    pd: {
      payObj: bonus
        ? [item('个人所得税', '90.00')]
        : [
            item('社会保险', '520.00', [['养老保险', '360.00'], ['医疗保险', '120.00'], ['失业保险', '40.00']]),
            item('住房公积金', '300.00'),
            item('个人所得税', '130.00'),
            item('宿舍费', '60.00'),
            item('餐费', '40.00'),
          ],
    },
    noticeMsg: '薪资如有疑问，请于发薪后7日内联系人事部。',
  }
}

export const settingsHandlers: RequestHandler[] = [
  http.get(consumptionUrl('wallet/v1/api/PersonalAccount/GetDayExpenditure'), ({ request }) => {
    const caller = consumptionCaller(request, { withDevice: true })
    if (caller instanceof Response) return caller
    const limit = walletDemo.dailyLimits[caller] ?? 30000
    // The answer mixes numbers and texts, with MaxAmount and CurrentDayCostAmount as text, so
    // readers must take both. The cost of the day is a constant and does not follow payments made
    // in the demo.
    return consumptionOk({ DailyConsumelimit: limit / 100, CurrentDayCostAmount: '12.5', MinAmount: LIMIT_MIN / 100, MaxAmount: String(LIMIT_MAX / 100), AmountMultiple: LIMIT_STEP / 100 })
  }),

  http.post(consumptionUrl('wallet/v1/api/PersonalAccount/UpdateDayExpenditure'), async ({ request }) => {
    const caller = consumptionCaller(request, { withDevice: false })
    if (caller instanceof Response) return caller
    // Field names are case-sensitive: the form sends DailyConsumeLimit, while the query above
    // answers DailyConsumelimit.
    const body = form(await request.text())
    if (body.Paypassword !== payPasswordOf(caller)) return consumptionRefusal(WRONG_PAY_PASSWORD, 5001)
    const limit = twoPlaceHundredths(body.DailyConsumeLimit ?? '')
    // Both bounds are allowed. 350 points is 35000 and divides by 5000, so it passes; 320 leaves a
    // remainder of 2000 and is refused.
    if (limit === null || limit < LIMIT_MIN || limit > LIMIT_MAX || limit % LIMIT_STEP !== 0) return consumptionRefusal('消费额度不在可调整范围内', 5002)
    walletDemo.dailyLimits[caller] = limit
    return consumptionOk(null)
  }),

  http.post(consumptionUrl('wallet/v1/api/personalaccount/UpdatePayPassword'), async ({ request }) => {
    const caller = consumptionCaller(request, { withDevice: true })
    if (caller instanceof Response) return caller
    const body = await jsonBody(request)
    if (body.oldPassword !== payPasswordOf(caller)) return consumptionRefusal('旧密码错误', 5001)
    // A missing password becomes the text "undefined" and fails the pattern, so nothing but six
    // digits is stored.
    if (!/^[0-9]{6}$/.test(String(body.updatePassword))) return consumptionRefusal('新密码格式错误', 5002)
    // From here on payPasswordOf returns this value instead of the demo one, for payments,
    // transfers, red packets and the limit alike.
    walletDemo.payPasswords[caller] = String(body.updatePassword)
    return consumptionOk(null)
  }),

  // A reset is only ever for the token's own employee, whatever number the form names.
  http.post(consumptionUrl('wallet/v1/api/personalaccount/ResetPayPasswordByUser'), async ({ request }) => {
    const caller = consumptionCaller(request, { withDevice: true })
    if (caller instanceof Response) return caller
    const body = await jsonBody(request)
    // Spaces around the number and its letter case do not matter: " ht0001 " passes for HT0001. A
    // missing number becomes empty text and is refused.
    if (String(body.empNo ?? '').trim().toUpperCase() !== caller.toUpperCase()) return consumptionRefusal('只能重置本人的支付密码', 5003)
    if (body.idCard !== DEMO_ID_CARD) return consumptionRefusal('证件号不正确', 5004)
    if (!/^[0-9]{6}$/.test(String(body.updatePassword))) return consumptionRefusal('新密码格式错误', 5002)
    // Stored under the token's employee, not under the number as typed, so the key is the one
    // payPasswordOf looks up.
    walletDemo.payPasswords[caller] = String(body.updatePassword)
    return consumptionOk(null)
  }),

  http.post(consumptionUrl('wallet/v1/api/PersonalAccount/RechargeNewEmpWorkRecord'), async ({ request }) => {
    const caller = consumptionCaller(request, { withDevice: true })
    if (caller instanceof Response) return caller
    const used = walletDemo.advancesTaken[caller] ?? 0
    // All figures follow from what was drawn: after 10000 hundredths, remainSalary is "1400",
    // usedAmount 100 and remainAmount 200.
    return consumptionOk({
      AdvanceFlag: walletDemo.switches.advanceBarred ? ADVANCE_BARRED : 'Y',
      days: '1',
      preTotalSalary: 1500,
      availablePreAmount: 300,
      remainSalary: String(1500 - used / 100),
      usedAmount: used / 100,
      remainAmount: (30000 - used) / 100,
    })
  }),

  http.post(consumptionUrl('wallet/v1/api/PersonalAccount/RechargeNewAmount'), async ({ request }) => {
    const caller = consumptionCaller(request, { withDevice: true })
    if (caller instanceof Response) return caller
    const body = await jsonBody(request)
    // Kept before the checks, so refused requests are recorded as well.
    walletDemo.advanceRequests.push(body)
    const amount = twoPlaceHundredths(String(body.amount ?? ''))
    const used = walletDemo.advancesTaken[caller] ?? 0
    // The reason travels in the body's Msg, while the header message stays empty.
    if (walletDemo.switches.advanceBarred) return consumptionRefusal('', 5000, { Msg: ADVANCE_BARRED })
    // Advances go in steps of 10 points up to what is left of 300. With 25000 already drawn, 50
    // points passes and 60 is refused.
    if (amount === null || amount <= 0 || amount % 1000 !== 0 || amount > 30000 - used) return consumptionRefusal('', 5000, { Msg: '预支金额有误' })
    // Raising the used amount is what keeps several advances together within the limit.
    walletDemo.advancesTaken[caller] = used + amount
    credit(caller, '预充', amount)
    return consumptionOk({ Msg: '预支成功' })
  }),

  http.post(consumptionUrl('wallet/v1/api/PersonalAccount/RechargeNewAmountByCode'), async ({ request }) => {
    const caller = consumptionCaller(request, { withDevice: true })
    if (caller instanceof Response) return caller
    const body = await jsonBody(request)
    walletDemo.advanceRequests.push(body)
    // One flag serves the whole demo, so once any employee has used the code it is refused for
    // everyone.
    if (body.code !== DEMO_ADVANCE_CODE || walletDemo.advanceCodeUsed) return consumptionRefusal('', 5000, { Msg: '该预支码已失效' })
    walletDemo.advanceCodeUsed = true
    // The credited amount comes from the request; one that cannot be read adds 0. It does not
    // count towards advancesTaken.
    credit(caller, '预充', twoPlaceHundredths(String(body.amount ?? '')) ?? 0)
    return consumptionOk({ Msg: '预支成功' })
  }),

  http.post(legacyUrl('WageCardServlet'), async ({ request }) => {
    const body = form(await request.text())
    const userNo = body.userNo ?? ''
    // One address serves three operations, chosen by the form's method field. The banks are listed
    // even when registration is closed; only the flag differs.
    if (body.method === 'CurrentQuery') return legacyAnswer({ list: { flag: walletDemo.switches.bankCardClosed ? '' : 'Y' }, list_q: BANKS })
    if (body.method === 'WageCardInsert') {
      const bank = BANKS.find((b) => b.card_no === body.bank_no)
      // Needs a listed bank and 12 to 20 digits without spaces. Failure and success have the same
      // shape, so only the message tells them apart.
      if (!bank || !/^\d{12,20}$/.test(body.card ?? '')) return legacyAnswer({ list: { message: '银行卡号有误，请重新输入' } })
      // A new registration replaces the employee's earlier card. The bank's name is stored, not
      // its number.
      walletDemo.bankCards[userNo] = { bank: bank.card_name, card: body.card ?? '' }
      return legacyAnswer({ list: { message: '提交成功' } })
    }
    if (body.method === 'WageCardQuery') {
      const stored = walletDemo.bankCards[userNo]
      // bank_card_no carries the bank's name. The message is the text "1" when a card exists and
      // the number 0 when none does.
      return legacyAnswer({ list: stored ? { message: '1', bank_card_no: stored.bank, bank_card: stored.card } : { message: 0 } })
    }
    // Returning nothing leaves the request unanswered by this handler, so msw goes on to the next
    // one that matches.
    return undefined
  }),

  http.get(gatewayUrl('hrpay/getPayrollHeaderNoByEmployeeNo'), ({ request }) => {
    // Used only to turn away requests without a valid session; the periods are the same for every
    // employee.
    const employee = authorised(request)
    if (employee instanceof Response) return employee
    return gatewayOk(PERIODS)
  }),

  http.get(gatewayUrl('hrpay/appPayInfoGet'), ({ request }) => {
    const employee = authorised(request)
    if (employee instanceof Response) return employee
    const payrollHeaderNo = new URL(request.url).searchParams.get('payrollHeaderNo') ?? ''
    // This check has to come first, because slipOf would build a monthly slip for any unknown
    // number.
    if (!PERIODS.some((p) => p.payrollHeaderNo === payrollHeaderNo)) return gatewayRefusal('无此期号的薪资')
    return gatewayOk(slipOf(payrollHeaderNo))
  }),
]
