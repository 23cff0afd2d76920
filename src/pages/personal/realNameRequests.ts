/** Real-name authentication's requests: the account's record, the recognition of a card side, the submission. */
import { api, type RealNameSubmission } from '@/services/api'
import { recognitionBody, type CardSide } from './identityDocuments'

export const realNameRequests = {
  record: () => api.vueRealNameSelect(''),
  /** Reads one side of the identity card from its photo, a data address as the file reader gives it. */
  recognise: (side: CardSide, dataUrl: string) => (side === 'front' ? api.frontIdCardOcr : api.backIdCardOcr)(recognitionBody(dataUrl)),
  submit: (record: RealNameSubmission) => api.vueRealNameInsert(record),
}
