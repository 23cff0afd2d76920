/*
 * Pins the detail rules as pure functions: plain records go in, and the chosen endpoint, request
 * body, approver step or display text comes out, with no component mounted and no request sent.
 * The load and decision cases run against the leave screen with and without a process key, so one
 * screen covers both flows. Bodies are compared whole, so an extra defined field or a changed
 * value fails the case.
 */
import { describe, expect, it } from 'vitest'
import { chooseApprover, decisionRequest, loadRequest } from './detailScreen'
import { leaveDays, leaveScreen } from './screens'
import type { Role } from '../approvalItem'

/**
 * The employee number doubles as the name, so one letter identifies a step in the expectations.
 */
const step = (signEmpNo: string, signStatus: string) => ({ signEmpNo, signEmpName: signEmpNo, signStatus })

describe('the leave detail load', () => {
  it.each([
    ['absent', {}, 'getWaitSignDetail'],
    ['null', { procDefKey: null }, 'getWaitSignDetail'],
    ['empty', { procDefKey: '' }, 'getWaitSignDetail'],
    ['set', { procDefKey: 'leave_flow' }, 'getWaitApprovalDetail'],
  ])('takes the back-end of a process key %s', (_, key, endpoint) => {
    // The absent case spreads an empty object, so the key is missing altogether; absent, null and
    // empty must all select the sign-off load.
    const item = { taskNo: 'QJ1', taskId: 'T1', flowStatus: '1', ...key }
    expect(loadRequest(leaveScreen, item, 'HT0001')).toEqual({
      endpoint,
      body:
        endpoint === 'getWaitSignDetail'
          ? { taskNo: 'QJ1', formType: 1, signEmpNo: 'HT0001', taskId: 'T1', flowStatus: '1' }
          : { taskNo: 'QJ1', procDefKey: 'leave_flow' },
    })
  })
})

describe('the approver the viewer sees', () => {
  const waiting = [step('A', '已审批'), step('B', '已审批'), step('C', '待审批')]
  const closed = [step('A', '已审批'), step('B', '已驳回')]
  // For a signOff viewer of an open form the answer is the second-to-last step, so a single
  // waiting step leaves no approver. Once the last step is closed, the role no longer matters and
  // that last step is shown.
  it.each<[Role, ReturnType<typeof step>[], string | undefined, boolean]>([
    ['apply', waiting, 'C', false],
    ['', waiting, 'C', false],
    ['signOff', waiting, 'B', false],
    ['signOff', [step('C', '待审批')], undefined, false],
    ['signOff', closed, 'B', true],
    ['apply', closed, 'B', true],
    ['', [step('A', '已审批')], 'A', true],
    ['signOff', [step('A', '已转办'), step('B', '其他')], 'A', false],
    ['apply', [], undefined, false],
  ])('role "%s" over %j sees %s (closed: %s)', (role, steps, empNo, isClosed) => {
    const { step: shown, closed: hidden } = chooseApprover(role, steps)
    expect(shown?.signEmpNo).toBe(empNo)
    expect(hidden).toBe(isClosed)
  })
})

describe('the leave group header', () => {
  it.each([
    [12, '1.5'],
    [4, '0.5'],
    [8, '1'],
    [10, '1.25'],
    ['16', '2'],
    [null, ''],
  ])('shows %j hours as %s days', (hours, days) => {
    expect(leaveDays(hours)).toBe(days)
  })

  it('numbers twelve groups 01 to 09, then 10 to 12, after which come type, a blank, days and 天', () => {
    // Index 0 must give 01 and index 11 must give 12; the 12 hours divide by 8 into the 1.5 days
    // checked below.
    const titles = Array.from({ length: 12 }, (_, i) => leaveScreen.groupTitle({ type: '年假', hourLength: 12 }, i))
    expect(titles.map((t) => t.number)).toEqual(['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11', '12'])
    expect(titles[0]!.text).toBe('年假 1.5天')
  })

  it.each([
    ['HT0003', '王五/HT0003'],
    ['', '王五'],
    [null, '王五'],
  ])('writes the person on leave with number %j as %s', (leaveEmpNo, shown) => {
    const rows = leaveScreen.groupRows({ leaveEmpName: '王五', leaveEmpNo, hourLength: 4 })
    expect(rows[0]).toEqual({ caption: '请假人', value: shown })
    expect(rows.find((r) => r.caption === '请假时长')?.value).toBe('4小时')
  })
})

describe('the leave decisions', () => {
  const group = { taskId: 'G1', taskType: 'sign', astAgreeID: 'AG', astRejectID: 'RJ', loginID: 'L1', formInfo: 'info' }
  // Without a procDefKey this item goes to the formSign endpoints; processItem adds one and so
  // switches to the formApprove endpoints.
  const signOffItem = { taskNo: 'QJ1', empNo: 'HT0003', formType: 1 }
  const processItem = { ...signOffItem, procDefKey: 'leave_flow', procInstId: 'PI', taskInstId: 'TI' }
  const context = { username: 'HT0001', taskNo: 'QJ1', remark: '同意请假' }

  // Agree takes astID from astAgreeID, reject from astRejectID. With no group the five group
  // fields still go out as empty strings, so the body keeps its ten fields.
  it.each([
    ['agree', group, { tskID: 'G1', taskType: 'sign', astID: 'AG', loginID: 'L1', formInfo: 'info' }],
    ['reject', group, { tskID: 'G1', taskType: 'sign', astID: 'RJ', loginID: 'L1', formInfo: 'info' }],
    ['agree', undefined, { tskID: '', taskType: '', astID: '', loginID: '', formInfo: '' }],
  ] as const)('a sign-off %s sends the ten fields (group %j)', (decision, firstGroup, fromGroup) => {
    expect(decisionRequest(leaveScreen, decision, { ...context, item: signOffItem, firstGroup })).toEqual({
      endpoint: decision === 'agree' ? 'formSignAgree' : 'formSignReject',
      body: { applyEmpNo: 'HT0003', signEmpNo: 'HT0001', taskNo: 'QJ1', signOption: '同意请假', formType: 1, ...fromGroup },
    })
  })

  it('a process agree sends the remark and an empty variable list, a process reject no list', () => {
    // Both process bodies share these four fields, but the remark travels as approvalRemarks on
    // agree and as rejectRemarks on reject.
    const process = { procDefKey: 'leave_flow', procInstId: 'PI', taskInstId: 'TI', formNo: 'QJ1' }
    expect(decisionRequest(leaveScreen, 'agree', { ...context, item: processItem, firstGroup: group })).toEqual({
      endpoint: 'formApproveAgree',
      body: { ...process, approvalRemarks: '同意请假', formVariables: [] },
    })
    expect(decisionRequest(leaveScreen, 'reject', { ...context, item: processItem, firstGroup: group })).toEqual({
      endpoint: 'formApproveReject',
      body: { ...process, rejectRemarks: '同意请假' },
    })
  })
})
