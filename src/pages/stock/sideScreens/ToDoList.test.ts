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
import ToDoList from './ToDoList.vue'
import ToDoHistory from './ToDoHistory.vue'
import ToDoHistoryDetails from './ToDoHistoryDetails.vue'

keepKitOverlays()

async function openList() {
  logInStandIn('HT0001')
  setKey('stockName', 'HT0001')
  const screen = await mountScreenAt(ToDoList, '/toDoList', {}, { from: '/stock' })
  const { wrapper } = screen
  // The loading toast has to be gone first. Whatever the load leaves behind, no toast or an error,
  // is for the test to check.
  await vi.waitFor(() => expect(toastText()).not.toBe('查询待盘事项中...'), { timeout: 10_000 })
  await settle(10)
  // A function, because the rows are replaced by a reload and a stored list would go stale.
  const rows = () => wrapper.findAll('.to-do__row')
  // Taps the first element whose whole text matches; without a match the click throws, so a
  // misspelt label fails at once.
  const tapText = async (selector: string, text: string) => {
    await wrapper.findAll(selector).find((el) => el.text() === text)!.trigger('click')
    await settle(10)
  }
  return { ...screen, rows, tapText }
}

describe('the to-do list', () => {
  it('lists the N and P items numbered from 01 with their tags; the history takes the Y items', async () => {
    const screen = await openList()
    // The numbers come from the place in the list, padded to two digits. Item number and tag form
    // one text, hence "AB-1001待确认".
    expect(screen.rows().map((r) => [r.find('.to-do__no').text(), r.find('.to-do__item-no').text()])).toEqual([
      ['01', 'AB-1001待确认'],
      ['02', 'AB-1002待确认'],
      ['03', 'AB-1003已确认'],
      ['04', 'AB-1004待确认'],
      ['05', 'AB-1005待确认'],
    ])
    expect(screen.wrapper.find('.to-do__count').text()).toBe('您共有5项待盘事项')
  })

  it('an answer with only Y items leaves the list empty at 0, without a toast', async () => {
    standIn.use(http.post(gatewayUrl('stocktake/AppInv/GetUnreply'), () => gatewayOk([{ checkItemReplyId: 9, ReplyFlag: 'Y' }])))
    const screen = await openList()
    expect(screen.rows()).toHaveLength(0)
    expect(screen.wrapper.find('.to-do__count').text()).toBe('您共有0项待盘事项')
    // Null also shows that the loading toast was closed after an empty result.
    expect(toastText()).toBeNull()
  })

  it('a remark typed in a pop-up closed with 取消 goes with that item in a later multi-select reply, its quantity does not', async () => {
    const screen = await openList()
    await screen.rows()[1]!.trigger('click')
    // This quantity is abandoned with the pop-up. The multi-select body compared below has no
    // quantity field at all, so 99 must not surface there.
    await screen.wrapper.find('.to-do__quantity').setValue('99')
    await screen.wrapper.find('.to-do__remark').setValue('货架后方找到')
    await screen.tapText('.to-do__buttons button', '取消')
    expect(screen.wrapper.find('.to-do__detail').exists()).toBe(false)
    const seen = recordRequests()
    // In this mode a tap on a row marks it instead of opening its pop-up.
    await screen.wrapper.find('.to-do__mode').trigger('click')
    await settle()
    // Nothing is marked yet, so this must neither ask for confirmation nor send anything.
    await screen.tapText('.to-do__footer button', '提交')
    expect(screen.wrapper.text()).not.toContain('是否提交选中的')
    expect(seen.sent).toHaveLength(0)
    await screen.rows()[1]!.trigger('click')
    await screen.rows()[2]!.trigger('click')
    await screen.tapText('.to-do__footer button', '提交')
    expect(screen.wrapper.find('.my-dialog__body').text()).toBe('是否提交选中的2条数据?')
    await screen.wrapper.find('.van-dialog__confirm').trigger('click')
    // The reload is sent after the reply, so once it is recorded the reply's body can be read.
    await vi.waitFor(async () => expect(await seen.to('GetUnreply')).toHaveLength(1), { timeout: 10_000 })
    // Both items go in one request, as an array. The remark stays tied to its item: the one typed
    // for id 2 is sent with it, and id 3, never opened, sends an empty text. An extra UpdateFlag
    // or UpdateQuantity would fail this comparison.
    expect((await seen.to('DoUnreply')).map((r) => r.body)).toEqual([
      [
        { UserNo: 'HT0001', Flag: 'Y', Remark: '货架后方找到', checkItemReplyId: 2 },
        { UserNo: 'HT0001', Flag: 'Y', Remark: '', checkItemReplyId: 3 },
      ],
    ])
    // Five items less the two answered leaves 3. The footer disappears as well, since a successful
    // reply ends multi-select mode.
    await vi.waitFor(() => expect(screen.rows()).toHaveLength(3), { timeout: 10_000 })
    expect(screen.wrapper.find('.to-do__footer').exists()).toBe(false)
  })

  it('a single reply sends UpdateFlag and the quantity; after a transport failure the pop-up stays with its entries and nothing reloads', async () => {
    const screen = await openList()
    await screen.rows()[2]!.trigger('click')
    // The pop-up opens with a quantity filled in. Left untouched, it is sent below as the text
    // '11' with UpdateFlag 'N'.
    expect((screen.wrapper.find('.to-do__quantity').element as HTMLInputElement).value).toBe('11')
    expect(screen.wrapper.findAll('.to-do-counts__title').map((t) => t.text())).toEqual(['初盘信息', '复盘信息', '监盘信息'])
    await screen.wrapper.find('.to-do__remark').setValue('复核')
    stockExtrasDemo.fail = ['DoUnreply']
    const seen = recordRequests()
    await screen.tapText('.to-do__buttons button', '确定')
    await vi.waitFor(() => expect(toastText()).toBe('Error: 网络错误!!!'), { timeout: 10_000 })
    expect((screen.wrapper.find('.to-do__remark').element as HTMLTextAreaElement).value).toBe('复核')
    // A reload here would replace the rows behind an entry not yet sent; it may follow only a
    // reply that succeeded.
    expect(await seen.to('GetUnreply')).toEqual([])
    stockExtrasDemo.fail = []
    await screen.tapText('.to-do__buttons button', '确定')
    await vi.waitFor(() => expect(screen.rows()).toHaveLength(4), { timeout: 10_000 })
    // The last recorded reply is the retry, whether or not the failed attempt was recorded too. It
    // carries the remark kept in the pop-up.
    expect((await seen.to('DoUnreply')).at(-1)!.body).toEqual([{ UserNo: 'HT0001', Flag: 'Y', Remark: '复核', checkItemReplyId: 3, UpdateFlag: 'N', UpdateQuantity: '11' }])
    expect(screen.wrapper.find('.to-do__detail').exists()).toBe(false)
  })

  // Each value would be changed or refused by a number check or conversion: '1e3' would become
  // 1000 and '5.' would become 5. The body must hold the typed text.
  it.each(['1e3', '5.', '-1'])('a confirmed quantity %j goes to the service as typed, unchecked', async (typed) => {
    const screen = await openList()
    await screen.rows()[2]!.trigger('click')
    await screen.wrapper.find('.to-do__quantity').setValue(typed)
    const seen = recordRequests()
    await screen.tapText('.to-do__buttons button', '确定')
    await vi.waitFor(async () => expect(await seen.to('DoUnreply')).toHaveLength(1), { timeout: 10_000 })
    // Only the id and the quantity matter here; the other fields of the body are left open.
    expect((await seen.to('DoUnreply'))[0]!.body).toEqual([expect.objectContaining({ checkItemReplyId: 3, UpdateQuantity: typed })])
    expect(toastText()).not.toBe('请输入正确数量')
  })

  it('the difference bars of 7 and 12 against 10', async () => {
    const screen = await openList()
    await screen.rows()[1]!.trigger('click')
    // Collects for each bar its label, fill width, mismatch mark and signed difference.
    const bars = screen.wrapper.findAll('.to-do-counts__difference').map((d) => [
      d.find('.to-do-counts__label').text(),
      (d.find('.to-do-counts__fill').element as HTMLElement).style.width,
      d.find('.to-do-counts__fill').classes().includes('to-do-counts__fill--mismatch'),
      d.find('.to-do-counts__diff').text(),
    ])
    // 7 of 10 fills 70% with a difference of -3. 12 of 10 would be 120%, but the fill stops at
    // 100% and only the 2, shown without a plus sign, tells the surplus. Both directions count as
    // a mismatch.
    expect(bars).toEqual([
      ['初盘差异', '70%', true, '-3'],
      ['复盘差异', '100%', true, '2'],
    ])
  })
})

describe('the to-do history', () => {
  it('lists the Y items and hands a record to its detail, which drops the first "/ null" and shows the reply', async () => {
    logInStandIn('HT0001')
    setKey('stockName', 'HT0001')
    const screen = await mountScreenAt(ToDoHistory, '/toDoHistory', {}, { from: '/toDoList' })
    await vi.waitFor(() => expect(screen.wrapper.findAll('.to-do-history__row')).toHaveLength(2), { timeout: 10_000 })
    expect(screen.wrapper.find('.to-do-history__count').text()).toBe('您共有2项盘点异常确认记录')
    // Taken from the same demo data that fills the history, so the expected place and reply text
    // below belong to this entry.
    const record = stockExtrasDemo.toDos.HT0001![5]!
    const detail = await mountScreenAt(ToDoHistoryDetails, '/toDoHistoryDetails', {}, { params: { historyDate: record }, from: '/toDoHistory' })
    // Two spaces remain before "/ W01": cutting out "/ null" leaves the space on either side of
    // it.
    expect(detail.wrapper.find('.to-do-record__place').text()).toBe('A01区 / 庫房  / W01 / L-1')
    expect(detail.wrapper.text()).toContain('回复内容已按复盘数量调整')
  })

  // Without the `historyDate` param there is nothing to show, so the screen returns to the route
  // it came from. The toast has to outlast that step back.
  it('the detail without a record says so and steps back', async () => {
    const detail = await mountScreenAt(ToDoHistoryDetails, '/toDoHistoryDetails', {}, { from: '/toDoHistory' })
    await vi.waitFor(() => expect(detail.current()).toBe('/toDoHistory'), { timeout: 10_000 })
    expect(toastText()).toBe('暂无获取到数据，请重试！')
  })
})
