/**
 * The stock-taking screen as a counter uses it in a test: a batch already on the phone (or
 * downloaded from the stand-in), the operator settled by the hub, and taps on the summary,
 * the cards, the footer and the dialogs.
 */
import { expect, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { SqlRow, SqlValue } from '@/platform/types'
import { setKey } from '@/kernel/sessionKeys'
import Stock from '@/pages/stock/counting/Stock.vue'
import { mountScreenAt } from './screenRouter'
import { logInStandIn } from './appRouter'
import { settle } from './helpers'
import { seedBatch, sql } from './stockStore'

export { sql }

/** The demo first count's batch, which the stand-in gives the operator HT0001. */
export const FIRST_COUNT = 'PD2026000130'

/** A line of the batch in area A01, a warehouse line of department D01 unless the fields say otherwise. */
export function batchLine(id: number, fields: Record<string, SqlValue> = {}): Record<string, SqlValue> {
  return {
    CheckInvItemId: id,
    InvHeaderNo: FIRST_COUNT,
    SourceTypeDesc: '庫房',
    AreaNo: 'A01',
    OrgNo: 'O1',
    SubInventoryCode: 'W01',
    LocationName: 'L-1',
    DeptNo: 'D01',
    DeptName: '倉儲課',
    Address: '一棟一樓',
    SubInventoryType: '原料倉',
    ItemNo: `AB-${String(id).padStart(4, '0')}`,
    Quantity: 5,
    ScanFlag: 'Y',
    ...fields,
  }
}

/** Puts the first count's lines on the phone as a finished download would, so the screen opens on them. */
export const seedFirstCount = (lines: Array<Record<string, SqlValue>>) => seedBatch(FIRST_COUNT, lines)

export async function storedLine(id: number): Promise<SqlRow | undefined> {
  return (await sql('SELECT CheckFlag, CheckState, CheckQuantity, Discrepancy, CheckRemark, CompleteFlag FROM property_list WHERE CheckInvItemId = ?', [id]))[0]
}

export async function tapOn(wrapper: VueWrapper, selector: string, text?: string): Promise<void> {
  const target = wrapper.findAll(selector).find((element) => text === undefined || element.text().trim() === text)
  if (!target) throw new Error(`nothing to tap at ${selector} ${text ?? ''}`)
  await target.trigger('click')
  await settle(8)
}

/** The stock-taking screen of `operator` (the hub has settled it), once it shows its areas. */
export async function openStockScreen(operator = 'HT0001') {
  logInStandIn('HT0001')
  setKey('stockName', operator)
  const screen = await mountScreenAt(Stock, '/stock', {}, { from: '/assetsAuthority' })
  const { wrapper } = screen
  await vi.waitFor(() => expect(wrapper.findAll('.area-tabs__area').length).toBeGreaterThan(0), { timeout: 10_000 })
  await settle(8)
  const helpers = {
    ...screen,
    counts: () => wrapper.findAll('.area-tabs__count').map((el) => Number(el.text())),
    cards: () => wrapper.findAll('.stock-list__card'),
    /** The dialogs of the screen that are open, by their text. */
    openDialogs: () => wrapper.findAll('.my-dialog').filter((dialog) => dialog.isVisible()).map((dialog) => dialog.find('.my-dialog__body').text()),
    async tab(name: string) {
      const tab = wrapper.findAll('.area-tabs__tab').find((el) => el.find('.area-tabs__name').text() === name)!
      await tab.trigger('click')
      await settle(8)
    },
    /** Taps the count of the summary's n-th row (over all blocks) and waits for the list. */
    async openRow(index = 0) {
      await vi.waitFor(() => expect(wrapper.findAll('.collect__count').length).toBeGreaterThan(index), { timeout: 10_000 })
      await wrapper.findAll('.collect__count')[index]!.trigger('click')
      await vi.waitFor(() => expect(document.querySelector('.progress-bar')).toBeNull(), { timeout: 10_000 })
      await settle(8)
    },
    async zone(card: number, name: 'detail' | 'yes' | 'clear' | 'no' | 'remark') {
      await helpers.cards()[card]!.find(`.stock-list__zone--${name}`).trigger('click')
      await settle(8)
    },
    footer: (text: string) => tapOn(wrapper, '.stock > .counting-list__footer .counting-list__button', text),
    toggle: () => tapOn(wrapper, '.stock > .counting-list__footer .counting-list__toggle'),
    /** "确定" of the open dialog of the screen whose text holds `text`. */
    async confirm(text = '') {
      const dialog = wrapper.findAll('.my-dialog').find((d) => d.isVisible() && d.text().includes(text))
      if (!dialog) throw new Error(`no open dialog with ${text}`)
      await dialog.find('.van-dialog__confirm').trigger('click')
      await settle(10)
    },
  }
  return helpers
}

/** A batch on the phone with `count` lines counted or saved and not submitted, beside an untouched and a submitted line. */
export async function seedUnsubmitted(count: number): Promise<void> {
  const ids = Array.from({ length: count + 2 }, (_, i) => i + 1)
  await seedFirstCount(ids.map((id) => batchLine(id)))
  await sql(`UPDATE property_list SET CheckFlag = 'Y', CheckState = CASE WHEN CheckInvItemId % 2 = 0 THEN 'P' ELSE 'Y' END WHERE CheckInvItemId <= ?`, [count])
  await sql(`UPDATE property_list SET CheckFlag = 'Y', CheckState = 'N', CompleteFlag = 'Y' WHERE CheckInvItemId = ?`, [count + 2])
}

/** The lines of the batch that are still counted or saved and not submitted; 0 once the tables are gone. */
export async function unsubmittedLines(): Promise<number> {
  const tables = await sql(`SELECT name FROM sqlite_master WHERE name = 'property_list'`)
  if (tables.length === 0) return 0
  return Number((await sql(`SELECT COUNT(*) AS n FROM property_list WHERE CheckState IN ('Y', 'P')`))[0]!.n)
}
