/*
 * Checks the text, detail route and portrait a list card gets for each form type. One row with
 * every field filled serves all types, so a case shows which fields its type picks; the applicant
 * and the person concerned differ, which exposes a mix-up of the two.
 */
import { describe, expect, it } from 'vitest'
import { portraitEmpNo, singCard } from './singCard'

const row = {
  taskNo: 'F1',
  empNo: 'HT0003',
  empName: '王五',
  startEmpNo: 'HT0004',
  startEmpName: '赵六',
  type: '年假',
  startTime: 'S',
  endTime: 'E',
  leaveLength: '8小时',
  reason: '个人发展',
  hfprocess: '撤銷',
  visitorName: '周先生',
  repairArea: '宿舍3栋',
  itemName: '空调',
}

describe('approval cards', () => {
  // Type 1 takes the portrait from `empNo`, the others from `startEmpNo`, even type 3, whose
  // headline shows `empNo`. The "8" is text on purpose: form types are read as numbers first.
  it.each([
    [1, '王五的请假', ['请假类型：年假', '开始时间：S', '结束时间：E', '请假时长：8小时'], 'leaveDetails', 'HT0003'],
    [2, '赵六提交的加班', ['开始时间：S', '结束时间：E', '加班时长：8小时'], 'workOvertimeDetail', 'HT0004'],
    [3, '赵六(HT0003)的离职单', ['离职类型：年假', '申请时间：S', '离职时间：E', '离职原因：个人发展', '备注：撤銷'], 'departureDetails', 'HT0004'],
    [4, '赵六提交的访客', ['受访人：王五', '来访人：周先生', '开始时间：S', '结束时间：E'], 'visitorDetail', 'HT0004'],
    [5, '赵六提交的报修', ['表单单号：F1', '报修区域：宿舍3栋', '物品名称：空调'], 'repairDetail', 'HT0004'],
    ['8', '赵六提交的放行单', ['申请单号：F1', '申请人工号：HT0004'], 'throughDetail', 'HT0004'],
  ])('type %j reads "%s", its lines, opens %s and shows the portrait of %s', (formType, headline, lines, route, portrait) => {
    const card = singCard({ ...row, formType })
    expect(card?.headline).toBe(headline)
    expect(card?.lines.map((l) => `${l.label}：${l.value}`)).toEqual(lines)
    expect(card?.route).toBe(route)
    expect(portraitEmpNo({ ...row, formType })).toBe(portrait)
  })

  it.each([6, 7, null])('type %j has no text block', (formType) => {
    expect(singCard({ ...row, formType })).toBeUndefined()
  })
})
