/**
 * Stand-in of the bill and the payee directory. The bill holds this month's and last
 * month's entries of every kind (three pages of consumption, a full page of type 120 at
 * the top of the red packets, a type 150 entry), newest payments made in the demo first.
 */
import { http, type RequestHandler } from 'msw'
import { consumptionCaller, consumptionOk, consumptionUrl } from '../auth'
import { formatHundredths } from '@/utils/money'
import { localDateTime, walletDemo } from './state'

interface BillEntry {
  shopName: string
  time: string
  /** Points: spending negative, income positive. */
  hundredths: number
  transactionTypeId: number
}

const CONSUMPTION_TYPES = [10, 20, 30, 40, 80, 90, 100, 130, 150]
const SHOPS = ['一厂食堂', '二厂便利店', '宿舍超市', '三厂食堂']

const two = (n: number) => String(n).padStart(2, '0')

export function monthText(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}`
}

const HOUR = 3_600_000

/** The i-th moment of a month: spread over its days up to today, at least an hour ago. */
function momentOf(month: Date, i: number, now: Date): Date {
  const sameMonth = month.getFullYear() === now.getFullYear() && month.getMonth() === now.getMonth()
  const days = sameMonth ? now.getDate() : 28
  const moment = new Date(month.getFullYear(), month.getMonth(), 1 + (i % days), 8 + (i % 12), (i * 7) % 60, i % 60)
  const latest = now.getTime() - HOUR
  return moment.getTime() > latest ? new Date(latest - (i + 1) * 60_000) : moment
}

/** The newest moments of a month: the last minutes before now, or the month's last day. */
function newestOf(month: Date, n: number, now: Date): Date {
  const end = Math.min(now.getTime(), new Date(month.getFullYear(), month.getMonth() + 1, 1).getTime() - HOUR)
  return new Date(end - (n + 1) * 1000)
}

function monthEntries(month: Date, now: Date, counts: { consumption: number; transfers: number; packets120: number; packets60: number }): BillEntry[] {
  const entries: BillEntry[] = []
  let i = 0
  const add = (shopName: string, hundredths: number, transactionTypeId: number) =>
    entries.push({ shopName, time: localDateTime(momentOf(month, i++, now)), hundredths, transactionTypeId })
  for (let n = 0; n < counts.consumption; n++) add(SHOPS[n % SHOPS.length]!, -(500 + n * 25), CONSUMPTION_TYPES[n % CONSUMPTION_TYPES.length]!)
  for (let n = 0; n < counts.transfers; n++) add(n % 2 === 0 ? '李四' : '王五', n % 2 === 0 ? -1000 : 2000, 50)
  for (let n = 0; n < counts.packets60; n++) add('王五的红包', 188 + n, 60)
  // The packets of type 120 are the newest of the month, so they fill the first page alone.
  for (let n = 0; n < counts.packets120; n++) {
    entries.push({ shopName: '红包退回', time: localDateTime(newestOf(month, n, now)), hundredths: 100, transactionTypeId: 120 })
  }
  return entries
}

function demoEntries(employeeNo: string, datebegin: string, now: Date): BillEntry[] {
  const thisMonth = new Date(now.getFullYear(), now.getMonth(), 1)
  const lastMonth = new Date(now.getFullYear(), now.getMonth() - 1, 1)
  if (datebegin === monthText(thisMonth)) {
    const made = walletDemo.payments
      .filter((p) => p.from === employeeNo)
      .map((p) => ({ shopName: p.toName, time: localDateTime(now), hundredths: -p.hundredths, transactionTypeId: p.kind === 'shop' ? 10 : 50 }))
    return [...made, ...monthEntries(thisMonth, now, { consumption: 45, transfers: 3, packets120: 20, packets60: 3 })]
  }
  if (datebegin === monthText(lastMonth)) return monthEntries(lastMonth, now, { consumption: 8, transfers: 2, packets120: 1, packets60: 2 })
  return []
}

const points = (hundredths: number) => formatHundredths(hundredths)

export const billHandlers: RequestHandler[] = [
  http.get(consumptionUrl('wallet/v1/api/PersonalAccount/GetCashLogPagedList20191015'), ({ request }) => {
    const caller = consumptionCaller(request, { withDevice: true })
    if (caller instanceof Response) return caller
    const query = new URL(request.url).searchParams
    const entries = demoEntries(caller, query.get('datebegin') ?? '', new Date())
    if (entries.length === 0) return consumptionOk('')
    const types = (query.get('transType') ?? '').split(',').map(Number)
    const chosen = entries.filter((e) => types.includes(e.transactionTypeId)).sort((a, b) => (a.time < b.time ? 1 : a.time > b.time ? -1 : 0))
    if (query.get('type') === 'A') chosen.reverse()
    const size = Number(query.get('pageSize') ?? 20) || 20
    const page = Math.max(1, Number(query.get('pageIndex') ?? 1) || 1)
    return consumptionOk({
      monthlyOutAmount: points(-entries.filter((e) => e.hundredths < 0).reduce((sum, e) => sum + e.hundredths, 0)),
      monthlyInAmount: points(entries.filter((e) => e.hundredths > 0).reduce((sum, e) => sum + e.hundredths, 0)),
      logList: chosen.slice((page - 1) * size, page * size).map((e) => ({ shopName: e.shopName, time: e.time, amount: points(e.hundredths), transactionTypeId: e.transactionTypeId })),
    })
  }),

  // The directory counts pages from 1 and answers page 0 like page 1.
  http.get(consumptionUrl('wallet/v1/api/personalaccount/GetEmployeeInfoPaged'), ({ request }) => {
    const caller = consumptionCaller(request, { withDevice: true })
    if (caller instanceof Response) return caller
    const query = new URL(request.url).searchParams
    const text = query.get('empName') ?? ''
    const size = Number(query.get('pageSize') ?? 10) || 10
    const page = Math.max(1, Number(query.get('pageIndex') ?? 1) || 1)
    const matches = walletDemo.wallets.filter((w) => w.employeeNo !== caller && text !== '' && (w.employeeNo.includes(text) || w.empName.includes(text)))
    return consumptionOk({ items: matches.slice((page - 1) * size, page * size).map((w) => ({ noteId: w.employeeNo, userId: w.accountId, userName: w.empName })) })
  }),
]
