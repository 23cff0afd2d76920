/*
 * Checks which balances stand out and which icon a type gets: "0天4小时" stays plain because the text
 * before "天" alone is read as the number, so leftover hours do not count.
 */
import { describe, expect, it } from 'vitest'
import { balanceHighlighted, leaveTypeIcon } from './leaveBalance'

describe('leave balances', () => {
  it.each([
    [1675, '3.3天', true],
    [1687, '0天4小时', false],
    [1687, '2天', true],
    ['1685', '1', true],
    [1685, '0', false],
    [1676, '5天', false],
    [1675, '', false],
  ])('type %j with %j is highlighted: %s', (type, days, high) => {
    expect(balanceHighlighted(type, days)).toBe(high)
  })

  it('gives a type outside the twelve the default icon', () => {
    expect(leaveTypeIcon(1999)).toEqual(leaveTypeIcon(null))
    expect(leaveTypeIcon(1675)).not.toEqual(leaveTypeIcon(1999))
  })
})
