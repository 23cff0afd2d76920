/*
 * Checks the selection rules and the request bodies for gains with plain rows, without a screen. A
 * selection is the text of a row's id, and each test passes it through a reload, a tap or a
 * deletion to see which row it then means. The pop-up tests follow the inputs from a row to the
 * body that is sent, where the JSON type of the quantity matters.
 */
import { describe, expect, it } from 'vitest'
import { deleteBody, gainInputs, insertBody, isComplete, selectedRow, selectionAfterReload, toggleSelection, updateBody } from './inventoryDiff'

/**
 * Quantity and CheckQuantity differ on purpose of telling them apart: a deletion has to send 5, an
 * untouched edit 8.
 */
const row = (id: unknown, item = `IT-${String(id)}`) => ({ QuestionSpecialId: id, ItemNo: item, Quantity: 5, CheckQuantity: 8, DeptNo: 'D02' })

describe('the gain selection', () => {
  // Ids are compared as text, so '102' finds a row with the number 102 as well as one with the
  // text. The id -1 is refused even when it matches.
  it.each([
    ['a row moved by the reload stays selected', '102', [row(101), row(102)], '102'],
    ['a row gone after the reload clears it', '102', [row(101), row(103)], null],
    ['an id that came as text matches a number', '102', [row('102')], '102'],
    ['a read-only row is never kept', '-1', [row(-1)], null],
    ['nothing selected stays so', null, [row(101)], null],
  ])('%s', (_case, selected, rows, expected) => {
    expect(selectionAfterReload(rows, selected)).toBe(expected)
  })

  it('a tap selects one row alone, a second tap unselects it; read-only rows and rows without an id select nothing', () => {
    expect(toggleSelection(null, row(101))).toBe('101')
    expect(toggleSelection('101', row(102))).toBe('102')
    expect(toggleSelection('101', row(101))).toBeNull()
    // A tap on a read-only row changes nothing, so the earlier selection of 101 survives instead
    // of being cleared.
    expect(toggleSelection('101', row(-1))).toBe('101')
    expect(toggleSelection(null, row(undefined))).toBeNull()
  })

  it('the row deleted is the one with the selected id wherever it now stands', () => {
    // A new row on top and a changed order move 102 to the end. Item B in the body proves that the
    // id, not the place, picked the row.
    const reloaded = [row(103, 'NEW'), row(101, 'A'), row(102, 'B')]
    expect(deleteBody(selectedRow(reloaded, '102')!)).toEqual({ QuestionSpecialId: 102, ItemNo: 'B', Quantity: 5, DeptNo: 'D02', Status: 'D' })
  })
})

describe('the gain pop-up', () => {
  // Only an empty text makes the inputs incomplete; the form of a number is not examined, so
  // '1e3', '5.' and '-1' pass.
  it.each([
    [{ itemNo: 'A', deptNo: 'D', quantity: '0' }, true],
    [{ itemNo: 'A', deptNo: 'D', quantity: '' }, false],
    [{ itemNo: '', deptNo: 'D', quantity: '1' }, false],
    [{ itemNo: 'A', deptNo: '', quantity: '1' }, false],
    [{ itemNo: 'A', deptNo: 'D', quantity: '2.5' }, true],
    [{ itemNo: 'A', deptNo: 'D', quantity: '1e3' }, true],
    [{ itemNo: 'A', deptNo: 'D', quantity: '5.' }, true],
    [{ itemNo: 'A', deptNo: 'D', quantity: '-1' }, true],
  ])('%j is complete: %s', (inputs, complete) => {
    expect(isComplete(inputs)).toBe(complete)
  })

  it('a row with a 0 counted takes it over as filled in', () => {
    // The 0 becomes the text '0' in the inputs, which is not empty.
    expect(isComplete(gainInputs({ ItemNo: 'A', DeptNo: 'D', CheckQuantity: 0 }))).toBe(true)
  })

  it('an edit without touching 数量 sends the CheckQuantity as received; a typed one as typed', () => {
    const edited = row(101)
    // The pop-up holds '8' as text. Since it still equals the row's value, the number 8 goes out
    // in its original type, even though the item was changed.
    expect(updateBody(edited, { ...gainInputs(edited), itemNo: 'IT-X' })).toEqual({ QuestionSpecialId: 101, ItemNo: 'IT-X', Quantity: 8, DeptNo: 'D02', Status: 'U' })
    expect(updateBody(edited, { ...gainInputs(edited), quantity: '9' }).Quantity).toBe('9')
  })

  it('a new gain carries the operator and the batch, the quantity as typed', () => {
    // A new gain has no id and no Status yet, and the exact comparison would fail if either were
    // added.
    expect(insertBody({ itemNo: 'A', deptNo: 'D', quantity: '3' }, 'HT0001', 'B1')).toEqual({ UserNo: 'HT0001', InvHeaderNo: 'B1', ItemNo: 'A', Quantity: '3', DeptNo: 'D' })
  })
})
