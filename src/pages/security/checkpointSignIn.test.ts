/*
 * Checks the plain functions behind the checkpoint sign-in form by comparing the values they
 * return, with no screen mounted and no service asked. The picker rows come from initialPickers
 * over one checkpoint fixture, so the form check, the inactive look and the request body are
 * tested on rows with the form's own captions and order. The route reader is fed hand-written
 * answers instead.
 */
import { describe, expect, it } from 'vitest'
import { CHECKPOINT_INFO } from '@tests/patrolCheckpoint'
import { canOpen, initialPickers, looksInactive, readSignInRoute, signInBody, signInProblems, type AbnormalityPicker } from './checkpointSignIn'

/** Pickers with the given chosen texts (ids follow the texts' positions). */
function chosen(...texts: string[]): AbnormalityPicker[] {
  // An empty or missing text leaves its row unchosen, with an empty id too: chosen('', '仓库东侧')
  // leaves row 0 empty and gives row 1 the id 11. Since ids never equal texts, a body that sent an
  // id in place of a name would fail.
  return initialPickers(CHECKPOINT_INFO).map((picker, index) => ({ ...picker, text: texts[index] ?? '', id: texts[index] ? index + 10 : '' }))
}

describe('checkpoint sign-in check', () => {
  it.each([
    ['正常 with nothing', '正常', chosen(), '', []],
    ['异常 with nothing', '异常', chosen(), '', ['请选择异常段别', '请选择异常位置', '请选择异常类别', '请填写异常说明']],
    ['异常 without section and category', '异常', chosen('', '仓库东侧'), '灯坏', ['请选择异常段别', '请选择异常类别']],
    ['异常 with the first three and a note, no name', '异常', chosen('A段', '仓库东侧', '设备设施'), '灯坏', []],
    ['异常 with all four but no note', '异常', chosen('A段', '仓库东侧', '设备设施', '照明损坏'), '', ['请填写异常说明']],
  ] as const)('%s', (_case, situation, pickers, note, problems) => {
    // toEqual also compares the order, so the messages must follow the form from section to note.
    // The name row has no message of its own.
    expect(signInProblems(situation, pickers, note)).toEqual(problems)
  })

  it.each([
    [false, '正常', chosen(), '', false],
    [false, '异常', chosen(), '', true],
    [false, '异常', chosen('A段'), '', false],
    [false, '异常', chosen(), '灯坏', false],
    [true, '正常', chosen(), '', true],
  ] as const)('sending %s, %s: drawn inactive %#', (sending, situation, pickers, note, inactive) => {
    // One chosen text is enough for the active look: with only A段 chosen the button is drawn
    // active, although signInProblems would still report three items.
    expect(looksInactive(sending, situation, pickers, note)).toBe(inactive)
  })
})

describe('checkpoint sign-in body', () => {
  it('sends an abnormality in the service order, with the category and name texts, not their ids', () => {
    // The scanned text has a further part after its second colon; only the middle part is expected
    // as qrCodeId, and as text, while the other ids stay numbers.
    const body = signInBody(CHECKPOINT_INFO, 'INPpost:43:x', '异常', chosen('A段', '仓库东侧', '设备设施'), '灯坏了')
    expect(body).toEqual({
      onDutyRecordId: 7,
      situation: '异常',
      postId: 44,
      qrCodeId: '43',
      processId: 44,
      signinRecordId: 700,
      exRecords: [
        {
          areaName: '一厂',
          buildingNo: 'C栋',
          floorNo: '1F',
          sectionName: 'A段',
          subAreaName: '仓库东侧',
          postName: '仓库巡检点',
          exceptionType: '设备设施',
          exceptionName: '',
          exceptionExplain: '灯坏了',
        },
      ],
    })
    // toEqual ignores the order of keys, so the order is compared separately through Object.keys,
    // which lists them as they were inserted.
    expect(Object.keys(body.exRecords[0])).toEqual([
      'areaName', 'buildingNo', 'floorNo', 'sectionName', 'subAreaName', 'postName', 'exceptionType', 'exceptionName', 'exceptionExplain',
    ])
  })

  it('sends no abnormality under 正常, whatever the pickers hold', () => {
    const body = signInBody(CHECKPOINT_INFO, 'INPpost:43', '正常', chosen('A段', '仓库东侧', '设备设施', '照明损坏'), '灯坏了')
    expect(body.situation).toBe('正常')
    expect(body.exRecords).toEqual([])
  })
})

describe('abnormality pickers', () => {
  it('fill the section and the position from the checkpoint', () => {
    const [section, position, category, item] = initialPickers(CHECKPOINT_INFO)
    expect([section.caption, position.caption, category.caption, item.caption]).toEqual(['异常段别', '异常位置', '异常类别', '异常名称'])
    // The section is sent by name alone and its option has an empty id, while the position takes
    // its id from the checkpoint.
    expect(section.options).toEqual([{ name: 'A段', id: '' }])
    expect(position.options).toEqual([{ name: '仓库东侧', id: 301 }])
    expect([category.options, item.options]).toEqual([[], []])
  })

  it.each([
    [chosen(), [true, false, false, false]],
    [chosen('A段'), [true, true, false, false]],
    [chosen('A段', '仓库东侧', '设备设施'), [true, true, true, true]],
    [chosen('', '仓库东侧'), [true, false, true, false]],
  ])('open only below a choice: %#', (pickers, open) => {
    // canOpen looks only at the row directly above. With the section empty and the position
    // chosen, row 1 stays closed but row 2 opens.
    expect([0, 1, 2, 3].map((index) => canOpen(pickers, index))).toEqual(open)
  })
})

describe('route of checkpoints', () => {
  it.each([
    [{ tobeSign: 'NO', signInRecords: [{ signInPosition: '仓库巡检点', isSignInFlag: 'Y', signInTime: '08:30' }] }, true, [true]],
    [{ tobeSign: 'YES', signInRecords: [{ signInPosition: '仓库巡检点', isSignInFlag: 'N', signInTime: '' }, { signInPosition: 'x', isSignInFlag: 'y' }] }, false, [false, false]],
    [{ signInRecords: 'none' }, false, []],
  ])('%#', (route, done, signed) => {
    // A signInRecords that is no list reads as no checkpoints, and only an exact 'Y' counts as
    // signed, so 'y' does not.
    const read = readSignInRoute({ status_code: 200, data: [route] })
    expect(read.done).toBe(done)
    expect(read.checkpoints.map((c) => c.signed)).toEqual(signed)
  })
})
