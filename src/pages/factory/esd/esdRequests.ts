/** The ESD servlet's requests as the screens make them; every value placed in the query is URL-encoded. */
import { api } from '@/services/api'
import type { LegacyAnswer } from '@/services/answers'

export const esdRequests = {
  role: (userNo: string): Promise<LegacyAnswer> => api.getESDRoleInfo(encodeURIComponent(userNo)),
  /** The verification look-up sends the number only. */
  itemToCheck: (number: string): Promise<LegacyAnswer> => api.getESDInfoByNOToDo(encodeURIComponent(number)),
  itemDetails: (userNo: string, number: string): Promise<LegacyAnswer> => api.getESDInfoByNO({ userNo, ESDNo: number }),
  recordOk: (userNo: string, number: string, value: string): Promise<LegacyAnswer> =>
    api.insertEsdForAPP({ userNo, ESDNo: number, ESDValue: value }),
  recordNg: (userNo: string, number: string): Promise<LegacyAnswer> => api.insertEsdNGForAPP({ userNo, ESDNo: number }),
}
