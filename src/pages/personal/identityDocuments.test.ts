/*
 * Checks the decisions behind real-name authentication without a screen or a network: plain reply
 * objects go in and the whole result is compared. One table runs recognitionOutcome over both card
 * sides. The rest covers the two submission records and the check that a permit is complete.
 */
import { describe, expect, it } from 'vitest'
import { idCardSubmission, permitReady, permitSubmission, recognitionOutcome, type CardSide, type RecognitionReply } from './identityDocuments'

/**
 * The fields sit two lists deep because recognitionOutcome reads them at data, 0, 0. The
 * parameters are unknown, so a row can pass any value the service might send.
 */
const frontOk = (Name: unknown, IdNum: unknown) => ({ answer: { result: 'ok', data: [[{ Name, IdNum }]] } })

describe('identity-card recognition', () => {
  // Only the front needs readable fields: an empty name gives accepted false but still returns the
  // number, with no toast. The back is accepted on "ok" alone, even with data null. Refusals and
  // failed requests carry no recognised entry, so the fields shown stay as they are.
  it.each<[CardSide, RecognitionReply, ReturnType<typeof recognitionOutcome>]>([
    ['front', frontOk('张三', '440301'), { accepted: true, recognised: { realName: '张三', cardNo: '440301' }, message: null }],
    ['front', frontOk('', '440301'), { accepted: false, recognised: { realName: '', cardNo: '440301' }, message: null }],
    ['front', { answer: { result: 'ok', data: [] } }, { accepted: false, recognised: { realName: '', cardNo: '' }, message: null }],
    ['front', { answer: { result: 'fail', errors: [{ message: '图片模糊' }] } }, { accepted: false, message: '图片模糊' }],
    ['front', { failed: true }, { accepted: false, message: 'Error: 身份证正面照片审核失败,请检查网络是否正常' }],
    ['back', { answer: { result: 'ok', data: null } }, { accepted: true, message: null }],
    ['back', { answer: { result: 'fail', errors: [{ message: '非国徽面' }] } }, { accepted: false, message: '非国徽面' }],
    ['back', { failed: true }, { accepted: false, message: 'Error: 身份证反面照片审核失败,请检查网络是否正常' }],
  ])('%s side with %j', (side, reply, outcome) => {
    expect(recognitionOutcome(side, reply)).toEqual(outcome)
  })
})

describe('real-name records', () => {
  it('sends the identity card without dates and the permit with its two dates', () => {
    expect(idCardSubmission('张三', '440301')).toEqual({ cardType: 0, cardNo: '440301', realName: '张三', birthday: '', nationality: 'China', expiryDate: '' })
    expect(permitSubmission({ realName: '陈', birthday: '1990-01-02', cardNo: 'T1', expiryDate: '2030-05-06' })).toEqual({
      cardType: 1,
      cardNo: 'T1',
      realName: '陈',
      birthday: '1990-01-02',
      nationality: 'China',
      expiryDate: '2030-05-06',
    })
  })

  // After one complete permit, each row blanks a different field, so dropping any one of the four
  // conditions in permitReady fails a case.
  it.each([
    [{ realName: '陈', birthday: '1990-01-02', cardNo: 'T1', expiryDate: '2030-05-06' }, true],
    [{ realName: '陈', birthday: '', cardNo: 'T1', expiryDate: '2030-05-06' }, false],
    [{ realName: '', birthday: '1990-01-02', cardNo: 'T1', expiryDate: '2030-05-06' }, false],
    [{ realName: '陈', birthday: '1990-01-02', cardNo: '', expiryDate: '2030-05-06' }, false],
    [{ realName: '陈', birthday: '1990-01-02', cardNo: 'T1', expiryDate: '' }, false],
  ])('permit %j may be submitted: %s', (rows, ready) => {
    expect(permitReady(rows)).toBe(ready)
  })
})
