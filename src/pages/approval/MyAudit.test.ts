/*
 * Exercises the `/myAudit` screen, where picking a form type in the filter panel starts the load
 * of one of two tabs. Nearly every step goes through `tap`, which clicks by visible label and then
 * waits for the screen to settle, so the assertions can follow directly. The tests compare the
 * requests sent with the filter line, the panel, the cards and the count in the tab caption. The
 * last two make an answer fail or arrive late after an earlier choice, to show that the earlier
 * type leaves no rows or count behind.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { HttpResponse } from 'msw'
import { gatewayUrl } from '@mocks/handlers/auth'
import { approvalDemo } from '@mocks/approvalDemo'
import { settle } from '@tests/helpers'
import { holdAnswers, logInDemo, mountApprovalArea, preloadScreens, recordRequests } from '@tests/approvalScreens'

beforeAll(preloadScreens, 30000)
beforeEach(logInDemo)

type Area = Awaited<ReturnType<typeof mountApprovalArea>>

/**
 * Matches the start of the text because a tab's caption may carry a count: "待我审批的" also finds
 * "待我审批的(1)". The first match wins, and a label that isn't there makes the test throw at once.
 */
async function tap(area: Area, selector: string, label: string): Promise<void> {
  await area.wrapper.findAll(selector).find((e) => e.text().startsWith(label))!.trigger('click')
  await settle(8)
}

const option = (area: Area, label: string) => tap(area, '.my-audit__option', label)

describe('forms to approve', () => {
  it('loads nothing until a type is chosen, then sends its digit text and shows the filter line', async () => {
    const requests = recordRequests()
    const area = await mountApprovalArea('/myAudit')
    expect(area.wrapper.findAll('.my-audit__option').map((o) => o.text())).toEqual(['全部', '请假单', '加班单', '访客单', '离职单', '报修单', '放行单'])
    expect(area.wrapper.find('.my-audit__filter-line').exists()).toBe(false)
    // Mounting alone must not ask for any form list. This is checked before the first choice,
    // while the record is still free of them.
    expect(requests.sent.filter((r) => r.path.includes('flowApprove'))).toEqual([])
    await option(area, '放行单')
    // The trailing "删除" is the label of the remove button inside the line, so the caption itself
    // is "放行单".
    expect(area.wrapper.find('.my-audit__filter-line').text()).toBe('筛选条件:放行单删除')
    expect(area.wrapper.find('.my-audit__panel').exists()).toBe(false)
    const [sent] = await requests.to('GetWaitApprovalInfo')
    // A chosen option sends its type as text, here '8'. The comparison is strict, so the number 8
    // would fail.
    expect(sent!.body).toEqual({ empNo: 'HT0001', formType: '8', limit: 5, offset: 1 })
    expect(area.wrapper.findAll('.sing-list__card')).toHaveLength(1)
    expect(area.wrapper.findAll('.my-audit__tab')[0]!.text()).toBe('待我审批的(1)')
  })

  it('"删除" loads every type with the number 0; while the caption is "全部" it only flips the panel', async () => {
    const requests = recordRequests()
    const area = await mountApprovalArea('/myAudit')
    await option(area, '请假单')
    await tap(area, '.my-audit__remove', '删除')
    // The list may go on to fetch further pages of the same type. Keeping just `offset` 1 leaves
    // one entry for each new load, however many pages follow it.
    const firstPages = async () =>
      (await requests.to('GetWaitApprovalInfo')).map((r) => r.body as { formType: unknown; offset: number }).filter((b) => b.offset === 1)
    // The option sent the text '1', while "删除" sends the number 0; the two kinds of value are part
    // of what is checked.
    expect((await firstPages()).map((b) => b.formType)).toEqual(['1', 0])
    expect(area.wrapper.find('.my-audit__filter-line').text()).toBe('筛选条件:全部删除')
    expect(area.wrapper.find('.my-audit__panel').exists()).toBe(true)
    // The caption is already "全部", so this press closes the panel and sends nothing. The count of
    // first pages stays at 2 below.
    await tap(area, '.my-audit__remove', '删除')
    expect(area.wrapper.find('.my-audit__panel').exists()).toBe(false)
    expect(await firstPages()).toHaveLength(2)
  })

  it('a tab change empties the list, opens the panel, drops the type and loads the approved forms after a choice', async () => {
    const requests = recordRequests()
    const area = await mountApprovalArea('/myAudit')
    await option(area, '全部')
    expect(area.wrapper.findAll('.sing-list__card').length).toBeGreaterThan(0)
    await tap(area, '.my-audit__tab', '我已审批的')
    expect(area.wrapper.findAll('.sing-list__card')).toHaveLength(0)
    expect(area.wrapper.find('.my-audit__panel').exists()).toBe(true)
    expect(area.wrapper.find('.my-audit__filter-line').exists()).toBe(false)
    // The tab just left keeps its count even though the list was emptied. The pattern accepts any
    // number, so the demo data may grow.
    expect(area.wrapper.findAll('.my-audit__tab')[0]!.text()).toMatch(/^待我审批的\(\d+\)$/)
    await option(area, '离职单')
    const [approved] = await requests.to('MyApproved')
    expect(approved!.body).toEqual({ empNo: 'HT0001', formType: '3', limit: 5, offset: 1 })
    expect(area.wrapper.findAll('.my-audit__tab')[1]!.text()).toBe('我已审批的(1)')
  })

  it.each([['network'], ['refuse']] as const)('a %s failure of the list shows the tab without a count', async (failure) => {
    const area = await mountApprovalArea('/myAudit')
    await option(area, '全部')
    // Shows that a count was there first; without this, the bare caption below could simply mean
    // that none had ever been loaded.
    expect(area.wrapper.findAll('.my-audit__tab')[0]!.text()).toMatch(/^待我审批的\(\d+\)$/)
    // Set after the successful load, so the failure hits the second choice alone.
    approvalDemo.failures.getWaitApprovalInfo = failure
    await tap(area, '.my-audit__filter', '筛选')
    await option(area, '请假单')
    expect(area.wrapper.findAll('.my-audit__tab')[0]!.text()).toBe('待我审批的')
    expect(area.wrapper.findAll('.sing-list__card')).toHaveLength(0)
  })

  it('drops a late answer for the type chosen before', async () => {
    const held = holdAnswers('post', gatewayUrl('flowApprove/WaitApproval/GetWaitApprovalInfo'), async (request) => {
      const { formType } = (await request.json()) as { formType: string }
      // The two answers differ in name and total, 9 against 1, so rows or a count taken from the
      // wrong one would show up in the checks.
      const rows = formType === '1' ? [{ formType: 1, empName: '旧类型' }] : [{ formType: 2, startEmpName: '新类型' }]
      return HttpResponse.json({ status_code: 200, data: rows, cursor: { total: formType === '1' ? 9 : 1 } })
    })
    const area = await mountApprovalArea('/myAudit')
    await option(area, '请假单')
    await tap(area, '.my-audit__filter', '筛选')
    await option(area, '加班单')
    // The newer request is answered first and the older one afterwards. If the late answer were
    // applied, the tab would read 9 and "旧类型" would appear.
    await held.releaseLast()
    await held.releaseFirst()
    expect(area.wrapper.text()).toContain('新类型提交的加班')
    expect(area.wrapper.text()).not.toContain('旧类型')
    expect(area.wrapper.findAll('.my-audit__tab')[0]!.text()).toBe('待我审批的(1)')
  })
})
