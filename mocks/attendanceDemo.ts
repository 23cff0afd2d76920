/**
 * Demo attendance of HT0001 for the stand-in: the figures and exception days of this
 * month and the one before, the report note, the exception reports with their replies and
 * the punch notices.
 */
import { defineDemoState } from './db'
import { DEMO_ATTACHMENTS } from './approvalPictures'

const two = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM" of this month (0) or the one before (1). */
export function demoMonth(back: 0 | 1, now = new Date()): string {
  // Starting from day 1 keeps the month right: going back one month from the 31st could otherwise
  // spill over into the current month. In January, going back one gives December of the year
  // before.
  const d = new Date(now.getFullYear(), now.getMonth() - back, 1)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}`
}

export interface MonthFigures {
  summary: Record<string, unknown>
  figures: Record<string, unknown>
  days: Record<string, unknown>
}

/**
 * Turns "2024-03" into 2024年03月, keeping the leading zero.
 */
function monthLabel(month: string): string {
  return `${month.slice(0, 4)}年${month.slice(5)}月`
}

/**
 * The totals are written by hand and must agree with the days: 12 and 13 minutes late make
 * LateTime 2 and LateMin 25. Some zeros are texts and others numbers, so readers must accept both.
 */
function figuresOf(back: 0 | 1): MonthFigures {
  const month = demoMonth(back)
  if (back === 0) {
    return {
      summary: { Month: monthLabel(month), LateTime: 2, LateMin: 25, EarlyTime: '0', EarlyMin: '0', AbsenceTime: 1, AbsenceMin: 480 },
      figures: {
        Employee: [{ AttendDays: 22, ActualDays: 18, OvertimeTotal: 6.5 }],
        Absence: [{ AbsenceKey: '年假', AbsenceValue: 1, Unit: '天' }, { AbsenceKey: '事假', AbsenceValue: 4, Unit: '小时' }],
        Forget: [{ ForgetCount: 1, Unit: '次' }],
        OverTime: [{ OverTimeKey: '例假日加班', OverTimeValue: 6.5, Unit: '小时' }],
      },
      days: {
        ErrInfoLate: [
          { WeekDay: `${month}-03 星期二`, ErrInfo: '08:12 上班打卡，迟到12分钟' },
          { WeekDay: `${month}-05 星期四`, ErrInfo: '08:13 上班打卡，迟到13分钟' },
        ],
        ErrInfoEarly: [],
        ErrInfoAbsence: [{ WeekDay: `${month}-04 星期三`, ErrInfo: '全天无打卡记录' }],
      },
    }
  }
  // The earlier month has gaps that readers must cope with: Forget is null, and OverTime and
  // ErrInfoAbsence are missing.
  return {
    summary: { Month: monthLabel(month), LateTime: 0, LateMin: 0, EarlyTime: 1, EarlyMin: 30, AbsenceTime: '0', AbsenceMin: '0' },
    figures: { Employee: [{ AttendDays: 21, ActualDays: 21, OvertimeTotal: 0 }], Absence: [], Forget: null },
    days: { ErrInfoLate: [], ErrInfoEarly: [{ WeekDay: `${month}-18 星期五`, ErrInfo: '17:00 下班打卡，早退30分钟' }] },
  }
}

/** The note as the service sends it, script and all: the app must show only its text and formatting. */
export const DEMO_REPORT_NOTE =
  '<p><b>说明：</b>月报数据以考勤系统为准，如有疑问请于当月10号前反馈。</p><script>window.__noteRan = true</script><img src="x" onerror="window.__noteRan = true">'

export interface DemoFeedback {
  FeedbackQuestion: string
  FeedbackDate: string
  ReplyContent: string
  ReplyDate: string
  Image: string
}

/**
 * Runs from newest to oldest: i = 0 is the 12th report, dated the 20th, and i = 11 the first,
 * dated the 9th. Every third one, from i = 0, has a reply dated a day later; the others have empty
 * reply fields.
 */
function feedbacks(): DemoFeedback[] {
  return Array.from({ length: 12 }, (_, i) => ({
    FeedbackQuestion: `第${12 - i}次反馈：${i % 2 === 0 ? '当天已打卡但显示未刷卡' : '加班时长与实际不符'}`,
    FeedbackDate: `${demoMonth(1)}-${two(20 - i)} 09:${two(i)}`,
    ReplyContent: i % 3 === 0 ? '已核实，考勤已更正' : '',
    ReplyDate: i % 3 === 0 ? `${demoMonth(1)}-${two(21 - i)} 10:00` : '',
    Image: i === 0 ? DEMO_ATTACHMENTS[0]! : '',
  }))
}

const STATUSES = ['正常', '遲到', '未刷卡', '早退', '曠工', '补卡']

function notices(): Array<Record<string, unknown>> {
  const month = demoMonth(0)
  return Array.from({ length: 12 }, (_, i) => {
    const status = STATUSES[i % STATUSES.length]!
    // The twelve notices run from day 12 down to day 01; the fallback would hold the day at 01 if
    // the list grew longer.
    const day = `${month}-${two(12 - i > 0 ? 12 - i : 1)}`
    return {
      CardTime: `${day} 08:${two(i + 1)}`,
      CardStatus: status,
      CardInfo: `${day} 上班打卡：${status}`,
      CardDetail: `打卡${status}`,
      EmpName: '张三',
      EmpNo: 'HT0001',
      DeptName: '信息技术部',
      CardLocation: i % 2 === 0 ? '一厂A栋东门' : '二厂大门',
      Cardway: i % 2 === 0 ? '人脸识别' : '刷卡',
      ModelNo: `门禁-${two(i + 1)}`,
      CreateDate: `${day} 08:${two(i + 1)}:00`,
    }
  })
}

export interface AttendanceDemoState {
  /**
   * Keyed by "YYYY-MM" as demoMonth writes it, so a lookup needs the zero-padded month.
   */
  months: Record<string, MonthFigures>
  /** Months the employee has confirmed. */
  confirmed: string[]
  feedbacks: DemoFeedback[]
  /** AttendFeedback bodies received, newest last. */
  feedbackBodies: Array<Record<string, unknown>>
  notices: Array<Record<string, unknown>>
}

/**
 * The month keys are fixed when the factory runs, at load and on each reset, so they don't move on
 * by themselves when a new month begins.
 */
export const attendanceDemo = defineDemoState<AttendanceDemoState>('attendance', () => ({
  months: { [demoMonth(0)]: figuresOf(0), [demoMonth(1)]: figuresOf(1) },
  confirmed: [],
  feedbacks: feedbacks(),
  feedbackBodies: [],
  notices: notices(),
}))
