/*
 * Checks the two conditions of the phone rebinding: what stops a code request, and when a typed
 * code can be confirmed. A null result means the request may go out.
 */
import { describe, expect, it } from 'vitest'
import { canConfirmRebinding, codeRequestProblem } from './phoneRebinding'

/**
 * A valid mainland number, so with area 86 it passes the format check and reaches the comparison.
 */
const BOUND = '13800000001'

describe('asking for a rebinding code', () => {
  it.each([
    ['86', '1380000000', '电话号码格式不对'],
    ['86', '138000000022', '电话号码格式不对'],
    ['86', '23800000002', '电话号码格式不对'],
    ['86', '1380000000a', '电话号码格式不对'],
    ['86', '', '电话号码格式不对'],
    ['86', '13800000002', null],
    ['86', BOUND, '新号码与绑定号码相同'],
    ['852', '5123', null],
    ['853', '', null],
    ['886', 'x', null],
    ['852', BOUND, '新号码与绑定号码相同'],
  ])('+%s %j: %s', (area, number, problem) => {
    expect(codeRequestProblem(area, number, BOUND)).toBe(problem)
  })

  it('compares the empty number of another area with the bound number', () => {
    expect(codeRequestProblem('852', '', '')).toBe('新号码与绑定号码相同')
  })

  // Only length counts: "ab c" passes with its space as the fourth character.
  it.each([
    ['246', false],
    ['2468', true],
    ['ab c', true],
  ])('code %j lets "确认" act: %s', (code, acts) => {
    expect(canConfirmRebinding(code)).toBe(acts)
  })
})
