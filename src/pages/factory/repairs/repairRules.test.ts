/*
 * Pins the rules of the repair screens with plain values: the period of the user's forms, when a
 * request or an acceptance may be sent, and which rows and checks a works reply has. Nothing is
 * rendered and no request goes out, because the tested functions take everything they need as
 * arguments. Most groups start from a valid base object and spread one small change over it, so a
 * failing row points at a single rule. The expected messages and labels are literal text, so
 * rewording one in the rule modules means changing it here too.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { recordsPeriod } from './recordsPeriod'
import { canSubmit, emptyChoices, emptyFormInfo, repairRequest, type RepairChoices } from './repairForm'
import { acceptanceProblem, satisfactionOf, type AcceptanceRow } from './acceptance'
import { emptyReply, isReplyNumber, isReplyQuantity, replyProblem, replyRows } from './replyForm'
import type { RepairReply } from './repairRecords'

describe('the records period', () => {
  const zone = process.env.TZ
  afterEach(() => {
    process.env.TZ = zone
  })

  // The second and third rows lie one second apart, on either side of midnight in China (16:00
  // UTC), so the end date moves from the 5th to the 6th. In the leap-day row 2028 minus 2 gives
  // 2026, whose February has 28 days, and min(29, 28) makes the start 2026-02-28. In the last row
  // 23:00 UTC on 31 December is 07:00 on 1 January in China, so both years move on.
  it.each([
    // 20:30 UTC is already the next day in China.
    ['America/Los_Angeles', '2026-03-05T20:30:00Z', '2024-03-06', '2026-03-06'],
    ['Pacific/Kiritimati', '2026-03-05T15:59:59Z', '2024-03-05', '2026-03-05'],
    ['UTC', '2026-03-05T16:00:00Z', '2024-03-06', '2026-03-06'],
    ['Asia/Shanghai', '2028-02-29T04:00:00Z', '2026-02-28', '2028-02-29'],
    ['Europe/London', '2027-12-31T23:00:00Z', '2026-01-01', '2028-01-01'],
  ])('in %s at %s runs from %s to %s', (tz, instant, startDate, endDate) => {
    // The zone has to be set before the call, or a date read in local time would go unnoticed. The
    // instants end in Z, so parsing them does not depend on it.
    process.env.TZ = tz
    expect(recordsPeriod(Date.parse(instant))).toEqual({ startDate, endDate })
  })
})

describe('the repair form', () => {
  // Leaves `rep_judge` and `DormitoryNo` empty, so each case below decides the room-repair choice
  // itself.
  const filled = (): RepairChoices => ({
    ...emptyChoices(),
    rep_location: 'A栋',
    rep_floor: '3F',
    count: '第一次报修',
    rep_article: '空调',
    dress: '卫生间',
    message: '不制冷',
    ext: '6618',
    phone: '13800000001',
  })

  // The number is the tab: 0 is the living area, the only one where `rep_judge` must be chosen.
  // The cases expecting false for another field use tab 1 or set "否", so that the missing room
  // choice cannot be what refuses them.
  it.each<[string, Partial<RepairChoices>, 0 | 1, boolean]>([
    ['the living area without a room-repair choice', {}, 0, false],
    ['the living area with room repair "否"', { rep_judge: '否' }, 0, true],
    ['the factory area without a room-repair choice', {}, 1, true],
    ['an empty extension', { rep_judge: '否', ext: '' }, 0, false],
    ['an empty count', { count: '' }, 1, false],
    ['an empty item', { rep_article: '' }, 1, false],
    ['room repair "是" without a room number', { rep_judge: '是' }, 0, true],
    ['a mobile number that is no number', { phone: 'abc' }, 1, true],
  ])('with %s may be sent: %s', (_, change, tab, expected) => {
    expect(canSubmit({ ...filled(), ...change }, tab)).toBe(expected)
  })

  // Entries are compared as an array because `toEqual` on two objects ignores key order. The
  // region sent is the tab's `region` text "廠區", not its label "厂区".
  it('sends the fields in the servlet order with the selected tab region and the room choice from the other tab', () => {
    const request = repairRequest({ ...filled(), rep_judge: '是', DormitoryNo: 'A301' }, { ...emptyFormInfo(), formId: 'BX1', dateTime: '2026-03-05' }, 1, 'HT0001')
    expect(Object.entries(request)).toEqual([
      ['method', 'RepairsSubmit'],
      ['sEmployeeNo', 'HT0001'],
      ['dateTime', '2026-03-05'],
      ['rep_region', '廠區'],
      ['rep_location', 'A栋'],
      ['rep_floor', '3F'],
      ['rep_article', '空调'],
      ['message', '不制冷'],
      ['dress', '卫生间'],
      ['phone', '13800000001'],
      ['ext', '6618'],
      ['DormitoryNo', 'A301'],
      ['formId', 'BX1'],
      ['count', '第一次报修'],
      ['rep_judge', '是'],
    ])
  })
})

describe('an acceptance', () => {
  const line = { FORM_NO: 'BX1', FORM_LINE_ID: 'L1', CS7: '张三', CS3: '生活區', CS5: '空调', CS2: '2026-03-05 09:31:00' }
  // Only an empty evaluation and "不满意" without a reason are stopped. "还行" is not in `EVALUATIONS`
  // and still passes, as the check does not look the value up.
  it.each([
    ['', '', '评价不能为空'],
    ['', '太慢', '评价不能为空'],
    ['不满意', '', '选择不满意时，原因不能为空'],
    ['不满意', '太慢', ''],
    ['满意', '', ''],
    ['还行', '', ''],
  ])('evaluation "%s" with reason "%s" gives "%s"', (evaluation, reason, problem) => {
    expect(acceptanceProblem({ line, evaluation, reason })).toBe(problem)
  })

  // `satisfactionOf` copies the reason without looking at the evaluation.
  it('sends a reason typed before the evaluation became "满意"', () => {
    const row: AcceptanceRow = { line, evaluation: '满意', reason: '太慢' }
    expect(Object.entries(satisfactionOf(row, 'HT0001'))).toEqual([
      ['method', 'RepairSatisfactionSubmit'],
      ['form_line_id', 'L1'],
      ['userNo', 'HT0001'],
      ['Csr', '满意'],
      ['CsrReason', '太慢'],
      ['Other', ''],
    ])
  })
})

describe('the works reply', () => {
  // The record id is the first argument but lands in `cs12`, after `form_line_id`, so distinct
  // values show up a swap of the two.
  it('starts with every list at "-1", every text empty and all 17 fields in order', () => {
    expect(Object.entries(emptyReply('PG1', 'L1', 'HT0001'))).toEqual([
      ['method', 'repairReplySubmit'],
      ['form_line_id', 'L1'],
      ['cs12', 'PG1'],
      ['repairstatus', '-1'],
      ['userNo', 'HT0001'],
      ['DamageReason', '-1'],
      ['RepairCost', ''],
      ['ChangeItemName', ''],
      ['ChangeItemQuantity', ''],
      ['RepairSchedule', ''],
      ['NoRepairReason', ''],
      ['ActualJobTime', ''],
      ['NotRepairReason', '-1'],
      ['Description', ''],
      ['ItemNo', ''],
      ['ItemName', ''],
      ['ItemQuantity', ''],
    ])
  })

  // The point needs a digit before it but none after it, so "12." passes and ".5" does not. A
  // third decimal, an exponent or a leading space fails because the pattern must match the whole
  // text.
  it.each([
    ['12', true],
    ['12.5', true],
    ['12.', true],
    ['-3.25', true],
    ['0', true],
    ['1.234', false],
    ['.5', false],
    ['', false],
    ['1e3', false],
    [' 12', false],
    ['12.5.1', false],
  ])('a repair cost or working time of "%s" passes: %s', (text, passes) => {
    expect(isReplyNumber(text)).toBe(passes)
  })

  // Stricter than the cost: no minus, and a point must be followed by a digit, so "1." fails here
  // although "12." passes above.
  it.each([
    ['3', true],
    ['1.5', true],
    ['1.', false],
    ['.5', false],
    ['-1', false],
    ['', false],
    ['1e3', false],
  ])('a quantity of "%s" passes: %s', (text, passes) => {
    expect(isReplyQuantity(text)).toBe(passes)
  })

  // Whatever a case leaves out keeps its `emptyReply` value: "-1" for a list, empty for a text.
  const reply = (change: Partial<RepairReply>): RepairReply => ({ ...emptyReply('PG1', 'L1', 'HT0001'), ...change })
  const finished = { repairstatus: '0', DamageReason: '人為原因', RepairCost: '12.5', ChangeItemName: '灯管', ChangeItemQuantity: '2' } as const
  const impossible = { repairstatus: '3', ActualJobTime: '1.5', Description: '线路老化', NotRepairReason: '建议转施工单' } as const
  // The NG reason must come after the spread to replace the one in `impossible`; this value is
  // what brings in the three part checks.
  const missingPart = { ...impossible, NotRepairReason: '物品无库存', ItemNo: 'P-001', ItemName: '开关', ItemQuantity: '1' } as const

  // Only the first failing check is reported, so the order of checks is part of the rule: with
  // nothing but a damage reason, cost, item name and quantity all fail and the cost message wins.
  // Fields of another status do not count, which is why a complete "finished" reply switched to
  // status "2" still lacks its reason.
  it.each<[string, Partial<RepairReply>, string]>([
    ['no status', {}, '请选择维修状况'],
    ['"请选择" chosen again', { ...finished, repairstatus: '-1' }, '请选择维修状况'],
    ['finished, all given', finished, ''],
    ['finished without a damage reason', { ...finished, DamageReason: '-1' }, '请选择损坏原因'],
    ['finished with a cost of ".5"', { ...finished, RepairCost: '.5' }, '请填写正确的维修费用'],
    ['finished with a cost of "12."', { ...finished, RepairCost: '12.' }, ''],
    ['finished without the replaced item', { ...finished, ChangeItemName: '' }, '请填写更换物品名称'],
    ['finished with a quantity of "1."', { ...finished, ChangeItemQuantity: '1.' }, '请填写正确的物品数量'],
    ['finished with nothing but a damage reason', { repairstatus: '0', DamageReason: '人為原因' }, '请填写正确的维修费用'],
    ['under repair without progress', { repairstatus: '1' }, '请填写维修进度回馈信息'],
    ['under repair with progress', { repairstatus: '1', RepairSchedule: '等配件' }, ''],
    ['not yet repaired without a reason', { repairstatus: '2' }, '请填写未维修具体原因'],
    ['not yet repaired, only the fields of another status', { ...finished, repairstatus: '2' }, '请填写未维修具体原因'],
    ['impossible, all given', impossible, ''],
    ['impossible without working hours', { ...impossible, ActualJobTime: '' }, '请填写正确的实际维修工时'],
    ['impossible without a description', { ...impossible, Description: '' }, '请填写不良状况描述'],
    ['impossible without an NG reason', { ...impossible, NotRepairReason: '-1' }, '请选择NG原因'],
    ['impossible for another NG reason, without part fields', impossible, ''],
    ['a missing part, all given', missingPart, ''],
    ['a missing part without its number', { ...missingPart, ItemNo: '' }, '请填写物品料号'],
    ['a missing part without its name', { ...missingPart, ItemName: '' }, '请填写物品名称'],
    ['a missing part with a quantity of "-1"', { ...missingPart, ItemQuantity: '-1' }, '请填写正确的物品数量'],
  ])('%s: "%s"', (_, change, problem) => {
    expect(replyProblem(reply(change))).toBe(problem)
  })

  // The status row itself is not among these, so no status gives an empty list. For status "3" the
  // NG reason is shown above the description, while `replyProblem` checks the description first.
  it.each<[string, Partial<RepairReply>, string[]]>([
    ['no status', {}, []],
    ['finished', { repairstatus: '0' }, ['损坏原因:', '维修费用:', '更换物品名称:', '更换物品数量:']],
    ['under repair', { repairstatus: '1' }, ['维修进度回馈:']],
    ['not yet repaired', { repairstatus: '2' }, ['未维修具体原因:']],
    ['impossible', { repairstatus: '3' }, ['实际维修工时:', 'NG原因:', '不良状况描述:']],
    ['a missing part', { repairstatus: '3', NotRepairReason: '物品无库存' }, ['实际维修工时:', 'NG原因:', '不良状况描述:', '物品料号:', '物品名称:', '物品数量:']],
  ])('%s shows its rows', (_, change, labels) => {
    expect(replyRows(reply(change)).map((row) => row.label)).toEqual(labels)
  })
})
