/*
 * Drives the stock-taking screen against a mocked service and a database the cases can query with
 * SQL. The scan cases type a code, confirm its sheet through the two helpers, then compare what
 * the mock received, what the phone stored and what the result list shows. The last two cases
 * submit marked lines from the filtered list instead. Each step is awaited before the next,
 * because an element is looked up only once the previous tap has taken effect.
 */
import { describe, expect, it, vi } from 'vitest'
import { stockDemo } from '@mocks/handlers/stock'
import { settle, toastText } from '@tests/helpers'
import { keepKitOverlays } from '@tests/kitOverlays'
import { manualStockClock } from '@tests/stockClock'
import { listWaitsForScroll } from '@tests/listScroll'
import { openStockScreen, sql, storedLine } from '@tests/stockScreens'
import { quantityRefusal } from '@/components/RichScanDetail/scanConfirm'

keepKitOverlays()
manualStockClock()
listWaitsForScroll()

/**
 * Follows whatever the opening helper resolves to; within this module the name hides the DOM's
 * global `Screen` type.
 */
type Screen = Awaited<ReturnType<typeof openStockScreen>>

/**
 * One row per line the code was counted on, sorted by line id so that results can be compared
 * position by position.
 */
const scanRows = (code: string) => sql('SELECT CheckInvItemId AS id, ActualQty, CurrentQty FROM property_scan_barcode WHERE BarcodeNo = ? ORDER BY 1', [code])

/** "输条码" with the code, and the sheet that opens. */
async function typeCode(screen: Screen, code: string): Promise<void> {
  await screen.wrapper.findAll('.rich-scan__entry').find((b) => b.text().includes('输条码'))!.trigger('click')
  await settle()
  await screen.wrapper.find('.rich-scan__input input').setValue(code)
  // Visibility is checked along with the text, so a hidden dialog with the same wording is not
  // picked.
  const dialog = screen.wrapper.findAll('.my-dialog').find((d) => d.isVisible() && d.text().includes('请输入条码'))!
  await dialog.find('.van-dialog__confirm').trigger('click')
  await settle(10)
}

/**
 * Without `actual` the sheet's own quantity is confirmed, which also serves sheets that have no
 * quantity input. A refused quantity returns normally too, so the caller has to check the outcome.
 */
async function confirmSheet(screen: Screen, actual?: string): Promise<void> {
  await vi.waitFor(() => expect(screen.wrapper.find('.scan-detail__top').isVisible()).toBe(true), { timeout: 10_000 })
  if (actual !== undefined) await screen.wrapper.find('.scan-detail__input input').setValue(actual)
  await screen.wrapper.find('.scan-detail__confirm').trigger('click')
  await settle(12)
}

/**
 * Searches inside the query list alone, so cards elsewhere on the screen do not count. The lookup
 * runs afresh on each call, which lets `vi.waitFor` see cards that arrive later.
 */
const resultCards = (screen: Screen) => screen.wrapper.find('.query-list').findAll('.stock-list__card')
const sentScans = () => stockDemo.scans

describe('scanning a code', () => {
  // `null` means accepted. Zero appears as text and as a number because a plain truthiness test
  // would refuse the number 0 like an empty field.
  it.each([
    ['', '请输入有效的实际数量'],
    ['-1', '请输入有效的实际数量'],
    ['abc', '请输入有效的实际数量'],
    ['0', null],
    [0, null],
    ['12', null],
  ])('the counted quantity %j', (actual, refusal) => {
    expect(quantityRefusal(actual)).toBe(refusal)
  })

  it('a "BARCODE" code keeps its quantity: the service gets CurrentQty, the line counts it once, however often confirmed', async () => {
    const screen = await openStockScreen()
    await typeCode(screen, 'BC3000000')
    expect(screen.wrapper.find('.scan-detail__input').exists()).toBe(false)
    expect(screen.wrapper.find('.scan-detail__body').text()).toContain('类型:BARCODE')
    await confirmSheet(screen)
    // The kept quantity goes out as the number 1, while a typed one goes out as text, such as '0'
    // in the next case; `toMatchObject` tells the two apart.
    expect(sentScans().at(-1)).toMatchObject({ InvHeaderNo: 'PD2026000130', BarcodeNo: 'BC3000000', CheckInvItemId: 3000000, UserNo: 'HT0001', ActualQty: 1, Remark: '' })
    await vi.waitFor(() => expect(resultCards(screen)).toHaveLength(1), { timeout: 10_000 })
    expect(resultCards(screen)[0]!.find('.stock-list__scanned').text()).toBe('1')

    await typeCode(screen, 'BC3000000')
    await confirmSheet(screen)
    expect(sentScans()).toHaveLength(2)
    // Two scans reached the service, yet a single row with quantity 1 remains: confirming again
    // neither adds a row nor sums to 2.
    expect(await scanRows('BC3000000')).toEqual([{ id: 3000000, ActualQty: 1, CurrentQty: 1 }])
  })

  it('a reel’s quantity may be corrected; 0 is accepted and -1 refused; the remark stays for the next scan', async () => {
    const screen = await openStockScreen()
    await typeCode(screen, 'BC3000001')
    expect(screen.wrapper.text()).toContain('注: 实际数量可修改')
    await confirmSheet(screen, '-1')
    expect(toastText()).toBe('请输入有效的实际数量')
    // The refusal comes before the request, so nothing was sent; the sheet stays open and the
    // remark below is typed into it.
    expect(sentScans()).toHaveLength(0)
    await screen.wrapper.find('.scan-detail__remark textarea').setValue('外箱少一盒')
    await confirmSheet(screen, '0')
    expect(sentScans().at(-1)).toMatchObject({ BarcodeNo: 'BC3000001', ActualQty: '0', Remark: '外箱少一盒' })
    // The correction goes to ActualQty and leaves the book figure in CurrentQty at 8; the text '0'
    // is stored as a number.
    expect(await scanRows('BC3000001')).toEqual([{ id: 3000001, ActualQty: 0, CurrentQty: 8 }])
    // A different code is opened, so the remark must have outlived the sheet it was typed in.
    await typeCode(screen, 'BC3000003')
    expect(screen.wrapper.find<HTMLTextAreaElement>('.scan-detail__remark textarea').element.value).toBe('外箱少一盒')
  })

  it('a code of a completed line is recorded on the service only, and its list opens', async () => {
    const screen = await openStockScreen()
    await typeCode(screen, 'BC3000005')
    await confirmSheet(screen)
    expect(sentScans()).toHaveLength(1)
    // The service has the scan, but the phone holds no row for it.
    expect(await scanRows('BC3000005')).toEqual([])
    await vi.waitFor(() => expect(resultCards(screen)).toHaveLength(1), { timeout: 10_000 })
    expect(resultCards(screen)[0]!.classes()).toContain('stock-list__card--complete')
  })

  it('a work-order code counts and lists every line of its work order', async () => {
    const screen = await openStockScreen()
    await typeCode(screen, 'BC3000002')
    expect(screen.wrapper.find('.scan-detail__body').text()).toContain('工单:WO-1')
    await confirmSheet(screen, '3')
    await vi.waitFor(() => expect(resultCards(screen)).toHaveLength(18), { timeout: 10_000 })
    const counted = await scanRows('BC3000002')
    expect(counted).toHaveLength(18)
    const lines = await sql(`SELECT CheckInvItemId AS id, UnitQty FROM property_list WHERE WipNo = 'WO-1' AND OrgNo = 'O1' ORDER BY 1`)
    // Each line expects the typed 3 times its own UnitQty, so a UnitQty of 2 would give 6. Both
    // queries sort by id, which pairs the rows correctly.
    expect(counted.map((row) => [row.id, row.ActualQty])).toEqual(lines.map((line) => [line.id, 3 * Number(line.UnitQty)]))
  })

  it('an unknown code is refused in the panel’s dialog; a refused confirmation still opens the code’s list', async () => {
    const screen = await openStockScreen()
    await typeCode(screen, 'NO-SUCH-CODE')
    expect(screen.openDialogs()).toContain('条码不存在或不属于当前批次')
    const dialog = screen.wrapper.findAll('.my-dialog').find((d) => d.isVisible() && d.text().includes('条码不存在'))!
    // The refusal has to be closed before the next code is typed.
    await dialog.find('.van-dialog__confirm').trigger('click')
    await settle()
    // Makes the mock refuse the scan request itself, after the code has been found and its sheet
    // opened.
    stockDemo.switches.refuse.InsertScanNo = '该条码已盘点'
    await typeCode(screen, 'BC3000001')
    await confirmSheet(screen)
    expect(screen.openDialogs()).toContain('该条码已盘点')
    await vi.waitFor(() => expect(resultCards(screen)).toHaveLength(1), { timeout: 10_000 })
    // A scan the service refused leaves no row on the phone.
    expect(await scanRows('BC3000001')).toEqual([])
  })

  it('an accepted submit the phone cannot complete is completed again on the next "提交", never sent again', async () => {
    const screen = await openStockScreen()
    // Ids 3000000 to 3000002 become three open, unmarked lines that a search for "ZZ-" finds, such
    // as ZZ-3000000.
    await sql(`UPDATE property_list SET ItemNo = 'ZZ-' || CheckInvItemId, CheckFlag = NULL, CompleteFlag = NULL WHERE CheckInvItemId < 3000003`)
    await screen.wrapper.find('.stock__area-action').trigger('click')
    await settle()
    await screen.wrapper.find('.query-list__search input').setValue('ZZ-')
    await screen.wrapper.find('.query-list__go').trigger('click')
    await vi.waitFor(() => expect(resultCards(screen)).toHaveLength(3), { timeout: 10_000 })
    await screen.wrapper.find('.query-list .counting-list__toggle').trigger('click')
    // Aborts each update that sets CompleteFlag, so the service accepts the submit while
    // completing the lines on the phone fails.
    await sql(`CREATE TRIGGER refuse_completion BEFORE UPDATE OF CompleteFlag ON property_list BEGIN SELECT RAISE(ABORT, 'disk full'); END`)
    const submitted = stockDemo.submits.length
    // Run for both attempts; the dialog must name 3 lines each time, so the failed attempt has to
    // leave the marks in place.
    const submitAndConfirm = async () => {
      await screen.wrapper.find('.query-list .counting-list__button').trigger('click')
      await settle()
      await screen.wrapper.findAll('.my-dialog').find((d) => d.isVisible() && d.text().includes('当前选中3条'))!.find('.van-dialog__confirm').trigger('click')
      await settle(12)
    }
    await submitAndConfirm()
    await vi.waitFor(() => expect(toastText()).toBe('Error: 本地保存数据失败,请重试!'), { timeout: 10_000 })
    expect(resultCards(screen).filter((card) => card.classes().includes('stock-list__card--complete'))).toHaveLength(0)
    await sql('DROP TRIGGER refuse_completion')
    await submitAndConfirm()
    await vi.waitFor(() => expect(screen.openDialogs()).toContain('提交成功,共3条'), { timeout: 10_000 })
    // Two taps on "提交" add one request: the second finishes the stored lines without sending them
    // again.
    expect(stockDemo.submits.length).toBe(submitted + 1)
    expect(await sql(`SELECT COUNT(*) AS n FROM property_list WHERE ItemNo LIKE 'ZZ-%' AND CompleteFlag = 'Y' AND CheckState = 'N'`)).toEqual([{ n: 3 }])
    expect(resultCards(screen).filter((card) => card.classes().includes('stock-list__card--complete'))).toHaveLength(3)
  }, 30_000)

  it('150 marked lines of a search: "提交" sends 100, exactly those complete, the others keep their marks', async () => {
    const screen = await openStockScreen()
    // Ids 3000000 to 3000149 give 150 matches, more than one submit takes.
    await sql(`UPDATE property_list SET ItemNo = 'ZZ-' || CheckInvItemId WHERE CheckInvItemId < 3000150`)
    await sql(`UPDATE property_list SET CheckFlag = NULL, CompleteFlag = NULL WHERE CheckInvItemId < 3000150`)
    await screen.wrapper.find('.stock__area-action').trigger('click')
    await settle()
    // Searching with an empty field brings up a prompt, which must be dismissed before the real
    // search.
    await screen.wrapper.find('.query-list__go').trigger('click')
    await settle()
    expect(screen.wrapper.find('.query-list').text()).toContain('请输入搜索关键字符串')
    await screen.wrapper.findAll('.my-dialog').find((d) => d.isVisible())!.find('.van-dialog__confirm').trigger('click')
    await screen.wrapper.find('.query-list__search input').setValue('ZZ-')
    await screen.wrapper.find('.query-list__go').trigger('click')
    await vi.waitFor(() => expect(resultCards(screen)).toHaveLength(100), { timeout: 10_000 })
    // The next page is requested by emitting the list's own event; it adds the remaining 50 cards
    // to the first 100.
    screen.wrapper.find('.query-list').findComponent({ name: 'van-list' }).vm.$emit('load')
    await vi.waitFor(() => expect(resultCards(screen)).toHaveLength(150), { timeout: 10_000 })
    await screen.wrapper.find('.query-list .counting-list__toggle').trigger('click')
    await screen.wrapper.find('.query-list .counting-list__button').trigger('click')
    await settle()
    expect(screen.openDialogs()).toContain('当前选中100条,提交后不能修改。\n(当前总计150条,单次最多提交100条数据)')
    await screen.wrapper.findAll('.my-dialog').find((d) => d.isVisible() && d.text().includes('当前选中'))!.find('.van-dialog__confirm').trigger('click')
    await vi.waitFor(() => expect(screen.openDialogs()).toContain('提交成功,共100条'), { timeout: 10_000 })
    const sent = stockDemo.submits.at(-1)!.map((record) => record.InvTaskId)
    expect(sent).toHaveLength(100)
    const complete = await sql(`SELECT CheckInvItemId AS id FROM property_list WHERE CompleteFlag = 'Y' AND CheckState = 'N' AND ItemNo LIKE 'ZZ-%' ORDER BY ItemNo`)
    // Both sides are sorted the same way, so this compares which lines were completed, not their
    // order.
    expect(complete.map((row) => row.id).sort()).toEqual([...sent].sort())
    expect(resultCards(screen).filter((card) => card.classes().includes('stock-list__card--complete'))).toHaveLength(100)
    // Completed cards are left out because they may still show their mark; 150 less the 100 sent
    // leaves 50.
    expect(resultCards(screen).filter((card) => card.find('.stock-list__yes.is-on').exists() && !card.classes().includes('stock-list__card--complete'))).toHaveLength(50)
    expect(await storedLine(Number(complete[0]!.id))).toMatchObject({ CheckFlag: 'Y' })
  }, 30_000)
})
