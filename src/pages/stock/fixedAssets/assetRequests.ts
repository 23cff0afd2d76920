/**
 * The ten requests of the asset servlet. The catalogue's path ends in the first key; this
 * module appends that key's value and the further keys in the servlet's order, every value
 * URL-encoded on its own, so "&", "=", "#", "+", blanks and JSON texts arrive whole. The
 * user is always the logged-in employee.
 */
import { getKey } from '@/kernel/sessionKeys'
import { api } from '@/services/api'
import type { LegacyAnswer } from '@/services/answers'
import { queryRest } from '@/services/legacyQueryText'
import type { AssetKind, UncountedQueryKind } from './assetForms'

const user = () => getKey('username')

export const assetRequests = {
  referAssetMsg: (assetNo: string): Promise<LegacyAnswer> => api.referAssetMsg(queryRest(assetNo)),
  referAssetMsgEmpno: (assetType: string): Promise<LegacyAnswer> => api.referAssetMsgEmpno(queryRest(user(), ['assetType', assetType])),
  referAssetUninvenMsg: (deptNo: string, referType: UncountedQueryKind, assetTypeValue: AssetKind): Promise<LegacyAnswer> =>
    api.referAssetUninvenMsg(queryRest(deptNo.toUpperCase(), ['referType', referType], ['assetTypeValue', assetTypeValue])),
  /** For a given user: the screen asks again when another user is logged in. */
  referAssetPermission: (userId: string): Promise<LegacyAnswer> => api.referAssetPermission(queryRest(userId)),
  referInvened: (assetNo: string): Promise<LegacyAnswer> => api.referInvened(queryRest(assetNo)),
  referAssetImage: (assetNo: string): Promise<LegacyAnswer> => api.referAssetImage(queryRest(assetNo)),
  insertAssetConformMsg: (assetNo: string): Promise<LegacyAnswer> =>
    api.insertAssetConformMsg(queryRest(assetNo, ['user_id', user()], ['invenStatus', 'Y'])),
  insertAssetUnconformMsg: (practicalInfo: string, assetNo: string): Promise<LegacyAnswer> =>
    api.insertAssetUnconformMsg(queryRest(practicalInfo, ['user_id', user()], ['assetNo', assetNo])),
  insertInvenMsg: (practicalInfo: string): Promise<LegacyAnswer> => api.insertInvenMsg(queryRest(practicalInfo, ['user_id', user()])),
  referInvenLabelMsg: (): Promise<LegacyAnswer> => api.referInvenLabelMsg(queryRest(user())),
}
