/*
 * Pins down the employee-care form's rules: what counts as a problem and in which order, which
 * hint the text box shows, and what body is sent. Each case starts from a complete form and
 * changes only the fields it is about.
 */
import { describe, expect, it } from 'vitest'
import { emptyProblemForm } from '../common/problemForm'
import { contentPlaceholder, questionBody, questionProblems, type CareQuestionForm } from './questionForm'

/**
 * The overrides are spread last, so they win over the defaults, including the phone and e-mail
 * taken from the profile.
 */
const filled = (fields: Partial<CareQuestionForm> = {}): CareQuestionForm => ({
  ...emptyProblemForm({ mobilePhone: '13800000001', email: 'a@example.invalid' }),
  feedbackContent: '食堂排队太久',
  moduleId: '21',
  moduleName: '食堂',
  ...fields,
})

describe('the employee-care question form', () => {
  // The phone rule asks for plain digits and no particular length, so 110 passes while a hyphen, a
  // blank or full-width digits fail. The e-mail is not checked at all.
  it.each<[string, Partial<CareQuestionForm>, string[]]>([
    ['a complete question', {}, []],
    ['a text of exactly 500 characters', { feedbackContent: '问'.repeat(500) }, []],
    ['a text of 501 characters', { feedbackContent: '问'.repeat(501) }, ['输入内容为500字以内']],
    // An emoji is two UTF-16 units: 250 of them are 500.
    ['250 emoji', { feedbackContent: '😀'.repeat(250) }, []],
    ['251 emoji', { feedbackContent: '😀'.repeat(251) }, ['输入内容为500字以内']],
    ['nothing typed, chosen or filled', { feedbackContent: '', moduleId: '', moduleName: '', mobileNo: '' }, ['反馈内容不能为空', '分类名称不能为空', '电话号码不能为空']],
    ['a phone with a hyphen', { mobileNo: '138-0000-0001' }, ['电话号码必须为数字格式']],
    ['a phone with a blank', { mobileNo: '138 00000001' }, ['电话号码必须为数字格式']],
    ['a phone of three digits', { mobileNo: '110' }, []],
    ['a phone of full-width digits', { mobileNo: '１３８' }, ['电话号码必须为数字格式']],
    ['an empty e-mail', { email: '' }, []],
    ['a malformed e-mail', { email: 'not an address' }, []],
  ])('%s gives %j', (_case, fields, problems) => {
    expect(questionProblems(filled(fields))).toEqual(problems)
  })

  // Category 87 outranks the type: both types then show the same reporting guide.
  it.each<[1 | 2, string, string]>([
    [1, '', '请详细描述您遇到的问题'],
    [2, '21', '请详细描述您的想法和建议'],
    [1, '87', '1.请详细描述您遇到的问题或举报事项\n2.如果希望匿名举报'],
    [2, '87', '1.请详细描述您遇到的问题或举报事项\n2.如果希望匿名举报'],
  ])('type %s with category %j shows a placeholder beginning %j', (feedbackType, moduleId, start) => {
    expect(contentPlaceholder({ feedbackType, moduleId }).startsWith(start)).toBe(true)
  })


  // The form's `moduleId` goes out as `categoryId`, still the text '21', and the module's name is
  // not sent.
  it('sends the category id as the picker handed it over, and an empty list without photos', () => {
    expect(questionBody(filled({ feedbackType: 2 }), [])).toEqual({
      feedbackFrom: 'APP',
      mobileNo: '13800000001',
      categoryId: '21',
      feedbackType: 2,
      feedbackContent: '食堂排队太久',
      email: 'a@example.invalid',
      dfsFileItemList: [],
    })
  })
})
