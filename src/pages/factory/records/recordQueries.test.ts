/*
 * Checks the pure rules behind the three record queries, without mounting a screen or sending a
 * request. The cases follow the data's path: the chosen dates, the request body built from them,
 * the records read out of the answer, and finally the card lines or the text for an empty result.
 * The three kinds differ in field names, answer nesting and label style, so most tables hold a row
 * for each kind.
 */
import { describe, expect, it } from 'vitest'
import {
  canSubmit,
  earliestEnd,
  EARLIEST_DAY,
  EMPTY_TEXTS,
  readRewards,
  readTrainings,
  readViolations,
  recordCards,
  rewardBody,
  trainingBody,
  violationBody,
} from './recordQueries'

/**
 * No-break spaces, written as an escape because they look like plain blanks but compare unequal to
 * them.
 */
const NBSP6 = '\u00a0'.repeat(6)

describe('the dates', () => {
  // The last row has the start after the end and is still live: the rule asks only that both dates
  // are filled.
  it.each<[string, string, boolean]>([
    ['', '', false],
    ['2026-01-01', '', false],
    ['', '2026-01-31', false],
    ['2026-01-01', '2026-01-31', true],
    ['2026-02-01', '2026-01-31', true],
  ])('start "%s", end "%s": submit live %s', (start, end, live) => {
    expect(canSubmit(start, end)).toBe(live)
  })

  it('the end picker starts at the chosen start, else at 2000-01-01', () => {
    expect(earliestEnd('')).toEqual(EARLIEST_DAY)
    // Months count from 0 in the Date constructor, so "2026-03-05" is month 2. Both sides are
    // local midnight; parsing the text with Date would give UTC midnight, another moment in most
    // time zones.
    expect(earliestEnd('2026-03-05')).toEqual(new Date(2026, 2, 5))
  })
})

describe('the request bodies name their dates each their own way', () => {
  it.each<[string, object, string[]]>([
    ['reward', rewardBody('HT0001', '2026-01-01', '2026-01-31'), ['UserNo', 'BeginDate', 'EndDate']],
    ['training', trainingBody('HT0001', '2026-01-01', '2026-01-31'), ['UserNo', 'StartDate', 'EndDate']],
    ['violations', violationBody('HT0001', '2026-01-01', '2026-01-31'), ['method', 'userNo', 'sDate', 'eDate']],
  ])('%s', (_, body, fields) => {
    expect(Object.keys(body)).toEqual(fields)
    // Taking the last three values skips the leading `method` of the violation body, so one
    // expectation fits bodies of three and of four fields.
    expect(Object.values(body).slice(-3)).toEqual(['HT0001', '2026-01-01', '2026-01-31'])
  })

  it('the violation form names its operation', () => {
    expect(violationBody('u', 'a', 'b').method).toBe('ViolationQuery')
  })
})

describe('reading the answers', () => {
  const row = { sdate: '2026-01-02' }
  // An empty list and undefined are different results: [] is a readable answer without records,
  // undefined an answer that cannot be read. Rewards and trainings arrive as JSON text inside `d`,
  // one under `Table` and the other as the list itself, so each reader must reject the other's
  // shape. Violations sit in element 0 of a plain array.
  it.each<[string, (body: unknown) => unknown, unknown, unknown]>([
    ['reward: Table of d', readRewards, { d: JSON.stringify({ Table: [row] }) }, [row]],
    ['reward: an empty Table', readRewards, { d: '{"Table":[]}' }, []],
    ['reward: d without Table', readRewards, { d: '{"rows":[]}' }, undefined],
    ['reward: d that is not JSON', readRewards, { d: '<html>' }, undefined],
    ['reward: no d', readRewards, { Table: [row] }, undefined],
    ['training: d is the list', readTrainings, { d: JSON.stringify([row]) }, [row]],
    ['training: an empty list', readTrainings, { d: '[]' }, []],
    ['training: d holding no list', readTrainings, { d: '{"Table":[]}' }, undefined],
    ['training: d that is not JSON', readTrainings, { d: 'oops' }, undefined],
    ['violations: violaList of element 0', readViolations, [{ violaList: [row] }], [row]],
    ['violations: an empty violaList', readViolations, [{ violaList: [] }], []],
    ['violations: no violaList', readViolations, [{ result: 'N' }], undefined],
    ['violations: no element 0', readViolations, [], undefined],
    ['violations: a text body', readViolations, 'error', undefined],
  ])('%s', (_, read, body, records) => {
    expect(read(body)).toEqual(records)
  })
})

describe('the empty texts', () => {
  // The texts are compared exactly, including the two blanks after the colon in the reward text.
  it.each([
    ['reward', '提示:  此时间段内，没有关于您的奖惩记录'],
    ['training', 'Error: 该时间内没有记录'],
    ['violations', '提示: 这段时间内没有关于您的违规记录'],
  ] as const)('%s', (kind, text) => {
    expect(EMPTY_TEXTS[kind]).toBe(text)
  })
})

describe('the cards', () => {
  // Each expected line is the label, one blank and the value. Colons belong to the labels, so the
  // training lines have none. Numbers turn into text, as 95 does, and the unlisted field `extra`
  // yields no line. The order comes from the label table, not from the record.
  it.each<[string, 'reward' | 'training' | 'violations', Record<string, unknown>, string[]]>([
    [
      'reward',
      'reward',
      { sdate: '2026-01-02', type: '嘉奖', qty: 1, info: '提案改善', source: '人事', status: '已确认', extra: 'x' },
      ['发生日期 : 2026-01-02', '奖惩类别 : 嘉奖', '奖惩次数 : 1', '奖惩事由 : 提案改善', '资料来源 : 人事', '确认状态 : 已确认'],
    ],
    [
      'training, labels without a colon',
      'training',
      { COURSE_NAME: '安全生产', COURSE_S_TIME: '2', COURSE_TEACHER: '王老师', COURSE_D_TIME: '2026-01-05', COURSE_STORE: 95 },
      ['课程名称 安全生产', '课时 2', '讲师 王老师', '开课时间 2026-01-05', '考核分数 95'],
    ],
    [
      'violations, two-character labels spaced',
      'violations',
      {
        checkDate: '2026-01-06 09:00',
        empNo: 'HT0001',
        empName: '张三',
        punishRule: '警告',
        violReason: '未戴静电手环',
        violType: '5S',
        dataSource: '稽核',
        reason: '疏忽',
        violTotal: '2',
      },
      [
        '检测时间 : 2026-01-06 09:00',
        '人员编号 : HT0001',
        `姓${NBSP6}名 : 张三`,
        '处罚规则 : 警告',
        '违规事由 : 未戴静电手环',
        `类${NBSP6}型 : 5S`,
        '资料来源 : 稽核',
        `事${NBSP6}由 : 疏忽`,
        '缺失点合计 : 2',
      ],
    ],
  ])('%s', (_, kind, record, lines) => {
    const [card] = recordCards(kind, [record])
    expect(card?.lines.map((l) => `${l.label} ${l.value}`)).toEqual(lines)
  })

  it('positions: "01" to "09", then "10"', () => {
    // Empty records still produce cards, as the position depends on the index alone: index 8 gives
    // "09" and index 9 gives "10".
    const cards = recordCards('training', Array.from({ length: 11 }, () => ({})))
    expect(cards.map((c) => c.position)).toEqual(['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11'])
  })
})
