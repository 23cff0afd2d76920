/*
 * Tests the list of dispatched repair lines and the reply form opened from one of them. A tap on a
 * row hands its line to the form; a sent reply is recorded by the mock in repairsDemo.replies, and
 * the screen then returns to a list that is one line shorter. The form's rows depend on the chosen
 * status, yet values entered under another status stay and are sent too. Each test starts at the
 * list, because the form cannot stay open without a line.
 */
import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { REPAIR_MESSAGES, repairsDemo } from '@mocks/handlers/repairs'
import { pushWithParams } from '@/kernel/routeParams'
import { settle, toastText } from '@tests/helpers'
import { keepKitOverlays } from '@tests/kitOverlays'
import { arrive, preloadScreens, tap } from '@tests/appRouter'
import { failPosts, openRepairScreens, textsAt } from '@tests/repairScreens'

keepKitOverlays()
preloadScreens(
  () => import('./WorkReply.vue'),
  () => import('./Reply.vue'),
)

/**
 * Waits for the three dispatched lines, so a following tap finds its row.
 */
async function openList() {
  const opened = await openRepairScreens('/workReply')
  await vi.waitFor(() => expect(opened.wrapper.findAll('.repair-card')).toHaveLength(3), { timeout: 10_000 })
  return opened
}

/** The reply form of the first line, opened from the list. */
async function openFirstReply() {
  const opened = await openList()
  await tap(opened.wrapper, '.work-reply__reply')
  await arrive(opened.path, '/reply')
  return opened
}

/**
 * Opens the list by tapping its current value, then taps the choice with the given label. The row
 * must be on the page, so repairstatus is picked before the lists that belong to one status.
 */
async function pick(w: VueWrapper, list: string, label: string): Promise<void> {
  await tap(w, `.reply__value--${list}`)
  await tap(w, '.reply__choice', label)
}

/**
 * Sets the value and lets the page settle, so that a following tap on submit works with the new
 * text.
 */
async function type(w: VueWrapper, field: string, text: string): Promise<void> {
  await w.find(`.reply__input--${field}`).setValue(text)
  await settle()
}

const rowLabels = (w: VueWrapper) => textsAt(w, '.reply__label')

describe('the works list', () => {
  it('shows each dispatched line waiting for its reply and hands the line to the reply form', async () => {
    const { wrapper, router } = await openList()
    const line = repairsDemo.dispatch[0]!
    // The text of the whole card is compared at once, which fixes the labels, their order and the
    // field behind each. The closing 回复 belongs to the button, directly after the status 待回复.
    expect(wrapper.find('.repair-card').text()).toBe(
      `派工单号：${line.RECORD_ID}报修区域：${line.USER_AREA}报修宿舍：${line.ROOM_NUM}报修栋别：${line.REPAIR_VILLA}报修楼层：${line.REPAIR_FLOOR}` +
        `具体地点：${line.REPAIR_SMALL_AREA}物品名称：${line.ITEM_NAME}具体内容：${line.REPAIR_SMALL_NAME}申请姓名：${line.USER_NAME}` +
        `申请手机：${line.USER_CELL}申请分机：${line.USER_PHONE}申请时间：${line.CREATE_DATE}表单状态：待回复回复`,
    )
    await tap(wrapper, '.work-reply__reply')
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('reply'), { timeout: 10_000 })
  })

  // Here the two cases differ in page and toast: an empty list prints 没有数据 and leaves no toast,
  // while an unusable answer leaves the page blank and puts the message in the toast.
  it.each([
    ['an empty list', '没有数据', null, (): void => void repairsDemo.dispatch.splice(0)],
    ['no callback', '', '访问服务器失败,请重试....', (): void => void (repairsDemo.queryFault = 'notCallback')],
  ])('with %s shows "%s" and toasts %s', async (_, shown, toasted, arrange) => {
    // Changes the mock before the screen opens, because openRepairScreens goes directly to the
    // list and its query would otherwise get the usual lines.
    arrange()
    const { wrapper } = await openRepairScreens('/workReply')
    // Waits for the loading text to go and not for a closed toast, since in the second case an
    // error message takes its place.
    await vi.waitFor(() => expect(toastText()).not.toBe('正在查询工务回复单请耐心等待...'), { timeout: 10_000 })
    await settle(6)
    expect(wrapper.find('.work-reply').text()).toBe(`返回工务回复${shown}`)
    expect(toastText()).toBe(toasted)
  })
})

describe('the reply form', () => {
  it('starts with nothing chosen and shows the rows of each status', async () => {
    const { wrapper } = await openFirstReply()
    // A single value row with 请选择 means that no status is set and no row of any status is shown
    // yet.
    expect(textsAt(wrapper, '.reply__value')).toEqual(['请选择'])
    expect(wrapper.find('.reply__value').classes()).toContain('is-empty')
    await tap(wrapper, '.reply__value--repairstatus')
    // The opened list carries its own title as the first item and offers 请选择 as a real choice, so
    // a status can be taken back. A second tap on the value closes the list.
    expect(textsAt(wrapper, '.reply__list li')).toEqual(['维修状况', '请选择', '维修已完成', '维修中', '尚未维修', '无法维修'])
    await tap(wrapper, '.reply__value--repairstatus')
    expect(wrapper.find('.reply__list').exists()).toBe(false)
    await pick(wrapper, 'repairstatus', '无法维修')
    await pick(wrapper, 'NotRepairReason', '物品无库存')
    // This status with this reason gives seven rows: two are pick lists, the status and the NG原因,
    // and the other five are text inputs, which is why five placeholders are expected next.
    expect(rowLabels(wrapper)).toEqual(['维修状况:', '实际维修工时:', 'NG原因:', '不良状况描述:', '物品料号:', '物品名称:', '物品数量:'])
    expect(wrapper.findAll('.reply__input').map((input) => input.attributes('placeholder'))).toEqual(Array(5).fill('请填写'))
  })

  it('toasts the first failed check and sends nothing', async () => {
    const { wrapper } = await openFirstReply()
    await tap(wrapper, '.my-submit-button button')
    expect(toastText()).toBe('请选择维修状况')
    await pick(wrapper, 'repairstatus', '维修已完成')
    await pick(wrapper, 'DamageReason', '人為原因')
    // Three decimals are refused as a cost. The next test sends 12. with a bare trailing dot, and
    // that passes.
    await type(wrapper, 'RepairCost', '1.234')
    await tap(wrapper, '.my-submit-button button')
    expect(toastText()).toBe('请填写正确的维修费用')
    // Going back to 请选择 must count as no status at all, so the first check fails again even though
    // the other values were filled in before.
    await pick(wrapper, 'repairstatus', '请选择')
    await tap(wrapper, '.my-submit-button button')
    expect(toastText()).toBe('请选择维修状况')
    expect(repairsDemo.replies).toEqual([])
  })

  // Fixes the complete post as ordered pairs. An untouched text field goes out as an empty string
  // and an untouched pick list as -1, as NotRepairReason shows; the status is sent as the code 0,
  // whereas DamageReason is sent as its label.
  it('sends all 17 fields, those of another status included, and leaves a second after the message', async () => {
    const { wrapper, path } = await openFirstReply()
    const line = repairsDemo.dispatch[0]!
    // Enters a schedule under 维修中 and then changes the status. The row disappears with the change,
    // but 等配件 must still be in the post.
    await pick(wrapper, 'repairstatus', '维修中')
    await type(wrapper, 'RepairSchedule', '等配件')
    await pick(wrapper, 'repairstatus', '维修已完成')
    await pick(wrapper, 'DamageReason', '物品已到使用年限')
    await type(wrapper, 'RepairCost', '12.')
    await type(wrapper, 'ChangeItemName', '水龙头')
    await type(wrapper, 'ChangeItemQuantity', '1')
    await tap(wrapper, '.my-submit-button button')
    await vi.waitFor(() => expect(toastText()).toBe(REPAIR_MESSAGES.replied), { timeout: 10_000 })
    // The message appears while the form is still open; leaving at once would fail here. The
    // return to the list is awaited further down.
    expect(path()).toBe('/reply')
    expect(repairsDemo.replies.map((fields) => fields)).toEqual([
      [
        ['method', 'repairReplySubmit'],
        ['form_line_id', line.FORM_LINE_ID],
        ['cs12', line.RECORD_ID],
        ['repairstatus', '0'],
        ['userNo', 'HT0001'],
        ['DamageReason', '物品已到使用年限'],
        ['RepairCost', '12.'],
        ['ChangeItemName', '水龙头'],
        ['ChangeItemQuantity', '1'],
        ['RepairSchedule', '等配件'],
        ['NoRepairReason', ''],
        ['ActualJobTime', ''],
        ['NotRepairReason', '-1'],
        ['Description', ''],
        ['ItemNo', ''],
        ['ItemName', ''],
        ['ItemQuantity', ''],
      ],
    ])
    await vi.waitFor(() => expect(path()).toBe('/workReply'), { timeout: 10_000 })
    // The replied line is gone from the list, so the list was loaded again on return and did not
    // reuse its earlier three rows.
    await vi.waitFor(() => expect(wrapper.findAll('.repair-card')).toHaveLength(2), { timeout: 10_000 })
  })

  it('keeps the form filled after a transport failure', async () => {
    const posts = failPosts()
    const { wrapper, path } = await openFirstReply()
    await pick(wrapper, 'repairstatus', '尚未维修')
    await type(wrapper, 'NoRepairReason', '等待停机')
    // Clicked twice without waiting for an answer, as in a double tap; the count of one shows that
    // the second click is ignored while the first post is under way.
    const button = wrapper.find('.my-submit-button button')
    await button.trigger('click')
    await button.trigger('click')
    await vi.waitFor(() => expect(toastText()).toBe('Error: 访问服务器失败,请重试....'), { timeout: 10_000 })
    expect(posts.count).toBe(1)
    expect(path()).toBe('/reply')
    expect((wrapper.find('.reply__input--NoRepairReason').element as HTMLInputElement).value).toBe('等待停机')
  })

  // Opens the form with empty params, as when there is no line to reply to. It must lead back to
  // the list and leave no form on the page.
  it('goes back when opened without a line', async () => {
    const { wrapper, path, router } = await openRepairScreens('/workReply')
    await pushWithParams(router, { name: 'reply' }, {})
    await vi.waitFor(() => expect(path()).toBe('/workReply'), { timeout: 10_000 })
    expect(wrapper.find('.reply').exists()).toBe(false)
  })
})
