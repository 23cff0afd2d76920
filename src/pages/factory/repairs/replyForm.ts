/**
 * Rules of the works department's reply: the three drop-down lists, the rows each status
 * shows, and the checks in the order the form makes them. Rows of another status keep what
 * was typed, and every field goes with the reply.
 */
import type { RepairReply, RepairStatus } from './repairRecords'

export const NOT_CHOSEN = '-1'

export interface ReplyChoice {
  label: string
  value: string
}

const chooseFirst: ReplyChoice = { label: '请选择', value: NOT_CHOSEN }
const same = (...labels: string[]): ReplyChoice[] => labels.map((label) => ({ label, value: label }))

export type ReplyListField = 'repairstatus' | 'DamageReason' | 'NotRepairReason'

export const REPLY_LISTS: Record<ReplyListField, { heading: string; choices: ReplyChoice[] }> = {
  repairstatus: {
    heading: '维修状况',
    choices: [
      chooseFirst,
      { label: '维修已完成', value: '0' },
      { label: '维修中', value: '1' },
      { label: '尚未维修', value: '2' },
      { label: '无法维修', value: '3' },
    ],
  },
  DamageReason: { heading: '损坏原因', choices: [chooseFirst, ...same('物品已到使用年限', '材料品質問題', '人為原因', '維修品質問題')] },
  NotRepairReason: { heading: 'NG原因', choices: [chooseFirst, ...same('建议转施工单', '物品无库存', '個人能力問題')] },
}

/** The label a list row shows for its value. */
export function choiceLabel(field: ReplyListField, value: string): string {
  return REPLY_LISTS[field].choices.find((choice) => choice.value === value)?.label ?? REPLY_LISTS[field].choices[0]!.label
}

export type ReplyTextField = Exclude<keyof RepairReply, 'method' | 'form_line_id' | 'cs12' | 'userNo' | ReplyListField>

export type ReplyRow = { label: string; list: ReplyListField } | { label: string; text: ReplyTextField }

export const MISSING_PART = '物品无库存'

export const STATUS_ROW: ReplyRow = { label: '维修状况:', list: 'repairstatus' }

/** The rows below "维修状况:" for the chosen status. */
export function replyRows(reply: RepairReply): ReplyRow[] {
  switch (reply.repairstatus) {
    case '0':
      return [
        { label: '损坏原因:', list: 'DamageReason' },
        { label: '维修费用:', text: 'RepairCost' },
        { label: '更换物品名称:', text: 'ChangeItemName' },
        { label: '更换物品数量:', text: 'ChangeItemQuantity' },
      ]
    case '1':
      return [{ label: '维修进度回馈:', text: 'RepairSchedule' }]
    case '2':
      return [{ label: '未维修具体原因:', text: 'NoRepairReason' }]
    case '3':
      return [
        { label: '实际维修工时:', text: 'ActualJobTime' },
        { label: 'NG原因:', list: 'NotRepairReason' },
        { label: '不良状况描述:', text: 'Description' },
        ...(reply.NotRepairReason === MISSING_PART
          ? [
              { label: '物品料号:', text: 'ItemNo' as const },
              { label: '物品名称:', text: 'ItemName' as const },
              { label: '物品数量:', text: 'ItemQuantity' as const },
            ]
          : []),
      ]
    default:
      return []
  }
}

export function emptyReply(recordId: string, formLineId: string, employeeNo: string): RepairReply {
  return {
    method: 'repairReplySubmit',
    form_line_id: formLineId,
    cs12: recordId,
    repairstatus: NOT_CHOSEN,
    userNo: employeeNo,
    DamageReason: NOT_CHOSEN,
    RepairCost: '',
    ChangeItemName: '',
    ChangeItemQuantity: '',
    RepairSchedule: '',
    NoRepairReason: '',
    ActualJobTime: '',
    NotRepairReason: NOT_CHOSEN,
    Description: '',
    ItemNo: '',
    ItemName: '',
    ItemQuantity: '',
  }
}

/** Money or hours: an optional minus, digits, then at most two decimals ("12." passes). */
export const isReplyNumber = (text: string): boolean => /^-?\d+(\.\d{0,2})?$/.test(text)

/** A count: digits, optionally a point with digits on both sides. */
export const isReplyQuantity = (text: string): boolean => /^\d+(\.\d+)?$/.test(text)

type Check = [failed: boolean, message: string]

function checksOf(reply: RepairReply): Check[] {
  switch (reply.repairstatus) {
    case '0':
      return [
        [reply.DamageReason === NOT_CHOSEN, '请选择损坏原因'],
        [!isReplyNumber(reply.RepairCost), '请填写正确的维修费用'],
        [reply.ChangeItemName === '', '请填写更换物品名称'],
        [!isReplyQuantity(reply.ChangeItemQuantity), '请填写正确的物品数量'],
      ]
    case '1':
      return [[reply.RepairSchedule === '', '请填写维修进度回馈信息']]
    case '2':
      return [[reply.NoRepairReason === '', '请填写未维修具体原因']]
    case '3':
      return [
        [!isReplyNumber(reply.ActualJobTime), '请填写正确的实际维修工时'],
        [reply.Description === '', '请填写不良状况描述'],
        [reply.NotRepairReason === NOT_CHOSEN, '请选择NG原因'],
        ...(reply.NotRepairReason === MISSING_PART
          ? ([
              [reply.ItemNo === '', '请填写物品料号'],
              [reply.ItemName === '', '请填写物品名称'],
              [!isReplyQuantity(reply.ItemQuantity), '请填写正确的物品数量'],
            ] satisfies Check[])
          : []),
      ]
    default:
      return [[true, '请选择维修状况']]
  }
}

/** The first check that fails, or '' when the reply may be sent. */
export function replyProblem(reply: RepairReply): string {
  return checksOf(reply).find(([failed]) => failed)?.[1] ?? ''
}

export const isStatus = (value: string): value is RepairStatus => ['-1', '0', '1', '2', '3'].includes(value)
