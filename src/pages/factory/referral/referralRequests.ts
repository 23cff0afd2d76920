/**
 * The referral servlet's requests, each answer read by the form's readers; every value
 * placed in the query is URL-encoded.
 */
import { api } from '@/services/api'
import { readCategoryOptions, readFormNo, readJobOptions, readReferralHistory, readSubmitOutcome, referralMyData, referralRecord, type ReferralFields } from './referralForm'

export const referralRequests = {
  categories: async () => readCategoryOptions(await api.irCategoryInfoQuery('')),
  jobs: async (category: string) => readJobOptions(await api.irCategoryItemQuery(encodeURIComponent(category))),
  /** A new form number for the referral about to be sent. */
  formNo: async () => readFormNo(await api.irFormNo('')),
  submit: async (form: ReferralFields, formNo: string, userNo: string) =>
    readSubmitOutcome(await api.irFillInSubmit(referralMyData(referralRecord(form, formNo, userNo)))),
  history: async (userNo: string) => readReferralHistory(await api.irFormNoQuery(encodeURIComponent(userNo))),
}
