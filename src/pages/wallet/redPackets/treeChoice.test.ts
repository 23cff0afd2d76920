/*
 * Each case replays taps on one small tree and compares the resulting choice, including its order,
 * because the summary names the first entries. The tree is indexed once and shared, which works
 * because a toggle returns a new array and leaves the index alone.
 */
import { describe, expect, it } from 'vitest'
import type { RecipientNode } from './recipientTree'
import { choiceSummary, indexTree, isChosen, isPartlyChosen, toggleChoice } from './treeChoice'

// D1 ─ D11 ─ U1, U2
//    └ U3
// D2 ─ U4
const TREE: RecipientNode[] = [
  { id: 'D1', label: '制造部', children: [{ id: 'D11', label: '一线', children: [{ id: 'U1', label: '甲' }, { id: 'U2', label: '乙' }] }, { id: 'U3', label: '丙' }] },
  { id: 'D2', label: '品质部', children: [{ id: 'U4', label: '丁' }] },
]
const index = indexTree(TREE)

function tap(...ids: string[]): string[] {
  // Starts from an empty choice and feeds each result into the next tap, as repeated taps on the
  // form would.
  return ids.reduce<string[]>((value, id) => toggleChoice(index, value, id), [])
}

describe('choosing recipients in the tree', () => {
  // For D1 then U1, D1 is replaced on the way down: first its other child U3 is added, then U2
  // from D11, hence the order U3, U2.
  it.each([
    [['U3'], ['U3']],
    [['D1'], ['D1']],
    [['U1', 'U2'], ['D11']],
    [['U1', 'U2', 'U3'], ['D1']],
    [['D1', 'U1'], ['U3', 'U2']],
    [['D1', 'D11'], ['U3']],
    [['U4', 'U1'], ['D2', 'U1']],
    [['U3', 'U3'], []],
    [['U1', 'D11'], ['D11']],
  ])('taps %j choose %j', (taps, value) => {
    expect(tap(...taps)).toEqual(value)
  })

  it('counts the members of a chosen department as chosen, and marks a department partly chosen', () => {
    const value = tap('D11')
    expect(isChosen(index, value, 'U1')).toBe(true)
    expect(isChosen(index, value, 'U3')).toBe(false)
    expect(isPartlyChosen(index, value, index.nodes.get('D1')!)).toBe(true)
    expect(isPartlyChosen(index, value, index.nodes.get('D11')!)).toBe(false)
  })

  // In the last row U1 and U2 merge into D11, which merges with U3 into D1. Merged departments go
  // to the end, so D2 is named first.
  it.each([
    [[], ''],
    [['U3'], '丙'],
    [['U3', 'D2'], '丙、品质部'],
    [['U3', 'D2', 'U1'], '丙、品质部 +1'],
    [['U3', 'D2', 'U1', 'U2'], '品质部、制造部'],
  ])('the field of %j reads %j', (taps, text) => {
    expect(choiceSummary(index, tap(...taps))).toBe(text)
  })
})
