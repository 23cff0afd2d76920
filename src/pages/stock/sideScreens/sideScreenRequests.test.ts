/*
 * Each case calls one method of `sideScreenRequests` and compares what leaves with a literal path
 * and body. The session keys set before each test feed the operator, the batch and the bearer
 * token. Bodies are compared as raw text, so key order and the difference between `"4"` and `4`
 * count.
 */
import { beforeEach, expect, it } from 'vitest'
import { HttpResponse } from 'msw'
import { settings } from '@/kernel/settings'
import { setKey } from '@/kernel/sessionKeys'
import { recordRequests } from '@tests/clients'
import { sideScreenRequests } from './sideScreenRequests'

// The requests read these keys when they are called, so they must be held first. This batch
// differs from the `PD2026000130` passed to `sendFeedback` and `areas`, which shows that those two
// send their argument instead.
beforeEach(() => {
  setKey('Authorization', 'HELD')
  setKey('stockName', 'HT0032')
  setKey('stockBatch', 'PD2026003232')
})

/**
 * `ROW` and `INPUTS` share no value: an edit takes only `QuestionSpecialId` from the row, while a
 * delete sends the row's own item, department and quantity, with 0 kept as a number.
 */
const ROW = { QuestionSpecialId: 102, ItemNo: 'CD-1012', Quantity: 0, CheckQuantity: 8, DeptNo: 'D03' }
const INPUTS = { itemNo: 'AB-7777', deptNo: 'D05', quantity: '4' }

// Each call is wrapped in a function because the table is built before `beforeEach` runs; a direct
// call here would read the keys too early.
it.each<[string, () => Promise<unknown>, string, string]>([
  ['toDos', () => sideScreenRequests.toDos(), 'stocktake/AppInv/GetUnreply', '{"UserNo":"HT0032"}'],
  [
    'reply',
    () => sideScreenRequests.reply([{ UserNo: 'HT0032', Flag: 'Y', Remark: '复核', checkItemReplyId: 3, UpdateQuantity: '11' }]),
    'stocktake/AppInv/DoUnreply',
    '[{"UserNo":"HT0032","Flag":"Y","Remark":"复核","checkItemReplyId":3,"UpdateQuantity":"11"}]',
  ],
  ['gains', () => sideScreenRequests.gains(), 'stocktake/AppInv/GetInvCheckDiff', '{"UserNo":"HT0032","InvHeaderNo":"PD2026003232","DiffType":0}'],
  ['losses', () => sideScreenRequests.losses(), 'stocktake/AppInv/GetInvCheckDiff', '{"UserNo":"HT0032","InvHeaderNo":"PD2026003232","DiffType":1}'],
  [
    'addGain',
    () => sideScreenRequests.addGain(INPUTS),
    'stocktake/AppInv/InsertInvQuestionSpecial',
    '{"UserNo":"HT0032","InvHeaderNo":"PD2026003232","ItemNo":"AB-7777","Quantity":"4","DeptNo":"D05"}',
  ],
  [
    'editGain',
    () => sideScreenRequests.editGain(ROW, INPUTS),
    'stocktake/AppInv/UpdateInvQuestionSpecial',
    '{"QuestionSpecialId":102,"ItemNo":"AB-7777","Quantity":"4","DeptNo":"D05","Status":"U"}',
  ],
  [
    'deleteGain',
    () => sideScreenRequests.deleteGain(ROW),
    'stocktake/AppInv/UpdateInvQuestionSpecial',
    '{"QuestionSpecialId":102,"ItemNo":"CD-1012","Quantity":0,"DeptNo":"D03","Status":"D"}',
  ],
  [
    'progressDetail',
    () => sideScreenRequests.progressDetail('CHU', 31),
    'stocktake/AppInv/GetInvCheckDetail',
    '{"CheckInvHeaderNo":"PD2026003232","Type":"CHU","CheckProcessId":31}',
  ],
  [
    'progressSum',
    () => sideScreenRequests.progressSum(32),
    'stocktake/AppInv/GetInvCheckSum',
    '{"CheckInvHeaderNo":"PD2026003232","CheckTypeId":50,"CheckProcessId":32}',
  ],
  [
    'sendFeedback',
    () => sideScreenRequests.sendFeedback('PD2026000130', '标签脱落', [{ FilePath: 'M00/00/00/a.jpg' }]),
    'stocktake/AppInv/DoInvQuestion',
    '{"InvHeaderNo":"PD2026000130","UserNo":"HT0032","QuestionDesc":"标签脱落","PhotoFileList":[{"FilePath":"M00/00/00/a.jpg"}]}',
  ],
  ['feedbackHistory', () => sideScreenRequests.feedbackHistory(2), 'stocktake/AppInv/QueryInvQuestionByUser', '{"UserNo":"HT0032","Offset":2,"Limit":10}'],
  ['areas', () => sideScreenRequests.areas('PD2026000130'), 'stocktake/AppInv/GetInvCheckArea', '{"CheckInvHeaderNo":"PD2026000130"}'],
])('%s sends its body with its keys in order, with the held token', async (_, call, path, body) => {
  // Recording has to start before the call. Comparing the whole list also fails a method that
  // sends twice.
  const seen = recordRequests(() => HttpResponse.json({ status_code: 200, data: [] }))
  await call()
  expect(seen.map(({ method, url, body }) => ({ method, url, body }))).toEqual([{ method: 'POST', url: `${settings.gatewayBaseUrl}${path}`, body }])
  expect(seen[0]!.headers.authorization).toBe('Bearer HELD')
})
