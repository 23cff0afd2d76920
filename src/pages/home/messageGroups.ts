/**
 * Message groups (subscription accounts) of the gateway's group service: reading its
 * answers, and what the subscription switch shows after each outcome.
 */
import { isGatewayOk, firstErrorMessage } from '@/services/answers'
import { at, recordOf, recordsOf, textOf, type AnswerRecord } from '@/services/fields'

export interface MessageGroup {
  /** Sent back when subscribing and logged as the module id; kept as the service sent it. */
  id: number | string
  name: string
  icon: string
  /** Route path of the group's message screen, chosen by the server. */
  apiUrl: string
  /** "已订阅" when the user has subscribed. */
  status: string
  introduce: string
}

export interface AllGroups {
  /** Shown under "公告订阅号". */
  a: MessageGroup[]
  /** Shown under "订阅号". */
  b: MessageGroup[]
  /** Shown under "非管理订阅号". */
  c: MessageGroup[]
}

export const SUBSCRIBED = '已订阅'

function groupOf(row: AnswerRecord): MessageGroup {
  const id = row.id
  return {
    id: typeof id === 'number' || typeof id === 'string' ? id : '',
    name: textOf(row.name),
    icon: textOf(row.icon),
    apiUrl: textOf(row.apiUrl),
    status: textOf(row.status),
    introduce: textOf(row.introduce),
  }
}

/** The subscribed groups in answer order, or null when the service refused. */
export function subscribedGroupsOf(answer: unknown): MessageGroup[] | null {
  if (!isGatewayOk(answer)) return null
  return recordsOf(at(answer, 'data')).map(groupOf)
}

/** The three lists of all groups (absent ones empty), or null when the service refused. */
export function allGroupsOf(answer: unknown): AllGroups | null {
  if (!isGatewayOk(answer)) return null
  const data = recordOf(at(answer, 'data'))
  return { a: recordsOf(data.a).map(groupOf), b: recordsOf(data.b).map(groupOf), c: recordsOf(data.c).map(groupOf) }
}

/** A group record handed over by another screen; anything else reads as no group. */
export function handedGroup(value: unknown): MessageGroup | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? groupOf(value as AnswerRecord) : null
}

export type SubscriptionReply = { answer: unknown } | { failed: true }

export interface SubscriptionOutcome {
  message: string
  /** Where the switch stands afterwards. */
  open: boolean
}

/**
 * After the switch was turned to `wanted`: a refusal turns it back with the service's own
 * message; a failed request keeps it as turned, since whether the change took is unknown.
 */
export function subscriptionOutcome(wanted: boolean, reply: SubscriptionReply): SubscriptionOutcome {
  if ('failed' in reply) {
    return { message: wanted ? 'Error: 订阅消息失败！请重试' : 'Error: 取消订阅消息失败！请重试', open: wanted }
  }
  if (isGatewayOk(reply.answer)) {
    return { message: wanted ? '提示: 订阅消息成功！' : '提示: 取消订阅消息成功！', open: wanted }
  }
  return { message: firstErrorMessage(reply.answer), open: !wanted }
}
