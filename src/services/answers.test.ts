/*
 * Feeds plain values to the answer readers and checks the verdicts, messages and data they return;
 * no request is sent. Small tables cover the three success checks, one shared list of malformed
 * bodies goes through all eight readers, and the last cases read well-formed answers.
 */
import { describe, expect, it } from 'vitest'
import {
  consumptionMessage,
  errorMessages,
  firstErrorMessage,
  isConsumptionOk,
  isGatewayOk,
  isStatusOk,
  legacyResult,
  webServiceData,
} from './answers'

/** Bodies that are not of the expected shape: each must read as a refusal, never throw. */
const MALFORMED: unknown[] = ['', '<html>oops</html>', null, undefined, 0, [], { data: 1 }, { errors: 'x' }, { SYS_HEAD: null }]

describe('answer readers', () => {
  it.each<[string, unknown, boolean]>([
    ['result "ok"', { result: 'ok' }, true],
    ['result "OK" is a refusal', { result: 'OK' }, false],
    ['result "fail"', { result: 'fail' }, false],
  ])('isGatewayOk: %s', (_, answer, ok) => {
    expect(isGatewayOk(answer)).toBe(ok)
  })

  // Loose means two accepted spellings, the number 200 and the text "200"; another 2xx code such
  // as 201 is still a refusal.
  it.each<[unknown, boolean]>([
    [200, true],
    ['200', true],
    [201, false],
    ['701', false],
  ])('isStatusOk compares loosely: %s', (code, ok) => {
    expect(isStatusOk({ status_code: code })).toBe(ok)
  })

  it.each<[unknown, boolean]>([
    [2000, true],
    ['2000', true],
    [4001, false],
  ])('isConsumptionOk compares loosely: %s', (code, ok) => {
    expect(isConsumptionOk({ SYS_HEAD: { RET_CODE: code, RET_MSG: 'OK' } })).toBe(ok)
  })

  it.each(MALFORMED)('reads %j as a refusal without a message', (answer) => {
    expect([isGatewayOk(answer), isStatusOk(answer), isConsumptionOk(answer)]).toEqual([false, false, false])
    // `{ errors: 'x' }` has the field but not as an array, so the list is empty and the first
    // message falls back to ''.
    expect([firstErrorMessage(answer), consumptionMessage(answer), errorMessages(answer)]).toEqual(['', '', []])
    expect(legacyResult(answer)).toBeUndefined()
    // No body in the list has a `d` text, so the reader returns before parsing.
    expect(webServiceData(answer)).toBeUndefined()
  })

  it('gives the first error message, or all of them in order', () => {
    // The middle entry has no `message` and is dropped, so three entries give two texts.
    const answer = { result: 'fail', errors: [{ message: '第一' }, { code: 1 }, { message: '第二' }] }
    expect(firstErrorMessage(answer)).toBe('第一')
    expect(errorMessages(answer)).toEqual(['第一', '第二'])
  })

  it('reads the consumption message and the first element of a legacy list', () => {
    expect(consumptionMessage({ SYS_HEAD: { RET_CODE: 4001, RET_MSG: 'TOKEN_ERROR' } })).toBe('TOKEN_ERROR')
    expect(legacyResult([{ returnMessage: '成功' }, { x: 1 }])).toEqual({ returnMessage: '成功' })
    expect(legacyResult(['1'])).toBeUndefined()
  })
})
