/**
 * The stand-in's wallets: accounts in hundredths per demo employee, the one demo pay
 * password, the payment codes issued and the payments made. Kept across page reloads so
 * the demo's payments stay paid.
 */
import { HttpResponse } from 'msw'
import { defineDemoState } from '../../db'
import { formatHundredths } from '@/utils/money'

/** The pay password every demo wallet starts with (demo data, not a credential of the app). */
export const DEMO_PAY_PASSWORD = '123456'

export interface DemoWalletAccount {
  accountName: string
  hundredths: number
}

export interface DemoWallet {
  employeeNo: string
  empName: string
  /** The account id a transfer names as `topeopleId`. */
  accountId: string
  accounts: DemoWalletAccount[]
}

export interface DemoPayCode {
  owner: string
  PayCode: string
  expiredDate: string
}

export interface DemoPayment {
  kind: 'shop' | 'person'
  from: string
  /** The shop id or the payee's employee number. */
  to: string
  /** The shop's or the payee's name, as the bill shows it. */
  toName: string
  hundredths: number
}

export interface WalletSwitches {
  /** The payment-code request fails like an unreachable service. */
  payCodesFail: boolean
}

export interface WalletDemoState {
  wallets: DemoWallet[]
  payPasswords: Record<string, string>
  payCodes: DemoPayCode[]
  issuedCodes: number
  payments: DemoPayment[]
  switches: WalletSwitches
}

function account(accountName: string, hundredths: number): DemoWalletAccount {
  return { accountName, hundredths }
}

/** Colleagues of the directory beyond the named three: more than ten match "HT00". */
const MORE_COLLEAGUES = ['赵六', '孙七', '周八', '吴九', '郑十', '冯一', '陈二', '褚三', '卫四', '蒋五', '沈六', '韩七', '杨八', '朱九', '秦十', '尤一']

function freshWallets(): DemoWallet[] {
  return [
    { employeeNo: 'HT0001', empName: '张三', accountId: 'EA1001', accounts: [account('个人', 1010), account('奖励', 2020), account('预充', 3), account('餐补', 0)] },
    { employeeNo: 'HT0002', empName: '李四', accountId: 'EA1002', accounts: [account('个人', 50000), account('奖励', 0)] },
    { employeeNo: 'HT0003', empName: '王五', accountId: 'EA1003', accounts: [account('个人', 8000)] },
    ...MORE_COLLEAGUES.map((empName, i) => {
      const number = String(i + 4).padStart(4, '0')
      return { employeeNo: `HT${number}`, empName, accountId: `EA${1000 + i + 4}`, accounts: [account('个人', 1000)] }
    }),
  ]
}

export const walletDemo: WalletDemoState = defineDemoState(
  'wallet',
  () => ({
    wallets: freshWallets(),
    payPasswords: {},
    payCodes: [],
    issuedCodes: 0,
    payments: [],
    switches: { payCodesFail: false },
  }),
  { keepAcrossReloads: true },
)

/** A wallet for every employee the demo knows: one not listed starts empty. */
export function walletOf(employeeNo: string): DemoWallet {
  let wallet = walletDemo.wallets.find((w) => w.employeeNo === employeeNo)
  if (!wallet) {
    wallet = { employeeNo, empName: employeeNo, accountId: `EA${employeeNo}`, accounts: [account('个人', 0)] }
    walletDemo.wallets.push(wallet)
  }
  return wallet
}

export function payPasswordOf(employeeNo: string): string {
  return walletDemo.payPasswords[employeeNo] ?? DEMO_PAY_PASSWORD
}

export function totalHundredths(wallet: DemoWallet): number {
  return wallet.accounts.reduce((sum, a) => sum + a.hundredths, 0)
}

/** Takes the amount from the accounts in their order; false (nothing taken) when they do not cover it. */
export function debit(wallet: DemoWallet, hundredths: number): boolean {
  if (hundredths > totalHundredths(wallet)) return false
  let left = hundredths
  for (const entry of wallet.accounts) {
    const taken = Math.min(entry.hundredths, left)
    entry.hundredths -= taken
    left -= taken
  }
  return true
}

export function credit(wallet: DemoWallet, hundredths: number): void {
  const first = wallet.accounts[0]
  if (first) first.hundredths += hundredths
  else wallet.accounts.push(account('个人', hundredths))
}

/** An amount as the service writes it: a plain number of points. */
export function points(hundredths: number): number {
  return Number(formatHundredths(hundredths))
}

export function consumptionRefusal(message: string, code = 5000, body: unknown = null): Response {
  return HttpResponse.json({ SYS_HEAD: { RET_CODE: code, RET_MSG: message }, BODY: body })
}

const two = (n: number) => String(n).padStart(2, '0')

/** Local date and time as the service writes it: "2026-01-31 08:05:09". */
export function localDateTime(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
}
