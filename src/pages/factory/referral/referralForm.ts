/**
 * The referral form's rules: when it may be sent, the record it sends and how the
 * referral servlet's answers read. The servlet takes the record as JSON text in the
 * query, so every value reaches it intact, whatever characters it holds.
 */
import { legacyResult } from '@/services/answers'
import { at, listOf, recordsOf, textOf } from '@/services/fields'

/** The one category whose job name is typed: it has no job list. */
export const TYPED_JOB_CATEGORY = 'IR_004'

export interface ReferralFields {
  username: string
  sex: string
  id_card: string
  degree: string
  graduation_date: string
  phone: string
  category_no: string
  category_item: string
  /** On: a non-operator post (非作业员), which names a category and a job. */
  nonOperatorPost: boolean
  hasExperience: boolean
}

export function emptyReferral(): ReferralFields {
  return {
    username: '',
    sex: '',
    id_card: '',
    degree: '',
    graduation_date: '',
    phone: '',
    category_no: '',
    category_item: '',
    nonOperatorPost: false,
    hasExperience: false,
  }
}

/** Fields are checked for emptiness only: the servlet takes any identity-card number, phone or sex. */
export function canSubmitReferral(form: ReferralFields): boolean {
  const required = [form.username, form.sex, form.id_card, form.degree, form.graduation_date, form.phone]
  if (required.some((value) => value === '')) return false
  return !(form.nonOperatorPost && form.category_no === '' && form.category_item === '')
}

/** The record the servlet stores, its fields in the order the servlet reads them. */
export interface RecommendInfo {
  formNo: string
  userNo: string
  L_classification: 'DL' | 'IDL'
  category_no: string
  category_item: string
  experience: '是' | '否'
  username: string
  sex: string
  id_card: string
  degree: string
  graduation_date: string
  phone: string
}

/** The category and job go out whatever the post switch says; the switch decides the classification only. */
export function referralRecord(form: ReferralFields, formNo: string, userNo: string): RecommendInfo {
  return {
    formNo,
    userNo,
    L_classification: form.nonOperatorPost ? 'IDL' : 'DL',
    category_no: form.category_no,
    category_item: form.category_item,
    experience: form.hasExperience ? '是' : '否',
    username: form.username,
    sex: form.sex,
    id_card: form.id_card,
    degree: form.degree,
    graduation_date: form.graduation_date,
    phone: form.phone,
  }
}

/** `myData` as it goes into the query: the JSON text of a list holding the record, URL-encoded. */
export function referralMyData(record: RecommendInfo): string {
  return encodeURIComponent(JSON.stringify([record]))
}

export interface PickOption {
  name: string
  value: string
}

/** The job categories of element 0; undefined when the answer has no list. */
export function readCategoryOptions(answer: unknown): PickOption[] | undefined {
  const list = legacyResult(answer)?.IcategoryInfo
  if (!Array.isArray(list)) return undefined
  return recordsOf(list).map((c) => ({ name: textOf(c.category_name), value: textOf(c.category_no) }))
}

/** The jobs of element 0, each named and sent as its `item_name`; undefined when the answer has no list. */
export function readJobOptions(answer: unknown): PickOption[] | undefined {
  const list = legacyResult(answer)?.IcategoryItem
  if (!Array.isArray(list)) return undefined
  return recordsOf(list).map((j) => ({ name: textOf(j.item_name), value: textOf(j.item_name) }))
}

/** A new form number, or undefined when the servlet gave none: nothing is sent without one. */
export function readFormNo(answer: unknown): string | undefined {
  const formNo = textOf(legacyResult(answer)?.sFormNo)
  return formNo === '' ? undefined : formNo
}

export type ReferralOutcome = 'stored' | 'notStored' | 'unreadable'

/** 'stored' for a count of 1 (number or text), 'notStored' for any other count, 'unreadable' without element 0. */
export function readSubmitOutcome(answer: unknown): ReferralOutcome {
  const result = legacyResult(answer)
  if (result === undefined) return 'unreadable'
  return textOf(result.count).trim() === '1' ? 'stored' : 'notStored'
}

export interface ReferralHistoryRow {
  s_ir_no: string
  s_username: string
  s_check_status: string
  s_sex: string
  s_id_card: string
  s_item_name: string
  s_receive_date: string
  s_check_opinion: string
}

const HISTORY_FIELDS: Array<keyof ReferralHistoryRow> = [
  's_ir_no',
  's_username',
  's_check_status',
  's_sex',
  's_id_card',
  's_item_name',
  's_receive_date',
  's_check_opinion',
]

/** The user's referrals of element 0; undefined when the answer has no list. */
export function readReferralHistory(answer: unknown): ReferralHistoryRow[] | undefined {
  const list = at(legacyResult(answer), 'sformNoList')
  if (!Array.isArray(list)) return undefined
  return recordsOf(listOf(list)).map(
    (row) => Object.fromEntries(HISTORY_FIELDS.map((field) => [field, textOf(row[field])])) as unknown as ReferralHistoryRow,
  )
}
