/** The location check-in's requests: the day's counts, the statistics and the check-in itself. */
import type { LocationInfo } from '@/components/bdMap/locationInfo'
import { api } from '@/services/api'
import type { PickedImage } from '@/services/pickedImage'
import { signInRequest } from './signSubmission'
import { statisticsQuery, type StatisticsView } from './statistics'

export const locationRequests = {
  /** The day's check-in counts, of everyone and of the user. */
  counts: () => api.getSignRecordsCount({}),
  /** The statistics of a view: the user's month, or the department's day; on entry, no parameters. */
  statistics: (view: StatisticsView | 'entry', month: string, day: string) => api.getSignInRecordsStatistics(statisticsQuery(view, month, day)),
  signIn: (position: LocationInfo, remarks: string, photos: readonly PickedImage[]) => api.appSignIn(signInRequest(position, remarks, photos)),
}
