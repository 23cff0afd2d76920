/*
 * Drives the loss and gain screens of a stock count against the mocked gateway. Both list
 * differences in the same row layout, so one helper opens either of them and offers the taps the
 * tests need. The loss test checks the request and the row order. The gain tests go through
 * selecting, deleting, adding and editing rows, and compare the request bodies with what the list
 * and the pop-up show afterwards.
 */
import { describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { gatewayOk, gatewayUrl } from '@mocks/handlers/auth'
import { stockExtrasDemo } from '@mocks/handlers/stockExtras'
import { setKey } from '@/kernel/sessionKeys'
import { mountScreenAt } from '@tests/screenRouter'
import { logInStandIn } from '@tests/appRouter'
import { recordRequests } from '@tests/approvalScreens'
import { settle, standIn, toastText } from '@tests/helpers'
import { keepKitOverlays } from '@tests/kitOverlays'
import { FIRST_COUNT } from '@tests/stockScreens'
import InventoryProfit from './InventoryProfit.vue'
import InventoryPL from './InventoryPL.vue'

keepKitOverlays()

/**
 * The session keys are set before mounting because the list request sent on opening already
 * carries the user and the batch.
 */
async function openScreen(screen: typeof InventoryProfit, path: string) {
  logInStandIn('HT0001')
  setKey('stockName', 'HT0001')
  setKey('stockBatch', FIRST_COUNT)
  const mounted = await mountScreenAt(screen, path, {}, { from: '/stock' })
  const { wrapper } = mounted
  // The head row has the same class as the data rows, so more than one match means that data has
  // arrived.
  await vi.waitFor(() => expect(wrapper.findAll('.inventory-diff__row').length).toBeGreaterThan(1), { timeout: 10_000 })
  const items = () => wrapper.findAll('.inventory-diff__row:not(.inventory-diff__row--head)').map((row) => row.find('.inventory-diff__item').text())
  // Taps the first match whose text contains the given text, and throws when there is none, so a
  // wrong selector fails here and not in a later check.
  const tap = async (selector: string, text?: string) => {
    const target = wrapper.findAll(selector).find((el) => text === undefined || el.text().includes(text))
    if (!target) throw new Error(`nothing at ${selector} ${text ?? ''}`)
    await target.trigger('click')
    await settle(10)
  }
  // Taps the mark and not the row, since a tap on the item opens the pop-up instead of selecting.
  const markOf = async (item: string) => {
    const row = wrapper.findAll('.inventory-diff__row').find((r) => r.find('.inventory-diff__item').text() === item)!
    await row.find('.inventory-diff__mark').trigger('click')
    await settle(10)
  }
  return { ...mounted, items, tap, markOf }
}

describe('the loss screen', () => {
  it('asks for DiffType 1 of the batch and lists the rows in their order', async () => {
    const seen = recordRequests()
    const screen = await openScreen(InventoryPL, '/inventoryPL')
    expect(screen.items()).toEqual(['AB-1001', 'CD-1030', 'MX-1077'])
    expect((await seen.to('GetInvCheckDiff'))[0]!.body).toEqual({ UserNo: 'HT0001', InvHeaderNo: FIRST_COUNT, DiffType: 1 })
  })
})

describe('the gain screen', () => {
  it('a read-only row has no mark, cannot be selected and opens "修改盘盈" with only 取消', async () => {
    const screen = await openScreen(InventoryProfit, '/inventoryProfit')
    expect(screen.items()).toEqual(['MX-2001', 'AB-1004', 'CD-1012'])
    const readOnly = screen.wrapper.find('.inventory-diff__row--read-only')
    expect(readOnly.find('.inventory-diff__tick').exists()).toBe(false)
    // The tap on the mark must leave nothing selected, which shows when 删除 then asks for a
    // selection.
    await screen.markOf('MX-2001')
    await screen.tap('.inventory-diff__delete')
    expect(toastText()).toBe('请选择需要删除的数据')
    await readOnly.find('.inventory-diff__item').trigger('click')
    await settle(10)
    expect(screen.wrapper.find('.inventory-p__title').text()).toBe('修改盘盈')
    expect(screen.wrapper.findAll('.inventory-p__buttons button').map((b) => b.text())).toEqual(['取消'])
    expect((screen.wrapper.find('.inventory-p input').element as HTMLInputElement).value).toBe('MX-2001')
  })

  it('after a reload that moves the selected row, "删除" sends that row and clears the selection', async () => {
    const screen = await openScreen(InventoryProfit, '/inventoryProfit')
    await screen.markOf('CD-1012')
    const [readOnly, first, second] = stockExtrasDemo.gains[FIRST_COUNT]!
    // The next list answer has the same three gains in another order: CD-1012 moves from the last
    // place to the first.
    standIn.use(http.post(gatewayUrl('stocktake/AppInv/GetInvCheckDiff'), () => gatewayOk([second, readOnly, first])))
    // Opening the pop-up and cancelling it is what makes the screen read the list again.
    await screen.tap('.inventory-diff__item', 'AB-1004')
    await screen.tap('.inventory-p__buttons button', '取消')
    await vi.waitFor(() => expect(screen.items()).toEqual(['CD-1012', 'MX-2001', 'AB-1004']), { timeout: 10_000 })
    // The usual handlers must be back before the delete, or the reload after it would still get
    // the fixed answer with CD-1012 in it.
    standIn.resetHandlers()
    const seen = recordRequests()
    await screen.tap('.inventory-diff__delete')
    await vi.waitFor(async () => expect(await seen.to('UpdateInvQuestionSpecial')).toHaveLength(1), { timeout: 10_000 })
    // A delete uses the same UpdateInvQuestionSpecial call as a saved edit, with Status "D". The
    // id and item are those of CD-1012, so the selection followed the row and not its old
    // position, where AB-1004 now stands.
    expect((await seen.to('UpdateInvQuestionSpecial'))[0]!.body).toEqual({ QuestionSpecialId: 102, ItemNo: 'CD-1012', Quantity: 0, DeptNo: 'D03', Status: 'D' })
    await vi.waitFor(() => expect(screen.items()).toEqual(['MX-2001', 'AB-1004']), { timeout: 10_000 })
    expect(screen.wrapper.findAll('.inventory-diff__tick--on')).toHaveLength(0)
  })

  it('a new gain needs all three inputs, is sent as typed and listed after the pop-up closes', async () => {
    const screen = await openScreen(InventoryProfit, '/inventoryProfit')
    await screen.tap('.my-header__right')
    expect(screen.wrapper.find('.inventory-p__title').text()).toBe('新增盘盈')
    // The inputs are, in order, item number, department and quantity, as the request body below
    // shows.
    const inputs = screen.wrapper.findAll('.inventory-p input')
    await inputs[0]!.setValue('AB-7777')
    await inputs[1]!.setValue('D05')
    await screen.tap('.inventory-p__buttons button', '确定')
    expect(toastText()).toBe('请补全信息再提交')
    await inputs[2]!.setValue('4')
    // Recording starts after the refused attempt, so the first insert seen belongs to the complete
    // form. Its Quantity is the string "4", not a number.
    const seen = recordRequests()
    await screen.tap('.inventory-p__buttons button', '确定')
    await vi.waitFor(() => expect(screen.items()).toContain('AB-7777'), { timeout: 10_000 })
    expect((await seen.to('InsertInvQuestionSpecial'))[0]!.body).toEqual({ UserNo: 'HT0001', InvHeaderNo: FIRST_COUNT, ItemNo: 'AB-7777', Quantity: '4', DeptNo: 'D05' })
    expect(screen.wrapper.find('.inventory-p').exists()).toBe(false)
  })

  it('a refused save keeps the pop-up with its entries; a transport failure closes it and empties the list until the reload', async () => {
    const screen = await openScreen(InventoryProfit, '/inventoryProfit')
    await screen.tap('.inventory-diff__item', 'AB-1004')
    await screen.wrapper.findAll('.inventory-p input')[2]!.setValue('6')
    stockExtrasDemo.refuse = { UpdateInvQuestionSpecial: '料号不存在' }
    await screen.tap('.inventory-p__buttons button', '确定')
    await vi.waitFor(() => expect(toastText()).toBe('料号不存在'), { timeout: 10_000 })
    // The typed 6 is still there after the refusal, so the user can correct the entry and submit
    // again.
    expect((screen.wrapper.findAll('.inventory-p input')[2]!.element as HTMLInputElement).value).toBe('6')
    stockExtrasDemo.refuse = {}
    // Both the save and the list read fail, so the list cannot fill again and stays empty. The
    // toast awaited below is the one of the failed read, not of the save.
    stockExtrasDemo.fail = ['UpdateInvQuestionSpecial', 'GetInvCheckDiff']
    await screen.tap('.inventory-p__buttons button', '确定')
    await vi.waitFor(() => expect(screen.wrapper.find('.inventory-p').exists()).toBe(false), { timeout: 10_000 })
    await vi.waitFor(() => expect(toastText()).toBe('Error: 查询盘盈失败,请检查网络'), { timeout: 10_000 })
    expect(screen.items()).toEqual([])
  })
})
