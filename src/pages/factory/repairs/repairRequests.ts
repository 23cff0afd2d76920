/**
 * The seven requests of the repair servlet, always for the logged-in employee. None takes
 * a credential: the servlet trusts the employee number it is given. A query the client
 * gave up on (its time-out, or an answer that is no callback) resolves as no answer, which
 * the screens treat like an answer without a list; a form post's failure is the caller's.
 */
import { getKey } from '@/kernel/sessionKeys'
import { api } from '@/services/api'
import type { LegacyAnswer } from '@/services/answers'
import { queryRest } from '@/services/legacyQueryText'
import type { RepairRegion, RepairReply, RepairRequest, RepairSatisfaction } from './repairRecords'

const user = () => getKey('username')

const orNoAnswer = (request: Promise<LegacyAnswer>): Promise<LegacyAnswer> => request.catch(() => undefined)

export interface RecordsPeriod {
  startDate: string
  endDate: string
}

export const repairRequests = {
  formInfo: (region: RepairRegion) => orNoAnswer(api.repairsQuery(queryRest(region, ['userNo', user()]))),
  progress: ({ startDate, endDate }: RecordsPeriod) =>
    orNoAnswer(api.repairQueryCheckpoint(queryRest(user(), ['startDate', startDate], ['endDate', endDate]))),
  acceptance: () => orNoAnswer(api.repairQueryRepairCsr(queryRest(user()))),
  dispatch: () => orNoAnswer(api.repairRecord(queryRest(user()))),
  submit: async (request: RepairRequest): Promise<LegacyAnswer> => (await api.repairsSubmit(request)).data,
  accept: async (satisfaction: RepairSatisfaction): Promise<LegacyAnswer> => (await api.repairSatisfactionSubmit(satisfaction)).data,
  reply: async (reply: RepairReply): Promise<LegacyAnswer> => (await api.repairReplySubmit(reply)).data,
}
