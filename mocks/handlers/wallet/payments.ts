/**
 * Stand-in of the wallet's codes and payments: balances, batches of payment codes, the
 * collection code, shop and colleague codes, shop payments and transfers.
 */
import { http, HttpResponse, type RequestHandler } from 'msw'
import { consumptionCaller, consumptionOk, consumptionUrl, jsonBody } from '../auth'
import { answerHundredths, isPlainDecimal } from '@/utils/money'
import {
  consumptionRefusal,
  credit,
  debit,
  localDateTime,
  payPasswordOf,
  points,
  walletDemo,
  walletOf,
  type DemoWallet,
} from './state'

/** Codes printed in the demo: scanned texts as the app reads them. */
export const OPEN_SHOP_CODE = 'SG$SHOP-OPEN-01'
/**
 * The part after "SG$" is a key of SHOPS. The handlers look up the bare key, so a code sent with
 * its prefix is refused.
 */
export const FIXED_SHOP_CODE = 'SG$SHOP-FIXED-02'
export const OPEN_COLLEAGUE_CODE = 'SQ$TCHT0002'
/**
 * Without "SQ$" this reads as payee HT0003 with a fixed 50 points; TRANSFER_CODE is anchored at
 * "TC", so the prefix must be gone before the scan request.
 */
export const FIXED_COLLEAGUE_CODE = 'SQ$TCHT0003-50'

/**
 * Red packets and pay settings answer with this same text, so a change here shows in all three
 * groups of handlers.
 */
export const WRONG_PAY_PASSWORD = '支付密码错误'
export const NOT_ENOUGH_POINTS = '账户余额不足'

interface DemoShop {
  shopId: string
  shopName: string
  /** 10: the payer types the amount. */
  codeType: number
  /**
   * In points, unlike the wallets' hundredths; sentHundredths converts it when the shop is paid.
   */
  amount: number
}

const SHOPS: Record<string, DemoShop> = {
  'SHOP-OPEN-01': { shopId: 'S01', shopName: '一厂食堂', codeType: 10, amount: 0 },
  'SHOP-FIXED-02': { shopId: 'S02', shopName: '二厂便利店', codeType: 20, amount: 15 },
}

/**
 * With three minutes per step, the codes of one batch expire 3, 6 and 9 minutes after the request,
 * so a later code takes over as the one before it lapses.
 */
const PAY_CODES_PER_BATCH = 3
const PAY_CODE_MINUTES = 3

/** A collection code: "TC", the payee's employee number and, for a fixed amount, "-" and the amount. */
const TRANSFER_CODE = /^TC(HT\d{4})(?:-(\d+))?$/

/**
 * Carries no amount, so scanning it answers Amount 0. The number must be "HT" and four digits to
 * match TRANSFER_CODE again.
 */
export function transferCodeOf(employeeNo: string): string {
  return `TC${employeeNo}`
}

/**
 * Unlike walletOf, this never creates a wallet, so scanning an unknown number is refused instead
 * of adding an employee to the state.
 */
function listedWallet(employeeNo: string): DemoWallet | undefined {
  return walletDemo.wallets.find((w) => w.employeeNo === employeeNo)
}

/** A typed amount (text) or a fixed one (number) in hundredths; null when it is no positive amount. */
export function sentHundredths(value: unknown): number | null {
  // Text must first pass the plain-decimal check; any other type goes straight to
  // answerHundredths.
  const hundredths = typeof value === 'string' && !isPlainDecimal(value) ? null : answerHundredths(value)
  return hundredths !== null && hundredths > 0 ? hundredths : null
}

function issuePayCodes(owner: string): Array<{ PayCode: string; expiredDate: string }> {
  const now = Date.now()
  return Array.from({ length: PAY_CODES_PER_BATCH }, (_, i) => {
    // The counter lives in the kept state and rises before use, so numbers do not repeat between
    // batches. The first code for HT0001 is "28", "0001" and "000000000001".
    walletDemo.issuedCodes += 1
    const code = {
      owner,
      PayCode: `28${owner.replace(/\D/g, '').padStart(4, '0')}${String(walletDemo.issuedCodes).padStart(12, '0')}`,
      expiredDate: localDateTime(new Date(now + (i + 1) * PAY_CODE_MINUTES * 60_000)),
    }
    // The stored entry keeps the owner; the answer leaves it out.
    walletDemo.payCodes.push(code)
    return { PayCode: code.PayCode, expiredDate: code.expiredDate }
  })
}

/** Moves points from the payer to a colleague; the refusal answer when it cannot. */
export function transfer(from: DemoWallet, to: DemoWallet, hundredths: number | null, payPassword: unknown): Response | null {
  // The checks run from password to amount to payee to balance, and the first failure decides the
  // answer. Nothing is changed until debit succeeds.
  if (payPassword !== payPasswordOf(from.employeeNo)) return consumptionRefusal(WRONG_PAY_PASSWORD, 5001)
  if (hundredths === null) return consumptionRefusal('转账点数有误', 5002)
  if (from.employeeNo === to.employeeNo) return consumptionRefusal('不能向自己转账', 5003)
  // Debit empties the accounts in order: 1500 from balances of 1010, 2020, 3 and 0 takes 1010 and
  // then 490, leaving 0, 1530, 3 and 0.
  if (!debit(from, hundredths)) return consumptionRefusal(NOT_ENOUGH_POINTS, 5004)
  // The payee's first account receives the whole sum, whichever accounts paid it.
  credit(to, hundredths)
  walletDemo.payments.push({ kind: 'person', from: from.employeeNo, to: to.employeeNo, toName: to.empName, hundredths })
  return null
}

export const paymentHandlers: RequestHandler[] = [
  // The session upkeep asks the same to learn whether the consumption token still works.
  http.get(consumptionUrl('wallet/v1/api/personalaccount/GetPersonalAllAccountInfo'), ({ request }) => {
    const caller = consumptionCaller(request, { withDevice: true })
    // The caller is either an employee number or a ready refusal, which has to be passed on before
    // the value is used as a number. The other handlers open the same way.
    if (caller instanceof Response) return caller
    const accounts = walletOf(caller).accounts
    return consumptionOk({ showAccountList: accounts.map((a) => ({ accountName: a.accountName, accountMoney: points(a.hundredths) })) })
  }),

  http.get(consumptionUrl('wallet/v1/api/Account/GetManyUserPayCode'), ({ request }) => {
    const caller = consumptionCaller(request, { withDevice: true })
    if (caller instanceof Response) return caller
    // Answered before any code is issued, so a failed request leaves the counter and the stored
    // codes as they were.
    if (walletDemo.switches.payCodesFail) return new HttpResponse(null, { status: 503 })
    return consumptionOk({ userPayCodeList: issuePayCodes(caller) })
  }),

  http.get(consumptionUrl('wallet/v1/api/Account/GetUserTransferCode'), ({ request }) => {
    const caller = consumptionCaller(request, { withDevice: true })
    if (caller instanceof Response) return caller
    return consumptionOk({ payCode: transferCodeOf(caller) })
  }),

  http.get(consumptionUrl('wallet/v1/api/Restaurant/ScanQrCode'), ({ request }) => {
    const caller = consumptionCaller(request, { withDevice: false })
    if (caller instanceof Response) return caller
    const qrCode = new URL(request.url).searchParams.get('qrCode') ?? ''
    const shop = SHOPS[qrCode]
    if (!shop) return consumptionRefusal('无效的商家码')
    return consumptionOk({ isPersonal: 0, shopName: shop.shopName, shopId: shop.shopId, qrCode, codeType: shop.codeType, amount: shop.amount })
  }),

  http.get(consumptionUrl('wallet/v1/api/Account/ScanTransferCode'), ({ request }) => {
    const caller = consumptionCaller(request, { withDevice: false })
    if (caller instanceof Response) return caller
    const match = TRANSFER_CODE.exec(new URL(request.url).searchParams.get('transferCode') ?? '')
    // For "TCHT0003-50" the first group is "HT0003" and the second "50"; without the suffix the
    // second is undefined and Amount becomes 0.
    const payee = match ? listedWallet(match[1]!) : undefined
    if (!match || !payee) return consumptionRefusal('无效的收点码')
    // EmployeeaccountId is what TransferPersonal expects back as topeopleId, not the employee
    // number.
    return consumptionOk({ isPersonal: 1, empName: payee.empName, EmployeeaccountId: payee.accountId, Amount: Number(match[2] ?? 0) })
  }),

  http.post(consumptionUrl('wallet/v1/api/Restaurant/SubmitQrCode'), async ({ request }) => {
    const caller = consumptionCaller(request, { withDevice: true })
    if (caller instanceof Response) return caller
    const body = await jsonBody(request)
    const shop = SHOPS[String(body.qrCode)]
    // The shop id must belong to the scanned code. Refusals here also carry payStatus 0, the
    // counterpart of the 1 sent on success.
    if (!shop || shop.shopId !== body.shopId) return consumptionRefusal('无效的商家码', 5000, { payStatus: 0 })
    const payer = walletOf(caller)
    if (body.payPassword !== payPasswordOf(caller)) return consumptionRefusal(WRONG_PAY_PASSWORD, 5001, { payStatus: 0 })
    // Only a codeType 10 shop uses the amount sent. SHOP-FIXED-02 charges its own 15 points
    // whatever the body says.
    const hundredths = shop.codeType === 10 ? sentHundredths(body.amount) : sentHundredths(shop.amount)
    if (hundredths === null) return consumptionRefusal('支付点数有误', 5002, { payStatus: 0 })
    // Debit is the last check because it already takes the points; the payment is recorded only
    // after it succeeds.
    if (!debit(payer, hundredths)) return consumptionRefusal(NOT_ENOUGH_POINTS, 5004, { payStatus: 0 })
    walletDemo.payments.push({ kind: 'shop', from: caller, to: shop.shopId, toName: shop.shopName, hundredths })
    return consumptionOk({ payStatus: 1 })
  }),

  http.post(consumptionUrl('wallet/v1/api/personalaccount/TransferPersonal'), async ({ request }) => {
    const caller = consumptionCaller(request, { withDevice: true })
    if (caller instanceof Response) return caller
    const body = await jsonBody(request)
    // Searches the wallets already in the state by account id; an id that matches none is refused,
    // and no wallet is created for it.
    const payee = walletDemo.wallets.find((w) => w.accountId === body.topeopleId)
    if (!payee) return consumptionRefusal('收款人不存在', 5005)
    // Null from transfer means success, so the fallback supplies the OK answer. An unusable amount
    // arrives as null and is refused inside transfer, after the password check.
    return transfer(walletOf(caller), payee, sentHundredths(body.money), body.payPassword) ?? consumptionOk(null)
  }),
]
