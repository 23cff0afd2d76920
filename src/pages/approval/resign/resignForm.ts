/**
 * The resignation application: the three-level reason choice and the application text
 * that goes to the resignation service.
 */
import { recordsOf, textOf, type AnswerRecord } from '@/services/fields'

export const NO_GROUP = '请选择原因'
export const NO_CLASS = '请选择分类'
export const NO_DETAIL = '请选择原因'

export interface ReasonChoice {
  /** The group shown. */
  lzyy: string
  /** The class shown. */
  yyfl: string
  /** The detail shown. */
  xxyy: string
  /** The classes on offer: those of the group shown. */
  yyflList: AnswerRecord[]
  /** The details on offer: those of the class shown. */
  xxyyList: AnswerRecord[]
}

export function noReason(): ReasonChoice {
  return { lzyy: NO_GROUP, yyfl: NO_CLASS, xxyy: NO_DETAIL, yyflList: [], xxyyList: [] }
}

/**
 * Another group resets class and detail; the same group keeps them. The details on offer
 * go too, so a detail always belongs to the class shown.
 */
export function chooseGroup(choice: ReasonChoice, group: AnswerRecord): ReasonChoice {
  const name = textOf(group.groupName)
  const classes = recordsOf(group.classNameList)
  if (name === choice.lzyy) return { ...choice, yyflList: classes }
  return { lzyy: name, yyfl: NO_CLASS, xxyy: NO_DETAIL, yyflList: classes, xxyyList: [] }
}

/** Another class resets the detail; the same class keeps it. */
export function chooseClass(choice: ReasonChoice, entry: AnswerRecord): ReasonChoice {
  const name = textOf(entry.className)
  const details = recordsOf(entry.detailNameList)
  return name === choice.yyfl ? { ...choice, xxyyList: details } : { ...choice, yyfl: name, xxyy: NO_DETAIL, xxyyList: details }
}

export function chooseDetail(choice: ReasonChoice, entry: AnswerRecord): ReasonChoice {
  return { ...choice, xxyy: textOf(entry.detailName) }
}

export interface ResignApplication {
  employeeNo: string
  /** Entry date. */
  rzTime: string
  /** Application date. */
  sqTime: string
  /** Leave date: the proposed one or the one picked; "" when neither. */
  lzTime: string
  choice: ReasonChoice
  /** The free text. */
  lzxq: string
}

/** The application as the service reads it: a JSON text with the fields in this order. */
export function resignDataText(application: ResignApplication): string {
  const { employeeNo, choice } = application
  return JSON.stringify({
    userNo: employeeNo,
    startDate: application.rzTime,
    applyDate: application.sqTime,
    leaveDate: application.lzTime,
    lizhitype: '正常离职',
    mainType: '主',
    bigType: choice.lzyy,
    middleType: choice.yyfl,
    smallType: choice.xxyy,
    remark: application.lzxq,
    zt: '2',
    applyType: '0',
    createBy: employeeNo,
  })
}
