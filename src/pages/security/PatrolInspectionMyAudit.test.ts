/*
 * Checks the auditor's screen for off-post leave applications, along with the function that builds
 * the decision request. Both list tabs are fed by one stub that answers by the requested state,
 * while decisions go to a second stub. The main path is tick, decide, reload: an accepted decision
 * asks for the list again and clears the ticks, and a failed one leaves list and ticks as they
 * were. The recorded calls of the two stubs let a test tell these outcomes apart.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { settle, toastText } from '@tests/helpers'
import { keepKitOverlays } from '@tests/kitOverlays'
import { answerGateway, logInGuard, openScreen, refusal, textsOf } from '@tests/securityScreens'
import { decisionBody } from './patrolAudit'
import MyAudit from './PatrolInspectionMyAudit.vue'

const LIST = 'inspection/OffPostApply/OffPostApplyByCon'
const DECIDE = 'inspection/OffPostApply/UOffPostApply'

/**
 * The empty updateDate leaves the review time blank, so the row text checked below ends with the
 * bare label 审核时间.
 */
function application(applyId: number, isCheck = '待审核') {
  return { applyId, employeeName: '王五', employeeNo: 'HT0201', postName: '东门岗', areaName: '一厂', offPostTime: '2024-03-02 12:30', offPostReason: '就餐', isCheck, updateDate: '' }
}

describe('decision body', () => {
  // The ids are in no sorted order, so list order can be told from id order: ticking positions 2
  // and 0 has to give 31, 17, whereas both tick order and ascending ids would give 17, 31.
  const rows = [application(31), application(5), application(17)]

  it.each([
    [[2, 0], 'Y', [31, 17]],
    [[1], 'R', [5]],
    [[], 'Y', []],
  ] as const)('ticks %j, %s: ids %j in list order', (ticked, decision, ids) => {
    expect(decisionBody(rows, new Set(ticked), decision)).toEqual({ applyIds: ids, ischeck: decision })
  })
})

async function openAudit(pages: (isCheck: string, offset: number) => object) {
  // The stub has to be in place before the screen opens, since opening it sends the first list
  // request.
  const lists = answerGateway('post', LIST, (_call, body) => {
    const { isCheck, offset } = body as { isCheck: string; offset: number }
    return pages(isCheck, offset)
  })
  const screen = await openScreen(MyAudit, '/patrolInspection/myAudit', { from: '/patrolInspection' })
  return { ...screen, lists }
}

/**
 * The answer's data is a pair, a number and then the rows. The number is 3 for both tabs though
 * the decided one has two rows, so it is no row count to lean on here.
 */
const pendingAndDone = (isCheck: string) => ({
  status_code: 200,
  data: [3, isCheck === 'N' ? [application(31), application(5), application(17)] : [application(40, '已通过'), application(41, '已驳回')]],
})

const tab = (wrapper: VueWrapper, index: number) => wrapper.findAll('.my-audit__tab')[index]

keepKitOverlays()
beforeEach(logInGuard)

describe('auditor list', () => {
  it('lists the pending applications of the auditor without counts, with ticks and the decision bar', async () => {
    const { wrapper, lists } = await openAudit(pendingAndDone)
    expect(lists.map((c) => c.body)).toEqual([{ checkUserNo: 'HT0001', isCheck: 'N', limit: 5, offset: 1 }])
    expect(textsOf(wrapper, '.my-audit__tab')).toEqual(['待我审批的', '我已审批的'])
    expect(textsOf(wrapper, '.my-audit__who')).toEqual(['王五 / HT0201', '王五 / HT0201', '王五 / HT0201'])
    expect(wrapper.findAll('.my-audit__tick')).toHaveLength(3)
    expect(textsOf(wrapper, '.my-audit__bar .van-button')).toEqual(['驳回', '同意'])
    expect(wrapper.findAll('.record-lines')[0].text()).toBe('区域一厂岗位名称东门岗离岗原因就餐离岗时间2024-03-02 12:30审核时间')
  })

  it('shows the decided ones without ticks or bar', async () => {
    const { wrapper, lists } = await openAudit(pendingAndDone)
    await tab(wrapper, 1).trigger('click')
    await settle()
    // The fixture gives the decided rows for any state but 'N', so this check is what pins the 'Z'
    // the second tab sends.
    expect(lists.map((c) => (c.body as { isCheck: string }).isCheck)).toEqual(['N', 'Z'])
    expect(tab(wrapper, 1).classes()).toContain('my-audit__tab--current')
    expect(textsOf(wrapper, '.check-badge')).toEqual(['已通过', '已驳回'])
    expect(wrapper.find('.my-audit__tick').exists()).toBe(false)
    expect(wrapper.find('.my-audit__bar').exists()).toBe(false)
  })

  it('agrees to the ticked rows in list order, then reloads the tab from page 1 with no tick', async () => {
    const decisions = answerGateway('post', DECIDE, { status_code: 200, data: null })
    const { wrapper, lists } = await openAudit(pendingAndDone)
    const rows = wrapper.findAll('.my-audit__row')
    // Positions 2 and 0 end up ticked, as the two clicks on position 1 cancel out. The body must
    // then carry 31, 17, not the click order 17, 31.
    await rows[2].trigger('click')
    await rows[0].trigger('click')
    await rows[1].trigger('click')
    await rows[1].trigger('click')
    expect(wrapper.findAll('.my-audit__tick--on')).toHaveLength(2)
    await wrapper.find('.my-audit__agree').trigger('click')
    await settle()
    expect(decisions.map((c) => c.body)).toEqual([{ applyIds: [31, 17], ischeck: 'Y' }])
    expect(toastText()).toBe('提示: 審核成功')
    expect(lists.map((c) => (c.body as { offset: number }).offset)).toEqual([1, 1])
    expect(wrapper.findAll('.my-audit__tick--on')).toHaveLength(0)
  })

  it('rejects with nothing ticked as an empty list', async () => {
    const decisions = answerGateway('post', DECIDE, refusal('请选择要审核的申请'))
    const { wrapper } = await openAudit(pendingAndDone)
    await wrapper.find('.my-audit__reject').trigger('click')
    await settle()
    // An empty selection is still sent; the message comes from the service's refusal, not from a
    // check on the screen.
    expect(decisions.map((c) => c.body)).toEqual([{ applyIds: [], ischeck: 'R' }])
    expect(toastText()).toBe('请选择要审核的申请')
  })

  it.each([
    ['a refusal', refusal('申请已审核或无权审核'), '申请已审核或无权审核'],
    ['a transport failure', 'network' as const, 'Error: 提交失败，请检查网络！'],
  ])('keeps the ticks on %s and can decide again', async (_case, answer, message) => {
    const decisions = answerGateway('post', DECIDE, answer)
    const { wrapper, lists } = await openAudit(pendingAndDone)
    await wrapper.findAll('.my-audit__row')[1].trigger('click')
    await wrapper.find('.my-audit__agree').trigger('click')
    await settle()
    expect(toastText()).toBe(message)
    // No second list request: a reload would drop the ticks the auditor needs for another try.
    expect(lists).toHaveLength(1)
    expect(wrapper.findAll('.my-audit__tick--on')).toHaveLength(1)
    expect(wrapper.find('.my-audit__agree').attributes('disabled')).toBeUndefined()
    await wrapper.find('.my-audit__agree').trigger('click')
    await settle()
    expect(decisions).toHaveLength(2)
  })

  it('shows "还没有相应数据" and no bar for an empty pending list', async () => {
    // An accepted answer with no rows is what counts as empty; the refusal below also leaves no
    // rows but must show its own message instead.
    const { wrapper } = await openAudit(() => ({ status_code: 200, data: [0, []] }))
    expect(wrapper.text()).toContain('还没有相应数据')
    expect(wrapper.find('.my-audit__bar').exists()).toBe(false)
  })

  it('shows a refusal and no "还没有相应数据"', async () => {
    const { wrapper } = await openAudit(() => refusal('无审核权限'))
    expect(toastText()).toBe('无审核权限')
    expect(wrapper.text()).not.toContain('还没有相应数据')
  })
})
