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
  /** The people request of this department id fails like an unreachable service. */
  peopleFailFor: string
  /** The people request of this department id is refused. */
  peopleRefusedFor: string
  /** The salary advance is barred this month. */
  advanceBarred: boolean
  /** The salary bank card may not be registered. */
  bankCardClosed: boolean
}

/** A notice of the wallet's message lists, as the service keeps it. */
export type DemoNotice = Record<string, string | number> & { messageId: string; messageType: number }

export interface DemoRedPacket {
  redpackageId: string
  RedpackageName: string
  senderName: string
  /** 20 open, 30 and 50 cancelled, 40 all taken. */
  status: number
  needToken: boolean
  token: string
  /** What a grab gives, in hundredths; 0 gives nothing. */
  shareHundredths: number
  packageCount: number
  moneyHundredths: number
  takers: Array<{ employeeNo: string; userName: string; packageTime: string; hundredths: number }>
}

export interface WalletDemoState {
  /** Daily spending limits in hundredths by employee; 300 points when none was set. */
  dailyLimits: Record<string, number>
  /** Salary advances drawn this month, in hundredths by employee. */
  advancesTaken: Record<string, number>
  /** Advance requests, as their bodies came. */
  advanceRequests: Array<Record<string, unknown>>
  /** The demo advance code credits once. */
  advanceCodeUsed: boolean
  /** Registered salary cards by employee. */
  bankCards: Record<string, { bank: string; card: string }>
  /** Red packets sent, as their bodies came. */
  redPacketsSent: Array<Record<string, unknown>>
  notices: DemoNotice[]
  redPackets: DemoRedPacket[]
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

function notice(messageId: string, messageType: number, fields: Record<string, string | number>): DemoNotice {
  return { messageId, messageType, messageStatus: 10, messageTime: '2026-01-05 12:00', messageFrom: '', messageContent: '', amount: '', businessId: '', jsonMessage: '{}', ...fields }
}

function packetNotice(messageId: string, businessId: string, messageFrom: string, messageStatus: number): DemoNotice {
  return notice(messageId, 20, { businessId, messageFrom, messageStatus, messageContent: '恭喜发财，大吉大利' })
}

/** Red-packet notices of every card kind (two pages), then the wallet's payment and top-up notices. */
function freshNotices(): DemoNotice[] {
  return [
    packetNotice('M01', 'RP01', '李四', 10),
    packetNotice('M02', 'RP02', '王五', 20),
    packetNotice('M03', 'RP03', '赵六', 30),
    packetNotice('M04', 'RP04', '孙七', 20),
    packetNotice('M05', 'RP05', '周八', 10),
    notice('M06', 30, { messageFrom: '李四', amount: '5.00', messageContent: '午饭钱', jsonMessage: '{"messageType":0}' }),
    notice('M07', 10, { messageContent: '系统消息' }),
    notice('M08', 30, { messageFrom: '王五', amount: '2.00', messageContent: '已收', jsonMessage: '{"messageType":1}' }),
    packetNotice('M09', 'RP09', '吴九', 10),
    notice('M10', 10, { messageContent: '系统消息' }),
    packetNotice('M11', 'RP11', '郑十', 10),
    notice('M12', 30, { messageFrom: '赵六', amount: '1.50', messageContent: '谢谢', jsonMessage: '{"messageType":0}' }),
    notice('J01', 50, { shopName: '一厂食堂', amount: '12.50', accountArea: '个人账户', OrderNo: 'XF202601050001', messageTime: '2026-01-05 12:01:02', jsonMessage: '{"messageType":1}' }),
    notice('J02', 50, { messageStr: '预充到账', amount: '300.00', accountArea: '预充账户', messageTime: '2026-01-04 09:00:00', jsonMessage: '{"messageType":0}' }),
    notice('J03', 50, { shopName: '二厂便利店', amount: '15.00', accountArea: '奖励账户', OrderNo: 'XF202601030002', messageTime: '2026-01-03 18:20:00', jsonMessage: '{"messageType":1}' }),
  ]
}

function takers(count: number): DemoRedPacket['takers'] {
  return Array.from({ length: count }, (_, i) => ({
    employeeNo: `HT${String(100 + i).padStart(4, '0')}`,
    userName: `同事${i + 1}`,
    packageTime: `2026-01-05 12:${String(i % 60).padStart(2, '0')}`,
    hundredths: 10 + i,
  }))
}

function redPacket(redpackageId: string, senderName: string, fields: Partial<DemoRedPacket>): DemoRedPacket {
  return { redpackageId, RedpackageName: `${senderName}的红包`, senderName, status: 20, needToken: false, token: '', shareHundredths: 188, packageCount: 50, moneyHundredths: 10000, takers: [], ...fields }
}

/** The demo's token of the token red packet (demo data). */
export const DEMO_PACKET_TOKEN = '666888'

/**
 * RP01 open with exactly 20 takers; RP02 asks for a token and has 44 takers before the
 * user; RP03 the user has taken; RP04 all taken; RP05 cancelled; RP09 gives nothing; RP11
 * cancelled and refunded.
 */
function freshRedPackets(): DemoRedPacket[] {
  return [
    redPacket('RP01', '李四', { takers: takers(20) }),
    redPacket('RP02', '王五', { needToken: true, token: DEMO_PACKET_TOKEN, takers: takers(44), shareHundredths: 520 }),
    redPacket('RP03', '赵六', { takers: [{ employeeNo: 'HT0001', userName: '张三', packageTime: '2026-01-05 11:00', hundredths: 300 }] }),
    redPacket('RP04', '孙七', { status: 40, packageCount: 3, takers: takers(3) }),
    redPacket('RP05', '周八', { status: 30 }),
    redPacket('RP09', '吴九', { shareHundredths: 0, takers: takers(2) }),
    redPacket('RP11', '郑十', { status: 50 }),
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
    switches: { payCodesFail: false, peopleFailFor: '', peopleRefusedFor: '', advanceBarred: false, bankCardClosed: false },
    dailyLimits: {},
    advancesTaken: {},
    advanceRequests: [],
    advanceCodeUsed: false,
    bankCards: {},
    redPacketsSent: [],
    notices: freshNotices(),
    redPackets: freshRedPackets(),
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
