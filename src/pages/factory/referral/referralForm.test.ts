/*
 * Checks the referral rules as pure functions, without a screen or a request. The cases follow a
 * referral through its life: whether the fields may be submitted, the record built from them, its
 * encoding for the servlet's query, and the reading of the submit, form-number and history
 * answers. `filled` is the shared starting point, a complete operator-post referral that cases
 * copy and change.
 */
import { describe, expect, it } from 'vitest'
import {
  canSubmitReferral,
  emptyReferral,
  readFormNo,
  readReferralHistory,
  readSubmitOutcome,
  referralMyData,
  referralRecord,
  type ReferralFields,
} from './referralForm'

/**
 * Starts from the empty referral, so category, job, experience and the post switch keep their
 * initial values.
 */
const filled: ReferralFields = {
  ...emptyReferral(),
  username: '张三',
  sex: '男',
  id_card: '440300199001011234',
  degree: '大专',
  graduation_date: '2012-07-01',
  phone: '13800000000',
}

describe('referral form rules', () => {
  // A non-operator post needs a category or a job; one of them is enough, and an operator post
  // needs neither. The six personal fields are only checked for being filled, so "x" passes as an
  // ID number.
  it.each<[string, Partial<ReferralFields>, boolean]>([
    ['operator post, all filled', {}, true],
    ['no name', { username: '' }, false],
    ['no sex', { sex: '' }, false],
    ['no ID number', { id_card: '' }, false],
    ['no education', { degree: '' }, false],
    ['no graduation date', { graduation_date: '' }, false],
    ['no phone', { phone: '' }, false],
    ['non-operator post without category and job', { nonOperatorPost: true }, false],
    ['non-operator post with a category, no job', { nonOperatorPost: true, category_no: 'IR_001' }, true],
    ['non-operator post with a typed job, no category', { nonOperatorPost: true, category_item: '司机' }, true],
    ['operator post with neither', { nonOperatorPost: false }, true],
    ['an ID number of any format', { id_card: 'x' }, true],
  ])('%s: submit %s', (_case, change, expected) => {
    expect(canSubmitReferral({ ...filled, ...change })).toBe(expected)
  })

  it('sends the twelve fields in order, the category whatever the post switch says', () => {
    // The post switch is off here although a category is set: the record carries the category
    // anyway, and only the classification follows the switch.
    const record = referralRecord({ ...filled, category_no: 'IR_002', category_item: '工艺工程师', hasExperience: true }, 'IR1', 'HT0001')
    // Comparing the key list also fixes the order of the fields, which toMatchObject would ignore.
    expect(Object.keys(record)).toEqual([
      'formNo', 'userNo', 'L_classification', 'category_no', 'category_item', 'experience',
      'username', 'sex', 'id_card', 'degree', 'graduation_date', 'phone',
    ])
    expect(record).toMatchObject({ formNo: 'IR1', userNo: 'HT0001', L_classification: 'DL', category_no: 'IR_002', category_item: '工艺工程师', experience: '是' })
    expect(referralRecord({ ...filled, nonOperatorPost: true }, 'IR1', 'HT0001')).toMatchObject({ L_classification: 'IDL', experience: '否' })
  })

  it.each([
    ['an ampersand', 'A&B'],
    ['a hash sign', '#1 司机'],
    ['a plus sign', 'C++ 工程师'],
    ['an equals sign', 'a=b&c=d'],
    ['quotation marks', '"引号" \'单引号\''],
    ['a percent sign and blanks', '100% 通过 '],
  ])('a job name with %s reaches the servlet intact', (_case, text) => {
    const myData = referralMyData(referralRecord({ ...filled, username: text, category_item: text }, 'IR1', 'HT0001'))
    // `myData` goes into the query as it is, so it must already be escaped. Raw, the "&" of "A&B"
    // would end the parameter and leave broken JSON, and a "+" would come back as a blank.
    const received = new URLSearchParams(`method=IRFillInSubmit&myData=${myData}&callback=jsonCallBack`)
    expect(received.get('callback')).toBe('jsonCallBack')
    const [record] = JSON.parse(received.get('myData') ?? '') as Array<Record<string, string>>
    expect([record.username, record.category_item]).toEqual([text, text])
  })

  // Only a count of 1, as number or text, means stored. An element 0 with another count or none
  // reads as not stored; without an element 0, as with [] or a bare object, the answer is
  // unreadable.
  it.each([
    [[{ count: 1 }], 'stored'],
    [[{ count: '1' }], 'stored'],
    [[{ count: 0 }], 'notStored'],
    [[{ count: '2' }], 'notStored'],
    [[{}], 'notStored'],
    [[], 'unreadable'],
    [{ count: 1 }, 'unreadable'],
    ['jsonCallBack', 'unreadable'],
  ])('a submit answer %j reads %s', (answer, expected) => {
    expect(readSubmitOutcome(answer)).toBe(expected)
  })

  // A numeric form number becomes text, and an empty one counts as missing, just like an answer
  // without element 0.
  it.each([
    [[{ sFormNo: 'IR0001' }], 'IR0001'],
    [[{ sFormNo: 20260001 }], '20260001'],
    [[{ sFormNo: '' }], undefined],
    [[], undefined],
    [null, undefined],
  ])('a form-number answer %j gives %j', (answer, expected) => {
    expect(readFormNo(answer)).toBe(expected)
  })

  it('reads the history rows as texts, and an answer without the list as unreadable', () => {
    // Absent fields and null both become empty texts and the number 7 becomes "7", so each row has
    // all eight fields as strings.
    expect(readReferralHistory([{ sformNoList: [{ s_ir_no: 7, s_username: '甲', s_check_opinion: null }] }])).toEqual([
      { s_ir_no: '7', s_username: '甲', s_check_status: '', s_sex: '', s_id_card: '', s_item_name: '', s_receive_date: '', s_check_opinion: '' },
    ])
    // An empty list stays an empty list; undefined is kept for answers in which no list is found.
    expect(readReferralHistory([{ sformNoList: [] }])).toEqual([])
    expect(readReferralHistory([{}])).toBeUndefined()
    expect(readReferralHistory([])).toBeUndefined()
  })
})
