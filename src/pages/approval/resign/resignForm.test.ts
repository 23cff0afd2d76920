/*
 * Pins the rules of the three-level reason choice and the exact text sent for an application. The
 * choice functions return new objects, so the cases build a full choice, apply one more step and
 * compare the outcome. The text is compared as one string, which makes a change in the order of
 * its keys fail as well.
 */
import { describe, expect, it } from 'vitest'
import { chooseClass, chooseDetail, chooseGroup, noReason, resignDataText, type ReasonChoice } from './resignForm'

const family = { className: '家庭因素', detailNameList: [{ detailName: '照顾家人' }] }
const growth = { className: '个人发展', detailNameList: [{ detailName: '继续深造' }] }
const pay = { className: '薪资福利', detailNameList: [{ detailName: '薪资偏低' }] }
/**
 * Two classes share this group so that a class can change while the group stays; the other group
 * has a class of its own.
 */
const personal = { groupName: '个人原因', classNameList: [family, growth] }
const company = { groupName: '公司原因', classNameList: [pay] }

/**
 * The order matters: choosing a group or class clears the levels below it, so the detail has to
 * come last to survive.
 */
const full = (): ReasonChoice => chooseDetail(chooseClass(chooseGroup(noReason(), personal), family), family.detailNameList[0]!)

describe('the reason choice', () => {
  it.each<[string, (c: ReasonChoice) => ReasonChoice, Partial<ReasonChoice>]>([
    ['another group resets class and detail and offers no detail', (c) => chooseGroup(c, company), { lzyy: '公司原因', yyfl: '请选择分类', xxyy: '请选择原因', xxyyList: [] }],
    ['the same group keeps them', (c) => chooseGroup(c, personal), { lzyy: '个人原因', yyfl: '家庭因素', xxyy: '照顾家人' }],
    ['another class resets the detail', (c) => chooseClass(c, growth), { yyfl: '个人发展', xxyy: '请选择原因' }],
    ['the same class keeps it', (c) => chooseClass(c, family), { yyfl: '家庭因素', xxyy: '照顾家人' }],
  ])('after a full choice, %s', (_, step, expected) => {
    // Only the fields listed are compared, but a listed array must match whole: `xxyyList: []`
    // fails if one detail is left over.
    expect(step(full())).toMatchObject(expected)
  })

  it('offers the classes of the group and the details of the class shown', () => {
    const chosen = chooseClass(chooseGroup(noReason(), personal), growth)
    expect(chosen.yyflList).toEqual([family, growth])
    expect(chosen.xxyyList).toEqual(growth.detailNameList)
  })
})

describe('the resignation text', () => {
  it.each([
    ['the leave date given', '2026-08-31'],
    ['no leave date', ''],
  ])('carries the fields in order, with %s and the constants', (_, lzTime) => {
    const text = resignDataText({ employeeNo: 'HT0001', rzTime: '2019-07-01', sqTime: '2026-08-01', lzTime, choice: full(), lzxq: '' })
    expect(text).toBe(
      JSON.stringify({
        userNo: 'HT0001',
        startDate: '2019-07-01',
        applyDate: '2026-08-01',
        leaveDate: lzTime,
        lizhitype: '正常离职',
        mainType: '主',
        bigType: '个人原因',
        middleType: '家庭因素',
        smallType: '照顾家人',
        remark: '',
        zt: '2',
        applyType: '0',
        createBy: 'HT0001',
      }),
    )
  })
})
