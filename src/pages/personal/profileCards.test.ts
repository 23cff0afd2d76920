/*
 * Checks how employee data is prepared for the two profile cards: masking the mobile number,
 * choosing the card from the route query, picking the photo and building the rows.
 */
import { describe, expect, it } from 'vitest'
import { employeeCardOf, isColleagueCard, maskedMobile, mineRows } from './profileCards'
import { defaultAvatar } from './photo'

describe('profile cards', () => {
  // The mask adds four asterisks whatever the length. "1234567" keeps "123" and has nothing from
  // the eighth character on, while "12" is shown in full before the asterisks.
  it.each([
    ['13812345678', '138****5678'],
    ['1234567', '123****'],
    ['12', '12****'],
    ['', '****'],
  ])('masks %j as %j', (mobile, masked) => {
    expect(maskedMobile(mobile)).toBe(masked)
  })

  // The flag is compared as the text "false", and an empty query also means the colleague card.
  it.each([
    [{}, true],
    [{ empNO: 'HT1', showPersonal: 'false' }, true],
    [{ empNO: 'HT1' }, false],
    [{ empNO: 'HT1', showPersonal: 'true' }, false],
  ])('query %j shows the colleague card: %s', (query, colleague) => {
    expect(isColleagueCard(query)).toBe(colleague)
  })

  it('takes the first picture as the photo, the default avatar without one', () => {
    expect(employeeCardOf({ status_code: 200, data: { empNo: 'HT1', pictures: ['abc', 'def'] } }).photo).toBe('data:image/jpeg;base64,abc')
    expect(employeeCardOf({ status_code: 200, data: { empNo: 'HT1', pictures: [] } }).photo).toBe(defaultAvatar)
    expect(employeeCardOf({ status_code: 200, data: { empNo: 'HT1' } }).photo).toBe(defaultAvatar)
  })

  // The empty email keeps its row, but the empty line, dormitory and shoeCabinet lose theirs. The
  // department's name and number share one row, joined by a space.
  it('shows the place rows only when they hold something, the others always', () => {
    const rows = mineRows({
      employeeNameEn: 'Zhang',
      deptName: '信息技术部',
      deptNo: 'D1',
      email: '',
      telePhone: '6601',
      officeLocation: 'A栋',
      line: '',
      paragraph: 'S1',
      dormitory: '',
      shoeCabinet: '',
    })
    expect(rows).toEqual([
      { label: '英文名', value: 'Zhang' },
      { label: '部门名称', value: '信息技术部 D1' },
      { label: '邮箱', value: '' },
      { label: '分机', value: '6601' },
      { label: '办公地点', value: 'A栋' },
      { label: '段别', value: 'S1' },
    ])
  })
})
