/** The message groups' requests: the groups the user subscribed to, every group, and the subscription switch. */
import { api } from '@/services/api'

export const messageGroupRequests = {
  subscribed: () => api.getHadSubscribedGroup(''),
  all: () => api.getAllGroup(''),
  /** Subscribes to the group when the switch was turned on, else ends the subscription. */
  setSubscription: (id: string | number, wanted: boolean) =>
    wanted ? api.groupMemberSubscription({ id }) : api.groupMemberUnsubscribe({ id }),
}
