/*
 * Checks the desk's report rules without a screen: which messages a form gives and in what order,
 * and how the form and its pictures become the request body. Both tables start from one valid form
 * and change only what the case is about.
 */
import { describe, expect, it } from 'vitest'
import { emptyProblemForm } from '../common/problemForm'
import { reportBody, reportProblems, type DeskReportForm } from './reportForm'

/**
 * The defaults pass every check, so an expected message can come only from the fields a row
 * overrides. The overrides are spread last and therefore win.
 */
const filled = (fields: Partial<DeskReportForm> = {}): DeskReportForm => ({
  ...emptyProblemForm({ mobilePhone: '13800000001', email: 'a@example.invalid' }),
  feedbackContent: '付款码打不开',
  moduleId: '204',
  moduleName: '钱包',
  ...fields,
})

describe('the problem report form', () => {
  // 500 and 501 characters sit on either side of the length limit; each "字" is one UTF-16 unit, so
  // `length` equals the number of characters. The full array is compared, which also fixes the
  // order of several messages.
  it.each<[string, Partial<DeskReportForm>, string[]]>([
    ['a complete report', {}, []],
    ['500 characters', { feedbackContent: '字'.repeat(500) }, []],
    ['501 characters', { feedbackContent: '字'.repeat(501) }, ['输入内容为500字以内']],
    ['nothing typed or picked and no phone', { feedbackContent: '', moduleId: '', moduleName: '', mobileNo: '' }, ['反馈内容不能为空', '模块名称不能为空', '电话号码不能为空']],
    ['a second digit 2', { mobileNo: '12800000001' }, ['电话号码格式不正确']],
    ['a second digit 6', { mobileNo: '16800000001' }, ['电话号码格式不正确']],
    ['ten digits', { mobileNo: '1380000000' }, ['电话号码格式不正确']],
    ['twelve digits', { mobileNo: '138000000012' }, ['电话号码格式不正确']],
    ['a first digit other than 1', { mobileNo: '23800000001' }, ['电话号码格式不正确']],
    ...['3', '4', '5', '7', '8', '9'].map((d): [string, Partial<DeskReportForm>, string[]] => [`a second digit ${d}`, { mobileNo: `1${d}800000001` }, []]),
    ['an empty e-mail', { email: '' }, []],
    ['a malformed e-mail', { email: '@@' }, []],
  ])('%s gives %j', (_case, fields, problems) => {
    expect(reportProblems(filled(fields))).toEqual(problems)
  })

  it.each<[string, string[], Record<string, unknown>]>([
    ['no picture', [], { images1: '' }],
    ['one picture', ['/9j/A'], { images1: '/9j/A' }],
    ['three pictures in the order picked', ['/9j/A', '/9j/B', '/9j/C'], { images1: '/9j/A', images2: '/9j/B', images3: '/9j/C' }],
  ])('sends %s', (_case, pictures, images) => {
    const body = reportBody(filled({ feedbackType: 2 }), pictures)
    expect(body).toEqual({ feedbackType: 2, moduleId: '204', feedbackContent: '付款码打不开', email: 'a@example.invalid', mobileNo: '13800000001', ...images })
    // `toEqual` ignores key order and keys set to undefined, so the key list is compared
    // separately: it fixes the field order and shows that `images2` and `images3` are absent when
    // not picked.
    expect(Object.keys(body)).toEqual(['feedbackType', 'moduleId', 'feedbackContent', 'email', 'mobileNo', ...Object.keys(images)])
  })

})
