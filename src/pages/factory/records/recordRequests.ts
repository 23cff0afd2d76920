/** The three date-range queries of the logged-in user's own records; each resolves with the answer body. */
import { getKey } from '@/kernel/sessionKeys'
import { api } from '@/services/api'
import { rewardBody, trainingBody, violationBody } from './recordQueries'

const user = () => getKey('username')

export const recordRequests = {
  rewards: async (start: string, end: string): Promise<unknown> => (await api.queryJiangcheng(rewardBody(user(), start, end))).data,
  trainings: async (start: string, end: string): Promise<unknown> => (await api.getClassQueryLists(trainingBody(user(), start, end))).data,
  violations: async (start: string, end: string): Promise<unknown> => (await api.violationQuery(violationBody(user(), start, end))).data,
}
